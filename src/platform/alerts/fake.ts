import { type AlertQueue, defaultButtons } from './queue';
import type { AlertButton, AlertOptions, Alerts } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

/**
 * Records every alert. `press('Go to Settings')` presses that button of the latest open
 * alert that has it; an alert shown without buttons has the single "OK".
 */
export class FakeAlerts implements Alerts {
  readonly shown: ShownAlert[] = [];
  private open: ShownAlert[] = [];

  reset() {
    this.shown.length = 0;
    this.open = [];
  }

  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    const shown: ShownAlert = {
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : [...defaultButtons],
      options,
    };
    this.shown.push(shown);
    this.open.push(shown);
  }

  /** The alert shown most recently. */
  get last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  }

  /** The titles of all alerts shown, in order. */
  get titles(): string[] {
    return this.shown.map((a) => a.title);
  }

  press(text: string) {
    for (let i = this.open.length - 1; i >= 0; i--) {
      const button = this.open[i].buttons.find((b) => b.text === text);
      if (button) {
        this.open.splice(i, 1);
        button.onPress?.();
        return;
      }
    }
    throw new Error(
      `No open alert has a button "${text}"; open: ${JSON.stringify(this.open.map((a) => a.title))}`,
    );
  }
}

export const alerts = new FakeAlerts();

/** Tests see alerts through `alerts`; the alert host has nothing to draw. */
export const alertQueue: AlertQueue | undefined = undefined;
