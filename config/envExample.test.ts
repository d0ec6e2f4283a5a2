import { readFileSync } from 'node:fs';
import path from 'node:path';

// .env.example is the one list of every setting a newcomer can change: the app's build-time
// values, the native build's secrets and the reference backend's environment.

const root = path.join(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const names = (text: string, pattern: RegExp) => new Set([...text.matchAll(pattern)].map((m) => m[1]));

const readBySource = {
  'src/platform/settings.ts': names(
    read('src/platform/settings.ts'),
    /process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g,
  ),
  'app.config.ts': names(read('app.config.ts'), /process\.env\.([A-Z0-9_]+)/g),
  'server/src/config.ts': names(read('server/src/config.ts'), /'((?:QUENBAY_[A-Z0-9_]+)|HOST|PORT)'/g),
};
const listed = names(read('.env.example'), /^#? ?([A-Z][A-Z0-9_]+)=/gm);

describe('.env.example', () => {
  it.each(Object.entries(readBySource))('lists every setting %s reads', (_source, read) => {
    expect(read.size).toBeGreaterThan(0);
    expect([...read].filter((name) => !listed.has(name))).toEqual([]);
  });

  it('lists nothing that no code reads', () => {
    const all = new Set(Object.values(readBySource).flatMap((set) => [...set]));
    expect([...listed].filter((name) => !all.has(name))).toEqual([]);
  });
});
