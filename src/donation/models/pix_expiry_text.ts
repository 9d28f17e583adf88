import { tryParseDateTime } from '@/common/utils/date_time';

/** Brazil's official time, three hours behind UTC all year (no summer time since 2019). */
const saoPauloOffsetMinutes = -3 * 60;
// A zone follows a time; the day's own "-31" is none.
const hasZone = /\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The Pix code's expiry as a person reads it in Brazil, "04/01/2027 às 06:33" in São Paulo time.
 * A time without a zone is already a wall-clock time and is shown as it is; a text that is no
 * date-time is shown as received.
 */
export function pixExpiryText(text: string): string {
  const trimmed = text.trim();
  const date = tryParseDateTime(trimmed);
  if (date === undefined) return text;
  const wall = hasZone.test(trimmed)
    ? new Date(date.getTime() + saoPauloOffsetMinutes * 60_000)
    : new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()));
  const day = `${pad(wall.getUTCDate())}/${pad(wall.getUTCMonth() + 1)}/${String(wall.getUTCFullYear()).padStart(4, '0')}`;
  return `${day} às ${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}`;
}
