import { action, makeObservable, observable } from 'mobx';

import { UserApi } from '../../api/user';
import { permissions } from '../../platform/permissions';
import type { RouteCallback, RouteName, RouteParams } from '../../router/navigation';
import { Router } from '../../router/navigation';
import { isSuccess, replyMsg } from '../../utils/http';
import { showErrorToast, showSuccessToast } from '../../utils/toast';
import { inviteCodeOf } from './inviteCode';

export interface ScanRouter {
  push(url: RouteName, params?: RouteParams, options?: { callback?: RouteCallback | null }): void;
}

/** The set-superior page's logic: an invite code typed or scanned, sent as it stands. */
export class _SetUpperlevelPageState {
  inviteCode = '';

  constructor(
    private readonly router: ScanRouter = new Router(),
    private readonly api: Pick<UserApi, 'setUpperlevel'> = new UserApi(),
  ) {
    makeObservable(this, { inviteCode: observable, setInviteCode: action });
  }

  setInviteCode(text: string): void {
    this.inviteCode = text;
  }

  /** "提交": the server's msg either way; the field and the profile stay as they are. */
  async clickSubmit(): Promise<void> {
    const r = await this.api.setUpperlevel(this.inviteCode);
    if (isSuccess(r)) showSuccessToast(replyMsg(r));
    else showErrorToast(replyMsg(r));
  }

  /** The scan icon: the camera permission first, then the scanner page. */
  async scanQrCode(): Promise<void> {
    const answer = await permissions.request('camera');
    if (answer !== 'granted') {
      showErrorToast('请去设置打开相机权限');
      return;
    }
    this.router.push('app://scannerViewPagePage', {}, { callback: (r) => this.onScanned(r) });
  }

  /** What the scanner closed with: an invite code in its query fills the field, nothing else. */
  onScanned(result: unknown): void {
    // A scanned text is only ever field text.
    console.log('scan result:', typeof result === 'string' ? result : String(result));
    if (typeof result !== 'string' || result === '') return;
    const code = inviteCodeOf(result);
    if (code !== null) this.setInviteCode(code);
  }
}
