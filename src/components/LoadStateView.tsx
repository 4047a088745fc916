import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { InterestScreenRouteType } from '@/lib/enums';
import { navigate } from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { withOpacity } from '@/res/colorPalette';
import { scaledHeight, scaledRadius, scaledWidth } from '@/res/scale';
import { accentRipple, makeThemed, useColors, useFonts } from '@/res/theme';
import { AssetIcon } from './AssetIcon';
import { Button } from './Button';
import type { LoadStateTexts } from './loadStateTexts';

/** A further way on, offered under the texts beside the view's own control. */
export type LoadStateExtraAction = {
  readonly label: string;
  readonly onPress: () => void;
};

export type LoadStateViewProps = LoadStateTexts & {
  /** True: the "Change preference" control under the text and no bottom button. */
  showChangePreference: boolean;
  /** The bottom button's action (the retry); unused when `showChangePreference` is set. */
  onPress?: (() => void) | null;
  /**
   * Space under the description inside the centred group, in design units; 43 when the
   * "Change preference" control follows, else 0. The story screens by identifier keep 43 in both forms.
   */
  gapBelowDescription?: number;
  /** Shown under the texts (and under "Change preference"); none by default. */
  extraAction?: LoadStateExtraAction | null;
};

function openInterestChooser(): void {
  navigate(RouteNames.onboarding, { routeType: InterestScreenRouteType.fromHome });
}

type OutlinedActionProps = LoadStateExtraAction & {
  /** The border and text colour; the accent for "Change preference". */
  color: string;
};

/** The bordered control of the state views: "Change preference" and any extra action. */
function OutlinedAction({ label, onPress, color }: OutlinedActionProps): ReactElement {
  const styles = useStyles();
  const ripple = useRipple();
  const { latin } = useFonts();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      android_ripple={ripple}
      style={({ pressed }) => [
        styles.preference,
        { borderColor: color, borderRadius: scaledRadius(6), paddingHorizontal: scaledWidth(15), paddingVertical: scaledHeight(15) },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[latin.title, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** A full-area view for a failed or empty load: picture, title, description and one way on. */
export function LoadStateView({
  title,
  description,
  iconPath,
  buttonText,
  showChangePreference,
  onPress,
  gapBelowDescription,
  extraAction,
}: LoadStateViewProps): ReactElement {
  const styles = useStyles();
  const colors = useColors();
  const { latin } = useFonts();
  const gap = gapBelowDescription ?? (showChangePreference ? 43 : 0);
  return (
    <View style={styles.area}>
      <View style={[styles.group, { paddingHorizontal: scaledWidth(12) }]}>
        <AssetIcon path={iconPath} width={scaledWidth(120)} height={scaledHeight(120)} />
        <View style={{ height: scaledHeight(14) }} />
        <Text role="heading" style={latin.title}>
          {title}
        </Text>
        <View style={{ height: scaledHeight(7) }} />
        <Text style={[latin.secondaryLabel, styles.centred]}>{description}</Text>
        {gap > 0 ? <View style={{ height: scaledHeight(gap) }} /> : null}
        {showChangePreference ? (
          <OutlinedAction label="Change preference" onPress={openInterestChooser} color={colors.accentColor} />
        ) : null}
        {extraAction ? (
          <View style={{ marginTop: scaledHeight(showChangePreference || gap > 0 ? 12 : 20) }}>
            <OutlinedAction label={extraAction.label} onPress={extraAction.onPress} color={colors.linkBlue} />
          </View>
        ) : null}
      </View>
      {showChangePreference ? null : (
        <View style={{ paddingHorizontal: scaledWidth(12), paddingVertical: scaledHeight(35) }}>
          <Button
            backgroundColor={colors.accentColor}
            onPress={onPress}
            text={buttonText}
            textStyle={latin.onAccentButton}
            isLoading={false}
          />
        </View>
      )}
    </View>
  );
}

const useRipple = accentRipple(0.1);

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    area: {
      flex: 1,
      alignSelf: 'stretch',
    },
    group: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    centred: {
      textAlign: 'center',
    },
    preference: {
      borderWidth: 1,
      overflow: 'hidden',
    },
    pressed: {
      backgroundColor: withOpacity(colors.accentColor, 0.05),
    },
  }),
);
