export type Listener = () => void;

/** Something views can watch: it tells its listeners after each change. */
export class Store {
  private readonly listeners = new Set<Listener>();

  /** Called after every change; returns the remover. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emitChange(): void {
    // A copy: a listener may add or remove listeners while it runs.
    for (const listener of [...this.listeners]) listener();
  }

  protected removeAllListeners(): void {
    this.listeners.clear();
  }
}

/** An observable single value, e.g. whether the feed has been shown. */
export class ValueStore<T> extends Store {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  /** Tells the listeners only when the value really changes. */
  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.emitChange();
  }
}
