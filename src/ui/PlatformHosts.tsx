import { AlertHost } from './AlertHost';
import { ToastHost } from './ToastHost';

/** Alerts and toasts the app draws itself where the platform has none; mounted once by the root. */
export function PlatformHosts() {
  return (
    <>
      <ToastHost />
      <AlertHost />
    </>
  );
}
