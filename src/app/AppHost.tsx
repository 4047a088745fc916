import { registerRootComponent } from 'expo';
import { type ComponentType, type ReactElement, useEffect } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';
import { DrawFaultBoundary } from '@/components/DrawFaultBoundary';
import { ColorSchemeRoot } from '@/components/theme/ColorSchemeRoot';
import { debugLog } from '@/lib/logger';
import { ValueStore } from '@/lib/store';
import { useSelector } from '@/lib/useSelector';
import { scaledFont } from '@/res/scale';
import { makeThemed } from '@/res/theme';
import { firstFrameAdapter } from '@/services/platform/firstFrame';
import { messagingAdapter } from '@/services/platform/messaging';

// A native launch asks for the registered root as soon as the bundle has run, long before the
// start-up steps finish, so the toolkit gets this host at once and it draws nothing until the
// start-up hands it the real root.
const root = new ValueStore<{ component: ComponentType } | null>(null);
const rootValue = (holder: typeof root) => holder.value;

// Android runs this bundle without any view to hand over a background push message; iOS mounts
// the root all the same, saying so through `isHeadless` or the messaging SDK. Start-up waits for
// a real, visible launch: on iOS the moment the reader brings such an app to the front.
let markLaunched: () => void = () => {};
const launched = new Promise<void>((resolve) => {
  markLaunched = resolve;
});

type AppStateLike = Pick<typeof AppState, 'currentState' | 'addEventListener'>;

/** Calls `onShown` once the app is on screen; returns the cancel of the wait. */
export function whenShown(
  onShown: () => void,
  isHeadless: () => Promise<boolean> = () => messagingAdapter.isHeadless(),
  appState: AppStateLike = AppState,
): () => void {
  let cancelled = false;
  let subscription: { remove(): void } | null = null;
  isHeadless()
    .catch((error: unknown) => {
      debugLog('Could not tell a background launch:', error);
      return false;
    })
    .then((headless) => {
      if (cancelled) return;
      if (!headless || appState.currentState === 'active') {
        onShown();
        return;
      }
      subscription = appState.addEventListener('change', (state) => {
        if (state !== 'active') return;
        subscription?.remove();
        onShown();
      });
    });
  return () => {
    cancelled = true;
    subscription?.remove();
  };
}

export function AppHost({ isHeadless = false }: { isHeadless?: boolean }): ReactElement | null {
  useEffect(() => {
    if (isHeadless) return;
    return whenShown(markLaunched);
  }, [isHeadless]);
  const current = useSelector(root, rootValue);
  if (current === null) return null;
  const Root = current.component;
  return (
    <ColorSchemeRoot>
      <DrawFaultBoundary name="the app" withHeader={false}>
        <Root />
      </DrawFaultBoundary>
    </ColorSchemeRoot>
  );
}

/**
 * Registers the host as the app's root component with the toolkit, keeping the launch screen
 * up meanwhile: the empty host would otherwise show as a blank page until start-up is done.
 * Resolves once the host is mounted for a visible launch, which a background message never does.
 */
export function registerAppHost(): Promise<void> {
  firstFrameAdapter.hold().catch((error: unknown) => debugLog('Could not hold the first frame:', error));
  registerRootComponent(AppHost);
  return launched;
}

/** Hands the root the host draws from now on. */
export function showRoot(component: ComponentType): void {
  root.value = { component };
}

/** The root shown when start-up stopped on a failure. */
export function StartupFailure(): ReactElement {
  const styles = useStyles();
  // Start-up may have stopped while the launch screen was still held.
  useEffect(() => {
    firstFrameAdapter.release().catch((error: unknown) => debugLog('Could not release the first frame:', error));
  }, []);
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Nuvelta could not start.</Text>
    </View>
  );
}

// No app font here: start-up may have stopped before the fonts were loaded.
const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
    text: { color: colors.black, fontSize: scaledFont(16) },
  }),
);
