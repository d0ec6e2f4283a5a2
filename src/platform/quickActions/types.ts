/** An entry of the menu a long press on the app's icon opens. */
export interface QuickAction {
  id: string;
  title: string;
  /** The app's own address it opens: quenbay://home/pickup-code */
  url: string;
  /** iOS: the system symbol drawn beside the title. */
  iosSymbol?: string;
}

/** The home-screen quick actions of the app's icon (phones; none in a browser). */
export interface QuickActions {
  /** Puts these entries on the icon in place of any there; an empty list removes them. Never fails. */
  setItems(items: readonly QuickAction[]): void;
  /** The address of the entry that started the app, if one did. */
  initialURL(): string | undefined;
  /** Calls back with the address of every entry chosen while the app runs; returns the unsubscribe. */
  onOpen(listener: (url: string) => void): () => void;
}
