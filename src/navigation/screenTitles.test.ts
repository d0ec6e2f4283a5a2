/*
 * Checks the browser titles at two levels: the title table for every listed route, and the
 * finished text with the display name, through `documentTitleFor` and the navigation container's
 * formatter. The display name comes from the shared settings, so the expected texts rely on its
 * default.
 */
import { settings } from '@/platform/settings';
import { detailsRoutes, homeRoutes, shipRoutes, signedOutRoutes } from '@/routes/routes';

import { documentTitle, documentTitleFor, screenTitles } from './screenTitles';

// Without the reset, the display name overridden in the last test would stay in the shared
// settings.
afterEach(() => settings.reset());

const everyRoute = [...signedOutRoutes, ...homeRoutes, ...shipRoutes, ...detailsRoutes];

describe('document titles', () => {
  it.each(everyRoute)('%s has a title of words, not its route name', (route) => {
    const title = screenTitles[route];
    expect(title).toMatch(/^[A-Z][a-z]*( [a-z-]+)*$/);
    // The pattern alone would let a one-word route name such as `Verification` through.
    expect(title).not.toBe(route);
  });

  it.each([
    ['LoginView', 'Sign in · Quenbay'],
    ['Login', 'Sign in · Quenbay'],
    ['ForgotPasswordView', 'Forgot password · Quenbay'],
    ['ForgotPasswordValidation', 'Verification code · Quenbay'],
    ['NewPassword', 'New password · Quenbay'],
    ['HomeView', 'Home · Quenbay'],
    ['ShipView', 'Ship · Quenbay'],
    ['DetailsView', 'Account · Quenbay'],
    ['Details', 'Account · Quenbay'],
  ])('%s reads %j', (route, title) => {
    expect(documentTitleFor(route)).toBe(title);
  });

  it.each([
    ['LoginView', { introduction: true }, 'Welcome · Quenbay'],
    ['Login', { introduction: true }, 'Welcome · Quenbay'],
    ['LoginView', { introduction: undefined }, 'Sign in · Quenbay'],
    ['ForgotPasswordView', { introduction: true }, 'Forgot password · Quenbay'],
  ])('%s with %j reads %j: the introduction has a title of its own', (route, params, title) => {
    expect(documentTitle.formatter?.(undefined, { key: 'x', name: route, params })).toBe(title);
  });

  it('gives every screen a title no other screen has', () => {
    // Two routes of one screen (the login screen, a locker's detail in two tabs) share theirs.
    const screens = everyRoute.filter((route) => route !== 'Login');
    // The lists hold 30 entries; without `Login` 29 remain, and the set drops the second
    // `LockerDetailView`, which leaves 28 titles to differ.
    const titles = [...new Set(screens)].map((route) => screenTitles[route]);
    expect(new Set(titles).size).toBe(titles.length);
  });

  // `toString` and `__proto__` are inherited by plain objects, so a bare lookup would find
  // something; the own-property check makes them unknown routes.
  it.each([undefined, 'NoSuchRoute', 'toString', '__proto__'])(
    'an unknown route %j shows the display name alone',
    (route) => {
      expect(documentTitleFor(route)).toBe('Quenbay');
    },
  );

  it('ends in the display name from the settings', () => {
    settings.override({ displayName: 'Parcel Point' });
    expect(documentTitle.formatter?.(undefined, { key: 'x', name: 'LoginView' })).toBe(
      'Sign in · Parcel Point',
    );
  });
});
