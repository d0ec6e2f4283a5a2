type Listener = () => void;

/** Named events without payload, delivered synchronously in registration order. */
export class EventEmitter<E extends string> {
  private readonly listeners = new Map<E, Listener[]>();

  /** Registers a listener; the returned function removes it again. */
  on(event: E, listener: Listener): () => void {
    const list = this.listeners.get(event) ?? [];
    this.listeners.set(event, [...list, listener]);
    return () => this.off(event, listener);
  }

  off(event: E, listener: Listener) {
    const list = this.listeners.get(event);
    if (!list) return;
    const index = list.indexOf(listener);
    if (index >= 0) this.listeners.set(event, [...list.slice(0, index), ...list.slice(index + 1)]);
  }

  emit(event: E) {
    // A copy, so a listener that removes itself does not skip the next one.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }

  listenerCount(event: E): number {
    return this.listeners.get(event)?.length ?? 0;
  }
}
