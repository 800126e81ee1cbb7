import { test as base, expect, type Page } from '@playwright/test';

import type { LoggedRequest } from '../fake-server/src/server';
import { e2ePorts } from './ports';

export const GATEWAY = `http://127.0.0.1:${e2ePorts().gatewayPort}`;

export async function gateway<T = unknown>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${GATEWAY}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

export type { LoggedRequest };

export const requestLog = () => gateway<LoggedRequest[]>('/__test/log');

/** Agree to the privacy dialog before the app starts, as a returning user. */
export async function asReturningUser(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('key_counter', 'unShow'));
}

// Every test starts from the gateway's seed and fails on any uncaught page error.
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.addInitScript(() => {
        window.addEventListener('unhandledrejection', (e) => {
          console.error(`unhandled rejection: ${String(e.reason)}`);
        });
      });
      page.on('console', (m) => {
        if (m.type() === 'error' && m.text().startsWith('unhandled rejection'))
          errors.push(m.text());
      });
      await gateway('/__test/reset', {});
      await use(errors);
      expect(errors, 'uncaught errors or unhandled rejections in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
