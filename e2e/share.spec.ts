import { copyFileSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import type { Page } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { asReturningUser, expect, gateway, GATEWAY, test } from './fixtures';
import { shotsDir } from './shots';

const DEMO = '13800138000';
const SHOTS = shotsDir('share');
const STORAGE_REFUSED = '请在系统设置中允许存储权限后再保存图片';

const require_ = createRequire(__filename);
prepareZXingModule({
  overrides: {
    wasmBinary: readFileSync(
      join(dirname(require_.resolve('zxing-wasm/reader')), '../../reader/zxing_reader.wasm'),
    ),
  },
});

async function signIn(page: Page, mobile = DEMO): Promise<{ token: string; invite_code: string }> {
  const user = await gateway<{ token: string; invite_code: string }>('/__test/user', { mobile });
  await page.addInitScript((token) => localStorage.setItem('user_token', token), user.token);
  await asReturningUser(page);
  return user;
}

async function openShareTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('share-page')).toBeVisible();
}

interface Share {
  imageUri: string;
  fileSuffix?: string;
  thumbnailUri?: string;
  scene: string;
}

const shares = (page: Page) =>
  page.evaluate(() => (window.__sim!.wechat as unknown as { shares: Share[] }).shares);
const captures = (page: Page) =>
  page.evaluate(
    () => (window.__sim!.viewCapture as unknown as { calls: { pixelRatio: number }[] }).calls,
  );

async function openPoster(page: Page): Promise<void> {
  await page.getByTestId('share-poster').click();
  await expect(page.getByTestId('poster-dialog')).toBeVisible();
  await expect(page.getByTestId('poster-code')).toHaveText('LM8K3Q');
}

function pngSize(png: Buffer) {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

test('the tab shows the balance, the invited count and the rule; a tap beside the poster keeps it', async ({
  page,
}) => {
  await signIn(page);
  await openShareTab(page);
  await expect(page.getByTestId('share-balance')).toHaveText('¥20.00');
  await expect(page.getByTestId('share-count')).toHaveText('5');
  await expect(page.getByTestId('share-rule')).toContainText('您可获得10元返费');
  await expect(page.getByText('活动规则', { exact: true })).toBeVisible();

  await openPoster(page);
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('poster-dialog')).toBeVisible();
  await page.getByTestId('poster-close').click();
  await expect(page.getByTestId('poster-dialog')).toHaveCount(0);
  await expect(page.getByTestId('share-page')).toBeVisible();
});

test('a saved poster is a PNG of twice the region, its QR a link with the invite code', async ({
  page,
}) => {
  await signIn(page);
  await openShareTab(page);
  await openPoster(page);
  const region = await page
    .getByTestId('poster')
    .evaluate((el: HTMLElement) => ({ width: el.offsetWidth, height: el.offsetHeight }));

  const download = page.waitForEvent('download');
  await page.getByText('保存图片', { exact: true }).click();
  const file = await (await download).path();
  const png = readFileSync(file);
  copyFileSync(file, `${SHOTS}/poster-saved.png`);
  expect(pngSize(png)).toEqual({ width: region.width * 2, height: region.height * 2 });
  const found = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
  expect(found.map((b) => new URL(b.text).searchParams.get('invite_code'))).toEqual(['LM8K3Q']);

  await expect(page.getByText('存储成功', { exact: true })).toBeVisible();
  await expect(page.getByTestId('poster-dialog')).toHaveCount(0);
  expect(await captures(page)).toEqual([{ pixelRatio: 2 }]);
});

test('with the storage permission refused nothing is rendered and the poster stays', async ({
  page,
}) => {
  await signIn(page);
  await openShareTab(page);
  await page.evaluate(() =>
    (window.__sim!.permissions as unknown as { setStatus(k: string, s: string): void }).setStatus(
      'storage',
      'denied',
    ),
  );
  await openPoster(page);
  let downloads = 0;
  page.on('download', () => downloads++);
  await page.getByText('保存图片', { exact: true }).click();
  await expect(page.getByText(STORAGE_REFUSED, { exact: true })).toBeVisible();
  await expect(page.getByTestId('poster-dialog')).toBeVisible();
  expect(await captures(page)).toEqual([]);
  expect(downloads).toBe(0);
});

for (const [button, scene] of [
  ['分享好友', 'session'],
  ['分享朋友圈', 'timeline'],
] as const) {
  test(`${button} shares the poster PNG under ".jpeg", itself as thumbnail, and closes only the poster`, async ({
    page,
  }) => {
    await signIn(page);
    await openShareTab(page);
    await openPoster(page);
    // Two quick taps: both shares go out, and only the poster closes.
    const tap = page.getByText(button, { exact: true });
    await tap.click();
    await tap.click({ force: true, noWaitAfter: true }).catch(() => {});
    await expect(page.getByTestId('poster-dialog')).toHaveCount(0);
    await expect.poll(async () => (await shares(page)).length).toBeGreaterThanOrEqual(1);
    const sent = await shares(page);
    for (const share of sent) {
      expect(share.scene).toBe(scene);
      expect(share.fileSuffix).toBe('.jpeg');
      expect(share.imageUri).toMatch(/^data:image\/png;base64,/);
      expect(share.thumbnailUri).toBe(share.imageUri);
    }
    await expect(page.getByTestId('share-page')).toBeVisible();
    await expect(page.getByTestId('share-balance')).toHaveText('¥20.00');
  });
}

test('the invited users in the server’s order, with both date forms', async ({ page }) => {
  await signIn(page);
  await gateway('/__test/override', {
    method: 'GET',
    path: '/getUserLower',
    body: {
      code: 200,
      msg: '',
      data: [
        {
          headimgurl: `${GATEWAY}/photos/avatar-3-0.png`,
          nickname: 'Momo',
          created_at: '2021-05-03 14:20:00',
        },
        {
          headimgurl: `${GATEWAY}/photos/avatar-1-0.png`,
          nickname: '小雨',
          created_at: '2021.05.03 14:20:00',
        },
        {
          headimgurl: `${GATEWAY}/photos/avatar-2-0.png`,
          nickname: '晴天',
          created_at: '2021-06-10 09:05:00',
        },
      ],
    },
  });
  await openShareTab(page);
  await page.getByTestId('share-invited').click();
  await expect(page.getByText('用户列表', { exact: true })).toBeVisible();
  await expect(page.getByTestId('share-user-name')).toHaveText(['Momo', '小雨', '晴天']);
  await expect(page.getByTestId('share-user-time')).toHaveText([
    '05月3日 14:20',
    '05月3日 14:20',
    '06月10日 09:05',
  ]);
});

test('a user without invitees sees the bar over an empty page', async ({ page }) => {
  await signIn(page, '13600136000');
  await openShareTab(page);
  await expect(page.getByTestId('share-count')).toHaveText('0');
  await page.getByTestId('share-invited').click();
  await expect(page.getByText('用户列表', { exact: true })).toBeVisible();
  await expect
    .poll(async () =>
      (await gateway<{ path: string }[]>('/__test/log')).some((r) => r.path === '/getUserLower'),
    )
    .toBe(true);
  await page.waitForTimeout(300);
  await expect(page.getByTestId('share-user-row')).toHaveCount(0);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`screenshots of the invitation pages, ${scheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page);
    await openShareTab(page);
    await expect(page.getByTestId('share-rule')).toContainText('返费');
    await page.screenshot({ path: `${SHOTS}/share-${scheme}.png` });
    await openPoster(page);
    await expect(page.getByTestId('poster-qr')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/poster-${scheme}.png` });
    await page.getByTestId('poster-close').click();
    await page.getByTestId('share-invited').click();
    await expect(page.getByTestId('share-user-row')).toHaveCount(5);
    await expect(page.getByTestId('share-user-page').getByTestId('image-loading')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/share-users-${scheme}.png` });
  });
}
