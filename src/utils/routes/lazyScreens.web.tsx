// In the browser the later screens come as one chunk of their own, loaded on demand.
import { type ComponentProps, type ComponentType, type ReactElement, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ColorPalette } from '@/res/colorPalette';
import { CommonLoadStateView } from '@/utils/commonWidgets/CommonLoadStateView';
import { loadStateTexts } from '@/utils/commonWidgets/loadStateTexts';
import { debugLog } from '@/utils/helpers/logger';
import type * as LaterScreenModule from './laterScreens';

type LaterScreens = typeof LaterScreenModule;
type ScreenName = Exclude<keyof LaterScreens, 'Toast' | 'ToastHost' | 'UpdateDialog'>;

let loading: Promise<LaterScreens> | null = null;
let arrived: LaterScreens | null = null;
const arrivals = new Set<() => void>();

/**
 * Loads the later screens, once: the home screen asks for them in the background when the feed
 * is drawn, and a page that opens before that waits for them. A load that fails (offline) is
 * tried again by the next ask.
 */
export function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= import('./laterScreens').then(
    (screens) => {
      arrived = screens;
      for (const listener of [...arrivals]) listener();
      return screens;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Runs `go` once the later screens are in: at once when they are, else when they arrive (or fail
 * to), so a page slides in drawn rather than blank.
 */
export function afterLaterScreens(go: () => void): void {
  if (arrived !== null) go();
  else loadLaterScreens().then(go, go);
}

function onArrival(listener: () => void): () => void {
  arrivals.add(listener);
  return () => {
    arrivals.delete(listener);
  };
}

const getArrived = (): LaterScreens | null => arrived;

/** The later screens once they are in, else null; redraws the caller when they arrive. */
function useLaterScreens(): LaterScreens | null {
  return useSyncExternalStore(onArrival, getArrived, getArrived);
}

/** A white page while the later screens arrive. */
function Arriving(): ReactElement {
  return <View style={styles.page} />;
}

// The props of one later screen; each route passes its own.
type PropsOf<Name extends ScreenName> = LaterScreens[Name] extends ComponentType<infer P> ? P : never;

/**
 * A later screen as a plain component: it draws the real one as soon as the later screens are in
 * (at once when they already are), a white page until then. When they cannot be fetched (offline)
 * it shows the "No Internet" state view, whose "Retry again" asks again.
 */
function laterScreen<Name extends ScreenName>(name: Name): ComponentType<PropsOf<Name>> {
  function LaterScreen(props: PropsOf<Name>): ReactElement {
    const screens = useLaterScreens();
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (screens !== null) return;
      let mounted = true;
      loadLaterScreens().catch((error: unknown) => {
        debugLog('Could not load the later screens:', error);
        if (mounted) setFailed(true);
      });
      return () => {
        mounted = false;
      };
    }, [screens, attempt]);
    if (screens !== null) {
      const Screen = screens[name] as ComponentType<PropsOf<Name>>;
      return <Screen {...(props as PropsOf<Name> & object)} />;
    }
    if (!failed) return <Arriving />;
    const retry = () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    };
    return <CommonLoadStateView {...loadStateTexts.networkError} showChangePreference={false} onTap={retry} />;
  }
  LaterScreen.displayName = name;
  return LaterScreen;
}

export const FeedBackScreen = laterScreen('FeedBackScreen');
export const MenuListScreen = laterScreen('MenuListScreen');
export const NewsDetailFromDeepLinkScreen = laterScreen('NewsDetailFromDeepLinkScreen');
export const NewsDetailFromNotificationScreen = laterScreen('NewsDetailFromNotificationScreen');
export const NewsDetailScreen = laterScreen('NewsDetailScreen');
export const PagesScreen = laterScreen('PagesScreen');
export const OnBoardingScreen = laterScreen('OnBoardingScreen');
export const RelatedTagsScreen = laterScreen('RelatedTagsScreen');
export const SavedStoriesScreen = laterScreen('SavedStoriesScreen');

/**
 * The toasts' host, drawn once the later screens are in (it asks for nothing itself): only they
 * show toasts, and the feed is drawn before they load.
 */
export function LaterToastHost(): ReactElement | null {
  const screens = useLaterScreens();
  return screens === null ? null : <screens.ToastHost />;
}

/** The update dialog: the later screens are asked for when it is to be shown, and it shows once they are in. */
export function UpdateDialog(props: ComponentProps<LaterScreens['UpdateDialog']>): ReactElement | null {
  const screens = useLaterScreens();
  const wanted = props.visible && screens === null;
  useEffect(() => {
    // Not loaded, it stays away and the splash stays blocked: the gate never lets the app through.
    if (wanted) loadLaterScreens().catch((error: unknown) => debugLog('Could not load the update dialog:', error));
  }, [wanted]);
  return screens === null ? null : <screens.UpdateDialog {...props} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.white },
});
