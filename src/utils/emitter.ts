/**
 * The listeners of one kind of change: every store, controller and registry that tells others
 * of a change keeps one. Each `emit` calls the listeners there are when it starts, in the order
 * they came; one added or released meanwhile counts from the next emit on. Imports nothing.
 *
 *   private readonly changes = new Emitter();
 *   subscribe = (listener: () => void) => this.changes.subscribe(listener);
 *   // after a change: this.changes.emit();
 */
export class Emitter {
  private readonly listeners = new Set<() => void>();

  /** Adds `listener` (once, however often it is added); gives its release. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener (a released controller tells nobody any more). */
  clear(): void {
    this.listeners.clear();
  }

  /** True while nobody listens. */
  get isEmpty(): boolean {
    return this.listeners.size === 0;
  }
}
