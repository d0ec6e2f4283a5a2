/** A persistent store of texts by key, private to the app and encrypted at rest where the platform can. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * The stored text at once, where the platform's store can answer synchronously (the
   * browser's); undefined when it cannot tell now. Phones leave it out.
   */
  getItemNow?(key: string): string | null | undefined;
}

/** A stored text as another window of the app changed it (the web's other tabs); null when absent. */
export interface KeyChange {
  oldValue: string | null;
  newValue: string | null;
}

/** Calls the listener whenever another window changes the key; answers how to stop. */
export type WatchKey = (key: string, listener: (change: KeyChange) => void) => () => void;

/** Tells the other windows of the app (the web's other tabs) a word under the key; nothing is kept. */
export type TellOthers = (key: string) => void;
