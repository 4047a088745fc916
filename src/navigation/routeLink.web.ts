// Only the browser has addresses a reader can open in a new tab or copy; on a phone a tap on a
// card or a tag just opens the screen (routeLink.ts).
import type { RouteLinkProps } from './routeLink';
import type { RootStackParamList, RouteName } from './routeNames';
import { pathForRoute } from './webLinking';

export type { RouteLinkProps };

type ClickKeys = { ctrlKey?: boolean; metaKey?: boolean; shiftKey?: boolean; altKey?: boolean; button?: number };

/** A click the browser opens elsewhere: a new tab or window, a download (a modifier or another button). */
export function isClickForBrowser(event: unknown): boolean {
  const click = (event ?? {}) as ClickKeys;
  return (
    click.ctrlKey === true ||
    click.metaKey === true ||
    click.shiftKey === true ||
    click.altKey === true ||
    (typeof click.button === 'number' && click.button !== 0)
  );
}

/**
 * A real link to the screen: react-native-web draws a view with `href` as an <a> of the app's own
 * address for it, the one the navigator writes. A plain click (or Enter) opens the screen in the
 * app instead of loading the address; a modified or middle click is left to the browser.
 */
export function routeLink<N extends RouteName>(name: N, params: RootStackParamList[N], open: () => void): RouteLinkProps {
  const href = pathForRoute(name, params);
  if (href === null) return { onPress: () => open() };
  return {
    href,
    role: 'link',
    onPress(event) {
      if (isClickForBrowser(event)) return;
      event.preventDefault();
      open();
    },
  };
}
