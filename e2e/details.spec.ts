import type { Page } from '@playwright/test';

import { asReturningUser, expect, gateway, requestLog, test } from './fixtures';
import { shotsDir } from './shots';

const SHOTS = shotsDir('details');

// Saturday 9 May 2026, 10:00 in Shanghai: after 06:00, so a stay from today counts plainly.
const NOW = new Date('2026-05-09T10:00:00+08:00');
const VERIFIED = '13800138000';
const UNVERIFIED = '13900139000';

interface HouseReply {
  data: { id: number; house_name: string; house_lat: unknown; house_lng: unknown };
}

async function signIn(page: Page, mobile: string): Promise<void> {
  const user = await gateway<{ token: string }>('/__test/user', { mobile });
  await page.addInitScript((token) => localStorage.setItem('user_token', token), user.token);
}

async function start(page: Page, mobile: string | null = VERIFIED): Promise<void> {
  await page.clock.install({ time: NOW });
  await asReturningUser(page);
  if (mobile) await signIn(page, mobile);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible();
}

const details = (page: Page) => page.getByTestId('details-page').last();

/** Opens a recommended house of the home feed by a part of its name. */
async function openHouse(page: Page, name: string): Promise<void> {
  await page.getByTestId('home-house').filter({ hasText: name }).first().click();
  await expect(details(page).getByTestId('details-scroll')).toBeVisible();
  await expect(details(page).getByText(name).first()).toBeVisible();
}

const bookButton = (page: Page) => details(page).getByTestId('bottom-button');
// The toast is the one live region of the page.
const toast = (page: Page, text: string) =>
  page.locator('[aria-live="polite"]').getByText(text, { exact: true });

test('a house card opens the details; a new stay from the calendar reaches the order form', async ({
  page,
}) => {
  await start(page);
  await openHouse(page, '首经贸·温馨一居室');
  const bar = details(page).getByTestId('time-select');
  await expect(bar).toContainText('05.9');
  await expect(bar).toContainText('05.10');
  await expect(bar).toContainText('共1晚');
  await expect(details(page).getByText('1天打85折')).toBeVisible();
  await expect(bookButton(page)).toHaveText('立即预定');
  await expect(details(page).getByTestId('details-nearby-house').first()).toBeAttached();
  await expect(
    details(page).getByTestId('details-photos').getByTestId('image-loading'),
  ).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/top.png` });

  await details(page).getByTestId('details-scroll').hover();
  await page.mouse.wheel(0, 600);
  await expect
    .poll(() =>
      details(page)
        .getByTestId('details-nav-bar')
        .evaluate((el) => Number(getComputedStyle(el).opacity)),
    )
    .toBe(1);
  await expect(details(page).getByTestId('house-cover').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/scrolled.png` });
  await page.mouse.wheel(0, -600);

  await bar.click();
  await expect(page.getByTestId('calendar-sure')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/calendar.png` });
  await page.getByTestId('calendar-day-2026-5-20').click();
  await page.getByTestId('calendar-day-2026-5-23').click();
  await page.getByTestId('calendar-sure').click();

  await expect(bar).toContainText('05.20');
  await expect(bar).toContainText('05.23');
  await expect(bar).toContainText('共3晚');
  await expect
    .poll(async () => (await requestLog()).filter((r) => r.path.startsWith('/houseInfo')).length)
    .toBe(2);

  await bookButton(page).click();
  await expect(page.getByText('提交订单')).toBeVisible();
  const formBar = page.getByTestId('time-select').last();
  await expect(formBar).toContainText('05.20');
  await expect(formBar).toContainText('05.23');
  await expect(formBar).toContainText('共3晚');
});

test.describe('the book button of a house that cannot be booked', () => {
  for (const [state, name, caption, message] of [
    ['booked', '南锣鼓巷·胡同小院', '房源已被预定', '房源已被预定~~'],
    ['being cleaned', '三里屯·设计师Loft', '保洁中', '保洁中'],
  ] as const) {
    test(`${state}: "${caption}", and a tap says so`, async ({ page }) => {
      await start(page);
      await openHouse(page, name);
      await expect(bookButton(page)).toHaveText(caption);
      await bookButton(page).click();
      await expect(toast(page, message)).toBeVisible();
      await expect(page.getByText('提交订单')).toHaveCount(0);
    });
  }

  test('withdrawn: "房源下架", and a tap says so', async ({ page }) => {
    // A withdrawn house is in no list; its record comes through a card of another house.
    const withdrawn = await gateway<HouseReply>('/houseInfo?id=6');
    await start(page);
    await gateway('/__test/override', { method: 'GET', path: '/houseInfo', body: withdrawn });
    await page.getByTestId('home-house').filter({ hasText: '首经贸' }).first().click();
    await expect(details(page).getByText(withdrawn.data.house_name).first()).toBeVisible();
    await expect(bookButton(page)).toHaveText('房源下架');
    await bookButton(page).click();
    await expect(toast(page, '房源下架')).toBeVisible();
  });
});

test('a user without a verified identity is sent to the real-name page with isGoRePlace 2', async ({
  page,
}) => {
  await start(page, UNVERIFIED);
  await openHouse(page, '首经贸·温馨一居室');
  await bookButton(page).click();
  await expect(page.getByTestId('id-card-page')).toBeVisible();
});

test('the address opens the map dialog, whose options open the right links', async ({ page }) => {
  const house = await gateway<HouseReply>('/houseInfo?id=5');
  const converted = await gateway<{ data: { lat: unknown; lng: unknown } }>(
    `/bdMapTogdMap?lat=${String(house.data.house_lat)}&lng=${String(house.data.house_lng)}`,
  );
  await start(page);
  await openHouse(page, '首经贸·温馨一居室');
  await page.evaluate(() =>
    (window.__sim!.launcher as unknown as { setCanOpen(rule: boolean): void }).setCanOpen(true),
  );
  await details(page).getByTestId('details-address').click();
  await expect(page.getByText('地图导航')).toBeVisible();
  // Web follows Android: an empty first row, then AMap and Baidu Maps.
  await expect(page.getByTestId('map-option')).toHaveText(['', '高德地图', '百度地图']);

  await page.getByText('百度地图', { exact: true }).click();
  await page.getByText('高德地图', { exact: true }).click();
  const opened = () =>
    page.evaluate(() => (window.__sim!.launcher as unknown as { opened: string[] }).opened);
  await expect.poll(opened).toHaveLength(2);
  expect(await opened()).toEqual([
    `baidumap://map/direction?destination=${String(house.data.house_lat)},${String(house.data.house_lng)}&coord_type=bd09ll&mode=driving`,
    `androidamap://navi?sourceApplication=lumo&poiid=BGVIS&lat=${String(converted.data.lat)}&lon=${String(converted.data.lng)}&dev=0&style=2`,
  ]);
  await expect(page.getByText('地图导航')).toBeVisible();

  await page.evaluate(() =>
    (window.__sim!.launcher as unknown as { setCanOpen(rule: boolean): void }).setCanOpen(false),
  );
  await page.getByText('百度地图', { exact: true }).click();
  await expect(toast(page, '请下载百度地图')).toBeVisible();
});
