import type { NewsModel } from '@/features/homePage/model/newsModel';
import type { HomeRepo } from '@/features/homePage/repo/homeRepo';
import { LoaderState } from '@/utils/helpers/enums';
import { LoadStateModel } from '@/utils/helpers/loadStateModel';

/** One story fetched by its identifier; owned by the screen that shows it. */
export class NewsDetailViewModel extends LoadStateModel {
  private story: NewsModel | null = null;

  constructor(readonly homeRepo: HomeRepo) {
    super();
  }

  /** The story of the last successful fetch. */
  get newsDetail(): NewsModel | null {
    return this.story;
  }

  /** Fetches the story; the identifier text goes to the repository as it is. Never rejects. */
  getNewsDetail(newsId: string): Promise<void> {
    return this.load(
      () => this.homeRepo.getNewsDetail(newsId),
      (story) => {
        this.story = story;
        return story === null ? LoaderState.noData : LoaderState.loaded;
      },
    );
  }
}
