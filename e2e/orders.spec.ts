import type { Page } from '@playwright/test';

import { asReturningUser, expect, gateway, GATEWAY, requestLog, test } from './fixtures';
import { shotsDir } from './shots';

// The gateway seeds its orders around its own today; the page's clock stands at 10:00 of that day.
const pad = (n: number) => String(n).padStart(2, '0');
const shanghaiToday = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
const TODAY_10 = new Date(`${shanghaiToday()}T10:00:00+08:00`);

const SHOTS = shotsDir('orders');
const MOBILE = '13800138000';

type Sim = 'alipay' | 'wechat';
type Outcome = 'success' | 'fail' | 'cancel' | 'pending';

async function signIn(page: Page): Promise<string> {
  const user = await gateway<{ token: string }>('/__test/user', { mobile: MOBILE });
  await page.addInitScript((token) => localStorage.setItem('user_token', token), user.token);
  await asReturningUser(page);
  return user.token;
}

async function orderInfo(token: string, id: number): Promise<Record<string, unknown>> {
  const res = await fetch(`${GATEWAY}/orderInfo?o_id=${id}`, { headers: { token } });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

async function nextPayResult(page: Page, sim: Sim, outcome: Outcome): Promise<void> {
  await page.evaluate(
    ([name, result]) =>
      (window.__sim![name] as unknown as { setNextPayResult(o: string): void }).setNextPayResult(
        result,
      ),
    [sim, outcome] as const,
  );
}

async function override(body: Record<string, unknown>): Promise<void> {
  await gateway('/__test/override', body);
}

const orderTab = (page: Page, lable: string) =>
  page.getByTestId('order-page').getByRole('tab', { name: lable, exact: true });
const cards = (page: Page) => page.getByTestId('order-page').getByTestId('order-item');

/** Signed in, on the orders tab, with its first list loaded. */
async function openOrders(page: Page): Promise<string> {
  await page.clock.install({ time: TODAY_10 });
  const token = await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '订单', exact: true }).click();
  await expect(page.getByText('订单列表', { exact: true })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  return token;
}

async function expectToast(page: Page, text: string): Promise<void> {
  const t = page.getByText(text, { exact: true });
  await expect(t).toBeVisible();
  await expect(t.locator('..')).toHaveCSS('opacity', '1');
}

async function pullDown(page: Page): Promise<void> {
  await page.mouse.move(187, 260);
  await page.mouse.down();
  for (let y = 270; y <= 560; y += 15) await page.mouse.move(187, y);
  await page.mouse.up();
}

/** Waits for the pictures of the page on screen (the hidden home tab keeps loading its own). */
async function photosIn(page: Page, testId: 'order-page' | 'order-detail'): Promise<void> {
  const root = page.getByTestId(testId);
  await expect(root.getByTestId('image-loading')).toHaveCount(0);
  await expect
    .poll(() =>
      root.evaluate((el) =>
        Array.from(el.querySelectorAll('img')).every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
  await page.waitForTimeout(300);
}

const orderListPaths = async () =>
  (await requestLog()).filter((r) => r.path.startsWith('/orderList')).map((r) => r.path);

const continueBodies = async () =>
  (await requestLog())
    .filter((r) => r.method === 'POST' && r.path === '/addContinueOrder')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

const detailLoads = async () =>
  (await requestLog()).filter((r) => r.path.startsWith('/orderInfo')).length;

test('the four tabs ask for their status; the chosen tab and its list survive a bottom-tab switch', async ({
  page,
}) => {
  await openOrders(page);
  await expect(cards(page)).toHaveCount(7);
  await photosIn(page, 'order-page');
  await page.screenshot({ path: `${SHOTS}/tab-all.png` });

  const shots = [
    ['已支付', 'tab-paid', 2, '已支付'],
    ['待退押金', 'tab-deposit', 1, '退押中'],
    ['已完成', 'tab-done', 1, '已完成'],
  ] as const;
  for (const [lable, shot, count, status] of shots) {
    await orderTab(page, lable).click();
    await expect(orderTab(page, lable)).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(count);
    for (const s of await cards(page).getByTestId('order-item-status').allTextContents()) {
      expect(s).toBe(status);
    }
    await photosIn(page, 'order-page');
    await page.screenshot({ path: `${SHOTS}/${shot}.png` });
  }
  expect(await orderListPaths()).toEqual([
    '/orderList?status=',
    '/orderList?status=1',
    '/orderList?status=2',
    '/orderList?status=3',
  ]);

  // Away to the home tab and back: the same tab, the same list, nothing reloaded.
  await page.getByRole('tab', { name: '首页', exact: true }).click();
  await page.getByRole('tab', { name: '订单', exact: true }).click();
  await expect(orderTab(page, '已完成')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(1);
  expect(await orderListPaths()).toHaveLength(4);

  // A tab shown again loads anew.
  await orderTab(page, '已支付').click();
  await expect(cards(page)).toHaveCount(2);
  expect((await orderListPaths()).slice(4)).toEqual(['/orderList?status=1']);

  await page.emulateMedia({ colorScheme: 'dark' });
  await photosIn(page, 'order-page');
  await page.screenshot({ path: `${SHOTS}/tab-paid-dark.png` });
});

test('an empty tab shows the empty picture, and so does a reply whose data is no list', async ({
  page,
}) => {
  await openOrders(page);
  await override({ method: 'GET', path: '/orderList', body: { code: 200, msg: '', data: [] } });
  await orderTab(page, '已完成').click();
  await expect(page.getByTestId('order-page').getByTestId('order-empty')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/tab-empty.png` });

  await override({ method: 'GET', path: '/orderList', body: { code: 500, msg: '服务繁忙' } });
  await orderTab(page, '已支付').click();
  await expect(page.getByTestId('order-page').getByTestId('order-empty')).toBeVisible();
  await expect(page.getByText('服务繁忙')).toHaveCount(0);
});

test('the card’s stay line, nights and price; unreadable cards show empty texts', async ({
  page,
}) => {
  const good = {
    id: 41,
    status: 1,
    price: '453.30',
    start_time: '2021-05-03 14:00:00',
    end_time: '2021-05-04 12:00:00',
    in_house_days: 1,
    house_json_data: JSON.stringify({
      house_name: '首经贸·温馨一居室',
      house_photo: '',
      city_info: { city_name: '北京市' },
    }),
  };
  const broken = [
    { ...good, id: 42, status: 7, house_json_data: '{' },
    { ...good, id: 43, status: '1', house_json_data: JSON.stringify({ house_name: 5 }) },
    { ...good, id: 44, status: 0, house_json_data: null, start_time: 'soon' },
  ];
  await page.clock.install({ time: TODAY_10 });
  await signIn(page);
  await override({
    method: 'GET',
    path: '/orderList',
    body: { code: 200, msg: '', data: [good, ...broken] },
  });
  await page.goto('/');
  await page.getByRole('tab', { name: '订单', exact: true }).click();
  await expect(cards(page)).toHaveCount(4);

  const first = cards(page).first();
  await expect(first.getByTestId('order-item-stay')).toHaveText('05月3日 14:00至05月4日 12:00');
  await expect(first.getByTestId('order-item-nights')).toHaveText('共1晚');
  await expect(first.getByTestId('order-item-city')).toHaveText('北京市');
  await expect(first.getByTestId('order-item-status')).toHaveText('已支付');
  await expect(first).toContainText('¥453.30元');

  const statuses = await cards(page).getByTestId('order-item-status').allTextContents();
  expect(statuses).toEqual(['已支付', '', '', '待支付']);
  const cities = await cards(page).getByTestId('order-item-city').allTextContents();
  expect(cities).toEqual(['北京市', '', '', '']);
  await expect(cards(page).nth(2)).toContainText('5');
  await expect(cards(page).nth(3).getByTestId('order-item-stay')).toHaveText('至05月4日 12:00');
  await expect(cards(page).getByTestId('order-item-placeholder')).toHaveCount(4);
  await page.screenshot({ path: `${SHOTS}/cards-edge.png` });
});

test('a paid order opens its detail; the refund moves it to 待退押金 after a pull', async ({
  page,
}) => {
  await openOrders(page);
  await orderTab(page, '已支付').click();
  await expect(cards(page)).toHaveCount(2);
  const paid = cards(page).filter({ hasText: '后海·静雅四合院' });
  await paid.click();
  const detail = page.getByTestId('order-detail');
  await expect(detail.getByTestId('order-status')).toHaveText('已支付');
  await expect(detail.getByText('后海·静雅四合院')).toBeVisible();
  await expect(detail.getByText('房门密码：802613')).toBeVisible();

  // "取消" sends nothing.
  await detail.getByText('退押金', { exact: true }).click();
  await expect(page.getByText('退款确认', { exact: true })).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('退款确认', { exact: true })).toHaveCount(0);

  await detail.getByText('退押金', { exact: true }).click();
  await expect(page.getByText('是否进行押金退款', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/refund-dialog.png` });
  await page.getByText('确定', { exact: true }).dblclick();
  await expectToast(page, '申请成功，押金将在1-3个工作日内原路退回');
  await expect(detail.getByTestId('order-status')).toHaveText('退押中');
  await expect(detail.getByText('退押金', { exact: true })).toHaveCount(0);
  await expect(detail.getByTestId('lock-strip')).toHaveCount(0);
  const refunds = (await requestLog()).filter((r) => r.path === '/applyDeposit');
  expect(refunds.map((r) => JSON.parse(r.body))).toEqual([{ o_id: 1 }]);

  // Back on the list nothing reloaded; a pull does.
  await detail.getByTestId('page-back').click();
  await expect(cards(page)).toHaveCount(2);
  await pullDown(page);
  await expect(cards(page)).toHaveCount(1);
  await expect(paid).toHaveCount(0);
  await orderTab(page, '待退押金').click();
  await expect(cards(page)).toHaveCount(2);
  await expect(paid.getByTestId('order-item-status')).toHaveText('退押中');
});

/** On the detail of the paid seed order 1, the picker open. */
async function openPicker(page: Page): Promise<{ token: string; end: Date; endText: string }> {
  const token = await openOrders(page);
  const order = await orderInfo(token, 1);
  const endText = String(order.end_time);
  const end = new Date(`${endText.replaceAll('.', '-').replace(' ', 'T')}+08:00`);
  await orderTab(page, '已支付').click();
  await cards(page).filter({ hasText: '后海·静雅四合院' }).click();
  await page.getByTestId('order-detail').getByText('续订', { exact: true }).click();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  return { token, end, endText };
}

const dayAfter = (d: Date, days: number) => new Date(d.getTime() + days * 86400_000);
const shanghai = (d: Date) => {
  const s = new Date(d.getTime() + 8 * 3600_000);
  return { y: s.getUTCFullYear(), m: s.getUTCMonth() + 1, d: s.getUTCDate() };
};
const dayId = (d: Date) => {
  const s = shanghai(d);
  return `${s.y}-${pad(s.m)}-${pad(s.d)}`;
};

/** Picks the check-out two days after the current one: 2 nights of house 1 at 588. */
async function pickTwoMore(page: Page, end: Date): Promise<{ tip: string; newEnd: string }> {
  const picker = page.getByTestId('date-picker');
  const chosen = dayAfter(end, 2);
  if (shanghai(chosen).m !== shanghai(dayAfter(end, 1)).m)
    await picker.getByTestId('date-picker-forward').click();
  await picker.getByTestId(`date-picker-day-${dayId(chosen)}`).click();
  await picker.getByText('确定', { exact: true }).click();
  await expect(picker).toHaveCount(0);
  const s = shanghai(chosen);
  return {
    tip: `您续订截止日期为${pad(s.m)}月${s.d}日 12:00共2天,共1176.0元`,
    newEnd: `${dayId(chosen)} 12:00:00`,
  };
}

async function expectExtended(page: Page, token: string, newEnd: string): Promise<void> {
  await expect(page.getByText('订单提醒', { exact: true })).toHaveCount(0);
  const detail = page.getByTestId('order-detail');
  const s = newEnd.slice(5, 10).split('-');
  await expect(
    detail.getByText(new RegExp(`至${s[0]}月${Number(s[1])}日 12:00/ 4晚 $`)),
  ).toBeVisible();
  const order = await orderInfo(token, 1);
  expect(String(order.end_time).replaceAll('.', '-')).toBe(newEnd);
  expect(order.in_house_days).toBe(4);
}

test('the picker starts the day after the check-out; its pick gives the exact tip; Alipay 9000 reloads with the new end', async ({
  page,
}) => {
  const { token, end, endText } = await openPicker(page);
  const picker = page.getByTestId('date-picker');
  await expect(picker.getByText('选择结束时间', { exact: true })).toBeVisible();
  const first = dayAfter(end, 1);
  const f = shanghai(first);
  const weekday = '日一二三四五六'[new Date(Date.UTC(f.y, f.m - 1, f.d)).getUTCDay()];
  await expect(picker.getByTestId('date-picker-headline')).toHaveText(
    `${f.m}月${f.d}日周${weekday}`,
  );
  await expect(picker.getByTestId(`date-picker-day-${dayId(first)}`)).toBeEnabled();
  if (shanghai(end).m === f.m) {
    await expect(picker.getByTestId(`date-picker-day-${dayId(end)}`)).toBeDisabled();
  }
  await expect(picker.getByTestId('date-picker-back')).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/date-picker.png` });

  const { tip, newEnd } = await pickTwoMore(page, end);
  await expect(page.getByText('订单提醒', { exact: true })).toBeVisible();
  await expect(page.getByText(tip, { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/extension-dialog.png` });

  await nextPayResult(page, 'alipay', 'success');
  await page.getByText('支付宝', { exact: true }).click();
  await expectToast(page, '下单成功');
  await expectExtended(page, token, newEnd);
  expect(await continueBodies()).toEqual([
    {
      pay_type: 1,
      o_id: 1,
      continue_start_time: endText.replaceAll('.', '-'),
      continue_end_time: `${newEnd}.000`,
    },
  ]);
  await photosIn(page, 'order-detail');
  await page.screenshot({ path: `${SHOTS}/detail-extended.png` });
});

test('an extension paid by WeChat Pay reloads the detail with the new end', async ({ page }) => {
  const { token, end } = await openPicker(page);
  const { newEnd } = await pickTwoMore(page, end);
  await nextPayResult(page, 'wechat', 'success');
  await page.getByText('微信', { exact: true }).click();
  await expectToast(page, '下单成功');
  await expectExtended(page, token, newEnd);
  expect((await continueBodies()).map((b) => b.pay_type)).toEqual([0]);
});

test('a failed Alipay payment says 下单成功 then 支付失败 and reloads nothing', async ({
  page,
}) => {
  const { token, end, endText } = await openPicker(page);
  await pickTwoMore(page, end);
  const loads = await detailLoads();
  await nextPayResult(page, 'alipay', 'fail');
  await page.getByText('支付宝', { exact: true }).click();
  await expectToast(page, '下单成功');
  await expectToast(page, '支付失败');
  await expect(page.getByText('订单提醒', { exact: true })).toHaveCount(0);
  expect(await detailLoads()).toBe(loads);
  expect((await orderInfo(token, 1)).end_time).toBe(endText);
});

test('a dismissed picker or "取消" sends nothing; a double tap on a payment button sends one extension', async ({
  page,
}) => {
  const { end } = await openPicker(page);
  await page.getByTestId('date-picker').getByText('取消', { exact: true }).click();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
  await expect(page.getByText('订单提醒', { exact: true })).toHaveCount(0);

  const detail = page.getByTestId('order-detail');
  await detail.getByText('续订', { exact: true }).click();
  await pickTwoMore(page, end);
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('订单提醒', { exact: true })).toHaveCount(0);
  expect(await continueBodies()).toEqual([]);

  await detail.getByText('续订', { exact: true }).click();
  await pickTwoMore(page, end);
  await override({ method: 'POST', path: '/addContinueOrder', delayMs: 600 });
  await nextPayResult(page, 'alipay', 'cancel');
  await nextPayResult(page, 'alipay', 'cancel');
  await page.getByText('支付宝', { exact: true }).dblclick();
  await page.getByText('微信', { exact: true }).click();
  await expectToast(page, '下单成功');
  await expectToast(page, '支付失败');
  expect(await continueBodies()).toHaveLength(1);
});
