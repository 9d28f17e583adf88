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

/** The ISO 8601 text of an instant (UTC, milliseconds, "Z"); `parseDateTime` reads it back exactly. */
export function formatDateTime(date: Date): string {
  return date.toISOString();
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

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
