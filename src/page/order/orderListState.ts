import { action, makeObservable, observable, observableRef } from 'mobx';

import { OrderApi } from '../../api/order';
import {
  asRecordList,
  houseCityName,
  houseCover,
  jsonRecordOf,
  orderStatusText,
  textOf,
  type OrderRecord,
} from '../../api/records';
import { replyData } from '../../utils/http';
import { coverTimeDian } from '../../utils/stay';

/** The value a tab sends as "status": "" for every order, else the status it lists. */
export type OrderTabStatus = '' | number;

export interface OrderTab {
  readonly lable: string;
  readonly status: OrderTabStatus;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { lable: '全部', status: '' },
  { lable: '已支付', status: 1 },
  { lable: '待退押金', status: 2 },
  { lable: '已完成', status: 3 },
];

/** One tab's list: empty and not loaded at first; loads on its first showing and on every pull. */
export class _OrderRefreshListState {
  list: readonly OrderRecord[] = [];
  loaded = false;
  private disposed = false;

  constructor(readonly status: OrderTabStatus) {
    makeObservable<this, 'setList'>(this, {
      list: observableRef,
      loaded: observable,
      setList: action,
    });
  }

  dispose(): void {
    this.disposed = true;
  }

  private setList(list: readonly OrderRecord[]): void {
    this.list = list;
    this.loaded = true;
  }

  /** The reply's code is not tested; a "data" that is not a list shows as no orders. */
  async getData(): Promise<void> {
    const reply = await new OrderApi().getOrder({ status: this.status });
    if (this.disposed) return;
    this.setList(asRecordList(replyData(reply)));
  }

  get showsEmpty(): boolean {
    return this.loaded && this.list.length === 0;
  }
}

/** What an order card shows; every text is empty when the house snapshot cannot be read. */
export interface OrderCardTexts {
  city: string;
  status: string;
  cover: string;
  name: string;
  stay: string;
  nights: string;
  price: string;
}

export function orderCardTexts(order: OrderRecord): OrderCardTexts {
  const house = jsonRecordOf(order.house_json_data);
  return {
    city: houseCityName(house),
    status: orderStatusText(order.status),
    cover: houseCover(house),
    name: textOf(house?.house_name),
    stay: `${coverTimeDian(order.start_time)}至${coverTimeDian(order.end_time)}`,
    nights: `共${textOf(order.in_house_days)}晚`,
    price: textOf(order.price),
  };
}
