// Every platform facility is replaced by its controllable fake; fakes start clean in each test.
import { resetFakePlatform } from './fakePlatform';

jest.mock('@/platform/keyValue', () => jest.requireActual('@/platform/keyValue/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/alerts', () => jest.requireActual('@/platform/alerts/fake'));
jest.mock('@/platform/toast', () => jest.requireActual('@/platform/toast/fake'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/links/fake'));
jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/fake'));

beforeEach(() => {
  resetFakePlatform();
});
