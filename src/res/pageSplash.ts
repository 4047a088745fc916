/**
 * The page's own splash: the logo the web export writes into index.html, painted before any script
 * runs, which the app's splash screen takes away once it draws the same (src/features/splash/view/).
 */
export const PAGE_SPLASH_ID = 'page-splash';
