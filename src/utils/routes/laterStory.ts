// The story screens, one chunk in the browser: what a reader opens next from the feed, with the
// story's HTML renderer.
export { NewsDetailFromDeepLinkScreen } from '@/features/homePage/view/story/NewsDetailFromDeepLinkScreen';
export { NewsDetailFromNotificationScreen } from '@/features/homePage/view/story/NewsDetailFromNotificationScreen';
export { NewsDetailFromSavedScreen } from '@/features/homePage/view/story/NewsDetailFromSavedScreen';
export { NewsDetailScreen } from '@/features/homePage/view/story/NewsDetailScreen';
