/*
 * These browser tests check what the exported web app downloads, in what order, and how it behaves
 * when a chunk comes late or not at all. The first group loads the page, collects the fetched
 * addresses up to a chosen moment, and compares them with size budgets and lists of files that
 * must or must not be among them. Addresses are mapped back to files of the export on disk, so
 * sizes and contents come from the build itself. The second group aborts one file, checks the
 * message shown, then lifts the block and presses Retry. Storage, routes and listeners are set up
 * before the step they are meant to affect, since they have no effect on requests already made.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { type Page } from '@playwright/test';

import {
  checkZipCode,
  demo,
  expect,
  expectSignedIn,
  onboardingSeen,
  seedStorage,
  submitLoginCard,
  test,
} from './fixtures';

/**
 * The folder read here has to be the same export the browser is served; with another build the
 * hashed names would not be found and the files would drop out of the size sum.
 */
const dist = path.join(__dirname, '..', process.env.QUENBAY_DIST || 'dist');

/**
 * Code (scripts, styles, the page) the browser may fetch before the first screen's text shows,
 * gzip -9 of the files. Measured at 181 KB for the introduction (179 KB for the login card)
 * against 182 KB for a blank Expo app with one React Navigation stack (`npm run bench:web`); a
 * little headroom above that.
 */
const FIRST_SCREEN_CODE_BUDGET = 185_000;
/** Everything downloaded from "Sign In" until Home shows, on the wire (measured: 158 KB). */
const SIGN_IN_TO_HOME_BUDGET = 300_000;

// Measured as a first visit over the network: the service worker would otherwise fetch every
// chunk in the background after the first screen and answer later requests from its cache.
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 41.8781, longitude: -87.6298 },
  serviceWorkers: 'block',
});

/** The file of the export behind an address of the app ("/" is index.html). */
function exportedFile(url: string): string | null {
  // Taking only the pathname drops the origin and any query, so "/a.js?x=1" is looked up as
  // "/a.js".
  const pathname = new URL(url).pathname;
  // Addresses are percent-encoded while names on disk are not: "/my%20file.js" has to become "/my
  // file.js" before the lookup.
  const file = path.join(dist, decodeURIComponent(pathname === '/' ? '/index.html' : pathname));
  // A path that exists but is a folder also gives null, so callers can read every non-null result
  // as a file.
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

/** Addresses of the app fetched until the page first shows any text. */
async function fetchedBeforeFirstText(page: Page): Promise<string[]> {
  // An init script runs before the page's own scripts, so the observer is already watching when
  // the first text is drawn. Registered after goto, it could miss that moment.
  await page.addInitScript(() => {
    const marks = window as unknown as { __firstText?: number };
    new MutationObserver(() => {
      // The mark is set once and then kept, so later changes cannot move it. The body may not
      // exist yet when the first nodes arrive, hence the fallback to an empty string.
      if (marks.__firstText === undefined && (document.body?.innerText ?? '').trim() !== '') {
        marks.__firstText = performance.now();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto('/');
  // This resolves once the mark is a truthy number, so the evaluate below can rely on it being
  // set.
  await page.waitForFunction(() => (window as unknown as { __firstText?: number }).__firstText);
  return page.evaluate(() => {
    const mark = (window as unknown as { __firstText: number }).__firstText;
    // responseEnd and performance.now() count from the same time origin and can be compared
    // directly. With a mark at 420 ms, a file finished at 400 ms is counted and one finished at
    // 450 ms is not, even if its request began earlier.
    const loaded = performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= mark)
      .map((entry) => entry.name);
    // The page itself is a "navigation" entry, not a "resource" one, so it is added by hand;
    // exportedFile then turns "/" into index.html.
    return [location.origin + '/', ...loaded];
  });
}

test.describe('the first screen', () => {
  test('fetches no more code than its budget, and no icon font, map, country list or signed-in code', async ({
    page,
  }) => {
    const urls = await fetchedBeforeFirstText(page);
    const code = urls
      .map(exportedFile)
      .filter((file): file is string => file !== null && /\.(js|css|html)$/.test(file));
    // Each file is compressed on its own, as it would be sent, and from disk, so the sum does not
    // depend on how the test server compresses its answers.
    const bytes = code.reduce((sum, file) => sum + zlib.gzipSync(readFileSync(file), { level: 9 }).length, 0);
    expect(
      bytes,
      `code before the first text: ${code.map((file) => path.basename(file)).join(', ')}`,
    ).toBeLessThanOrEqual(FIRST_SCREEN_CODE_BUDGET);
    // Comparing the filtered list with an empty one, rather than checking a count, makes a failure
    // print the offending addresses.
    expect(urls.filter((url) => /\.(ttf|otf|woff2?)$/.test(url))).toEqual([]);
    expect(
      urls.filter((url) =>
        /(LeafletMapView|signedInScreens|SignedInTree|CountryPickerViews|virtualListViews)-|\/leaflet-[0-9a-f]+\.css/.test(
          url,
        ),
      ),
    ).toEqual([]);
  });

  test('for a returning member, fetches neither the introduction, recovery, sign-up nor the alert host', async ({
    page,
  }) => {
    // Seeding comes before fetchedBeforeFirstText because that helper does the navigation, and the
    // first screen depends on what is stored by then.
    await seedStorage(page, onboardingSeen);
    const urls = await fetchedBeforeFirstText(page);
    // Without this check the absences below would prove little: they matter only if the login card
    // is the screen that was drawn.
    await expect(page.getByLabel('Email/Mobile Number')).toBeVisible();
    expect(
      urls.filter((url) =>
        /(OnboardingCarousel|signedOutScreens|PlatformHostViews)-[0-9a-f]+\.js$/.test(url),
      ),
    ).toEqual([]);
    // Each known by a text of its own: the introduction's first page, recovery's button, the
    // alert dialog's role.
    const code = urls
      .map(exportedFile)
      .filter((file): file is string => file !== null && file.endsWith('.js'))
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
    // The check by file name above cannot notice a module that was bundled into another chunk;
    // searching the downloaded code for its text does.
    for (const text of ['You order a frame for that photo', 'Send Recovery Code', 'alertdialog']) {
      expect(code.includes(text), `the first page's code holds "${text}"`).toBe(false);
    }
  });

  // Chromium compiles a script that opens with this comment while it downloads (see
  // scripts/compileHint.cjs); the page's later parts keep the usual compiling on first call.
  test('sends the entry script, and only that one, opening with the compile hint', async ({ page }) => {
    const scripts = (await fetchedBeforeFirstText(page)).filter((url) => url.endsWith('.js'));
    // This is a separate request made after the list of scripts was taken, so it does not change
    // what was measured. Only the first line counts, as the hint has to open the file.
    const opening = async (url: string) => (await (await page.request.get(url)).text()).split('\n')[0];
    const entry = scripts.filter((url) => /\/index-[0-9a-f]+\.js$/.test(url));
    // Exactly one match is required first, which is what makes the non-null entry[0] below sound.
    expect(entry).toHaveLength(1);
    expect(await opening(entry[0]!)).toBe('//# allFunctionsCalledOnLoad');
    for (const url of scripts.filter((each) => !entry.includes(each))) {
      expect(await opening(url), url).not.toContain('allFunctionsCalledOnLoad');
    }
  });

  test('an alert raised before its host has downloaded waits for it, then shows', async ({ page }) => {
    await seedStorage(page, onboardingSeen);
    // The placeholder satisfies the compiler, which does not see the assignment inside the
    // executor. The executor runs synchronously, so release already resolves the promise when the
    // route is set.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request stays pending, neither failed nor answered, until release() is called; the click
    // below therefore happens while the host's code is still missing.
    await page.route('**/_expo/static/js/web/PlatformHostViews-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    release();
    const dialog = page.getByRole('alertdialog', { name: 'Hi there' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Please enter your username and password')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
  });

  // Each entry becomes a test of its own: seen decides whether storage is seeded, text shows that
  // the expected screen was drawn, and preloaded lists the files that screen needs early.
  for (const visit of [
    {
      name: 'a returning visitor: the login card',
      seen: true,
      text: 'Email/Mobile Number',
      preloaded: [/\/logo\.[0-9a-f]+\.webp$/, /\/lockers\.[0-9a-f]+\.webp$/],
    },
    {
      name: 'a new visitor: the introduction',
      seen: false,
      text: 'You order a frame for that photo',
      preloaded: [
        /\/OnboardingCarousel-[0-9a-f]+\.js$/,
        /\/buying\.[0-9a-f]+\.webp$/,
        /\/logo\.[0-9a-f]+\.webp$/,
      ],
    },
  ]) {
    test(`the page preloads what the first screen draws, fetched once: ${visit.name}`, async ({ page }) => {
      if (visit.seen) await seedStorage(page, onboardingSeen);
      const requests: string[] = [];
      // The listener is attached before goto so that the very first requests are recorded too.
      page.on('request', (request) => requests.push(request.url()));
      await page.goto('/');
      await expect(page.getByText(visit.text).first()).toBeVisible();
      // A second fetch of a preloaded file could come after the text is visible, so the counts
      // wait until the network is quiet.
      await page.waitForLoadState('networkidle');
      const initiators = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => [entry.name, (entry as PerformanceResourceTiming).initiatorType]),
      );
      for (const file of visit.preloaded) {
        // One comparison covers two rules: a single timing entry for the file, and a link element
        // as what started it. A file fetched again by a script or an image would give a longer
        // list, such as ['link', 'img'].
        expect(
          initiators.filter(([name]) => file.test(name)).map(([, initiator]) => initiator),
          `${file}`,
        ).toEqual(['link']);
        expect(
          requests.filter((url) => file.test(url)),
          `${file}`,
        ).toHaveLength(1);
      }
      // The other visit's first screen is not fetched ahead.
      const others = visit.seen ? [/\/OnboardingCarousel-/, /\/buying\./] : [/\/lockers\./];
      for (const file of others)
        expect(
          requests.filter((url) => file.test(url)),
          `${file}`,
        ).toEqual([]);
    });
  }

  test('signing in to Home downloads less than its budget and no icon font but the one drawn', async ({
    page,
  }) => {
    await seedStorage(page, onboardingSeen);
    await page.goto('/');
    await page.getByLabel('Email/Mobile Number').fill(demo.email);
    await page.getByLabel('Password', { exact: true }).fill(demo.password);
    // The login page's own downloads have to finish before the listener below is attached, or they
    // would be counted against the sign-in budget.
    await page.waitForLoadState('networkidle');
    // sizes() is asynchronous and the event handler is not awaited, so the promises are gathered
    // here and resolved together once the network is quiet.
    const responses: Promise<{ url: string; bytes: number }>[] = [];
    page.on('requestfinished', (request) =>
      responses.push(
        request.sizes().then((sizes) => ({
          url: request.url(),
          bytes: sizes.responseBodySize + sizes.responseHeadersSize,
        })),
      ),
    );
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expectSignedIn(page);
    await expect(page.getByText(/^Pin: /).first()).toBeVisible();
    // Fonts the screen asked for finish loading before the count is taken.
    await page.evaluate(async () => {
      await document.fonts.ready;
    });
    await page.waitForLoadState('networkidle');
    const fetched = await Promise.all(responses);
    const total = fetched.reduce((sum, each) => sum + each.bytes, 0);
    expect(total).toBeLessThanOrEqual(SIGN_IN_TO_HOME_BUDGET);
    const fonts = fetched.map((each) => each.url).filter((url) => /\.ttf$/.test(url));
    // The name is cut at its first dot to drop the hash: "FontAwesome.1a2b.ttf" gives
    // "FontAwesome". The list must hold exactly that one name, so a missing font fails as well as
    // an extra one.
    expect(fonts.map((url) => path.basename(url).split('.')[0])).toEqual(['FontAwesome']);
  });
});

test.describe('a part of the app that does not download', () => {
  test('the signed-in tabs: a clear message with Retry, and Retry goes on to Home', async ({ page }) => {
    await seedStorage(page, onboardingSeen);
    // The pattern leaves the hash open, so the test keeps matching when the chunk's content, and
    // with it its name, changes.
    await page.route('**/_expo/static/js/web/signedInScreens-*.js', (route) =>
      route.abort('internetdisconnected'),
    );
    await page.goto('/');
    await submitLoginCard(page);

    await expect(
      page.getByRole('heading', { name: 'This part of Quenbay could not be loaded' }),
    ).toBeVisible();
    await expect(page.getByText('Check your connection and try again.')).toBeVisible();
    // unroute takes the same pattern that was given to route. It has to come before the click, or
    // the retried download would be aborted again.
    await page.unroute('**/_expo/static/js/web/signedInScreens-*.js');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expectSignedIn(page);
    await expect(page.getByText(/^Pin: /).first()).toBeVisible();
  });

  test('the country list of the sign-up path: a clear message with Retry, and Retry goes on', async ({
    page,
  }) => {
    await seedStorage(page, onboardingSeen);
    await page.route('**/_expo/static/js/web/CountryPickerViews-*.js', (route) =>
      route.abort('internetdisconnected'),
    );
    await page.goto('/');
    await checkZipCode(page, demo.zipWithLockers);
    await expect(
      page.getByRole('heading', { name: 'This part of Quenbay could not be loaded' }),
    ).toBeVisible();

    await page.unroute('**/_expo/static/js/web/CountryPickerViews-*.js');
    await page.getByRole('button', { name: 'Retry' }).click();
    // The optional "s" accepts both "1 locker" and "12 lockers", so the test does not depend on
    // how many the backend returns.
    await expect(
      page.getByRole('heading', { name: /^Great! We found \d+ lockers? close by$/ }),
    ).toBeVisible();
  });

  test("the map's style sheet: it comes with the map, and a failed one is fetched again on Retry", async ({
    page,
  }) => {
    await seedStorage(page, onboardingSeen);
    // Only the style sheet is aborted and the map's script may load, so the message below shows
    // that a missing style sheet alone counts as a failed map.
    await page.route('**/_expo/static/css/leaflet-*.css', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await checkZipCode(page, demo.zipWithLockers);
    await expect(page.getByText('The map could not be loaded.')).toBeVisible();

    await page.unroute('**/_expo/static/css/leaflet-*.css');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('.leaflet-container')).toBeVisible();
    // The library's own rules apply: its panes are laid over one another.
    expect(await page.locator('.leaflet-map-pane').evaluate((pane) => getComputedStyle(pane).position)).toBe(
      'absolute',
    );
  });

  test('the map: the rest of the screen works, and Retry draws the map', async ({ page }) => {
    await seedStorage(page, onboardingSeen);
    await page.route('**/_expo/static/js/web/LeafletMapView-*.js', (route) =>
      route.abort('internetdisconnected'),
    );
    await page.goto('/');
    await checkZipCode(page, demo.zipWithLockers);
    // The heading is checked while the map's chunk is still blocked, which shows that the results
    // do not wait for the map.
    await expect(
      page.getByRole('heading', { name: /^Great! We found \d+ lockers? close by$/ }),
    ).toBeVisible();
    await expect(page.getByText('The map could not be loaded.')).toBeVisible();
    await expect(page.locator('.leaflet-container')).toHaveCount(0);

    await page.unroute('**/_expo/static/js/web/LeafletMapView-*.js');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('.leaflet-container')).toBeVisible();
    // A container alone could be an empty map; a named image shows that content was drawn as well.
    await expect(page.getByRole('img', { name: 'Chelsea Commons', exact: true })).toBeVisible();
    await expect(page.getByText('The map could not be loaded.')).toHaveCount(0);
  });
});
