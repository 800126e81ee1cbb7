import { isVerified, type UserInfo } from '../../api/records';
import { UserApi } from '../../api/user';
import { $UserStore } from '../../store/user';
import { isSuccess, replyMsg } from '../../utils/http';
import { showErrorToast, showSuccessToast } from '../../utils/toast';
import { NameIdCardFields } from '../idcards/nameIdCardFields';
import { logFailure } from './common';

/** Who opened the real-name page: 0 the menu, 1 the superior check, 2 the book button. */
export const FROM_DETAILS = 2;

export interface IdCardStore {
  readonly userInfo: UserInfo | null;
  getUserInfo(): Promise<void>;
}

/** The real-name page's logic: two fields sent once to the server, which verifies them. */
export class _IdCardState extends NameIdCardFields {
  private submitting = false;

  /** `close` closes this page without a result. */
  constructor(
    private readonly isGoRePlace: number | undefined,
    private readonly close: () => void,
    private readonly store: IdCardStore = $UserStore,
    private readonly api: Pick<UserApi, 'authUser'> = new UserApi(),
  ) {
    super();
  }

  get verified(): boolean {
    return isVerified(this.store.userInfo);
  }

  /**
   * "提交认证": the fields go as typed. A tap while a verification runs sends nothing, so one
   * identity is never sent twice by accident.
   */
  async _authUser(): Promise<void> {
    if (this.verified || this.submitting) return;
    this.submitting = true;
    let r: unknown;
    try {
      r = await this.api.authUser(this.nameText, this.idCardText);
    } finally {
      this.submitting = false;
    }
    if (!isSuccess(r)) {
      showErrorToast(replyMsg(r));
      return;
    }
    showSuccessToast('认证成功');
    this.store.getUserInfo().catch((e: unknown) => logFailure('profile load', e));
    if (this.isGoRePlace === FROM_DETAILS) this.close();
  }
}
