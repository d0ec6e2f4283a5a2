// The session manager hands the wire layer its token source when it loads.
import '@/core/SessionManager';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import { DashboardService } from '@/core/DashboardService';
import { KeptHome } from '@/core/KeptHome';
import { eventually } from '@/testing/eventually';
import { accountJson } from '@/testing/fixtures';
import { HANG_UP, withRecordingServer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';
import { storeSession } from '@/testing/session';

import { ChangePlan } from './ChangePlan';

const recorder = withRecordingServer();

const PLAN_CHANGE_FAILED =
  'Something is wrong. Make sure you have a payment method and valid billing address. If you entered a promo code, make sure the code is valid.';

/**
 * The title on the card, which differs from the plan value 'Pay-Per-Package' used in accounts and
 * requests.
 */
const PPP = 'PAY PER PACKAGE';
/**
 * The cards shown whatever the current plan is, in screen order; an Unlimited card follows them
 * only for a member who opens the screen on Unlimited.
 */
const fixedCards = [PPP, 'PREMIUM', 'PREMIER'];

/** Opens the plan screen above Details for a member whose account answers `membership`. */
async function showPlan(membership: Record<string, unknown> | 'fails') {
  // The session and the account answer must be in place before the render, because the screen
  // loads the account as it opens. Waiting for the loading view to go then lets each test start
  // with the cards drawn, even when the load failed.
  storeSession();
  recorder().route(
    'GET',
    '/v1/account',
    membership === 'fails'
      ? { status: 500, body: {} }
      : { status: 200, body: accountJson({ membership: { status: 1, ...membership } }) },
  );
  const shown = await renderScreen(ChangePlan, {
    route: 'ChangePlan',
    below: ['DetailsView'],
    otherRoutes: ['Home', 'Ship', 'Details'],
  });
  await eventually(() => expect(screen.queryByTestId('loading-view')).toBeNull());
  return shown;
}

/**
 * A card's accessible name starts with its title and continues with more text, hence the anchor
 * and the trailing space. The titles hold only letters and spaces, so they need no escaping.
 */
const cardName = (title: string) => new RegExp(`^${title} `);
const card = (title: string) => screen.getByRole('radio', { name: cardName(title) });
/** The titles of the cards shown, or of those checked, in screen order. */
const titlesOf = (nodes: unknown[]) =>
  nodes.map((node) =>
    [...fixedCards, 'Unlimited'].find(
      (title) => screen.queryByRole('radio', { name: cardName(title) }) === node,
    ),
  );
/**
 * Throws if no card is drawn at all, whereas selectedTitles uses the query form because having no
 * card checked is a valid state.
 */
const cardTitles = () => titlesOf(screen.getAllByRole('radio'));
const selectedTitles = () => titlesOf(screen.queryAllByRole('radio', { checked: true }));
const update = () => screen.getByRole('button', { name: 'Update' });
/**
 * Returns null while no field is drawn, which lets tests assert its absence; those that type into
 * it add "!" after making sure a monthly card is selected.
 */
const promoField = () => screen.queryByLabelText('Promo Code');
/**
 * Filters by path alone, so an empty result means that no request of any method reached the plan
 * address.
 */
const planRequests = () => recorder().requests.filter((r) => r.path === '/v1/account/changePlan');

describe('opening on the current plan', () => {
  it('shows "Loading..." and the footer until the account arrives, without the header', async () => {
    storeSession();
    // The 200 ms delay holds the loading state long enough to be examined before the account
    // arrives.
    recorder().route('GET', '/v1/account', { status: 200, body: accountJson(), delayMs: 200 });
    await renderScreen(ChangePlan, { route: 'ChangePlan', otherRoutes: ['Home', 'Ship', 'Details'] });
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByTestId('footer-tab-bar')).toBeTruthy();
    expect(screen.queryByText('Update Plan')).toBeNull();
    await eventually(() => expect(screen.getByText('Update Plan')).toBeTruthy());
    expect(screen.getByRole('tab', { name: 'Account' })).toBeSelected();
  });

  // current plan, the card selected on opening, the cards shown, taps that enable "Update"
  // (in this order), then taps that disable it again
  it.each<[string, Record<string, unknown>, string | null, string[], string[], string[]]>([
    [PPP, { plan: 'Pay-Per-Package' }, PPP, fixedCards, ['PREMIUM', 'PREMIER'], [PPP]],
    ['Premium', { plan: 'Premium' }, 'PREMIUM', fixedCards, [PPP, 'PREMIER'], ['PREMIUM']],
    ['Premier', { plan: 'Premier' }, 'PREMIER', fixedCards, [PPP, 'PREMIUM'], ['PREMIER']],
    [
      'Unlimited',
      { plan: 'Unlimited' },
      'Unlimited',
      [...fixedCards, 'Unlimited'],
      ['Unlimited', 'PREMIUM'],
      [],
    ],
    ['a plan outside the catalogue', { plan: 'Gold' }, null, fixedCards, [PPP, 'PREMIUM', 'PREMIER'], []],
    ['no plan', {}, null, fixedCards, [PPP, 'PREMIUM', 'PREMIER'], []],
  ])('on %s', async (_label, membership, selected, shown, enabling, disabling) => {
    // On Premium, for example, PAY PER PACKAGE and then PREMIER enable "Update", and going back to
    // PREMIUM disables it. On Unlimited even a tap on the current card enables it, and that tap
    // must come first because choosing PREMIUM takes the Unlimited card away. Plans outside the
    // catalogue have no card to return to, so their last list is empty.
    await showPlan(membership);
    expect(screen.getByText('Update Plan')).toBeTruthy();
    expect(cardTitles()).toEqual(shown);
    // A null selection becomes an empty list: an unknown or absent plan must leave every card
    // unchecked.
    expect(selectedTitles()).toEqual(selected ? [selected] : []);
    expect(update()).toBeDisabled();
    expect(screen.queryByText(PLAN_CHANGE_FAILED)).toBeNull();

    for (const title of enabling) {
      await fireEvent.press(card(title));
      expect(selectedTitles()).toEqual([title]);
      expect(update()).toBeEnabled();
    }
    for (const title of disabling) {
      await fireEvent.press(card(title));
      expect(update()).toBeDisabled();
    }
    // Choosing cards is local to the screen; nothing is sent until "Update" is pressed.
    expect(planRequests()).toHaveLength(0);
  });

  // The second tap shows that the card stays away on later choices too, not just right after the
  // first one.
  it('on Unlimited, another card removes the Unlimited card for good', async () => {
    await showPlan({ plan: 'Unlimited' });
    await fireEvent.press(card('PREMIER'));
    expect(cardTitles()).toEqual(fixedCards);
    await fireEvent.press(card(PPP));
    expect(cardTitles()).toEqual(fixedCards);
    expect(update()).toBeEnabled();
  });

  // With no account loaded there is no current plan to compare with, so even PAY PER PACKAGE
  // counts as a change. The line shown is the same text that a refused plan change gives.
  it('after a failed load shows the red line, no card chosen, and any tap enables "Update"', async () => {
    await showPlan('fails');
    expect(screen.getByText(PLAN_CHANGE_FAILED)).toBeTruthy();
    expect(cardTitles()).toEqual(fixedCards);
    expect(selectedTitles()).toEqual([]);
    expect(update()).toBeDisabled();
    await fireEvent.press(card(PPP));
    expect(update()).toBeEnabled();
  });

  it('shows the note about downgrades under the cards', async () => {
    await showPlan({ plan: 'Premium' });
    expect(
      screen.getByText(
        'Please note when downgrading your account, the current plan will remain effective through the end of the billing period. Plan upgrades take effect immediately.',
      ),
    ).toBeTruthy();
  });
});

describe('the catalogue', () => {
  // plan value, then the card's texts top to bottom: title, description lines, price, period
  it.each<[string, string[]]>([
    ['Pay-Per-Package', [PPP, 'Pickup within 48 hours', 'Secure and Convenient', '$5', '/per delivery*']],
    [
      'Premium',
      [
        'PREMIUM',
        '10 Deliveries Per Month',
        'Pickup within 48 hours',
        'Secure and Convenient',
        '*1.75 Overage Fee',
        '$20',
        '/per month**',
      ],
    ],
    [
      'Premier',
      [
        'PREMIER',
        '20 Deliveries Per Month',
        'Pickup within 48 hours',
        'Secure and Convenient',
        '*1.25 Overage Fee',
        '$30',
        '/per month**',
      ],
    ],
    [
      'Unlimited',
      [
        'Unlimited',
        'Unlimited Deliveries!',
        'Pickup within 48 hours',
        'Secure and Convenient',
        '$14.99',
        '/per month',
      ],
    ],
  ])('the %s card shows exactly its texts', async (plan, texts) => {
    // On Unlimited every card of the catalogue is drawn.
    await showPlan({ plan: 'Unlimited' });
    // The pattern matches any non-empty text inside the one card, and the texts come back from top
    // to bottom. Comparing whole arrays makes an extra, missing or reordered line fail, which a
    // search for single texts would not notice.
    const shown = within(screen.getByTestId(`plan-${plan}`))
      .getAllByText(/.+/)
      .map((node) => node.props.children);
    expect(shown).toEqual(texts);
  });
});

describe('the promo code', () => {
  // Moves from a card without the field to each monthly card in turn. The final count of one
  // proves that the field left PREMIUM when PREMIER was chosen.
  it('shows only inside a selected monthly card', async () => {
    await showPlan({ plan: 'Pay-Per-Package' });
    expect(promoField()).toBeNull();
    await fireEvent.press(card('PREMIUM'));
    expect(screen.getByTestId('plan-Premium')).toContainElement(promoField());
    await fireEvent.press(card('PREMIER'));
    expect(screen.getByTestId('plan-Premier')).toContainElement(promoField());
    expect(screen.getAllByLabelText('Promo Code')).toHaveLength(1);
  });

  // The plan itself stays the same here, so the code alone decides: 'w' makes a change, and an
  // emptied field counts as no code.
  it('on Premium, one character enables "Update" and deleting it disables it again', async () => {
    await showPlan({ plan: 'Premium' });
    await fireEvent.changeText(promoField()!, 'w');
    expect(update()).toBeEnabled();
    await fireEvent.changeText(promoField()!, '');
    expect(update()).toBeDisabled();
  });

  it('is upper-cased as typed, kept across the monthly cards, and sent with the plan', async () => {
    const shown = await showPlan({ plan: 'Premier' });
    const reloads = jest.fn();
    // Counts UPDATED events from before the request, so the later check for exactly one covers the
    // whole save.
    const stop = AccountDetailsManager.getInstance().getListener().on('UPDATED', reloads);
    recorder().route('PUT', '/v1/account/changePlan', { status: 200, body: accountJson() });

    await fireEvent.changeText(promoField()!, 'welcome10');
    expect(promoField()).toHaveDisplayValue('WELCOME10');
    // Choosing PREMIUM and then PREMIER again draws the field in another card and back; the text
    // survives because it does not belong to either card.
    await fireEvent.press(card('PREMIUM'));
    expect(promoField()).toHaveDisplayValue('WELCOME10');
    await fireEvent.press(card('PREMIER'));
    // The same plan with a code is a change: the code is redeemed.
    expect(update()).toBeEnabled();

    await fireEvent.press(update());
    await eventually(() => expect(shown.stack()).toEqual(['DetailsView']));
    // Compares the raw body text, so the key order and the upper-cased code are both fixed by this
    // check.
    expect(planRequests().map((r) => r.bodyText)).toEqual(['{"plan":"Premier","code":"WELCOME10"}']);
    expect(planRequests()[0]?.headers.authorization).toBe('Bearer test-token');
    expect(reloads).toHaveBeenCalledTimes(1);
    stop();
  });

  // Submitting from the keyboard must send the same body as the button would, with 'welcome10'
  // already turned into 'WELCOME10'.
  it('Enter in the promo-code field updates, as "Update" does', async () => {
    const shown = await showPlan({ plan: 'Premium' });
    recorder().route('PUT', '/v1/account/changePlan', { status: 200, body: accountJson() });
    await fireEvent.changeText(promoField()!, 'welcome10');
    await fireEvent(promoField()!, 'submitEditing');
    await eventually(() => expect(shown.stack()).toEqual(['DetailsView']));
    expect(planRequests().map((r) => r.bodyText)).toEqual(['{"plan":"Premium","code":"WELCOME10"}']);
  });

  // The code typed under PREMIUM is still held when PAY PER PACKAGE hides the field, so the
  // request has to leave it out: the body carries null, not 'WELCOME10'.
  it('is kept but not sent when Pay-Per-Package is chosen', async () => {
    const shown = await showPlan({ plan: 'Premium' });
    recorder().route('PUT', '/v1/account/changePlan', { status: 200, body: accountJson() });
    await fireEvent.changeText(promoField()!, 'welcome10');
    await fireEvent.press(card(PPP));
    expect(promoField()).toBeNull();
    await fireEvent.press(update());
    await eventually(() => expect(shown.stack()).toEqual(['DetailsView']));
    expect(planRequests().map((r) => r.bodyText)).toEqual(['{"plan":"Pay-Per-Package","code":null}']);
  });

  // An unused field is sent as an explicit null; neither an empty string nor a missing key would
  // match this body.
  it('is sent as null when none was entered', async () => {
    const shown = await showPlan({ plan: 'Premium' });
    recorder().route('PUT', '/v1/account/changePlan', { status: 200, body: accountJson() });
    await fireEvent.press(card('PREMIER'));
    await fireEvent.press(update());
    await eventually(() => expect(shown.stack()).toEqual(['DetailsView']));
    expect(planRequests().map((r) => r.bodyText)).toEqual(['{"plan":"Premier","code":null}']);
  });
});

describe('"Update"', () => {
  it('a change that gets no answer says the member is offline, and "Update" works again', async () => {
    await showPlan({ plan: 'Premium' });
    // The connection drops without any status, which must give the offline text and not the
    // plan-change text kept for refusals by the server.
    recorder().route('PUT', '/v1/account/changePlan', HANG_UP);
    await fireEvent.press(card('PREMIER'));
    await fireEvent.press(update());
    await eventually(() =>
      expect(screen.getByText('You are offline. Check your connection and try again.')).toBeTruthy(),
    );
    expect(screen.queryByText(PLAN_CHANGE_FAILED)).toBeNull();
    expect(update()).toBeEnabled();
  });

  it('is disabled while its request runs, whatever is tapped, and enabled again after a failure', async () => {
    const shown = await showPlan({ plan: 'Premium' });
    // The 600 ms delay leaves time to press "Update" a second time while the first request is
    // still running.
    recorder().route('PUT', '/v1/account/changePlan', {
      status: 400,
      body: { message: 'The promo code is not valid' },
      delayMs: 600,
    });
    await fireEvent.changeText(promoField()!, 'nope');
    await fireEvent.press(card('PREMIER'));
    await fireEvent.press(update());
    expect(update()).toBeDisabled();
    await fireEvent.press(update());

    // The server's own message is not what appears: the screen shows its fixed text for a 400.
    await eventually(() => expect(screen.getByText(PLAN_CHANGE_FAILED)).toBeTruthy());
    expect(update()).toBeEnabled();
    // Two presses but one request: the press made while the button was disabled sent nothing.
    expect(planRequests()).toHaveLength(1);
    // The screen stays with the choice and the code as they were.
    expect(shown.stack()).toEqual(['DetailsView', 'ChangePlan']);
    expect(selectedTitles()).toEqual(['PREMIER']);
    expect(promoField()).toHaveDisplayValue('NOPE');

    // The next attempt clears the line while it runs; taps meanwhile do not enable "Update".
    recorder().route('PUT', '/v1/account/changePlan', { status: 200, body: accountJson(), delayMs: 600 });
    await fireEvent.press(update());
    expect(screen.queryByText(PLAN_CHANGE_FAILED)).toBeNull();
    // Leaves PREMIER and returns to it during the second request. Either tap would enable "Update"
    // on an idle screen, so the button staying disabled shows that the running request takes
    // precedence.
    await fireEvent.press(card(PPP));
    await fireEvent.press(card('PREMIER'));
    expect(update()).toBeDisabled();
    await fireEvent.press(update());
    await eventually(() => expect(shown.stack()).toEqual(['DetailsView']));
    // One body for the refused attempt and one for the successful one; the presses made while each
    // was running add none. Both carry the same plan and code, as the failure left them unchanged.
    expect(planRequests().map((r) => r.bodyText)).toEqual([
      '{"plan":"Premier","code":"NOPE"}',
      '{"plan":"Premier","code":"NOPE"}',
    ]);
  });

  it('"Back" returns without sending anything', async () => {
    const shown = await showPlan({ plan: 'Premium' });
    // Chooses another plan first, so there is an unsaved change for "Back" to discard.
    await fireEvent.press(card('PREMIER'));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(shown.stack()).toEqual(['DetailsView']);
    expect(planRequests()).toHaveLength(0);
  });
});

describe('without an answer from the backend', () => {
  it('opens on the plan of the account Home kept, under the offline line', async () => {
    storeSession();
    recorder()
      .route('GET', '/v1/account', {
        status: 200,
        body: accountJson({ membership: { status: 1, plan: 'Premier' } }),
      })
      .route('GET', '/v1/account/reservations', { status: 200, body: [] });
    // Loads Home once while the server still answers, then waits for KeptHome to settle so that
    // the Premier account is stored before the connection is cut. Without that wait the screen
    // could open before there is anything to fall back on.
    await DashboardService.getHome();
    await KeptHome.settled();
    recorder().clear();
    // From here the account request gets no answer, so the selected PREMIER card has to come from
    // the kept account.
    recorder().route('GET', '/v1/account', HANG_UP);
    await renderScreen(ChangePlan, {
      route: 'ChangePlan',
      below: ['DetailsView'],
      otherRoutes: ['Home', 'Ship', 'Details'],
    });
    await eventually(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    // The time depends on when the test runs, so only its two-digit shape is checked.
    expect(screen.getByText(/^Offline · updated \d\d:\d\d$/)).toBeTruthy();
    expect(selectedTitles()).toEqual(['PREMIER']);
  });
});
