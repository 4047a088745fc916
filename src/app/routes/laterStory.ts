// The story screens, one chunk in the browser: what a reader opens next from the feed, with the
// story's HTML renderer.
export { NewsDetailFromDeepLinkScreen } from '@/features/story/view/NewsDetailFromDeepLinkScreen';
export { NewsDetailFromNotificationScreen } from '@/features/story/view/NewsDetailFromNotificationScreen';
export { NewsDetailFromSavedScreen } from '@/features/story/view/NewsDetailFromSavedScreen';
export { NewsDetailScreen } from '@/features/story/view/NewsDetailScreen';
