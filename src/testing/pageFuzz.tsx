// Test support: a page opened in the whole app while one of its endpoints answers badly.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import axios from 'axios';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type { FakeServer } from '../../fake-server/src/server';
import { MyApp } from '../main';
import { navigationRef, Router, type RouteName, type RouteParams } from '../router/navigation';
import { closeAllDialogs } from '../utils/dialog';
import { toastQueue } from '../utils/toast';
import { getToken } from '../utils/token';
import { badReply, SLOW_MS, type DataShape, type ReplyKind, watchUnhandled } from './fuzz';
import { REAL_TIMERS, signedIn, turns } from './gateway';

/** A page to try: a pushed route, or a tab drawn in place of the tab scaffold. */
export interface FuzzPage {
  name: string;
  route?: RouteName;
  params?: RouteParams;
  /** A tap (and what it needs typed) once the page has loaded; the bad reply then answers it. */
  tap?: () => Promise<void>;
  /** The seed user signed in; 13800138000 (verified, Alipay bound) unless given. */
  mobile?: string;
}

/** Types `text` into the field of `testID`, then presses the control of `button`. */
export const typeAndPress =
  (button: string, fields: Readonly<Record<string, string>> = {}) =>
  async () => {
    await act(async () => {
      for (const [id, text] of Object.entries(fields))
        fireEvent.changeText(screen.getByTestId(id), text);
      fireEvent.press(screen.getByTestId(button));
    });
  };

/** Presses the control `find` names, then "确定" in the dialog it opens. */
export const pressThenConfirm = (find: () => ReactTestInstance) => async () => {
  await act(async () => fireEvent.press(find()));
  await act(async () => fireEvent.press(screen.getByText('确定')));
};

export interface Endpoint {
  method: 'GET' | 'POST';
  path: string;
}

const key = (e: Endpoint) => `${e.method} ${e.path}`;
const ignored = (path: string) => path.startsWith('/photos/') || path.startsWith('/web/');

export const stack = (): string[] =>
  navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : [];

/** Waits until the gateway has seen no new request for a while (at most `ms`). */
async function settle(gateway: FakeServer, ms = 3000): Promise<void> {
  const deadline = performance.now() + ms;
  let count = -1;
  while (performance.now() < deadline) {
    const now = gateway.log().length;
    if (now === count) return;
    count = now;
    await act(() => turns(60));
  }
}

function endpointsIn(gateway: FakeServer): Endpoint[] {
  const seen = new Map<string, Endpoint>();
  for (const r of gateway.log()) {
    const path = r.path.split('?')[0] ?? '';
    if (ignored(path)) continue;
    const e = { method: r.method as Endpoint['method'], path };
    seen.set(key(e), e);
  }
  return [...seen.values()];
}

export interface PageFuzzer {
  gateway: FakeServer;
  /** Opens the page with every reply as the gateway makes it; the endpoints it called. */
  discover(page: FuzzPage): Promise<Endpoint[]>;
  /** The data shape of a GET's normal reply (a POST's counts as an object). */
  shape(page: FuzzPage, endpoint: Endpoint): Promise<DataShape>;
  /** Opens the page with `kind` as the next reply of `endpoint`; fails on any fault found. */
  check(page: FuzzPage, endpoint: Endpoint, kind: ReplyKind): Promise<void>;
}

export function pageFuzzer(
  gateway: FakeServer,
  showTab: (name: string | null) => void,
  now: Date,
): PageFuzzer {
  const shapes = new Map<string, DataShape>();

  async function open(page: FuzzPage): Promise<void> {
    showTab(page.route ? null : page.name);
    render(<MyApp />);
    await act(() => turns(20));
    if (page.route) {
      const { route, params } = page;
      act(() => new Router().push(route, params ?? {}));
    }
  }

  async function begin(page: FuzzPage): Promise<void> {
    jest.useFakeTimers({ now, doNotFake: [...REAL_TIMERS] });
    await signedIn(gateway, page.mobile);
    gateway.clearLog();
  }

  async function end(): Promise<void> {
    await act(async () => {
      closeAllDialogs();
      toastQueue.clear();
    });
    screen.unmount();
    jest.useRealTimers();
  }

  return {
    gateway,

    async discover(page) {
      await begin(page);
      await open(page);
      await settle(gateway);
      const found = endpointsIn(gateway);
      await end();
      return found;
    },

    async shape(page, endpoint) {
      const k = `${page.name} ${key(endpoint)}`;
      const known = shapes.get(k);
      if (known) return known;
      let shape: DataShape = 'object';
      if (endpoint.method === 'GET') {
        const logged = gateway.log().find((r) => r.path.split('?')[0] === endpoint.path);
        const token = await getToken();
        const reply = await axios.get(`${gateway.url}${logged?.path ?? endpoint.path}`, {
          headers: token ? { token } : {},
          validateStatus: () => true,
        });
        shape = Array.isArray((reply.data as { data?: unknown } | null)?.data) ? 'list' : 'object';
      }
      shapes.set(k, shape);
      return shape;
    },

    async check(page, endpoint, kind) {
      await begin(page);
      const shape = await this.shape(page, endpoint);
      if (!page.tap) gateway.overrideNext(endpoint.method, endpoint.path, badReply(kind, shape));
      const watch = watchUnhandled();
      const consoleErrors: string[] = [];
      const errorSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
        const text = args.map(String).join(' ');
        // React's act() advice is about the test, not the app.
        if (!text.includes('act(')) consoleErrors.push(text);
      });
      try {
        await open(page);
        if (page.tap) {
          await settle(gateway);
          gateway.clearLog();
          gateway.overrideNext(endpoint.method, endpoint.path, badReply(kind, shape));
          await page.tap();
        }
        const hit = () =>
          gateway.log().some((r) => `${r.method} ${r.path.split('?')[0]}` === key(endpoint));
        // Wide: a cold first render can take many seconds.
        const deadline = performance.now() + 300_000;
        while (!hit() && performance.now() < deadline) await act(() => turns(20));
        expect(hit()).toBe(true);

        if (kind === 'slow reply' && page.route) {
          // Leaving while the reply is on its way: the page goes, the late reply harms nothing.
          await act(() => turns(50));
          const backs = screen.queryAllByLabelText('返回');
          expect(backs.length).toBeGreaterThan(0);
          fireEvent.press(backs.at(-1)!);
          await act(() => turns(SLOW_MS + 100));
          expect(stack()).toEqual(['app://']);
        } else {
          await settle(gateway);
          if (kind === 'slow reply') await act(() => turns(SLOW_MS));
        }
        expect(screen.queryByText('页面出错了')).toBeNull();

        // A page that closed itself on what it took for success needs no way back.
        if (page.route && kind !== 'slow reply' && stack().at(-1) === page.route) {
          // However the load went, the page can be left by its own back arrow.
          await act(async () => {
            closeAllDialogs();
          });
          const backs = screen.queryAllByLabelText('返回');
          expect(backs.length).toBeGreaterThan(0);
          fireEvent.press(backs.at(-1)!);
          await act(() => turns(50));
          expect(stack()).toEqual(['app://']);
        }
        await act(() => turns(20));
        expect(watch.stop()).toEqual([]);
        expect(consoleErrors).toEqual([]);
      } finally {
        watch.stop();
        errorSpy.mockRestore();
        await end();
      }
    },
  };
}

/** A page and the endpoints it calls on opening, each with the data shape of its normal reply. */
export type FuzzRow = readonly [FuzzPage, readonly Endpoint[]];

const TAB_PAGES: Readonly<Record<string, () => React.ComponentType>> = {
  /* eslint-disable @typescript-eslint/no-require-imports */
  home: () => require('../page/home/tabPages').HomeMainPage,
  orders: () => require('../page/home/tabPages').OrderPage,
  personal: () => require('../page/home/tabPages').PersonalPage,
  invitations: () => require('../page/home/tabPages').SharePage,
  /* eslint-enable @typescript-eslint/no-require-imports */
};

// Kept on the global object: the mocked module and the test's import are separate instances.
const tabHolder = globalThis as { fuzzTab?: string | null };

/** Stands in for the tab scaffold: draws the one tab under test, or nothing. */
export function TabStub() {
  const name = tabHolder.fuzzTab;
  const tab = name ? TAB_PAGES[name] : undefined;
  return tab ? React.createElement(tab()) : null;
}

const NOW = new Date(2030, 4, 7, 10, 0);
export const STAY = { start: new Date(2030, 4, 7, 14), end: new Date(2030, 4, 8, 12) };

/**
 * The fuzz table of a group of pages: each page opens exactly the endpoints listed, and every
 * listed endpoint × every bad reply leaves the page usable. The test file must stand `TabStub`
 * in for the HomePage module.
 */
export function describeFuzz(rows: readonly FuzzRow[], kinds: readonly ReplyKind[]): void {
  let fuzzer: PageFuzzer;
  let close: () => void = () => {};
  beforeAll(async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startGateway } = require('./gateway') as typeof import('./gateway');
    const gateway = await startGateway();
    close = () => gateway.close();
    fuzzer = pageFuzzer(gateway, (name) => (tabHolder.fuzzTab = name), NOW);
  });
  afterAll(() => close());
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test.each(rows.map(([page, endpoints]) => [page.name, page, endpoints] as const))(
    '%s calls its endpoints on opening',
    async (_, page, endpoints) => {
      if (page.tap) return;
      const found = await fuzzer.discover(page);
      expect(found.map(key).sort()).toEqual(endpoints.map(key).sort());
    },
  );

  const cases = rows.flatMap(([page, endpoints]) =>
    endpoints.flatMap((e) => kinds.map((kind) => [page.name, key(e), kind, page, e] as const)),
  );
  test.each(cases)('%s, %s: %s', async (_, __, kind, page, endpoint) => {
    await fuzzer.check(page, endpoint, kind);
  });
}

export const get = (path: string): Endpoint => ({ method: 'GET', path });
export const post = (path: string): Endpoint => ({ method: 'POST', path });
