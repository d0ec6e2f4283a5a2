/*
 * Walks the app at a phone and a desktop window size, pictures the screens and fails where a text
 * runs past the window's left or right edge. The tests wait for something that belongs to a screen
 * before they call shoot, which saves the picture and then has clippedTexts run inside the page.
 * Since clippedTexts runs there, it can use browser globals and its own locals but nothing from
 * this module. The loop at the end registers both tests once per size.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { desktop, expect, phone, screenshotPath, test } from './fixtures';
import type { EnginePage } from './page';
import { checkZipCode, openLogin, signInWithCard } from './session';

/**
 * Texts cut off by the window's left or right edge: what a layout that an engine draws
 * differently shows first. Answers "text (left–right)" per offender.
 */
function clippedTexts(): string[] {
  // clientWidth leaves out a vertical scrollbar that takes up room, so text reaching under one
  // counts as cut off.
  const width = document.documentElement.clientWidth;
  const offenders: string[] = [];
  /** The part of a box its scrolling or clipping ancestors let through. */
  const shown = (element: Element, box: DOMRect) => {
    let { left, right, top, bottom } = box;
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = parent.getBoundingClientRect();
      // Each clipping ancestor can only shrink the box. In a row spanning 0–375, a box at 300–420
      // keeps 300–375; one at 380–460 ends with left 380 and right 375, a negative width, and
      // counts as hidden.
      left = Math.max(left, clip.left);
      right = Math.min(right, clip.right);
      top = Math.max(top, clip.top);
      bottom = Math.min(bottom, clip.bottom);
    }
    return right - left > 0.5 && bottom - top > 0.5;
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim();
    const parent = node.parentElement;
    if (!text || !parent || parent.closest('[aria-hidden="true"], .leaflet-container')) continue;
    // Visibility is inherited, so the parent's computed value covers hidden ancestors too; text
    // under display: none has no boxes and drops out of the loop below.
    if (getComputedStyle(parent).visibility === 'hidden') continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    // A wrapped text gives a box for each line, so one text can be reported several times.
    for (const box of Array.from(range.getClientRects())) {
      if (box.width === 0 || box.height === 0) continue;
      // Screens kept below the one on top are moved out of view or hidden; only count what
      // overlaps the window.
      if (box.bottom < 0 || box.top > window.innerHeight) continue;
      // A text its own containers hide (a swipe's action behind its row) is hidden on purpose;
      // one partly shown that runs past the window's edge is cut off.
      if (!shown(parent, box)) continue;
      // With a width of 375, a box at 300–380 is reported, since 380 is over 376 and it starts
      // inside; one at 400–480 lies wholly outside and is not. The one-pixel margin absorbs
      // fractional layout.
      if ((box.left < -1 && box.right > 0) || (box.right > width + 1 && box.left < width)) {
        offenders.push(`${text} (${Math.round(box.left)}–${Math.round(box.right)})`);
      }
    }
  }
  return offenders;
}

/** Pictures the screen for the side-by-side look, and checks that no text leaves the window. */
async function shoot(app: EnginePage, name: string, size: string) {
  const file = screenshotPath(app.engine, `${size}-${name}`);
  mkdirSync(path.dirname(file), { recursive: true });
  // Leave the screen's entrance animation time to end.
  await new Promise((resolve) => setTimeout(resolve, 400));
  // The picture comes before the check, so a failing screen still leaves one to look at.
  await app.screenshot(file);
  expect(await app.evaluate(clippedTexts), name).toEqual([]);
}

for (const [label, size] of [
  ['375×667', phone],
  ['1280×800', desktop],
] as const) {
  test.describe(`at ${label}`, () => {
    test.use({ size });

    test('the signed-in screens fit the window', async ({ app }) => {
      await openLogin(app);
      // clippedTexts measures against the real window, so a size the engine did not apply would
      // have another layout judged under this label.
      expect(await app.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([
        size.width,
        size.height,
      ]);
      await shoot(app, 'login', label);
      await signInWithCard(app);
      // signInWithCard waits for the title alone; the pin shows that the package has been drawn.
      await app.getByText('Pin: 482913').toBeVisible();
      await shoot(app, 'home', label);
      await app.getByRole('button', { name: 'Show pickup code' }).click();
      await app.getByRole('img', { name: /^Pickup code, a QR code/ }).toBeVisible();
      await shoot(app, 'pickup-code', label);
      await app.getByRole('button', { name: 'Close' }).click();
      // Waits until the code is gone, so it is neither in the way of the tab nor in the next
      // picture.
      await app.getByRole('img', { name: /^Pickup code, a QR code/ }).toBeHidden();
      await app.getByRole('tab', { name: 'Ship' }).click();
      await app.getByRole('heading', { name: 'Send a package' }).toBeVisible();
      await shoot(app, 'ship', label);
      await app.getByRole('tab', { name: 'Account' }).click();
      await app.getByRole('button', { name: 'Lockers' }).toBeVisible();
      await shoot(app, 'account', label);
      await app.getByRole('button', { name: /^Premium\W+Upgrade$/ }).click();
      await app.getByRole('radio', { name: /^PREMIUM/ }).toBeVisible();
      await shoot(app, 'change-plan', label);
      await app.getByRole('button', { name: /^Back/ }).click();
      await app.getByRole('button', { name: 'Lockers' }).click();
      await app.getByRole('heading', { name: 'My Lockers' }).toBeVisible();
      await shoot(app, 'lockers', label);
      await app.getByRole('button', { name: /^Penn Plaza Lofts \(Station 2\) \(Secondary\), / }).click();
      await app.getByRole('group', { name: 'Map of Penn Plaza Lofts' }).toBeVisible();
      await shoot(app, 'locker-map', label);
    });

    test('the sign-up screens fit the window', async ({ app }) => {
      await app.open('/');
      await app.getByRole('button', { name: 'Skip' }).toBeVisible();
      await app.screenshot(screenshotPath(app.engine, `${label}-introduction`));
      await app.getByRole('button', { name: 'Skip' }).click();
      await checkZipCode(app, '10001');
      await app.getByRole('heading', { name: /^Great! We found \d+ lockers close by$/ }).toBeVisible();
      await shoot(app, 'zip-lockers', label);
      const rows = app.getByRole('button', { name: /New York, NY 10001/ });
      await rows.toHaveCount(3);
      const second = (await rows.allTexts())[1];
      await app.getByRole('button', { name: second, exact: true }).click();
      await app.getByRole('button', { name: 'Next' }).click();
      await app.getByRole('heading', { name: 'Your information' }).toBeVisible();
      await shoot(app, 'personal-information', label);
      await app.reload();
      await openLogin(app);
      await checkZipCode(app, '99999');
      await app.getByRole('heading', { name: 'Sorry' }).toBeVisible();
      await shoot(app, 'no-lockers', label);
    });
  });
}
