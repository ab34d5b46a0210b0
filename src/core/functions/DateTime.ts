import { currentClock } from './Clock';

/** Raised by `DateTime.parse` for text that is not a date-time. */
export class DateTimeFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid date-time text: "${text}"`);
    this.name = 'DateTimeFormatError';
  }
}

/** Elapsed time, added as real seconds (a day here is always 24 hours: use addDays for calendar steps). */
export interface Elapsed {
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

// Date part, optional time part, optional zone part; "T" or a blank between date and time.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MAX_MS = 8.64e15;

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

// Built in two steps so that years 0..99 are not read as 1900..1999; both steps normalise overflow.
function localMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function utcMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function fourDigits(n: number): string {
  const abs = Math.abs(n);
  const sign = n < 0 ? '-' : '';
  return abs >= 1000 ? String(n) : sign + pad(abs, 4);
}

function sixDigits(n: number): string {
  const sign = n < 0 ? '-' : '+';
  return sign + pad(Math.abs(n), 6);
}

/**
 * An instant with a zone flag (UTC or local). Calendar fields are read in the value's own zone.
 * Precision is one microsecond. Plain fields only, so deep equality compares instant and zone.
 */
export class DateTime {
  private readonly ms: number;
  private readonly us: number;
  readonly isUtc: boolean;

  private constructor(ms: number, us: number, isUtc: boolean) {
    const carry = Math.floor(us / 1000);
    const whole = ms + carry;
    if (!Number.isFinite(whole) || Math.abs(whole) > MAX_MS) {
      throw new RangeError('DateTime out of range');
    }
    this.ms = whole;
    this.us = us - carry * 1000;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /** Local wall-clock time; fields out of range roll over into the next unit. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return new DateTime(
      localMs(year, month, day, hour, minute, second, millisecond),
      microsecond,
      false,
    );
  }

  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return new DateTime(
      utcMs(year, month, day, hour, minute, second, millisecond),
      microsecond,
      true,
    );
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    const whole = Math.trunc(ms);
    return new DateTime(whole, 0, isUtc);
  }

  static fromMicrosecondsSinceEpoch(us: number, isUtc = false): DateTime {
    const whole = Math.trunc(us);
    return new DateTime(Math.floor(whole / 1000), ((whole % 1000) + 1000) % 1000, isUtc);
  }

  /** The current local time, from the app's clock. */
  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(currentClock().nowMilliseconds());
  }

  /** Local midnight of the current day. */
  static today(): DateTime {
    return DateTime.now().startOfDay();
  }

  /**
   * Reads ISO 8601 text: "Z" or an offset gives a UTC value, no zone gives local wall-clock time,
   * a date alone gives local midnight. Fractions beyond microseconds are cut off.
   */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed === null) throw new DateTimeFormatError(text);
    return parsed;
  }

  static tryParse(text: string): DateTime | null {
    const m = ISO_PATTERN.exec(text);
    if (m === null) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    try {
      if (m[8] === undefined) {
        return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
      }
      let offsetMinutes = 0;
      if (m[9] !== undefined) {
        const offsetHours = Number(m[10]);
        const offsetMins = m[11] === undefined ? 0 : Number(m[11]);
        if (offsetHours > 23 || offsetMins > 59) return null;
        offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
      }
      const ms = utcMs(year, month, day, hour, minute, second, millisecond) - offsetMinutes * 60000;
      return new DateTime(ms, microsecond, true);
    } catch {
      return null;
    }
  }

  get millisecondsSinceEpoch(): number {
    return this.ms;
  }

  get microsecondsSinceEpoch(): number {
    return this.ms * 1000 + this.us;
  }

  private get date(): Date {
    return new Date(this.ms);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  get microsecond(): number {
    return this.us;
  }

  /** Monday 1 to Sunday 7. */
  get weekday(): number {
    const jsDay = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return ((jsDay + 6) % 7) + 1;
  }

  /** Offset from UTC in minutes (east positive); 0 for UTC values. */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.date.getTimezoneOffset();
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, this.us, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, this.us, false) : this;
  }

  /** Midnight of this value's calendar day, in its own zone. */
  startOfDay(): DateTime {
    return this.isUtc
      ? DateTime.utc(this.year, this.month, this.day)
      : DateTime.local(this.year, this.month, this.day);
  }

  /** The same wall-clock time `days` calendar days later (earlier when negative), in the same zone. */
  addDays(days: number): DateTime {
    const build = this.isUtc ? DateTime.utc : DateTime.local;
    return build(
      this.year,
      this.month,
      this.day + days,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
      this.microsecond,
    );
  }

  /** Moves the instant by elapsed time; the zone flag is kept. */
  add(elapsed: Elapsed): DateTime {
    const us =
      (elapsed.hours ?? 0) * 3_600_000_000 +
      (elapsed.minutes ?? 0) * 60_000_000 +
      (elapsed.seconds ?? 0) * 1_000_000 +
      (elapsed.milliseconds ?? 0) * 1000 +
      (elapsed.microseconds ?? 0);
    const wholeUs = Math.trunc(us);
    const msPart = Math.trunc(wholeUs / 1000);
    return new DateTime(this.ms + msPart, this.us + (wholeUs - msPart * 1000), this.isUtc);
  }

  subtract(elapsed: Elapsed): DateTime {
    return this.add({
      hours: -(elapsed.hours ?? 0),
      minutes: -(elapsed.minutes ?? 0),
      seconds: -(elapsed.seconds ?? 0),
      milliseconds: -(elapsed.milliseconds ?? 0),
      microseconds: -(elapsed.microseconds ?? 0),
    });
  }

  /** This instant minus the other, in milliseconds (microseconds cut toward zero). */
  differenceInMilliseconds(other: DateTime): number {
    return Math.trunc((this.microsecondsSinceEpoch - other.microsecondsSinceEpoch) / 1000);
  }

  compareTo(other: DateTime): number {
    if (this.ms !== other.ms) return this.ms < other.ms ? -1 : 1;
    if (this.us !== other.us) return this.us < other.us ? -1 : 1;
    return 0;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and same zone flag. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && this.compareTo(other) === 0 && this.isUtc === other.isUtc;
  }

  /** Year, month and day equal, each read in its own zone: no conversion between zones. */
  isSameDay(other: DateTime | null | undefined): boolean {
    if (other == null) return false;
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  /**
   * A JS Date whose local fields equal this value's wall-clock fields, for formatters that read
   * local fields (for a UTC value this is not the same instant).
   */
  toWallClockDate(): Date {
    if (!this.isUtc) return new Date(this.ms);
    return new Date(
      localMs(
        this.year,
        this.month,
        this.day,
        this.hour,
        this.minute,
        this.second,
        this.millisecond,
      ),
    );
  }

  private fields(dateTimeSeparator: string, year: string): string {
    const us = this.us === 0 ? '' : pad(this.us, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}${dateTimeSeparator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.` +
      `${pad(this.millisecond, 3)}${us}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** "2024-03-05T10:20:30.000Z"; microseconds appended when not zero; no zone for local values. */
  toIso8601String(): string {
    const y = this.year;
    return this.fields('T', y >= -9999 && y <= 9999 ? fourDigits(y) : sixDigits(y));
  }

  /** The standard date-time text: "2024-03-05 10:20:30.000", with "Z" for UTC values. */
  toString(): string {
    return this.fields(' ', fourDigits(this.year));
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}
