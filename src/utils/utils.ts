import * as prices from './price';
import type { LadderStep, PricedHouse, PriceQuote } from './price';
import * as stay from './stay';
import { getToken, setToken, TOKEN_KEY } from './token';

/**
 * The app's toolkit, one instance for the run. Each operation hands over to a small module of
 * src/utils/, so the rules can be tested without it.
 */
export class Utils {
  private static _instance: Utils | undefined;

  static getInstance(): Utils {
    Utils._instance ??= new Utils();
    return Utils._instance;
  }

  /** Storage key of the sign-in token. */
  readonly tokenKey = TOKEN_KEY;

  private constructor() {}

  // Token storage. The key is always "user_token".

  getSp(key: typeof TOKEN_KEY): Promise<string | null> {
    return getToken();
  }

  setSp(key: typeof TOKEN_KEY, value: unknown): Promise<void> {
    return setToken(value);
  }

  // Stay dates

  differenceDays(start: Date, end: Date): string;
  differenceDays(start: Date, end: Date, options: { isInt: boolean }): number;
  differenceDays(start: Date, end: Date, options?: { isInt?: boolean | null }): number | string;
  differenceDays(start: Date, end: Date, options?: { isInt?: boolean | null }): number | string {
    return stay.differenceDays(start, end, options);
  }

  biaozhun(): Date {
    return stay.biaozhun();
  }

  todayIsEq(d: Date): Date {
    return stay.todayIsEq(d);
  }

  coverTimeDian(text: unknown, options?: { format?: string }): string {
    return stay.coverTimeDian(text, options);
  }

  splitStr(text: unknown): string[] {
    return stay.splitStr(text);
  }

  // Prices

  price(house: PricedHouse, start: Date, end: Date): PriceQuote {
    return prices.price(house, start, end);
  }

  buildZheKouTextObj(house: PricedHouse, start: Date, end: Date): LadderStep | null {
    return prices.buildZheKouTextObj(house, start, end);
  }

  checkNumber(x: number): number {
    return prices.checkNumber(x);
  }
}
