import type { ToastDuration } from './types';

export interface QueuedToast {
  id: number;
  message: string;
  duration: ToastDuration;
}

type Listener = () => void;

/** How long a toast stays up, as on Android. */
export const toastMilliseconds: Record<ToastDuration, number> = { short: 2000, long: 3500 };

/**
 * Toasts for platforms without a system toast: one is on screen at a time, in the order
 * shown, each for its duration. The toast host draws `current()`.
 */
export class ToastQueue {
  private toasts: QueuedToast[] = [];
  private readonly listeners = new Set<Listener>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  show(message: string, duration: ToastDuration): void {
    this.toasts = [...this.toasts, { id: this.nextId++, message, duration }];
    if (this.toasts.length === 1) this.startTimer();
    this.notify();
  }

  current(): QueuedToast | undefined {
    return this.toasts[0];
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.toasts = [];
    this.notify();
  }

  private startTimer() {
    const first = this.toasts[0];
    if (!first) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.toasts = this.toasts.slice(1);
      this.startTimer();
      this.notify();
    }, toastMilliseconds[first.duration]);
  }

  private notify() {
    for (const listener of [...this.listeners]) listener();
  }
}
