import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { asRecord, type HouseRecord } from '../../api/records';
import { HouseApi } from '../../api/house';
import { isSuccess, replyData, replyMsg, type ApiResult } from '../../utils/http';
import { now } from '../../utils/clock';
import { showSuccessToast } from '../../utils/toast';

/** One entry of a favourites or history reply: only its house is read. */
export type MarkEntry = Readonly<Record<string, unknown>>;

/** The entries of a reply's data; throws when the data is not a list, so the shown list stays. */
function entriesOf(reply: unknown): MarkEntry[] {
  const data = replyData(reply);
  if (!Array.isArray(data)) throw new Error('list reply without a list');
  return data.map((item) => asRecord(item) ?? {});
}

/** The house of an entry, or null when it has none. */
export function houseOf(entry: MarkEntry): HouseRecord | null {
  return asRecord(entry.house_info);
}

/** The stay a card opens: today 14:00 to 12:00 on the day 24 hours from now, read at each call. */
export function cardStay(): { startTime: Date; endTime: Date } {
  const t = now();
  const startTime = new Date(t.getFullYear(), t.getMonth(), t.getDate(), 14, 0, 0);
  const tomorrow = new Date(t.getTime() + 24 * 60 * 60 * 1000);
  const endTime = new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate(), 12);
  return { startTime, endTime };
}

abstract class MarkListState {
  items: readonly MarkEntry[] = [];

  constructor() {
    makeObservable(this, { items: observableRef });
  }

  abstract getDataList(): Promise<void>;
}

/** The favourites: a list shown once a load has succeeded, the server's msg otherwise. */
export class _CollectionPageState extends MarkListState {
  loaded = false;

  constructor(
    private readonly load: () => Promise<ApiResult> = () => new HouseApi().collectionHouseList(),
  ) {
    super();
    makeObservable(this, { loaded: observable });
  }

  async getDataList(): Promise<void> {
    const r = await this.load();
    if (!isSuccess(r)) {
      showSuccessToast(replyMsg(r));
      return;
    }
    const items = entriesOf(r);
    runInAction(() => {
      this.items = items;
      this.loaded = true;
    });
  }
}

/** The browsing history: whatever list the server sends, without a code test. */
export class _LiuLanPageState extends MarkListState {
  constructor(private readonly load: () => Promise<ApiResult> = () => new HouseApi().getBrowse()) {
    super();
  }

  async getDataList(): Promise<void> {
    const items = entriesOf(await this.load());
    runInAction(() => {
      this.items = items;
    });
  }
}
