// Only a browser's keyboard needs a way past the header and the tabs; a phone's screen reader
// moves by headings and controls, so the phone draws nothing here.
import { type ReactElement, useCallback, useState } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text } from 'react-native';
import { debugLog } from '@/lib/logger';
import { makeThemed, useFonts } from '@/res/theme';

export type SkipLinkProps = {
  /** What the link says. */
  label: string;
  /** The `nativeID` of the view that takes the focus. */
  target: string;
};

/** Moves the focus to the view named `id`; false when there is none to move to. */
export function focusView(id: string, doc: Document = document): boolean {
  const view = doc.getElementById(id);
  if (view === null) return false;
  view.focus();
  return view === doc.activeElement;
}

/**
 * A link that is out of sight until it takes the keyboard's focus; Enter moves the focus to the
 * target, so the next key scrolls it. The address is the target's fragment, which the app never
 * follows (it would rewrite the page's address).
 */
export function SkipLink({ label, target }: SkipLinkProps): ReactElement {
  const styles = useStyles();
  const { latin } = useFonts();
  const [focused, setFocused] = useState(false);
  const onPress = useCallback(
    (event: GestureResponderEvent) => {
      event.preventDefault();
      if (!focusView(target)) debugLog(`Nothing to skip to: no view "${target}" can take the focus`);
    },
    [target],
  );
  // href is react-native-web's own prop on a view: it draws an <a>.
  const linkProps = { href: `#${target}` } as object;
  return (
    <Pressable
      {...linkProps}
      role="link"
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, focused ? null : styles.hidden]}
    >
      <Text style={latin.accentAction}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    link: {
      position: 'absolute',
      top: 6,
      left: 8,
      zIndex: 10,
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: 12,
      borderRadius: 4,
      backgroundColor: colors.white,
    },
    // Above the top of the window: out of sight, but still in the tab order and read by screen readers.
    hidden: {
      top: -100,
      opacity: 0,
    },
  }),
);
