import type { FakeServer } from '../../fake-server/src/server';
import { badReply, REPLY_KINDS, watchUnhandled } from '../testing/fuzz';
import { REAL_TIMERS, signedIn, startGateway } from '../testing/gateway';
import { toastQueue } from '../utils/toast';
import { _InHouseUserIdCardPageState } from './idcards/inHouseUserIdCardPageState';
import { _OrderRefreshListState } from './order/orderListState';
import { _CollectionPageState, _LiuLanPageState } from './personal/markListState';
import { _SearchPageState } from './search/searchPageState';
import { _ShareUserPageState } from './share/shareUserPageState';
import { _WalletPageState } from './wallet/walletPageState';

// A list page refreshed after a good load, with a bad reply: no reply at all leaves the rows
// shown (the pull header says it failed), an unreadable one the rows or none; nothing is left
// unhandled.

let gateway: FakeServer;
beforeAll(async () => {
  gateway = await startGateway();
});
afterAll(() => gateway.close());
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2030, 4, 7, 10), doNotFake: [...REAL_TIMERS] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await signedIn(gateway);
});
afterEach(() => {
  toastQueue.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface ListPage {
  path: string;
  /** A fresh state and its load, and the rows it shows. */
  make: () => { load: () => Promise<void>; rows: () => readonly unknown[] };
}

const noRouter = { pushNoParams: jest.fn(), pop: jest.fn() };
const LISTS: Readonly<Record<string, ListPage>> = {
  orders: {
    path: '/orderList',
    make: () => {
      const s = new _OrderRefreshListState('');
      return { load: () => s.getData(), rows: () => s.list };
    },
  },
  'co-guests': {
    path: '/userTeamList',
    make: () => {
      const s = new _InHouseUserIdCardPageState(noRouter);
      return { load: () => s.getData(), rows: () => s.data };
    },
  },
  favourites: {
    path: '/collectList',
    make: () => {
      const s = new _CollectionPageState();
      return { load: () => s.getDataList(), rows: () => s.items };
    },
  },
  history: {
    path: '/browseList',
    make: () => {
      const s = new _LiuLanPageState();
      return { load: () => s.getDataList(), rows: () => s.items };
    },
  },
  'search results': {
    path: '/searchHouse',
    make: () => {
      const s = new _SearchPageState(new Date(2030, 4, 7, 14), new Date(2030, 4, 8, 12), '');
      return { load: () => s.getSearchData(), rows: () => s.houseList };
    },
  },
  wallet: {
    path: '/getUserProfit',
    make: () => {
      const s = new _WalletPageState(noRouter);
      return { load: () => s.getData(), rows: () => s.records };
    },
  },
  'invited users': {
    path: '/getUserLower',
    make: () => {
      const s = new _ShareUserPageState();
      return { load: () => s.getUserList(), rows: () => s.userList };
    },
  },
};

const cases = Object.keys(LISTS).flatMap((name) =>
  REPLY_KINDS.map((kind) => [name, kind] as const),
);

test.each(cases)('%s refreshed with %s', async (name, kind) => {
  const list = LISTS[name]!;
  const page = list.make();
  await page.load();
  const before = page.rows();
  expect(before.length).toBeGreaterThan(0);

  gateway.overrideNext('GET', list.path, badReply(kind, 'list'));
  const watch = watchUnhandled();
  // The refresh wrapper catches a rejection and shows its failure header.
  await page.load().catch(() => {});
  expect(Array.isArray(page.rows())).toBe(true);
  if (kind === 'dropped socket' || kind === 'slow reply') expect(page.rows()).toEqual(before);
  if (kind === 'non-JSON text') expect([before, []]).toContainEqual(page.rows());
  expect(watch.stop()).toEqual([]);
});
