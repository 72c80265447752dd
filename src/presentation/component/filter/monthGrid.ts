import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import localeData from 'dayjs/plugin/localeData';

dayjs.extend(localeData);

/** The languages the calendar names its months and weekdays in; any other is shown in English. */
const locales = new Set(['en', 'ar']);

/** The calendar's language for a language code such as "ar" or "en-GB". */
export function calendarLocale(code: string | null | undefined): string {
  const language = code?.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return locales.has(language) ? language : 'en';
}

/** A month laid out in weeks: each cell a day of the month at local midnight, or empty. */
export interface MonthGrid {
  /** The month's name and year, in the calendar's language. */
  title: string;
  /** The weekdays' short names, from the language's first day of the week. */
  weekdays: string[];
  weeks: (Date | undefined)[][];
}

export const firstOfMonth = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), 1);

export const addMonths = (month: Date, count: number): Date =>
  new Date(month.getFullYear(), month.getMonth() + count, 1);

export const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export function monthGrid(month: Date, locale: string): MonthGrid {
  const first = dayjs(firstOfMonth(month)).locale(locale);
  const names = first.localeData();
  const weekStart = names.firstDayOfWeek();
  const shortNames = names.weekdaysMin();
  const weekdays = shortNames.map((_, index) => shortNames[(index + weekStart) % 7]);
  const cells: (Date | undefined)[] = [
    ...Array.from({ length: (first.day() - weekStart + 7) % 7 }, () => undefined),
    ...Array.from({ length: first.daysInMonth() }, (_, index) => first.add(index, 'day').toDate()),
  ];
  while (cells.length % 7 !== 0) cells.push(undefined);
  const weeks = Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
  return { title: first.format('MMMM YYYY'), weekdays, weeks };
}

/**
 * The days picked after a tap on `day`: the first tap picks one day, the second ends the range on either
 * side of it, and a tap on a whole range starts a new one, or undoes a one-day range tapped again.
 */
export function pickDay(picked: readonly Date[], day: Date): Date[] {
  const [start, end] = picked;
  if (start === undefined) return [day];
  if (end === undefined) return day < start ? [day, start] : [start, day];
  if (sameDay(start, end) && sameDay(start, day)) return [];
  return [day];
}
