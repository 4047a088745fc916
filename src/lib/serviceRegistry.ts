// Abstract classes serve as keys; abstract constructors cannot be called, only compared.
type Key<T> = abstract new (...args: never[]) => T;

/** Repository factories by interface; every lookup builds a new repository. */
export class ServiceRegistry {
  private static factories = new Map<Key<unknown>, () => unknown>();

  static register<T>(key: Key<T>, factory: () => T): void {
    ServiceRegistry.factories.set(key, factory);
  }

  static get<T>(key: Key<T>): T {
    const factory = ServiceRegistry.factories.get(key);
    if (factory === undefined) throw new Error(`${key.name} is not registered`);
    return factory() as T;
  }

  static reset(): void {
    ServiceRegistry.factories.clear();
  }
}
