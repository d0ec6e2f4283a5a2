// A CommonJS module, so the build script (plain Node) and this test load the same file.
const { deferMapStyles, MAP_STYLES_META, preloadFirstScreen } = require('./pageHead.cjs') as {
  deferMapStyles(html: string): string;
  preloadFirstScreen(html: string, files: Record<string, string>): string;
  MAP_STYLES_META: string;
};

// The head as the export writes it: every part's style sheet preloaded and linked.
const exported = `<html><head><title>Quenbay</title>
  <link rel="preload" href="/_expo/static/css/leaflet-df68.css" as="style">
<link rel="stylesheet" href="/_expo/static/css/leaflet-df68.css"><link rel="stylesheet" href="/_expo/static/css/app-1234.css"></head>
<body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>`;

describe('the page head', () => {
  it("takes the map's style sheet out of the head and names it for the map, keeping the others", () => {
    const page = deferMapStyles(exported);
    // Matches a link tag of either kind, so both the preload and the stylesheet link for the map
    // must be gone.
    expect(page).not.toMatch(/<link[^>]*leaflet/);
    expect(page).toContain('<link rel="stylesheet" href="/_expo/static/css/app-1234.css">');
    // With the g flag, match returns whole tags and ignores the group, so the one-item list also
    // proves that the tag was written exactly once.
    expect(page.match(new RegExp(`<meta name="${MAP_STYLES_META}" content="([^"]+)" />`, 'g'))).toEqual([
      `<meta name="${MAP_STYLES_META}" content="/_expo/static/css/leaflet-df68.css" />`,
    ]);
    expect(page.indexOf(MAP_STYLES_META)).toBeLessThan(page.indexOf('</head>'));
  });

  it('leaves a page without a map style sheet as it is', () => {
    const page = '<html><head><link rel="stylesheet" href="/_expo/static/css/app-1.css"></head></html>';
    // Strings compare by value here, so even an empty meta tag or a changed space would fail.
    expect(deferMapStyles(page)).toBe(page);
  });

  describe("what the first screen draws, preloaded by the head's script", () => {
    const files = {
      logo: '/assets/src/ui/Images/logo.1a.webp',
      loginPhoto: '/assets/src/ui/Images/lockers.2b.webp',
      introductionPart: '/_expo/static/js/web/OnboardingCarousel-3c.js',
      introductionPicture: '/assets/src/ui/Images/onboarding/buying.4d.webp',
    };
    const page = preloadFirstScreen(exported, files);
    // The pattern accepts only an inline script that ends right before the closing head tag and
    // holds no "<". Without a match the script is empty, which the first test below reports.
    const script = /<script>([^<]*)<\/script><\/head>/.exec(page)?.[1] ?? '';

    /** Runs the head's script over these stores; the links it added, as "as href [high]". */
    function preloads(local: Record<string, string>, tab: Record<string, string> = {}, storeFails = false) {
      const added: string[] = [];
      // A missing key gives null, as in the browser's Web Storage.
      const store = (items: Record<string, string>) => ({ getItem: (key: string) => items[key] ?? null });
      const window = {
        // A getter, because a browser that blocks storage can throw as soon as the property is
        // read, before getItem is called.
        get localStorage() {
          if (storeFails) throw new Error('storage is off');
          return store(local);
        },
        sessionStorage: store(tab),
      };
      const document = {
        createElement: () => {
          const link: Record<string, unknown> = {};
          // Attributes land on the same object as plain properties, so the script may set a link's
          // fields either way and they read back alike.
          link.setAttribute = (name: string, value: string) => (link[name] = value);
          return link;
        },
        head: {
          // Links are recorded in the order they are appended, so the expected lists check the
          // order as well as the content.
          appendChild: (link: Record<string, unknown>) =>
            added.push(
              `${String(link.rel)} ${String(link.as)} ${String(link.href)}${link.fetchpriority === 'high' ? ' high' : ''}`,
            ),
        },
      };
      // The parameters hide the globals of the same names, so the script sees just these two
      // stubs.
      new Function('window', 'document', script)(window, document);
      return added;
    }

    it('stands at the end of the head, before the first script', () => {
      // Needed for the next check to mean anything: indexOf of an empty string is 0, which would
      // pass.
      expect(script).not.toBe('');
      expect(page.indexOf(script)).toBeLessThan(page.indexOf('<script src='));
    });

    // Each row holds the title, the local store, the tab's store and the expected links; %s takes
    // the title.
    it.each([
      [
        'a new visitor: the introduction, its first picture first',
        {},
        {},
        [
          `preload script ${files.introductionPart}`,
          `preload image ${files.introductionPicture} high`,
          `preload image ${files.logo}`,
        ],
      ],
      [
        'a returning visitor: the login card, its logo first',
        { onboarding_shown: '{"shown":true}' },
        {},
        [`preload image ${files.logo} high`, `preload image ${files.loginPhoto}`],
      ],
      ['a remembered member: Home, nothing', { onboarding_shown: '{}', $account: '{}' }, {}, []],
      [
        'a member signed in for this tab only: Home, nothing',
        { onboarding_shown: '{}' },
        { $account: '{}' },
        [],
      ],
    ])('%s', (_, local, tab, expected) => {
      expect(preloads(local, tab)).toEqual(expected);
    });

    it('preloads nothing, and throws nothing, where the store cannot be read', () => {
      // The same empty stores give a new visitor three preloads when readable, so the empty list
      // here comes from the failing store.
      expect(preloads({}, {}, true)).toEqual([]);
    });

    it('keeps an address from closing the script', () => {
      const odd = preloadFirstScreen(exported, { ...files, logo: '/x</script><script>alert(1)//.webp' });
      // One closing tag belongs to the page's own script in the body and one to the script added
      // to the head. The address holds another, which would raise the count above two if it were
      // written unescaped.
      expect(odd.match(/<\/script>/g)).toHaveLength(2);
    });
  });
});
