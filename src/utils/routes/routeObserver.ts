import type { NavigationState, PartialState } from '@react-navigation/native';
import { FirebaseAnalyticsService } from '@/services/firebaseAnalyticsService';
import { debugLog } from '@/utils/helpers/logger';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

export type ScreenViewRecorder = (screenName: string) => unknown;

function focusedRoute(state: AnyState): { key: string; name: string } | undefined {
  if (state === undefined) return undefined;
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (route?.key === undefined) return undefined;
  return { key: route.key, name: route.name };
}

/**
 * Records a screen view whenever a page becomes the current one: after a push, a replacement
 * or a pop that uncovers a page. Dialogs are not routes here, so they never record anything.
 */
export class ScreenViewObserver {
  private currentKey: string | undefined;

  constructor(
    private readonly record: ScreenViewRecorder = (name) => FirebaseAnalyticsService.instance.logScreenView(name),
  ) {}

  /** For the navigator's first state, which `onStateChange` never reports. */
  onReady(state: AnyState): void {
    this.currentKey = undefined;
    this.onStateChange(state);
  }

  onStateChange(state: AnyState): void {
    const route = focusedRoute(state);
    if (route === undefined || route.key === this.currentKey) return;
    this.currentKey = route.key;
    if (route.name === '') return;
    try {
      Promise.resolve(this.record(route.name)).catch((error: unknown) => debugLog('Could not record a screen view:', error));
    } catch (error) {
      debugLog('Could not record a screen view:', error);
    }
  }
}
