import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';

import { L10n } from '@/common/l10n';
import { formatLocalDate } from '@/common/utils/date_time';

import { liturgyPlainText } from './liturgy_readings';

const l10n = new L10n();
const hour = 3_600_000;

/** The days the calendar offers: from the day of now less 31 × 24 hours to the day of now plus 7 × 24 hours. */
export function liturgyPickerRange(now: Date): { readonly first: Date; readonly last: Date } {
  return {
    first: startOfDay(new Date(now.getTime() - 31 * 24 * hour)),
    last: startOfDay(new Date(now.getTime() + 7 * 24 * hour)),
  };
}

/**
 * The day the calendar opens on: the day shown, else today, brought inside the range (a day a
 * link opened may lie outside it).
 */
export function liturgyPickerInitial(selected: Date | null, now: Date): Date {
  const { first, last } = liturgyPickerRange(now);
  const day = startOfDay(selected ?? now);
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

/** The app bar's date: "hoje" for no day or today's, else "3 de maio". */
export function liturgyDateLabel(selected: Date | null, now: Date): string {
  return selected === null || isSameDay(selected, now) ? 'hoje' : l10n.bibleDate(selected);
}

/** The route of the readings shown: today's without a day, the dated form for any day (today's too). */
export function liturgyRoute(date: Date | null): string {
  return date === null ? '/bible/todayLiturgy' : `/bible/liturgy/${formatLocalDate(date)}`;
}

/** "liturgy_page_opened"'s "date": the local date-time with milliseconds, or "null" for today. */
export function liturgyEventDate(date: Date | null): string {
  return date === null ? 'null' : format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** A whole reading shared from its title: the day, two line breaks, the reading as plain text. */
export function liturgyShareText(selected: Date | null, now: Date, reading: string): string {
  return `Liturgia do dia ${format(selected ?? now, 'dd/MM/yyyy')}\n\n${liturgyPlainText(reading)}`;
}

