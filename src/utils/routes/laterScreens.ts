// Every screen after the feed, with the libraries only they use (the story renderer, the stars,
// the toasts, paper), and the update dialog, which a blocked start shows instead. The browser build fetches this module as one chunk of its own.
export { FeedBackScreen } from '@/features/homePage/view/feedback/FeedBackScreen';
export { MenuListScreen } from '@/features/homePage/view/menu/MenuListScreen';
export { NewsDetailFromDeepLinkScreen } from '@/features/homePage/view/story/NewsDetailFromDeepLinkScreen';
export { NewsDetailFromNotificationScreen } from '@/features/homePage/view/story/NewsDetailFromNotificationScreen';
export { NewsDetailFromSavedScreen } from '@/features/homePage/view/story/NewsDetailFromSavedScreen';
export { NewsDetailScreen } from '@/features/homePage/view/story/NewsDetailScreen';
export { PagesScreen } from '@/features/homePage/view/pages/PagesScreen';
export { OnBoardingScreen } from '@/features/onboarding/view/OnBoardingScreen';
export { RelatedTagsScreen } from '@/features/relatedTag/view/RelatedTagsScreen';
export { SavedStoriesScreen } from '@/features/savedStories/view/SavedStoriesScreen';
export { ShowUpdateAvailable as UpdateDialog } from '@/features/splash/view/widgets/ShowUpdateAvailable';
export { appTheme } from '@/res/appTheme';
export { ToastHost } from '@/utils/commonWidgets/ToastHost';
export { PaperProvider } from 'react-native-paper';
export { default as Toast } from 'react-native-toast-message';
