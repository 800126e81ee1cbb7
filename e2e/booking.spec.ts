import type { Page } from '@playwright/test';

import { asReturningUser, expect, gateway, GATEWAY, requestLog, test } from './fixtures';
import { shotsDir } from './shots';

const SHOTS = shotsDir('booking');

// Tuesday 7 May 2030 in Shanghai; the stay is today 14:00 to tomorrow 12:00.
const at = (hh: number, mm: number) => new Date(`2030-05-07T${pad(hh)}:${pad(mm)}:00+08:00`);
const pad = (n: number) => String(n).padStart(2, '0');

const HOUSE = '首经贸·温馨一居室';
const BOOKER = { name: '张伟', id_card: '110105199003071239', phone: '13800138000' };

type Sim = 'alipay' | 'wechat';
type Outcome = 'success' | 'fail' | 'cancel' | 'pending';

async function signIn(page: Page): Promise<string> {
  const user = await gateway<{ token: string }>('/__test/user', { mobile: BOOKER.phone });
  await page.addInitScript((token) => localStorage.setItem('user_token', token), user.token);
  await asReturningUser(page);
  return user.token;
}

/** The co-guests as the gateway sends them to the signed-in user. */
async function coGuestsOf(token: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${GATEWAY}/userTeamList`, { headers: { token } });
  return ((await res.json()) as { data: Record<string, unknown>[] }).data;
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

/** The main road up to the order form: the home feed, house 5, its details, "立即预定". */
async function openForm(page: Page, clock: Date): Promise<string> {
  // The clock starts there and runs on, so animations (the toasts' fade) play.
  await page.clock.install({ time: clock });
  const token = await signIn(page);
  await page.goto('/');
  const card = page.getByTestId('home-house').filter({ hasText: HOUSE });
  await card.first().click();
  await expect(page.getByTestId('details-page')).toBeVisible();
  await expect(page.getByTestId('details-page').getByText(HOUSE).first()).toBeVisible();
  await page.getByTestId('details-page').getByTestId('bottom-button').click();
  await expect(page.getByText('提交订单', { exact: true })).toBeVisible();
  await expect(form(page).getByTestId('price-block')).toBeVisible();
  return token;
}

const form = (page: Page) => page.getByTestId('order-form');
/** A toast that is really on screen: there, and faded in. */
async function expectToast(page: Page, text: string): Promise<void> {
  const t = page.getByText(text, { exact: true });
  await expect(t).toBeVisible();
  await expect(t.locator('..')).toHaveCSS('opacity', '1');
}

// The order is made at this moment: the clock stands still while the option is tapped.
const ORDERED_AT = at(10, 25);

async function pay(page: Page, option: '支付宝' | '微信支付'): Promise<void> {
  await form(page).getByText('立即下单', { exact: true }).click();
  await expect(page.getByText('支付方式', { exact: true })).toBeVisible();
  await page.clock.pauseAt(ORDERED_AT);
  await page.getByText(option, { exact: true }).click();
  await page.clock.resume();
}

/** Screenshots of a page once its photos are in: its top, then scrolled to its end. */
async function looks(page: Page, testId: string, path: string): Promise<void> {
  const root = page.getByTestId(testId);
  await expect(root.getByTestId('image-loading')).toHaveCount(0);
  await page.screenshot({ path: `${path}.png` });
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${path}-end.png` });
  await page.mouse.wheel(0, -3000);
}

async function addOrderBodies(): Promise<unknown[]> {
  return (await requestLog())
    .filter((r) => r.method === 'POST' && r.path === '/addOrder')
    .map((r) => JSON.parse(r.body));
}

function expectedBody(payType: number, coGuests: string) {
  return {
    h_id: 5,
    // A stay that starts today starts now, to the second.
    start_time: '2030-05-07 10:25:00.000',
    end_time: '2030-05-08 12:00:00.000',
    ...BOOKER,
    pay_type: payType,
    user_team_json_data: coGuests,
  };
}

async function expectPaidDetail(page: Page): Promise<void> {
  await expect(page.getByText('订单详情', { exact: true })).toBeVisible();
  await expect(page.getByTestId('order-status')).toHaveText('已支付');
  await expect(page.getByText(/^房门密码：\d{6}$/)).toBeVisible();
  await expect(page.getByText('提交订单', { exact: true })).toHaveCount(0);
}

test('the main road with Alipay and a co-guest ends on the paid order’s detail', async ({
  page,
}) => {
  const token = await openForm(page, at(10, 20));
  const f = form(page);
  for (const text of ['¥298.0', '¥253.3', '¥200.0']) await expect(f.getByText(text)).toBeVisible();
  await expect(form(page).getByTestId('bottom-price')).toHaveText('453.3');
  await expect(f.getByText(`身份证: 110***********1239`)).toBeVisible();
  await expect(f.getByText(/退订政策：.+/)).toBeVisible();

  await f.getByText('添加同住人', { exact: true }).click();
  await expect(page.getByText('同住人', { exact: true })).toBeVisible();
  const rows = page.getByTestId('co-guest-list').getByTestId('co-guest-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('110**********');
  await page.screenshot({ path: `${SHOTS}/co-guests.png` });
  await rows.filter({ hasText: '李娜' }).click();
  await expect(f.getByTestId('co-guest-row')).toHaveCount(1);
  await expect(f.getByTestId('co-guest-row')).toContainText('李娜');
  await looks(page, 'order-form', `${SHOTS}/order-form`);

  await nextPayResult(page, 'alipay', 'success');
  await pay(page, '支付宝');
  await expectPaidDetail(page);
  await looks(page, 'order-detail', `${SHOTS}/order-detail`);

  // The co-guest goes back exactly as the server sent it.
  const chosen = (await coGuestsOf(token)).filter((c) => c.name === '李娜');
  expect(await addOrderBodies()).toEqual([expectedBody(1, JSON.stringify(chosen))]);

  // Back from the detail goes to the house, not to the form it replaced.
  await page.getByTestId('order-detail').getByTestId('page-back').click();
  await expect(page.getByTestId('details-page')).toBeVisible();
});

test('the main road with WeChat Pay ends on the paid order’s detail', async ({ page }) => {
  await openForm(page, at(10, 20));
  await nextPayResult(page, 'wechat', 'success');
  await pay(page, '微信支付');
  await expectPaidDetail(page);
  expect(await addOrderBodies()).toEqual([expectedBody(0, '')]);
});

test('an Alipay result still in doubt ("8000") opens the order detail with the server’s status', async ({
  page,
}) => {
  await openForm(page, at(10, 20));
  await nextPayResult(page, 'alipay', 'pending');
  await pay(page, '支付宝');
  await expect(page.getByText('订单详情', { exact: true })).toBeVisible();
  await expect(page.getByTestId('order-status')).toHaveText('待支付');
  await expect(page.getByText('支付失败', { exact: true })).toHaveCount(0);
});

test('at 05:07 the form offers to move the check-out to today noon', async ({ page }) => {
  await openForm(page, at(5, 7));
  await expect(page.getByText('订单提醒', { exact: true })).toBeVisible();
  await expect(
    page.getByText('由于现在是凌晨5:7,房间的入住时间算2天,请问是否更改?', { exact: true }),
  ).toBeVisible();
  await expect(form(page).getByTestId('bottom-price')).toHaveText('706.6');
  await page.getByText('修改退房时间为05月07日 12:00', { exact: true }).click();
  await expect(page.getByText('订单提醒', { exact: true })).toHaveCount(0);
  await expect(form(page).getByTestId('time-select')).toContainText('共1晚');
  await expect(form(page).getByTestId('bottom-price')).toHaveText('453.3');
});

test('at 06:00 the form asks nothing', async ({ page }) => {
  await openForm(page, at(6, 0));
  // The prompt would come right after the first frame.
  await page.waitForTimeout(500);
  await expect(page.getByText('订单提醒', { exact: true })).toHaveCount(0);
  await expect(form(page).getByTestId('bottom-price')).toHaveText('453.3');
});

test('a double tap on a payment option creates one order', async ({ page }) => {
  await openForm(page, at(10, 20));
  await nextPayResult(page, 'alipay', 'cancel');
  await nextPayResult(page, 'alipay', 'cancel');
  await form(page).getByText('立即下单', { exact: true }).click();
  await page.getByText('支付宝', { exact: true }).dblclick();
  await expectToast(page, '支付失败');
  expect(await addOrderBodies()).toHaveLength(1);
});

const NOT_PAID = [
  ['a cancelled Alipay payment', 'alipay', 'cancel', '支付宝', '支付失败'],
  ['a failed Alipay payment', 'alipay', 'fail', '支付宝', '支付失败'],
  ['a cancelled WeChat payment', 'wechat', 'cancel', '微信支付', '取消支付'],
  ['a failed WeChat payment', 'wechat', 'fail', '微信支付', '取消支付'],
] as const;

for (const [name, sim, outcome, option, message] of NOT_PAID) {
  test(`${name} leaves the form in place with "${message}"`, async ({ page }) => {
    await openForm(page, at(10, 20));
    await nextPayResult(page, sim, outcome);
    await pay(page, option);
    await expectToast(page, message);
    await expect(page.getByText('支付方式', { exact: true })).toHaveCount(0);
    await expect(page.getByText('提交订单', { exact: true })).toBeVisible();
    await expect(page.getByText('订单详情', { exact: true })).toHaveCount(0);
    expect(await addOrderBodies()).toHaveLength(1);
  });
}

test('in the demo a payment that no test decided asks through a sheet', async ({ page }) => {
  await openForm(page, at(10, 0));
  await pay(page, '支付宝');
  const sheet = page.getByTestId('payment-sheet');
  await expect(sheet.getByText('模拟支付宝')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/payment-sheet.png` });
  await sheet.getByText('支付成功', { exact: true }).click();
  await expect(page.getByText('订单详情', { exact: true })).toBeVisible();
  await expect(page.getByText('已支付', { exact: true })).toBeVisible();
});
