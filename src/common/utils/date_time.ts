import { z } from 'zod';

/**
 * ISO 8601 date-times as the backend writes them: "yyyy-MM-dd", optionally followed by "T" (or a
 * blank) and "HH:mm", ":ss" and a fraction, and, after a time, "Z" or an offset ("+hh:mm",
 * "+hhmm", "+hh"). A text with a zone is an instant; one without is a local wall-clock time, so a
 * date-only text is local midnight of that very day (never the previous day west of Greenwich).
 */
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

const localDatePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function validDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** Local wall-clock time; `new Date(y, ...)` would read years below 100 as 19xx. */
function localTime(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  if (y < 100) date.setFullYear(y, mo - 1, d);
  return date;
}

function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

/** Reads an ISO 8601 date-time text; `undefined` when it is not one (or names no real day/time). */
export function tryParseDateTime(text: string): Date | undefined {
  const match = isoPattern.exec(text);
  if (!match) return undefined;
  const [, ys, mos, ds, hs, mis, ss, fraction, zone] = match;
  const y = Number(ys);
  const mo = Number(mos);
  const d = Number(ds);
  const h = hs === undefined ? 0 : Number(hs);
  const mi = mis === undefined ? 0 : Number(mis);
  const s = ss === undefined ? 0 : Number(ss);
  // Millisecond precision: further digits are cut off.
  const ms = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (!validDay(y, mo, d) || h > 23 || mi > 59 || s > 59) return undefined;

  if (zone === undefined) return localTime(y, mo, d, h, mi, s, ms);

  const offset = zoneOffsetMinutes(zone);
  if (offset === undefined) return undefined;
  const utc = new Date(0);
  utc.setUTCFullYear(y, mo - 1, d);
  utc.setUTCHours(h, mi - offset, s, ms);
  return utc;
}

/** Reads an ISO 8601 date-time text; throws a `RangeError` when it is not one. */
export function parseDateTime(text: string): Date {
  const date = tryParseDateTime(text);
  if (date === undefined) throw new RangeError('Invalid ISO 8601 date-time');
  return date;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

const msPerMinute = 60_000;
/** The largest zone offset the reader takes, "+23:59" or "-23:59". */
const maxOffsetMinutes = 23 * 60 + 59;

function utcTime(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

// The years that `toISOString` writes with four digits, as the reader wants them.
const firstUtcTime = utcTime(0, 1, 1);
const lastUtcTime = utcTime(9999, 12, 31, 23, 59, 59, 999);

/**
 * Whether some text the reader takes names this instant: a date-time of the years 0 to 9999 at
 * an offset of at most 23:59 either way. Every date the reader gives is one; an invalid date is not.
 */
export function isWritableDateTime(date: Date): boolean {
  const time = date.getTime();
  const widening = maxOffsetMinutes * msPerMinute;
  return time >= firstUtcTime - widening && time <= lastUtcTime + widening;
}

/** The instant as the wall-clock time at `minutes` east of Greenwich, with that offset. */
function atOffset(time: number, minutes: number): string {
  const wallClock = new Date(time + minutes * msPerMinute).toISOString().slice(0, -1);
  const size = Math.abs(minutes);
  return `${wallClock}${minutes < 0 ? '-' : '+'}${pad(Math.trunc(size / 60))}:${pad(size % 60)}`;
}

/**
 * The ISO 8601 text of an instant (UTC, milliseconds, "Z"), which `parseDateTime` reads back
 * exactly. An instant of year 10000 or year -1 in UTC (a text at an offset can name one) is written
 * at the offset "-23:59" or "+23:59" instead, as UTC would need more than four year digits. Throws
 * a `RangeError` for a date no text names (see `isWritableDateTime`).
 */
export function formatDateTime(date: Date): string {
  if (!isWritableDateTime(date)) throw new RangeError('Date-time outside the years 0 to 9999');
  const time = date.getTime();
  if (time < firstUtcTime) return atOffset(time, maxOffsetMinutes);
  if (time > lastUtcTime) return atOffset(time, -maxOffsetMinutes);
  return date.toISOString();
}

/** The local calendar day of a date-time as "yyyy-MM-dd"; its time of day is ignored. */
export function formatLocalDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Reads "yyyy-MM-dd" as local midnight of that day; `undefined` for any other text. */
export function parseLocalDate(text: string): Date | undefined {
  const match = localDatePattern.exec(text);
  if (!match) return undefined;
  const [y, mo, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return validDay(y, mo, d) ? localTime(y, mo, d) : undefined;
}

/** Schema of a required ISO 8601 date-time text, read into a `Date`. */
export const dateTimeSchema = z.string().transform((text, ctx) => {
  const date = tryParseDateTime(text);
  if (date === undefined) {
    ctx.issues.push({ code: 'custom', message: 'Invalid ISO 8601 date-time', input: text });
    return z.NEVER;
  }
  return date;
});
