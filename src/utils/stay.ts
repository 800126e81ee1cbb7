import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { now } from './clock';

export const DEFAULT_TIME_FORMAT = 'MM月d日 HH:mm';

/** Today at 06:00:00.000 local time; a stay starting today counted before it includes last night. */
export function biaozhun(at: Date = now()): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate(), 6, 0, 0, 0);
}

/**
 * Nights of a stay by calendar date, never by 24-hour spans. A stay that starts today,
 * counted before 06:00, includes the night before. An end before the start gives a negative count.
 */
export function stayNights(start: Date, end: Date): number {
  // One clock read, so the 06:00 test and the "today" test agree around midnight.
  const at = now();
  let nights = differenceInCalendarDays(end, start);
  if (isSameDay(start, at) && at.getTime() < biaozhun(at).getTime()) nights += 1;
  return nights;
}

export function differenceDays(start: Date, end: Date): string;
export function differenceDays(start: Date, end: Date, options: { isInt: boolean }): number;
export function differenceDays(
  start: Date,
  end: Date,
  options?: { isInt?: boolean | null },
): number | string;
export function differenceDays(
  start: Date,
  end: Date,
  options?: { isInt?: boolean | null },
): number | string {
  const nights = stayNights(start, end);
  // Any given value asks for the number, false included.
  return options?.isInt != null ? nights : String(nights);
}

/** The current time cut to whole seconds when `d` falls on today, else `d` itself. */
export function todayIsEq(d: Date): Date {
  const at = now();
  if (!isSameDay(d, at)) return d;
  const cut = new Date(at.getTime());
  cut.setMilliseconds(0);
  return cut;
}

// Four-digit year, month and day joined by hyphens, then optionally a blank or "T" and the local
// time of day.
const SERVER_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[ T]\d{2}(?::\d{2}(?::\d{2})?)?)?$/;

/** Reads a server date-time text ("yyyy-MM-dd HH:mm:ss", date parts maybe joined by "."). */
export function parseServerDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const normalized = text.replaceAll('.', '-');
  if (!SERVER_DATE_TIME.test(normalized)) return null;
  const date = parseISO(normalized);
  return isValid(date) ? date : null;
}

/** A server date-time text shown with `format`, or "" when it cannot be read. */
export function coverTimeDian(text: unknown, options?: { format?: string }): string {
  const date = parseServerDateTime(text);
  if (!date) return '';
  try {
    return format(date, options?.format ?? DEFAULT_TIME_FORMAT);
  } catch {
    return '';
  }
}

/** The photo list of a house: house_photo split at every comma, empty pieces kept. */
export function splitStr(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  return text.split(',');
}
