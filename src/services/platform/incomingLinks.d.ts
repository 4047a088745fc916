// Declaration only, as .d.ts: bundlers never pick it, so every platform gets its own file (a plain .ts would win over .native.tsx).
/** A live subscription to incoming links. */
export type LinkSubscription = { cancel(): void };

/** The addresses that belong to the app: web links to the site's host, and links with the app's scheme. */
export type LinkOrigin = { hosts: readonly string[]; appScheme: string };

export interface IncomingLinksAdapter {
  /**
   * Whose links these are, or null where every address that arrives is the app's own: in the
   * browser the launch link is the page's address.
   */
  readonly origin: LinkOrigin | null;
  /**
   * The address that launched the app, or null when there was none. It is handed out once per
   * process: the launch address does not change while the app runs, and acting on it again
   * would reopen a story the reader has already left.
   */
  getInitialLink(): Promise<string | null>;
  /** Addresses that reach the running app, one at a time; `onError` hears the platform's failures. */
  subscribe(onLink: (address: string) => void, onError: (error: unknown) => void): LinkSubscription;
}

export declare const incomingLinksAdapter: IncomingLinksAdapter;
