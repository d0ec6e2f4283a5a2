/*
 * Takes the sign-up path as far as the personal form, then moves a dotted phone number from the
 * email field to the phone field through the clipboard, and checks the mask's result.
 */
import { test } from './fixtures';
import { checkZipCode, openLogin } from './session';

test('a phone number cut from another field and pasted keeps its digits, formatted by the mask', async ({
  app,
}) => {
  await openLogin(app);
  await checkZipCode(app, '10001');
  const rows = app.getByRole('button', { name: /New York, NY 10001/ });
  await rows.toHaveCount(3);
  const first = (await rows.allTexts())[0];
  await app.getByRole('button', { name: first, exact: true }).click();
  await app.getByRole('button', { name: 'Next' }).click();
  await app.getByRole('heading', { name: 'Your information' }).toBeVisible();

  // The clipboard is filled the way a member would: text typed, selected and cut.
  const email = app.getByLabel('Email');
  await email.fill('646.555.0123');
  await app.shortcut('a');
  await app.shortcut('x');
  // An empty field shows the cut has happened before the phone field takes the focus.
  await email.toHaveValue('');

  const phone = app.getByRole('textbox', { name: /phone/i });
  await phone.click();
  await app.shortcut('v');
  await phone.toHaveValue('(646) 555-0123');
});
