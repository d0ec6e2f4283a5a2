// Every platform facility is replaced by its controllable fake; fakes start clean in each test.
import { resetFakePlatform } from './fakePlatform';

jest.mock('@/platform/keyValue', () => jest.requireActual('@/platform/keyValue/fake'));

beforeEach(() => {
  resetFakePlatform();
});
