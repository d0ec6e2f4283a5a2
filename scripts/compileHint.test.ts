/*
 * Checks, against a small fake export in a temporary folder, that the hint reaches the page's
 * entry script and nothing else. Each test starts from a freshly written index.html and three
 * scripts, since `hintEntryScript` rewrites files in place. The text helpers are also called
 * directly on short strings, with no files involved.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// A CommonJS module, so the build script (plain Node) and this test load the same file.
const { COMPILE_HINT, entryScript, hintEntryScript, pastCompileHint, withCompileHint } =
  require('./compileHint.cjs') as {
    COMPILE_HINT: string;
    entryScript(html: string): string;
    hintEntryScript(folder: string): string;
    pastCompileHint(text: string): string;
    withCompileHint(code: string): string;
  };

// The page as the export writes it: the runtime, the chunk shared by later parts, the entry.
const page = `<html><head></head><body>
<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script><script src="/_expo/static/js/web/__common-3be9.js" defer></script><script src="/_expo/static/js/web/index-3887.js" defer></script>
</body></html>`;

/**
 * The page never names `signedInScreens-806.js`, and it loads `__common-3be9.js` before the entry,
 * so picking the first script or every script in the folder would show up here.
 */
const scripts = {
  'index-3887.js': '__d(function(g,r){r(1)},0,[1]);\n__d(function(g,r){},1,[]);\n',
  '__common-3be9.js': '__d(function(g,r){},7,[]);\n',
  'signedInScreens-806.js': '__d(function(g,r){},9,[]);\n',
};

let folder: string;
const js = (name: string) => path.join(folder, '_expo/static/js/web', name);

beforeEach(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'compile-hint-'));
  mkdirSync(path.join(folder, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(folder, 'index.html'), page);
  for (const [name, code] of Object.entries(scripts)) writeFileSync(js(name), code);
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('the compile hint', () => {
  it('opens the entry script the page loads, and no other script', () => {
    expect(hintEntryScript(folder)).toBe(js('index-3887.js'));
    expect(readFileSync(js('index-3887.js'), 'utf8')).toBe(`${COMPILE_HINT}\n${scripts['index-3887.js']}`);
    for (const name of ['__common-3be9.js', 'signedInScreens-806.js'] as const) {
      expect(readFileSync(js(name), 'utf8')).toBe(scripts[name]);
    }
  });

  it('is the magic comment on a line of its own, before any code', () => {
    expect(COMPILE_HINT).toBe('//# allFunctionsCalledOnLoad');
    // The line break matters: on the same line, the code would become part of the `//` comment and
    // never run.
    expect(withCompileHint('var a=1;').split('\n')).toEqual([COMPILE_HINT, 'var a=1;']);
  });

  it('goes in once, however often the build runs', () => {
    hintEntryScript(folder);
    hintEntryScript(folder);
    expect(withCompileHint(withCompileHint('var a=1;'))).toBe(`${COMPILE_HINT}\nvar a=1;`);
    // One hint splits the text into two pieces, the empty one before it and the code after; a
    // second hint would give three.
    expect(readFileSync(js('index-3887.js'), 'utf8').split(COMPILE_HINT)).toHaveLength(2);
  });

  it("moves the script's source map one line down, past the hint, and leaves the rest of it", () => {
    const map = { version: 3, sources: ['index.ts'], names: [], mappings: 'AAAA;AACA' };
    // The map has to exist before the hint goes in: a script already hinted returns early and its
    // map stays as it is.
    writeFileSync(js('index-3887.js.map'), JSON.stringify(map));
    hintEntryScript(folder);
    // Each `;` in `mappings` ends one generated line, so the leading one stands for the hint's
    // line, which maps to no source.
    expect(JSON.parse(readFileSync(js('index-3887.js.map'), 'utf8'))).toEqual({
      ...map,
      mappings: ';AAAA;AACA',
    });
    expect(JSON.parse(pastCompileHint(JSON.stringify(map))).mappings).toBe(';AAAA;AACA');
  });

  // `hintEntryScript` looks up the address before it writes, so this error leaves the export
  // untouched.
  it('stops the build when the page loads no entry script', () => {
    expect(() => entryScript('<html><body><script src="/app.js"></script></body></html>')).toThrow(
      /no entry script/,
    );
  });
});
