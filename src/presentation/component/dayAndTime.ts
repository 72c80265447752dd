import { DateTime } from '../../infrastructure/models/json/DateTime';
import { clockTime } from './clockTime';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The local day and 24-hour time of a moment, as the list cards show it: "Mar 05 14:30", or with a
 * separator "Mar 05, 14:30". A moment that is absent or no date-time shows the time now.
 */
export function dayAndTime(at: DateTime | string | null | undefined, separator = ''): string {
  const moment = (typeof at === 'string' ? DateTime.parse(at) : at)?.toLocal() ?? DateTime.now();
  return `${months[moment.month - 1]} ${String(moment.day).padStart(2, '0')}${separator} ${clockTime(moment)}`;
}
