/*
 * Checks the wording of ages against a fixed noon, so the results do not depend on when the tests
 * run. The rows cover the choice of unit, rounding down, a moment ahead of the clock and an absent
 * one.
 */
import { DateTime } from '../../infrastructure/models/json/DateTime';
import { relativeTime } from './relativeTime';

/**
 * Replaces the default Date.now() in each call. For example, 09:00:01 is 10799 seconds earlier,
 * which rounds down to 2 hours, not 3.
 */
const now = DateTime.utc(2024, 3, 10, 12).millisecondsSinceEpoch;

describe('relativeTime', () => {
  it.each([
    { at: DateTime.utc(2024, 3, 10, 11, 59, 30), want: 'just now' },
    { at: DateTime.utc(2024, 3, 10, 11, 59), want: '1 minute ago' },
    { at: DateTime.utc(2024, 3, 10, 9, 0, 1), want: '2 hours ago' },
    { at: DateTime.utc(2024, 3, 9, 12), want: '1 day ago' },
    { at: DateTime.utc(2024, 2, 20, 12), want: '2 weeks ago' },
    { at: DateTime.utc(2023, 12, 1), want: '3 months ago' },
    { at: DateTime.utc(2021, 3, 1), want: '3 years ago' },
    { at: DateTime.utc(2024, 3, 10, 12, 5), want: 'just now' },
    { at: null, want: 'just now' },
  ])('$at is $want', ({ at, want }) => {
    expect(relativeTime(at, now)).toBe(want);
  });
});
