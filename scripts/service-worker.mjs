// Writes the web app's service worker, sw.js, into an exported web build (dist/ by default, or
// the folder QUENBAY_DIST names, or the one given as the argument). Run by build-web.mjs right
// after the export, before anything that rewrites the exported files.
//
// It precaches the app shell, its hashed script and style chunks, the icon fonts and pictures
// the screens draw, so the app opens without a network. Every address of the app opens the
// shell (the app then draws the screen). Requests to the backend and the side services are
// never answered from or written to a cache: they carry the member's session. A new version
// waits until the app next starts (see src/platform/serviceWorker).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Paths of the backend and the side services on the app's origin; navigations there are theirs. */
const SERVICE_PATHS = [
  /^\/v1\//,
  /^\/dev\//,
  /^\/store\//,
  /^\/analytics\//,
  /^\/data\//,
  /^\/ads\//,
  /^\/offers\//,
];

/**
 * Icon fonts the web screens draw; the others that the icon package ships are never fetched.
 * The Account tab's glyph is an inline outline in a browser, so its 1.3 MB font stays out.
 */
const USED_FONTS = ['FontAwesome', 'Entypo'];

export async function writeServiceWorker(outputDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'assets/src/**/*.png',
      ...USED_FONTS.map((font) => `assets/node_modules/@expo/vector-icons/**/Fonts/${font}.*.ttf`),
      '*.{png,ico,json}',
    ],
    globIgnores: ['metadata.json', 'sw.js', 'workbox-*.js'],
    // The largest precached file is the main script, under 1 MB.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    swDest: path.join(outputDir, 'sw.js'),
    // Hashed file names change with their content; the rest are checked by their revision.
    dontCacheBustURLsMatching: /\.[0-9a-f]{20,}\./,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [...SERVICE_PATHS, /^\/(robots\.txt|manifest\.json|favicon\.ico|sw\.js)$/],
    // The login backgrounds and anything else under /assets/ have hashed names and no session:
    // kept once they have been shown.
    runtimeCaching: [
      {
        urlPattern: ({ sameOrigin, url }) => sameOrigin && url.pathname.startsWith('/assets/'),
        handler: 'CacheFirst',
        options: { cacheName: 'quenbay-assets', expiration: { maxEntries: 60 } },
      },
    ],
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outputDir = path.resolve(root, process.argv[2] || process.env.QUENBAY_DIST || 'dist');
  writeServiceWorker(outputDir).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
