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
