import { type ReactElement, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, type ViewInstance } from 'react-native';
import { AssetIcon } from '@/components/AssetIcon';
import { sayIfCopied } from '@/components/linkCopied';
import { rippleClip, TouchSlop } from '@/components/TouchSlop';
import { debugLog } from '@/lib/logger';
import { withOpacity } from '@/res/colorPalette';
import { scaledHeight, scaledRadius, scaledWidth } from '@/res/scale';
import { accentRipple, makeThemed, useFonts } from '@/res/theme';
import { facebookEvents } from '@/services/facebookEventService';
import { firebaseAnalytics } from '@/services/firebaseAnalyticsService';
import { shareAdapter } from '@/services/platform/share';
import { measureAnchor } from './shareAnchor';
import { makeSized } from './sizedStyles';

/**
 * Offers a story's address to the share sheet, anchored at `view`, then reports the share.
 * The events carry the address as held, so a story without one reports none. A share sheet
 * that could not be offered reports nothing.
 */
export async function shareStory(shareText: string | null | undefined, view: ViewInstance | null): Promise<void> {
  try {
    const anchor = await measureAnchor(view);
    await sayIfCopied(await shareAdapter.shareText(shareText ?? '', anchor));
  } catch (error) {
    debugLog('Could not share the story:', error);
    return;
  }
  void firebaseAnalytics().shareEvent({ shared_url: shareText });
  void facebookEvents().shareEvent({ shared_url: shareText });
}

export type ShareButtonProps = {
  /** The story's address (its permalink); none shares the empty text. */
  shareText: string | null | undefined;
};

/** The small "Share" pill beside a story. */
export function ShareButton({ shareText }: ShareButtonProps): ReactElement {
  const styles = useStyles();
  const ripple = useRipple();
  const { latin } = useFonts();
  const box = useRef<ViewInstance>(null);
  const onShare = useCallback(() => {
    void shareStory(shareText, box.current);
  }, [shareText]);
  const sized = sizedStyles(null);
  const iconSide = scaledWidth(14);
  return (
    <Pressable
      ref={box}
      onPress={onShare}
      role="button"
      accessibilityLabel="Share"
      android_ripple={ripple}
      hitSlop={pillSlop}
      style={({ pressed }) => [styles.pill, rippleClip, sized.pill, pressed ? styles.pressed : null]}
    >
      <TouchSlop slop={pillSlop} />
      <AssetIcon path="assets/icons/share.svg" width={iconSide} height={iconSide} />
      <Text style={latin.actionLabel}>Share</Text>
    </Pressable>
  );
}

const useRipple = accentRipple(0.1);
/** A pill of the story pages is under 30 high: 9 more above and below make a touch area of at least 44. */
export const pillSlop = { top: 9, bottom: 9, left: 4, right: 4 } as const;

const sizedStyles = makeSized(() =>
  StyleSheet.create({
    pill: { borderRadius: scaledRadius(40), paddingHorizontal: scaledWidth(10), paddingVertical: scaledHeight(6), gap: scaledWidth(5) },
  }),
);

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      borderWidth: 1,
      borderColor: colors.outline,
    },
    pressed: {
      backgroundColor: withOpacity(colors.accentColor, 0.05),
    },
  }),
);
