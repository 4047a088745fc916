import { Fragment, type ReactElement, type ReactNode, useCallback, useContext, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { headerLook } from '@/res/colorPalette';
import { makeThemed, useFonts } from '@/res/theme';
import { BackButton, BACK_BUTTON_SIZE } from './BackButton';

export type HeaderProps = {
  /** A text is drawn in the bar's title style; any other view as it is. */
  title?: ReactNode;
  /** Views at the trailing end, in order. */
  actions?: readonly ReactNode[];
  /** The theme's white when not given. */
  backgroundColor?: string;
  /** A view of fixed height under the bar, such as a rule or a tab strip. */
  bottom?: ReactElement;
  /** Centres the title over the whole bar; off when not given. */
  centerTitle?: boolean;
};

/** Height of the bar's row, without the top inset and `bottom`. */
export const HEADER_HEIGHT = 56;

function TitleText({ title }: { title: string | number }): ReactElement {
  const { latin } = useFonts();
  return (
    <Text style={latin.title} numberOfLines={1} role="heading">
      {title}
    </Text>
  );
}

function titleView(title: ReactNode): ReactNode {
  if (typeof title === 'string' || typeof title === 'number') {
    return <TitleText title={title} />;
  }
  return title;
}

/** The screens' top bar: the back control, then the title, then the actions. */
export function Header({ title, actions, backgroundColor, bottom, centerTitle = false }: HeaderProps): ReactElement {
  const styles = useStyles();
  const look = useLook();
  // Without a safe-area provider (a bare test render) there is no inset to keep clear of.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [actionsWidth, setActionsWidth] = useState(0);
  const onActionsLayout = useCallback((event: LayoutChangeEvent) => setActionsWidth(event.nativeEvent.layout.width), []);
  const centredInset = Math.max(BACK_BUTTON_SIZE + 8, actionsWidth);
  const hasTitle = title !== undefined && title !== null && title !== false;

  return (
    <View style={[styles.bar, { paddingTop: topInset, backgroundColor: backgroundColor ?? look.backgroundColor }]}>
      <View style={styles.toolbar}>
        <View style={styles.leading}>
          <BackButton />
        </View>
        {hasTitle && !centerTitle ? <View style={styles.title}>{titleView(title)}</View> : <View style={styles.spacer} />}
        {actions !== undefined && actions.length > 0 ? (
          <View style={styles.actions} onLayout={onActionsLayout}>
            {actions.map((action, index) => (
              <Fragment key={index}>{action}</Fragment>
            ))}
          </View>
        ) : null}
        {hasTitle && centerTitle ? <View style={[styles.centred, { paddingHorizontal: centredInset }]}>{titleView(title)}</View> : null}
      </View>
      {bottom}
    </View>
  );
}

const useLook = makeThemed(headerLook);

const useStyles = makeThemed((colors) => {
  const look = headerLook(colors);
  return StyleSheet.create({
    bar: {
      alignSelf: 'stretch',
      elevation: look.elevation,
      shadowColor: look.shadowColor,
    },
    toolbar: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
    // The leading slot is as wide as a toolbar is high; the title follows with no gap.
    leading: { width: HEADER_HEIGHT, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
    title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
    spacer: { flex: 1 },
    actions: { flexDirection: 'row', alignItems: 'center' },
    centred: {
      ...StyleSheet.absoluteFill,
      pointerEvents: 'box-none',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
});
