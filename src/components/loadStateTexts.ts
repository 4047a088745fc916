import type { AssetIconPath } from '@/res/assetSources';

/** The fixed texts and picture of one full-area state view. */
export type LoadStateTexts = {
  readonly title: string;
  /** Two lines, separated by "\n". */
  readonly description: string;
  readonly iconPath: AssetIconPath;
  /** Label of the bottom button; not shown by a view that offers "Change preference". */
  readonly buttonText: string;
};

/** The failure states that have a state view of their own. */
export type LoadStateKind = 'error' | 'networkError' | 'noData';

/** One text set per state, shared by the feed, the story screens by identifier and the tag list. */
export const loadStateTexts: Readonly<Record<LoadStateKind, LoadStateTexts>> = Object.freeze({
  error: Object.freeze({
    title: 'Error',
    description: 'Oops, something went wrong\nPlease try again later',
    iconPath: 'assets/icons/error.svg',
    buttonText: 'Refresh',
  }),
  networkError: Object.freeze({
    title: 'No Internet',
    description: 'Internet connection not found\nCheck the connection',
    iconPath: 'assets/icons/no_internet.svg',
    buttonText: 'Retry again',
  }),
  noData: Object.freeze({
    title: 'No News Found',
    description: 'Our news list is currently empty\nRetry again',
    iconPath: 'assets/icons/no_news.svg',
    buttonText: 'Refresh',
  }),
});
