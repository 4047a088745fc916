import { type RefObject, useRef, useState } from 'react';
import type { TextFieldHandle } from '@/components/ValidatedTextField';
import { isJsonObject } from '@/data/remote/jsonDecoding';
import { feedbackApi } from '@/features/feedback/api/feedbackApi';
import { debugLog } from '@/lib/logger';
import { useIsMounted } from '@/lib/useIsMounted';
import { goBack } from '@/navigation/navigation';
import { INITIAL_RATING, initialRatingAppearance, type RatingAppearance, ratingAppearance } from './feedBackRating';

const SUCCESS_MESSAGE = 'Successfully submitted';
const FAILURE_MESSAGE = 'Something went wrong. Please try again later';
const MAX_PHONE_DIGITS = 16;

/** Digits only, at most sixteen of them. */
export function phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, MAX_PHONE_DIGITS);
}

/** The reply's "status" as text; a reply that cannot be read by key is a failure of the submission. */
function replyStatus(body: unknown): string {
  if (!isJsonObject(body)) throw new TypeError(`Feedback reply is not an object: ${JSON.stringify(body)}`);
  return String(body.status);
}

export type FeedBackField = {
  value: string;
  onChangeText: (text: string) => void;
};

/** A field Submit checks: its message shows when the check fails. */
export type CheckedFeedBackField = FeedBackField & { ref: RefObject<TextFieldHandle | null> };

export type FeedBackForm = {
  rating: number;
  /** The label and colour under the stars. */
  appearance: RatingAppearance;
  onRatingChange: (rating: number) => void;
  name: CheckedFeedBackField;
  email: CheckedFeedBackField;
  mobile: FeedBackField;
  comment: CheckedFeedBackField;
  /** While the submission is in flight Submit shows its spinner. */
  isSending: boolean;
  submit: () => void;
};

function useCheckedField(): CheckedFeedBackField {
  const [value, onChangeText] = useState('');
  const ref = useRef<TextFieldHandle>(null);
  return { value, onChangeText, ref };
}

/**
 * The feedback form's state and its submission: every checked field shows its message at once,
 * one submission at a time, the outcome told through `showMessage`, and the page closed after a
 * success while it is still shown.
 */
export function useFeedBackForm(showMessage: (text: string) => void): FeedBackForm {
  // Submit's spinner, shown while the submission is in flight.
  const [isSending, setSending] = useState(false);

  const [rating, setRating] = useState(INITIAL_RATING);
  const [appearance, setAppearance] = useState<RatingAppearance>(initialRatingAppearance);
  const name = useCheckedField();
  const email = useCheckedField();
  const [mobile, setMobile] = useState('');
  const comment = useCheckedField();

  const sending = useRef(false);
  const isShown = useIsMounted();

  const onRatingChange = (next: number) => {
    const nextAppearance = ratingAppearance(next);
    if (nextAppearance !== null) setAppearance(nextAppearance);
    setRating(next);
  };

  const send = async () => {
    // A tap while a submission is in flight would post the form twice.
    if (sending.current) return;
    // Every field shows its message at once, so no short-circuit here.
    const checks = [name, email, comment].map((field) => field.ref.current?.validate() ?? false);
    if (checks.includes(false)) return;

    sending.current = true;
    setSending(true);
    try {
      const result = await feedbackApi().postFeedBack(name.value, email.value, mobile, comment.value, rating.toFixed(1));
      result.fold(
        () => {
          showMessage(FAILURE_MESSAGE);
        },
        (body) => {
          if (replyStatus(body) !== 'true') {
            // Only a reply that says so is a success; anything else leaves the form to send again.
            debugLog(`Feedback not accepted: ${JSON.stringify(body)}`);
            showMessage(FAILURE_MESSAGE);
            return;
          }
          debugLog('true,,.,.,.');
          showMessage(SUCCESS_MESSAGE);
          if (isShown()) goBack();
        },
      );
    } catch (error) {
      showMessage(FAILURE_MESSAGE);
      debugLog(error);
    } finally {
      sending.current = false;
      setSending(false);
    }
  };

  return {
    rating,
    appearance,
    onRatingChange,
    name,
    email,
    mobile: { value: mobile, onChangeText: setMobile },
    comment,
    isSending,
    submit: () => void send(),
  };
}
