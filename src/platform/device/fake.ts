import type { DeviceInfo } from './types';

/** Device facts that tests set as they need; `reset()` restores a 2x phone. */
export class FakeDevice implements DeviceInfo {
  ratio = 2;
  os = 'iOS';
  version = '17.0';
  build = '1';
  displayName = 'Quenbay';

  reset() {
    this.ratio = 2;
    this.os = 'iOS';
    this.version = '17.0';
    this.build = '1';
    this.displayName = 'Quenbay';
  }

  pixelRatio() {
    return this.ratio;
  }

  osName() {
    return this.os;
  }

  osVersion() {
    return this.version;
  }

  buildNumber() {
    return this.build;
  }

  appDisplayName() {
    return this.displayName;
  }
}

export const device = new FakeDevice();
