import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';

import { alertQueue } from '@/platform/alerts';
import { toastQueue } from '@/platform/toast';

import { afterStart } from './afterStart';

// In a browser the alert and toast hosts (and their dialog) are a part of their own: the first
// screen shows neither. They download once the page is idle after its start, or at once when an
// alert or toast is raised before that; what was raised waits in its queue until they draw it.

let hosts: ComponentType | undefined;
let downloading: Promise<ComponentType> | undefined;

function download(): Promise<ComponentType> {
  downloading ??= import('./PlatformHostViews').then(
    (loaded) => (hosts = loaded.PlatformHostViews),
    (error: unknown) => {
      downloading = undefined;
      throw error;
    },
  );
  return downloading;
}

function subscribe(listener: () => void) {
  const offAlerts = alertQueue?.subscribe(listener);
  const offToasts = toastQueue?.subscribe(listener);
  return () => {
    offAlerts?.();
    offToasts?.();
  };
}

const somethingRaised = () => alertQueue?.current() !== undefined || toastQueue?.current() !== undefined;

/** Alerts and toasts the app draws itself; mounted once by the root. */
export function PlatformHosts() {
  const [Hosts, setHosts] = useState(() => hosts);
  const raised = useSyncExternalStore(subscribe, somethingRaised);

  useEffect(() => {
    if (Hosts) return;
    let live = true;
    const get = () => {
      // A failed download is tried again at the next alert or toast.
      download().then(
        (loaded) => live && setHosts(() => loaded),
        () => undefined,
      );
    };
    if (raised) get();
    else afterStart(get);
    return () => {
      live = false;
    };
  }, [Hosts, raised]);

  return Hosts ? <Hosts /> : null;
}
