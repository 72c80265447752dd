import { DateTime } from '../../infrastructure/models/json/DateTime';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The local time of a moment as "HH:mm", or on the 12-hour clock as "hh:mm" without a day-half marker
 * (14:05 is "02:05"). A moment that is absent or no date-time shows the time now.
 */
export function clockTime(at: DateTime | string | null | undefined, clock: '24h' | '12h' = '24h'): string {
  const moment = (typeof at === 'string' ? DateTime.parse(at) : at)?.toLocal() ?? DateTime.now();
  const hour = clock === '24h' ? moment.hour : moment.hour % 12 || 12;
  return `${two(hour)}:${two(moment.minute)}`;
}
