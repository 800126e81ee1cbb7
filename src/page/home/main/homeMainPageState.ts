import { action, makeObservable, observable, observableRef } from 'mobx';

import { HomeApi } from '../../../api/home';
import { HouseApi } from '../../../api/house';
import { asRecord, asRecordList, type HouseRecord, type ServerRecord } from '../../../api/records';
import { Router } from '../../../router/navigation';
import { ChangeSelectCityEvent, eventBus } from '../../../services/EventBus';
import { now } from '../../../utils/clock';
import { isSuccess, replyData, replyMsg } from '../../../utils/http';
import { closeBoard } from '../../../utils/keyboard';
import { showErrorToast } from '../../../utils/toast';
import { Utils } from '../../../utils/utils';
import { todayStay } from '../home_item/cardText';

/** The text of a one-line field, owned by the page that shows it. */
export class TextController {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}

/** What the home feed talks to; tests hand in their own. */
export interface HomeMainDeps {
  homeApi: Pick<HomeApi, 'getArticle' | 'getSlide'>;
  houseApi: Pick<HouseApi, 'recommendHouse'>;
  startLocation: () => Promise<void>;
  showErrorToast: (text: unknown) => void;
  closeBoard: () => void;
  router: Pick<Router, 'push'>;
  subscribeCityChanged: (handler: () => unknown) => () => void;
  now: () => Date;
}

function defaultDeps(): HomeMainDeps {
  return {
    homeApi: new HomeApi(),
    houseApi: new HouseApi(),
    startLocation: () => Utils.getInstance().startLocation(),
    // Each of these loads at its first use: the feed starts before the rest of the app is set up.
    showErrorToast: (text) => showErrorToast(text),
    closeBoard: () => closeBoard(),
    router: { push: (url, params, options) => new Router().push(url, params, options) },
    subscribeCityChanged: (handler) => eventBus.on(ChangeSelectCityEvent, handler),
    now,
  };
}

function logFailure(what: string, e: unknown): void {
  console.log(`${what} failed:`, e instanceof Error ? e.message : String(e));
}

/**
 * The home feed's state: slides, city articles, recommended houses and the stay dates and keyword
 * of its search card. Made once per tab scaffold; it keeps its lists across tab switches.
 */
export class _HomeMainPageState {
  houseList: readonly HouseRecord[] = [];
  slideList: readonly ServerRecord[] = [];
  articleList: readonly ServerRecord[] = [];
  startTime: Date;
  endTime: Date;
  readonly searchController = new TextController();

  private readonly deps: HomeMainDeps;
  private unsubscribeCity: (() => void) | null = null;
  private disposed = false;
  private loads: Promise<void> | null = null;

  constructor(deps: Partial<HomeMainDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    const stay = todayStay(this.deps.now());
    this.startTime = stay.startTime;
    this.endTime = stay.endTime;
    makeObservable<this, 'setHouseList' | 'setSlideList' | 'setArticleList'>(this, {
      houseList: observableRef,
      slideList: observableRef,
      articleList: observableRef,
      startTime: observableRef,
      endTime: observableRef,
      setHouseList: action,
      setSlideList: action,
      setArticleList: action,
      onDateResult: action,
    });
  }

  private setHouseList(list: readonly HouseRecord[]): void {
    this.houseList = list;
  }

  private setSlideList(list: readonly ServerRecord[]): void {
    this.slideList = list;
  }

  private setArticleList(list: readonly ServerRecord[]): void {
    this.articleList = list;
  }

  /**
   * Starts the loads once; resolves when they have run (never rejects). A feed started again after
   * a dispose follows city changes again once its loads are done.
   */
  start(): Promise<void> {
    this.disposed = false;
    if (this.loads) return this.loads.then(() => this.followCityChanges());
    this.loads = this.initData();
    return this.loads;
  }

  /**
   * Articles alongside; then slides, houses and location in turn, and then the city-changed
   * subscription. A failed step ends the loads there, but the feed still follows city changes.
   */
  async initData(): Promise<void> {
    void this.getcityAroud().catch((e: unknown) => logFailure('articles load', e));
    try {
      await this.getSlide();
      await this.getData();
      await this.deps.startLocation();
    } catch (e) {
      logFailure('home feed load', e);
    }
    this.followCityChanges();
  }

  private followCityChanges(): void {
    if (this.disposed || this.unsubscribeCity) return;
    this.unsubscribeCity = this.deps.subscribeCityChanged(() =>
      this.getData().catch((e: unknown) => logFailure('houses reload', e)),
    );
  }

  async getcityAroud(): Promise<void> {
    const r = await this.deps.homeApi.getArticle(4);
    if (isSuccess(r)) this.setArticleList(asRecordList(replyData(r)));
    else this.deps.showErrorToast('登录失败');
  }

  async getSlide(): Promise<void> {
    const r = await this.deps.homeApi.getSlide();
    this.setSlideList(asRecordList(replyData(r)));
  }

  async getData(): Promise<void> {
    const r = await this.deps.houseApi.recommendHouse();
    if (isSuccess(r)) this.setHouseList(asRecordList(replyData(r)));
    else this.deps.showErrorToast(replyMsg(r));
  }

  /** The stay-date page's answer; leaving it without a choice changes nothing. */
  onDateResult(result: unknown): void {
    const r = asRecord(result);
    const { startTime, endTime } = r ?? {};
    if (!isDate(startTime) || !isDate(endTime)) return;
    this.startTime = startTime;
    this.endTime = endTime;
  }

  /** A recommended house opens with today 14:00 to tomorrow 12:00, whatever the card shows. */
  openHouse(house: unknown): void {
    this.deps.closeBoard();
    const stay = todayStay(this.deps.now());
    this.deps.router.push('app://details', {
      id: asRecord(house)?.id,
      start_time: stay.startTime,
      end_time: stay.endTime,
    });
  }

  openArticle(article: unknown): void {
    this.deps.closeBoard();
    this.deps.router.push('app://articleDetail', { id: asRecord(article)?.id });
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribeCity?.();
    this.unsubscribeCity = null;
  }
}

// The first scaffold's feed, started with the app so that its first replies are in hand by the
// time the page is first drawn.
let early: _HomeMainPageState | null = null;

/** Starts the loads of the first scaffold's home feed; nothing while one still waits for its page. */
export function startHomeFeedEarly(): void {
  if (early) return;
  early = new _HomeMainPageState();
  void early.start();
}

/**
 * The feed started with the app while no page has taken it yet. A render may run more than once
 * before it is shown, so it is only looked at here; `adoptEarlyHomeFeed` takes it.
 */
export function earlyHomeFeed(): _HomeMainPageState | null {
  return early;
}

/** The page showing `feed` has been drawn: later scaffolds make their own. */
export function adoptEarlyHomeFeed(feed: _HomeMainPageState): void {
  if (early === feed) early = null;
}

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}
