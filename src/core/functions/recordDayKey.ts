import { DateTime } from './DateTime';
import { formatDayKey } from './DateFunctions';

const ZERO = 48;

function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i += 1) {
    const d = text.charCodeAt(i) - ZERO;
    if (d < 0 || d > 9) return -1;
    value = value * 10 + d;
  }
  return value;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The day key ("yyyy-MM-dd") of a record's date text, read as `DateTime.parse` reads it: a UTC
 * value by its UTC day, a local one by its local day. Null when the text is not a date-time.
 * The usual server forms are read by hand, since a family's records run into the hundred thousands;
 * anything unusual goes through `DateTime.tryParse`.
 */
export function recordDayKey(text: string): string | null {
  const fast = fastDayNumber(text);
  if (fast === undefined) {
    const parsed = DateTime.tryParse(text);
    return parsed === null ? null : formatDayKey(parsed);
  }
  return fast < 0 ? null : keyOfDayNumber(fast);
}

/** A day outside the years 1000-9999, which yyyymmdd cannot hold and no listed day matches. */
export const farDay = -2;

/**
 * The record's day as the number yyyymmdd (no text is built, which matters at a family's
 * hundred thousand records), -1 when the text is not a date-time.
 */
export function recordDayNumber(text: string): number {
  const fast = fastDayNumber(text);
  if (fast !== undefined) return fast;
  const parsed = DateTime.tryParse(text);
  if (parsed === null) return -1;
  return parsed.year < 1000 || parsed.year > 9999 ? farDay : dayNumberOf(parsed);
}

/** yyyymmdd of a date-time's own calendar day. */
export function dayNumberOf(date: DateTime): number {
  return date.year * 10000 + date.month * 100 + date.day;
}

function keyOfDayNumber(day: number): string {
  const rest = day % 10000;
  return `${Math.floor(day / 10000)}-${two(Math.floor(rest / 100))}-${two(rest % 100)}`;
}

/** -1: not a date-time; undefined: not a form this reader knows (the general reader decides). */
function fastDayNumber(text: string): number | undefined {
  const length = text.length;
  if (length < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (year < 1000 || month < 0 || day < 0) return undefined;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return -1;
  const dateKey = year * 10000 + month * 100 + day;
  if (length === 10) return dateKey;

  const separator = text.charCodeAt(10);
  if (separator !== 84 && separator !== 32) return undefined; // "T" or " "
  if (length < 16 || text.charCodeAt(13) !== 58) return undefined;
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  if (hour < 0 || minute < 0) return undefined;
  let i = 16;
  let second = 0;
  let millisecond = 0;
  if (i < length && text.charCodeAt(i) === 58) {
    second = digitsAt(text, i + 1, 2);
    if (second < 0 || i + 3 > length) return undefined;
    i += 3;
    const mark = text.charCodeAt(i);
    if (i < length && (mark === 46 || mark === 44)) {
      const from = i + 1;
      i = from;
      while (i < length && text.charCodeAt(i) >= ZERO && text.charCodeAt(i) <= ZERO + 9) i += 1;
      if (i === from) return undefined;
      millisecond = Number(text.slice(from, Math.min(i, from + 3)).padEnd(3, '0'));
    }
  }
  if (hour > 23 || minute > 59 || second > 59) return -1;
  if (i === length) return dateKey;

  const zone = text.charCodeAt(i);
  if ((zone === 90 || zone === 122) && i + 1 === length) return dateKey; // "Z" or "z"
  if (zone !== 43 && zone !== 45) return undefined; // "+" or "-"
  const offsetHours = digitsAt(text, i + 1, 2);
  if (offsetHours < 0) return undefined;
  let offsetMinutes = 0;
  if (i + 3 === length) {
    // "+HH"
  } else if (i + 6 === length && text.charCodeAt(i + 3) === 58) {
    offsetMinutes = digitsAt(text, i + 4, 2);
  } else {
    return undefined;
  }
  if (offsetMinutes < 0) return undefined;
  if (offsetHours > 23 || offsetMinutes > 59) return -1;
  const offset = (zone === 45 ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  if (offset === 0) return dateKey;
  const utc = new Date(
    Date.UTC(year, month - 1, day, hour, minute, second, millisecond) - offset * 60000,
  );
  const y = utc.getUTCFullYear();
  if (y < 1000 || y > 9999) return undefined;
  return y * 10000 + (utc.getUTCMonth() + 1) * 100 + utc.getUTCDate();
}
