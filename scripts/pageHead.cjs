// @ts-check
// What the exported page's head loads, set after the export: the login photo preloaded beside
// the first script, and the map's style sheet out of the head (the map loads it with its code).

/** Style sheets of parts downloaded later: their names begin with one of these. */
const DEFERRED_STYLES = ['leaflet-'];

/** The name of the meta element that tells the map where its style sheet is. */
const MAP_STYLES_META = 'quenbay-map-styles';

/**
 * The page with the deferred style sheets' `<link>` elements (preload and stylesheet) taken out of
 * the head, and each named in a meta element instead, for the map to load when it is drawn.
 */
/** @param {string} html */
function deferMapStyles(html) {
  /** @type {Set<string>} */
  const deferred = new Set();
  const links = /<link\b[^>]*\bhref="([^"]*\/_expo\/static\/css\/([^"/]+\.css))"[^>]*>\s*/g;
  const page = html.replace(links, (tag, /** @type {string} */ href, /** @type {string} */ name) => {
    if (!DEFERRED_STYLES.some((prefix) => name.startsWith(prefix))) return tag;
    deferred.add(href);
    return '';
  });
  const metas = [...deferred].map((href) => `<meta name="${MAP_STYLES_META}" content="${href}" />`).join('');
  return metas ? page.replace('</head>', `${metas}</head>`) : page;
}

/** The page with a high-priority preload of the login photo at `href`, first in the head's end. */
/** @param {string} html @param {string} href */
function preloadLoginPhoto(html, href) {
  const type = href.endsWith('.webp') ? ' type="image/webp"' : '';
  const link = `<link rel="preload" as="image" href="${href}"${type} fetchpriority="high" />`;
  return html.replace('</head>', `${link}</head>`);
}

module.exports = { MAP_STYLES_META, deferMapStyles, preloadLoginPhoto };
