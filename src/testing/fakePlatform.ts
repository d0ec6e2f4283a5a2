/*
 * Gathers the platform fakes into one module-level object, so that a test can reach them and they
 * can be reset together. The mocks in setupAfterEnv.ts resolve to these same fake modules, so what
 * a test sets on a fake here is what the code under test meets. That setup also runs the reset
 * before each test.
 */
import { alerts } from '@/platform/alerts/fake';
import { analytics } from '@/platform/analytics/fake';
import { appState } from '@/platform/appState/fake';
import { biometrics } from '@/platform/biometrics/fake';
import { brightness } from '@/platform/brightness/fake';
import { credentials } from '@/platform/credentials/fake';
import { device } from '@/platform/device/fake';
import { documents } from '@/platform/documents/fake';
import { haptics } from '@/platform/haptics/fake';
import { keepAwake } from '@/platform/keepAwake/fake';
import { keptData, pageKeptData } from '@/platform/keptData/fake';
import { keyValueBackend } from '@/platform/keyValue/fake';
import { links } from '@/platform/links/fake';
import { location } from '@/platform/location/fake';
import { maps } from '@/platform/maps/fake';
import { push } from '@/platform/push/fake';
import { quickActions } from '@/platform/quickActions/fake';
import { appShell } from '@/platform/serviceWorker/fake';
import { toast } from '@/platform/toast/fake';

/**
 * A fake missing here is skipped by the reset, so its state can leak into the next test.
 */
const fakes = {
  keyValue: keyValueBackend,
  device,
  alerts,
  toast,
  links,
  location,
  push,
  analytics,
  documents,
  biometrics,
  credentials,
  haptics,
  maps,
  keptData,
  pageKeptData,
  appShell,
  brightness,
  keepAwake,
  quickActions,
  appState,
};

export type FakePlatform = typeof fakes;

/** Resets every fake and hands them to the test: `const { keyValue } = installFakePlatform()`. */
export function installFakePlatform(): FakePlatform {
  // The reset clears whatever the test set earlier, so install first and program the fakes
  // afterwards.
  resetFakePlatform();
  return fakes;
}

export function resetFakePlatform() {
  Object.values(fakes).forEach((fake) => fake.reset());
}
