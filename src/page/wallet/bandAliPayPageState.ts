import { UserApi } from '../../api/user';
import type { RouteName } from '../../router/navigation';
import { $UserStore } from '../../store/user';
import { isSuccess, replyMsg } from '../../utils/http';
import { Utils } from '../../utils/utils';
import { OneAtATime, TextController } from './controls';

export interface BindingRouter {
  pushReplacementNoParams(url: RouteName): void;
}

/** The binding page's logic: binds the account as typed, then hands over to the withdrawal page. */
export class _BandAliPayPageState {
  readonly accountController = new TextController();

  private readonly submits = new OneAtATime();

  constructor(private readonly router: BindingRouter) {}

  clickSubmit(): Promise<void> {
    return this.submits.run('Alipay binding', async () => {
      const reply = await new UserApi().bandAliPay(this.accountController.text);
      if (!isSuccess(reply)) {
        Utils.getInstance().showErrorToast(replyMsg(reply));
        return;
      }
      Utils.getInstance().showSuccessToast('绑定成功');
      await $UserStore.getUserInfo();
      this.router.pushReplacementNoParams('app://walletToUser');
    });
  }
}
