/** One call of a fake whose answer the test gives later, in whatever order it likes. */
export type PendingCall<A extends unknown[], T> = {
  readonly args: A;
  resolve(value: T): void;
  reject(error: unknown): void;
};

/** Records every call and keeps its promise open until the test settles it. */
export class PendingCalls<A extends unknown[], T> {
  readonly calls: PendingCall<A, T>[] = [];

  call(...args: A): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.calls.push({ args, resolve, reject });
    });
  }

  /** The call at `index` (negative counts from the end); fails the test when there is none. */
  at(index: number): PendingCall<A, T> {
    const call = this.calls.at(index);
    if (call === undefined) throw new Error(`no call at ${index}; ${this.calls.length} made`);
    return call;
  }
}
