// Declaration only, as .d.ts: bundlers never pick it, so every platform gets its own file (a plain .ts would win over .native.tsx).
/** Where the share sheet points when it opens as a pop-over: a rectangle in window coordinates. */
export type ShareAnchor = {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The anchoring view's native tag, which is how iOS places the pop-over; none where unknown. */
  viewTag?: number | null;
};

/** How a share ended: offered to a share sheet, or (a browser without one) copied to the clipboard. */
export type ShareOutcome = 'offered' | 'copied';

/** The platform share sheet. */
export interface ShareAdapter {
  /**
   * Offers `text` to the share sheet, with no subject. Completes once the request is over,
   * whether or not the reader shared; fails only when the sheet could not be offered. A copied
   * text is the caller's to announce.
   */
  shareText(text: string, anchor: ShareAnchor | null): Promise<ShareOutcome>;
}

export declare const shareAdapter: ShareAdapter;
