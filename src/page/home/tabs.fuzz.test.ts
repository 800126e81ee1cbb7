import type { FakeServer } from '../../../fake-server/src/server';
import { badReply, REPLY_KINDS, SLOW_MS, watchUnhandled } from '../../testing/fuzz';
import { REAL_TIMERS, signedIn, startGateway, turns } from '../../testing/gateway';
import { closeAllDialogs } from '../../utils/dialog';
import { toastQueue } from '../../utils/toast';
import { _HomePageState, HOME_TAB, ORDER_TAB, SHARE_TAB } from './homePageState';

// The invitation tab asks for the profile before it opens: whatever that reply, the tab bar stays
// usable, and a tap made while it is on its way is not undone by it.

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
  closeAllDialogs();
  toastQueue.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each(REPLY_KINDS)('a tap on 分享 with "/getUserInfo" answering %s', async (kind) => {
  const state = new _HomePageState();
  gateway.overrideNext('GET', '/getUserInfo', badReply(kind, 'object'));
  const watch = watchUnhandled();
  await state._tap(SHARE_TAB);
  expect([HOME_TAB, SHARE_TAB]).toContain(state.currentIndex);
  // The bar still answers.
  await state._tap(ORDER_TAB);
  expect(state.currentIndex).toBe(ORDER_TAB);
  await turns();
  expect(watch.stop()).toEqual([]);
});

test('a tap on another tab while the profile for 分享 is on its way wins', async () => {
  const state = new _HomePageState();
  gateway.overrideNext('GET', '/getUserInfo', { delayMs: SLOW_MS });
  const share = state._tap(SHARE_TAB);
  await turns();
  await state._tap(ORDER_TAB);
  expect(state.currentIndex).toBe(ORDER_TAB);
  await share;
  expect(state.currentIndex).toBe(ORDER_TAB);
  expect(state.isOpened(SHARE_TAB)).toBe(false);
});
