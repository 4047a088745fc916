import { registerRootComponent } from 'expo';
import { type ComponentType, type ReactElement, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '@/res/colorPalette';
import { sp } from '@/res/scale';
import { firstFrameAdapter } from '@/services/platform/firstFrame';
import { DrawFaultBoundary } from '@/utils/commonWidgets/DrawFaultBoundary';
import { debugLog } from '@/utils/helpers/logger';

// A native launch asks for the registered root as soon as the bundle has run, long before the
// start-up steps finish, so the toolkit gets this host at once and it draws nothing until the
// start-up hands it the real root.
let root: { component: ComponentType } | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Android runs this bundle without any view to hand over a background push message; iOS mounts
// the root with `isHeadless` for the same purpose. Start-up waits for a real, visible launch.
let markLaunched: () => void = () => {};
const launched = new Promise<void>((resolve) => {
  markLaunched = resolve;
});

export function AppHost({ isHeadless = false }: { isHeadless?: boolean }): ReactElement | null {
  useEffect(() => {
    if (!isHeadless) markLaunched();
  }, [isHeadless]);
  const current = useSyncExternalStore(subscribe, () => root, () => root);
  if (current === null) return null;
  const Root = current.component;
  return (
    <DrawFaultBoundary name="the app" withAppBar={false}>
      <Root />
    </DrawFaultBoundary>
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
  root = { component };
  for (const listener of [...listeners]) listener();
}

/** The root shown when start-up stopped on a failure. */
export function StartupFailure(): ReactElement {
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
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorPalette.white },
  text: { color: ColorPalette.black, fontSize: sp(16) },
});
