import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import { asRecord, jsonRecordOf, type OrderRecord } from '../../../api/records';
import type { DatePickerOptions } from '../../../platform/datePicker.types';
import { doubleText, price } from '../../../utils/price';
import { differenceDays, parseServerDateTime } from '../../../utils/stay';

/** The order's check-out text with "-" between the date parts, as the extension sends it. */
export function continueStartText(order: OrderRecord): string {
  return typeof order.end_time === 'string' ? order.end_time.replaceAll('.', '-') : '';
}

/** The order's check-out as a date-time; an extension cannot start from an end that cannot be read. */
export function currentEndOf(order: OrderRecord): Date {
  const end = parseServerDateTime(continueStartText(order));
  if (end === null) throw new Error('the order’s end_time is not a date-time');
  return end;
}

/** The picker of the new check-out day: the day after the current end up to its 1000th day. */
export function extensionPickerOptions(currentEnd: Date): DatePickerOptions {
  const first = addDays(currentEnd, 1);
  return {
    initialDate: first,
    firstDate: first,
    lastDate: addDays(currentEnd, 1000),
    helpText: '选择结束时间',
    locale: 'zh',
  };
}

/** The new check-out: 12:00 of the picked day. */
export function newEndOf(pickedDay: Date): Date {
  return new Date(pickedDay.getFullYear(), pickedDay.getMonth(), pickedDay.getDate(), 12, 0, 0, 0);
}

/** "您续订截止日期为05月6日 12:00共3天,共600.0元": the new end, its nights and their price. */
export function extensionTip(order: OrderRecord, currentEnd: Date, newEnd: Date): string {
  const house = asRecord(order.house_info) ?? jsonRecordOf(order.house_info) ?? {};
  const roomPrice = price(house, currentEnd, newEnd).house_present_price;
  return (
    `您续订截止日期为${format(newEnd, 'MM月d日 HH:mm')}` +
    `共${differenceDays(currentEnd, newEnd)}天,共${doubleText(roomPrice)}元`
  );
}
