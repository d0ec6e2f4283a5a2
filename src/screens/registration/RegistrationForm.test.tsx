/*
 * Exercises the registration form through what a member sees and does, with a recording server
 * answering its requests and a fake platform capturing maps and alerts. A typical test renders the
 * form with show, types with fill, presses with createAccount, then reads the message line, the
 * recorded requests or the navigation stack. The groups cover the page, the local checks, the
 * account creation and the delayed focus of the first field. Answers and spies have to be in place
 * before the step that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, TextInput } from 'react-native';

import { Property } from '@/core/model/Property';
import { chooseCountry } from '@/testing/countryPicker';
import { installFakePlatform } from '@/testing/fakePlatform';
import { propertyJson } from '@/testing/fixtures';
import { withRecordingServer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';

import { RegistrationForm } from './RegistrationForm';

/**
 * Holds a function, not the server: tests call it to read the recorded requests or to set the next
 * answer.
 */
const recorder = withRecordingServer();

const chelsea = new Property(propertyJson({ id: 'prp_chelsea', name: 'Chelsea Lofts' }));

/**
 * Passing undefined would bring back the default property, so the word 'none' is what asks for a
 * route without one. The two screens below give the leaving tests something to return to.
 */
const show = (property: unknown = chelsea) =>
  renderScreen(RegistrationForm, {
    route: 'RegistrationForm',
    params: property === 'none' ? {} : { property },
    below: ['LoginView', 'LocationCode'],
    otherRoutes: ['Verification'],
  });

/**
 * These are the placeholder texts on screen and also the keys fill uses to find the inputs, so a
 * reworded placeholder must be changed here too.
 */
type Placeholder =
  'First Name' | 'Last Name' | 'Apartment No.' | 'Phone' | 'Email' | 'Password' | 'Password Confirmation';

/** Every field as a member who may be registered fills it in. */
const complete: Record<Placeholder, string> = {
  'First Name': 'Avery',
  'Last Name': 'Stone',
  'Apartment No.': '4B',
  Phone: '2125550199',
  Email: 'avery@quenbay.test',
  Password: 'Lockers2027',
  'Password Confirmation': 'Lockers2027',
};

/**
 * Types the given values one field after another, awaiting each so that its update is rendered
 * before the next lookup. Fields left out stay untouched, so a second call adds to the first.
 */
async function fill(values: Partial<Record<Placeholder, string>>) {
  for (const [placeholder, text] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  }
}

const createAccount = () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
/** The message line's text exactly, blanks included; null when none is shown. */
const messageLine = () => {
  // The query returns null instead of throwing when there is no alert. The cast relies on the
  // alert having one string as its child; several children would arrive as an array and fail the
  // exact comparisons.
  const line = screen.queryByRole('alert');
  return line ? (line.props.children as string) : null;
};
/**
 * Narrows the log to account creations and parses their bodies. Tests that expect no traffic at
 * all look at recorder().requests instead.
 */
const registrations = () =>
  recorder()
    .requests.filter((r) => r.method === 'POST' && r.path === '/v1/register')
    .map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);

let scrollTo: jest.SpyInstance;
// The spy sits on the prototype before any render, so it also catches the scroll view that the
// form creates later. Clearing it keeps calls from an earlier test out of the counts.
beforeEach(() => {
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  scrollTo.mockClear();
});
afterEach(() => scrollTo.mockRestore());

/**
 * Counts the scrolls aimed at y 0; a call without a target, or to another offset, is not counted.
 */
const scrolledToTop = () =>
  scrollTo.mock.calls.filter(([to]) => (to as { y?: number } | undefined)?.y === 0).length;

describe('the page', () => {
  it('shows the heading, the property as the primary locker on a still map without markers', async () => {
    // Installed before the render so that the map drawn by the page is captured.
    const { maps } = installFakePlatform();
    await show();
    expect(screen.getByRole('header', { name: "You're\nalmost done!" })).toBeTruthy();
    expect(screen.getByText('Primary Locker')).toBeTruthy();
    // Properties not listed here are ignored, but the empty markers array must match exactly, so a
    // single marker would fail the test.
    expect(maps.last()).toMatchObject({
      initialRegion: {
        latitude: 40.7465,
        longitude: -74.0034,
        latitudeDelta: 0.0222,
        longitudeDelta: 0.0221,
      },
      markers: [],
      scrollEnabled: false,
    });
    expect(screen.getByText('Chelsea Lofts')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'CHANGE' })).toBeTruthy();
    expect(screen.getByText('500 W 23rd St')).toBeTruthy();
    expect(screen.getByText('New York, NY, 10011')).toBeTruthy();
    expect(messageLine()).toBeNull();
  });

  it('a property without a position shows the title with nothing under it', async () => {
    const { maps } = installFakePlatform();
    // Without a location the whole block under the title goes: the map, but also the property's
    // name and the CHANGE link.
    await show(new Property(propertyJson({ location: undefined })));
    expect(screen.getByText('Primary Locker')).toBeTruthy();
    expect(maps.maps).toEqual([]);
    expect(screen.queryByText('Chelsea Lofts')).toBeNull();
    expect(screen.queryByRole('link', { name: 'CHANGE' })).toBeNull();
  });

  it('also takes the property in its wire form', async () => {
    const { maps } = installFakePlatform();
    // Plain JSON instead of a Property instance. The location pair is latitude first: 40.7497
    // comes out as latitude and -73.9935 as longitude.
    await show(propertyJson({ name: 'Penn Plaza Lofts', location: [40.7497, -73.9935] }));
    expect(screen.getByText('Penn Plaza Lofts')).toBeTruthy();
    expect(maps.last().initialRegion).toMatchObject({ latitude: 40.7497, longitude: -73.9935 });
  });

  // Back and CHANGE both remove just the form, while "Sign in" also removes LocationCode and lands
  // on LoginView.
  it.each([
    ['Back', 'button', ['LoginView', 'LocationCode']],
    ['CHANGE', 'link', ['LoginView', 'LocationCode']],
    ['Sign in', 'button', ['LoginView']],
  ] as const)('"%s" leaves the form', async (name, role, stack) => {
    const shown = await show();
    await fireEvent.press(screen.getByRole(role, { name }));
    expect(shown.stack()).toEqual(stack);
  });
});

describe('the checks', () => {
  // One message shows at a time, so the rows also pin the order of the checks. With every field
  // empty the first name is asked for; 'abc' against 'abd' is both weak and different, and the
  // mismatch is reported first. Rows built from complete spoil one entry, so the message can be
  // traced to that entry.
  it.each<[string, Partial<Record<Placeholder, string>>, string]>([
    ['every field empty', {}, 'Please enter your first name'],
    ['only the first name', { 'First Name': 'Avery' }, 'Please enter your last name'],
    [
      'everything but the apartment number',
      { ...complete, 'Apartment No.': '' },
      'Please enter your apartment or unit number',
    ],
    ['no phone', { ...complete, Phone: '' }, 'Please enter your phone number'],
    ['no e-mail', { ...complete, Email: '' }, 'Please enter a valid email'],
    ['an e-mail without a domain', { ...complete, Email: 'avery@quenbay' }, 'Please enter a valid email'],
    ['blanks for an e-mail', { ...complete, Email: '   ' }, 'Please enter a valid email'],
    ['three digits under calling code 1', { ...complete, Phone: '555' }, 'Please enter your phone number'],
    ['eleven digits not led by 1', { ...complete, Phone: '21255501991' }, 'Please enter your phone number'],
    ['no password', { ...complete, Password: '' }, 'Please enter a password'],
    ['no confirmation', { ...complete, 'Password Confirmation': '' }, 'Please confirm your password'],
    [
      'two different weak passwords',
      { ...complete, Password: 'abc', 'Password Confirmation': 'abd' },
      "Passwords don't match",
    ],
    [
      'a password without a number',
      { ...complete, Password: 'Lockersabc', 'Password Confirmation': 'Lockersabc' },
      'Password is too weak or contains invalid characters',
    ],
    [
      'a password with a forbidden character',
      { ...complete, Password: 'Lockers#2027', 'Password Confirmation': 'Lockers#2027' },
      'Password is too weak or contains invalid characters',
    ],
  ])('%s: %j', async (_what, values, message) => {
    await show();
    await fill(values);
    await createAccount();
    expect(messageLine()).toBe(message);
    expect(scrolledToTop()).toBe(1);
    // The whole log must be empty: a failed check sends no request of any kind.
    expect(recorder().requests).toEqual([]);
  });

  it('a message stays while the member types, until the next check replaces it', async () => {
    await show();
    await createAccount();
    // Filling both names cures the complaint on show, yet the old line stays until the next press.
    // That press then stops at the apartment number, the next gap.
    await fill({ 'First Name': 'Avery', 'Last Name': 'Stone' });
    expect(messageLine()).toBe('Please enter your first name');
    await createAccount();
    expect(messageLine()).toBe('Please enter your apartment or unit number');
    // One scroll for each of the two failed presses; typing adds none.
    expect(scrolledToTop()).toBe(2);
  });
});

describe('the creation', () => {
  it('sends the pay-per-package account without card, postal or promo code, and opens the verification', async () => {
    const shown = await show();
    await fill(complete);
    await fireEvent(screen.getByLabelText('Disability'), 'valueChange', true);
    expect(screen.getByLabelText('Disability').props.accessibilityState).toMatchObject({ checked: true });
    await createAccount();
    expect(await screen.findByText('route:Verification')).toBeTruthy();
    // toEqual compares the complete body, so an extra field would fail. The null entries have to
    // be sent as null: leaving the keys out would not match. Both phone fields carry the same
    // number.
    expect(registrations()).toEqual([
      {
        firstname: 'Avery',
        lastname: 'Stone',
        email: 'avery@quenbay.test',
        mobilePhone: '2125550199',
        phoneNumber: '2125550199',
        postalCode: null,
        password: 'Lockers2027',
        primaryPropertyID: 'prp_chelsea',
        disability: true,
        apartmentNumber: '4B',
        card: null,
        promoCode: null,
        plan: 'Pay-Per-Package',
      },
    ]);
    expect(shown.navigations).toEqual([
      { name: 'Verification', params: { email: 'avery@quenbay.test', firstName: 'Avery' } },
    ]);
    // The form stays in the stack beneath Verification, so it is pushed over rather than replaced.
    expect(shown.stack()).toEqual(['LoginView', 'LocationCode', 'RegistrationForm', 'Verification']);
  });

  // The blanks around the first name and apartment number must reach the server unchanged, unlike
  // those around the e-mail address.
  it('sends the disability preference off unless it is switched on, and names as typed', async () => {
    await show();
    await fill({ ...complete, 'First Name': ' Avery ', 'Apartment No.': ' 4B' });
    await createAccount();
    await screen.findByText('route:Verification');
    expect(registrations()[0]).toMatchObject({
      firstname: ' Avery ',
      disability: false,
      apartmentNumber: ' 4B',
    });
  });

  // Under calling code 1 the ten digits are sent without the code; elsewhere the code leads and no
  // plus sign is sent. For '07700 900123' under 44, the blank and the leading 0 go, leaving
  // 7700900123, which is sent as 447700900123. A number pasted with +44 or 0044 ends up the same,
  // so the code is not doubled.
  it.each([
    ['calling code 1, ten digits', undefined, '2125550199', '2125550199'],
    ['calling code 1, written with brackets and a dash', undefined, '(212) 555-0199', '2125550199'],
    ['calling code 1, pasted with +1', undefined, '+1 (212) 555-0199', '2125550199'],
    ['calling code 1, led by the country code 1', undefined, '1 212 555 0199', '2125550199'],
    ['calling code 44', 'United Kingdom', '7700900123', '447700900123'],
    ['calling code 44, the trunk 0 dropped', 'United Kingdom', '07700 900123', '447700900123'],
    ['calling code 44, pasted with +44', 'United Kingdom', '+44 7700 900123', '447700900123'],
    ['calling code 44, pasted with 0044', 'United Kingdom', '0044 7700 900123', '447700900123'],
    ['calling code 49, the trunk 0 dropped', 'Germany', '01512 3456789', '4915123456789'],
    ['calling code 45, eight digits', 'Denmark', '32 12 34 56', '4532123456'],
  ])('dials %s', async (_what, country, typed, sent) => {
    await show();
    // Rows without a country keep the form's initial choice, which uses calling code 1.
    if (country) await chooseCountry(screen, country);
    await fill({ ...complete, Phone: typed });
    await createAccount();
    await screen.findByText('route:Verification');
    expect(registrations()[0]).toMatchObject({ mobilePhone: sent, phoneNumber: sent });
  });

  // The Danish entry has nine digits where eight are allowed. The British one has eleven left once
  // its +44 is taken off, one more than the longest length accepted.
  it.each([
    ['Denmark', '321234567', 'Please enter a phone number of 8 digits after +45'],
    ['United Kingdom', '+44 7700 9001234', 'Please enter a phone number of 7, 9 or 10 digits after +44'],
  ])(
    'under %s, %j is refused with the lengths of its numbers and sends nothing',
    async (country, typed, message) => {
      await show();
      await chooseCountry(screen, country);
      await fill({ ...complete, Phone: typed });
      await createAccount();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(registrations()).toEqual([]);
    },
  );

  it('an e-mail with blanks around it passes and is sent trimmed', async () => {
    await show();
    await fill({ ...complete, Email: '  avery@quenbay.test ' });
    await createAccount();
    await screen.findByText('route:Verification');
    expect(registrations()[0]).toMatchObject({ email: 'avery@quenbay.test' });
  });

  it('a refusal shows its title and details in the message line, no alert, and scrolls to the top', async () => {
    const { alerts } = installFakePlatform();
    // This answer serves one request: the first press is refused, and the second press at the end
    // of the test succeeds.
    recorder().answer({
      status: 400,
      body: {
        title: 'We could not create your account',
        details: ['This email address is already registered', 'This mobile number is already registered.'],
      },
    });
    const shown = await show();
    await fill(complete);
    await createAccount();
    // The expected line joins title and details into sentences. The title and the first detail
    // gain a full stop, while the second detail already ends with one and does not get another.
    await waitFor(() =>
      expect(messageLine()).toBe(
        'We could not create your account. This email address is already registered. This mobile number is already registered.',
      ),
    );
    expect(alerts.shown).toEqual([]);
    expect(scrolledToTop()).toBe(1);
    expect(shown.navigations).toEqual([]);

    // The form may be sent again.
    await createAccount();
    await screen.findByText('route:Verification');
    expect(registrations()).toHaveLength(2);
  });

  it.each([
    ['a network failure', { status: 502, body: 'Bad Gateway' }],
    ['a refusal without a title', { status: 400, body: {} }],
  ])('%s shows the generic opening and a blank', async (_what, answer) => {
    recorder().answer(answer);
    await show();
    await fill(complete);
    await createAccount();
    // The blank at the end belongs to the expected text, since the comparison is exact; trimming
    // it here would break the test.
    await waitFor(() => expect(messageLine()).toBe('Something is wrong. Try again later. '));
  });

  it('without a property it sends nothing and shows the generic opening', async () => {
    await show('none');
    expect(screen.getByText('Primary Locker')).toBeTruthy();
    // The fields are complete, so the checks pass and the missing property alone is what stops the
    // creation.
    await fill(complete);
    await createAccount();
    await waitFor(() => expect(messageLine()).toBe('Something is wrong. Try again later. '));
    expect(recorder().requests).toEqual([]);
  });

  it('taps while a creation runs send nothing more', async () => {
    // The 300 ms delay keeps the first creation open while the next two presses arrive. Without it
    // the refusal could come back in between, and a later press would count as a fresh attempt.
    recorder().answer({ status: 400, body: { title: 'Refused', details: ['Later'] }, delayMs: 300 });
    await show();
    await fill(complete);
    await createAccount();
    await createAccount();
    await createAccount();
    await waitFor(() => expect(messageLine()).toBe('Refused. Later.'));
    expect(registrations()).toHaveLength(1);
  });
});

describe('the first field', () => {
  beforeEach(() => {
    // Real sockets answer the page; only the timers are under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // Real timers return after each test, so the fake clock does not leak into others.
  afterEach(() => jest.useRealTimers());

  // mock.contexts holds the input that each focus call ran on, which shows which field took the
  // cursor and not merely that one did.
  const focusedPlaceholders = (focus: jest.SpyInstance) =>
    focus.mock.contexts.map((input) => (input as { props: { placeholder?: string } }).props.placeholder);

  it('takes the cursor 1500 ms after the form shows', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    focus.mockClear();
    await show();
    // Stops one millisecond short to show that nothing happens early; the next step completes the
    // 1500.
    await act(() => jest.advanceTimersByTime(1499));
    expect(focusedPlaceholders(focus)).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    expect(focusedPlaceholders(focus)).toEqual(['First Name']);
    focus.mockRestore();
  });

  it('is left alone once the form is gone', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    focus.mockClear();
    const shown = await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(shown.stack()).toEqual(['LoginView', 'LocationCode']);
    // Goes to twice the delay, so a timer still pending from the closed form would have fired by
    // now.
    await act(() => jest.advanceTimersByTime(3000));
    expect(focusedPlaceholders(focus)).toEqual([]);
    focus.mockRestore();
  });
});
