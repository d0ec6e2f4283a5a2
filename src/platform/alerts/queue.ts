import type { AlertButton, AlertOptions } from './types';

/** An alert waiting in the queue or on screen. */
export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

type Listener = () => void;

export const defaultButtons: readonly AlertButton[] = [{ text: 'OK' }];

/**
 * The alerts the app has raised, in order. The first one is on screen; pressing one of its
 * buttons or dismissing it brings up the next. Drawn by the alert host where the platform
 * has no alert of its own.
 */
export class AlertQueue {
  private alerts: QueuedAlert[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    this.alerts = [
      ...this.alerts,
      {
        id: this.nextId++,
        title,
        message: message ?? '',
        buttons: buttons && buttons.length > 0 ? [...buttons] : [...defaultButtons],
        cancelable: options?.cancelable === true,
      },
    ];
    this.notify();
  }

  /** The alert on screen, if any. */
  current(): QueuedAlert | undefined {
    return this.alerts[0];
  }

  pending(): readonly QueuedAlert[] {
    return this.alerts;
  }

  /** Closes the alert `id` and runs the button's action, once. A stale id does nothing. */
  press(id: number, buttonIndex: number): void {
    const alert = this.alerts.find((a) => a.id === id);
    const button = alert?.buttons[buttonIndex];
    if (!alert || !button) return;
    this.remove(id);
    button.onPress?.();
  }

  /** A tap outside the dialog: closes it only when the caller allowed that. */
  dismiss(id: number): void {
    const alert = this.alerts.find((a) => a.id === id);
    if (!alert?.cancelable) return;
    this.remove(id);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clear(): void {
    this.alerts = [];
    this.notify();
  }

  private remove(id: number) {
    this.alerts = this.alerts.filter((a) => a.id !== id);
    this.notify();
  }

  private notify() {
    for (const listener of [...this.listeners]) listener();
  }
}
