import { type IncomingLinksAdapter, incomingLinksAdapter, type LinkSubscription } from '@/services/platform/incomingLinks';
import { LinkFormatError, parseLink } from '@/utils/helpers/linkParser';
import { debugLog } from '@/utils/helpers/logger';
import { pushNamed } from '@/utils/routes/navigation';
import { RouteNames } from '@/utils/routes/routeNames';
import type { RouteTarget } from '@/utils/routes/webLinking';

export type LinkTarget = { kind: 'none' } | { kind: 'invite' } | { kind: 'story'; path: string };

/**
 * What an incoming link opens. Only the path counts. A first segment that stays escaped in the
 * link (spaces, non-ASCII letters and the like) names no story. Throws LinkFormatError for a
 * text that is not an address.
 */
export function linkTarget(url: string): LinkTarget {
  const { encodedPath, segments } = parseLink(url);
  const first = segments[0];
  if (first === undefined || !encodedPath.includes(first)) return { kind: 'none' };
  if (first === 'invite') return { kind: 'invite' };
  return { kind: 'story', path: encodedPath };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The home screen's handlers for the launch link and for links that arrive while it is shown. */
export class DeepLinkHandlers {
  linkSubscription: LinkSubscription | null = null;
  initialLinkHandled = false;

  private readonly isHomeShown: () => boolean;
  private readonly links: IncomingLinksAdapter;
  private readonly screenForPath: (path: string) => RouteTarget | null;

  /** `screenForPath` names the app's own screens by address, where addresses have any (the browser). */
  constructor(
    isMounted: () => boolean,
    links: IncomingLinksAdapter = incomingLinksAdapter,
    screenForPath: (path: string) => RouteTarget | null = () => null,
  ) {
    this.isHomeShown = isMounted;
    this.links = links;
    this.screenForPath = screenForPath;
  }

  /** Acts on the link that launched the app, once per home screen. */
  async _killedStateDeepLinkHandler(): Promise<void> {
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
      if (address !== null) target = linkTarget(address);
    } catch (error) {
      if (!(error instanceof LinkFormatError)) debugLog(errorText(error));
      else if (this.isHomeShown()) debugLog('Malformed Initial URI received');
      return;
    }
    if (!this.isHomeShown() || target === null) {
      debugLog('Null Initial URI received');
      return;
    }
    try {
      this.open(target);
    } catch (error) {
      debugLog(errorText(error));
    }
  }

  /** Starts listening to links that reach the running app. */
  _foregroundStateDeepLinkHandler(): void {
    this.linkSubscription?.cancel();
    this.linkSubscription = this.links.subscribe(
      (address) => this.onIncomingLink(address),
      (error) => this.onLinkError(error),
    );
  }

  /** Cancels the subscription; the home screen calls this when it goes away. */
  dispose(): void {
    this.linkSubscription?.cancel();
    this.linkSubscription = null;
  }

  private onIncomingLink(address: string): void {
    if (!this.isHomeShown() || address === '') return;
    let target: LinkTarget;
    try {
      target = linkTarget(address);
    } catch (error) {
      // A text that is not an address is the stream's fault, reported like its other errors.
      this.onLinkError(error);
      return;
    }
    try {
      this.open(target);
    } catch (error) {
      debugLog(errorText(error));
    }
  }

  private onLinkError(error: unknown): void {
    if (this.isHomeShown()) debugLog(`Error occurred: ${errorText(error)}`);
  }

  private open(target: LinkTarget): void {
    if (target.kind === 'invite') debugLog('invite link');
    else if (target.kind === 'story') {
      const screen = this.screenForPath(target.path);
      if (screen === null) pushNamed(RouteNames.newsDetailFromDeepLink, target.path);
      else pushNamed(screen.name, screen.arg as never);
    }
  }
}
