import { action, makeObservable, observableRef } from 'mobx';

import {
  asRecord,
  hasAlipay,
  intOf,
  invitedNickname,
  textOf,
  withdrawalStatusText,
  type ServerRecord,
  type WalletRecord,
} from '../../api/records';
import { UserApi } from '../../api/user';
import type { RouteName } from '../../router/navigation';
import { $UserStore } from '../../store/user';
import { replyData } from '../../utils/http';
import { Utils } from '../../utils/utils';

/** The income summary as the header gets it. */
export interface Profit {
  readonly money: unknown;
  readonly allMoney: unknown;
}

const NO_PROFIT: Profit = { money: 0, allMoney: 0 };

/** The icon of a record row, by name in `images`. */
export type RowIcon = 'yaoqing' | 'tixianicon';

export interface WalletRouter {
  pushNoParams(url: RouteName): void;
}

const isWithdrawal = (record: WalletRecord) => intOf(record.type) === 1;
const isIncome = (record: WalletRecord) => intOf(record.type) === 0;

/**
 * The wallet's logic: one load of the profile, the income summary and the records, shown
 * together; the header's way on to the binding or the withdrawal page.
 */
export class _WalletPageState {
  /** The data of "/getUserYestProfit"; null until loaded. */
  profit: ServerRecord | null = null;
  records: readonly WalletRecord[] = [];

  constructor(private readonly router: WalletRouter) {
    makeObservable<this, 'show'>(this, {
      profit: observableRef,
      records: observableRef,
      show: action,
    });
  }

  /** What the header shows: 0 and 0 until the summary is in. */
  get headerProfit(): Profit {
    const p = this.profit;
    return p ? { money: p.money, allMoney: p.allMoney } : NO_PROFIT;
  }

  initState(): void {
    this.getData().catch((e: unknown) => logFailure('wallet load', e));
  }

  /** The three requests one after another; the figures and rows appear together. */
  async getData(): Promise<void> {
    await $UserStore.getUserInfo();
    const profit = asRecord(replyData(await new UserApi().getUserYestProfit()));
    const reply = await new UserApi().getUserProfit();
    const data = replyData(reply);
    // The records carry other users' nicknames: only how many arrived is printed.
    console.log('getUserProfit', Array.isArray(data) ? `${data.length} records` : typeof data);
    if (!Array.isArray(data)) throw new Error('the records reply is not a list');
    this.show(
      profit,
      data.filter((r): r is WalletRecord => asRecord(r) !== null),
    );
  }

  private show(profit: ServerRecord | null, records: WalletRecord[]): void {
    this.profit = profit;
    this.records = records;
  }

  /** The header card: binding without an Alipay account, else withdrawal. */
  async clickHeader(): Promise<void> {
    await $UserStore.getUserInfo();
    this.router.pushNoParams(
      hasAlipay($UserStore.userInfo) ? 'app://walletToUser' : 'app://bandAliPage',
    );
  }

  buildTipImageUrl(record: WalletRecord): RowIcon {
    return isWithdrawal(record) ? 'tixianicon' : 'yaoqing';
  }

  buildBescause(record: WalletRecord): string {
    if (isIncome(record)) return '邀请新人';
    return isWithdrawal(record) ? '提现' : '原因';
  }

  buildsunTitle(record: WalletRecord): string {
    if (isIncome(record)) return `邀请${invitedNickname(record)}加入`;
    return isWithdrawal(record) ? withdrawalStatusText(record.status) : '邀请可得';
  }

  buildTimeStamp(record: WalletRecord): string {
    return Utils.getInstance().coverTimeDian(record.created_at);
  }

  buildMoney(record: WalletRecord): string {
    if (isIncome(record)) return `+${textOf(record.money)}`;
    return isWithdrawal(record) ? `-${textOf(record.money)}` : '+10';
  }
}

export function logFailure(what: string, e: unknown): void {
  console.log(`${what} failed:`, e instanceof Error ? e.message : String(e));
}
