// Phones have the whole bundle at once, so the later screens are the screens themselves; the
// browser build loads them as one chunk of its own (lazyScreens.web.tsx).
import * as LaterScreens from './laterScreens';

/** The later screens; here they are already in. */
export function loadLaterScreens(): Promise<typeof LaterScreens> {
  return Promise.resolve(LaterScreens);
}

export {
  FeedBackScreen,
  MenuListScreen,
  NewsDetailFromDeepLinkScreen,
  NewsDetailFromNotificationScreen,
  NewsDetailFromSavedScreen,
  NewsDetailScreen,
  OnBoardingScreen,
  PagesScreen,
  RelatedTagsScreen,
  SavedStoriesScreen,
  ToastHost as LaterToastHost,
  UpdateDialog,
} from './laterScreens';
