import type { Locator, Page } from '@playwright/test';

import { asReturningUser, expect, gateway, GATEWAY, requestLog, test } from './fixtures';
import { shotsDir } from './shots';

// Tuesday 7 May 2030, 10:20 in Shanghai; the stay is today 14:00 to tomorrow 12:00.
const NOW = new Date('2030-05-07T10:20:00+08:00');
const MOBILE = '13800138000';
const HOUSE_ID = 5;
const HOUSE = '首经贸·温馨一居室';
const SHOTS = shotsDir('money');

type Sim = 'alipay' | 'wechat';

interface GatewayOrder {
  id: number;
  user_id: number;
  h_id: number;
  status: number;
}

async function signIn(page: Page): Promise<string> {
  const user = await gateway<{ token: string }>('/__test/user', { mobile: MOBILE });
  await page.addInitScript((token) => localStorage.setItem('user_token', token), user.token);
  await asReturningUser(page);
  return user.token;
}

async function startAtHome(page: Page): Promise<string> {
  await page.clock.install({ time: NOW });
  const token = await signIn(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible();
  return token;
}

const details = (page: Page) => page.getByTestId('details-page').last();
const form = (page: Page) => page.getByTestId('order-form');
const payDialog = (page: Page) => page.getByTestId('pay-type-dialog');
const toast = (page: Page, text: string) =>
  page.locator('[aria-live="polite"]').getByText(text, { exact: true });

async function openDetails(page: Page): Promise<void> {
  await page.getByTestId('home-house').filter({ hasText: HOUSE }).first().click();
  await expect(details(page).getByText(HOUSE).first()).toBeVisible();
}

/** Home, house 5, its details, "立即预定": the order form with its prices. */
async function openForm(page: Page): Promise<string> {
  const token = await startAtHome(page);
  await openDetails(page);
  await details(page).getByTestId('bottom-button').click();
  await expect(form(page).getByTestId('price-block')).toBeVisible();
  return token;
}

async function nextPayResult(page: Page, sim: Sim, outcome: 'success' | 'cancel'): Promise<void> {
  await page.evaluate(
    ([name, result]) =>
      (window.__sim![name] as unknown as { setNextPayResult(o: string): void }).setNextPayResult(
        result,
      ),
    [sim, outcome] as const,
  );
}

/** The payments the app's simulated SDKs were asked to make. */
const paymentsStarted = (page: Page) =>
  page.evaluate(() => {
    const sim = window.__sim as unknown as {
      alipay: { orders: string[] };
      wechat: { payRequests: unknown[] };
    };
    return sim.alipay.orders.length + sim.wechat.payRequests.length;
  });

/** The next "/addOrder" waits this long before the gateway makes the order and answers. */
const slowNext = (method: 'GET' | 'POST', path: string, delayMs: number) =>
  gateway('/__test/override', { method, path, delayMs });

const calls = async (path: string) =>
  (await requestLog()).filter((r) => r.method === 'POST' && r.path === path).length;

/** The orders of house 5 that the test made (the seed has none for it). */
async function newOrders(): Promise<GatewayOrder[]> {
  const state = await gateway<{ orders: GatewayOrder[] }>('/__test/state');
  return state.orders.filter((o) => o.h_id === HOUSE_ID);
}

/** "立即下单", then an option of the pay-type dialog. */
async function choose(page: Page, option: '支付宝' | '微信支付'): Promise<void> {
  await form(page).getByText('立即下单', { exact: true }).click();
  await payDialog(page).getByText(option, { exact: true }).click();
}

/** Alipay chosen with "/addOrder" held back that long; returns once the gateway has the call. */
async function orderSlowly(page: Page, delayMs: number): Promise<void> {
  await slowNext('POST', '/addOrder', delayMs);
  await choose(page, '支付宝');
  await expect.poll(() => calls('/addOrder')).toBe(1);
}

async function expectPaidDetail(page: Page): Promise<void> {
  await expect(page.getByText('订单详情', { exact: true })).toBeVisible();
  await expect(page.getByTestId('order-status')).toHaveText('已支付');
  await expect(form(page)).toHaveCount(0);
}

test.describe('money on the order form', () => {
  test('leaving the form while a slow "/addOrder" runs starts no payment; the order stays unpaid and listed', async ({
    page,
  }) => {
    const token = await openForm(page);
    // Were a payment started, it would go through at once.
    await nextPayResult(page, 'alipay', 'success');
    await orderSlowly(page, 2500);

    // Back twice: the first closes the dialog, the second the form.
    await page.goBack();
    await expect(payDialog(page)).toHaveCount(0);
    await expect(form(page)).toBeVisible();
    await page.goBack();
    await expect(form(page)).toHaveCount(0);
    await expect(details(page)).toBeVisible();

    await expect.poll(newOrders, { timeout: 10_000 }).toHaveLength(1);
    // The reply has reached the app by now.
    await page.waitForTimeout(1000);
    expect(await paymentsStarted(page)).toBe(0);
    await expect(page.getByTestId('payment-sheet')).toHaveCount(0);
    await expect(page.getByText('订单详情', { exact: true })).toHaveCount(0);
    await expect(toast(page, '下单成功')).toHaveCount(0);
    const [order] = await newOrders();
    expect(order!.status).toBe(0);
    const list = await fetch(`${GATEWAY}/orderList?status=`, { headers: { token } });
    const listed = ((await list.json()) as { data: { id: number; status: number }[] }).data;
    expect(listed.find((o) => o.id === order!.id)?.status).toBe(0);
  });

  test('a tap beside the dialog while "/addOrder" runs keeps it; after the payment no dialog is left', async ({
    page,
  }) => {
    await openForm(page);
    await nextPayResult(page, 'alipay', 'success');
    await orderSlowly(page, 2000);
    // Past the double-tap grace: only the running order keeps the dialog.
    await page.waitForTimeout(600);
    await page.mouse.click(30, 120);
    await page.waitForTimeout(300);
    await expect(payDialog(page)).toBeVisible();
    // Nor does "立即下单" behind it open a second one.
    await expect(payDialog(page)).toHaveCount(1);

    await expectPaidDetail(page);
    await expect(payDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
    expect(await calls('/addOrder')).toBe(1);
    expect((await newOrders()).map((o) => o.status)).toEqual([1]);
  });

  test('back while "/addOrder" runs closes the dialog and drops its late reply; ordering again pays once', async ({
    page,
  }) => {
    await openForm(page);
    await orderSlowly(page, 2000);
    await page.goBack();
    await expect(payDialog(page)).toHaveCount(0);
    await expect(form(page)).toBeVisible();

    // Opened again while the first run is under way: its options wait for it.
    await form(page).getByText('立即下单', { exact: true }).click();
    await expect(payDialog(page)).toBeVisible();
    await expect.poll(newOrders, { timeout: 10_000 }).toHaveLength(1);
    await page.waitForTimeout(1000);
    expect(await paymentsStarted(page)).toBe(0);
    await expect(payDialog(page)).toBeVisible();

    await nextPayResult(page, 'alipay', 'success');
    await payDialog(page).getByText('支付宝', { exact: true }).click();
    await expectPaidDetail(page);
    await expect(payDialog(page)).toHaveCount(0);
    expect(await paymentsStarted(page)).toBe(1);
    expect((await newOrders()).map((o) => o.status)).toEqual([0, 1]);
  });

  test('a double tap on "立即下单" opens one dialog, and it stays', async ({ page }) => {
    await openForm(page);
    await form(page).getByText('立即下单', { exact: true }).dblclick();
    await page.waitForTimeout(700);
    await expect(payDialog(page)).toHaveCount(1);
    await expect(payDialog(page)).toBeVisible();
    // A deliberate tap beside it still closes it.
    await page.mouse.click(30, 120);
    await expect(payDialog(page)).toHaveCount(0);
    expect(await calls('/addOrder')).toBe(0);
  });

  for (const [option, sim] of [
    ['微信支付', 'wechat'],
    ['支付宝', 'alipay'],
  ] as const) {
    test(`a double tap on "${option}" with a slow "/addOrder" makes and pays one order`, async ({
      page,
    }) => {
      await openForm(page);
      await nextPayResult(page, sim, 'success');
      await slowNext('POST', '/addOrder', 1500);
      await form(page).getByText('立即下单', { exact: true }).click();
      await payDialog(page).getByText(option, { exact: true }).dblclick();
      await expectPaidDetail(page);
      expect(await calls('/addOrder')).toBe(1);
      expect(await paymentsStarted(page)).toBe(1);
      expect((await newOrders()).map((o) => o.status)).toEqual([1]);
    });
  }
});

test('a double tap on the favourite star sends one "/addCollect" and ends marked', async ({
  page,
}) => {
  await startAtHome(page);
  await openDetails(page);
  const star = details(page).getByTestId('details-star');
  await slowNext('POST', '/addCollect', 800);
  await star.dblclick();
  await expect(toast(page, '收藏成功')).toBeVisible();
  await page.waitForTimeout(1200);
  expect(await calls('/addCollect')).toBe(1);
  const state = await gateway<{ collects: { user_id: number; h_id: number }[] }>('/__test/state');
  expect(state.collects).toContainEqual({ user_id: 1001, h_id: HOUSE_ID });
});

test('a double tap on "确定" of the co-guest delete sends one "/delUserTeam"', async ({ page }) => {
  await openForm(page);
  await form(page).getByText('添加同住人', { exact: true }).click();
  const list = page.getByTestId('co-guest-list');
  await expect(list.getByTestId('co-guest-row')).toHaveCount(2);
  await list.getByTestId('co-guest-delete').first().click();
  await expect(page.getByText('确认删除此身份证吗？', { exact: true })).toBeVisible();
  await slowNext('POST', '/delUserTeam', 800);
  await page.getByRole('button', { name: '确定', exact: true }).dblclick();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(list.getByTestId('co-guest-row')).toHaveCount(1);
  await page.waitForTimeout(1200);
  expect(await calls('/delUserTeam')).toBe(1);
  await expect(page.getByText('确认删除此身份证吗？', { exact: true })).toHaveCount(0);
  const state = await gateway<{ coGuests: { user_id: number }[] }>('/__test/state');
  expect(state.coGuests.filter((c) => c.user_id === 1001)).toHaveLength(1);
});

async function size(locator: Locator): Promise<number[]> {
  const box = await locator.boundingBox();
  return box ? [Math.round(box.width), Math.round(box.height)] : [];
}

test('the co-guest fields draw no focus ring; the form and the details show their pictures at size', async ({
  page,
}) => {
  await openForm(page);
  await expect(form(page).getByTestId('order-card').getByTestId('image-loading')).toHaveCount(0);
  // Design units at 375 wide: the cover 336 × 202, the details photos 750 × 452.
  expect(await size(form(page).getByTestId('order-card-photo'))).toEqual([168, 101]);
  await page.screenshot({ path: `${SHOTS}/order-form.png` });
  await page.getByTestId('page-back').click();
  expect(await size(details(page).getByTestId('details-photos'))).toEqual([375, 226]);
  await page.screenshot({ path: `${SHOTS}/details.png` });
  await details(page).getByTestId('bottom-button').click();

  await form(page).getByText('添加同住人', { exact: true }).click();
  await page.getByTestId('co-guest-list').getByTestId('co-guest-add').click();
  const name = page.getByTestId('add-name');
  await name.click();
  await name.fill('赵敏');
  await expect(name).toBeFocused();
  expect(await name.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  await page.screenshot({ path: `${SHOTS}/add-co-guest.png` });
});

test.describe('a details page without its house', () => {
  for (const [name, override] of [
    ['HTTP 500', { status: 500, body: { code: 500, msg: '服务器错误', data: null } }],
    ['no reply', { drop: true }],
  ] as const) {
    test(`${name}: the loading view has a back arrow that leaves`, async ({ page }) => {
      await startAtHome(page);
      // The browser retries a GET whose connection dropped (three times here): every try gets the same.
      for (let i = 0; i < 8; i++) {
        await gateway('/__test/override', { method: 'GET', path: '/houseInfo', ...override });
      }
      await page.getByTestId('home-house').filter({ hasText: HOUSE }).first().click();
      await expect(details(page).getByText('加载中~', { exact: true })).toBeVisible();
      const back = details(page).getByTestId('details-back');
      await expect(back).toBeVisible();
      if (name === 'HTTP 500') {
        await expect(toast(page, 'error')).toBeVisible();
        await page.screenshot({ path: `${SHOTS}/details-error.png` });
      }
      await back.click();
      await expect(page.getByTestId('details-page')).toHaveCount(0);
      await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible();
    });
  }
});

test.describe('the gateway refuses a second booking of the same nights', () => {
  test('after a paid booking, booking the same stay again is refused with a msg', async ({
    page,
  }) => {
    await openForm(page);
    await nextPayResult(page, 'alipay', 'success');
    await choose(page, '支付宝');
    await expectPaidDetail(page);

    // Back from the detail is the house again.
    await page.getByTestId('order-detail').getByTestId('page-back').click();
    await details(page).getByTestId('bottom-button').click();
    await expect(form(page).getByTestId('price-block')).toBeVisible();
    await choose(page, '支付宝');
    await expect(toast(page, '该房源所选日期已被预订，请更换入住时间')).toBeVisible();
    await expect(payDialog(page)).toHaveCount(0);
    await expect(form(page)).toBeVisible();
    expect(await paymentsStarted(page)).toBe(1);
    expect((await newOrders()).map((o) => o.status)).toEqual([1]);
  });

  const day = (offset: number, hour: number) => {
    const d = new Date(Date.UTC(2030, 4, 7 + offset, hour - 8));
    return d.toISOString().replace('T', ' ').replace('Z', '').slice(0, 19);
  };

  async function book(token: string, start: string, end: string) {
    const res = await fetch(`${GATEWAY}/addOrder`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify({
        h_id: HOUSE_ID,
        start_time: start,
        end_time: end,
        pay_type: 1,
        user_team_json_data: '',
      }),
    });
    return (await res.json()) as { code: number; msg: string; data: { id?: number } | null };
  }

  async function payAlipay(orderStr: string): Promise<void> {
    await fetch(`${GATEWAY}/__pay/alipay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderStr, outcome: 'success' }),
    });
  }

  test('nights that touch a paid stay overlap; a shared check-out day, an unpaid order or another user do not', async () => {
    const { token } = await gateway<{ token: string }>('/__test/user', { mobile: MOBILE });
    const other = await gateway<{ token: string }>('/__test/user', { mobile: '13700137000' });
    // A paid stay of three nights: the 10th, 11th and 12th.
    const paid = await book(token, day(3, 14), day(6, 12));
    expect(paid.code).toBe(200);
    await payAlipay((paid.data as { aliAppPay: string }).aliAppPay);
    // An unpaid one on the 20th blocks nobody.
    expect((await book(token, day(13, 14), day(14, 12))).code).toBe(200);

    const cases: [string, string, string, number][] = [
      ['the same nights', day(3, 14), day(6, 12), 400],
      ['the last night', day(5, 14), day(7, 12), 400],
      ['the first night', day(1, 14), day(4, 12), 400],
      ['around it', day(2, 14), day(8, 12), 400],
      ['from its check-out day', day(6, 14), day(7, 12), 200],
      ['up to its check-in day', day(1, 14), day(3, 12), 200],
      ['over the unpaid order', day(13, 14), day(14, 12), 200],
    ];
    for (const [name, start, end, code] of cases) {
      const reply = await book(other.token, start, end);
      expect({ name, code: reply.code }).toEqual({ name, code });
      if (code === 400) expect(reply.msg).toBe('该房源所选日期已被预订，请更换入住时间');
    }
  });
});
