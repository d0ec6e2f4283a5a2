/** Opens web addresses, mail links and the app's page of the system settings. */
export interface Links {
  /** Rejects when no app can open the address. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** Opens this app's page of the system settings; rejects where there is none. */
  openSettings(): Promise<void>;
  /** The app address (quenbay://…) the app was started with, if any; none in a browser. */
  initialURL(): Promise<string | null>;
  /** Calls back with every app address opened while the app runs; returns the unsubscribe. */
  onURL(listener: (url: string) => void): () => void;
}
