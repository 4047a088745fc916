/*
 * Shows the feedback form and posts it through one HomeRepo held for the screen's life. Field
 * values, the rating and its word live in local state, while the spinner follows the repository's
 * loader state. Submit first validates the three required fields through their refs, then marks
 * the request as in flight, posts, and reports the outcome in a toast that is also announced to
 * screen readers. A reply whose status reads "true" closes the page, provided the form is still
 * mounted.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { isJsonObject } from '@/data/remote/jsonDecoding';
import { ServiceRegistry } from '@/di';
import { HomeRepo } from '@/features/homePage/repo/homeRepo';
import { ColorPalette } from '@/res/colorPalette';
import { InterFontPalette } from '@/res/fontPalette';
import { scaledHeight, scaledWidth } from '@/res/scale';
import { CommonAppBar } from '@/utils/commonWidgets/CommonAppBar';
import { CommonButton } from '@/utils/commonWidgets/CommonButton';
import { CommonTextFormFieldWithValidator, type TextFieldHandle } from '@/utils/commonWidgets/CommonTextFormFieldWithValidator';
import { LoaderState } from '@/utils/helpers/enums';
import { debugLog } from '@/utils/helpers/logger';
import { Validator } from '@/utils/helpers/validator';
import { maybePop } from '@/utils/routes/navigation';
import { INITIAL_RATING, initialRatingAppearance, type RatingAppearance, ratingAppearance } from './feedBackRating';
import { StarRating } from './StarRating';

const SUCCESS_MESSAGE = 'Successfully submitted';
const FAILURE_MESSAGE = 'Something went wrong. Please try again later';
const MAX_PHONE_DIGITS = 16;

/** Digits only, at most sixteen of them. */
export function phoneDigits(text: string): string {
  // Filtering comes before the cut, so separators don't use up the sixteen places: "+12 34-5"
  // becomes "12345".
  return text.replace(/[^0-9]/g, '').slice(0, MAX_PHONE_DIGITS);
}

/** The reply's "status" as text; a reply that cannot be read by key is a failure of the submission. */
function replyStatus(body: unknown): string {
  // Submit reads the reply inside its try block, so this throw ends in the failure toast and the
  // log.
  if (!isJsonObject(body)) throw new TypeError(`Feedback reply is not an object: ${JSON.stringify(body)}`);
  // Text makes a boolean true and the string "true" equal for the caller; a missing status becomes
  // "undefined" and doesn't match.
  return String(body.status);
}

// The Submit bar's height: 12 above the button, the button's 48 and 60 below it.
const submitBarHeight = (): number => scaledHeight(12) + scaledHeight(48) + scaledHeight(60);

function showToast(text: string): void {
  // Over the form, just above Submit rather than on it.
  Toast.show({ type: 'info', text1: text, position: 'bottom', bottomOffset: submitBarHeight() + scaledHeight(8) });
  // A toast is only seen; screen readers on phones are told the message too.
  AccessibilityInfo.announceForAccessibility(text);
}

/**
 * Starts as false and changes only on the next show or hide event. The screen uses it to shrink
 * the space under Submit from 60 to 40 while the keyboard is up.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => setShown(true)),
      Keyboard.addListener('keyboardDidHide', () => setShown(false)),
    ];
    // Both listeners are removed on unmount, so no keyboard event sets state on a form that is
    // gone.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return shown;
}

/** The feedback form: a star rating, four fields and Submit. */
export function FeedBackScreen(): ReactElement {
  // One repository for the screen's life, so Submit always follows the flag of the request in flight.
  const [repo] = useState(() => ServiceRegistry.get(HomeRepo));
  // The subscribe function is memoized on repo because React subscribes again whenever it receives
  // a different function. The value returned by addListener serves as the unsubscribe function.
  const loaderState = useSyncExternalStore(
    useCallback((onChange: () => void) => repo.feedBackLoaderState.addListener(onChange), [repo]),
    () => repo.feedBackLoaderState.value,
  );

  const [rating, setRating] = useState(INITIAL_RATING);
  // Kept apart from the rating because the two can differ: a rating without a word of its own
  // leaves the previous word standing.
  const [appearance, setAppearance] = useState<RatingAppearance>(initialRatingAppearance);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [comment, setComment] = useState('');

  const nameField = useRef<TextFieldHandle>(null);
  const emailField = useRef<TextFieldHandle>(null);
  const commentField = useRef<TextFieldHandle>(null);
  // A ref rather than state, since a second tap can come before the next render and must already
  // see the new value.
  const sending = useRef(false);
  const shown = useRef(true);
  // Set to true again in the effect, not just at creation, because React's Strict Mode runs the
  // cleanup and then the effect once more in development; otherwise the flag would stay false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const keyboardShown = useKeyboardShown();

  // The number is stored even when ratingAppearance returns null, so the stars follow the finger
  // while the label and colour wait for a value that has them.
  const updateRating = (next: number) => {
    const nextAppearance = ratingAppearance(next);
    if (nextAppearance !== null) setAppearance(nextAppearance);
    setRating(next);
  };

  const submit = async () => {
    // A tap while a submission is in flight would post the form twice.
    if (sending.current) return;
    // Every field shows its message at once, so no short-circuit here.
    const checks = [nameField, emailField, commentField].map((field) => field.current?.validate() ?? false);
    // A field whose ref is not attached counts as failed, so nothing is posted unless all three
    // validators ran and passed. The mobile number is optional and isn't checked here.
    if (checks.includes(false)) return;

    // Raised before the first await, with no gap in which another tap could pass the check at the
    // top. This flag blocks repeats; the loader state set next drives the spinner.
    sending.current = true;
    repo.changeFeedBackLoaderState(LoaderState.loading);
    try {
      // The rating travels as text with one decimal, so 4 is sent as "4.0". The values are those
      // of the render in which Submit was tapped; typing during the request doesn't alter them.
      const result = await repo.postFeedBack(name, email, mobile, comment, rating.toFixed(1));
      result.fold(
        () => {
          showToast(FAILURE_MESSAGE);
          repo.changeFeedBackLoaderState(LoaderState.loaded);
        },
        (body) => {
          repo.changeFeedBackLoaderState(LoaderState.loaded);
          if (replyStatus(body) !== 'true') return;
          debugLog('true,,.,.,.');
          showToast(SUCCESS_MESSAGE);
          // The reader may have left while the request was running; without this check the late
          // reply would pop whichever page is then on top.
          if (shown.current) maybePop();
        },
      );
    } catch (error) {
      showToast(FAILURE_MESSAGE);
      repo.changeFeedBackLoaderState(LoaderState.loaded);
      debugLog(error);
    } finally {
      // Runs on success, failure and exceptions alike. If the flag stayed up, each later tap on
      // Submit would return at once.
      sending.current = false;
      repo.changeFeedBackLoaderState(LoaderState.loaded);
    }
  };

  return (
    // Pages are drawn edge to edge, so the form itself makes room for the keyboard on every platform.
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <CommonAppBar title="Give feedback" centerTitle />
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.form, { paddingHorizontal: scaledWidth(16), paddingVertical: scaledHeight(16), gap: scaledHeight(16) }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={InterFontPalette.black16Regular}>We’d love your feedback about your experience with us</Text>
        <View style={{ gap: scaledHeight(8) }}>
          <StarRating rating={rating} onRatingChange={updateRating} />
          <Text style={[InterFontPalette.f00A86013SemiBold, { color: appearance.color }]} accessibilityLiveRegion="polite">{appearance.label}</Text>
        </View>
        <CommonTextFormFieldWithValidator
          ref={nameField}
          label="Name*"
          hintText="Enter Name"
          value={name}
          onChangeText={setName}
          validator={Validator.validateName}
          validateOnChange
          maxLines={1}
        />
        <CommonTextFormFieldWithValidator
          ref={emailField}
          label="Email ID*"
          hintText="Enter Email ID"
          value={email}
          onChangeText={setEmail}
          validator={Validator.validateEmail}
          validateOnChange
          maxLines={1}
        />
        <CommonTextFormFieldWithValidator
          label="Mobile Number"
          hintText="Enter Mobile Number"
          value={mobile}
          onChangeText={setMobile}
          keyboardType="number-pad"
          inputFilter={phoneDigits}
          maxLines={1}
        />
        <CommonTextFormFieldWithValidator
          ref={commentField}
          label="Leave a comment*"
          hintText="Enter Comment"
          value={comment}
          onChangeText={setComment}
          validator={Validator.validateComment}
          validateOnChange
          maxLines={5}
        />
      </ScrollView>
      <View style={{ paddingHorizontal: scaledWidth(16), paddingTop: scaledHeight(12), paddingBottom: scaledHeight(keyboardShown ? 40 : 60) }} testID="feedback-submit-bar">
        <CommonButton
          backgroundColor={ColorPalette.accentColor}
          onTap={() => void submit()}
          text="Submit"
          textStyle={InterFontPalette.white16SemiBold}
          isLoading={loaderState === LoaderState.loading}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.white },
  form: { alignItems: 'stretch' },
});
