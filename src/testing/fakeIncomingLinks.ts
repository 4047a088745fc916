import type { IncomingLinksAdapter, LinkOrigin } from '@/services/platform/incomingLinks';

/** Incoming links as a test hands them over: a launch link to answer with, and links to deliver. */
export class FakeLinks implements IncomingLinksAdapter {
  constructor(readonly origin: LinkOrigin | null = null) {}

  initial: () => Promise<string | null> = () => Promise.resolve(null);
  onLink: ((address: string) => void) | undefined;
  onError: ((error: unknown) => void) | undefined;
  cancelled = 0;
  initialCalls = 0;

  getInitialLink(): Promise<string | null> {
    this.initialCalls += 1;
    return this.initial();
  }

  subscribe(onLink: (address: string) => void, onError: (error: unknown) => void) {
    this.onLink = onLink;
    this.onError = onError;
    return {
      cancel: () => {
        this.cancelled += 1;
        this.onLink = undefined;
        this.onError = undefined;
      },
    };
  }

  deliver(address: string): void {
    this.onLink?.(address);
  }
}
