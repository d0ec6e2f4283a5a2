/** The feedback patterns the app plays. */
export type HapticPattern = 'notificationSuccess';

/** Haptic feedback; where the device has none, nothing happens. Never fails. */
export interface Haptics {
  trigger(pattern: HapticPattern): void;
}
