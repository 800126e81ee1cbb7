import { stayNights } from './stay';

/** The keys of a house record that the price rules read; values as the server sends them. */
export interface PricedHouse {
  readonly house_present_price?: unknown;
  readonly house_deposit?: unknown;
  readonly ladder_price?: unknown;
}

/** A stay-length discount step as chosen: "percent" is the received price, "price" its display form. */
export type LadderStep = Record<string, unknown> & { day: string; price: string; percent: string };

export interface PriceQuote {
  /** The deposit as received. */
  deposit: number;
  /** What the guest pays: discounted stay price plus deposit. */
  price: number;
  /** The stay price after the stay-length discount. */
  house_present_price: number;
  /** The stay price before the discount. */
  house_yuan_price: number;
}

/** A house whose price data cannot be read; ends the action that asked for a price. */
export class PriceDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PriceDataError';
  }
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

function parseDecimal(value: unknown, what: string): number {
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) {
    throw new PriceDataError(`${what} is not a decimal text`);
  }
  return Number(value.trim());
}

/**
 * Rounds up to the next cent. Binary residue is removed first, so 0.1 + 0.2 gives 0.3 and
 * 298 × 0.85 (253.29999999999998) gives 253.3, while 12.341 gives 12.35.
 */
export function checkNumber(x: number): number {
  if (!Number.isFinite(x)) return x;
  const cents = x * 100;
  const nearest = Math.round(cents);
  const residue = Math.max(1e-7, Math.abs(cents) * 1e-12);
  const whole = Math.abs(cents - nearest) <= residue ? nearest : Math.ceil(cents);
  // -0 would print as "0.0" anyway; keep it plain.
  return whole / 100 || 0;
}

/** Shows an amount the way the screens show money: a whole number keeps ".0" (388 → "388.0"). */
export function doubleText(x: number): string {
  const text = String(x);
  return Number.isInteger(x) && !text.includes('e') ? `${text}.0` : text;
}

function decodeLadder(ladder: unknown): unknown[] | null {
  if (ladder === undefined || ladder === null || ladder === '') return null;
  if (typeof ladder !== 'string') throw new PriceDataError('ladder_price is not a text');
  let steps: unknown;
  try {
    steps = JSON.parse(ladder);
  } catch {
    throw new PriceDataError('ladder_price is not JSON');
  }
  if (!Array.isArray(steps)) throw new PriceDataError('ladder_price is not a list');
  return steps;
}

/** The last step in list order whose minimum nights are reached, rewritten for display. */
export function ladderStepFor(house: PricedHouse, nights: number): LadderStep | null {
  const steps = decodeLadder(house.ladder_price);
  if (!steps) return null;
  let candidate: Record<string, unknown> | null = null;
  for (const step of steps) {
    if (typeof step !== 'object' || step === null || Array.isArray(step)) {
      throw new PriceDataError('a ladder step is not an object');
    }
    const entry = step as Record<string, unknown>;
    const day = entry.day;
    if (typeof day !== 'string' || !INTEGER.test(day.trim())) {
      throw new PriceDataError('a ladder step day is not an integer text');
    }
    if (Number(day.trim()) <= nights) candidate = entry;
  }
  if (!candidate) return null;
  const percent = candidate.price;
  if (typeof percent !== 'string') throw new PriceDataError('a ladder step price is not a text');
  candidate.percent = percent;
  candidate.price = percent.replaceAll('0', '');
  return candidate as LadderStep;
}

/** The stay-length discount step for a stay, or null. */
export function buildZheKouTextObj(house: PricedHouse, start: Date, end: Date): LadderStep | null {
  return ladderStepFor(house, stayNights(start, end));
}

/** The price of a stay, with its stay-length discount. */
export function price(house: PricedHouse, start: Date, end: Date): PriceQuote {
  // One night count for both the base and the step, so they cannot disagree around 06:00.
  const nights = stayNights(start, end);
  const base = parseDecimal(house.house_present_price, 'house_present_price') * nights;
  const deposit = parseDecimal(house.house_deposit, 'house_deposit');
  const step = ladderStepFor(house, nights);
  const present = step ? base * (parseDecimal(step.percent, 'ladder step price') / 100) : base;
  const housePresentPrice = checkNumber(present);
  return {
    deposit,
    price: checkNumber(housePresentPrice + deposit),
    house_present_price: housePresentPrice,
    house_yuan_price: checkNumber(base),
  };
}
