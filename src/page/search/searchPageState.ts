import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { HouseApi } from '../../api/house';
import { asRecord, asRecordList, type HouseRecord } from '../../api/records';
import { formatDateTime } from '../../utils/http';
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

/**
 * The houses of a search reply. A reply without data found nothing; one that cannot be read (no
 * envelope, data not a list) throws, so the shown list stays as it was.
 */
function housesOf(reply: unknown): HouseRecord[] {
  const envelope = asRecord(reply);
  if (!envelope) throw new TypeError('the search reply is no envelope');
  const { data } = envelope;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('the search reply holds no list');
  return asRecordList(data);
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
    const houses = housesOf(r);
    runInAction(() => {
      this.houseList = houses;
      this.loaded = true;
    });
  }
}
