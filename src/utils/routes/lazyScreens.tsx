// Phones have the whole bundle at once, so the later screens are the screens themselves; the
// browser build loads each group of them as a chunk of its own (lazyScreens.web.tsx).
export { FeedBackScreen } from '@/features/homePage/view/feedback/FeedBackScreen';
export { MenuListScreen } from '@/features/homePage/view/menu/MenuListScreen';
export { PagesScreen } from '@/features/homePage/view/pages/PagesScreen';
export { OnBoardingScreen } from '@/features/onboarding/view/OnBoardingScreen';
export { RelatedTagsScreen } from '@/features/relatedTag/view/RelatedTagsScreen';
export { SavedStoriesScreen } from '@/features/savedStories/view/SavedStoriesScreen';
export { NewsDetailFromDeepLinkScreen, NewsDetailFromNotificationScreen, NewsDetailFromSavedScreen, NewsDetailScreen } from './laterStory';
export { ToastHost as LaterToastHost } from './laterToasts';
export { UpdateDialog } from './laterUpdateDialog';

/** What the feed asks for once it is drawn; here it is already in. */
export function loadLaterScreens(): Promise<void> {
  return Promise.resolve();
}
