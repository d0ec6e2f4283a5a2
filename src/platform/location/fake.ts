import type { AndroidPermissionResult, ForegroundPermission, Location } from './types';

type Call = 'requestForegroundPermission' | 'androidHasFineLocation' | 'androidRequestFineLocation';

/** Answers as the test sets them; `calls` lists what was asked, in order. */
export class FakeLocation implements Location {
  foregroundAnswer: ForegroundPermission = 'granted';
  hasFineLocation = false;
  fineLocationAnswer: AndroidPermissionResult = 'granted';
  readonly calls: Call[] = [];

  reset() {
    this.foregroundAnswer = 'granted';
    this.hasFineLocation = false;
    this.fineLocationAnswer = 'granted';
    this.calls.length = 0;
  }

  async requestForegroundPermission() {
    this.calls.push('requestForegroundPermission');
    return this.foregroundAnswer;
  }

  async androidHasFineLocation() {
    this.calls.push('androidHasFineLocation');
    return this.hasFineLocation;
  }

  async androidRequestFineLocation() {
    this.calls.push('androidRequestFineLocation');
    return this.fineLocationAnswer;
  }
}

export const location = new FakeLocation();
