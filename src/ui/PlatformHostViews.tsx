import { AlertHost } from './AlertHost';
import { ToastHost } from './ToastHost';

/** Alerts and toasts the app draws itself where the platform has none. */
export function PlatformHostViews() {
  return (
    <>
      <ToastHost />
      <AlertHost />
    </>
  );
}
