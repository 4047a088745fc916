/** The texts of the relative-time bands. About-entries carry no count of their own. */
export type RelativeTimeMessages = {
  prefixAgo(): string;
  suffixAgo(): string;
  wordSeparator(): string;
  lessThanOneMinute(): string;
  aboutAMinute(): string;
  minutes(count: number): string;
  aboutAnHour(): string;
  hours(count: number): string;
  aDay(): string;
  days(count: number): string;
  aboutAMonth(): string;
  months(count: number): string;
  aboutAYear(): string;
  years(count: number): string;
};

export const relativeTimeMessages: RelativeTimeMessages = {
  prefixAgo: () => '',
  suffixAgo: () => '',
  wordSeparator: () => ' ',
  lessThanOneMinute: () => 'now',
  aboutAMinute: () => '1 minute ago',
  minutes: (count) => `${count} minutes ago`,
  aboutAnHour: () => '1 hour ago',
  hours: (count) => `${count} hours ago`,
  aDay: () => '1 day ago',
  days: (count) => `${count} days ago`,
  aboutAMonth: () => '1 month ago',
  months: (count) => `${count} months ago`,
  aboutAYear: () => `${1} year ago`,
  years: (count) => `${count} years ago`,
};

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function bandText(elapsedMs: number, messages: RelativeTimeMessages): string {
  // Real numbers throughout; rounding happens only after the band is chosen.
  const seconds = elapsedMs / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;
  if (seconds < 45) return messages.lessThanOneMinute();
  if (seconds < 90) return messages.aboutAMinute();
  if (minutes < 45) return messages.minutes(roundHalfAwayFromZero(minutes));
  if (minutes < 90) return messages.aboutAnHour();
  if (hours < 24) return messages.hours(roundHalfAwayFromZero(hours));
  if (hours < 48) return messages.aDay();
  if (days < 30) return messages.days(roundHalfAwayFromZero(days));
  if (days < 60) return messages.aboutAMonth();
  if (days < 365) return messages.months(roundHalfAwayFromZero(months));
  if (years < 2) return messages.aboutAYear();
  return messages.years(roundHalfAwayFromZero(years));
}

/**
 * How long ago a story appeared, e.g. "5 minutes ago"; "" without a time. `timestamp` is in
 * whole seconds since the epoch, `now` in milliseconds. Future times read as "now".
 */
export function timeAgo(timestamp: number | null, now: number = Date.now()): string {
  if (timestamp === null || !Number.isFinite(timestamp)) return '';
  const messages = relativeTimeMessages;
  const parts = [messages.prefixAgo(), bandText(now - timestamp * 1000, messages), messages.suffixAgo()];
  return parts.filter((part) => part !== '').join(messages.wordSeparator());
}
