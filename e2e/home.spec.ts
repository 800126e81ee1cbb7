import type { Page } from '@playwright/test';

import { asReturningUser, expect, gateway, requestLog, test, type LoggedRequest } from './fixtures';
import { shotsDir } from './shots';

const SHOTS = shotsDir('home');
const FEED_PATHS = ['/getArticle', '/getSlide', '/recommendHouse', '/coordinateToCity'];

const houses = (page: Page) => page.getByTestId('home-house');
const city = (page: Page) => page.getByTestId('home-city');
/** The feed's own requests, in the order the gateway received them. */
async function feedRequests(): Promise<string[]> {
  const log: LoggedRequest[] = await requestLog();
  return log
    .filter((r) => r.method === 'GET' && FEED_PATHS.some((p) => r.path.split('?')[0] === p))
    .map((r) => r.path);
}

async function openFeed(page: Page): Promise<void> {
  await asReturningUser(page);
  await page.goto('/');
  await expect(page.getByText('精选房源', { exact: true })).toBeVisible();
}

async function moveThePhone(page: Page, latitude: number, longitude: number): Promise<void> {
  await page.waitForFunction(() => window.__sim?.location !== undefined);
  await page.evaluate(
    ([lat, lng]) =>
      (
        window.__sim!.location as unknown as {
          setPosition(p: { latitude: number; longitude: number }): void;
        }
      ).setPosition({ latitude: lat!, longitude: lng! }),
    [latitude, longitude],
  );
}

test('the feed asks for articles and slides, then houses, then the city of the phone', async ({
  page,
}) => {
  await openFeed(page);
  await expect(houses(page)).toHaveCount(6);
  await expect(page.getByText('城市周边', { exact: true })).toBeVisible();
  await expect(page.getByTestId('city-item')).toHaveCount(4);
  await expect.poll(feedRequests).toHaveLength(4);

  const sent = await feedRequests();
  expect([...sent].sort()).toEqual(
    [
      '/getArticle?city_id=110100&limit=4',
      '/getSlide',
      '/recommendHouse?city_id=110100&not_id',
      '/coordinateToCity?lat=39.909187&lng=116.397451',
    ].sort(),
  );
  // The articles run alongside; slides, houses and location follow one another.
  const at = (path: string) => sent.findIndex((p) => p.startsWith(path));
  expect(at('/getArticle')).toBeLessThan(at('/recommendHouse'));
  expect(at('/getSlide')).toBeLessThan(at('/recommendHouse'));
  expect(at('/recommendHouse')).toBeLessThan(at('/coordinateToCity'));
  await expect(city(page)).toHaveText('北京市');
  await page.screenshot({ path: `${SHOTS}/feed-top.png` });
});

test('the slides turn by themselves every 4 s, from the last back to the first', async ({
  page,
}) => {
  await openFeed(page);
  const dot = (i: number) => page.getByTestId(`carousel-dot-${i}`);
  const pageAt = async (i: number) =>
    Math.round((await page.getByTestId(`carousel-page-${i}`).boundingBox())?.x ?? -1);
  await expect(dot(0)).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(3000);
  await expect(dot(0)).toHaveAttribute('aria-selected', 'true');
  await expect(dot(1)).toHaveAttribute('aria-selected', 'true', { timeout: 3000 });
  // The second slide now stands where the first stood.
  await expect.poll(() => pageAt(1)).toBe(0);

  await expect(dot(3)).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await expect(dot(0)).toHaveAttribute('aria-selected', 'true', { timeout: 6000 });
  // After the last slide the strip stands on the first one again, not on its copy.
  await expect.poll(() => pageAt(0)).toBe(0);
  await expect(dot(1)).toHaveAttribute('aria-selected', 'true', { timeout: 6000 });
  await expect.poll(() => pageAt(1)).toBe(0);
});

test('a house card opens its details for today 14:00 to tomorrow 12:00', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-05-07T10:00:00+08:00'));
  await openFeed(page);
  const dates = page.getByTestId('home-date-row');
  await expect(dates).toContainText('05月07日---05月08日共1晚');

  // Other dates on the search card do not change what a house opens with.
  await dates.click();
  await page.getByTestId('calendar-day-2024-5-10').click();
  await page.getByTestId('calendar-day-2024-5-13').click();
  await page.getByTestId('calendar-sure').click();
  await expect(dates).toContainText('05月10日---05月13日共3晚');

  await houses(page).first().click();
  await expect(page.getByTestId('details-page')).toBeVisible();
  await expect(page.getByTestId('time-select')).toContainText('入住时间05.7');
  await expect(page.getByTestId('time-select')).toContainText('离店时间05.8');
  await expect(page.getByTestId('time-select')).toContainText('共1晚');
  const log = await requestLog();
  expect(log.map((r) => r.path)).toContain('/houseInfo?id=1');
});

test('the search card opens the date page with its stay and the search with its keys', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2024-12-31T09:00:00+08:00'));
  await openFeed(page);
  const dates = page.getByTestId('home-date-row');
  await expect(dates).toContainText('12月31日---01月01日共1晚');

  // The date page opens on the card's stay.
  await dates.click();
  await expect(page.getByText('2024.12.31')).toBeVisible();
  await expect(page.getByText('2025.1.1')).toBeVisible();
  await page.getByTestId('calendar-day-2025-1-2').click();
  await page.getByTestId('calendar-day-2025-1-4').click();
  await page.getByTestId('calendar-sure').click();
  await expect(dates).toContainText('01月02日---01月04日共2晚');

  await page.getByTestId('home-keyword').fill('首经贸');
  await page.getByRole('button', { name: '立即预定' }).click();
  await expect(page.getByTestId('search-page')).toBeVisible();
  // The search page sends what the card gave it.
  const searched = async () =>
    (await requestLog()).map((r) => r.path).filter((p) => p.startsWith('/searchHouse?'));
  await expect
    .poll(searched)
    .toEqual([
      expect.stringMatching(
        /^\/searchHouse\?start_time=2025-01-02\+14%3A00%3A00&end_time=2025-01-04\+12%3A00%3A00\.000&search_keywords=%E9%A6%96%E7%BB%8F%E8%B4%B8&city=110100&/,
      ),
    ]);
});

test('the located city replaces 北京市 and reloads the houses; 重新定位 locates again', async ({
  page,
}) => {
  // Slow slides leave time to move the phone before location starts.
  await gateway('/__test/override', { method: 'GET', path: '/getSlide', delayMs: 1500 });
  await asReturningUser(page);
  await page.goto('/');
  await moveThePhone(page, 31.2304, 121.4737);

  await expect(city(page)).toHaveText('上海市');
  await expect.poll(feedRequests).toContain('/recommendHouse?city_id=310100&not_id');
  const sent = await feedRequests();
  expect(sent.filter((p) => p.startsWith('/getArticle'))).toEqual([
    '/getArticle?city_id=110100&limit=4',
  ]);
  expect(sent.filter((p) => p.startsWith('/getSlide'))).toHaveLength(1);
  await expect(houses(page).first()).toBeVisible();
  await expect(page.getByTestId('hot-house-list')).not.toContainText('后海');

  await moveThePhone(page, 30.2741, 120.1551);
  await page.getByText('重新定位').click();
  await expect(city(page)).toHaveText('杭州市');
  await expect.poll(feedRequests).toContain('/recommendHouse?city_id=330100&not_id');
});

test('malformed houses still show working cards', async ({ page }) => {
  await gateway('/__test/override', {
    method: 'GET',
    path: '/recommendHouse',
    body: {
      code: 200,
      msg: '请求成功',
      data: [
        {
          id: 41,
          house_name: '缺图的小院',
          house_present_price: '199.00',
          house_root: 1,
          house_people: 2,
        },
        {
          id: 42,
          house_name: '数据不全的公寓',
          house_photo: '',
          ladder_price: '{"day":',
          distance: 'far',
          flat: '1',
          house_present_price: 299,
        },
        'junk',
        null,
      ],
    },
  });
  await openFeed(page);
  await expect(houses(page)).toHaveCount(2);
  await expect(houses(page).nth(0)).toContainText('￥199.00/晚');
  await expect(houses(page).nth(1)).toContainText('￥299/晚');
  await expect(houses(page).nth(1)).toContainText('居-宜住人');
  await page.getByText('数据不全的公寓').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/feed-malformed.png` });

  await houses(page).nth(1).click();
  await expect(page.getByTestId('details-page')).toBeVisible();
  expect((await requestLog()).map((r) => r.path)).toContain('/houseInfo?id=42');
});

test('data that is not a list leaves empty sections and a working page', async ({ page }) => {
  const notAList = (path: string, data: unknown) =>
    gateway('/__test/override', { method: 'GET', path, body: { code: 200, msg: '', data } });
  await notAList('/getSlide', { slides: 'none' });
  await notAList('/getArticle', 'text');
  await notAList('/recommendHouse', { id: 1 });
  await openFeed(page);

  await expect(page.getByText('为您推荐本地优选房源')).toBeVisible();
  await expect(houses(page)).toHaveCount(0);
  await expect(page.getByText('城市周边', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('carousel-page-0')).toHaveCount(0);
  // Location still starts after an empty but answered load.
  await expect.poll(feedRequests).toContain('/coordinateToCity?lat=39.909187&lng=116.397451');
  await page.screenshot({ path: `${SHOTS}/feed-empty.png` });

  await page.getByRole('button', { name: '立即预定' }).click();
  await expect(page.getByTestId('search-page')).toBeVisible();
});

test('slides without a reply: no houses, no location, the card still works', async ({ page }) => {
  // The browser may send a GET again when its connection dropped: every try gets no reply.
  for (let i = 0; i < 4; i++) {
    await gateway('/__test/override', { method: 'GET', path: '/getSlide', drop: true });
  }
  await openFeed(page);
  await expect(page.getByTestId('city-item')).toHaveCount(4);
  await page.waitForTimeout(1000);
  const asked = new Set((await feedRequests()).map((p) => p.split('?')[0]));
  expect([...asked].sort()).toEqual(['/getArticle', '/getSlide']);
  await expect(houses(page)).toHaveCount(0);

  await page.getByTestId('home-city-row').click();
  await expect(page.getByTestId('area-page')).toBeVisible();
});

test('a new user sees the feed under the consent dialog', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  await expect(houses(page)).toHaveCount(6);
  await page.screenshot({ path: `${SHOTS}/new-user.png` });
  await page
    .getByTestId('privacy-dialog')
    .getByRole('button', { name: '同意', exact: true })
    .click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/new-user-agreed.png` });
  await page.getByText('精选房源', { exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/new-user-houses.png` });
});
