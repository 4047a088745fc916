import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { afterLaterScreens } from './afterLaterScreens';
import { type ParamsArgs, type RootStackParamList, type RouteName, RouteNames } from './routeNames';

/** Global handle to the app's navigator, for code without a screen of its own. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const knownNames = new Set<string>(Object.values(RouteNames));

function resolve(name: string): RouteName {
  return knownNames.has(name) ? (name as RouteName) : RouteNames.error;
}

/** Opens `name` as a new page on top, even when a page of that name is already open. */
export function navigate<N extends RouteName>(name: N, ...[params]: ParamsArgs<N>): void {
  if (!navigationRef.isReady()) return;
  const route = resolve(name);
  afterLaterScreens(route, () => navigationRef.dispatch(StackActions.push(route, params)));
}

export function replace<N extends RouteName>(name: N, ...[params]: ParamsArgs<N>): void {
  if (!navigationRef.isReady()) return;
  afterLaterScreens(name, () => navigationRef.dispatch(StackActions.replace(name, params)));
}

/** Opens `name` and removes every other page, so it becomes the only one. */
export function resetTo<N extends RouteName>(name: N, ...[params]: ParamsArgs<N>): void {
  if (!navigationRef.isReady()) return;
  afterLaterScreens(name, () => navigationRef.reset({ index: 0, routes: [{ name, params }] }));
}

type StackRoutes = readonly { readonly name: string }[];

function topmostIndexOf(routes: StackRoutes, name: RouteName): number {
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]?.name === name) return i;
  }
  return -1;
}

/** Closes the pages above `index`; with no page there, `fallback` becomes the only one. */
function closeDownTo(routes: StackRoutes, index: number, fallback: RouteName): void {
  if (index < 0) {
    navigationRef.reset({ index: 0, routes: [{ name: fallback, params: undefined }] });
    return;
  }
  const count = routes.length - 1 - index;
  if (count > 0) navigationRef.dispatch(StackActions.pop(count));
}

function stackRoutes(): StackRoutes {
  return navigationRef.getRootState()?.routes ?? [];
}

/** Closes pages from the top until `name` is on top; with no such page below, it becomes the only one. */
export function popTo(name: RouteName): void {
  if (!navigationRef.isReady()) return;
  const routes = stackRoutes();
  closeDownTo(routes, topmostIndexOf(routes, name), name);
}

/**
 * Back to the home screen. Before the update gate has let the app through there is none: the splash
 * is still at the bottom (its offline bar's saved stories are read above it), and pages close down
 * to it, so the home screen is reached only through the gate.
 */
export function popToHome(): void {
  if (!navigationRef.isReady()) return;
  const routes = stackRoutes();
  const home = topmostIndexOf(routes, RouteNames.home);
  closeDownTo(routes, home >= 0 ? home : topmostIndexOf(routes, RouteNames.splash), RouteNames.home);
}

/**
 * Whether the update gate has yet to let the app through: the splash, which leaves only by making
 * way for the home screen, is still at the bottom of the stack.
 */
export function isBeforeGate(): boolean {
  return navigationRef.isReady() && stackRoutes()[0]?.name === RouteNames.splash;
}

/** Leaves the current page when there is one below it. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
