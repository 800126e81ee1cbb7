// The gateway keeps every date-time as China wall-clock time (UTC+8, no daylight saving),
// whatever the time zone of the machine it runs on. A wall time is a Date whose UTC fields
// hold the wall clock; read it only through the UTC getters.

const OFFSET_MS = 8 * 3600_000;
export const DAY_MS = 86_400_000;

export function wallNow(): Date {
  return new Date(Date.now() + OFFSET_MS);
}

/** The wall time of `daysFromToday` days after today's date, at the given hour and minute. */
export function wallAt(today: Date, daysFromToday: number, hour: number, minute = 0): Date {
  return new Date(
    Date.UTC(
      today.getUTCFullYear(),
      today.getUTCMonth(),
      today.getUTCDate() + daysFromToday,
      hour,
      minute,
    ),
  );
}

export function addMinutes(d: Date, minutes: number): Date {
  return new Date(d.getTime() + minutes * 60_000);
}

/** Days since the epoch of the wall date, for calendar-date arithmetic. */
export function dayIndex(d: Date): number {
  return Math.floor(d.getTime() / DAY_MS);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss"; with sep "." the date parts are joined by points. */
export function formatWall(d: Date, sep: '-' | '.' = '-'): string {
  const date = [pad(d.getUTCFullYear(), 4), pad(d.getUTCMonth() + 1), pad(d.getUTCDate())];
  const time = [pad(d.getUTCHours()), pad(d.getUTCMinutes()), pad(d.getUTCSeconds())];
  return `${date.join(sep)} ${time.join(':')}`;
}

export function formatCompact(d: Date): string {
  return formatWall(d).replace(/\D/g, '');
}

const WALL_TEXT =
  /^(\d{4})[-.](\d{1,2})[-.](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/** Reads "yyyy-MM-dd HH:mm:ss[.SSS]" (or with "." between the date parts); undefined if unreadable. */
export function parseWall(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = WALL_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h = '0', mi = '0', s = '0', frac = ''] = m.slice(1);
  const ms = frac === '' ? 0 : Math.floor(Number(frac.padEnd(3, '0').slice(0, 3)));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const date = new Date(Date.UTC(...parts, ms));
  // Reject overflowing fields such as 2021-02-30 or 25:00.
  if (
    date.getUTCMonth() !== parts[1] ||
    date.getUTCDate() !== parts[2] ||
    date.getUTCHours() !== parts[3] ||
    parts[4] > 59 ||
    parts[5] > 59
  ) {
    return undefined;
  }
  return date;
}
