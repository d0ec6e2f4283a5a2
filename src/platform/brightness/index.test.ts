// The native brightness module over a stand-in for expo-brightness that plays a phone's screen:
// iOS has one screen-wide level that outlives the app; Android raises the app's window only, and
// the window follows the system's level again once told to.
import { isAndroid } from '@/platform/os';

const SYSTEM_LEVEL = 0.3;

const mockScreen = {
  level: SYSTEM_LEVEL,
  /** Answers of getBrightnessAsync wait this long (ms). */
  readDelay: 0,
  failSet: false,
};

jest.mock('expo-brightness', () => {
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  return {
    getBrightnessAsync: async () => {
      const level = mockScreen.level;
      await wait(mockScreen.readDelay);
      return level;
    },
    setBrightnessAsync: async (value: number) => {
      if (mockScreen.failSet) throw new Error('no screen');
      mockScreen.level = value;
    },
    restoreSystemBrightnessAsync: async () => {
      // iOS has nothing to go back to: the module does nothing there.
      if (jest.requireActual<typeof import('@/platform/os')>('@/platform/os').isAndroid())
        mockScreen.level = SYSTEM_LEVEL;
    },
  };
});

const { brightness } = jest.requireActual<typeof import('./index')>('./index');

beforeEach(async () => {
  await brightness.restore();
  Object.assign(mockScreen, { level: SYSTEM_LEVEL, readDelay: 0, failSet: false });
});

describe(`native screen brightness (${isAndroid() ? 'Android' : 'iOS'})`, () => {
  it('raises the screen to full and puts back the level it found', async () => {
    await brightness.boost();
    expect(mockScreen.level).toBe(1);
    await brightness.restore();
    expect(mockScreen.level).toBe(SYSTEM_LEVEL);
  });

  it('a second boost keeps the level to put back, not full brightness', async () => {
    await brightness.boost();
    await brightness.boost();
    await brightness.restore();
    expect(mockScreen.level).toBe(SYSTEM_LEVEL);
  });

  it('a restore asked while the boost still reads the level runs after it', async () => {
    mockScreen.readDelay = 20;
    // Opened and closed at once, three times over, without waiting.
    for (let i = 0; i < 3; i++) {
      void brightness.boost();
      void brightness.restore();
    }
    await brightness.restore();
    expect(mockScreen.level).toBe(SYSTEM_LEVEL);
  });

  it('a restore without a boost leaves the screen as it is', async () => {
    mockScreen.level = 0.6;
    await brightness.restore();
    expect(mockScreen.level).toBe(0.6);
  });

  it('never fails, also when the screen cannot be changed', async () => {
    mockScreen.failSet = true;
    await expect(brightness.boost()).resolves.toBeUndefined();
    await expect(brightness.restore()).resolves.toBeUndefined();
    expect(mockScreen.level).toBe(SYSTEM_LEVEL);
  });
});
