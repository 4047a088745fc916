import { LinkFormatError, parseLink } from '@/lib/linkParser';
import { debugLog } from '@/lib/logger';
import { type IncomingLinksAdapter, incomingLinksAdapter, type LinkOrigin, type LinkSubscription } from '@/services/platform/incomingLinks';
import { isStoryPath, routeForPath, type RouteTarget } from './webLinking';

export type LinkTarget =
  | { kind: 'none' }
  | { kind: 'invite' }
  | { kind: 'screen'; screen: RouteTarget }
  | { kind: 'story'; path: string }
  | { kind: 'browser'; address: string };

const none: LinkTarget = { kind: 'none' };

/**
 * What an incoming link opens; only its path counts once it is known to be the app's. The app's
 * screens go by the same addresses as in the browser (/menu, /about-us, /tag/12/…). With an
 * origin (phones), only the site's own story addresses are stories, and a web address that is
 * not the app's goes to the browser; without one (the browser, whose page is the app) every
 * other path is read as a story. A first segment that stays escaped in the link (spaces,
 * non-ASCII letters and the like) names nothing of the app. Throws LinkFormatError for a text
 * that is not an address.
 */
export function linkTarget(url: string, origin: LinkOrigin | null = null): LinkTarget {
  const { scheme, host, encodedPath, segments } = parseLink(url);
  const isWeb = scheme === 'http' || scheme === 'https';
  const elsewhere: LinkTarget = isWeb ? { kind: 'browser', address: url } : none;
  if (origin !== null) {
    // Another app's scheme (a sign-in reply, a development client) is that app's business.
    if (!isWeb && scheme !== origin.appScheme) return none;
    if (isWeb && (host === null || !origin.hosts.includes(host))) return elsewhere;
  }
  const first = segments[0];
  if (first === undefined) return none;
  if (!encodedPath.includes(first)) return origin === null ? none : elsewhere;
  if (first === 'invite') return { kind: 'invite' };
  const screen = routeForPath(encodedPath);
  if (screen !== null) return { kind: 'screen', screen };
  if (origin === null || isStoryPath(encodedPath)) return { kind: 'story', path: encodedPath };
  return elsewhere;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Reads the launch link and the links that arrive while the home screen is shown into targets,
 * handed to `onTarget`; one reader per showing of the home screen.
 */
export class DeepLinkHandlers {
  linkSubscription: LinkSubscription | null = null;
  initialLinkHandled = false;

  private readonly isHomeShown: () => boolean;
  private readonly onTarget: (target: LinkTarget) => void;
  private readonly links: IncomingLinksAdapter;

  constructor(isHomeShown: () => boolean, onTarget: (target: LinkTarget) => void, links: IncomingLinksAdapter = incomingLinksAdapter) {
    this.isHomeShown = isHomeShown;
    this.onTarget = onTarget;
    this.links = links;
  }

  /** Reads the link that launched the app, once per showing of the home screen. */
  async readLaunchLink(): Promise<void> {
    if (this.initialLinkHandled) return;
    this.initialLinkHandled = true;
    let address: string | null;
    try {
      address = await this.links.getInitialLink();
    } catch {
      debugLog('Failed to receive initial uri');
      return;
    }
    // The address is read as part of the query, so a malformed one counts before the checks below.
    let target: LinkTarget | null = null;
    try {
      if (address !== null) target = linkTarget(address, this.links.origin);
    } catch (error) {
      if (!(error instanceof LinkFormatError)) debugLog(errorText(error));
      else if (this.isHomeShown()) debugLog('Malformed Initial URI received');
      return;
    }
    if (!this.isHomeShown() || target === null) {
      debugLog('Null Initial URI received');
      return;
    }
    this.handOver(target);
  }

  /** Starts listening to links that reach the running app. */
  listen(): void {
    this.linkSubscription?.cancel();
    this.linkSubscription = this.links.subscribe(
      (address) => this.onIncomingLink(address),
      (error) => this.onLinkError(error),
    );
  }

  /** Cancels the subscription, when the home screen goes away. */
  dispose(): void {
    this.linkSubscription?.cancel();
    this.linkSubscription = null;
  }

  private onIncomingLink(address: string): void {
    if (!this.isHomeShown() || address === '') return;
    let target: LinkTarget;
    try {
      target = linkTarget(address, this.links.origin);
    } catch (error) {
      // A text that is not an address is the stream's fault, reported like its other errors.
      this.onLinkError(error);
      return;
    }
    this.handOver(target);
  }

  private onLinkError(error: unknown): void {
    if (this.isHomeShown()) debugLog(`Error occurred: ${errorText(error)}`);
  }

  private handOver(target: LinkTarget): void {
    try {
      this.onTarget(target);
    } catch (error) {
      debugLog(errorText(error));
    }
  }
}
