import { asRecord, ladderSteps, numberOf, textOf } from '../../../api/records';
import { now } from '../../../utils/clock';

/** The stay a house opens with by default: today 14:00 to the day of now + 24 h at 12:00. */
export function todayStay(at: Date = now()): { startTime: Date; endTime: Date } {
  const later = new Date(at.getTime() + 24 * 60 * 60 * 1000);
  return {
    startTime: new Date(at.getFullYear(), at.getMonth(), at.getDate(), 14, 0, 0, 0),
    endTime: new Date(later.getFullYear(), later.getMonth(), later.getDate(), 12, 0, 0, 0),
  };
}

/** "2居-宜住4人". */
export function roomsText(house: unknown): string {
  const h = asRecord(house);
  return `${textOf(h?.house_root)}居-宜住${textOf(h?.house_people)}人`;
}

/**
 * The distance line: nothing without a distance (negative, missing or not a number), metres
 * below 1000, else kilometres with two decimals.
 */
export function builddistance(distance: unknown): string {
  const metres = numberOf(distance);
  if (metres === null || metres < 0) return '';
  if (metres < 1000) return `据你当前${String(metres)}米`;
  return `据你当前${(metres / 1000).toFixed(2)}千米`;
}

/** The display form of a discount percentage: every "0" removed ("90" → "9", "85" stays). */
export function buildLadderPricePercent(text: string): string {
  return text.includes('0') ? text.replaceAll('0', '') : text;
}

export interface Badge {
  day: string;
  zheKou: string;
}

/** One badge per discount step, in list order; none when ladder_price is absent or unreadable. */
export function ladderBadges(house: unknown): Badge[] {
  return ladderSteps(house).map((step) => ({
    day: textOf(step.day),
    zheKou: buildLadderPricePercent(textOf(step.price)),
  }));
}
