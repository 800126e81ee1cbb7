import { action, makeObservable, observable, observableRef, type IObservableValue } from 'mobx';

import { now } from '../../utils/clock';
import { Utils } from '../../utils/utils';

import {
  CalendarItemViewModel,
  CalendarViewModel,
  DayModel,
  dayDateToDate,
  Location,
  monthIndex,
  sameMonth,
  type DayDate,
} from './models';

export const CHECK_IN_PROMPT = '选择入住时间';
export const CHECK_OUT_PROMPT = '选择离开时间';
export const NO_CHECK_IN_TOAST = '请选择入住时间';
export const NO_CHECK_OUT_TOAST = '请选择离开时间';

export type OnSure = (checkIn: DayModel, checkOut: DayModel) => void;

export interface CalendarPageStateOptions {
  /** Preselected check-in; a date outside the six-month window is ignored. */
  startTimeModel?: DayDate | null;
  /** Preselected check-out; a date outside the window is ignored. */
  endTimeModel?: DayDate | null;
  showErrorToast: (text: string) => void;
}

interface DayInWindow {
  item: CalendarItemViewModel;
  day: DayModel;
}

/** Changes exactly when something drawn in the block changes. */
export function blockSelectionKey(item: CalendarItemViewModel): string {
  let mask = 0;
  for (const day of item.dayModelList) {
    if (day.isSelect) mask |= 1 << (day.dayNum - 1);
  }
  return `${item.firstSelectModel?.dayNum ?? 0}:${item.lastSelectModel?.dayNum ?? 0}:${mask}`;
}

function dateText(year: number, month: number, day: number): string {
  return `${year}.${month}.${day}`;
}

/** Selection of a stay on the six-month calendar: header texts, night count and the marked days. */
export class CalendarPageState {
  checkInText = CHECK_IN_PROMPT;
  checkOutText = CHECK_OUT_PROMPT;
  hasCheckIn = false;
  hasCheckOut = false;
  nights = 0;
  checkInModel: DayModel | null = null;
  checkOutModel: DayModel | null = null;
  itemList: CalendarItemViewModel[] = [];
  /** Bumped after every accepted tap: the day models change in place. */
  revision = 0;

  /** One `blockSelectionKey` per month block: a tap wakes only the blocks it changes. */
  private readonly blockKeys: IObservableValue<string>[];
  private readonly showErrorToast: (text: string) => void;

  constructor({ startTimeModel, endTimeModel, showErrorToast }: CalendarPageStateOptions) {
    this.showErrorToast = showErrorToast;
    makeObservable(this, {
      checkInText: observable,
      checkOutText: observable,
      hasCheckIn: observable,
      hasCheckOut: observable,
      nights: observable,
      checkInModel: observableRef,
      checkOutModel: observableRef,
      revision: observable,
      updateDataSource: action,
      updateCheckInLeaveTime: action,
    });

    const today = now();
    this.itemList = new CalendarViewModel(CalendarViewModel.getYearMonthList(today)).getItemList(
      today,
    );
    // Year and month both count: a date a year away must not land on this year's block.
    for (const item of this.itemList) {
      if (startTimeModel && sameMonth(item, startTimeModel)) {
        this.updateDataSource(startTimeModel.year, startTimeModel.month, startTimeModel.dayNum);
      }
      if (endTimeModel && sameMonth(item, endTimeModel)) {
        this.updateDataSource(endTimeModel.year, endTimeModel.month, endTimeModel.dayNum);
      }
    }
    this.blockKeys = this.itemList.map((item) => observable.box(blockSelectionKey(item)));
  }

  /** The selection key of the month block at `index`; observers re-render when it changes. */
  blockKey(index: number): string {
    return this.blockKeys[index]?.get() ?? '';
  }

  comparerTime(model: DayDate, year: number, month: number, day: number): Location {
    const a = dayDateToDate(model).getTime();
    const b = new Date(year, month - 1, day).getTime();
    if (a < b) return Location.right;
    if (a === b) return Location.mid;
    return Location.left;
  }

  /** One selection step for the day (year, month, day); a day outside the window is ignored. */
  updateDataSource(year: number, month: number, day: number): void {
    const target = this.findDay(year, month, day);
    if (!target) return;

    const ciItem = this.itemList.find((item) => item.firstSelectModel) ?? null;
    const ci = ciItem?.firstSelectModel ?? null;
    const co = this.itemList.find((item) => item.lastSelectModel)?.lastSelectModel ?? null;

    if (!ciItem || !ci || co) {
      this.freshStart(target);
    } else {
      switch (this.comparerTime(ci, year, month, day)) {
        case Location.left:
          this.freshStart(target);
          break;
        case Location.mid:
          this.toggleCheckIn(target);
          break;
        case Location.right:
          this.markStay(ciItem, ci, target);
          break;
      }
    }

    this.nights =
      this.checkInModel && this.checkOutModel
        ? Utils.getInstance().differenceDays(
            dayDateToDate(this.checkInModel),
            dayDateToDate(this.checkOutModel),
            { isInt: true },
          )
        : 0;
  }

  updateCheckInLeaveTime(year: number, month: number, day: number): void {
    this.updateDataSource(year, month, day);
    this.revision += 1;
    // A box set to an equal key stays quiet.
    this.itemList.forEach((item, i) => this.blockKeys[i]?.set(blockSelectionKey(item)));
  }

  sureButtonTap(onSure: OnSure): void {
    if (!this.hasCheckIn || !this.checkInModel) {
      this.showErrorToast(NO_CHECK_IN_TOAST);
    } else if (this.hasCheckOut && this.checkOutModel) {
      onSure(this.checkInModel, this.checkOutModel);
    } else {
      this.showErrorToast(NO_CHECK_OUT_TOAST);
    }
  }

  private findDay(year: number, month: number, day: number): DayInWindow | null {
    const item = this.itemList.find((it) => it.year === year && it.month === month);
    const model = item?.dayModelList.find((d) => d.dayNum === day);
    return item && model ? { item, day: model } : null;
  }

  private setCheckIn(item: CalendarItemViewModel, day: DayModel): void {
    item.firstSelectModel = day;
    this.checkInModel = day;
    this.hasCheckIn = true;
    this.checkInText = dateText(day.year, day.month, day.dayNum);
  }

  private clearCheckOut(): void {
    this.hasCheckOut = false;
    this.checkOutText = CHECK_OUT_PROMPT;
    this.checkOutModel = null;
  }

  private freshStart({ item, day }: DayInWindow): void {
    for (const block of this.itemList) {
      block.firstSelectModel = null;
      block.lastSelectModel = null;
      for (const d of block.dayModelList) d.isSelect = false;
    }
    day.isSelect = true;
    this.setCheckIn(item, day);
    this.clearCheckOut();
  }

  private toggleCheckIn({ item, day }: DayInWindow): void {
    for (const block of this.itemList) block.lastSelectModel = null;
    day.isSelect = !day.isSelect;
    if (day.isSelect) {
      this.setCheckIn(item, day);
    } else {
      item.firstSelectModel = null;
      this.checkInModel = null;
      this.hasCheckIn = false;
      this.checkInText = CHECK_IN_PROMPT;
    }
    this.clearCheckOut();
  }

  private markStay(ciItem: CalendarItemViewModel, ci: DayModel, { item, day }: DayInWindow): void {
    const from = monthIndex(ciItem.year, ciItem.month);
    const to = monthIndex(item.year, item.month);
    for (const block of this.itemList) {
      const at = monthIndex(block.year, block.month);
      if (at < from || at > to) continue;
      for (const d of block.dayModelList) {
        const afterCheckIn = at > from || d.dayNum > ci.dayNum;
        const beforeCheckOut = at < to || d.dayNum < day.dayNum;
        if (afterCheckIn && beforeCheckOut) d.isSelect = true;
      }
    }
    day.isSelect = true;
    item.lastSelectModel = day;
    this.checkOutModel = day;
    this.hasCheckOut = true;
    this.checkOutText = dateText(day.year, day.month, day.dayNum);
  }
}
