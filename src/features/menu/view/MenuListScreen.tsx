/*
 * Draws the full-screen menu from a fixed table of entries, each pairing a title and an icon with
 * an action. A tap on a card hands the screen's root view to that entry's action: the navigating
 * actions ignore it and open a route, while the share action uses it as the anchor of the share
 * sheet. The table is built when the module loads, but its share action looks up
 * `MenuListScreen.onShare` only when tapped, so it can stand above that assignment.
 */
import { type ReactElement, useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AssetIcon } from '@/components/AssetIcon';
import { rippleClip, TouchSlop } from '@/components/TouchSlop';
import { InterestScreenRouteType } from '@/lib/enums';
import { goBack, navigate } from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { type SitePage, SitePages } from '@/navigation/sitePages';
import type { AssetIconPath } from '@/res/assetSources';
import { scaledHeight, scaledRadius, scaledWidth } from '@/res/scale';
import { makeThemed } from '@/res/theme';
import { MenuCard } from './MenuCard';
import { shareApp } from './shareApp';
import { ThemeChoiceControl } from './ThemeChoiceControl';

export type MenuListScreenProps = {
  /** Where the menu was opened from; the home screen is the only opener. */
  routeType: InterestScreenRouteType;
};

type MenuEntry = {
  /**
   * Also the React key of the card, so two entries must not have the same title.
   */
  title: string;
  iconPath: AssetIconPath;
  /** Gets the menu screen's own view, the anchor of the app share. */
  action: (screenView: ViewInstance | null) => void;
};

/**
 * Returns the handler instead of navigating, so the table can be built at load. For the about
 * page, the tap sends the title "About us" and the slug `about-us-mobile-app` as the route's
 * params.
 */
function openPage({ title, slug }: SitePage): () => void {
  return () => navigate(RouteNames.page, { title, slug });
}

/**
 * The cards are drawn in this order, and the screen's test pins it.
 */
const entries: readonly MenuEntry[] = [
  {
    title: 'Preferences',
    iconPath: 'assets/icons/preference.svg',
    action: () => navigate(RouteNames.onboarding, { routeType: InterestScreenRouteType.fromHome }),
  },
  {
    title: 'Share this App',
    iconPath: 'assets/icons/shareapp_icon.svg',
    // The card does not wait for the share sheet. Dropping the promise leaves no unhandled
    // rejection, because `shareApp` catches its own errors.
    action: (screenView) => void MenuListScreen.onShare(screenView),
  },
  { title: 'Give feedback', iconPath: 'assets/icons/feedback_icon.svg', action: () => navigate(RouteNames.feedBack) },
  { title: 'About us', iconPath: 'assets/icons/aboutus.svg', action: openPage(SitePages.aboutUs) },
  { title: 'Contact us', iconPath: 'assets/icons/contact.svg', action: openPage(SitePages.contactUs) },
  // The entry reads "Privacy policy"; the page's own title is capitalised.
  { title: 'Privacy policy', iconPath: 'assets/icons/privacy_policy.svg', action: openPage(SitePages.privacyPolicy) },
  // Online too: the list opens each story afresh while the network is there.
  { title: 'Saved stories', iconPath: 'assets/icons/saved_stories.svg', action: () => navigate(RouteNames.savedStories) },
];

/**
 * Both the `Pressable` and the `TouchSlop` inside it take this value, so the two stay equal. When
 * `scaledRadius(30)` comes to 30, the touch target is 46 wide (30 + 2 × 8).
 */
const closeSlop = { top: 8, bottom: 8, left: 8, right: 8 } as const;
/**
 * The ripple shows on Android only; the `pressed` style gives a highlight on iOS as well.
 */
const useCloseRipple = makeThemed((colors) => ({ color: colors.rippleColor, borderless: true }) as const);

/** The full-screen menu the home screen opens: its entries under a close control. */
export function MenuListScreen(_props: MenuListScreenProps): ReactElement {
  const styles = useStyles();
  const closeRipple = useCloseRipple();
  // Null until the root view has mounted, so it is read at the moment of the tap. The root sets
  // `collapsable={false}` so that Android keeps a native view that can be measured.
  const screenView = useRef<ViewInstance>(null);
  // Used for the icon's width and height and for the corner radius; a radius of at least half the
  // side makes the pressed highlight round.
  const closeSide = scaledRadius(30);
  return (
    <View ref={screenView} collapsable={false} style={styles.page} testID="menu-screen">
      <SafeAreaView style={styles.page}>
        <View style={[styles.header, { paddingHorizontal: scaledWidth(10), paddingTop: scaledHeight(10) }]}>
          <Pressable
            onPress={goBack}
            role="button"
            accessibilityLabel="Close"
            android_ripple={closeRipple}
            hitSlop={closeSlop}
            style={({ pressed }) => [styles.close, rippleClip, { borderRadius: closeSide }, pressed ? styles.pressed : null]}
          >
            <TouchSlop slop={closeSlop} />
            <AssetIcon path="assets/icons/close.svg" width={closeSide} height={closeSide} />
          </Pressable>
        </View>
        <View style={{ height: scaledHeight(20) }} />
        <View style={{ paddingHorizontal: scaledWidth(4) }} testID="menu-entries">
          {entries.map((entry) => (
            <MenuCard key={entry.title} title={entry.title} iconPath={entry.iconPath} onPress={() => entry.action(screenView.current)} />
          ))}
          <ThemeChoiceControl />
        </View>
      </SafeAreaView>
    </View>
  );
}

/** Offers the app's invite address, anchored at the whole menu screen; completes when the sheet is done. */
MenuListScreen.onShare = (screenView: ViewInstance | null): Promise<void> => shareApp(screenView);

/**
 * The root view and the safe area share the `page` style, so the page colour also fills the insets
 * around the content.
 */
const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.white },
    header: { flexDirection: 'row', justifyContent: 'flex-end' },
    close: { alignItems: 'center', justifyContent: 'center' },
    pressed: { backgroundColor: colors.highlightColor },
  }),
);
