/** The web app's offline shell; nothing on the phones, which carry the app themselves. */
export interface AppShell {
  /** Installs the shell for the next start without a network, and takes in a waiting new version. */
  start(): void;
  /**
   * When a newer version than the one this page runs has taken over since it started (another
   * window started it), reloads the page into it and answers true: the files this page would
   * still ask for may be gone with the old version. Otherwise answers false.
   */
  reloadIntoNewerVersion(): boolean;
}
