import { type PagesApi, pagesApi } from '@/features/pages/api/pagesApi';
import { LoaderState } from '@/lib/enums';
import { LoadStateModel } from '@/lib/loadStateModel';
import { debugLog } from '@/lib/logger';

/** One static page of the site, fetched by its slug; owned by the page screen that shows it. */
export class PageViewModel extends LoadStateModel {
  private html = '';

  constructor(
    readonly slug: string | null,
    readonly api: PagesApi = pagesApi(),
  ) {
    super();
  }

  /** The page's HTML from the last successful fetch; empty for a page without a body. */
  get content(): string {
    return this.html;
  }

  /**
   * Fetches the page. A reply without a page (an unknown slug) is a failure like any other, so it
   * ends in a state view with its retry rather than in an empty page. Never rejects.
   */
  getPage(): Promise<void> {
    return this.load(
      () => this.api.getPages(this.slug),
      (page) => {
        if (page === null) {
          debugLog(`No page for the slug ${JSON.stringify(this.slug)}`);
          return LoaderState.error;
        }
        this.html = page.content ?? '';
        return LoaderState.loaded;
      },
    );
  }
}
