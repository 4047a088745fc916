/**
 * One app-wide instance, made on first use: `const storiesApi = shared(() => new StoriesApiHttp())`,
 * read as `storiesApi()`. Tests hand in a fake with `storiesApi.replace(fake)`; every instance is
 * forgotten between tests, so each test starts from what the app would make.
 */
export type Shared<T> = {
  (): T;
  /** Hands out `instance` from now on (tests: a fake) until the next reset. */
  replace(instance: T): void;
  /** Forgets the instance; the next call makes a new one. */
  reset(): void;
};

const everyShared: Shared<unknown>[] = [];

export function shared<T>(make: () => T): Shared<T> {
  let current: { readonly instance: T } | null = null;
  const get = (): T => {
    current ??= { instance: make() };
    return current.instance;
  };
  const handle: Shared<T> = Object.assign(get, {
    replace(instance: T) {
      current = { instance };
    },
    reset() {
      current = null;
    },
  });
  everyShared.push(handle as Shared<unknown>);
  return handle;
}

/** Forgets every shared instance; the jest set-up runs it before each test. */
export function resetSharedInstances(): void {
  for (const handle of everyShared) handle.reset();
}
