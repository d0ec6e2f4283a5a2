/** Alerts and toasts the app draws itself where the platform has none; mounted once by the root. */
export { PlatformHostViews as PlatformHosts } from './PlatformHostViews';
