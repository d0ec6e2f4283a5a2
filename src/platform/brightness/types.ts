/**
 * The screen's brightness, raised to full while a code must be read by a scanner, and put back
 * as it was afterwards.
 */
export interface ScreenBrightness {
  /** Whether the app can set the screen's brightness here (a phone can, a browser cannot). */
  readonly available: boolean;
  /** Full brightness until `restore`. Calling it again while raised changes nothing. Never fails. */
  boost(): Promise<void>;
  /** Puts back the brightness that `boost` replaced; nothing when it is not raised. Never fails. */
  restore(): Promise<void>;
}
