/** Facts about the device and the installed application. */
export interface DeviceInfo {
  /** Device pixels per layout unit. */
  pixelRatio(): number;
  /** The operating system's name, such as "iOS", "Android" or the browser's system. */
  osName(): string;
  osVersion(): string;
  /** The application's build number; empty when the platform has none. */
  buildNumber(): string;
  appDisplayName(): string;
}
