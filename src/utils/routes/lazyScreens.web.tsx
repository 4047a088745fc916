// In the browser the later screens come in groups, each a chunk of its own loaded on demand.
import { type ComponentProps, type ComponentType, type ReactElement, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonLoadStateView } from '@/utils/commonWidgets/CommonLoadStateView';
import { loadStateTexts } from '@/utils/commonWidgets/loadStateTexts';
import { debugLog } from '@/utils/helpers/logger';
import { makeThemed, useColorSchemeName } from '@/utils/helpers/theme';
import { useIsMounted } from '@/utils/helpers/useIsMounted';
import { loadLaterScreens, loadScreenGroup, useScreenGroup } from './afterLaterScreens.web';
import type { GroupModule, LaterScreenGroup } from './laterScreens';

export { loadLaterScreens };

/** A white page while the later screens arrive. */
function Arriving(): ReactElement {
  const styles = useStyles();
  return <View style={styles.page} />;
}

// The props of one later screen; each route passes its own.
type PropsOf<Screen> = Screen extends ComponentType<infer P> ? P : never;

/**
 * A later screen as a plain component: it draws the real one as soon as its group is in (at once
 * when it already is), a white page until then. When the group cannot be fetched (offline) it
 * shows the "No Internet" state view, whose "Retry again" asks again.
 */
function laterScreen<G extends LaterScreenGroup, Name extends keyof GroupModule<G> & string>(
  group: G,
  name: Name,
): ComponentType<PropsOf<GroupModule<G>[Name]>> {
  type Props = PropsOf<GroupModule<G>[Name]>;
  function LaterScreen(props: Props): ReactElement {
    const screens = useScreenGroup(group);
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const isMounted = useIsMounted();
    useEffect(() => {
      if (screens !== null) return;
      loadScreenGroup(group).catch((error: unknown) => {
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
    return <CommonLoadStateView {...loadStateTexts.networkError} showChangePreference={false} onTap={retry} />;
  }
  LaterScreen.displayName = name;
  return LaterScreen;
}

export const FeedBackScreen = laterScreen('feedback', 'FeedBackScreen');
export const MenuListScreen = laterScreen('menu', 'MenuListScreen');
export const NewsDetailFromDeepLinkScreen = laterScreen('story', 'NewsDetailFromDeepLinkScreen');
export const NewsDetailFromNotificationScreen = laterScreen('story', 'NewsDetailFromNotificationScreen');
export const NewsDetailFromSavedScreen = laterScreen('story', 'NewsDetailFromSavedScreen');
export const NewsDetailScreen = laterScreen('story', 'NewsDetailScreen');
export const PagesScreen = laterScreen('pages', 'PagesScreen');
export const OnBoardingScreen = laterScreen('onboarding', 'OnBoardingScreen');
export const RelatedTagsScreen = laterScreen('tags', 'RelatedTagsScreen');
export const SavedStoriesScreen = laterScreen('saved', 'SavedStoriesScreen');

/**
 * The toasts' host, drawn once the toasts are in (it asks for nothing itself): only later screens
 * and a copied link show toasts, and the feed is drawn before they load.
 */
export function LaterToastHost(): ReactElement | null {
  const toasts = useScreenGroup('toasts');
  return toasts === null ? null : <toasts.ToastHost />;
}

type UpdateDialogModule = GroupModule<'updateDialog'>;

/** The update dialog: its chunk is asked for when it is to be shown, and it shows once that is in. */
export function UpdateDialog(props: ComponentProps<UpdateDialogModule['UpdateDialog']>): ReactElement | null {
  const dialog = useScreenGroup('updateDialog');
  const wanted = props.visible && dialog === null;
  useEffect(() => {
    // Not loaded, it stays away and the splash stays blocked: the gate never lets the app through.
    if (wanted) loadScreenGroup('updateDialog').catch((error: unknown) => debugLog('Could not load the update dialog:', error));
  }, [wanted]);
  return dialog === null ? null : <ThemedUpdateDialog dialog={dialog} {...props} />;
}

/**
 * The dialog inside paper's theme and portal host, which the browser's root leaves out: the host
 * covers the page it is drawn on (the splash, the whole screen), so the dialog covers it all.
 */
function ThemedUpdateDialog({
  dialog,
  ...props
}: ComponentProps<UpdateDialogModule['UpdateDialog']> & { dialog: UpdateDialogModule }): ReactElement {
  const scheme = useColorSchemeName();
  const theme = useMemo(() => dialog.appTheme(scheme), [dialog, scheme]);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <dialog.PaperProvider theme={theme}>
        <dialog.UpdateDialog {...props} />
      </dialog.PaperProvider>
    </View>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.white },
  }),
);
