import type { InitialState, LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { isBeforeGate } from './navigation';
import { type RootStackParamList, type RouteName, RouteNames } from './routeNames';

/** A screen to open and its params. */
export type RouteTarget = { [N in RouteName]: { name: N; params?: RootStackParamList[N] } }[RouteName];

/**
 * A route's web address, both ways: `path` writes the address of the route's params (null where
 * the address should stay as it is), and `read` takes the segments of an address, unescaped, to
 * the route's params, or to null when the address is another's. A route no address leads to has
 * no `read`. Params come from the navigator's state as well as from callers, so `path` checks
 * what it reads.
 */
export type RouteAddress<N extends RouteName> = {
  readonly path: (params: RootStackParamList[N]) => string | null;
  readonly read?: (segments: readonly string[]) => { params: RootStackParamList[N] } | null;
};

/** The web addresses of the app's routes, by route name. */
export type RouteAddresses = { readonly [N in RouteName]?: RouteAddress<N> };

// Handed in by the route registry when it is evaluated, before any screen is drawn.
let addresses: RouteAddresses = {};

/** Installs the app's table of web addresses (the route registry does, as the app starts). */
export function provideRouteAddresses(table: RouteAddresses): void {
  addresses = table;
}

// Each address reads the params of its own route, which is all this table ever hands it.
type AnyAddress = {
  path: (params: unknown) => string | null;
  read?: (segments: readonly string[]) => { params: unknown } | null;
};

function addressOf(name: string): AnyAddress | undefined {
  return Object.hasOwn(addresses, name) ? (addresses[name as RouteName] as AnyAddress | undefined) : undefined;
}

/** The segments of an address, unescaped, without its query and fragment; null when an escape is broken. */
export function addressSegments(path: string): string[] | null {
  const bare = path.replace(/[?#].*$/s, '');
  try {
    return bare
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

const positiveInteger = /^[1-9]\d{0,15}$/;

/** Whether an address segment is an identifier of the site's: a positive whole number. */
export function isIdSegment(segment: string | undefined): boolean {
  return segment !== undefined && positiveInteger.test(segment);
}

/**
 * The address of a page of the stack, or null where the address should stay as it is: the splash
 * keeps the address the reader came with until the feed replaces it.
 */
export function pathForRoute(name: string, params: unknown): string | null {
  return addressOf(name)?.path(params) ?? null;
}

/**
 * The app's own screen an address names (/menu, /feedback, /preferences, /about-us,
 * /tag/<id>/<name> …), or null for any other address, a story's included.
 */
export function routeForPath(path: string): RouteTarget | null {
  const segments = addressSegments(path);
  if (segments === null) return null;
  for (const name of Object.keys(addresses)) {
    const match = addressOf(name)?.read?.(segments);
    if (match == null) continue;
    return (match.params === undefined ? { name } : { name, params: match.params }) as RouteTarget;
  }
  return null;
}

/** Whether an address has the site's story form, /<id> or /<id>/<slug> (a trailing slash allowed). */
export function isStoryPath(path: string): boolean {
  const segments = addressSegments(path);
  return segments !== null && segments.length <= 2 && isIdSegment(segments[0]);
}

type StoryLink = (path: string) => string | null;

const splashOnly: InitialState = { index: 0, routes: [{ name: RouteNames.splash }] };

/**
 * The stack an address stands for when the browser returns to an entry the app no longer
 * remembers (one from before a reload): the feed, with the named screen or story above it. Before
 * the update gate has let this start through, the splash again instead: the feed is never reached
 * past the gate.
 */
export function stateForPath(path: string, storyLink: StoryLink, beforeGate = false): InitialState {
  if (beforeGate) return splashOnly;
  const home = { name: RouteNames.home };
  const route = routeForPath(path);
  const story = route === null ? storyLink(path) : null;
  const above: RouteTarget | null = route ?? (story === null ? null : { name: RouteNames.newsDetailFromDeepLink, params: { path: story } });
  if (above === null) return { index: 0, routes: [home] };
  return { index: 1, routes: [home, above.params === undefined ? { name: above.name } : above] };
}

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;

function focusedRoute(state: AnyState): { name: string; params?: object } | undefined {
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index];
}

/**
 * The navigator's linking options for the browser: each page of the stack has an address, and
 * Back / Forward walk the stack. The first page is always the splash, as for a launch link; the
 * launch address is then opened above the feed, like any incoming link (incomingOpens.ts).
 */
export function createWebLinking(
  currentPath: () => string,
  storyLink: StoryLink,
  beforeGate: () => boolean = isBeforeGate,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    getPathFromState(state) {
      const route = focusedRoute(state as AnyState);
      return (route && pathForRoute(route.name, route.params)) ?? currentPath();
    },
    getStateFromPath(path) {
      return stateForPath(path, storyLink, beforeGate()) as ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>;
    },
  };
}
