import { File, Paths } from 'expo-file-system';

import type { KeptData } from './types';

export type { KeptData } from './types';

/** One file per name in the app's private documents folder, which only this app can read. */
function fileOf(name: string): File {
  if (!/^[a-z0-9-]+$/i.test(name)) throw new Error(`Not a name for kept data: ${name}`);
  return new File(Paths.document, `kept-${name}.json`);
}

export const keptData: KeptData = {
  async read(name) {
    const file = fileOf(name);
    return file.exists ? file.text() : null;
  },
  async write(name, text) {
    const file = fileOf(name);
    if (!file.exists) file.create();
    file.write(text);
  },
  async remove(name) {
    const file = fileOf(name);
    if (file.exists) file.delete();
  },
};
