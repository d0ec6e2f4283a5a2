/*
 * Covers the two ways a signed-in member uses a promo code: along with a change of plan, and on a
 * screen of its own. Both start from the account details, whose plan row is the starting condition
 * and also the proof of what the backend kept. Tests in the describe block begin as the demo
 * member on Premium; the last test signs in a different member and so stands outside it. Two tests
 * redeem WELCOME10 for the same member and both expect the first use to succeed, so they need
 * backend state that does not carry over from one to the other.
 */
import { type Page } from '@playwright/test';

import { type AllowedPair, expectNoViolations } from './axe';
import { demo, expect, openSignedIn, test } from './fixtures';

/** The colour pairs these screens' own look names, kept though they read below 4.5:1. */
const namedPairs: AllowedPair[] = [
  { foreground: '#ffffff', background: '#7ed321', reason: 'the promo button "Apply": white on light_green' },
  {
    foreground: '#ffffff',
    background: '#858585',
    reason: 'the promo button "Applying..." and "Code applied": white on gray_85',
  },
  {
    foreground: '#808080',
    background: '#ffffff',
    reason: 'the navigation header\'s "Back" and enabled right button in gray',
  },
];

/**
 * Only the width goes into the screenshot names, so two entries with the same width would
 * overwrite each other's pictures.
 */
const sizes = [
  { width: 375, height: 667 },
  { width: 1280, height: 800 },
];

// A known position far from the demo properties keeps location prompts and the door quiet.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7686, longitude: -73.9972 } });

/**
 * The credentials sign the member in; the plan tells openDetails which row to wait for, so a plan
 * that differs from the seeded one ends in a timeout.
 */
interface Member {
  email: string;
  password: string;
  /** The plan the Details screen shows for the member. */
  plan: string;
}

/** The seeded second member: Pay-Per-Package, no card on file. */
const riley: Member = { email: 'riley@quenbay.test', password: 'Lockers2026', plan: 'Pay-Per-Package' };

/** The plan row of the Details screen, showing `plan`. */
const planRow = (page: Page, plan: string) =>
  page.getByRole('button', { name: new RegExp(`^${plan}\\W+Upgrade$`) });

/** Signs a member in (the demo member on Premium unless told) and opens the Account tab. */
async function openDetails(page: Page, member: Member = { ...demo, plan: 'Premium' }) {
  await openSignedIn(page, member.email, member.password);
  await page.getByRole('tab', { name: 'Account' }).click();
  // For Premium the row's pattern is ^Premium\W+Upgrade$: the plan, then spaces or punctuation,
  // then "Upgrade". The plan goes into the pattern unescaped, which suits names made of letters
  // and hyphens.
  await expect(planRow(page, member.plan)).toBeVisible();
}

/**
 * Expects the details to be on screen. The default pattern fits the demo member; for a member on
 * another plan, pass the start of that card's name, in capitals, since the match is
 * case-sensitive.
 */
async function openChangePlan(page: Page, current = /^PREMIUM/) {
  await page.getByRole('button', { name: /Upgrade$/ }).click();
  // Waiting for the current plan's card to be checked gives the tests a known selection to change.
  await expect(page.getByRole('radio', { name: current, checked: true })).toBeVisible();
}

/**
 * Also starts from the details, so a test coming from the plan cards has to go back first.
 */
async function openApplyPromo(page: Page) {
  await page.getByRole('button', { name: 'Promo Code' }).click();
  await expect(page.getByText('Apply Code', { exact: true })).toBeVisible();
}

/** The large button of the promo screen; the header's "Apply" comes before it. */
const promoButton = (page: Page) =>
  page.getByRole('button', { name: /^(Apply|Applying\.\.\.|Code applied)$/ }).last();

test.describe('plan and promo code', () => {
  test.beforeEach(async ({ page }) => {
    await openDetails(page);
  });

  test('a change to Premier sends the code typed in lower case in upper case, and Details shows it', async ({
    page,
  }) => {
    const sent: unknown[] = [];
    // The listener is attached before the update is pressed, as it reports just the requests made
    // from then on.
    page.on('request', (request) => {
      if (request.url().endsWith('/v1/account/changePlan')) sent.push(request.postDataJSON());
    });
    await openChangePlan(page);
    const update = page.getByRole('button', { name: 'Update', exact: true });
    // Nothing differs from the current plan yet and no code is typed, so there is nothing to send.
    await expect(update).toBeDisabled();

    await page.getByRole('radio', { name: /^PREMIER/ }).click();
    const field = page.getByRole('textbox', { name: 'Promo Code' });
    // Types key by key, so the conversion to capitals is exercised on each keystroke, where fill
    // would set the whole value at once.
    await field.pressSequentially('welcome10');
    await expect(field).toHaveValue('WELCOME10');
    await update.click();

    await expect(planRow(page, 'Premier')).toBeVisible();
    // This comparison does not retry. It relies on the wait above, since the details show Premier
    // after the request has gone out. Comparing the whole array also fails on a second request or
    // an extra field.
    expect(sent).toEqual([{ plan: 'Premier', code: 'WELCOME10' }]);

    // The backend took the code: it cannot be redeemed a second time.
    await openApplyPromo(page);
    await page.getByRole('textbox', { name: 'Promo Code' }).fill('WELCOME10');
    await promoButton(page).click();
    await expect(page.getByText('This promo code has already been used')).toBeVisible();
  });

  test('WELCOME10 on "Apply Code": "Code applied", then "Apply"; again, the server\'s refusal', async ({
    page,
  }) => {
    await openApplyPromo(page);
    await page.getByRole('button', { name: 'Apply', exact: true }).last().click();
    await expect(page.getByText('Please enter code to continue')).toBeVisible();

    await page.getByRole('textbox', { name: 'Promo Code' }).fill('WELCOME10');
    await promoButton(page).click();
    // The button's label changes from "Apply" to "Applying..." to "Code applied" and back.
    // promoButton accepts all three, because with "Apply" alone last() would fall on the header's
    // button while the large one shows another label.
    await expect(promoButton(page)).toHaveText('Code applied');
    await expect(page.getByText('Please enter code to continue')).toBeHidden();
    await expect(promoButton(page)).toHaveText('Apply');

    // The field still holds the code, so this press sends the same one again.
    await promoButton(page).click();
    await expect(page.getByText('This promo code has already been used')).toBeVisible();
    await expect(promoButton(page)).toHaveText('Apply');
    await expect(page.getByRole('textbox', { name: 'Promo Code' })).toHaveValue('WELCOME10');

    // "Back" returns to Details, which kept its plan.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(planRow(page, 'Premium')).toBeVisible();
  });

  test('the cards answer the keyboard: Space and Enter choose one', async ({ page }) => {
    await openChangePlan(page);
    const premier = page.getByRole('radio', { name: /^PREMIER/ });
    await premier.focus();
    await page.keyboard.press('Space');
    await expect(premier).toBeChecked();
    await expect(page.getByRole('radio', { name: /^PREMIUM/ })).not.toBeChecked();
    await expect(page.getByRole('button', { name: 'Update', exact: true })).toBeEnabled();

    const payPerPackage = page.getByRole('radio', { name: /^PAY PER PACKAGE/ });
    await payPerPackage.focus();
    // A native radio input reacts to Space but not to Enter, so choosing by Enter depends on the
    // cards' own key handling.
    await page.keyboard.press('Enter');
    await expect(payPerPackage).toBeChecked();
    // Pay Per Package takes no promo code here, so choosing it removes the field.
    await expect(page.getByRole('textbox', { name: 'Promo Code' })).toBeHidden();
  });

  test('both screens pass axe, with the Premium card chosen and its promo field showing', async ({
    page,
  }) => {
    await openChangePlan(page);
    await expect(page.getByRole('textbox', { name: 'Promo Code' })).toBeVisible();
    await expectNoViolations(page, namedPairs);
    // The last size stays in force after the loop, so the steps that follow run at 1280 by 800.
    for (const size of sizes) {
      await page.setViewportSize(size);
      // outputPath points into this test's own output folder, which keeps parallel tests from
      // overwriting each other's files.
      await page.screenshot({ path: test.info().outputPath(`change-plan-${size.width}.png`) });
    }
    await page.getByRole('textbox', { name: 'Promo Code' }).fill('welcome10');
    // With Premium still chosen, a typed code is enough to enable the button. Its enabled colours
    // then get a check of their own.
    await expect(page.getByRole('button', { name: 'Update', exact: true })).toBeEnabled();
    await expectNoViolations(page, namedPairs);

    await page.getByRole('button', { name: 'Back' }).click();
    await openApplyPromo(page);
    await page.getByRole('textbox', { name: 'Promo Code' }).fill('SUMMER99');
    await promoButton(page).click();
    // An unknown code gets a different refusal from one that has been used.
    await expect(page.getByText('This promo code is not valid')).toBeVisible();
    await expectNoViolations(page, namedPairs);
    for (const size of sizes) {
      await page.setViewportSize(size);
      await page.screenshot({ path: test.info().outputPath(`apply-promo-${size.width}.png`) });
    }
  });
});

test('a member without a card on file is refused a monthly plan: the red line, and "Update" again', async ({
  page,
}) => {
  // This member has no card on file, which is what makes the backend refuse a monthly plan below.
  await openDetails(page, riley);
  await openChangePlan(page, /^PAY PER PACKAGE/);
  await page.getByRole('radio', { name: /^PREMIUM/ }).click();
  const update = page.getByRole('button', { name: 'Update', exact: true });
  await update.click();
  await expect(
    page.getByText(
      'Something is wrong. Make sure you have a payment method and valid billing address. If you entered a promo code, make sure the code is valid.',
    ),
  ).toBeVisible();
  // After the refusal the button works again and the choice stays, so the member can retry without
  // starting over.
  await expect(update).toBeEnabled();
  await expect(page.getByRole('radio', { name: /^PREMIUM/ })).toBeChecked();
  await expectNoViolations(page, namedPairs);
  for (const size of sizes) {
    await page.setViewportSize(size);
    await page.screenshot({ path: test.info().outputPath(`change-plan-refused-${size.width}.png`) });
  }

  await page.getByRole('button', { name: 'Back' }).click();
  // The details still show the old plan, so the refused change was not kept.
  await expect(planRow(page, 'Pay-Per-Package')).toBeVisible();
});
