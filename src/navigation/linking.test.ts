/*
 * Checks the translation between addresses and navigation states in both directions, for the
 * signed-in and the signed-out tree. The functions of `linkingFor` are called directly, without
 * drawing a navigator. Parsed states are reduced to the route names on the way to the shown
 * screen, and states for the way back are built by hand. The library's parse runs for real behind
 * a spy, so its results count as well as whether it was called at all.
 */
import { getStateFromPath as libraryParse } from '@react-navigation/native';

import { Address } from '@/core/model/Address';

import { linkingFor } from './linking';

// The library's parse, watched: the root address is answered without it.
jest.mock('@react-navigation/native', () => {
  // Jest lifts this mock above the imports, so `linking.ts` receives the same spy as the tests.
  // Everything else in the library stays real, and the spy passes its calls on to the real parse.
  const actual = jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  return { ...actual, getStateFromPath: jest.fn(actual.getStateFromPath) };
});

const signedIn = linkingFor(true);
const signedOut = linkingFor(false);
/**
 * Both linkings share one config object, so these options serve the signed-out tests too.
 */
const options = signedIn.config;

function stateFor(linking: ReturnType<typeof linkingFor>, path: string) {
  return linking.getStateFromPath!(path, linking.config);
}

/** The route names from the root down to the shown screen, with the shown screen's parameters. */
function shown(state: ReturnType<typeof stateFor>): { names: string[]; params: unknown } {
  const names: string[] = [];
  let params: unknown;
  let level = state;
  while (level) {
    // A parsed state may carry no index; its last route is then the focused one, the same rule
    // `shownRoute` follows in `linking.ts`.
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so the deepest route's parameters are the ones returned.
    params = route.params;
    level = route.state as typeof level;
  }
  return { names, params };
}

/** The signed-in state of one screen in a tab, with the given parameters. */
function inTab(tab: string, stack: string[], params?: object) {
  // The last name of the stack is focused and alone gets the parameters: `['DetailsView',
  // 'UpdateEmail']` gives index 1, with the parameters on `UpdateEmail`.
  return {
    routes: [
      {
        name: 'View',
        state: {
          index: 0,
          routes: [
            {
              name: tab,
              state: {
                index: stack.length - 1,
                routes: stack.map((name, i) => ({
                  name,
                  params: i === stack.length - 1 ? params : undefined,
                })),
              },
            },
          ],
        },
      },
    ],
  };
}

describe('addresses', () => {
  // `/home/elsewhere` matches Home's optional `:show`, whose parse turns the unknown word into
  // undefined. The empty parameter is then removed, so the route has no parameters rather than an
  // object with an undefined `show`.
  it.each([
    ['/home', ['View', 'Home', 'HomeView'], undefined],
    ['/home/pickup-code', ['View', 'Home', 'HomeView'], { show: 'pickup-code' }],
    ['/home/elsewhere', ['View', 'Home', 'HomeView'], undefined],
    ['/home/lockers/lkr-chelsea', ['View', 'Home', 'LockerDetailView'], { id: 'lkr-chelsea' }],
    ['/ship', ['View', 'Ship', 'ShipView'], undefined],
    ['/account', ['View', 'Details', 'DetailsView'], undefined],
    ['/account/mailing-address', ['View', 'Details', 'NewUpdateMailingAddress'], undefined],
    ['/account/lockers/lkr-chelsea', ['View', 'Details', 'LockerDetailView'], { id: 'lkr-chelsea' }],
    ['/account/lockers/lkr-chelsea/change', ['View', 'Details', 'ChangeLocker'], { id: 'lkr-chelsea' }],
    ['/ship/lockers', ['View', 'Ship', 'SelectLockerView'], undefined],
  ])('signed in, %s opens %j', (path, names, params) => {
    expect(shown(stateFor(signedIn, path))).toEqual({ names, params });
  });

  it("keeps the tab's first screen below a deeper one, so Back returns to it", () => {
    // The tab is taken from the end because `View` names Home as its initial route, which the
    // parse may place before the Details tab. The stack's own `initialRouteName` is what puts
    // `DetailsView` below the deeper screen.
    const details = stateFor(signedIn, '/account/mailing-address')!.routes[0].state!.routes.at(-1)!.state!;
    expect(details.routes.map((route) => route.name)).toEqual(['DetailsView', 'NewUpdateMailingAddress']);
  });

  it.each([
    ['/forgot-password', ['LoginView', 'ForgotPasswordView']],
    ['/sign-up/zip/10001', ['LoginView', 'RegistrationSelectLocker']],
  ])('signed out, %s opens above the login screen', (path, names) => {
    expect(stateFor(signedOut, path)!.routes.map((route) => route.name)).toEqual(names);
  });

  // The introduction's address and the old sign-in one are both rewritten to `login` before the
  // parse. Slashes are stripped for that comparison, so `/welcome/` counts as well. A state that
  // already starts with `LoginView` gets no second one below it.
  it.each(['/login', '/welcome', '/welcome/', '/sign-in'])(
    'signed out, %s opens the login screen alone',
    (path) => {
      expect(stateFor(signedOut, path)!.routes.map((route) => route.name)).toEqual(['LoginView']);
    },
  );

  // Undefined leaves the navigator to its own first screen. The unknown address fails in the
  // parse, while the others parse well and are turned down because their first route belongs to
  // the other tree.
  it.each([
    ['a signed-in address while signed out', signedOut, '/account/mailing-address'],
    ['the introduction while signed in', signedIn, '/welcome'],
    ['the pickup code while signed out', signedOut, '/home/pickup-code'],
    ['a signed-out address while signed in', signedIn, '/forgot-password'],
    ['an unknown address', signedIn, '/nowhere'],
  ])('%s opens the first screen of the shown tree', (_case, linking, path) => {
    expect(stateFor(linking, path)).toBeUndefined();
  });

  describe.each([
    ['signed in', signedIn],
    ['signed out', signedOut],
  ])('the site root, %s', (_case, linking) => {
    it.each(['/', '', '//', '/?ref=mail', '/#top'])(
      '%j opens the first screen of the shown tree, without the parse',
      (path) => {
        // The spy is shared by the whole file, so calls made by earlier tests must not count here.
        // Clearing forgets the calls but keeps the real parse behind it.
        jest.mocked(libraryParse).mockClear();
        expect(stateFor(linking, path)).toBeUndefined();
        expect(libraryParse).not.toHaveBeenCalled();
      },
    );

    it("is no screen's address in the library's own parse either", () => {
      // Shows that the shortcut for the root gives the same answer as the parse it skips.
      expect(libraryParse('/', linking.config)).toBeUndefined();
    });
  });

  it('hands nothing from a query string to a screen', () => {
    // The library would turn `email` and `code` into route parameters; the query is cut off before
    // it sees the path.
    expect(
      shown(stateFor(signedOut, '/sign-up/verification?email=a%40b.c&code=123456')).params,
    ).toBeUndefined();
  });
});

describe('what goes into an address', () => {
  const path = (state: object) => signedIn.getPathFromState!(state as never, options);

  // Only strings and numbers named in a screen's path survive. Anything else would be appended by
  // the library as a query string, so `locker` goes while `id` stays. An undefined `show` is
  // dropped too, which leaves plain `/home`.
  it.each([
    [
      'a locker by its id, not the record',
      inTab('Details', ['DetailsView', 'LockerList', 'LockerDetailView'], {
        id: 'lkr-chelsea',
        locker: { id: 'lkr-chelsea', name: 'x' },
      }),
      '/account/lockers/lkr-chelsea',
    ],
    [
      'an address editor without the address',
      inTab('Details', ['DetailsView', 'NewUpdateMailingAddress'], {
        address: new Address({ address: '1 Main St' }),
      }),
      '/account/mailing-address',
    ],
    [
      'Home with the pickup code shown',
      inTab('Home', ['HomeView'], { show: 'pickup-code' }),
      '/home/pickup-code',
    ],
    ['Home once the code is closed', inTab('Home', ['HomeView'], { show: undefined }), '/home'],
    [
      'the e-mail editor without the e-mail',
      inTab('Details', ['DetailsView', 'UpdateEmail'], { email: 'member@example.com' }),
      '/account/email',
    ],
  ])('%s', (_case, state, expected) => {
    expect(path(state)).toBe(expected);
  });

  // `zip` stays because the path names `:zip`, while `lockers` is dropped. `Login` is addressed as
  // `LoginView`, hence `/login`. The introduction is answered before the library builds a path.
  it.each([
    [
      'the new password step',
      'NewPassword',
      { email: 'member@example.com', code: '266467' },
      '/forgot-password/new-password',
    ],
    [
      'the verification step',
      'Verification',
      { email: 'member@example.com', firstName: 'Ann' },
      '/sign-up/verification',
    ],
    [
      'the locker search',
      'RegistrationSelectLocker',
      { zip: '10001', lockers: [{ id: 'p1' }] },
      '/sign-up/zip/10001',
    ],
    // The sign-in card answers at one address, whichever of its routes shows it.
    [
      'the sign-in card after the verification',
      'Login',
      { headerText: 'Welcome', firstName: 'Ann' },
      '/login',
    ],
    ['the first-start introduction', 'LoginView', { introduction: true }, '/welcome'],
  ])('signed out, %s keeps typed values out', (_case, name, params, expected) => {
    // The route at index 1 is the shown one. In the introduction row both routes are `LoginView`
    // and only the upper carries the parameter, so reading the lower one would give `/login`.
    expect(
      signedOut.getPathFromState!(
        { index: 1, routes: [{ name: 'LoginView' }, { name, params }] } as never,
        options,
      ),
    ).toBe(expected);
  });

  // With no index given, the single route counts as the shown one.
  it.each([
    ['the login screen', {}, '/login'],
    ['the login screen showing the introduction', { introduction: true }, '/welcome'],
  ])('signed out, %s alone is at %s', (_case, params, expected) => {
    expect(signedOut.getPathFromState!({ routes: [{ name: 'LoginView', params }] } as never, options)).toBe(
      expected,
    );
  });
});
