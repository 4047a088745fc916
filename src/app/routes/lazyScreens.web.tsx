// In the browser the later screens come in groups, each a chunk of its own loaded on demand.
import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadStateTexts } from '@/components/loadStateTexts';
import { LoadStateView } from '@/components/LoadStateView';
import { debugLog } from '@/lib/logger';
import { useIsMounted } from '@/lib/useIsMounted';
import { loadScreenGroup, useScreenGroup } from '@/navigation/afterLaterScreens.web';
import { makeThemed } from '@/res/theme';
import type { GroupModule, LaterScreenGroup, PropsOf, ScreenGroup } from './laterScreens';

// The loaders below the screens know groups by name only; here each name has its module's type.
const loadGroup = <G extends LaterScreenGroup>(name: G) => loadScreenGroup(name) as Promise<GroupModule<G>>;
const useGroup = <G extends LaterScreenGroup>(name: G) => useScreenGroup(name) as GroupModule<G> | null;

/** A white page while the later screens arrive. */
function Arriving(): ReactElement {
  const styles = useStyles();
  return <View style={styles.page} />;
}

/**
 * A later screen as a plain component: it draws the real one as soon as its group is in (at once
 * when it already is), a white page until then. When the group cannot be fetched (offline) it
 * shows the "No Internet" state view, whose "Retry again" asks again.
 */
export function laterScreen<G extends ScreenGroup, Name extends keyof GroupModule<G> & string>(
  group: G,
  name: Name,
): ComponentType<PropsOf<GroupModule<G>[Name]>> {
  type Props = PropsOf<GroupModule<G>[Name]>;
  function LaterScreen(props: Props): ReactElement {
    const screens = useGroup(group);
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const isMounted = useIsMounted();
    useEffect(() => {
      if (screens !== null) return;
      loadGroup(group).catch((error: unknown) => {
        debugLog(`Could not load the ${group} screens:`, error);
        if (isMounted()) setFailed(true);
      });
    }, [screens, attempt, isMounted]);
    if (screens !== null) {
      const Screen = screens[name] as ComponentType<Props>;
      return <Screen {...(props as Props & object)} />;
    }
    if (!failed) return <Arriving />;
    const retry = () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    };
    return <LoadStateView {...loadStateTexts.networkError} showChangePreference={false} onPress={retry} />;
  }
  LaterScreen.displayName = name;
  return LaterScreen;
}

/**
 * The toasts' host, drawn once the toasts are in (it asks for nothing itself): only later screens
 * and a copied link show toasts, and the feed is drawn before they load.
 */
export function LaterToastHost(): ReactElement | null {
  const toasts = useGroup('toasts');
  return toasts === null ? null : <toasts.ToastHost />;
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.white },
  }),
);
