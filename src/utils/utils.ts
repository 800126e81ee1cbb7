import type { ConfirmOptions, DialogHandle } from './dialog';
import { confirm } from './dialog';
import { closeBoard } from './keyboard';
import * as locations from './location';
import { checkLoginStatus } from './login';
import * as maps from './maps';
import type { MapChoice, NavigateDriveOptions } from './maps';
import * as prices from './price';
import type { LadderStep, PricedHouse, PriceQuote } from './price';
import * as stay from './stay';
import { showErrorToast, showSuccessToast } from './toast';
import { getToken, setToken, TOKEN_KEY } from './token';
import { wechatPay } from './wechatPay';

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

  // Login check, messages and dialogs

  checkLoginStatus(): Promise<void> {
    return checkLoginStatus();
  }

  showErrorToast(text: unknown): void {
    showErrorToast(text);
  }

  showSuccessToast(text: unknown): void {
    showSuccessToast(text);
  }

  closeBoard(): void {
    closeBoard();
  }

  confirm(options?: ConfirmOptions): DialogHandle {
    return confirm(options);
  }

  wechatPay(reply: unknown): Promise<void> {
    return wechatPay(reply);
  }

  // Location and map navigation

  checLocationPer(): Promise<boolean> {
    return locations.checLocationPer();
  }

  startLocation(): Promise<void> {
    return locations.startLocation();
  }

  navigateDrive(lat: unknown, lng: unknown, options?: NavigateDriveOptions): Promise<void> {
    return maps.navigateDrive(lat, lng, options);
  }

  openMapApp(choice: MapChoice, lat: unknown, lng: unknown, address: unknown): Promise<void> {
    return maps.openMapApp(choice, lat, lng, address);
  }
}
