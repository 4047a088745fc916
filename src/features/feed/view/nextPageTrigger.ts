import { isPastHalfExtent } from './feedLayout';

/**
 * Decides, scroll event by scroll event, when the feed list asks for its next page: once the
 * reader is past half of what the newest page added to the scroll extent, and never before the
 * list has laid out every story loaded. A virtualised list lays appended stories out in later
 * batches, and until then its content length leaves them out: measured on it, the page just
 * arrived would not count, and every scroll event would ask for one more.
 */
export class NextPageTrigger {
  private laidOutThrough = -1;
  // The newest page: how many stories the list held before it, and the scroll extent it had then.
  private newestPage = { after: 0, from: 0 };
  private asked: { stories: number; extent: number } | null = null;

  /** The list has laid out (measured) the cell of story `index`. */
  cellLaidOut(index: number): void {
    if (index > this.laidOutThrough) this.laidOutThrough = index;
  }

  /** Whether this scroll position, with `stories` loaded, asks for the next page. */
  asksAt(stories: number, offset: number, contentLength: number, viewportLength: number): boolean {
    if (stories < this.newestPage.after || (this.asked !== null && stories < this.asked.stories)) {
      // Another feed in the same list: its pages start again from the top.
      this.newestPage = { after: 0, from: 0 };
      this.asked = null;
    }
    if (this.laidOutThrough < stories - 1) return false;
    if (this.asked !== null && stories > this.asked.stories) {
      this.newestPage = { after: this.asked.stories, from: this.asked.extent };
      this.asked = null;
    }
    if (!isPastHalfExtent(offset, contentLength, viewportLength, this.newestPage.from)) return false;
    this.asked = { stories, extent: Math.max(0, contentLength - viewportLength) };
    return true;
  }
}
