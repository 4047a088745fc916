import { shared } from '@/lib/shared';
import type { HttpResponse } from './httpResponse';

/**
 * A GET sent before anyone asked for it: when it went out, and its outcome (a reply, or the
 * failure the request layer would have raised). The first identical GET takes it instead of
 * sending; failures are handed over like replies, so a load never asks twice.
 */
export type EarlyReply = {
  readonly sentAt: number;
  readonly reply: Promise<HttpResponse>;
  /** Gives up the exchange when its taker's time limit runs out. */
  readonly abort?: () => void;
};

/** An outcome that came this long before anyone asked is not the request's any more; it is asked afresh. */
export const EARLY_REPLY_MAX_AGE_MS = 30 * 1000;

/**
 * At most this many wait to be taken; past it the oldest goes, and its GET is simply sent again
 * when asked for. The start-up sends a handful, so only a fault would ever reach it.
 */
export const MAX_EARLY_REPLIES = 16;

type Entry = EarlyReply & { settledAt: number | null };

/** One-shot early replies, keyed by the whole address of the GET. */
export class EarlyReplies {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Keeps `early` for the next GET of `address`; one already waiting for it stays. */
  put(address: string, early: EarlyReply): void {
    this.dropStale();
    if (this.entries.has(address)) {
      // Not kept: its outcome is nobody's, so a failure is not reported as unhandled.
      early.reply.catch(() => undefined);
      return;
    }
    const entry: Entry = { ...early, settledAt: null };
    const settled = () => {
      entry.settledAt = this.now();
    };
    // Notes when the outcome came; handling it here also keeps a failure nobody takes from being reported as unhandled.
    early.reply.then(settled, settled);
    this.entries.set(address, entry);
    // A Map keeps its keys in the order they came: the first is the oldest.
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= MAX_EARLY_REPLIES) break;
      this.entries.delete(oldest);
    }
  }

  has(address: string): boolean {
    this.dropStale();
    return this.entries.has(address);
  }

  /** How many wait to be taken. */
  get size(): number {
    this.dropStale();
    return this.entries.size;
  }

  /** The early reply for exactly this GET, once; none when there is none or its outcome is old. */
  take(address: string): EarlyReply | null {
    const entry = this.entries.get(address);
    if (entry === undefined) return null;
    this.entries.delete(address);
    if (entry.settledAt !== null && this.now() - entry.settledAt > EARLY_REPLY_MAX_AGE_MS) return null;
    return { sentAt: entry.sentAt, reply: entry.reply, abort: entry.abort };
  }

  // An outcome too old to be handed over is never taken: it would only keep its reply's body.
  private dropStale(): void {
    const now = this.now();
    for (const [address, entry] of this.entries) {
      if (entry.settledAt !== null && now - entry.settledAt > EARLY_REPLY_MAX_AGE_MS) this.entries.delete(address);
    }
  }

  /** Drops every reply not taken yet: the requests they stand for are asked afresh. */
  clear(): void {
    this.entries.clear();
  }
}

/** The app's one store of early replies, shared by the start-up and the request layer. */
export const earlyReplies = shared(() => new EarlyReplies());
