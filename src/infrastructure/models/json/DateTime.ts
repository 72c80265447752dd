// Date, optional time (after "T" or a blank), optional fraction of any length, optional zone ("Z" or an offset).
const ISO_8601 =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MS_PER_MINUTE = 60_000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** The instant of a wall-clock time, read in UTC or in the device's zone. */
function epochOf({ year, month, day, hour, minute, second, millisecond }: Fields, isUtc: boolean): number {
  // The Date constructors take a year below 100 as 19xx: build it in a year of the same leap cycle, then move it.
  const early = year >= 0 && year < 100;
  const built = early ? year + 2000 : year;
  const date = isUtc
    ? new Date(Date.UTC(built, month - 1, day, hour, minute, second, millisecond))
    : new Date(built, month - 1, day, hour, minute, second, millisecond);
  if (early && isUtc) date.setUTCFullYear(year);
  else if (early) date.setFullYear(year);
  return date.getTime();
}

/**
 * A moment with the zone it is told in: UTC or the device's local time. JavaScript's Date keeps no such flag,
 * and its parsing differs between engines, so dates from the server are parsed here.
 */
export class DateTime {
  private constructor(
    readonly millisecondsSinceEpoch: number,
    /** Microseconds beyond the milliseconds, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** Parses an ISO-8601 date or date-time; nothing for a text that is not one. */
  static parse(text: string): DateTime | null {
    const match = ISO_8601.exec(text);
    if (match === null) return null;
    const [, year, month, day, hour, minute, second, fraction, zulu, sign, offsetHours, offsetMinutes] =
      match;
    const digits = (fraction ?? '').padEnd(6, '0');
    const fields: Fields = {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour ?? 0),
      minute: Number(minute ?? 0),
      second: Number(second ?? 0),
      millisecond: Number(digits.slice(0, 3)),
    };
    const offset = Number(offsetHours ?? 0) * 60 + Number(offsetMinutes ?? 0);
    const valid =
      fields.month >= 1 &&
      fields.month <= 12 &&
      fields.day >= 1 &&
      fields.day <= daysInMonth(fields.year, fields.month) &&
      fields.hour <= 23 &&
      fields.minute <= 59 &&
      fields.second <= 59 &&
      Number(offsetHours ?? 0) <= 23 &&
      Number(offsetMinutes ?? 0) <= 59;
    if (!valid) return null;
    const isUtc = zulu !== undefined || sign !== undefined;
    const wallClock = epochOf(fields, isUtc);
    const epoch = sign === '+' ? wallClock - offset * MS_PER_MINUTE : wallClock + offset * MS_PER_MINUTE;
    return Number.isFinite(epoch) ? new DateTime(epoch, Number(digits.slice(3, 6)), isUtc) : null;
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** A wall-clock time in the device's zone. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): DateTime {
    return new DateTime(epochOf({ year, month, day, hour, minute, second, millisecond }, false), 0, false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return new DateTime(epochOf({ year, month, day, hour, minute, second, millisecond }, true), 0, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  /** The same moment as a Date, for formatting. */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.toDate().getUTCFullYear() : this.toDate().getFullYear();
  }

  get month(): number {
    return (this.isUtc ? this.toDate().getUTCMonth() : this.toDate().getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.toDate().getUTCDate() : this.toDate().getDate();
  }

  get hour(): number {
    return this.isUtc ? this.toDate().getUTCHours() : this.toDate().getHours();
  }

  get minute(): number {
    return this.isUtc ? this.toDate().getUTCMinutes() : this.toDate().getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.toDate().getUTCSeconds() : this.toDate().getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.toDate().getUTCMilliseconds() : this.toDate().getMilliseconds();
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return (
      this.millisecondsSinceEpoch === other.millisecondsSinceEpoch && this.microsecond === other.microsecond
    );
  }

  /** The day alone, year-month-day. */
  toDateString(): string {
    return `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** Date and time joined by "T", with milliseconds (and microseconds when there are any), "Z" for UTC. */
  toIso8601String(): string {
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    const micros = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${this.toDateString()}T${time}${micros}${this.isUtc ? 'Z' : ''}`;
  }

  /** A date met by the JSON encoder is written as its ISO-8601 text. */
  toJson(): string {
    return this.toIso8601String();
  }

  toString(): string {
    return this.toIso8601String();
  }
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}
