// Phones have the whole bundle at once, so the later screens are the screens themselves; the
// browser build loads each group of them as a chunk of its own (lazyScreens.web.tsx).
export { FeedBackScreen } from '@/features/feedback/view/FeedBackScreen';
export { MenuListScreen } from '@/features/menu/view/MenuListScreen';
export { PagesScreen } from '@/features/pages/view/PagesScreen';
export { OnBoardingScreen } from '@/features/interests/view/OnBoardingScreen';
export { RelatedTagsScreen } from '@/features/tags/view/RelatedTagsScreen';
export { SavedStoriesScreen } from '@/features/savedStories/view/SavedStoriesScreen';
export { NewsDetailFromDeepLinkScreen, NewsDetailFromNotificationScreen, NewsDetailFromSavedScreen, NewsDetailScreen } from './laterStory';
export { ToastHost as LaterToastHost } from '@/components/laterToasts';
