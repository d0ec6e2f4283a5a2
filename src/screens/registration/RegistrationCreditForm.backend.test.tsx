/*
 * Runs the card form against the reference backend, so the request, the answer and the resulting
 * screen or alert are tested as one path. The backend starts once for the file and is reset before
 * each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { alerts } from '@/platform/alerts/fake';
import { demo, ReferenceBackend } from '@/testing/referenceBackend';
import { renderScreen } from '@/testing/renderScreen';

import { RegistrationCreditForm } from './RegistrationCreditForm';

let backend: ReferenceBackend;
beforeAll(async () => {
  backend = await ReferenceBackend.start();
});
afterAll(() => backend.stop());
// The reset comes first so that an account created by one test cannot make the next one's e-mail
// count as taken.
beforeEach(async () => {
  await backend.reset();
  backend.useForApp();
});

/**
 * Two digits of next year, so the card stays unexpired whenever the tests run: 2026 gives 27.
 * Padding keeps a leading zero.
 */
const nextYear = String((new Date().getFullYear() + 1) % 100).padStart(2, '0');

const registerData = (email: string, completePhoneNumber: string) => ({
  property: { id: 'prp_penn_plaza_lofts' },
  personalInfo: {
    firstName: 'Alex',
    lastName: 'Rivera',
    email,
    completePhoneNumber,
    password: 'Parcel2026',
    disability: false,
  },
  selectedPlanInfo: { selectedPlan: 'Premier', promoCode: 'WELCOME10' },
});

/**
 * Returns right after the press without waiting for the answer, so callers must await a visible
 * result before asserting.
 */
async function createAccount(data: object) {
  const shown = await renderScreen(RegistrationCreditForm, {
    route: 'RegistrationCreditForm',
    params: { registerData: data },
    otherRoutes: ['Verification'],
    below: ['SelectPlan'],
  });
  await fireEvent.changeText(screen.getByLabelText('Credit card number'), '4242424242424242');
  await fireEvent.changeText(screen.getByLabelText('Expiration day (MM/YY)'), `12${nextYear}`);
  await fireEvent.changeText(screen.getByLabelText('CCV'), '123');
  await fireEvent.changeText(screen.getByLabelText('Billing ZIP code'), '10001');
  await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
  return shown;
}

it('creates the account, and the code goes to the new phone', async () => {
  const shown = await createAccount(registerData('alex.rivera@quenbay.test', '12125550177'));
  expect(await screen.findByText('route:Verification')).toBeTruthy();
  expect(shown.navigations).toEqual([
    { name: 'Verification', params: { email: 'alex.rivera@quenbay.test', firstName: 'Alex' } },
  ]);
  // Exactly one message may have gone to this number, with a code of six digits.
  const messages = await backend.outbox('12125550177');
  expect(messages.map((m) => [m.kind, /^\d{6}$/.test(m.code)])).toEqual([['verification', true]]);
});

it("shows the backend's title and details for a taken e-mail and number", async () => {
  const shown = await createAccount(registerData(demo.email, demo.phone));
  // The button regains its usual title once the attempt is over, so the alert can be read
  // afterwards.
  expect(await screen.findByRole('button', { name: 'Create Account' })).not.toBeDisabled();
  expect(alerts.shown).toEqual([
    expect.objectContaining({
      title: 'Whoops!',
      message:
        'We could not create your account. This email address is already registered. This mobile number is already registered.',
    }),
  ]);
  expect(shown.navigations).toEqual([]);
});
