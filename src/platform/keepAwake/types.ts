/**
 * Keeps the screen on: it neither dims nor locks while any holder keeps it awake. Holders are
 * told apart by a tag, so one letting go does not end another's hold.
 */
export interface KeepAwake {
  /** Never fails; where the device or browser cannot keep the screen on, nothing happens. */
  activate(tag: string): void;
  /** Ends this tag's hold; the screen may sleep again once no tag holds it. */
  deactivate(tag: string): void;
}
