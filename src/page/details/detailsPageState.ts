import { action, makeObservable, observable, observableRef } from 'mobx';

import { HouseApi } from '../../api/house';
import {
  asRecord,
  asRecordList,
  isBookable,
  isCleaningOnDetails,
  isListed,
  isVerified,
  type HouseRecord,
  type UserInfo,
} from '../../api/records';
import { UserApi } from '../../api/user';
import { Router, type RouteName, type RouteParams } from '../../router/navigation';
import { $UserStore } from '../../store/user';
import { isSuccess, replyData, replyMsg } from '../../utils/http';
import { checkLoginStatus, isNotLoggedInError } from '../../utils/login';
import type { NavigateDriveOptions } from '../../utils/maps';
import { PriceDataError, type LadderStep } from '../../utils/price';
import { rpx } from '../../utils/screen';
import { showErrorToast, showSuccessToast } from '../../utils/toast';
import { Utils } from '../../utils/utils';
import { readStayAnswer } from '../select_time/SelectPage';

/** Scrolled this far (200 design units), the coloured navigation bar is fully shown. */
export function navFadeDistance(): number {
  return rpx(200);
}

/** What the details page talks to; tests hand in their own. */
export interface DetailsDeps {
  houseApi: Pick<HouseApi, 'getInfo' | 'addBrowse' | 'recommendHouse' | 'collectionHouse'>;
  userApi: Pick<UserApi, 'getSettingValue'>;
  userStore: { readonly userInfo: UserInfo | null; getUserInfo(): Promise<void> };
  router: { push(url: RouteName, params?: RouteParams): void };
  checkLoginStatus: () => Promise<void>;
  navigateDrive: (lat: unknown, lng: unknown, options?: NavigateDriveOptions) => Promise<void>;
  showErrorToast: (text: unknown) => void;
  showSuccessToast: (text: unknown) => void;
}

function defaultDeps(): DetailsDeps {
  return {
    houseApi: new HouseApi(),
    userApi: new UserApi(),
    userStore: $UserStore,
    router: new Router(),
    checkLoginStatus,
    navigateDrive: (lat, lng, options) => Utils.getInstance().navigateDrive(lat, lng, options),
    showErrorToast,
    showSuccessToast,
  };
}

function logFailure(what: string, e: unknown): void {
  console.log(`${what} failed:`, e instanceof Error ? e.message : String(e));
}

const errorText = (e: unknown): string =>
  e instanceof Error ? e.message : typeof e === 'string' ? e : '';

export interface DetailsParams {
  id: number | undefined;
  startTime: Date;
  endTime: Date;
}

/** The details page's logic: loads, the stay, the favourite star, the map and the book button. */
export class _DetailsPageState {
  readonly id: number | undefined;
  /** The page's own stay; replaced in place when the guest picks new dates here. */
  startTime: Date;
  endTime: Date;

  house: HouseRecord | null = null;
  recommendList: readonly HouseRecord[] = [];
  checkInNotice = '';

  /**
   * The navigation bar's opacity where scrolling runs on the JS thread (web): 0 above the top,
   * o / H while scrolling through the first H, 1 from there on.
   */
  barOpacity = 0;

  private readonly deps: DetailsDeps;
  // The server toggles the mark: a second tap while the first runs would undo it.
  private collecting = false;

  constructor(params: DetailsParams, deps: Partial<DetailsDeps> = {}) {
    this.id = params.id;
    this.startTime = params.startTime;
    this.endTime = params.endTime;
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<
      this,
      'setHouse' | 'setRecommendList' | 'setCheckInNotice' | 'setStay' | 'setBarOpacity'
    >(this, {
      startTime: observableRef,
      endTime: observableRef,
      house: observableRef,
      recommendList: observableRef,
      checkInNotice: observable,
      barOpacity: observable,
      setBarOpacity: action,
      setHouse: action,
      setRecommendList: action,
      setCheckInNotice: action,
      setStay: action,
    });
  }

  private setBarOpacity(opacity: number): void {
    this.barOpacity = opacity;
  }

  /** The content scrolled to y: the bar's opacity follows, and nothing else changes. */
  onScrolled(y: number): void {
    const opacity = Math.min(1, Math.max(0, y / navFadeDistance()));
    if (opacity !== this.barOpacity) this.setBarOpacity(opacity);
  }

  private setHouse(house: HouseRecord): void {
    this.house = house;
  }

  private setRecommendList(list: readonly HouseRecord[]): void {
    this.recommendList = list;
  }

  private setCheckInNotice(text: string): void {
    this.checkInNotice = text;
  }

  private setStay(startTime: Date, endTime: Date): void {
    this.startTime = startTime;
    this.endTime = endTime;
  }

  /** Starts every load side by side; each reply changes only its own field. */
  initState(): void {
    this.getSettingValue().catch((e: unknown) => logFailure('check-in notice', e));
    this.deps.userStore.getUserInfo().catch((e: unknown) => logFailure('profile load', e));
    this.getInfo().catch((e: unknown) => logFailure('house load', e));
    this.addBrose().catch((e: unknown) => logFailure('visit record', e));
    this.getReList().catch((e: unknown) => logFailure('nearby houses', e));
  }

  async getSettingValue(): Promise<void> {
    const r = await this.deps.userApi.getSettingValue({ key: 'CHECK_IN_NOTICE' });
    const value = asRecord(replyData(r))?.value;
    if (typeof value === 'string') this.setCheckInNotice(value);
  }

  /** Replaces the house only on code 200, so a reload never takes the page back to loading. */
  async getInfo(): Promise<void> {
    if (this.id === undefined) {
      this.deps.showErrorToast('error');
      return;
    }
    const r = await this.deps.houseApi.getInfo(this.id);
    const house = asRecord(replyData(r));
    if (isSuccess(r) && house) this.setHouse(house);
    else this.deps.showErrorToast('error');
  }

  async addBrose(): Promise<void> {
    if (this.id === undefined) return;
    await this.deps.houseApi.addBrowse({ h_id: this.id });
  }

  async getReList(): Promise<void> {
    if (this.id === undefined) return;
    const r = await this.deps.houseApi.recommendHouse({ not_id: String(this.id) });
    if (isSuccess(r)) this.setRecommendList(asRecordList(replyData(r)));
    else this.deps.showErrorToast(replyMsg(r));
  }

  /** The book button's caption: which of the book action's last steps a tap reaches. */
  buildButton(): string {
    const { house } = this;
    if (!house) return '';
    if (!isBookable(house)) return '房源已被预定';
    if (isCleaningOnDetails(house)) return '保洁中';
    return isListed(house) ? '立即预定' : '房源下架';
  }

  /** The stay-length discount step of the current stay; none when the house has none or bad data. */
  get zheKou(): LadderStep | null {
    const { house } = this;
    if (!house) return null;
    try {
      return Utils.getInstance().buildZheKouTextObj(house, this.startTime, this.endTime);
    } catch (e) {
      if (e instanceof PriceDataError) return null;
      throw e;
    }
  }

  /** Sign-in, then a verified identity, then a bookable house; then the order form. */
  async _clickOrder(): Promise<void> {
    if (!(await this.loggedIn())) return;
    const user = this.deps.userStore.userInfo;
    if (!user) return;
    if (!isVerified(user)) {
      this.deps.router.push('app://idCard', { isGoRePlace: 2 });
      return;
    }
    const { house } = this;
    if (!house) return;
    if (!isBookable(house)) {
      this.deps.showErrorToast('房源已被预定~~');
    } else if (isCleaningOnDetails(house)) {
      this.deps.showErrorToast('保洁中');
    } else if (!isListed(house)) {
      this.deps.showErrorToast('房源下架');
    } else {
      this.deps.router.push('app://orderInfoEditPage', {
        startTime: this.startTime,
        endTime: this.endTime,
        id: this.id,
      });
    }
  }

  /**
   * The server toggles the mark; the star takes its colour from the reloaded house. Taps while a
   * toggle runs are ignored.
   */
  async toggleFavourite(): Promise<void> {
    if (this.collecting) return;
    this.collecting = true;
    try {
      if (!(await this.loggedIn())) return;
      const r = await this.deps.houseApi.collectionHouse({ h_id: this.id });
      if (isSuccess(r)) {
        this.deps.showSuccessToast(replyMsg(r));
        await this.getInfo();
      } else {
        this.deps.showErrorToast(replyMsg(r));
      }
    } finally {
      this.collecting = false;
    }
  }

  /** The date bar's answer: new dates in place and the house again; a plain back changes nothing. */
  async onDateResult(answer: unknown): Promise<void> {
    const stay = readStayAnswer(answer);
    if (!stay) return;
    this.setStay(stay.startTime, stay.endTime);
    await this.getInfo();
  }

  openMap(): void {
    const house = this.house;
    if (!house) return;
    this.deps
      .navigateDrive(house.house_lat, house.house_lng, {
        context: this,
        address: house.house_address,
      })
      .catch((e: unknown) => {
        const text = errorText(e);
        if (text !== '') this.deps.showErrorToast(text);
        else logFailure('map navigation', e);
      });
  }

  openNearby(house: unknown): void {
    this.deps.router.push('app://details', {
      id: asRecord(house)?.id,
      start_time: this.startTime,
      end_time: this.endTime,
    });
  }

  /** Without a token the login page opens and the action ends quietly. */
  private async loggedIn(): Promise<boolean> {
    try {
      await this.deps.checkLoginStatus();
      return true;
    } catch (e) {
      if (!isNotLoggedInError(e)) logFailure('login check', e);
      return false;
    }
  }
}
