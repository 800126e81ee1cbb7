import { action, makeObservable, observable } from 'mobx';

import { asRecord, ServerSetting, textOf } from '../../api/records';
import { UserApi } from '../../api/user';
import { $UserStore } from '../../store/user';
import { isSuccess, replyData, replyMsg } from '../../utils/http';
import { Utils } from '../../utils/utils';
import { OneAtATime, TextController } from './controls';
import { logFailure } from './walletPageState';

/** The withdrawal page's logic: the minimum for the hint, "全部提现" and "提现". */
export class _WalletMoneyToUserPageState {
  readonly moneyController = new TextController();
  /** The minimum the hint names; "0" until loaded, null when the setting has no text value. */
  minMoney: string | null = '0';

  private readonly submits = new OneAtATime();

  constructor() {
    makeObservable<this, 'setMinMoney'>(this, {
      minMoney: observable,
      setMinMoney: action,
    });
  }

  initState(): void {
    this.getSettingKey().catch((e: unknown) => logFailure('minimum load', e));
  }

  async getSettingKey(): Promise<void> {
    const reply = await new UserApi().getSettingValue({ key: ServerSetting.WITHDRAWAL_MONEY });
    console.log('WITHDRAWAL_MONEY', JSON.stringify(reply));
    const value = asRecord(replyData(reply))?.value;
    this.setMinMoney(typeof value === 'string' ? value : null);
  }

  private setMinMoney(value: string | null): void {
    this.minMoney = value;
  }

  /** The amount hint; without a minimum it names none. */
  get hint(): string {
    return this.minMoney === null ? '请输入提现金额' : `最低提现金额为${this.minMoney}元`;
  }

  /** "全部提现": the whole balance, as the refreshed profile has it, into the field. */
  async allMoney(): Promise<void> {
    await $UserStore.getUserInfo();
    const money = $UserStore.userInfo?.money;
    if (typeof money === 'string' || typeof money === 'number') {
      this.moneyController.setText(textOf(money));
    }
  }

  /** "提现": the amount as typed; the server checks it. Taps while a request runs are ignored. */
  clickSubmit(): Promise<void> {
    return this.submits.run('withdrawal', async () => {
      const reply = await new UserApi().userApplyMoney(this.moneyController.text);
      if (!isSuccess(reply)) {
        Utils.getInstance().showErrorToast(replyMsg(reply));
        return;
      }
      try {
        await $UserStore.getUserInfo();
      } catch (e) {
        // The withdrawal stands; the balance shows at the next refresh.
        logFailure('profile refresh', e);
      }
      Utils.getInstance().showSuccessToast('提现成功，24小时内到账');
    });
  }
}
