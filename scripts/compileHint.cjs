// @ts-check
// The page's entry script, marked for compiling whole as it arrives. Chromium's engine compiles
// the functions of a script lazily, each on the main thread the first time it is called; nearly
// all of the entry script runs before the first screen paints (React, react-native-web, the
// navigation and the login screen), so on a slow phone that compiling is a large part of the
// page's first long tasks. A script that opens with this comment has all its functions compiled
// on the thread that streams the script in, while it downloads. Other engines read a comment.
const fs = require('node:fs');
const path = require('node:path');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The entry script the page loads: `/_expo/static/js/web/index-<hash>.js`. */
const ENTRY_SCRIPT = /<script\b[^>]*\bsrc="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/;

/** The page's entry script, as its address in the page. */
/** @param {string} html */
function entryScript(html) {
  const found = ENTRY_SCRIPT.exec(html);
  if (!found) throw new Error('The page loads no entry script (/_expo/static/js/web/index-*.js)');
  return found[1];
}

/** The script with the hint as its first line (once). */
/** @param {string} code */
function withCompileHint(code) {
  return code.startsWith(`${COMPILE_HINT}\n`) ? code : `${COMPILE_HINT}\n${code}`;
}

/** A source map of the script, moved one line down, past the hint. */
/** @param {string} text */
function pastCompileHint(text) {
  const map = JSON.parse(text);
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/**
 * Puts the hint into the entry script that `folder`'s index.html loads (and moves its source map,
 * when the export wrote one); answers the script's file.
 */
/** @param {string} folder */
function hintEntryScript(folder) {
  const file = path.join(folder, entryScript(fs.readFileSync(path.join(folder, 'index.html'), 'utf8')));
  const code = fs.readFileSync(file, 'utf8');
  const hinted = withCompileHint(code);
  if (hinted === code) return file;
  fs.writeFileSync(file, hinted);
  const map = `${file}.map`;
  if (fs.existsSync(map)) fs.writeFileSync(map, pastCompileHint(fs.readFileSync(map, 'utf8')));
  return file;
}

module.exports = { COMPILE_HINT, entryScript, hintEntryScript, pastCompileHint, withCompileHint };
