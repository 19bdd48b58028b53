/** A set of listeners; each `add` returns the function that removes that one listener. */
export class Listeners<T> {
  private readonly entries = new Set<{ fn: (value: T) => void }>();

  add(fn: (value: T) => void): () => void {
    const entry = { fn };
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  get size(): number {
    return this.entries.size;
  }

  /** Calls every current listener now. */
  emit(value: T): void {
    for (const entry of [...this.entries]) entry.fn(value);
  }

  /**
   * Delivers to the listeners present now, once the current synchronous work is done. A listener
   * removed before delivery is skipped (a closed screen must not react); one added later gets nothing.
   * A throwing listener is logged and does not stop the others.
   */
  emitAsync(value: T): void {
    const targets = [...this.entries];
    queueMicrotask(() => {
      for (const entry of targets) {
        if (!this.entries.has(entry)) continue;
        try {
          entry.fn(value);
        } catch (error) {
          console.error(error);
        }
      }
    });
  }
}
