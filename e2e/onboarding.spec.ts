/*
 * Covers a first start with nothing stored: the carousel shows, turns its pages unaided, and Skip
 * leaves it for good. No storage is seeded here, because a stored onboarding state would take the
 * app past the carousel.
 */
import { expect, test } from './fixtures';

const firstPage = 'You order a frame for that photo from the bachelorette party. Yes, that one.';
const chicago = { latitude: 41.8781, longitude: -87.6298 };

// A known position keeps the login screen's location alert away.
test.use({ permissions: ['geolocation'], geolocation: chicago });

test('a first start shows the carousel; Skip leads to the login card and never back', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(firstPage)).toBeVisible();
  await expect(page.getByText('Remember me')).toBeHidden();

  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText('Remember me')).toBeVisible();
  await expect(page.getByText(firstPage)).toBeHidden();
  // Pins the exact stored text, which is what has to outlast the reload below.
  expect(await page.evaluate(() => window.localStorage.getItem('onboarding_shown'))).toBe('{"shown":true}');

  await page.reload();
  await expect(page.getByText('Remember me')).toBeVisible();
  await expect(page.getByText(firstPage)).toBeHidden();
});

test('the carousel turns its pages by itself', async ({ page }) => {
  await page.goto('/');
  // One element whose label changes with the page, so the same locator can be watched going from 1
  // to 2.
  const dots = page.getByLabel(/^Page \d of 3$/);
  await expect(dots).toHaveAccessibleName('Page 1 of 3');
  await expect(dots).toHaveAccessibleName('Page 2 of 3', { timeout: 6000 });
  const second = page.getByText('You go to your important job.', { exact: false });
  await expect(second).toBeInViewport();
});
