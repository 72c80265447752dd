/*
 * Checks DateTime's parsing, zone changes and text output against fixed strings. A text with "Z"
 * or an offset becomes a UTC value, and one without becomes local time. The expected local hours
 * hold only in the configured zone.
 */
import { DateTime } from './DateTime';

// The tests run in America/New_York (see jest.config.js): UTC-5 in winter, UTC-4 from the second Sunday of March.

describe('DateTime.parse', () => {
  // An offset is taken away to reach UTC, so 10:15 at +02:00 becomes 08:15. Fractions are padded
  // or cut to six digits: "5" gives 500 milliseconds, and "123456789" keeps only 123456.
  it.each([
    { text: '2024-03-07', iso: '2024-03-07T00:00:00.000', utc: false },
    { text: '2024-03-07T10:15:00', iso: '2024-03-07T10:15:00.000', utc: false },
    { text: '2024-03-07 10:15:00', iso: '2024-03-07T10:15:00.000', utc: false },
    { text: '2024-03-07T10:15', iso: '2024-03-07T10:15:00.000', utc: false },
    { text: '20240307T101500', iso: '2024-03-07T10:15:00.000', utc: false },
    { text: '2024-03-07T10:15:00.000000Z', iso: '2024-03-07T10:15:00.000Z', utc: true },
    { text: '2024-03-07T10:15:00.123456789Z', iso: '2024-03-07T10:15:00.123456Z', utc: true },
    { text: '2024-03-07T10:15:00,5z', iso: '2024-03-07T10:15:00.500Z', utc: true },
    { text: '2024-03-07T10:15:00+02:00', iso: '2024-03-07T08:15:00.000Z', utc: true },
    { text: '2024-03-07T10:15:00-0530', iso: '2024-03-07T15:45:00.000Z', utc: true },
    { text: '2024-03-07T23:30:00-01', iso: '2024-03-08T00:30:00.000Z', utc: true },
    { text: '2024-02-29', iso: '2024-02-29T00:00:00.000', utc: false },
    { text: '0042-01-02T00:00:00Z', iso: '0042-01-02T00:00:00.000Z', utc: true },
    { text: '+012345-06-07T00:00:00Z', iso: '+012345-06-07T00:00:00.000Z', utc: true },
  ])('reads $text', ({ text, iso, utc }) => {
    const parsed = DateTime.parse(text);
    expect(parsed?.isUtc).toBe(utc);
    expect(parsed?.toIso8601String()).toBe(iso);
  });

  // Some of these fit the pattern and fail only the range checks, such as 30 February, hour 24 or
  // an offset of 25 hours. Others, such as the leading blank, never match the pattern.
  it.each([
    'abc',
    '',
    '12',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-03-07T24:00:00',
    '2024-03-07T10:60',
    '2024-03-07T10:15:00+25:00',
    '2024-03-07T10:15:00 UTC',
    ' 2024-03-07',
  ])('gives nothing for %j', (text) => {
    expect(DateTime.parse(text)).toBeNull();
  });

  it('turns a UTC time into the same moment in local time', () => {
    const utc = DateTime.parse('2024-01-15T12:00:00Z')!;
    const local = utc.toLocal();
    expect(local.isUtc).toBe(false);
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(local.toIso8601String()).toBe('2024-01-15T07:00:00.000');
  });

  it('uses the daylight-saving offset of the day itself', () => {
    // Noon UTC is 8 o'clock at UTC-4 in July, and 7 o'clock at UTC-5 in December.
    expect(DateTime.parse('2024-07-01T12:00:00Z')!.toLocal().hour).toBe(8);
    expect(DateTime.parse('2024-12-01T12:00:00Z')!.toLocal().hour).toBe(7);
  });

  it('moves a local time that the clock skips at the change to summer time forward', () => {
    // The clock jumps from 02:00 to 03:00 that day, so 02:30 does not exist. It is read with the
    // winter offset as 07:30 UTC, which is 03:30 in summer time.
    const skipped = DateTime.parse('2024-03-10T02:30:00')!;
    expect(skipped.toIso8601String()).toBe('2024-03-10T03:30:00.000');
    expect(skipped.toUtc().toIso8601String()).toBe('2024-03-10T07:30:00.000Z');
  });
});

describe('DateTime values', () => {
  it('writes the day alone with the year padded to four digits', () => {
    expect(DateTime.local(2024, 3, 5, 23, 59).toDateString()).toBe('2024-03-05');
    // Date.UTC would take the year 7 as 1907; epochOf avoids that by building the date in 2007 and
    // then moving it.
    expect(DateTime.utc(7, 1, 2).toDateString()).toBe('0007-01-02');
  });

  it('tells its fields in its own zone', () => {
    const utc = DateTime.utc(2024, 3, 7, 1, 2, 3, 4);
    expect([utc.year, utc.month, utc.day, utc.hour, utc.minute, utc.second, utc.millisecond]).toEqual([
      2024, 3, 7, 1, 2, 3, 4,
    ]);
    // 01:02 UTC is 20:02 on the evening before at UTC-5.
    expect(utc.toLocal().day).toBe(6);
  });

  it('is written by the JSON encoder as its ISO-8601 text', () => {
    expect(DateTime.utc(2024, 3, 7).toJson()).toBe('2024-03-07T00:00:00.000Z');
  });
});
