/*
 * Fills in the personal information form and checks what "Next" does with it: show the message of
 * the first failing check, or open the plan selection with the collected registration data. Most
 * cases mount the form through renderScreen and read the recorded navigations. The last screen
 * test builds a real stack instead, because it has to go back to a form that was left. Small
 * helpers find the fields by label, fill them and tell which field a message belongs to, and
 * completePhoneNumber is also tested directly, without the screen.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { Property } from '@/core/model';
import { chooseCountry } from '@/testing/countryPicker';
import { propertyJson } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';
import { PlatformHosts } from '@/ui/PlatformHosts';
import { Tappable } from '@/ui/Tappable';

import { completePhoneNumber } from './personalInfo';
import { PersonalInfoForm } from './PersonalInfoForm';

// The form's own words, written out here so that a changed text in the form fails a test.
const texts = {
  heading: 'Your information',
  passwordNote: '*must be at least 8 characters and include 1 number and one uppercase letter',
  disabilityTitle: 'Disability',
  next: 'Next',
  firstName: 'Please enter your first name',
  lastName: 'Please enter your last name',
  phone: 'Please enter your phone number',
  email: 'Please enter an email',
  validEmail: 'Please enter a valid email',
  password: 'Please enter a password',
  weakPassword: 'Password is too weak or contains invalid characters',
} as const;

/**
 * Name, address and postal code replace those of the fixture, so a row showing default data would
 * not pass for the chosen property.
 */
const hudson = new Property(
  propertyJson({
    id: 'p-hudson',
    name: 'Hudson Yards Tower',
    address: '30 Hudson Yards',
    postalCode: '10001',
  }),
);
/**
 * The property travels twice, on its own and inside the registration data. The form passes the
 * registration data on and adds the personal information to it.
 */
const registerData = { property: hudson };

/**
 * Two screens lie below the form, so a test can tell a return to the locker map from a return to
 * the login screen.
 */
const show = (params: object = { property: hudson, registerData }) =>
  renderScreen(PersonalInfoForm, {
    route: 'PersonalInfoForm',
    params,
    below: ['LoginView', 'RegistrationSelectLocker'],
    otherRoutes: ['SelectPlan'],
  });

/**
 * These are the labels the fields are found by. As keys of the records below they let the compiler
 * reject a misspelt or forgotten field.
 */
type Field = 'First Name' | 'Last Name' | 'Phone number' | 'Email' | 'Password';

/** A new member whose entries pass every check. */
const valid: Record<Field, string> = {
  'First Name': 'Avery',
  'Last Name': 'Lopez',
  'Phone number': '2125550199',
  Email: 'avery.lopez@quenbay.test',
  Password: 'Parcel2026',
};

const field = (name: Field) => screen.getByLabelText(name);

/**
 * Fields left out of the entries keep their text, so a test can fill everything first and then
 * change one field. An empty object changes nothing.
 */
async function fill(entries: Partial<Record<Field, string>>) {
  for (const [name, text] of Object.entries(entries)) {
    // The whole text arrives in one change and replaces what was there, as a paste over the field
    // would, and not key by key.
    await fireEvent.changeText(field(name as Field), text);
  }
}

const next = () => fireEvent.press(screen.getByRole('button', { name: texts.next }));

/**
 * Listed in the order in which the form checks. The messages that name a country's number lengths
 * are not included, so the tests for those look for the text themselves.
 */
const messages = [
  texts.firstName,
  texts.lastName,
  texts.phone,
  texts.email,
  texts.validEmail,
  texts.password,
  texts.weakPassword,
];
/**
 * queryByText throws when a text is found more than once, so a message shown twice fails the test
 * as well.
 */
const shownMessages = () => messages.filter((message) => screen.queryByText(message) !== null);

/**
 * The few properties of a rendered node that the search below reads. Children can also be plain
 * strings, which are the text leaves.
 */
interface HostNode {
  type: unknown;
  props: { accessibilityLabel?: string };
  parent: HostNode | null;
  children: readonly (HostNode | string)[];
}

/**
 * Searches depth first, in document order, and returns the first text input at or below the node.
 * Text leaves are skipped, and undefined means that the subtree has no input.
 */
function inputIn(node: HostNode): HostNode | undefined {
  if (node.type === 'TextInput') return node;
  for (const child of node.children) {
    const found = typeof child === 'string' ? undefined : inputIn(child);
    if (found) return found;
  }
  return undefined;
}

/** The label of the text field a message line belongs to: the nearest field around it. */
function fieldUnder(message: string): string | undefined {
  // Climbs from the message and searches the whole subtree at each step. A message inside the
  // wrapper of the e-mail field finds that input before the climb reaches a container with several
  // fields. A message outside such a wrapper would yield the first input of the larger container,
  // which is how a misplaced one shows up.
  let node = (screen.getByText(message) as unknown as HostNode).parent;
  while (node) {
    const input = inputIn(node);
    if (input) return input.props.accessibilityLabel;
    node = node.parent;
  }
  return undefined;
}

describe('PersonalInfoForm', () => {
  it('shows the chosen property selected, the fields without messages, the country code +1 and the switch off', async () => {
    await show();
    expect(screen.getByRole('header', { name: texts.heading })).toBeTruthy();
    expect(screen.getByText('Hudson Yards Tower')).toBeTruthy();
    expect(screen.getByTestId('LockerOptionCheck')).toBeTruthy();
    // The record has an entry for each field, so its keys serve as the list of all five.
    for (const name of Object.keys(valid)) expect(field(name as Field).props.value).toBe('');
    expect(field('Password').props.secureTextEntry).toBe(true);
    expect(field('Phone number').props.keyboardType).toBe('numeric');
    expect(field('Email').props.keyboardType).toBe('email-address');
    expect(field('First Name').props.autoCapitalize).toBe('words');
    expect(screen.getByRole('button', { name: 'Country code +1, United States' })).toBeTruthy();
    // The search field belongs to the country list, so its absence shows that the list starts
    // closed.
    expect(screen.queryByLabelText('Search countries')).toBeNull();
    expect(screen.getByText(texts.passwordNote)).toBeTruthy();
    expect(screen.getByLabelText(texts.disabilityTitle).props.accessibilityState).toEqual({ checked: false });
    expect(shownMessages()).toEqual([]);
  });

  it('masks the phone number as it is typed', async () => {
    await show();
    // The mask takes ten digits: of 212555019912 the last two are dropped.
    await fill({ 'Phone number': '212555019912' });
    expect(field('Phone number').props.value).toBe('(212) 555-0199');
  });

  // The first three texts hold eleven digits with a leading 1, the last one just the ten of the
  // number. All four must end as the same masked text.
  it.each([
    ['+1 (646) 555-0199', '(646) 555-0199'],
    ['1 646 555 0199', '(646) 555-0199'],
    ['16465550199', '(646) 555-0199'],
    ['646.555.0199', '(646) 555-0199'],
  ])('a pasted %j loses its country code 1 and is sent as the member’s number', async (pasted, shown) => {
    const form = await show();
    await fill({ ...valid, 'Phone number': pasted });
    expect(field('Phone number').props.value).toBe(shown);
    await next();
    await screen.findByText('route:SelectPlan');
    // The leading 1 comes from the chosen country code. Had the pasted 1 been kept too, the number
    // would begin with 11.
    expect(form.navigations[0]?.params).toMatchObject({
      registerData: { personalInfo: { completePhoneNumber: '16465550199' } },
    });
  });

  it('an e-mail with blanks around it passes and is handed on trimmed', async () => {
    const form = await show();
    await fill({ ...valid, Email: '  avery@quenbay.test ' });
    await next();
    await screen.findByText('route:SelectPlan');
    expect(form.navigations[0]?.params).toMatchObject({
      registerData: { personalInfo: { email: 'avery@quenbay.test' } },
    });
  });

  // Each row gives the entries, the one message expected and the field it stands under. Rows with
  // two faults fix the order of the checks: phone before e-mail, and the form of the e-mail before
  // the missing password. A single blank passes as a first name, while blanks alone count as no
  // e-mail. A phone number of three or nine digits gets the same message as an empty one.
  it.each<[string, Partial<Record<Field, string>>, string, Field]>([
    ['every field empty', {}, texts.firstName, 'First Name'],
    ['only the first name', { 'First Name': 'Avery' }, texts.lastName, 'Last Name'],
    [
      'a blank for a first name',
      { ...valid, 'First Name': ' ', 'Last Name': '' },
      texts.lastName,
      'Last Name',
    ],
    ['no phone', { ...valid, 'Phone number': '' }, texts.phone, 'Phone number'],
    ['no phone and no e-mail', { ...valid, 'Phone number': '', Email: '' }, texts.phone, 'Phone number'],
    ['no e-mail', { ...valid, Email: '' }, texts.email, 'Email'],
    ['blanks for an e-mail', { ...valid, Email: '   ' }, texts.email, 'Email'],
    ['three digits for a phone', { ...valid, 'Phone number': '555' }, texts.phone, 'Phone number'],
    ['nine digits for a phone', { ...valid, 'Phone number': '212555019' }, texts.phone, 'Phone number'],
    [
      'an e-mail without a dot in its domain',
      { ...valid, Email: 'avery@quenbay' },
      texts.validEmail,
      'Email',
    ],
    ['a bad e-mail and no password', { ...valid, Email: 'avery', Password: '' }, texts.validEmail, 'Email'],
    ['no password', { ...valid, Password: '' }, texts.password, 'Password'],
    ['a comma in the password', { ...valid, Password: 'Parcel,2026' }, texts.weakPassword, 'Password'],
    ['no upper-case letter', { ...valid, Password: 'parcel2026' }, texts.weakPassword, 'Password'],
    ['no digit', { ...valid, Password: 'ParcelPost' }, texts.weakPassword, 'Password'],
    ['seven characters', { ...valid, Password: 'Parcel2' }, texts.weakPassword, 'Password'],
  ])(
    'with %s, "Next" shows only the message of the first failing check, under its field',
    async (_what, entries, message, under) => {
      const shown = await show();
      await fill(entries);
      await next();
      // Comparing the full list with one entry also proves that none of the other known messages
      // is shown.
      expect(shownMessages()).toEqual([message]);
      expect(fieldUnder(message)).toBe(under);
      expect(shown.navigations).toEqual([]);
    },
  );

  it('keeps a message while typing, and the next "Next" shows only the next failing check', async () => {
    await show();
    await next();
    await fill({ 'First Name': 'Avery' });
    // The name is valid by now, but messages change on a tap of "Next" and not while typing.
    expect(shownMessages()).toEqual([texts.firstName]);
    await next();
    expect(shownMessages()).toEqual([texts.lastName]);
    await fill(valid);
    // The spy is set after the two refused taps and the filling, so the call it records can only
    // come from the tap that passes.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await next();
    expect(dismiss).toHaveBeenCalled();
    expect(await screen.findByText('route:SelectPlan')).toBeTruthy();
  });

  it('opens the plan selection at Pay-Per-Package with the registration data and the personal information', async () => {
    // The registration data already carries old personal information. It must be replaced as a
    // whole: if it were merged, the stale key would remain and the comparison below would fail.
    const shown = await show({
      property: hudson,
      registerData: { ...registerData, personalInfo: { stale: true } },
    });
    // Blanks around a name are handed on as typed, unlike those around an e-mail address, which
    // are cut off.
    await fill({ ...valid, 'First Name': ' Avery ' });
    await next();
    expect(await screen.findByText('route:SelectPlan')).toBeTruthy();
    // The full list is compared, so there must be exactly one navigation, with these parameters
    // and no further ones.
    expect(shown.navigations).toEqual([
      {
        name: 'SelectPlan',
        params: {
          selectedPlan: 'Pay-Per-Package',
          registerData: {
            property: hudson,
            personalInfo: {
              firstName: ' Avery ',
              lastName: 'Lopez',
              email: 'avery.lopez@quenbay.test',
              completePhoneNumber: '12125550199',
              password: 'Parcel2026',
              disability: false,
            },
          },
        },
      },
    ]);
    // The plan selection is put on top and the form stays below it, which is what lets the member
    // come back to filled fields.
    expect(shown.stack()).toEqual([
      'LoginView',
      'RegistrationSelectLocker',
      'PersonalInfoForm',
      'SelectPlan',
    ]);
  });

  it("dials the chosen country's code and keeps the phone text on a country change", async () => {
    const shown = await show();
    await fill(valid);
    await chooseCountry(screen, 'Argentina');
    expect(screen.getByRole('button', { name: 'Country code +54, Argentina' })).toBeTruthy();
    // The text was masked while +1 was chosen, and choosing another country does not rewrite it.
    // Only the dialled code changes: 54 followed by 2125550199.
    expect(field('Phone number').props.value).toBe('(212) 555-0199');
    await next();
    await screen.findByText('route:SelectPlan');
    const params = shown.navigations[0]?.params as {
      registerData: { personalInfo: { completePhoneNumber: string } };
    };
    expect(params.registerData.personalInfo.completePhoneNumber).toBe('542125550199');
  });

  // The columns are the country, the typed text, the text left in the field and the number handed
  // on. For the United Kingdom, 07911 123456 loses its leading 0 and becomes 44 and 7911123456,
  // and a typed +44 is not added a second time. The Danish number has no leading 0 and keeps its
  // eight digits after 45.
  it.each([
    ['United Kingdom', '07911 123456', '07911 123456', '447911123456'],
    ['United Kingdom', '+44 7911 123456', '+44 7911 123456', '447911123456'],
    ['Germany', '01512 3456789', '01512 3456789', '4915123456789'],
    ['Denmark', '32 12 34 56', '32 12 34 56', '4532123456'],
  ])('under %s, %j is kept as typed and sent as %j', async (country, typed, kept, sent) => {
    const shown = await show();
    // The country has to be chosen before the number is filled in, because the text is masked by
    // the country that is set when it changes.
    await chooseCountry(screen, country);
    await fill({ ...valid, 'Phone number': typed });
    // No US mask under another calling code: nothing is cut or rearranged.
    expect(field('Phone number').props.value).toBe(kept);
    await next();
    await screen.findByText('route:SelectPlan');
    const params = shown.navigations[0]?.params as {
      registerData: { personalInfo: { completePhoneNumber: string } };
    };
    expect(params.registerData.personalInfo.completePhoneNumber).toBe(sent);
  });

  // Nine digits are one too many for Denmark. The British text has twelve digits, and even without
  // the leading 0 the eleven left exceed the longest length of ten.
  it.each([
    ['Denmark', '321234567', 'Please enter a phone number of 8 digits after +45'],
    ['United Kingdom', '07911 1234567', 'Please enter a phone number of 7, 9 or 10 digits after +44'],
  ])('under %s, %j is refused with the lengths of its numbers', async (country, typed, message) => {
    const shown = await show();
    await chooseCountry(screen, country);
    await fill({ ...valid, 'Phone number': typed });
    await next();
    // This message is not in the shared list, so it is looked up by its own text. getByText throws
    // if it is missing.
    expect(screen.getByText(message)).toBeTruthy();
    expect(fieldUnder(message)).toBe('Phone number');
    // A refused number stays as typed, so the member can correct it.
    expect(field('Phone number').props.value).toBe(typed);
    expect(shown.navigations).toEqual([]);
  });

  it('lists the United States and Argentina first in the country list', async () => {
    await show();
    await fireEvent.press(screen.getByRole('button', { name: /^Country code/ }));
    // Country rows are told from other buttons by a label that ends in a blank, a plus sign and
    // digits. The button that opens the list names the country after the code, so it does not
    // match, and buttons without a label are dropped.
    const rows = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string | undefined)
      .filter((name) => name !== undefined && / \+\d+$/.test(name));
    // Only the first two places are fixed here; the order of the other countries is left open.
    expect(rows.slice(0, 2)).toEqual(['United States +1', 'Argentina +54']);
  });

  it('hands on the disability switch and works the same with the password shown', async () => {
    const shown = await show();
    await fill(valid);
    // Fires the switch's own change event with the new value, since a switch reports a value and
    // not a press.
    await fireEvent(screen.getByLabelText(texts.disabilityTitle), 'valueChange', true);
    expect(screen.getByLabelText(texts.disabilityTitle).props.accessibilityState).toEqual({ checked: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Password').props.secureTextEntry).toBe(false);
    // Showing the password changes how the field is drawn and must leave its text alone.
    expect(field('Password').props.value).toBe('Parcel2026');
    await next();
    await screen.findByText('route:SelectPlan');
    expect(shown.navigations[0]?.params).toMatchObject({
      registerData: { personalInfo: { disability: true } },
    });
  });

  it('shows and hides the password with the eye, whose picture follows', async () => {
    await show();
    await fill({ Password: 'Parcel2026' });
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field('Password').props.secureTextEntry).toBe(true);
    // The password was shown and hidden again by now. An emptied field must still be reported as
    // missing.
    await fill({ ...valid, Password: '' });
    await next();
    expect(shownMessages()).toEqual([texts.password]);
  });

  it('returns to the locker map on a tap on the property', async () => {
    const shown = await show();
    // Matched by a pattern, because the row's full name also holds the address, the city line and
    // "Selected".
    await fireEvent.press(screen.getByRole('button', { name: /Hudson Yards Tower/ }));
    // The form is gone from the stack: the tap goes back to the existing map and does not open a
    // second one.
    expect(shown.stack()).toEqual(['LoginView', 'RegistrationSelectLocker']);
  });
});

describe('going back from the plan selection', () => {
  const Stack = createNativeStackNavigator();

  // Prints its route parameters as JSON, so the test can read what the form handed on as text, and
  // offers a button that goes back.
  function PlanStub() {
    const navigation = useNavigation();
    const route = useRoute();
    return (
      <>
        <Text>{JSON.stringify(route.params)}</Text>
        <Tappable role="button" label="Back to the form" onPress={() => navigation.goBack()} />
      </>
    );
  }

  it('finds every field as it was left, and "Next" replaces the personal information', async () => {
    // The initial parameters take the place of those a previous screen would pass. Animations are
    // off, so that a change of screen does not depend on a transition.
    await render(
      <>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen
              name="PersonalInfoForm"
              component={PersonalInfoForm}
              initialParams={{ property: hudson, registerData }}
            />
            <Stack.Screen name="SelectPlan" component={PlanStub} />
          </Stack.Navigator>
        </NavigationContainer>
        <PlatformHosts />
      </>,
    );
    await fill(valid);
    // Chosen after filling, so the phone field keeps its US mask while the number is dialled with
    // 54.
    await chooseCountry(screen, 'Argentina');
    await next();
    expect(await screen.findByText(/"completePhoneNumber":"542125550199"/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to the form' }));
    // The form stayed mounted below the plan selection, so its state survived. A form built anew
    // would show empty fields and +1.
    expect(field('First Name').props.value).toBe('Avery');
    expect(field('Phone number').props.value).toBe('(212) 555-0199');
    expect(screen.getByRole('button', { name: 'Country code +54, Argentina' })).toBeTruthy();
    // Only the last name is filled in again. The other entries must still be there, or the checks
    // behind "Next" would refuse the form.
    await fill({ 'Last Name': 'Reyes' });
    await next();
    expect(await screen.findByText(/"lastName":"Reyes"/)).toBeTruthy();
    // The old name must be gone as well, which shows that the second visit got new parameters and
    // not those of the first.
    expect(screen.queryByText(/"lastName":"Lopez"/)).toBeNull();
  });
});

describe('completePhoneNumber', () => {
  // The result is the code's digits followed by the phone's digits, without signs or blanks. The
  // function does not judge the length: 212 under +1 gives 1212, and an empty phone gives the code
  // alone. Refusing incomplete numbers is left to the form's checks.
  it.each([
    ['+1', '(212) 555-0199', '12125550199'],
    ['+1', '212', '1212'],
    ['+54', '(911) 234-5678', '549112345678'],
    // A national trunk prefix 0 is not dialled after a country code, and no digit is lost.
    ['+44', '07911 123456', '447911123456'],
    ['+54', '', '54'],
  ])('of %j and %j is %j', (phoneCode, phone, expected) => {
    expect(completePhoneNumber(phoneCode, phone)).toBe(expected);
  });
});
