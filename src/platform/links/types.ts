/** Opens web addresses, mail links and the app's page of the system settings. */
export interface Links {
  /** Rejects when no app can open the address. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** Opens this app's page of the system settings; rejects where there is none. */
  openSettings(): Promise<void>;
}
