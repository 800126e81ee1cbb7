import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { HouseApi } from '../../api/house';
import { asRecordList, type HouseRecord } from '../../api/records';
import { formatDateTime, replyData } from '../../utils/http';
import { Utils } from '../../utils/utils';

export type SearchHouses = (args: {
  startTime: string;
  endTime: Date;
  keyWords: string;
}) => Promise<unknown>;

/** The start time the house search sends: today's check-in becomes now, cut to "yyyy-MM-dd HH:mm:ss". */
export function searchStartText(startTime: Date): string {
  return formatDateTime(Utils.getInstance().todayIsEq(startTime)).substring(0, 19);
}

/** The search results' logic: one load of the matching houses, replaced whole on every refresh. */
export class _SearchPageState {
  houseList: readonly HouseRecord[] = [];
  /** True once a load has completed. */
  loaded = false;

  constructor(
    readonly startTime: Date | undefined,
    readonly endTime: Date | undefined,
    readonly keyWords: string | undefined,
    private readonly search: SearchHouses = (args) => new HouseApi().searcHouseList(args),
  ) {
    makeObservable(this, { houseList: observableRef, loaded: observable });
  }

  async getSearchData(): Promise<void> {
    const { startTime, endTime } = this;
    if (!startTime || !endTime) throw new Error('search opened without its stay dates');
    const r = await this.search({
      startTime: searchStartText(startTime),
      endTime,
      keyWords: this.keyWords ?? '',
    });
    // A reply whose data is not a list counts as nothing found.
    const houses = asRecordList(replyData(r));
    runInAction(() => {
      this.houseList = houses;
      this.loaded = true;
    });
  }
}
