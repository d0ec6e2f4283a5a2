/** The web app's offline shell; nothing on the phones, which carry the app themselves. */
export interface AppShell {
  /** Installs the shell for the next start without a network, and takes in a waiting new version. */
  start(): void;
}
