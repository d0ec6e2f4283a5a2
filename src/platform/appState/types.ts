/** Whether the member has the app in front: 'active', or 'background' (hidden, switched away, locked). */
export type AppPresence = 'active' | 'background';

export interface AppStateWatch {
  current(): AppPresence;
  /** Calls back on every change; returns the unsubscribe. */
  onChange(listener: (presence: AppPresence) => void): () => void;
}
