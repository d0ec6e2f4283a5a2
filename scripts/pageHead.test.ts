// A CommonJS module, so the build script (plain Node) and this test load the same file.
const { deferMapStyles, MAP_STYLES_META, preloadLoginPhoto } = require('./pageHead.cjs') as {
  deferMapStyles(html: string): string;
  preloadLoginPhoto(html: string, href: string): string;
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
    expect(page).not.toMatch(/<link[^>]*leaflet/);
    expect(page).toContain('<link rel="stylesheet" href="/_expo/static/css/app-1234.css">');
    expect(page.match(new RegExp(`<meta name="${MAP_STYLES_META}" content="([^"]+)" />`, 'g'))).toEqual([
      `<meta name="${MAP_STYLES_META}" content="/_expo/static/css/leaflet-df68.css" />`,
    ]);
    expect(page.indexOf(MAP_STYLES_META)).toBeLessThan(page.indexOf('</head>'));
  });

  it('leaves a page without a map style sheet as it is', () => {
    const page = '<html><head><link rel="stylesheet" href="/_expo/static/css/app-1.css"></head></html>';
    expect(deferMapStyles(page)).toBe(page);
  });

  it.each([
    ['/assets/src/ui/Images/lockers.9f07.webp', ' type="image/webp"'],
    ['/assets/src/ui/Images/lockers.9f07.jpg', ''],
  ])('preloads the login photo %s in the head, before the scripts', (href, type) => {
    const page = preloadLoginPhoto(exported, href);
    const link = `<link rel="preload" as="image" href="${href}"${type} fetchpriority="high" />`;
    expect(page).toContain(`${link}</head>`);
    expect(page.indexOf(link)).toBeLessThan(page.indexOf('<script'));
  });
});
