import { parseServerDateTime, splitStr } from '../utils/stay';

// Server records stay the decoded JSON maps; these types only name the keys the app reads.
// Every reader here accepts any value and yields an empty or placeholder value, never a throw.

type Keys<K extends string> = { readonly [P in K]?: unknown } & { readonly [key: string]: unknown };

export type ServerRecord = Keys<never>;

export type HouseRecord = Keys<
  | 'id'
  | 'house_name'
  | 'house_desc'
  | 'house_photo'
  | 'house_present_price'
  | 'house_deposit'
  | 'ladder_price'
  | 'house_root'
  | 'house_office'
  | 'house_wei'
  | 'house_size'
  | 'house_bed'
  | 'house_people'
  | 'house_address'
  | 'house_lat'
  | 'house_lng'
  | 'house_status'
  | 'is_true_house'
  | 'is_clear'
  | 'flat'
  | 'distance'
  | 'user_collect'
  | 'city_info'
  | 'house_number'
  | 'bead_people'
  | 'bead_phone'
>;

/** One stay-length discount step: `day` minimum nights, `price` the percentage paid, both texts. */
export type LadderPrice = Keys<'day' | 'price'>;

export type OrderRecord = Keys<
  | 'id'
  | 'status'
  | 'price'
  | 'original_price'
  | 'deposit'
  | 'pay_code'
  | 'start_time'
  | 'end_time'
  | 'in_house_days'
  | 'lock_passsword'
  | 'house_json_data'
  | 'house_info'
  | 'house_address'
>;

export type UserInfo = Keys<
  | 'id_card'
  | 'name'
  | 'phone'
  | 'nickname'
  | 'headimgurl'
  | 'money'
  | 'alipay_code'
  | 'upper_id'
  | 'lowerNum'
>;

export type CoGuest = Keys<'id' | 'name' | 'id_card'>;

export type WalletRecord = Keys<'type' | 'money' | 'status' | 'created_at' | 'json_data'>;

export type PaymentParams = Keys<
  | 'id'
  | 'aliAppPay'
  | 'appid'
  | 'partnerid'
  | 'prepayid'
  | 'package'
  | 'noncestr'
  | 'timestamp'
  | 'sign'
>;

export type CityRecord = Keys<'id' | 'name'>;

/** Keys of the texts the server keeps for the app (GET "/getSettingVal"). */
export const ServerSetting = {
  APP_VERSION: 'APP_VERSION',
  APP_VER_MSG: 'APP_VER_MSG',
  APP_APK_URL: 'APP_APK_URL',
  CHECK_IN_NOTICE: 'CHECK_IN_NOTICE',
  ORDER_BACK_RULE: 'ORDER_BACK_RULE',
  SHARE_RULE: 'SHARE_RULE',
  WITHDRAWAL_MONEY: 'WITHDRAWAL_MONEY',
  COMPANY_INFO: 'COMPANY_INFO',
  COMPANY_MOBILE: 'COMPANY_MOBILE',
  COMPANY_EMAIL: 'COMPANY_EMAIL',
} as const;
export type ServerSettingKey = (typeof ServerSetting)[keyof typeof ServerSetting];

// Generic readers

/** The value as a record, or null when it is not a JSON object. */
export function asRecord(value: unknown): ServerRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ServerRecord)
    : null;
}

/** The records of a list; a value that is not a list gives none, items that are not objects are left out. */
export function asRecordList(value: unknown): ServerRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is ServerRecord => asRecord(item) !== null);
}

/** A value put into a display text or a request: texts as they are, numbers and booleans in text form. */
export function textOf(value: unknown, placeholder = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return placeholder;
}

/** The value as an integer; texts and fractions are not integers. */
export function intOf(value: unknown): number | null {
  return Number.isInteger(value) ? (value as number) : null;
}

export function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A server date-time ("yyyy-MM-dd HH:mm:ss", date parts maybe joined by "."), or null. */
export function dateTimeOf(value: unknown): Date | null {
  return parseServerDateTime(value);
}

/** A JSON text decoded to an object, or null when it is not one. */
export function jsonRecordOf(value: unknown): ServerRecord | null {
  if (typeof value !== 'string') return null;
  try {
    return asRecord(JSON.parse(value));
  } catch {
    return null;
  }
}

const NONE = '暂无';

/** Shown where a value is null (or left out): "暂无". */
export function textOrNone(value: unknown): string {
  return value === null || value === undefined ? NONE : textOf(value);
}

// Houses

export function housePhotos(house: unknown): string[] {
  return splitStr(asRecord(house)?.house_photo);
}

/** The first photo; "" when there is none. */
export function houseCover(house: unknown): string {
  return housePhotos(house)[0] ?? '';
}

/** The discount steps in list order; none for null, "", a non-list or unreadable JSON. */
export function ladderSteps(house: unknown): LadderPrice[] {
  const ladder = asRecord(house)?.ladder_price;
  if (typeof ladder !== 'string' || ladder === '') return [];
  try {
    return asRecordList(JSON.parse(ladder));
  } catch {
    return [];
  }
}

const flag = (house: unknown, key: string): unknown => asRecord(house)?.[key];

/** Listed (house_status 1); anything else is withdrawn. */
export const isListed = (house: unknown): boolean => flag(house, 'house_status') === 1;
/** Free to book (is_true_house 1); anything else is already booked. */
export const isBookable = (house: unknown): boolean => flag(house, 'is_true_house') === 1;
/** The search-result card counts only 1 as being cleaned. */
export const isCleaningOnCard = (house: unknown): boolean => flag(house, 'is_clear') === 1;
/** The details page counts everything but the number 0 as being cleaned, a missing key too. */
export const isCleaningOnDetails = (house: unknown): boolean => flag(house, 'is_clear') !== 0;
/** Fully booked today (flat 1). */
export const isFullToday = (house: unknown): boolean => flag(house, 'flat') === 1;
export const isFavourite = (house: unknown): boolean => flag(house, 'user_collect') === 1;

/** Metres to the house, or null when none is available (negative, missing or not a number). */
export function distanceOf(house: unknown): number | null {
  const distance = numberOf(flag(house, 'distance'));
  return distance !== null && distance >= 0 ? distance : null;
}

export function houseCityName(house: unknown): string {
  return textOf(asRecord(flag(house, 'city_info'))?.city_name);
}

/** The phone number of the person in charge, or null when there is none to dial. */
export function beadPhoneOf(house: unknown): string | null {
  const phone = textOf(flag(house, 'bead_phone'));
  return phone === '' ? null : phone;
}

// Orders

const ORDER_STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '待支付',
  1: '已支付',
  2: '退押中',
  3: '已完成',
  4: '已失效',
  5: '中途退款',
};

/** The status text; "" for any other value (a status sent as text too). */
export function orderStatusText(status: unknown): string {
  const code = intOf(status);
  return code === null ? '' : (ORDER_STATUS_TEXTS[code] ?? '');
}

/** Only a paid order (status 1) shows its lock password and offers extension and refund. */
export const isPaidOrder = (order: unknown): boolean => asRecord(order)?.status === 1;

export function lockPasswordText(order: unknown): string {
  const password = asRecord(order)?.lock_passsword;
  return password === null || password === undefined ? '无密码' : textOf(password);
}

/** The house as it was when the order was made: house_json_data as JSON text, or already decoded. */
export function houseSnapshot(order: unknown): HouseRecord | null {
  const data = asRecord(order)?.house_json_data;
  return asRecord(data) ?? jsonRecordOf(data);
}

// Users

const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === '';

/** Real-name verified: an id_card that is neither null nor empty. */
export const isVerified = (user: unknown): boolean => !isEmpty(asRecord(user)?.id_card);
export const hasAlipay = (user: unknown): boolean => !isEmpty(asRecord(user)?.alipay_code);
/** A superior is set unless upper_id is 0, null or empty. */
export function hasSuperior(user: unknown): boolean {
  const upper = asRecord(user)?.upper_id;
  return !isEmpty(upper) && upper !== 0;
}

// Wallet

/** The title of a withdrawal record (type 1) by its status. */
export function withdrawalStatusText(status: unknown): string {
  switch (intOf(status)) {
    case 0:
      return '提现申请中';
    case 1:
      return '提现到账';
    case 2:
      return '提现失败，资金退回';
    default:
      return '邀请可得';
  }
}

/** The invited user's nickname of an income record; "" when json_data cannot be read. */
export function invitedNickname(record: unknown): string {
  return textOf(jsonRecordOf(asRecord(record)?.json_data)?.nickname);
}

// Settings

/** data.value of a settings reply; "" when it is missing. */
export function settingValueOf(reply: unknown): string {
  return textOf(asRecord(asRecord(reply)?.data)?.value);
}
