/*
 * Pins the wording of `timeAgo` at the edges of its bands, and the message table it reads.
 * `storyAgo` turns the elapsed milliseconds of each row into a timestamp in seconds, and a fixed
 * `now` is passed in, so those results don't depend on the clock. One test leaves `now` out and
 * sets fake timers instead.
 */
import { relativeTimeMessages, timeAgo } from './timeFormat';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;
/**
 * Months count from zero here, so 11 is December.
 */
const now = Date.UTC(2026, 11, 20, 6, 30, 0);

// Stories carry whole seconds since the epoch.
const storyAgo = (elapsedMs: number) => (now - elapsedMs) / 1000;

describe('timeAgo', () => {
  // The band is chosen from the unrounded value and the count is rounded afterwards, so a count
  // can reach its band's limit: 44 minutes 30 seconds is 44.5, below 45, and reads as 45 minutes.
  // Months are 30 days and years 365, so 364 days is 12.13 months, giving 12, and 100 million days
  // is about 273972.6 years, giving 273973.
  it.each<[string, number, string]>([
    ['the same moment', 0, 'now'],
    ['30 seconds', 30 * second, 'now'],
    ['44 seconds', 44 * second, 'now'],
    ['an hour in the future', -hour, 'now'],
    ['exactly 45 seconds', 45 * second, '1 minute ago'],
    ['60 seconds', 60 * second, '1 minute ago'],
    ['89 seconds', 89 * second, '1 minute ago'],
    ['exactly 90 seconds', 90 * second, '2 minutes ago'],
    ['44 minutes 29 seconds', 44 * minute + 29 * second, '44 minutes ago'],
    ['44 minutes 30 seconds (rounded after the band test)', 44 * minute + 30 * second, '45 minutes ago'],
    ['45 minutes', 45 * minute, '1 hour ago'],
    ['89 minutes', 89 * minute, '1 hour ago'],
    ['90 minutes', 90 * minute, '2 hours ago'],
    ['100 minutes', 100 * minute, '2 hours ago'],
    ['2 hours 30 minutes (half rounds up)', 2 * hour + 30 * minute, '3 hours ago'],
    ['23 hours 40 minutes', 23 * hour + 40 * minute, '24 hours ago'],
    ['24 hours', 24 * hour, '1 day ago'],
    ['36 hours', 36 * hour, '1 day ago'],
    ['47 hours', 47 * hour, '1 day ago'],
    ['exactly 48 hours', 48 * hour, '2 days ago'],
    ['29 days 12 hours', 29 * day + 12 * hour, '30 days ago'],
    ['30 days', 30 * day, '1 month ago'],
    ['45 days', 45 * day, '1 month ago'],
    ['59 days', 59 * day, '1 month ago'],
    ['60 days', 60 * day, '2 months ago'],
    ['75 days (2.5 months)', 75 * day, '3 months ago'],
    ['100 days', 100 * day, '3 months ago'],
    ['364 days', 364 * day, '12 months ago'],
    ['365 days', 365 * day, '1 year ago'],
    ['400 days', 400 * day, '1 year ago'],
    ['729 days', 729 * day, '1 year ago'],
    ['730 days', 730 * day, '2 years ago'],
    ['912 days 12 hours (2.5 years)', 912 * day + 12 * hour, '3 years ago'],
    ['1000 days', 1000 * day, '3 years ago'],
    ['100 million days', 100_000_000 * day, '273973 years ago'],
  ])('%s gives %p', (_, elapsedMs, expected) => {
    expect(timeAgo(storyAgo(elapsedMs), now)).toBe(expected);
  });

  it('gives the empty text without a timestamp', () => {
    expect(timeAgo(null, now)).toBe('');
  });

  it('measures against the current time by default', () => {
    // Holds `Date.now()`, the default for the second parameter, at `now`; the `finally` brings
    // real timers back even when the expectation fails.
    jest.useFakeTimers({ now });
    try {
      expect(timeAgo(storyAgo(5 * minute))).toBe('5 minutes ago');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('relativeTimeMessages', () => {
  it('puts nothing before or after a result and writes counts plainly', () => {
    // `timeAgo` drops empty parts before joining, so with these values the separator never shows
    // up in a result.
    expect([relativeTimeMessages.prefixAgo(), relativeTimeMessages.suffixAgo(), relativeTimeMessages.wordSeparator()]).toEqual([
      '',
      '',
      ' ',
    ]);
    expect(relativeTimeMessages.years(12345)).toBe('12345 years ago');
  });
});
