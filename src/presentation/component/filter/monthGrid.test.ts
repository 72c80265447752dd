/*
 * Checks the calendar's pure functions with fixed dates: how a month is laid out in weeks, which
 * language it uses and how each tap changes the picked days. The layout cases cover different week
 * starts, a month that needs no blank cells and a daylight-saving change. Dates are reduced to day
 * numbers or hours, so the expectations stay short.
 */
import { calendarLocale, monthGrid, pickDay } from './monthGrid';

/**
 * Months count from zero, so the default 6 is July.
 */
const day = (date: number, month = 6) => new Date(2024, month, date);
const dates = (days: Date[]) => days.map((one) => one.getDate());

describe('monthGrid', () => {
  // The leading blanks are the first day's weekday minus the week start, modulo 7. For Monday 1
  // July that is 1 from a Sunday start and (1 - 6 + 7) % 7 = 2 from a Saturday start. With 31 days
  // these make 32 and 33 cells, both padded to 35, or five weeks.
  it.each([
    {
      name: 'English weeks start on Sunday: July 2024 starts on a Monday',
      locale: 'en',
      month: 6,
      title: 'July 2024',
      weekdays: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
      firstWeek: [undefined, 1, 2, 3, 4, 5, 6],
      weeks: 5,
    },
    {
      name: 'Arabic weeks start on Saturday',
      locale: 'ar',
      month: 6,
      title: 'يوليو 2024',
      weekdays: ['س', 'ح', 'ن', 'ث', 'ر', 'خ', 'ج'],
      firstWeek: [undefined, undefined, 1, 2, 3, 4, 5],
      weeks: 5,
    },
    {
      name: 'a February of 28 days from a Sunday fills four whole weeks',
      locale: 'en',
      month: 1,
      title: 'February 2026',
      year: 2026,
      weekdays: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
      firstWeek: [1, 2, 3, 4, 5, 6, 7],
      weeks: 4,
    },
  ])('$name', ({ locale, month, year = 2024, title, weekdays, firstWeek, weeks }) => {
    // The 17th is passed on purpose: the grid must begin at the 1st whatever day of the month it
    // is given.
    const grid = monthGrid(new Date(year, month, 17), locale);
    expect(grid.title).toBe(title);
    expect(grid.weekdays).toEqual(weekdays);
    expect(grid.weeks[0].map((cell) => cell?.getDate())).toEqual(firstWeek);
    expect(grid.weeks).toHaveLength(weeks);
    const days = grid.weeks.flat().filter((cell): cell is Date => cell !== undefined);
    // Every cell that is not blank must belong to the asked month and start at hour 0, so no day
    // of a neighbouring month fills the gaps.
    expect(days.map((one) => [one.getMonth(), one.getHours()])).toEqual(days.map(() => [month, 0]));
    expect(days.map((one) => one.getDate())).toEqual(days.map((_, index) => index + 1));
  });

  // The zone of the tests has a daylight-saving change in March: every day still starts at midnight.
  it('keeps each day at local midnight over a daylight-saving change', () => {
    const days = monthGrid(new Date(2024, 2, 1), 'en')
      .weeks.flat()
      .filter((cell) => cell !== undefined);
    expect(days).toHaveLength(31);
    // Stepping by a fixed 24 hours would put the days after the clocks go forward at 1:00, adding
    // a second hour to this set.
    expect(new Set(days.map((one) => one.getHours()))).toEqual(new Set([0]));
  });

  // Only the part before a hyphen or underscore counts, in any letter case: AR_EG becomes ar. A
  // language outside the known set, or no code at all, falls back to English.
  it.each([
    { code: 'ar', want: 'ar' },
    { code: 'en-GB', want: 'en' },
    { code: 'AR_EG', want: 'ar' },
    { code: 'fr', want: 'en' },
    { code: undefined, want: 'en' },
  ])('the calendar language of $code is $want', ({ code, want }) => {
    expect(calendarLocale(code)).toBe(want);
  });
});

describe('pickDay', () => {
  // The length of the pick decides what a tap means: none starts, one completes and sorts, two
  // starts over. The exception is a one-day range tapped on its own day, which goes from [6, 6] to
  // empty.
  it.each([
    { name: 'the first tap picks one day', picked: [], tap: 5, want: [5] },
    { name: 'a later day ends the range', picked: [3], tap: 9, want: [3, 9] },
    { name: 'an earlier day ends it on the other side', picked: [9], tap: 3, want: [3, 9] },
    { name: 'the same day again is a one-day range', picked: [6], tap: 6, want: [6, 6] },
    { name: 'a tap on a range starts a new one', picked: [3, 9], tap: 5, want: [5] },
    { name: 'a one-day range tapped again is undone', picked: [6, 6], tap: 6, want: [] },
    { name: 'a one-day range tapped elsewhere starts anew', picked: [6, 6], tap: 8, want: [8] },
  ])('$name', ({ picked, tap, want }) => {
    expect(
      dates(
        pickDay(
          picked.map((date) => day(date)),
          day(tap),
        ),
      ),
    ).toEqual(want);
  });
});
