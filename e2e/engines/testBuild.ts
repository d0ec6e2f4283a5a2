import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const root = path.resolve(__dirname, '../..');

/** The exported app as the engine tests serve it: a copy of the export with the test seams. */
export const engineBuild = path.join(root, '.test-results', 'engines-dist');

/**
 * Stands in for the browser's position when a test set one and the engine cannot emulate it
 * (WebKitGTK's WebDriver has no position and no permission command). Runs before the app's
 * own script; the app is unchanged.
 */
const positionSeam = `(function () {
  var stored = null;
  try { stored = window.localStorage.getItem('__engines_position'); } catch (error) { return; }
  if (!stored) return;
  var place = JSON.parse(stored);
  function fix() {
    return {
      coords: { latitude: place.latitude, longitude: place.longitude, accuracy: 5, altitude: null,
        altitudeAccuracy: null, heading: null, speed: null },
      timestamp: Date.now()
    };
  }
  var next = 1;
  var geolocation = {
    getCurrentPosition: function (success) { setTimeout(function () { success(fix()); }, 0); },
    watchPosition: function (success) { setTimeout(function () { success(fix()); }, 0); return next++; },
    clearWatch: function () {}
  };
  Object.defineProperty(navigator, 'geolocation', { configurable: true, get: function () { return geolocation; } });
  if (navigator.permissions) {
    var query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = function (descriptor) {
      if (descriptor && descriptor.name === 'geolocation') return Promise.resolve({ state: 'granted', onchange: null });
      return query(descriptor);
    };
  }
})();
`;

/** An empty page of the app's origin: the WebKit driver writes the storage there first. */
const blankPage =
  '<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8" /><title>blank</title></head><body></body></html>\n';

/** Copies the export and adds the seams; Playwright's global setup for the engine tests. */
export default function prepareEngineBuild() {
  const source = path.join(root, process.env.QUENBAY_DIST || 'dist');
  if (!existsSync(path.join(source, 'index.html'))) {
    throw new Error(`no web export in ${source}: run node scripts/build-web.mjs`);
  }
  rmSync(engineBuild, { recursive: true, force: true });
  cpSync(source, engineBuild, { recursive: true });
  const folder = path.join(engineBuild, '__engines');
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, 'position.js'), positionSeam);
  writeFileSync(path.join(folder, 'blank.html'), blankPage);
  const index = path.join(engineBuild, 'index.html');
  const html = readFileSync(index, 'utf8');
  const seamed = html.replace('<head>', '<head>\n    <script src="/__engines/position.js"></script>');
  writeFileSync(index, seamed);
  // The export ships compressed twins of its files, which the backend serves in their place:
  // the page's twins are made again from the page with the seam.
  if (existsSync(`${index}.br`)) writeFileSync(`${index}.br`, brotliCompressSync(seamed));
  if (existsSync(`${index}.gz`)) writeFileSync(`${index}.gz`, gzipSync(seamed));
}
