import { isInternetAvailable } from '@/data/remote/http/httpRequest';
import type { NewsModel } from '@/features/stories/model/newsModel';
import { type SavedStoryStore, savedStoryStore } from '@/features/stories/savedStoryStore';
import { LoaderState } from '@/lib/enums';
import { debugLog } from '@/lib/logger';
import { ViewModel } from '@/lib/viewModel';
import { navigate } from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { storyParams } from '@/navigation/routeParams';

export type SavedStoriesSource = Pick<SavedStoryStore, 'list' | 'forget' | 'forgetAll'>;

/** The saved-stories screen: the stories kept on the device, and how a tapped one opens. */
export class SavedStoriesViewModel extends ViewModel {
  private state: LoaderState = LoaderState.loading;
  private stories: readonly NewsModel[] = [];

  constructor(
    private readonly store: SavedStoriesSource = savedStoryStore(),
    private readonly isOnline: () => Promise<boolean> = isInternetAvailable,
  ) {
    super();
  }

  get loaderState(): LoaderState {
    return this.state;
  }

  /** Newest first; a new list on every change. */
  get savedStories(): readonly NewsModel[] {
    return this.stories;
  }

  async load(): Promise<void> {
    const stories = await this.store.list();
    if (this.isDisposed) return;
    this.show(stories);
  }

  private show(stories: readonly NewsModel[]): void {
    if (this.isDisposed) return;
    this.stories = stories;
    this.state = stories.length > 0 ? LoaderState.loaded : LoaderState.noData;
    this.emitChange();
  }

  /** Forgets one story, then shows what the store still holds. */
  readonly forget = async (story: NewsModel): Promise<void> => {
    if (story.id === null) return;
    // Gone from the list at once; the store's answer follows.
    this.show(this.stories.filter((shown) => shown !== story));
    await this.store.forget([story.id]);
    await this.load();
  };

  /** Forgets every saved story, then shows what the store still holds. */
  readonly forgetAll = async (): Promise<void> => {
    this.show([]);
    await this.store.forgetAll();
    await this.load();
  };

  /**
   * Online the story is fetched afresh by its identifier, its saved copy shown if that brings no
   * story; offline the saved copy opens at once.
   */
  readonly open = async (story: NewsModel | null): Promise<void> => {
    if (story === null) return;
    let online = false;
    if (story.id !== null) {
      try {
        online = await this.isOnline();
      } catch (error) {
        debugLog('Connectivity check failed; opening the saved copy', error);
      }
    }
    if (this.isDisposed) return;
    navigate(online ? RouteNames.newsDetailFromSaved : RouteNames.newsDetail, storyParams(story));
  };
}
