// Every platform facility is replaced by its controllable fake; fakes start clean in each test.
import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';

import { resetFakePlatform } from './fakePlatform';

// `findBy…` and `waitFor` give up after this long; on a busy machine a screen can take seconds
// to draw an answer, and a passing wait returns as soon as its check holds.
configure({ asyncUtilTimeout: 10_000 });

// The ready-made mock keeps its exports under default; unwrapping it lets named imports find them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@/platform/keyValue', () => jest.requireActual('@/platform/keyValue/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/alerts', () => jest.requireActual('@/platform/alerts/fake'));
jest.mock('@/platform/toast', () => jest.requireActual('@/platform/toast/fake'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/links/fake'));
jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/fake'));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/fake'));
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/fake'));
jest.mock('@/platform/documents', () => jest.requireActual('@/platform/documents/fake'));
jest.mock('@/platform/biometrics', () => jest.requireActual('@/platform/biometrics/fake'));
jest.mock('@/platform/credentials', () => jest.requireActual('@/platform/credentials/fake'));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@/platform/maps', () => jest.requireActual('@/platform/maps/fake'));
jest.mock('@/platform/keptData', () => jest.requireActual('@/platform/keptData/fake'));
jest.mock('@/platform/serviceWorker', () => jest.requireActual('@/platform/serviceWorker/fake'));
jest.mock('@/platform/brightness', () => jest.requireActual('@/platform/brightness/fake'));
jest.mock('@/platform/keepAwake', () => jest.requireActual('@/platform/keepAwake/fake'));
jest.mock('@/platform/quickActions', () => jest.requireActual('@/platform/quickActions/fake'));
jest.mock('@/platform/appState', () => jest.requireActual('@/platform/appState/fake'));

// Registered here, this runs before a test file's own beforeEach hooks, so their preparations
// survive, while anything a beforeAll put in a fake is wiped.
beforeEach(() => {
  resetFakePlatform();
});
