import { makeObservable, observable, runInAction } from 'mobx';

import { asRecord, hasSuperior, intOf, isVerified, type UserInfo } from '../../api/records';
import { UserApi } from '../../api/user';
import { launcher } from '../../platform/launcher';
import { Router, type RouteName, type RouteParams } from '../../router/navigation';
import { $UserStore } from '../../store/user';
import { replyData } from '../../utils/http';
import { showErrorToast } from '../../utils/toast';
import { TOKEN_KEY } from '../../utils/token';
import { privacyPolicyUrl } from '../../utils/UserPrivateDialog';
import { Utils } from '../../utils/utils';
import { logFailure } from './common';

/** The three counts, in the order a reply's values are taken. */
export const COUNT_KEYS = ['order_num', 'browse_num', 'collect_num'] as const;
export type CountKey = (typeof COUNT_KEYS)[number];

export interface PersonalRouter {
  push(url: RouteName, params?: RouteParams): void;
  pushNoParams(url: RouteName): void;
  popUntil(url: RouteName): void;
}

export interface PersonalStore {
  readonly userInfo: UserInfo | null;
  getUserInfo(): Promise<void>;
  clearUserInfo(): void;
}

/** The superior row shows while no superior is set: upper_id 0, missing or "". */
export function showsSuperiorRow(info: unknown): boolean {
  return !hasSuperior(info);
}

/** The personal centre's logic: the counts, the superior check, sign-out and the terms links. */
export class _PersonalPageState {
  readonly counts: Record<CountKey, number> = { order_num: 0, browse_num: 0, collect_num: 0 };
  private started = false;

  constructor(
    private readonly router: PersonalRouter = new Router(),
    private readonly store: PersonalStore = $UserStore,
    private readonly api: Pick<UserApi, 'getUserStatistics'> = new UserApi(),
  ) {
    makeObservable(this, { counts: observable });
  }

  /** First showing: the counts. Every later rebuild by the scaffold: the counts and the profile. */
  onBuild(): void {
    if (this.started) {
      this.store.getUserInfo().catch((e: unknown) => logFailure('profile load', e));
    }
    this.started = true;
    this.getData().catch((e: unknown) => logFailure('statistics load', e));
  }

  /** Loads the counts; a value that is not an integer stops there, with the earlier ones taken. */
  async getData(): Promise<void> {
    const r = await this.api.getUserStatistics();
    const data = asRecord(replyData(r));
    let missing: CountKey | null = null;
    runInAction(() => {
      for (const key of COUNT_KEYS) {
        const value = intOf(data?.[key]);
        if (value === null) {
          missing = key;
          return;
        }
        this.counts[key] = value;
      }
    });
    if (missing !== null) throw new Error(`statistics without an integer ${String(missing)}`);
  }

  /** "我的上级": the refreshed profile decides; an unverified user is sent to verify first. */
  async superiorCheck(): Promise<void> {
    try {
      await this.store.getUserInfo();
    } catch (e) {
      // The profile held so far decides.
      logFailure('profile load', e);
    }
    if (isVerified(this.store.userInfo)) {
      this.router.pushNoParams('app://setUpperlevelPage');
      return;
    }
    showErrorToast('请先完成实名认证');
    this.router.push('app://idCard', { isGoRePlace: 1 });
  }

  /** "退出登录": the token and the profile go, and a fresh scaffold takes every page's place. */
  async signOut(): Promise<void> {
    await Utils.getInstance().setSp(TOKEN_KEY, '');
    this.store.clearUserInfo();
    this.router.popUntil('app://');
  }

  /** Both links of the terms line open the privacy-policy page. */
  async openTerms(): Promise<void> {
    console.log('点击了服务条款');
    const url = privacyPolicyUrl();
    if (await launcher.canOpen(url)) {
      launcher.open(url).catch((e: unknown) => logFailure('terms page', e));
    } else {
      showErrorToast('查看失败');
    }
  }
}
