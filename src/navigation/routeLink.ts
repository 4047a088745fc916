// Only the browser has addresses a reader can open in a new tab or copy; on a phone a tap on a
// card or a tag just opens the screen (routeLink.web.ts gives the browser its links).
import type { GestureResponderEvent } from 'react-native';
import type { RootStackParamList, RouteName } from './routeNames';

/** What a pressable view spreads to open a screen: its press, and in the browser an address. */
export type RouteLinkProps = {
  onPress: (event: GestureResponderEvent) => void;
  href?: string;
  role?: 'link';
};

/** On a phone the press alone opens the screen. */
export function routeLink<N extends RouteName>(_name: N, _params: RootStackParamList[N], open: () => void): RouteLinkProps {
  return { onPress: () => open() };
}
