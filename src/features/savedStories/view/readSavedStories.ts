import type { LoadStateExtraAction } from '@/utils/commonWidgets/CommonLoadStateView';
import { pushNamed } from '@/utils/routes/navigation';
import { RouteNames } from '@/utils/routes/routeNames';

function openSavedStories(): void {
  pushNamed(RouteNames.savedStories);
}

/** What the "No Internet" views offer besides their retry. */
export const readSavedStoriesAction: LoadStateExtraAction = Object.freeze({ label: 'Read saved stories', onTap: openSavedStories });
