/*
 * Checks the `Utils` helpers: the pure ones through tables of inputs and results, the location
 * permission against a faked platform. The same tests serve iOS and Android; `onIOS` picks the
 * expected sizes and which of the two permission groups runs, while the other is skipped. A
 * permission test first sets the answer the fake system will give, then calls the helper, and last
 * reads the recorded calls, alerts, toasts and opened links.
 */
import { Platform } from 'react-native';

import { alerts } from '@/platform/alerts';
import { isIOS } from '@/platform/os';
import { settings } from '@/platform/settings';
import { toast } from '@/platform/toast';
import { installFakePlatform } from '@/testing/fakePlatform';

import { type PermissionNotices, Utils } from './Utils';

/**
 * Read while the file loads, because the tables and the choice between `describe` and
 * `describe.skip` need it before any test runs.
 */
const onIOS = isIOS();
const fakes = installFakePlatform();
/**
 * Passes messages on to the app's own alert and toast, where the fakes pick them up; the helper
 * has no other way to speak to the member.
 */
const notices: PermissionNotices = {
  alert: (title, message, buttons) => alerts.alert(title, message, buttons),
  toast: (message, duration) => toast.show(message, duration),
};

// Empty text, zero and false count as defined here, unlike in the `present` check of
// `SessionManager`, which takes them as missing.
describe('ifDefNN', () => {
  it.each([
    ['', true],
    [0, true],
    [false, true],
    [{}, true],
    [null, false],
    [undefined, false],
  ])('ifDefNN(%j) is %s', (value, expected) => {
    expect(Utils.ifDefNN(value)).toBe(expected);
  });
});

it('isIOS tells the running system', () => {
  expect(Utils.isIOS()).toBe(onIOS);
});

// One degree along a great circle is 6371 × π / 180 = 111.19 km, and divided by 1.60934 that is
// 69.09 miles. Identical points must give exactly the lower end, 0, and not NaN.
describe('haversineDistance', () => {
  it.each([
    [[0, 0], [0, 1], false, 111.19],
    [[0, 0], [1, 0], true, 69.09],
    [[60, 10], [60, 11], false, 55.6],
    [[40.7484, -73.9857], [40.7484, -73.9857], true, 0],
  ] as const)('from %j to %j (miles: %s) is about %d', (from, to, inMiles, expected) => {
    // One decimal digit means a tolerance of 0.05, in whichever unit was asked for.
    expect(Utils.haversineDistance(from, to, inMiles)).toBeCloseTo(expected, 1);
  });

  // The cosine of 60° is 0.5. The great circle is a trace shorter than the parallel, so the ratio
  // falls just under one half, well inside the tolerance of 0.0005.
  it('at latitude 60 a degree of longitude is half as long as at the equator', () => {
    const north = Utils.haversineDistance([60, 0], [60, 1], false);
    const equator = Utils.haversineDistance([0, 0], [0, 1], false);
    expect(north / equator).toBeCloseTo(0.5, 3);
  });
});

describe('capitalize', () => {
  // The `mCDONALD` row shows that the remaining letters are not lowered, and `1st` that a first
  // character without an upper case stays as it is.
  it.each([
    ['', ''],
    ['hello', 'Hello'],
    ['mCDONALD', 'MCDONALD'],
    ['Already', 'Already'],
    ['élan', 'Élan'],
    ['1st', '1st'],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(Utils.capitalize(text)).toBe(expected);
  });

  it.each([null, undefined])('returns %s unchanged', (text) => {
    expect(Utils.capitalize(text)).toBe(text);
  });
});

describe('normalize', () => {
  // Table values are written as iOS gets them; Android's result is 2 less after all rounding.
  const android = (n: number) => (onIOS ? n : n - 2);

  // The 12.4 row needs both roundings: 12.67 becomes 13 (11 on Android), while rounding 12.4
  // directly would give 12.
  it.each([
    [2, 16, android(16)],
    [3, 12, android(12)],
    [2, 18, android(18)],
    [1.5, 12.4, android(13)], // 18.6 device pixels snap to 19, which is 12.67 units
    [3, 17.6, android(18)],
  ])('with pixel ratio %d, %d becomes %d', (ratio, size, expected) => {
    fakes.device.ratio = ratio;
    expect(Utils.normalize(size)).toBe(expected);
  });

  // The expected numbers are written out, so this check does not lean on the `android` helper.
  it(`keeps a 16-unit font at ${onIOS ? '16 on iOS' : '14 on Android'}`, () => {
    expect(Utils.normalize(16)).toBe(onIOS ? 16 : 14);
  });
});

describe('validateEmail', () => {
  // The bracketed form asks only for four groups of one to three digits, so 999 passes. A quoted
  // local part may contain a space.
  it.each([
    'member@example.com',
    'Member.Name@Example.COM',
    '"odd local"@example.com',
    'a@[192.168.0.1]',
    'a@[999.999.999.999]',
    'first.last+tag@sub.example.co',
    'x_y@my-host.org',
  ])('accepts %j', (value) => {
    expect(Utils.validateEmail(value)).toBe(true);
  });

  // The value is not trimmed, so a trailing space is enough to reject it. Null and undefined are
  // turned into the words "null" and "undefined", which fail for want of an @.
  it.each([
    'two..dots@example.com',
    '.leading@example.com',
    'trailing.@example.com',
    'member@example.c',
    'member.example.com',
    'member@',
    '@example.com',
    'a b@example.com',
    'member@example.com ',
    '',
    undefined,
    null,
  ])('rejects %j', (value) => {
    expect(Utils.validateEmail(value)).toBe(false);
  });
});

describe('isPasswordComplex', () => {
  // `Abcdef1` has 7 characters, one short of the minimum. Upper case is found by comparing the
  // text with its lowered form, so `Ä` counts, and no lower-case letter is required.
  it.each([
    ['Abcdefg1', true],
    ['Abcdef1', false],
    ['Abcdefg1_', true],
    ['Abcdefg1@', true],
    ['Abc(de) g.1', true],
    ['abcdefg1', false],
    ['Abcdefgh', false],
    ['ÄBCDEFG1', true],
    ['', false],
    [undefined, false],
    [null, false],
  ])('isPasswordComplex(%j) is %s', (text, expected) => {
    expect(Utils.isPasswordComplex(text)).toBe(expected);
  });

  // `Abcdefg1` passes by itself, so the added character alone causes the rejection. Spreading the
  // text gives one test per character.
  it.each([...'~`!#$%^&*+=-[]\\\';,/{}|":<>?'])('rejects a password containing %j', (character) => {
    expect(Utils.isPasswordComplex(`Abcdefg1${character}`)).toBe(false);
  });
});

describe('hasLocationPermission', () => {
  // Pressing a button does not wait for the settings page; a zero timeout lets the pending promise
  // callbacks, including the failure alert, run first.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const disabledTitle = `Turn on Location Services to allow "${settings.get().displayName}" to determine your location.`;

  (onIOS ? describe : describe.skip)('on iOS', () => {
    it('completes with true when the permission is granted, without a message', async () => {
      fakes.location.foregroundAnswer = 'granted';
      await expect(Utils.hasLocationPermission(notices)).resolves.toBe(true);
      expect(fakes.alerts.last).toBeUndefined();
    });

    // The helper passes no buttons for this alert, so the OK is supplied further down.
    it('alerts "Location permission denied" with the single OK when denied', async () => {
      fakes.location.foregroundAnswer = 'denied';
      await expect(Utils.hasLocationPermission(notices)).resolves.toBe(false);
      expect(fakes.alerts.last).toMatchObject({
        title: 'Location permission denied',
        buttons: [{ text: 'OK' }],
      });
    });

    it('asks to turn on Location Services when they are off', async () => {
      fakes.location.foregroundAnswer = 'disabled';
      await expect(Utils.hasLocationPermission(notices)).resolves.toBe(false);
      // `disabledTitle` is built from the same setting the helper reads and would follow a changed
      // name; the written-out sentence would not.
      expect(disabledTitle).toBe('Turn on Location Services to allow "Quenbay" to determine your location.');
      expect(fakes.alerts.last?.title).toBe(disabledTitle);
      expect(fakes.alerts.last?.message).toBe('');
      expect(fakes.alerts.last?.buttons.map((b) => b.text)).toEqual(['Go to Settings', "Don't Use Location"]);
    });

    it('"Go to Settings" opens the settings page', async () => {
      fakes.location.foregroundAnswer = 'disabled';
      await Utils.hasLocationPermission(notices);
      // The helper has already completed with false before the member chooses a button.
      expect(fakes.links.settingsOpened).toBe(false);
      fakes.alerts.press('Go to Settings');
      await flush();
      expect(fakes.links.settingsOpened).toBe(true);
      expect(fakes.alerts.titles).not.toContain('Unable to open settings');
    });

    it('"Go to Settings" alerts "Unable to open settings" when the page cannot be opened', async () => {
      fakes.location.foregroundAnswer = 'disabled';
      fakes.links.fail = true;
      await Utils.hasLocationPermission(notices);
      fakes.alerts.press('Go to Settings');
      await flush();
      expect(fakes.alerts.last?.title).toBe('Unable to open settings');
    });

    it('"Don\'t Use Location" does nothing more', async () => {
      fakes.location.foregroundAnswer = 'disabled';
      await Utils.hasLocationPermission(notices);
      fakes.alerts.press("Don't Use Location");
      await flush();
      expect(fakes.links.settingsOpened).toBe(false);
      expect(fakes.alerts.titles).toEqual([disabledTitle]);
    });

    // An answer without a case of its own falls to the default branch: false, and no message.
    it('completes with false and says nothing while still undetermined', async () => {
      fakes.location.foregroundAnswer = 'undetermined';
      await expect(Utils.hasLocationPermission(notices)).resolves.toBe(false);
      expect(fakes.alerts.last).toBeUndefined();
    });

    it('never asks the Android way', async () => {
      await Utils.hasLocationPermission(notices);
      expect(fakes.location.calls).toEqual(['requestForegroundPermission']);
    });
  });

  (onIOS ? describe.skip : describe)('on Android', () => {
    let version: jest.SpyInstance;

    // Level 33 puts each test on the asking path unless it sets a lower level itself.
    beforeEach(() => {
      version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    });

    afterEach(() => {
      version.mockRestore();
    });

    // The prepared answer is a denial, so true can come only from the version check, before any
    // call to the location service.
    it('completes with true on API level 21 without asking', async () => {
      version.mockReturnValue(21);
      fakes.location.fineLocationAnswer = 'denied';
      await expect(Utils.hasLocationPermission(notices)).resolves.toBe(true);
      expect(fakes.location.calls).toEqual([]);
    });

    it('completes with true without asking when the permission is already held', async () => {
      fakes.location.hasFineLocation = true;
      await expect(Utils.hasLocationPermission(notices)).resolves.toBe(true);
      expect(fakes.location.calls).toEqual(['androidHasFineLocation']);
    });

    it.each([
      ['granted', true, undefined],
      ['denied', false, { message: 'Location permission denied by user.', duration: 'long' }],
      ['never_ask_again', false, { message: 'Location permission revoked by user.', duration: 'long' }],
    ] as const)('when the member answers %s it completes with %s', async (answer, expected, shownToast) => {
      fakes.location.fineLocationAnswer = answer;
      await expect(Utils.hasLocationPermission(notices)).resolves.toBe(expected);
      // The held permission is looked up first, and the member is asked only when it is missing.
      expect(fakes.location.calls).toEqual(['androidHasFineLocation', 'androidRequestFineLocation']);
      expect(fakes.toast.last).toEqual(shownToast);
      expect(fakes.alerts.last).toBeUndefined();
    });

    // 23 is the first level that asks, since the helper returns early only below it.
    it('asks from API level 23 on', async () => {
      version.mockReturnValue(23);
      await Utils.hasLocationPermission(notices);
      expect(fakes.location.calls).toContain('androidRequestFineLocation');
    });
  });
});
