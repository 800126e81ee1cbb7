import { ChangeSelectCityEvent, eventBus } from '../../../services/EventBus';
import { NoReplyError } from '../../../utils/http';
import { _HomeMainPageState, type HomeMainDeps } from './homeMainPageState';

type Reply = unknown | (() => Promise<unknown>);

const SLIDES = [{ id: 1, slide_url: 'http://img.test/s-1.png' }];
const ARTICLES = [{ id: 3, img: 'http://img.test/a-3.png', title: '胡同里的北京' }];
const HOUSES = [{ id: 1, house_name: '后海·静雅四合院' }];

const ok = (data: unknown) => ({ code: 200, msg: '请求成功', data });
const noReply = () => Promise.reject(new NoReplyError('GET: Network Error', 'ERR_NETWORK'));

/** A feed on fake services; `calls` records what it asked for, in order. */
function makeFeed(
  replies: { articles?: Reply; slides?: Reply; houses?: Reply; location?: Reply } = {},
  at: () => Date = () => new Date(2021, 4, 7, 10, 0),
) {
  const calls: string[] = [];
  const answer = (name: string, reply: Reply) => {
    calls.push(name);
    return typeof reply === 'function'
      ? (reply as () => Promise<unknown>)()
      : Promise.resolve(reply);
  };
  const deps = {
    homeApi: {
      getArticle: jest.fn((limit: number) =>
        answer(`getArticle(${limit})`, replies.articles ?? ok(ARTICLES)),
      ),
      getSlide: jest.fn(() => answer('getSlide', replies.slides ?? ok(SLIDES))),
    },
    houseApi: {
      recommendHouse: jest.fn(() => answer('recommendHouse', replies.houses ?? ok(HOUSES))),
    },
    startLocation: jest.fn(
      () => answer('startLocation', replies.location ?? undefined) as Promise<void>,
    ),
    showErrorToast: jest.fn(),
    closeBoard: jest.fn(),
    router: { push: jest.fn() },
    subscribeCityChanged: jest.fn((handler: () => unknown) => {
      calls.push('subscribe');
      return eventBus.on(ChangeSelectCityEvent, handler);
    }),
    now: jest.fn(at),
  };
  const state = new _HomeMainPageState(deps as unknown as Partial<HomeMainDeps>);
  return { state, deps, calls };
}

/** Lets the event bus deliver (a later macrotask) and the reload finish. */
const cityChanged = async () => {
  eventBus.fire(new ChangeSelectCityEvent());
  await new Promise((resolve) => setTimeout(resolve, 0));
  await Promise.resolve();
};

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
const feeds: _HomeMainPageState[] = [];
afterEach(() => {
  feeds.splice(0).forEach((f) => f.dispose());
  log.mockRestore();
});
const started = (feed: ReturnType<typeof makeFeed>) => {
  feeds.push(feed.state);
  return feed;
};

const FULL_START = ['getArticle(4)', 'getSlide', 'recommendHouse', 'startLocation', 'subscribe'];

describe('initData', () => {
  test('articles first and alongside; then slides, houses, location and the city subscription', async () => {
    const feed = started(makeFeed());
    await feed.state.start();
    expect(feed.calls).toEqual(FULL_START);
    expect(feed.state.articleList).toEqual(ARTICLES);
    expect(feed.state.slideList).toEqual(SLIDES);
    expect(feed.state.houseList).toEqual(HOUSES);
    expect(feed.deps.showErrorToast).not.toHaveBeenCalled();
  });

  const unavailable = () => Promise.reject(new Error('The AMap location SDK is not linked'));
  test.each([
    ['the slides get no reply', { slides: noReply }, ['getArticle(4)', 'getSlide']],
    [
      'the houses get no reply',
      { houses: noReply },
      ['getArticle(4)', 'getSlide', 'recommendHouse'],
    ],
    [
      'location is unavailable',
      { location: unavailable },
      ['getArticle(4)', 'getSlide', 'recommendHouse', 'startLocation'],
    ],
  ])(
    'when %s, the later loads stop but city changes still reload the houses',
    async (_, replies, calls) => {
      const feed = started(makeFeed(replies));
      await expect(feed.state.start()).resolves.toBeUndefined();
      expect(feed.calls).toEqual([...calls, 'subscribe']);
      const loads = feed.deps.houseApi.recommendHouse.mock.calls.length;
      feed.deps.houseApi.recommendHouse.mockImplementation(() => Promise.resolve(ok(HOUSES)));
      await cityChanged();
      expect(feed.deps.houseApi.recommendHouse).toHaveBeenCalledTimes(loads + 1);
      expect(feed.state.houseList).toEqual(HOUSES);
    },
  );

  test('an articles load without a reply leaves the rest running', async () => {
    const feed = started(makeFeed({ articles: noReply }));
    await feed.state.start();
    expect(feed.calls).toContain('subscribe');
    expect(feed.state.articleList).toEqual([]);
  });

  test('a refused first load still goes on to location', async () => {
    const feed = started(makeFeed({ houses: { code: 500, msg: '服务繁忙' } }));
    await feed.state.start();
    expect(feed.deps.showErrorToast).toHaveBeenCalledWith('服务繁忙');
    expect(feed.calls).toContain('startLocation');
  });

  test.each([
    [
      'articles',
      'getcityAroud',
      { code: 401, msg: '请先登录' },
      '登录失败',
      'articleList',
      ARTICLES,
    ],
    ['houses', 'getData', { code: 500, msg: '服务繁忙' }, '服务繁忙', 'houseList', HOUSES],
    ['houses', 'getData', { code: '200', msg: 7, data: [] }, '7', 'houseList', HOUSES],
  ] as const)(
    'a refused %s reload shows its toast and keeps the list',
    async (_, load, reply, toast, list, kept) => {
      const feed = started(makeFeed());
      await feed.state.start();
      feed.deps.homeApi.getArticle.mockImplementation(() => Promise.resolve(reply));
      feed.deps.houseApi.recommendHouse.mockImplementation(() => Promise.resolve(reply));
      await feed.state[load]();
      expect(feed.deps.showErrorToast).toHaveBeenCalledWith(toast);
      expect(feed.state[list]).toEqual(kept);
    },
  );

  test.each([
    ['an object', { not: 'a list' }],
    ['a text', 'oops'],
    ['null', null],
  ])('data that is %s gives empty sections and the feed goes on', async (_, data) => {
    const feed = started(makeFeed({ slides: ok(data), articles: ok(data), houses: ok(data) }));
    await feed.state.start();
    expect(feed.state.slideList).toEqual([]);
    expect(feed.state.articleList).toEqual([]);
    expect(feed.state.houseList).toEqual([]);
    expect(feed.calls).toContain('subscribe');
  });

  test('list items that are not objects are left out', async () => {
    const feed = started(makeFeed({ houses: ok([HOUSES[0], 'x', null, 7]) }));
    await feed.state.start();
    expect(feed.state.houseList).toEqual(HOUSES);
  });

  test('a slides reply that is not JSON gives no slides', async () => {
    const feed = started(makeFeed({ slides: '<html>' }));
    await feed.state.start();
    expect(feed.state.slideList).toEqual([]);
  });
});

describe('city changes', () => {
  test('each one reloads the houses only, until the feed is disposed', async () => {
    const feed = started(makeFeed());
    await feed.state.start();
    const other = [{ id: 9, house_name: '外滩·江景大平层' }];
    feed.deps.houseApi.recommendHouse.mockImplementation(() => Promise.resolve(ok(other)));

    await cityChanged();
    expect(feed.state.houseList).toEqual(other);
    expect(feed.deps.homeApi.getArticle).toHaveBeenCalledTimes(1);
    expect(feed.deps.homeApi.getSlide).toHaveBeenCalledTimes(1);

    feed.state.dispose();
    await cityChanged();
    expect(feed.deps.houseApi.recommendHouse).toHaveBeenCalledTimes(2);
  });

  test('a reload without a reply keeps the list and rejects nothing', async () => {
    const feed = started(makeFeed());
    await feed.state.start();
    feed.deps.houseApi.recommendHouse.mockImplementation(noReply);
    await cityChanged();
    expect(feed.state.houseList).toEqual(HOUSES);
  });

  test('started early and started again by its page, a feed loads once; after a dispose it follows city changes again', async () => {
    const feed = started(makeFeed());
    const early = feed.state.start();
    await feed.state.start();
    await early;
    expect(feed.calls).toEqual(FULL_START);

    feed.state.dispose();
    await cityChanged();
    expect(feed.deps.houseApi.recommendHouse).toHaveBeenCalledTimes(1);
    await feed.state.start();
    await cityChanged();
    expect(feed.deps.houseApi.recommendHouse).toHaveBeenCalledTimes(2);
    expect(feed.deps.homeApi.getSlide).toHaveBeenCalledTimes(1);
  });

  test('a feed disposed while loading never subscribes', async () => {
    let release!: (value: unknown) => void;
    const feed = started(makeFeed({ slides: () => new Promise((r) => (release = r)) }));
    const running = feed.state.start();
    feed.state.dispose();
    release(ok(SLIDES));
    await running;
    expect(feed.deps.subscribeCityChanged).not.toHaveBeenCalled();
  });
});

describe('stay dates and taps', () => {
  test.each([
    ['10:00', new Date(2021, 4, 7, 10, 0), new Date(2021, 4, 7, 14), new Date(2021, 4, 8, 12)],
    [
      '23:59 on 31 December',
      new Date(2021, 11, 31, 23, 59),
      new Date(2021, 11, 31, 14),
      new Date(2022, 0, 1, 12),
    ],
  ])('made at %s, the stay is today 14:00 to tomorrow 12:00', (_, at, start, end) => {
    const { state } = makeFeed({}, () => at);
    expect(state.startTime).toEqual(start);
    expect(state.endTime).toEqual(end);
  });

  test.each([
    ['nothing (back key)', undefined],
    ['a map without dates', { startTime: '2021-06-01', endTime: null }],
    ['an invalid date', { startTime: new Date(Number.NaN), endTime: new Date(2021, 5, 2, 12) }],
  ])('the date page answering %s changes nothing', (_, result) => {
    const { state } = makeFeed();
    const before = [state.startTime, state.endTime];
    state.onDateResult(result);
    expect([state.startTime, state.endTime]).toEqual(before);
  });

  test('a house opens with today 14:00 to tomorrow 12:00 by the clock at the tap, not the card dates', () => {
    let at = new Date(2021, 4, 7, 10, 0);
    const { state, deps } = makeFeed({}, () => at);
    state.onDateResult({ startTime: new Date(2021, 5, 1, 14), endTime: new Date(2021, 5, 4, 12) });
    expect(state.startTime).toEqual(new Date(2021, 5, 1, 14));

    at = new Date(2021, 4, 9, 8, 30);
    state.openHouse({ id: 3, house_name: 'x' });
    expect(deps.closeBoard).toHaveBeenCalled();
    expect(deps.router.push).toHaveBeenCalledWith('app://details', {
      id: 3,
      start_time: new Date(2021, 4, 9, 14),
      end_time: new Date(2021, 4, 10, 12),
    });
  });

  test('an article opens its page by id', () => {
    const { state, deps } = makeFeed();
    state.openArticle(ARTICLES[0]);
    expect(deps.closeBoard).toHaveBeenCalled();
    expect(deps.router.push).toHaveBeenCalledWith('app://articleDetail', { id: 3 });
  });
});
