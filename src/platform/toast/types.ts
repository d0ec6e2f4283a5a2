export type ToastDuration = 'short' | 'long';

/** A short message that shows for a while and goes away by itself. */
export interface Toast {
  show(message: string, duration: ToastDuration): void;
}
