import type { Page } from '@playwright/test';

import { asReturningUser, expect, gateway, GATEWAY, requestLog, test } from './fixtures';
import { shotsDir } from './shots';

const SHOTS = shotsDir('wallet');
const NEW_USER = '13500135099';

async function signIn(page: Page, user: Record<string, unknown>): Promise<string> {
  const { token } = await gateway<{ token: string }>('/__test/user', user);
  await page.addInitScript((t) => localStorage.setItem('user_token', t), token);
  await asReturningUser(page);
  return token;
}

/** The wallet, reached as a user does: the invitation tab's balance. */
async function openWallet(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('share-page')).toBeVisible();
  await page.getByTestId('share-wallet').click();
  await expect(page.getByText('Lumora返费', { exact: true })).toBeVisible();
}

const override = (method: string, path: string, extra: Record<string, unknown>) =>
  gateway('/__test/override', { method, path, ...extra });

const sent = async (path: string) => (await requestLog()).filter((r) => r.path === path);

const toast = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true })).toBeVisible();

// Every type and status case; the text "1" is not a withdrawal.
const RECORDS = [
  {
    type: 0,
    money: '10.00',
    status: 0,
    json_data: '{"nickname":"小雨"}',
    created_at: '2021-05-03 14:20:00',
  },
  { type: 0, money: '10.00', status: 0, json_data: 'not json', created_at: '2021.05.03 09:05:00' },
  { type: 1, money: '10.00', status: 0, json_data: '', created_at: '2021-05-04 08:00:00' },
  { type: 1, money: '20.00', status: 1, json_data: '', created_at: '2021-05-05 08:00:00' },
  { type: 1, money: 30, status: 2, json_data: '', created_at: '2021-05-06 08:00:00' },
  { type: 1, money: '40.00', status: '1', json_data: '', created_at: '2021-05-07 08:00:00' },
  { type: 2, money: '50.00', status: 0, json_data: '', created_at: '2021-05-08 08:00:00' },
  { type: '1', money: '60.00', status: 1, json_data: '', created_at: '2021-05-09 08:00:00' },
];

const EXPECTED_ROWS = [
  ['yaoqing', '邀请新人', '+10.00', '邀请小雨加入', '05月3日 14:20'],
  ['yaoqing', '邀请新人', '+10.00', '邀请加入', '05月3日 09:05'],
  ['tixianicon', '提现', '-10.00', '提现申请中', '05月4日 08:00'],
  ['tixianicon', '提现', '-20.00', '提现到账', '05月5日 08:00'],
  ['tixianicon', '提现', '-30', '提现失败，资金退回', '05月6日 08:00'],
  ['tixianicon', '提现', '-40.00', '邀请可得', '05月7日 08:00'],
  ['yaoqing', '原因', '+10', '邀请可得', '05月8日 08:00'],
  ['yaoqing', '原因', '+10', '邀请可得', '05月9日 08:00'],
];

test('the wallet shows 0 and 0 until its data, then every record case as the table has it', async ({
  page,
}) => {
  await signIn(page, { mobile: '13800138000' });
  await override('GET', '/getUserYestProfit', {
    body: { code: 200, msg: '', data: { money: '10.00', allMoney: '50.00' } },
  });
  await override('GET', '/getUserProfit', {
    delayMs: 1500,
    body: { code: 200, msg: '', data: RECORDS },
  });
  await openWallet(page);
  await expect(page.getByTestId('wallet-yesterday')).toHaveText('昨日收益+0');
  await expect(page.getByTestId('wallet-total')).toHaveText('累计收益+0');
  await expect(page.getByTestId('wallet-balance')).toHaveText('20.00');
  await expect(page.getByTestId('wallet-row')).toHaveCount(0);

  await expect(page.getByTestId('wallet-row')).toHaveCount(RECORDS.length);
  await expect(page.getByTestId('wallet-yesterday')).toHaveText('昨日收益+10.00');
  await expect(page.getByTestId('wallet-total')).toHaveText('累计收益+50.00');
  const rows = page.getByTestId('wallet-row');
  for (const [i, [icon, reason, money, title, time]] of EXPECTED_ROWS.entries()) {
    const row = rows.nth(i);
    await expect(row.getByTestId(`wallet-row-icon-${icon}`)).toHaveCount(1);
    await expect(row.getByTestId('wallet-row-reason')).toHaveText(reason!);
    await expect(row.getByTestId('wallet-row-money')).toHaveText(money!);
    await expect(row.getByTestId('wallet-row-title')).toHaveText(title!);
    await expect(row.getByTestId('wallet-row-time')).toHaveText(time!);
  }
  // The requests in order, each once.
  const paths = (await requestLog())
    .map((r) => r.path)
    .filter((p) => ['/getUserYestProfit', '/getUserProfit'].includes(p));
  expect(paths).toEqual(['/getUserYestProfit', '/getUserProfit']);
});

test('records that are not a list show no rows and keep the header', async ({ page }) => {
  await signIn(page, { mobile: '13800138000' });
  await override('GET', '/getUserProfit', { body: { code: 200, msg: '', data: { rows: [] } } });
  await openWallet(page);
  await expect.poll(async () => (await sent('/getUserProfit')).length).toBe(1);
  await page.waitForTimeout(300);
  await expect(page.getByTestId('wallet-row')).toHaveCount(0);
  await expect(page.getByTestId('wallet-yesterday')).toHaveText('昨日收益+0');
  await expect(page.getByTestId('wallet-balance')).toHaveText('20.00');
});

test('binding, then withdrawal: the minimum, a refusal, one request per double tap, the balance on return', async ({
  page,
}) => {
  const token = await signIn(page, {
    mobile: NEW_USER,
    verified: true,
    money: '50.00',
    alipay_code: '',
  });
  await openWallet(page);
  await expect(page.getByTestId('wallet-balance')).toHaveText('50.00');
  await expect(page.getByTestId('wallet-row')).toHaveCount(0);

  await page.getByTestId('wallet-header').click();
  await expect(page.getByTestId('band-ali-page')).toBeVisible();
  const account = page.getByTestId('alipay-account');
  await account.fill('abc');
  await page.getByTestId('band-ali-submit').click();
  await toast(page, '请输入正确的支付宝账号（手机号或邮箱）');
  await expect(account).toHaveValue('abc');

  await account.fill('me@example.com');
  // The binding answers late; the minimum too, so the hint names 0 first.
  await override('POST', '/bindAliCode', { delayMs: 800 });
  await override('GET', '/getSettingVal', { delayMs: 4000 });
  await page.getByTestId('band-ali-submit').dblclick();
  await toast(page, '绑定成功');
  await expect(page.getByTestId('withdraw-page')).toBeVisible();
  expect(await sent('/bindAliCode')).toHaveLength(2);
  const amount = page.getByTestId('withdraw-amount');
  await expect(amount).toHaveAttribute('placeholder', '最低提现金额为0元');
  await expect(amount).toHaveAttribute('placeholder', '最低提现金额为10元');
  await expect(page.getByTestId('withdraw-account')).toHaveText('me@example.com');
  await expect(page.getByTestId('withdraw-balance')).toHaveText('可提现金额￥50.00');

  await amount.fill('5');
  await page.getByTestId('withdraw-submit').click();
  await toast(page, '最低提现金额为10元');

  await page.getByTestId('withdraw-all').click();
  await expect(amount).toHaveValue('50.00');
  await amount.fill('20');
  await override('POST', '/userApplyMoney', { delayMs: 800 });
  await page.getByTestId('withdraw-submit').dblclick();
  await toast(page, '提现成功，24小时内到账');
  const applies = await sent('/userApplyMoney');
  expect(applies.map((r) => JSON.parse(r.body))).toEqual([{ money: '5' }, { money: '20' }]);
  // Read when the page was drawn: it keeps the balance it showed.
  await expect(page.getByTestId('withdraw-balance')).toHaveText('可提现金额￥50.00');
  await expect(amount).toHaveValue('20');

  await page.getByTestId('withdraw-page').getByTestId('page-bar-back').click();
  await expect(page.getByText('Lumora返费', { exact: true })).toBeVisible();
  await expect(page.getByTestId('wallet-balance')).toHaveText('30.00');
  // The server now lists the withdrawal; the wallet keeps the rows it loaded.
  const records = await fetch(`${GATEWAY}/getUserProfit`, { headers: { token } });
  expect(((await records.json()) as { data: unknown[] }).data).toHaveLength(1);
  await expect(page.getByTestId('wallet-row')).toHaveCount(0);
  await expect(page.getByTestId('band-ali-page')).toHaveCount(0);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`screenshots of the wallet pages, ${scheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page, { mobile: '13800138000' });
    await openWallet(page);
    await expect(page.getByTestId('wallet-row')).toHaveCount(8);
    await page.screenshot({ path: `${SHOTS}/wallet-${scheme}.png` });
    await page.getByTestId('wallet-header').click();
    await expect(page.getByTestId('withdraw-amount')).toHaveAttribute(
      'placeholder',
      '最低提现金额为10元',
    );
    await page.screenshot({ path: `${SHOTS}/withdraw-${scheme}.png` });
    await page.getByTestId('withdraw-page').getByTestId('page-bar-back').click();
    await gateway('/__test/user', { mobile: '13800138000', alipay_code: '' });
    await page.getByTestId('wallet-header').click();
    await expect(page.getByTestId('band-ali-page')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/bind-${scheme}.png` });
  });
}
