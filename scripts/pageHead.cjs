// @ts-check
// What the exported page's head loads, set after the export: what the first screen draws
// preloaded beside the first script, and the map's style sheet out of the head (the map loads it
// with its code).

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

/**
 * Where the browser keeps what the first render decides by: the session (in the tab's store too,
 * for a member not remembered) and the introduction's flag. The same keys as the session and
 * onboarding managers' (`src/core`); the browser test of the preloads fails when the flag's
 * key parts from the app's.
 */
const STORED_SESSION_KEY = '$account';
const INTRODUCTION_SHOWN_KEY = 'onboarding_shown';

/**
 * What the first screen draws, by visit: a new visitor's introduction (its part of code, its first
 * picture and the logo) or a returning member's login card (the logo and the photo behind it).
 */
/**
 * @typedef {object} FirstScreenFiles
 * @property {string} logo
 * @property {string} loginPhoto
 * @property {string} introductionPart
 * @property {string} introductionPicture
 */

/**
 * The page with a small script at the head's end that preloads, beside the first script, what the
 * first screen will draw: it reads the same browser store as the app's first render. A signed-in
 * member (Home, drawn from the network) and a store that cannot be read preload nothing.
 */
/** @param {string} html @param {FirstScreenFiles} files */
function preloadFirstScreen(html, files) {
  const quoted = (/** @type {string} */ text) => JSON.stringify(text).replace(/</g, '\\u003c');
  const script =
    '(function(){var s;try{s=window.localStorage;' +
    `if(s.getItem(${quoted(STORED_SESSION_KEY)})!==null||` +
    `window.sessionStorage.getItem(${quoted(STORED_SESSION_KEY)})!==null)return}catch(e){return}` +
    'function p(h,a,f){var l=document.createElement("link");l.rel="preload";l.as=a;l.href=h;' +
    'if(f)l.setAttribute("fetchpriority","high");document.head.appendChild(l)}' +
    `if(s.getItem(${quoted(INTRODUCTION_SHOWN_KEY)})===null){` +
    `p(${quoted(files.introductionPart)},"script");p(${quoted(files.introductionPicture)},"image",1);` +
    `p(${quoted(files.logo)},"image")}` +
    `else{p(${quoted(files.logo)},"image",1);p(${quoted(files.loginPhoto)},"image")}})()`;
  return html.replace('</head>', `<script>${script}</script></head>`);
}

module.exports = { MAP_STYLES_META, deferMapStyles, preloadFirstScreen };
