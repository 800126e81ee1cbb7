import type { Page } from '@playwright/test';

import type { OverrideReply } from '../fake-server/src/server';
import { asReturningUser, expect, gateway, requestLog, test } from './fixtures';
import { shotsDir } from './shots';

// Bad replies in the browser: the page that got one stays usable and can be left by its back arrow.

const NOW = new Date('2030-05-07T10:00:00+08:00');
const SHOTS = shotsDir('fuzz');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const backArrow = (page: Page) => page.getByLabel('返回', { exact: true }).last();

async function start(page: Page): Promise<void> {
  await page.clock.install({ time: NOW });
  await asReturningUser(page);
  const user = await gateway<{ token: string }>('/__test/user', { mobile: '13800138000' });
  await page.addInitScript((token) => localStorage.setItem('user_token', token), user.token);
  await page.goto('/');
  await expect(tab(page, '首页')).toBeVisible();
}

const override = (method: 'GET' | 'POST', path: string, reply: OverrideReply) =>
  gateway('/__test/override', { method, path, ...reply });

async function requested(path: string): Promise<void> {
  await expect
    .poll(async () => (await requestLog()).some((r) => r.path.split('?')[0] === path))
    .toBe(true);
}

const HTML_PAGE: OverrideReply = {
  status: 502,
  raw: '<html><body><h1>502 Bad Gateway</h1></body></html>',
  contentType: 'text/html; charset=utf-8',
};
const ok = (data: unknown): OverrideReply => ({ body: { code: 200, msg: '', data } });

const openPersonalRow = (testId: string) => async (page: Page) => {
  await tab(page, '我的').click();
  await page.getByTestId(testId).click();
};

interface Row {
  page: string;
  path: string;
  kind: string;
  reply: OverrideReply;
  open: (page: Page) => Promise<void>;
  /** Where the back arrow leads. */
  home: string;
}

const ROWS: Row[] = [
  {
    page: 'details',
    path: '/houseInfo',
    kind: 'records without keys',
    reply: ok({}),
    open: (page) => page.getByTestId('home-house').first().click(),
    home: '首页',
  },
  {
    page: 'details',
    path: '/recommendHouse',
    kind: 'data of the wrong kind',
    reply: ok({ id: 1 }),
    open: (page) => page.getByTestId('home-house').first().click(),
    home: '首页',
  },
  {
    page: 'order detail',
    path: '/orderInfo',
    kind: 'non-JSON text',
    reply: HTML_PAGE,
    open: async (page) => {
      await tab(page, '订单').click();
      await page.getByTestId('order-item').first().click();
    },
    home: '订单',
  },
  {
    page: 'favourites',
    path: '/collectList',
    kind: 'data as text',
    reply: ok('1'),
    open: openPersonalRow('count-collect_num'),
    home: '我的',
  },
  {
    page: 'history',
    path: '/browseList',
    kind: 'records without keys',
    reply: ok([{}, {}]),
    open: openPersonalRow('count-browse_num'),
    home: '我的',
  },
  {
    page: 'about',
    path: '/getSettingVal',
    kind: 'HTTP 500 with JSON',
    reply: { status: 500, body: { code: 500, msg: '服务器开小差了', data: null } },
    open: openPersonalRow('menu-about'),
    home: '我的',
  },
];

for (const row of ROWS) {
  test(`${row.page}, ${row.path}: ${row.kind}`, async ({ page }) => {
    await start(page);
    // Once the feed has loaded: the bad reply is the page's, not the feed's.
    await expect(page.getByTestId('home-house').first()).toBeVisible();
    await override('GET', row.path, row.reply);
    await gateway('/__test/clear-log', {});
    await row.open(page);
    await requested(row.path);
    await page.waitForTimeout(500);
    await expect(page.getByText('页面出错了')).toHaveCount(0);
    await page.screenshot({
      path: `${SHOTS}/${row.page.replace(' ', '-')}${row.path.replace('/', '-')}.png`,
    });
    await backArrow(page).click();
    await expect(tab(page, row.home)).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, row.home)).toBeVisible();
  });
}

test('a house answered 10 s late: its loading view has the back arrow, and the late reply harms nothing', async ({
  page,
}) => {
  test.setTimeout(40_000);
  await start(page);
  await override('GET', '/houseInfo', { delayMs: 10_000 });
  await page.getByTestId('home-house').first().click();
  await requested('/houseInfo');
  await expect(backArrow(page)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/details-slow.png` });
  await backArrow(page).click();
  await expect(page.getByTestId('home-house').first()).toBeVisible();
  // The reply comes after the page has gone.
  await page.waitForTimeout(10_500);
  await expect(page.getByText('页面出错了')).toHaveCount(0);
  await page.getByTestId('home-house').first().click();
  await expect(page.getByTestId('details-page')).toBeVisible();
});

test('an order whose WeChat fields cannot be read says 支付失败 and closes the pay dialog', async ({
  page,
}) => {
  await start(page);
  await page.getByTestId('home-house').first().click();
  await page.getByTestId('details-page').getByTestId('bottom-button').click();
  const form = page.getByTestId('order-form');
  await expect(form.getByTestId('price-block')).toBeVisible();
  await override('POST', '/addOrder', ok({ id: 99 }));
  await form.getByText('立即下单', { exact: true }).click();
  await page.getByText('微信支付', { exact: true }).click();
  await expect(page.getByText('支付失败', { exact: true })).toBeVisible();
  await expect(page.getByText('支付方式', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/order-pay-failed.png` });
  await backArrow(page).click();
  await expect(page.getByTestId('details-page')).toBeVisible();
});

test('a tab tapped while the profile for 分享 is late stays chosen when the profile comes', async ({
  page,
}) => {
  await start(page);
  await expect(page.getByTestId('home-house').first()).toBeVisible();
  await override('GET', '/getUserInfo', { delayMs: 2_000 });
  await tab(page, '分享').click();
  await tab(page, '订单').click();
  await expect(tab(page, '订单')).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(2_500);
  await expect(tab(page, '订单')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, '分享')).toHaveAttribute('aria-selected', 'false');
});
