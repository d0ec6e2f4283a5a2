/*
 * Drives the login screen through its introduction, its card, password sign-in and biometric
 * sign-in. A local recording server plays the backend, and installed fakes stand in for alerts,
 * biometrics, the credential store and key-value storage. The outer setup gives each test fresh
 * fakes, an emptied server and an introduction already marked as shown; nested setups then adjust
 * those fakes. Whatever a case needs at the start must be set before the screen is drawn, because
 * drawing it can already raise a prompt and sign in. Results are read from alerts, requests, the
 * stored session and a count of LOGGED_IN events.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OnboardingManager } from '@/core/OnboardingManager';
import { SessionManager } from '@/core/SessionManager';
import type { PromptAnswer } from '@/platform/biometrics/fake';
import { isIOS } from '@/platform/os';
import { installFakePlatform } from '@/testing/fakePlatform';
import { HANG_UP, RecordingServer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';
import { storedSession } from '@/testing/session';
import { Colors } from '@/ui/Colors';

import { LoginScreen } from './LoginScreen';

/**
 * This text and the next tell the two prompts apart: one is shown when a pair is about to be
 * saved, the other when a saved pair is used to sign in.
 */
const saveReason = 'Authenticate with TouchID/FaceID to securely save your credentials.';
const loginReason = 'Authenticate with TouchID/FaceID to log in.';
/**
 * Worded "doesn't exist", while the `refused` answer says "does not exist", so a match shows that
 * the alert uses the app's own text and not the backend's.
 */
const whoops = { title: 'Whoops!', message: "This username and password combination doesn't exist" };
const hiThere = { title: 'Hi there', message: 'Please enter your username and password' };
const member = { username: 'member@example.com', password: 'Harbour2026' };

/**
 * A function, so the expiry is worked out when the answer is built. `expires_in` is a point in
 * time in seconds, not a duration: at 1,800,000,000,500 ms it becomes 1,800,000,000 + 3600 =
 * 1,800,003,600.
 */
const signedIn = () => ({
  status: 200,
  body: {
    access_token: 'session-token',
    token_type: 'Bearer',
    expires_in: Math.floor(Date.now() / 1000) + 3600,
    scope: 'member',
  },
});
const refused = { status: 401, body: { message: 'This username and password combination does not exist' } };

let server: RecordingServer;
let fakes: ReturnType<typeof installFakePlatform>;
/**
 * Counts LOGGED_IN events, so a test can tell a single sign-in from a repeated one and from none.
 */
let loggedIn: number;
let stopListening: () => void;

// One server serves all the tests; `beforeEach` clears it so that answers and requests do not
// carry over from one test to the next.
beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(() => server.stop());

// Runs before the nested `beforeEach` blocks, which rely on the fakes installed here. The
// onboarding flag is set so that tests start on the card; the introduction tests delete it again.
beforeEach(() => {
  server.clear();
  server.useForApp();
  fakes = installFakePlatform();
  fakes.keyValue.items.set('onboarding_shown', JSON.stringify({ shown: true }));
  loggedIn = 0;
  stopListening = SessionManager.getInstance()
    .getListener()
    .on('LOGGED_IN', () => (loggedIn += 1));
});
// A listener left in place would go on adding to the shared counter, and one sign-in could then
// count more than once.
afterEach(() => stopListening());

const show = () =>
  renderScreen(LoginScreen, {
    route: 'LoginView',
    otherRoutes: ['ForgotPasswordView', 'RegistrationSelectLocker', 'NoAvailableLockers', 'LocationCode'],
  });

/** Lets the screen's pending store, prompt and network steps run to their end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * Looks only at sign-in calls, so a request to another path would not disturb the checks on them.
 */
const authRequests = () => server.requests.filter((r) => r.path === '/v1/authenticate');
/** Every system biometric prompt shown, whether the app's own or the credential store's. */
const systemPrompts = () => [...fakes.biometrics.reasons, ...fakes.credentials.reasons];
/**
 * The role separates this button from the tab of the same name, and the name must match exactly.
 * "Sign In" and "Sign in" are therefore different labels, which tests use to see whether a sign-in
 * attempt has begun.
 */
const mainButton = (name: string) => screen.getByRole('button', { name });

async function typeCredentials(username: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email/Mobile Number'), username);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * "Remember me" is on the card but not on the carousel, so finding it means the stored onboarding
 * flag has been read and the card is drawn.
 */
async function showCard() {
  const shown = await show();
  await screen.findByText('Remember me');
  return shown;
}

describe('the card', () => {
  it('opens in Sign In mode with "Remember me" on and the first label "Sign In"', async () => {
    await showCard();
    expect(screen.getByRole('tab', { name: 'Sign In', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Sign Up', selected: false })).toBeTruthy();
    expect(screen.getByLabelText('Remember me').props.accessibilityState).toMatchObject({ checked: true });
    expect(mainButton('Sign In')).toHaveStyle({ backgroundColor: Colors.authButtonBg });
    expect(screen.queryByText('Enter ZIP Code to check for nearby lockers')).toBeNull();
  });

  // The password field is gone in Sign Up mode, so its text can only come back if it is kept
  // outside the field itself.
  it('keeps what was typed in both modes while switching', async () => {
    await showCard();
    await typeCredentials(member.username, member.password);
    await fireEvent.press(screen.getByRole('tab', { name: 'Sign Up' }));
    await fireEvent.changeText(screen.getByLabelText('Enter ZIP Code to check for nearby lockers'), '100');
    expect(screen.queryByLabelText('Password')).toBeNull();
    expect(mainButton('Check')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Sign In' }));
    expect(screen.getByLabelText('Email/Mobile Number').props.value).toBe(member.username);
    expect(screen.getByLabelText('Password').props.value).toBe(member.password);
    await fireEvent.press(screen.getByRole('tab', { name: 'Sign Up' }));
    expect(screen.getByLabelText('Enter ZIP Code to check for nearby lockers').props.value).toBe('100');
  });
});

describe('sign-in with the main button', () => {
  it.each([
    ['nothing', '', ''],
    ['a password without a username', '', member.password],
    ['a username without a password', member.username, ''],
  ])('with %s shows "Hi there" and sends nothing', async (_, username, password) => {
    await showCard();
    await typeCredentials(username, password);
    await fireEvent.press(mainButton('Sign In'));
    // Something that must not happen cannot be waited for, so the screen gets 50 ms in which a
    // stray request would show up.
    await settle();
    expect(fakes.alerts.shown).toEqual([
      { ...hiThere, buttons: [{ text: 'OK' }], options: { cancelable: true } },
    ]);
    expect(server.requests).toEqual([]);
    // The check comes before the busy state, so the first label stays.
    expect(mainButton('Sign In')).toBeTruthy();
  });

  // After a first attempt the label stays "Sign in" and does not return to the opening "Sign In".
  it('refused: "Whoops!", the fields keep their contents, the label reads "Sign in"', async () => {
    server.answer(refused);
    await showCard();
    await typeCredentials(member.username, 'wrong password');
    await fireEvent.press(mainButton('Sign In'));
    await waitFor(() => expect(fakes.alerts.last).toBeDefined());
    expect(fakes.alerts.shown).toEqual([
      { ...whoops, buttons: [{ text: 'OK' }], options: { cancelable: true } },
    ]);
    expect(screen.getByLabelText('Email/Mobile Number').props.value).toBe(member.username);
    expect(screen.getByLabelText('Password').props.value).toBe('wrong password');
    expect(mainButton('Sign in')).toHaveStyle({ backgroundColor: Colors.authButtonBg });
    expect(loggedIn).toBe(0);
    expect(storedSession()).toBeUndefined();
  });

  // Only the 401 blames the username and password. The 429 has its own text, and the rest speak of
  // the connection, including 200 answers whose token is missing or cannot be used. A Retry-After
  // of 120 seconds is shown as 120 / 60 = 2 minutes.
  it.each([
    ['refused (401)', refused, whoops.message],
    [
      'locked after failed sign-ins (429)',
      { status: 429, body: { message: 'Too many' } },
      'Too many failed sign-ins. Please try again later.',
    ],
    ['never answered', HANG_UP, "We couldn't reach Quenbay. Check your connection and try again."],
    [
      'a server error (502)',
      { status: 502, body: '<html>Bad Gateway</html>' },
      "We couldn't reach Quenbay. Check your connection and try again.",
    ],
    [
      'busy (503, Retry-After 120)',
      { status: 503, body: 'down', headers: { 'retry-after': '120' } },
      "We couldn't reach Quenbay. Please try again in 2 minutes.",
    ],
    [
      'answered 200 without a usable token',
      { status: 200, body: { token_type: 'Bearer', expires_in: 4102444800 } },
      "We couldn't reach Quenbay. Check your connection and try again.",
    ],
    [
      'answered 200 with a token of non-Latin-1 characters',
      { status: 200, body: { access_token: 'токен', token_type: 'Bearer', expires_in: 4102444800 } },
      "We couldn't reach Quenbay. Check your connection and try again.",
    ],
    [
      'answered 200 with an HTML page',
      { status: 200, body: '<!doctype html><title>Quenbay</title>' },
      "We couldn't reach Quenbay. Check your connection and try again.",
    ],
  ])('%s: "Whoops!" says %j, and nothing is stored', async (_, answer, message) => {
    server.answer(answer);
    await showCard();
    await typeCredentials(member.username, member.password);
    await fireEvent.press(mainButton('Sign In'));
    await waitFor(() => expect(fakes.alerts.last).toBeDefined());
    expect(fakes.alerts.shown).toEqual([
      { title: 'Whoops!', message, buttons: [{ text: 'OK' }], options: { cancelable: true } },
    ]);
    // Exactly one request: no failure here leads to an automatic second try, not even the 503 that
    // names a waiting time.
    expect(server.requests).toHaveLength(1);
    expect(loggedIn).toBe(0);
    expect(storedSession()).toBeUndefined();
  });

  // The answer takes 150 ms, so the press on the button arrives while the request started by Enter
  // is still open. The single recorded body shows both that the press added nothing and that the
  // blanks around the address were removed.
  it('Enter in the password field signs in, once, with the address trimmed', async () => {
    server.answer({ ...signedIn(), delayMs: 150 });
    await showCard();
    await typeCredentials(`  ${member.username} `, member.password);
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await fireEvent.press(mainButton('Sign in'));
    await waitFor(() => expect(loggedIn).toBe(1));
    expect(authRequests().map((r) => JSON.parse(r.bodyText) as unknown)).toEqual([member]);
  });

  it('reads "Sign in" in the busy state too', async () => {
    server.answer(signedIn());
    await showCard();
    await typeCredentials(member.username, member.password);
    await fireEvent.press(mainButton('Sign In'));
    expect(mainButton('Sign in')).toHaveStyle({ backgroundColor: Colors.authButtonBg });
    await waitFor(() => expect(loggedIn).toBe(1));
  });

  // Each row holds the word for the title, the switch position and the expected `persist` value.
  it.each([
    ['on', true, true],
    ['off', false, false],
  ])('with "Remember me" %s signs in, stores persist %s and announces LOGGED_IN', async (_, on, persist) => {
    server.answer(signedIn());
    await showCard();
    await typeCredentials(member.username, member.password);
    // The switch starts on, so only the "off" case has to move it.
    if (!on) await fireEvent(screen.getByLabelText('Remember me'), 'valueChange', false);
    await fireEvent.press(mainButton('Sign In'));
    await waitFor(() => expect(loggedIn).toBe(1));
    expect(JSON.parse(authRequests()[0].bodyText)).toEqual(member);
    expect(storedSession()).toMatchObject({ access_token: 'session-token', persist });
    expect(fakes.alerts.shown).toEqual([]);
    // Signing in through the button saves nothing for biometric sign-in.
    expect(fakes.credentials.saved).toBeUndefined();
  });
});

describe('sign-in through the biometric icon', () => {
  // Follows the platform the tests run as, because the icon's spoken name depends on the kind of
  // biometry.
  const kind = () => (isIOS() ? 'FaceID' : 'TouchID');
  const iconName = () => (isIOS() ? 'Sign in with Face ID' : 'Sign in with Touch ID');

  beforeEach(() => {
    fakes.biometrics.kind = kind();
  });

  // The prompt's answer and the server's answer are set before the press, since one press runs
  // through both. No pair is saved beforehand, so drawing the card raises no prompt and any
  // recorded one belongs to the icon.
  async function signInByIcon(answer: PromptAnswer) {
    fakes.credentials.promptAnswer = answer;
    server.answer(signedIn());
    await showCard();
    await typeCredentials(member.username, member.password);
    await fireEvent.press(await screen.findByRole('button', { name: iconName() }));
    await settle();
  }

  // A prompt that ends without success still lets the member in; it only keeps the pair from being
  // saved. A failed or cancelled prompt, in the next test, holds back the announcement as well.
  it.each([
    ['passes', 'success' as const, member],
    ['answers without success', 'noSuccess' as const, undefined],
  ])('the prompt %s: signed in, pair saved only on a pass', async (_, answer, saved) => {
    await signInByIcon(answer);
    expect(systemPrompts()).toEqual([saveReason]);
    expect(fakes.credentials.saved).toEqual(saved);
    expect(loggedIn).toBe(1);
    expect(mainButton('Sign in')).toBeTruthy();
  });

  it.each(['failure', 'cancel'] as const)(
    'prompt %s: stays on the screen unannounced, though the session is stored',
    async (answer) => {
      await signInByIcon(answer);
      expect(systemPrompts()).toEqual([saveReason]);
      expect(fakes.credentials.saved).toBeUndefined();
      expect(loggedIn).toBe(0);
      // The session is there because the backend accepts the pair before the prompt appears;
      // `persist` is true because "Remember me" was left on.
      expect(storedSession()).toMatchObject({ access_token: 'session-token', persist: true });
      expect(fakes.alerts.shown).toEqual([]);
      expect(mainButton('Sign in')).toBeTruthy();
    },
  );

  it('a screen that is gone does not sign in when the prompt answers late', async () => {
    // Keeps the prompt open until `answerPrompt` is called, which leaves room to unmount the
    // screen in between.
    fakes.credentials.holdPrompts = true;
    server.answer(signedIn());
    await showCard();
    await typeCredentials(member.username, member.password);
    await fireEvent.press(await screen.findByRole('button', { name: iconName() }));
    await waitFor(() => expect(systemPrompts()).toEqual([saveReason]));
    await screen.unmount();
    fakes.credentials.answerPrompt('success');
    await settle();
    // The passed prompt is the store's own write, so the pair the member agreed to is kept.
    expect(fakes.credentials.saved).toEqual(member);
    expect(loggedIn).toBe(0);
    expect(fakes.alerts.shown).toEqual([]);
  });

  // The prompt itself passes here and only the write fails, which separates this case from a
  // refused prompt.
  it('a failed save keeps the member on the screen', async () => {
    fakes.credentials.failSaves = true;
    await signInByIcon('success');
    expect(loggedIn).toBe(0);
    expect(mainButton('Sign in')).toBeTruthy();
  });

  // The prompt to save comes after the backend has accepted the pair, so a wrong password is never
  // offered for saving.
  it('refused by the backend: "Whoops!", no prompt, nothing saved', async () => {
    server.clear();
    server.answer(refused);
    await showCard();
    await typeCredentials(member.username, 'wrong');
    await fireEvent.press(await screen.findByRole('button', { name: iconName() }));
    await waitFor(() => expect(fakes.alerts.titles).toEqual(['Whoops!']));
    expect(systemPrompts()).toEqual([]);
    expect(fakes.credentials.saved).toBeUndefined();
  });

  it('with empty fields shows "Hi there" and prompts for nothing', async () => {
    await showCard();
    await fireEvent.press(await screen.findByRole('button', { name: iconName() }));
    expect(fakes.alerts.titles).toEqual(['Hi there']);
    expect(systemPrompts()).toEqual([]);
  });

  // A kind that is neither Face ID nor Touch ID gets the general name "biometrics" in the label.
  it('another biometric kind still shows the icon', async () => {
    fakes.biometrics.kind = true;
    await showCard();
    expect(await screen.findByRole('button', { name: 'Sign in with biometrics' })).toBeTruthy();
  });

  // A pair is saved on purpose: without it, the missing prompt could be put down to having nothing
  // to sign in with.
  it('a device without biometry shows no icon and no prompt, even with a saved pair', async () => {
    fakes.biometrics.kind = 'none';
    fakes.credentials.saved = { ...member };
    await showCard();
    await settle();
    expect(screen.queryByRole('button', { name: /^Sign in with/ })).toBeNull();
    expect(systemPrompts()).toEqual([]);
    expect(server.requests).toEqual([]);
  });
});

// Prompts from the app and from the credential store are counted together, so a second one raised
// by either side for the same action would fail these tests.
describe('one system prompt per action', () => {
  const iconName = () => (isIOS() ? 'Sign in with Face ID' : 'Sign in with Touch ID');

  beforeEach(() => {
    fakes.biometrics.kind = isIOS() ? 'FaceID' : 'TouchID';
    // Whether a sign-in request is sent depends on the prompt's answer, so the server is ready for
    // any number of them.
    server.answerAlways(signedIn());
  });

  async function pressIcon() {
    await typeCredentials(member.username, member.password);
    await fireEvent.press(await screen.findByRole('button', { name: iconName() }));
    await settle();
  }

  const answers: PromptAnswer[] = ['success', 'noSuccess', 'failure', 'cancel'];
  // Four prompt answers in three situations make 12 cases. A row holds the title, the answer,
  // whether a pair is saved, whether the icon is pressed and the prompts expected.
  it.each(
    answers.flatMap((answer) => [
      ['the start with no pair saved', answer, false, false, []],
      ['the start with a pair saved', answer, true, false, [loginReason]],
      ['the icon with no pair saved', answer, false, true, [saveReason]],
    ]) as [string, PromptAnswer, boolean, boolean, string[]][],
  )(
    '%s, the prompt answering %s: only the prompts expected',
    async (_, answer, pairSaved, byIcon, expected) => {
      fakes.credentials.promptAnswer = answer;
      if (pairSaved) fakes.credentials.saved = { ...member };
      await showCard();
      // Lets a prompt raised at the start finish before the icon is pressed, so the two actions do
      // not overlap.
      await settle();
      if (byIcon) await pressIcon();
      expect(systemPrompts()).toEqual(expected);
      // The store's own prompt is the one shown; the app raises none of its own.
      expect(fakes.biometrics.reasons).toEqual([]);
    },
  );

  // The saved pair differs from the typed one, so the last check on the store shows that the typed
  // pair replaced it. Cancelling the first prompt sends nothing and leaves the icon usable.
  it('a cancelled prompt at the start, then the icon: one prompt for each action', async () => {
    fakes.credentials.saved = { username: 'old@example.com', password: 'Old2025' };
    fakes.credentials.promptAnswer = 'cancel';
    await showCard();
    await settle();
    expect(systemPrompts()).toEqual([loginReason]);
    expect(server.requests).toEqual([]);

    fakes.credentials.promptAnswer = 'success';
    await pressIcon();
    expect(systemPrompts()).toEqual([loginReason, saveReason]);
    expect(fakes.credentials.saved).toEqual(member);
    expect(loggedIn).toBe(1);
  });
});

// With biometry available and a pair saved, drawing the card is enough to raise the prompt; no
// test in this group presses a button to sign in.
describe('biometric sign-in with the saved pair at the start', () => {
  beforeEach(() => {
    fakes.biometrics.kind = 'TouchID';
    fakes.credentials.saved = { ...member };
  });

  it('prompts, signs in without a persist choice and announces LOGGED_IN', async () => {
    server.answer(signedIn());
    await showCard();
    await waitFor(() => expect(loggedIn).toBe(1));
    expect(systemPrompts()).toEqual([loginReason]);
    expect(JSON.parse(authRequests()[0].bodyText)).toEqual(member);
    const session = storedSession();
    expect(session?.access_token).toBe('session-token');
    // The property must be absent, not false: the member made no choice about "Remember me" in
    // this sign-in.
    expect(session).not.toHaveProperty('persist');
    expect(fakes.credentials.saved).toEqual(member);
  });

  // A refusal shows that the pair no longer works. Keeping it would raise a prompt and fail again
  // at each start, which the second drawing of the screen checks.
  it('refused pair: "Whoops!", and the pair is erased so the next screen does not prompt', async () => {
    server.answer(refused);
    await showCard();
    await waitFor(() => expect(fakes.credentials.saved).toBeUndefined());
    expect(fakes.alerts.shown).toEqual([
      { ...whoops, buttons: [{ text: 'OK' }], options: { cancelable: true } },
    ]);
    expect(loggedIn).toBe(0);
    expect(mainButton('Sign in')).toBeTruthy();

    await screen.unmount();
    // Empties the list of prompts from the first drawing, so the check below sees only new ones.
    fakes.credentials.reasons.length = 0;
    await showCard();
    await settle();
    expect(systemPrompts()).toEqual([]);
  });

  // These answers say nothing about whether the pair is right, so it stays for a later start,
  // unlike after a 401.
  it.each([
    ['without an answer', HANG_UP],
    ['answered 500', { status: 500, body: { message: 'boom' } }],
  ])('saved pair %s: the connection message, and the pair is kept', async (_, answer) => {
    server.answer(answer);
    await showCard();
    await waitFor(() => expect(fakes.alerts.last).toBeDefined());
    expect(fakes.alerts.last).toMatchObject({
      title: 'Whoops!',
      message: "We couldn't reach Quenbay. Check your connection and try again.",
    });
    expect(fakes.credentials.saved).toEqual(member);
    expect(loggedIn).toBe(0);
  });

  it.each(['noSuccess', 'failure', 'cancel'] as const)(
    'prompt %s: nothing is sent or shown and the pair stays',
    async (answer) => {
      fakes.credentials.promptAnswer = answer;
      await showCard();
      await settle();
      expect(systemPrompts()).toEqual([loginReason]);
      expect(server.requests).toEqual([]);
      expect(fakes.alerts.shown).toEqual([]);
      expect(fakes.credentials.saved).toEqual(member);
      // Still the opening label: without a passed prompt, no sign-in attempt has begun.
      expect(mainButton('Sign In')).toBeTruthy();
    },
  );

  // The icon depends on the device's biometry and not on the saved pair, so a failed read costs
  // only the sign-in at the start.
  it('an unreadable credential store shows the icon and nothing else', async () => {
    fakes.credentials.failReads = true;
    await showCard();
    await settle();
    expect(screen.getByRole('button', { name: 'Sign in with Touch ID' })).toBeTruthy();
    expect(systemPrompts()).toEqual([]);
    expect(fakes.alerts.shown).toEqual([]);
  });

  // The refusal is prepared so that a sign-in wrongly started by the late answer would leave both
  // a request and an alert behind.
  it('a screen that is gone ignores a late prompt answer', async () => {
    fakes.credentials.holdPrompts = true;
    server.answer(refused);
    await show();
    await waitFor(() => expect(systemPrompts()).toEqual([loginReason]));
    await screen.unmount();
    fakes.credentials.answerPrompt('success');
    await settle();
    expect(server.requests).toEqual([]);
    expect(fakes.alerts.shown).toEqual([]);
    expect(loggedIn).toBe(0);
  });
});

describe('the introduction', () => {
  const firstPage = 'You order a frame for that photo from the bachelorette party. Yes, that one.';

  // Undoes the flag set by the outer setup. A saved pair and biometry are present too, so a prompt
  // would be raised as soon as the card took over.
  beforeEach(() => {
    fakes.keyValue.items.delete('onboarding_shown');
    fakes.biometrics.kind = 'FaceID';
    fakes.credentials.saved = { ...member };
  });

  it('shows the carousel on a first start and no prompt until Skip; Skip records it', async () => {
    server.answer(signedIn());
    await show();
    expect(await screen.findByText(firstPage)).toBeTruthy();
    // Gives a prompt hidden behind the carousel time to appear, so that the empty list below means
    // something.
    await settle();
    expect(screen.queryByText('Remember me')).toBeNull();
    expect(systemPrompts()).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(await screen.findByText('Remember me')).toBeTruthy();
    expect(screen.queryByText(firstPage)).toBeNull();
    await waitFor(() => expect(systemPrompts()).toEqual([loginReason]));
    expect(fakes.keyValue.items.get('onboarding_shown')).toBe('{"shown":true}');
  });

  // Both drawings use the same key-value fake, so the second finds what Skip stored in the first.
  // Biometry is off to keep prompts out of this test.
  it('never comes back after Skip', async () => {
    fakes.biometrics.kind = 'none';
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: 'Skip' }));
    await screen.unmount();
    await showCard();
    expect(screen.queryByText(firstPage)).toBeNull();
  });

  // The presence of a value decides, not its content: even `false`, text that is not JSON and an
  // empty string mean the introduction has been shown.
  it.each(['{"shown":false}', 'yes', ''])('a stored flag of %j counts as shown', async (value) => {
    fakes.keyValue.items.set('onboarding_shown', value);
    await showCard();
    expect(screen.queryByText(firstPage)).toBeNull();
  });

  // Where the store can answer synchronously, the screen must choose between card and carousel in
  // its first render, without passing through the loading view.
  it.each([
    ['the card', '{"shown":true}', 'Remember me'],
    ['the carousel', undefined, firstPage],
  ])('where the store answers at once, the first draw is %s', async (_case, flag, text) => {
    fakes.keyValue.answersNow = true;
    if (flag === undefined) fakes.keyValue.items.delete('onboarding_shown');
    else fakes.keyValue.items.set('onboarding_shown', flag);
    // The answer that comes later never arrives: what shows was decided in the first render.
    jest
      .spyOn(OnboardingManager.getInstance(), 'shouldShowOnboarding')
      .mockReturnValue(new Promise(() => undefined));
    // The restore has to run even when a check fails; otherwise the promise that never resolves
    // would still be in place for the next test.
    try {
      await show();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('login-loading')).toBeNull();
    } finally {
      jest.restoreAllMocks();
    }
  });

  // The stored flag says "shown", yet the carousel appears: a failed read is treated like an
  // absent flag, so a member may see the introduction again but does not miss it.
  it('an unreadable flag shows the carousel', async () => {
    fakes.keyValue.items.set('onboarding_shown', '{"shown":true}');
    fakes.keyValue.failReads = true;
    await show();
    expect(await screen.findByText(firstPage)).toBeTruthy();
  });
});
