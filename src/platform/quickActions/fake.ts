import type { QuickAction, QuickActions } from './types';

/** The entries on the icon; `launchedWith` and `choose` play the member's long press. */
export class FakeQuickActions implements QuickActions {
  items: readonly QuickAction[] = [];
  /** The address the app was started with, as `initialURL` answers it. */
  launchedWith: string | undefined;
  private readonly listeners = new Set<(url: string) => void>();

  reset() {
    this.items = [];
    this.launchedWith = undefined;
    this.listeners.clear();
  }

  setItems(items: readonly QuickAction[]) {
    this.items = [...items];
  }

  initialURL() {
    return this.launchedWith;
  }

  onOpen(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The member picks the entry `id` while the app runs. */
  choose(id: string) {
    const item = this.items.find((entry) => entry.id === id);
    if (!item) throw new Error(`No quick action ${id} on the icon`);
    this.listeners.forEach((listener) => listener(item.url));
  }
}

export const quickActions = new FakeQuickActions();
