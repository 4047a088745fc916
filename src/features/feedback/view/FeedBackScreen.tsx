/*
 * Draws the feedback form around `useFeedBackForm`, which supplies the field props, the rating and
 * the sending flag. A new rating goes to the hook through `onRatingChange` and comes back as
 * `appearance`, the word and colour under the stars. Submit calls `form.submit`, `isSending` puts
 * the button in its loading state, and messages return through `showToast`. Keyboard events are
 * followed separately and change only the gap below the button.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { AccessibilityInfo, Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { ValidatedTextField } from '@/components/ValidatedTextField';
import { Validator } from '@/lib/validator';
import { scaledHeight, scaledWidth } from '@/res/scale';
import { makeThemed, useColors, useFonts } from '@/res/theme';
import { ratingColor } from './feedBackRating';
import { StarRating } from './StarRating';
import { phoneDigits, useFeedBackForm } from './useFeedBackForm';

// The Submit bar's height: 12 above the button, the button's 48 and 60 below it.
const submitBarHeight = (): number => scaledHeight(12) + scaledHeight(48) + scaledHeight(60);

/**
 * The offset is the bar's 12 + 48 + 60 plus 8 more, 128 before scaling. It uses the bar's resting
 * height, so a change to the paddings there has to be made in `submitBarHeight` too.
 */
function showToast(text: string): void {
  // Over the form, just above Submit rather than on it.
  Toast.show({ type: 'info', text1: text, position: 'bottom', bottomOffset: submitBarHeight() + scaledHeight(8) });
  // A toast is only seen; screen readers on phones are told the message too.
  AccessibilityInfo.announceForAccessibility(text);
}

/**
 * Starts as false and changes only on the two events, so a keyboard already open at mount counts
 * as hidden until the next one.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => setShown(true)),
      Keyboard.addListener('keyboardDidHide', () => setShown(false)),
    ];
    // Both listeners are removed on unmount; otherwise they would pile up with every visit and
    // keep setting the state of a closed screen.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return shown;
}

/** The feedback form: a star rating, four fields and Submit. */
export function FeedBackScreen(): ReactElement {
  const styles = useStyles();
  const colors = useColors();
  const { latin } = useFonts();
  const form = useFeedBackForm(showToast);
  const keyboardShown = useKeyboardShown();

  // Each field takes its props from the hook first, so a prop written after the spread wins. Name,
  // e-mail and comment are checked at every change; the mobile number has no validator, only a
  // filter on what is typed. Taps are handled while the keyboard is open, so Submit or a star
  // needs no extra tap to close it first.
  return (
    // Pages are drawn edge to edge, so the form itself makes room for the keyboard on every platform.
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <Header title="Give feedback" centerTitle />
      <ScrollView
        style={styles.page}
        contentContainerStyle={[
          styles.form,
          { paddingHorizontal: scaledWidth(16), paddingVertical: scaledHeight(16), gap: scaledHeight(16) },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={latin.bodyLarge}>We’d love your feedback about your experience with us</Text>
        <View style={{ gap: scaledHeight(8) }}>
          <StarRating rating={form.rating} onRatingChange={form.onRatingChange} />
          <Text style={[latin.successText, { color: ratingColor(form.appearance, colors) }]} accessibilityLiveRegion="polite">
            {form.appearance.label}
          </Text>
        </View>
        <ValidatedTextField
          {...form.name}
          label="Name*"
          hintText="Enter Name"
          validator={Validator.validateName}
          validateOnChange
          maxLines={1}
        />
        <ValidatedTextField
          {...form.email}
          label="Email ID*"
          hintText="Enter Email ID"
          validator={Validator.validateEmail}
          validateOnChange
          maxLines={1}
        />
        <ValidatedTextField
          {...form.mobile}
          label="Mobile Number"
          hintText="Enter Mobile Number"
          keyboardType="number-pad"
          inputFilter={phoneDigits}
          maxLines={1}
        />
        <ValidatedTextField
          {...form.comment}
          label="Leave a comment*"
          hintText="Enter Comment"
          validator={Validator.validateComment}
          validateOnChange
          maxLines={5}
        />
      </ScrollView>
      <View
        style={{ paddingHorizontal: scaledWidth(16), paddingTop: scaledHeight(12), paddingBottom: scaledHeight(keyboardShown ? 40 : 60) }}
        testID="feedback-submit-bar"
      >
        <Button
          backgroundColor={colors.accentColor}
          onPress={form.submit}
          text="Submit"
          textStyle={latin.onAccentButton}
          isLoading={form.isSending}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.white },
    form: { alignItems: 'stretch' },
  }),
);
