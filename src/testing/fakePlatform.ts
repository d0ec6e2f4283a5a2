import { keyValueBackend } from '@/platform/keyValue/fake';

const fakes = {
  keyValue: keyValueBackend,
};

export type FakePlatform = typeof fakes;

/** Resets every fake and hands them to the test: `const { keyValue } = installFakePlatform()`. */
export function installFakePlatform(): FakePlatform {
  resetFakePlatform();
  return fakes;
}

export function resetFakePlatform() {
  Object.values(fakes).forEach((fake) => fake.reset());
}
