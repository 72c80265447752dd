import type { DateTime } from '../../infrastructure/models/json/DateTime';

const units: readonly [name: string, seconds: number][] = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['week', 7 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
];

/**
 * How long ago a moment was, in the largest whole unit: "just now", "1 minute ago", "3 days ago". An absent
 * moment counts as now, and so does one a little ahead of the phone's clock.
 */
export function relativeTime(at: DateTime | null | undefined, now: number = Date.now()): string {
  const seconds = at ? Math.floor((now - at.millisecondsSinceEpoch) / 1000) : 0;
  for (const [name, length] of units) {
    const count = Math.floor(seconds / length);
    if (count >= 1) return `${count} ${name}${count === 1 ? '' : 's'} ago`;
  }
  return 'just now';
}
