/**
 * Texts the app keeps on the device to show while it cannot reach the backend, by name, in the
 * app's own storage (not the secure store, which holds small secrets only). Names are short
 * words of letters, digits and "-".
 */
export interface KeptData {
  /** The text kept under the name, or null. */
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  /** Removes the text; nothing happens when there is none. */
  remove(name: string): Promise<void>;
}
