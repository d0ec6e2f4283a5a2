export interface SavedCredentials {
  username: string;
  password: string;
}

/** One saved username and password pair, kept where only the device owner can read it. */
export interface Credentials {
  /** Replaces the saved pair. */
  save(username: string, password: string): Promise<void>;
  /** The saved pair, or undefined when none is saved. */
  read(): Promise<SavedCredentials | undefined>;
  erase(): Promise<void>;
}
