/*
 * Shows the interest list as toggle chips and keeps the current selection in local state until
 * Save. The list comes from the shared onboarding model, while the initial selection is read from
 * storage after the first frame. Toggling and clearing touch local state only; nothing reaches the
 * store before Save. Save then hands the selection to one of two flows, picked by `routeType`. The
 * minimum size is enforced by what the lower bar receives, not by the save callback.
 */
import { useFocusEffect } from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Header } from '@/components/Header';
import { useHomeViewModel } from '@/features/feed/viewModel/homeSupplier';
import { useOnBoardingViewModel } from '@/features/interests/viewModel/onBoardingSupplier';
import { readStoredInterests } from '@/features/interests/viewModel/storedInterests';
import { afterFirstFrame } from '@/lib/afterFirstFrame';
import { InterestScreenRouteType } from '@/lib/enums';
import { useIsMounted } from '@/lib/useIsMounted';
import { useSelector } from '@/lib/useSelector';
import { scaledHeight, scaledWidth } from '@/res/scale';
import { makeThemed, useFonts } from '@/res/theme';
import { setSystemUIOverlays } from '@/services/systemUi';
import { InterestChip } from './InterestChip';
import { MIN_INTERESTS, saveFromHome, saveFromSplash, toggleInterest } from './interestSelection';
import { SaveInterestsBar } from './SaveInterestsBar';

/**
 * Typed as readonly so the state takes that type too, which makes an in-place change to the
 * selection a compile error.
 */
const noSelection: readonly number[] = [];

/** The interest chooser: toggle chips, at least five, and Save. */
export function OnBoardingScreen({ routeType }: { routeType: InterestScreenRouteType }): ReactElement {
  const styles = useStyles();
  const { latin } = useFonts();
  const onBoarding = useOnBoardingViewModel();
  const home = useHomeViewModel();
  // The list is refilled in place; its version tells when to draw it again.
  useSelector(onBoarding, (model) => model.version);
  // The same array object before and after a refill, so comparing it tells nothing; the version
  // selected above causes the redraw.
  const interests = onBoarding.interests;

  const [selectedInterests, setSelectedInterests] = useState(noSelection);
  const isShown = useIsMounted();

  // Runs whenever this screen gains focus, not just on mount, so the overlays are set again after
  // returning from another page.
  useFocusEffect(
    useCallback(() => {
      setSystemUIOverlays('dark', 'dark');
    }, []),
  );

  // The storage read waits until the first frame is out. What `afterFirstFrame` returns is handed
  // to React as the effect's cleanup.
  useEffect(() => {
    return afterFirstFrame(() => {
      void readStoredInterests().then((stored) => {
        // The read may finish after the screen has gone, hence the check. The stored identifiers
        // replace the whole selection, in their stored order.
        if (isShown()) setSelectedInterests([...stored]);
      });
    });
  }, [isShown]);

  // The updater form works on the latest selection, so this callback needs no dependencies and
  // stays the same function across renders.
  const addToSelectedList = useCallback((categoryId: number) => setSelectedInterests((list) => toggleInterest(list, categoryId)), []);
  const clearSelectedList = useCallback(() => setSelectedInterests([]), []);

  // Doesn't check the minimum itself: with four chosen, the bar gets `enough` as false and never
  // calls this; the fifth choice enables it.
  const save = useCallback(() => {
    if (!isShown()) return;
    if (routeType === InterestScreenRouteType.fromSplash) void saveFromSplash(selectedInterests, isShown);
    else void saveFromHome(selectedInterests, { home, interests }, isShown);
  }, [routeType, selectedInterests, home, interests, isShown]);

  // Gives the chips a quick membership test; the array stays the source because it holds the order
  // of choosing.
  const chosen = useMemo(() => new Set(selectedInterests), [selectedInterests]);
  const hasSelection = selectedInterests.length > 0;
  // Depends on whether anything is chosen, not on the list: going from one to two choices keeps
  // the same array for the header, and dropping to none removes the action.
  const actions = useMemo(
    () => (hasSelection ? [<ClearAction key="clear" onPress={clearSelectedList} />] : undefined),
    [hasSelection, clearSelectedList],
  );

  return (
    <View style={styles.page}>
      <Header actions={actions} />
      <ScrollView
        style={styles.upper}
        contentContainerStyle={{ paddingHorizontal: scaledWidth(16), paddingTop: scaledHeight(10), paddingBottom: scaledHeight(20) }}
      >
        <Text role="heading" style={latin.screenHeading}>
          Choose your interests
        </Text>
        <View style={[styles.chips, { marginTop: scaledHeight(24), columnGap: scaledWidth(8), rowGap: scaledHeight(10) }]}>
          {interests.map((interest, index) => (
            <InterestChip
              key={interest?.categoryId ?? `none-${index}`}
              interest={interest}
              selected={interest != null && chosen.has(interest.categoryId)}
              onToggle={addToSelectedList}
            />
          ))}
        </View>
      </ScrollView>
      <SaveInterestsBar enough={selectedInterests.length >= MIN_INTERESTS} onSave={save} />
    </View>
  );
}

function ClearAction({ onPress }: { onPress: () => void }): ReactElement {
  const { latin } = useFonts();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel="Clear"
      style={{ paddingHorizontal: scaledWidth(16), paddingVertical: scaledHeight(8) }}
    >
      <Text style={latin.accentAction}>Clear</Text>
    </Pressable>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    page: {
      flex: 1,
      backgroundColor: colors.white,
    },
    upper: {
      flex: 1,
    },
    chips: {
      flexDirection: 'row',
      flexWrap: 'wrap',
    },
  }),
);
