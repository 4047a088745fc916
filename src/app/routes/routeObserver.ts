import type { NavigationState, PartialState } from '@react-navigation/native';
import { debugLog } from '@/lib/logger';
import { firebaseAnalytics } from '@/services/firebaseAnalyticsService';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

export type ScreenViewRecorder = (screenName: string) => unknown;

type Page = { key: string; name: string };

/** The pages of the stack from the bottom up to the current one. */
function pagesUpToFocus(state: AnyState): Page[] {
  if (state === undefined) return [];
  const index = state.index ?? state.routes.length - 1;
  const pages: Page[] = [];
  for (const route of state.routes.slice(0, index + 1)) {
    if (route.key === undefined) return [];
    pages.push({ key: route.key, name: route.name });
  }
  return pages;
}

/**
 * The pages that became current, in order, going from the stack `before` to `after`. Several
 * pages popped at once uncover each page on the way down, one after the other; anything else
 * (a push, a replacement, a reset) makes only the new top current.
 */
function pagesBecomingCurrent(before: readonly Page[], after: readonly Page[]): Page[] {
  const top = after.at(-1);
  if (top === undefined || top.key === before.at(-1)?.key) return [];
  const topBefore = before.findIndex((page) => page.key === top.key);
  const isPop = topBefore >= 0 && after.every((page, i) => page.key === before[i]?.key);
  return isPop ? before.slice(topBefore, -1).reverse() : [top];
}

/**
 * Records a screen view whenever a page becomes the current one: after a push, a replacement
 * or a pop that uncovers a page. Dialogs are not routes here, so they never record anything.
 */
export class ScreenViewObserver {
  private pages: Page[] = [];

  constructor(private readonly record: ScreenViewRecorder = (name) => firebaseAnalytics().logScreenView(name)) {}

  /** For the navigator's first state, which `onStateChange` never reports. */
  onReady(state: AnyState): void {
    this.pages = [];
    this.onStateChange(state);
  }

  onStateChange(state: AnyState): void {
    const pages = pagesUpToFocus(state);
    if (pages.length === 0) return;
    const current = pagesBecomingCurrent(this.pages, pages);
    this.pages = pages;
    for (const page of current) this.recordView(page.name);
  }

  private recordView(name: string): void {
    if (name === '') return;
    try {
      Promise.resolve(this.record(name)).catch((error: unknown) => debugLog('Could not record a screen view:', error));
    } catch (error) {
      debugLog('Could not record a screen view:', error);
    }
  }
}
