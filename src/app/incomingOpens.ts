import { useEffect } from 'react';
import { debugLog } from '@/lib/logger';
import { DeepLinkHandlers, type LinkTarget } from '@/navigation/deepLinkHandlers';
import { type FeedShowing, shownFeed } from '@/navigation/feedShown';
import { navigate } from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { openExternal } from '@/services/platform/externalLinks';
import { type IncomingLinksAdapter, incomingLinksAdapter } from '@/services/platform/incomingLinks';
import { type PushNotificationService, pushNotifications } from '@/services/pushNotificationService';

/** What the push service offers: the stories of tapped notifications, and those of the launch. */
export type StoryTaps = Pick<PushNotificationService, 'onStoryTap' | 'reportLaunchNotification'>;

export type IncomingOpensDeps = {
  notifications?: StoryTaps;
  links?: IncomingLinksAdapter;
  /** Hands a web address that is not the app's to the browser. */
  openInBrowser?: (address: string) => unknown;
};

/**
 * The one path from outside the app to a screen: a tapped notification's "news_id" or an
 * incoming link's address becomes a route, opened over the feed. Nothing opens before the home
 * screen has shown its first page: a tap heard while the splash or the update gate is up waits
 * for it. Each showing of the home screen reads the launch link once and listens to links while
 * it is there; the launch notification is asked for at each showing too.
 */
export class IncomingOpens {
  private readonly notifications: StoryTaps;
  private readonly links: IncomingLinksAdapter;
  private readonly openInBrowser: (address: string) => unknown;
  private feedSeen = false;
  private readonly waitingTaps: string[] = [];
  private session: { showing: FeedShowing; links: DeepLinkHandlers } | null = null;

  constructor(deps: IncomingOpensDeps = {}) {
    this.notifications = deps.notifications ?? pushNotifications();
    this.links = deps.links ?? incomingLinksAdapter;
    this.openInBrowser = deps.openInBrowser ?? openExternal;
  }

  /** Starts listening; the returned step stops everything. */
  start(): () => void {
    const stopTaps = this.notifications.onStoryTap((newsId) => this.onStoryTap(newsId));
    const stopFeed = shownFeed.addListener(() => this.onFeedChange(shownFeed.value));
    this.onFeedChange(shownFeed.value);
    return () => {
      stopTaps();
      stopFeed();
      this.onFeedChange(null);
    };
  }

  private onStoryTap(newsId: string): void {
    if (this.feedSeen) this.openStory(newsId);
    else this.waitingTaps.push(newsId);
  }

  private openStory(newsId: string): void {
    navigate(RouteNames.newsDetailFromNotification, { newsId });
  }

  private onFeedChange(showing: FeedShowing | null): void {
    if (this.session?.showing === showing) return;
    this.session?.links.dispose();
    this.session = null;
    if (showing === null) return;
    const links = new DeepLinkHandlers(() => shownFeed.value === showing, linkOpener(this.openInBrowser), this.links);
    this.session = { showing, links };
    void links.readLaunchLink();
    links.listen();
    this.feedSeen = true;
    for (const newsId of this.waitingTaps.splice(0)) this.openStory(newsId);
    void this.notifications.reportLaunchNotification();
  }
}

/**
 * Opens what a link names: a screen of the app or a story over what is shown, another site's
 * address in the browser. One opener serves one showing of the home screen.
 */
export function linkOpener(openInBrowser: (address: string) => unknown = openExternal): (target: LinkTarget) => void {
  // Addresses handed to the browser. One that comes straight back (a path the platform's link
  // declaration claims more widely than the app reads it) is not handed over again, or the two
  // would pass it back and forth.
  const sentToBrowser = new Set<string>();
  return (target) => {
    switch (target.kind) {
      case 'invite':
        debugLog('invite link');
        return;
      case 'screen':
        // The address map pairs each route with its own params.
        navigate(target.screen.name, target.screen.params as never);
        return;
      case 'story':
        navigate(RouteNames.newsDetailFromDeepLink, { path: target.path });
        return;
      case 'browser':
        if (sentToBrowser.has(target.address)) {
          debugLog(`Not an address the app opens, already handed to the browser: ${target.address}`);
          return;
        }
        sentToBrowser.add(target.address);
        void openInBrowser(target.address);
        return;
      case 'none':
        return;
    }
  };
}

/** The app shell's side of incoming opens: listens while the shell is there. */
export function useIncomingOpens(deps?: IncomingOpensDeps): void {
  // The shell mounts once; its dependencies are fixed for its life.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => new IncomingOpens(deps).start(), []);
}
