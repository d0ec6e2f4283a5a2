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

const pageItems = new Map<string, string>();

/** Kept for as long as the app runs, in memory: nothing of it reaches the device's storage. */
export const pageKeptData: KeptData = {
  read: async (name) => pageItems.get(name) ?? null,
  write: async (name, text) => {
    pageItems.set(name, text);
  },
  remove: async (name) => {
    pageItems.delete(name);
  },
};
