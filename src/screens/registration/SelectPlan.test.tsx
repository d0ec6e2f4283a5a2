/*
 * Renders the plan step through renderScreen with a stub stack around it and drives it as a member
 * would: tapping radio cards, typing in the promo field and pressing Next or Back. Results are
 * read from two sides: the cards' checked state and background colour on screen, and the recorded
 * navigations and stack that the harness returns. The shared registerData goes in as route params
 * and is expected to come out again with a selectedPlanInfo group added.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';
import { Colors } from '@/ui/Colors';

import { SelectPlan } from './SelectPlan';

const registerData = {
  property: { id: 'prp_penn_plaza_lofts', name: 'Penn Plaza Lofts' },
  personalInfo: {
    firstName: 'Alex',
    lastName: 'Rivera',
    email: 'alex.rivera@quenbay.test',
    completePhoneNumber: '12125550177',
    password: 'Parcel2026',
    disability: false,
  },
};

/**
 * The default params are those of a normal arrival. Tests pass their own object to cover a missing
 * or empty plan, or data that already holds a selection.
 */
const show = (params: object = { selectedPlan: 'Pay-Per-Package', registerData }) =>
  renderScreen(SelectPlan, {
    route: 'SelectPlan',
    params,
    otherRoutes: ['RegistrationCreditForm'],
    below: ['LoginView', 'RegistrationSelectLocker', 'PersonalInfoForm'],
  });

const names = ['Pay Per Package', 'Premium', 'Premier'];

/** The names of the highlighted cards. */
function highlighted(): string[] {
  // Checks while it filters: a card's background must agree with its checked state, so a highlight
  // shown by colour alone, or by state alone, fails here. The pattern stops at the comma after the
  // name, which keeps prices out of the match.
  return names.filter((name) => {
    const card = screen.getByRole('radio', { name: new RegExp(`^${name},`) });
    // The query form returns null for an unchecked card, where the get form would throw and end
    // the test.
    const selected = screen.queryByRole('radio', { name: new RegExp(`^${name},`), checked: true }) !== null;
    expect(card).toHaveStyle({ backgroundColor: selected ? Colors.light_green : Colors.white });
    return selected;
  });
}

const promoField = () => screen.getByPlaceholderText('Enter promo code');
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));

it('shows the heading, three cards, the promo field and "Next"', async () => {
  await show();
  expect(screen.getByRole('header', { name: 'Select a plan' })).toBeTruthy();
  expect(
    screen.getByRole('radio', { name: 'Pay Per Package, $5 per delivery*', checked: true }),
  ).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Premium, $20 per month**', checked: false })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Premier, $30 per month**', checked: false })).toBeTruthy();
  expect(promoField().props.autoCapitalize).toBe('characters');
  expect(promoField().props.placeholderTextColor).toBe(Colors.gray_85);
  expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
});

// An empty string and a missing plan both fall back to the default card. Comparing the whole list
// also proves that the other two cards are not highlighted.
it.each<[string, object, string]>([
  ['the plan handed over', { selectedPlan: 'Pay-Per-Package', registerData }, 'Pay Per Package'],
  ['another plan handed over', { selectedPlan: 'Premium', registerData }, 'Premium'],
  ['an empty plan', { selectedPlan: '', registerData }, 'Pay Per Package'],
  ['no plan', { registerData }, 'Pay Per Package'],
])('with %s it highlights %j alone', async (_what, params, name) => {
  await show(params);
  expect(highlighted()).toEqual([name]);
});

it('moves the highlight on a tap and hands on the plan tapped last, with the earlier data', async () => {
  const shown = await show();
  await fireEvent.press(screen.getByRole('radio', { name: /^Premium,/ }));
  expect(highlighted()).toEqual(['Premium']);
  await fireEvent.press(screen.getByRole('radio', { name: /^Premier,/ }));
  expect(highlighted()).toEqual(['Premier']);
  await next();
  expect(await screen.findByText('route:RegistrationCreditForm')).toBeTruthy();
  // The plan is handed on by its type, and promoCode is null because the field was never touched.
  expect(shown.navigations).toEqual([
    {
      name: 'RegistrationCreditForm',
      params: {
        registerData: { ...registerData, selectedPlanInfo: { selectedPlan: 'Premier', promoCode: null } },
      },
    },
  ]);
  // The plan screen stays below, as it was left.
  expect(shown.stack()).toEqual([
    'LoginView',
    'RegistrationSelectLocker',
    'PersonalInfoForm',
    'SelectPlan',
    'RegistrationCreditForm',
  ]);
});

// Null means the field was never edited, while an emptied field gives an empty string. The text
// goes on exactly as typed: 'welcome10 ' keeps its small letters and its trailing blank, since
// autoCapitalize only guides the keyboard.
it.each<[string, string[], string | null]>([
  ['never touched', [], null],
  ['typed and emptied again', ['W', ''], ''],
  ['typed with blanks and small letters', ['welcome10 '], 'welcome10 '],
  ['typed in capitals', ['WELCOME10'], 'WELCOME10'],
])('a promo field %s hands on %j', async (_what, edits, promoCode) => {
  const shown = await show();
  // Edits run one after another, so the second case really passes through 'W' before it becomes
  // empty.
  for (const text of edits) await fireEvent.changeText(promoField(), text);
  await next();
  expect(shown.navigations[0]?.params).toEqual({
    registerData: { ...registerData, selectedPlanInfo: { selectedPlan: 'Pay-Per-Package', promoCode } },
  });
});

// The old group (Premier, OLD) must vanish as a whole. It is neither merged with the new one nor
// used to preselect a card, because the screen reads selectedPlan alone for its starting choice.
it('replaces selection data handed over from an earlier pass', async () => {
  const shown = await show({
    selectedPlan: 'Pay-Per-Package',
    registerData: { ...registerData, selectedPlanInfo: { selectedPlan: 'Premier', promoCode: 'OLD' } },
  });
  await next();
  expect(shown.navigations[0]?.params).toEqual({
    registerData: { ...registerData, selectedPlanInfo: { selectedPlan: 'Pay-Per-Package', promoCode: null } },
  });
});

it('"Back" returns to the personal information form', async () => {
  const shown = await show();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(shown.stack()).toEqual(['LoginView', 'RegistrationSelectLocker', 'PersonalInfoForm']);
});
