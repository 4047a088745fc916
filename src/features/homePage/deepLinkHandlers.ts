import {
  type IncomingLinksAdapter,
  incomingLinksAdapter,
  type LinkSubscription,
} from '@/services/platform/incomingLinks';
import { debugLog } from '@/utils/helpers/logger';
import { pushNamed } from '@/utils/routes/navigation';
import { RouteNames } from '@/utils/routes/routeNames';
import type { RouteTarget } from '@/utils/routes/webLinking';

/** A link text that is not a valid address. */
export class LinkFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LinkFormatError';
  }
}

export type ParsedLink = {
  /** The path in its percent-encoded form, every character outside the path alphabet escaped. */
  encodedPath: string;
  /** The path's segments, decoded. */
  segments: string[];
};

export type LinkTarget = { kind: 'none' } | { kind: 'invite' } | { kind: 'story'; path: string };

// Generic address syntax: scheme, authority, path, query, fragment.
const addressPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/s;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const pathCharacter = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const controlOrSpace = /[\s\u0000-\u001f\u007f]/;
const hexDigit = /[0-9A-Fa-f]/;

/**
 * Reads the path of an address. The platform's own URL class is not used: React Native's only
 * understands http(s) and escapes nothing, so app-scheme links would lose their path.
 */
export function parseLink(text: string): ParsedLink {
  const match = addressPattern.exec(text);
  if (match === null) throw new LinkFormatError(`Not an address: ${text}`);
  const [, scheme, authority, rawPath = ''] = match;
  if (scheme !== undefined && !schemePattern.test(scheme)) throw new LinkFormatError(`Invalid scheme in ${text}`);
  if (authority !== undefined) checkAuthority(authority, text);
  const encodedPath = encodePath(rawPath, text);
  const body = encodedPath.startsWith('/') ? encodedPath.slice(1) : encodedPath;
  const segments = body === '' ? [] : body.split('/').map((segment) => decodeSegment(segment, text));
  return { encodedPath, segments };
}

function checkAuthority(authority: string, text: string): void {
  if (controlOrSpace.test(authority)) throw new LinkFormatError(`Invalid host in ${text}`);
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portMatch = /:([^\]:]*)$/.exec(hostAndPort);
  if (portMatch !== null && !/^\d*$/.test(portMatch[1] ?? '')) throw new LinkFormatError(`Invalid port in ${text}`);
}

function encodePath(path: string, text: string): string {
  let encoded = '';
  for (let i = 0; i < path.length; i++) {
    const char = path.charAt(i);
    if (char === '%') {
      if (!hexDigit.test(path.charAt(i + 1)) || !hexDigit.test(path.charAt(i + 2))) {
        throw new LinkFormatError(`Invalid escape in ${text}`);
      }
      encoded += path.slice(i, i + 3);
      i += 2;
    } else if (pathCharacter.test(char)) {
      encoded += char;
    } else {
      const codePoint = path.codePointAt(i) ?? 0;
      const whole = String.fromCodePoint(codePoint);
      try {
        encoded += encodeURIComponent(whole);
      } catch {
        throw new LinkFormatError(`Invalid character in ${text}`);
      }
      i += whole.length - 1;
    }
  }
  return encoded;
}

function decodeSegment(segment: string, text: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new LinkFormatError(`Invalid escape in ${text}`);
  }
}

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
