import { action, computed, observable } from 'mobx';

import { isVerified, ServerSetting, settingValueOf } from '../../api/records';
import { UserApi } from '../../api/user';
import { device } from '../../platform/device';
import { installedVersion } from '../../platform/installedVersion';
import { Router } from '../../router/navigation';
import { $UserStore } from '../../store/user';
import { isNotLoggedInError } from '../../utils/login';
import { UserPrivateDialog } from '../../utils/UserPrivateDialog';
import { UserPrivateLocalData } from '../../utils/UserPrivateLocalData';
import { Utils } from '../../utils/utils';
import { showUpdateDialog } from './UpdateDialog';
import { isUpdateAvailable } from './version';

export const HOME_TAB = 0;
export const SHARE_TAB = 1;
export const ORDER_TAB = 2;

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The tab scaffold's logic: the chosen tab, the tab gates and the start-up steps. */
export class _HomePageState {
  private readonly _currentIndex = observable.box(HOME_TAB);
  // A tab's page is made when it is first shown and kept from then on.
  private readonly _opened = observable.box<readonly boolean[]>([true, false, false, false]);
  private started = false;
  private disposed = false;
  private taps = 0;
  private readonly router = new Router();

  // Per tab, so that a view of one tab wakes only when that tab is chosen or left, not on
  // every switch.
  private readonly chosen = [0, 1, 2, 3].map((i) => computed(() => this.currentIndex === i));
  private readonly opened = [0, 1, 2, 3].map((i) => computed(() => this._opened.get()[i] === true));

  get currentIndex(): number {
    return this._currentIndex.get();
  }

  /** Whether tab index is the one shown. */
  isCurrent(index: number): boolean {
    return this.chosen[index]?.get() ?? false;
  }

  /** Whether the page of tab index has been shown yet. */
  isOpened(index: number): boolean {
    return this.opened[index]?.get() ?? false;
  }

  private readonly select = action('_HomePageState.select', (index: number) => {
    this._currentIndex.set(index);
    if (!this.isOpened(index)) {
      this._opened.set(this._opened.get().map((opened, i) => opened || i === index));
    }
  });

  /** The start-up steps, each started without waiting; runs once per scaffold. */
  initState(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    void this.checkAppVerSion();
    void this.userPrivateContent();
    $UserStore.getUserInfo().catch((e: unknown) => console.log('profile load failed:', message(e)));
  }

  /** The scaffold is gone: its late start-up steps open no dialogs. */
  dispose(): void {
    this.disposed = true;
  }

  /**
   * Switches to tab index. Every tab but the home tab needs a sign-in (the login page opens and
   * the tab stays); the invitation tab also needs a verified identity.
   */
  async _tap(index: number): Promise<void> {
    // A tap made while an earlier one waits for the server wins over that one's late answer.
    const tap = ++this.taps;
    const overtaken = () => tap !== this.taps;
    try {
      const utils = Utils.getInstance();
      utils.closeBoard();
      if (index === this.currentIndex) return;
      if (index !== HOME_TAB) await utils.checkLoginStatus();
      if (index === SHARE_TAB) {
        await $UserStore.getUserInfo();
        if (overtaken()) return;
        const info = $UserStore.userInfo;
        if (!info) return;
        if (!isVerified(info)) {
          utils.showErrorToast('请先完成实名认证');
          this.router.push('app://idCard', { isGoRePlace: 1 });
          return;
        }
      }
      if (overtaken()) return;
      this.select(index);
    } catch (e) {
      if (!isNotLoggedInError(e)) console.log('tab switch failed:', message(e));
    }
  }

  /** Asks for an update when the server names a newer version than the installed one. */
  async checkAppVerSion(): Promise<void> {
    try {
      const api = new UserApi();
      const key = device.isIOS ? `${ServerSetting.APP_VERSION}_IOS` : ServerSetting.APP_VERSION;
      const latest = settingValueOf(await api.getSettingValue({ key }));
      const note = settingValueOf(await api.getSettingValue({ key: ServerSetting.APP_VER_MSG }));
      const installed = await installedVersion.getVersion();
      if (this.disposed || !isUpdateAvailable(installed, latest)) return;
      showUpdateDialog(note);
    } catch (e) {
      console.log('version check failed:', message(e));
    }
  }

  /**
   * Shows the consent dialog until the user has agreed once, after the first render; consent from
   * an earlier run goes to the SDKs that wait for it.
   */
  async userPrivateContent(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    try {
      if (await UserPrivateLocalData.getCounter()) {
        if (!this.disposed) UserPrivateDialog.showUpdateDialog();
      } else {
        UserPrivateDialog.consentGiven();
      }
    } catch (e) {
      console.log('consent check failed:', message(e));
    }
  }
}
