// In the browser the later screens come as one chunk of their own, loaded on demand.
import { type ComponentProps, type ComponentType, type ReactElement, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonLoadStateView } from '@/utils/commonWidgets/CommonLoadStateView';
import { loadStateTexts } from '@/utils/commonWidgets/loadStateTexts';
import { debugLog } from '@/utils/helpers/logger';
import { makeThemed, useColorSchemeName } from '@/utils/helpers/theme';
import { useIsMounted } from '@/utils/helpers/useIsMounted';
import { type LaterScreens, loadLaterScreens, useLaterScreens } from './afterLaterScreens.web';

export { loadLaterScreens };

type ScreenName = Exclude<keyof LaterScreens, 'Toast' | 'ToastHost' | 'UpdateDialog' | 'PaperProvider' | 'appTheme'>;

/** A white page while the later screens arrive. */
function Arriving(): ReactElement {
  const styles = useStyles();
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
    const isMounted = useIsMounted();
    useEffect(() => {
      if (screens !== null) return;
      loadLaterScreens().catch((error: unknown) => {
        debugLog('Could not load the later screens:', error);
        if (isMounted()) setFailed(true);
      });
    }, [screens, attempt, isMounted]);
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
export const NewsDetailFromSavedScreen = laterScreen('NewsDetailFromSavedScreen');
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
  return screens === null ? null : <ThemedUpdateDialog screens={screens} {...props} />;
}

/**
 * The dialog inside paper's theme and portal host, which the browser's root leaves out: the host
 * covers the page it is drawn on (the splash, the whole screen), so the dialog covers it all.
 */
function ThemedUpdateDialog({ screens, ...props }: ComponentProps<LaterScreens['UpdateDialog']> & { screens: LaterScreens }): ReactElement {
  const scheme = useColorSchemeName();
  const theme = useMemo(() => screens.appTheme(scheme), [screens, scheme]);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <screens.PaperProvider theme={theme}>
        <screens.UpdateDialog {...props} />
      </screens.PaperProvider>
    </View>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.white },
  }),
);
