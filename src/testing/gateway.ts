// Test support: the fake gateway in-process, the payment simulators reporting to it, a signed-in user.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import axios from 'axios';

import { startFakeServer, type FakeServer } from '../../fake-server/src/server';
import { config } from '../config';
import { resetSimulators } from '../platform/simulators';
import { $UserStore } from '../store/user';
import { HttpUtil } from '../utils/http';
import { toastQueue } from '../utils/toast';
import { resetTokenCacheForTests, setToken } from '../utils/token';

/** Everything but the date: the HTTP stack and the event bus need real timers. */
export const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

export async function startGateway(): Promise<FakeServer> {
  const gateway = await startFakeServer({ port: 0, quiet: true });
  HttpUtil.getInstance().setBaseUrlForTests(gateway.url);
  // The simulated SDKs report to the gateway with fetch, which the test environment stubs.
  global.fetch = (async (url: string, init?: RequestInit) => {
    const target = String(url).replace(config.apiBaseUrl, gateway.url);
    const response = await axios.request({
      url: target,
      method: init?.method ?? 'GET',
      headers: { 'Content-Type': 'application/json' },
      data: init?.body,
      validateStatus: () => true,
    });
    return {
      ok: response.status >= 200 && response.status < 300,
      status: response.status,
      json: async () => response.data,
    };
  }) as unknown as typeof fetch;
  return gateway;
}

/** Fresh seed, no toasts, simulators reset, and nobody signed in. */
export async function signedOut(gateway: FakeServer): Promise<void> {
  gateway.reset();
  resetSimulators();
  toastQueue.clear();
  resetTokenCacheForTests();
  await AsyncStorage.clear();
}

/** Fresh seed, no toasts, simulators reset, and the seed user 13800138000 signed in. */
export async function signedIn(gateway: FakeServer, mobile = '13800138000'): Promise<void> {
  await signedOut(gateway);
  await setToken(gateway.seedUser({ mobile }).token);
  await $UserStore.getUserInfo();
}

/** The toast on screen and those waiting, in order. */
export function toasts(): string[] {
  const current = toastQueue.current;
  return [...(current ? [current.text] : []), ...toastQueue.pending];
}

/** Resolves after the event bus and pending replies have had a few turns. */
export function turns(ms = 20): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Polls until `check` passes, or fails with its last error after `ms` of real time (the date may be
 * fixed). The bound is wide: a first render on a cold transform cache can take seconds.
 *
 * Each wait is an act() scope of its own, so React runs the effects of what rendered meanwhile; a
 * caller must not wrap the whole poll in act(): React would hold those effects until the poll ends,
 * and a check that waits on one of them (a page's first load) could never pass.
 */
export async function until(check: () => void, ms = 420_000): Promise<void> {
  const deadline = performance.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (performance.now() >= deadline) throw e;
      await act(() => turns(10));
    }
  }
}
