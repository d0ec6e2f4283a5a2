import type { ToastQueue } from './queue';
import type { Toast, ToastDuration } from './types';

/** Records every toast shown. */
export class FakeToast implements Toast {
  readonly shown: { message: string; duration: ToastDuration }[] = [];

  reset() {
    this.shown.length = 0;
  }

  show(message: string, duration: ToastDuration) {
    this.shown.push({ message, duration });
  }

  get last() {
    return this.shown[this.shown.length - 1];
  }
}

export const toast = new FakeToast();

/** Tests see toasts through `toast`; the toast host has nothing to draw. */
export const toastQueue: ToastQueue | undefined = undefined;
