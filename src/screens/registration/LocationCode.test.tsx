/*
 * Drives the location code screen from typing to navigation against a recording server that gives
 * prepared answers and keeps the requests it receives. The screen is mounted above the login
 * screen, with a route for the sign-up form, so that a test can read back the stack and the
 * navigations. A test sets an answer before the tap that needs it, then compares the red lines,
 * the request bodies or the stack. Where no visible change marks the end of a lookup, the test
 * waits on the request count or lets a fixed time pass.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { Property } from '@/core/model/Property';
import { propertyJson } from '@/testing/fixtures';
import { withRecordingServer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';

import { LocationCode } from './LocationCode';

const texts = {
  empty: 'Please enter a location code',
  invalid: 'The location code provided is invalid.  Please try again.',
  failure: 'Something is wrong. Please try again',
};

const recorder = withRecordingServer();

const show = () =>
  renderScreen(LocationCode, {
    route: 'LocationCode',
    otherRoutes: ['RegistrationForm'],
    below: ['LoginView'],
  });

const field = () => screen.getByLabelText('Enter location code');
const check = () => fireEvent.press(screen.getByRole('button', { name: 'Check' }));
/** The red lines, top first. */
const lines = () => screen.queryAllByRole('alert').map((line) => line.props.children as string);
/** Lets answers still on their way arrive. */
const settle = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * Bodies are parsed, so the comparisons are on values and not on the spacing or key order of the
 * JSON text.
 */
const sentCodes = () => recorder().requests.map((r) => JSON.parse(r.bodyText) as unknown);

describe('the field', () => {
  it('shows and sends what is typed in upper case, at most 10 characters', async () => {
    recorder().answerAlways({ status: 200, body: [] });
    await show();
    // Typing goes key by key here, so the length limit takes effect as it does on a device: of
    // these 12 characters the last two are dropped, which leaves "QNBYDEMO-1".
    await userEvent.setup().type(field(), 'qnbyDemo-123');
    expect(field().props.value).toBe('QNBYDEMO-1');
    await check();
    // An empty list is a successful answer without a property, and the screen reports it as an
    // invalid code. Waiting for that line ensures that the request is recorded before its body is
    // compared.
    await screen.findByText(texts.invalid);
    expect(sentCodes()).toEqual([{ registrationCode: 'QNBYDEMO-1' }]);
  });

  it('sends a single character, and blanks unchanged', async () => {
    recorder().answerAlways({ status: 200, body: [] });
    await show();
    await fireEvent.changeText(field(), 'q');
    await check();
    await screen.findByText(texts.invalid);
    await fireEvent.changeText(field(), ' a b ');
    await check();
    // The invalid-code line is still there from the first lookup, so it cannot tell that the
    // second one ran. The request count can.
    await waitFor(() => expect(sentCodes()).toHaveLength(2));
    await settle(50);
    expect(sentCodes()).toEqual([{ registrationCode: 'Q' }, { registrationCode: ' A B ' }]);
  });

  it.each([
    ['never typed into', null],
    ['emptied again', ''],
  ])('%s, it asks for a code and sends nothing', async (_what, text) => {
    await show();
    // With null the field is never touched. With an empty string it first gets a letter and is
    // then cleared, so both the initial state and a real change back to empty are covered.
    if (text !== null) {
      await fireEvent.changeText(field(), 'X');
      await fireEvent.changeText(field(), text);
    }
    await check();
    // Read straight after the tap, without waiting: an empty field is refused before any request
    // is made.
    expect(lines()).toEqual([texts.empty]);
    expect(recorder().requests).toEqual([]);
  });
});

it('opens the form with the first of the properties found, and stays as it was', async () => {
  recorder().answer({
    status: 200,
    body: [propertyJson({ id: 'p-1' }), propertyJson({ id: 'p-2' }), propertyJson({ id: 'p-3' })],
  });
  const shown = await show();
  await fireEvent.changeText(field(), 'qnbydemo');
  await check();
  expect(await screen.findByText('route:RegistrationForm')).toBeTruthy();
  // Three properties come back, yet one navigation is made, and it carries p-1, the first in the
  // answer's order.
  expect(shown.navigations).toHaveLength(1);
  const { property } = shown.navigations[0].params as { property: Property };
  // The route parameter must be a model instance and not the plain JSON object of the answer.
  expect(property).toBeInstanceOf(Property);
  expect(property.id).toBe('p-1');
  expect(shown.stack()).toEqual(['LoginView', 'LocationCode', 'RegistrationForm']);
});

it('keeps its messages in their order: the check or failure line above the invalid-code line', async () => {
  await show();
  await check();
  expect(lines()).toEqual([texts.empty]);

  // An empty list removes the check's message and shows the invalid-code line.
  recorder().answer({ status: 200, body: [] });
  await fireEvent.changeText(field(), 'nosuch');
  await check();
  await waitFor(() => expect(lines()).toEqual([texts.invalid]));

  // A failure adds the generic line; the invalid-code line stays.
  recorder().answer({ status: 500, body: { message: 'down' } });
  await check();
  await waitFor(() => expect(lines()).toEqual([texts.failure, texts.invalid]));
  // The text the server gives for its failure is not shown to the visitor.
  expect(screen.queryByText(/down/)).toBeNull();

  // The check's message takes the first line's place while it is set.
  await fireEvent.changeText(field(), '');
  await check();
  expect(lines()).toEqual([texts.empty, texts.invalid]);

  // An empty list clears it, and the recorded failure shows the generic line again.
  recorder().answer({ status: 200, body: [] });
  await fireEvent.changeText(field(), 'other');
  await check();
  await waitFor(() => expect(lines()).toEqual([texts.failure, texts.invalid]));
});

it('a failed lookup shows the generic line alone', async () => {
  recorder().answer({ status: 404, body: { message: 'Not found' } });
  await show();
  await fireEvent.changeText(field(), 'x');
  await check();
  await waitFor(() => expect(lines()).toEqual([texts.failure]));
});

it('every tap starts a lookup, also while one runs', async () => {
  recorder().answerAlways({ status: 200, body: [], delayMs: 100 });
  await show();
  await fireEvent.changeText(field(), 'abc');
  await check();
  // The first answer takes 100 ms, so this tap falls into a running lookup and must still send its
  // own request.
  await check();
  await waitFor(() => expect(recorder().requests).toHaveLength(2));
  // 250 ms outlasts both answers, so the single line compared next is the end state: two equal
  // results do not show two lines.
  await settle(250);
  expect(lines()).toEqual([texts.invalid]);
});

it('an answer that comes after the screen was left opens nothing', async () => {
  recorder().answer({ status: 200, body: [propertyJson()], delayMs: 150 });
  const shown = await show();
  await fireEvent.changeText(field(), 'qnbydemo');
  await check();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // The answer arrives 150 ms after the request, when the screen has already been left. Waiting
  // 300 ms gives it time to do harm before the stack is compared.
  await settle(300);
  expect(shown.stack()).toEqual(['LoginView']);
  // The one navigation recorded is the return to the login screen. An entry for the form would
  // mean that the late answer had still opened it.
  expect(shown.navigations.map((n) => n.name)).toEqual(['LoginView']);
});

it.each(['Back', 'Sign in'])('"%s" returns to the login screen', async (button) => {
  const shown = await show();
  await fireEvent.press(screen.getByRole('button', { name: button }));
  expect(shown.stack()).toEqual(['LoginView']);
});

it('shows its heading and subheading', async () => {
  await show();
  expect(screen.getByRole('header', { name: 'Enter your \nlocation code' })).toBeTruthy();
  expect(screen.getByText("Let's look up your location code")).toBeTruthy();
  expect(lines()).toEqual([]);
});
