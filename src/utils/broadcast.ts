/**
 * An event source without memory: an event reaches the listeners present at that moment and is
 * lost when there are none; nothing is replayed to a later listener.
 */
export class Broadcast<T> {
  private listeners = new Set<(value: T) => void>();
  private doneListeners = new Set<() => void>();
  private closed = false;

  listen(onValue: (value: T) => void, onDone?: () => void): () => void {
    if (this.closed) {
      onDone?.();
      return () => {};
    }
    // A listener of its own per call, so the same function can listen twice.
    const listener = (value: T) => onValue(value);
    this.listeners.add(listener);
    if (onDone) this.doneListeners.add(onDone);
    return () => {
      this.listeners.delete(listener);
      if (onDone) this.doneListeners.delete(onDone);
    };
  }

  emit(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const done = [...this.doneListeners];
    this.listeners.clear();
    this.doneListeners.clear();
    for (const onDone of done) onDone();
  }
}
