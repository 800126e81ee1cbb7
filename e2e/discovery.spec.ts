import type { Page } from '@playwright/test';

import { asReturningUser, expect, gateway, requestLog, test } from './fixtures';

const SHOTS = process.env.E2E_SHOTS_DIR;

/** With E2E_SHOTS_DIR set, a picture of the settled screen for a look at it. */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Opens the home feed and waits until its start-up loads are over, then empties the log. */
async function openHome(page: Page): Promise<void> {
  await asReturningUser(page);
  await page.goto('/');
  await expect(page.getByTestId('home-city')).toHaveText('北京市');
  await expect
    .poll(async () => (await requestLog()).some((r) => r.path.startsWith('/coordinateToCity')))
    .toBe(true);
  await expect(page.getByTestId('home-house').first()).toBeVisible();
  await gateway('/__test/clear-log', {});
}

const houseLoads = async () =>
  (await requestLog()).filter((r) => r.path.startsWith('/recommendHouse')).map((r) => r.path);

/** After a choice: exactly one reload of the recommended houses, for the chosen city. */
async function expectOneHouseReload(cityId: number): Promise<void> {
  await expect.poll(houseLoads).toHaveLength(1);
  // Nothing else follows.
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(await houseLoads()).toEqual([`/recommendHouse?city_id=${cityId}&not_id`]);
}

async function openPicker(page: Page): Promise<void> {
  await page.getByTestId('home-city-row').click();
  await expect(page.getByText('选择城市')).toBeVisible();
  await expect(page.getByTestId('area-current')).toHaveText('当前城市: 北京市');
}

test('a city picked from the indexed list becomes the chosen city and reloads the houses once', async ({
  page,
}) => {
  const scripts: Promise<string>[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r.text().catch(() => ''));
  });
  const pinyinIn = async (bodies: Promise<string>[]) =>
    (await Promise.all(bodies)).filter((body) => /pinyin-pro|surname/.test(body)).length;
  await openHome(page);
  const atStart = scripts.length;

  await openPicker(page);
  await shot(page, 'picker-top');
  // The pinyin converter came as a script of its own, only now (the picker's page code may come
  // along, unless it was preloaded).
  expect(await pinyinIn(scripts.slice(0, atStart))).toBe(0);
  await expect.poll(() => pinyinIn(scripts.slice(atStart))).toBe(1);
  expect((await requestLog()).map((r) => r.path)).toContain('/getCity');

  const picker = page.getByTestId('area-page');
  await expect(picker.getByTestId('area-section-header').first()).toHaveText('热门城市');
  const hot = picker.getByTestId('area-city');
  await expect(hot.nth(0)).toHaveText('石家庄市');
  await expect(hot.nth(1)).toHaveText('北京市');
  await expect(hot.nth(2)).toHaveText('天津市');

  const letters = picker.getByTestId(/^area-letter-/);
  await expect(letters.first()).toHaveText('★');
  const tags = await letters.allTextContents();
  expect(tags).toEqual([...tags].sort((a, b) => rank(a) - rank(b)));
  expect(tags).toEqual(expect.arrayContaining(['A', 'B', 'Z']));

  // A jump deep into the list, without scrolling through it.
  await page.getByTestId('area-letter-Z').click();
  await expect(picker.getByText('珠海市', { exact: true })).toBeInViewport();
  await shot(page, 'picker-jump');
  const sticky = picker.getByTestId('area-sticky-header');
  // Into a section: its header stays on top while its cities pass beneath.
  await page.getByTestId('area-letter-H').click();
  await expect(sticky).toHaveText('H');
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, 100);
  await expect(picker.getByText('哈尔滨市', { exact: true })).not.toBeInViewport({ ratio: 1 });
  await expect(sticky).toHaveText('H');
  await expect(sticky).toBeInViewport();
  await shot(page, 'picker-sticky');

  await page.getByTestId('area-letter-Z').click();
  await picker.getByText('珠海市', { exact: true }).click();
  await expect(page.getByTestId('home-city')).toHaveText('珠海市');
  await expect(page.getByText('选择城市')).toHaveCount(0);
  await expectOneHouseReload(440400);
});

function rank(tag: string): number {
  if (tag === '★') return -1;
  if (tag === '#') return 99;
  return tag.charCodeAt(0);
}

test('choosing the city already chosen still reloads the houses', async ({ page }) => {
  await openHome(page);
  await openPicker(page);
  await page.getByTestId('area-city').nth(1).click();
  await expect(page.getByTestId('home-city')).toHaveText('北京市');
  await expectOneHouseReload(110100);
});

test('a city found by the city search closes search and picker and reloads the houses once', async ({
  page,
}) => {
  await openHome(page);
  await openPicker(page);
  await page.getByTestId('area-search').click();
  const input = page.getByTestId('city-search-input');
  await expect(input).toBeFocused();
  await input.fill('京');
  const rows = page.getByTestId('city-search-row');
  await expect(rows).toHaveText(['北京市', '南京市']);
  await shot(page, 'city-search');

  // Pinyin finds nothing; the cross clears the field.
  await input.fill('bj');
  await expect(rows).toHaveCount(0);
  await page.getByTestId('city-search-clear').click();
  await expect(input).toHaveValue('');
  await expect(rows.first()).toBeVisible();

  // Its back arrow leaves the picker open.
  await page.getByTestId('city-search-back').click();
  await expect(page.getByTestId('city-search')).toHaveCount(0);
  await expect(page.getByText('选择城市')).toBeVisible();

  await page.getByTestId('area-search').click();
  await page.getByTestId('city-search-input').fill('南京');
  await page.getByTestId('city-search-row').getByText('南京市').click();
  await expect(page.getByTestId('home-city')).toHaveText('南京市');
  await expect(page.getByText('选择城市')).toHaveCount(0);
  await expectOneHouseReload(320100);
});

test('a keyword search lists its houses for the chosen stay, and an empty result shows the picture', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2024-05-07T10:00:00+08:00'));
  await openHome(page);
  await page.getByTestId('home-keyword').fill('四合院');
  await page.getByTestId('home-search-button').click();
  await expect(page.getByText('搜索列表')).toBeVisible();
  const cards = page.getByTestId('search-item');
  await expect(cards.first()).toBeVisible();
  await expect(page.getByTestId('search-empty')).toHaveCount(0);
  await shot(page, 'search-results');

  const searches = (await requestLog()).filter((r) => r.path.startsWith('/searchHouse'));
  expect(searches).toHaveLength(1);
  const query = new URLSearchParams(searches[0]!.query);
  // Check-in today: the current time to the second.
  expect(query.get('start_time')).toBe('2024-05-07 10:00:00');
  expect(query.get('end_time')).toBe('2024-05-08 12:00:00.000');
  expect(query.get('search_keywords')).toBe('四合院');
  expect(query.get('city')).toBe('110100');

  await page.getByTestId('page-bar-back').click();
  await page.getByTestId('home-keyword').fill('没有这样的房子');
  await page.getByTestId('home-search-button').click();
  await expect(page.getByTestId('search-empty')).toBeVisible();
  await expect(page.getByTestId('search-item')).toHaveCount(0);
  await shot(page, 'search-empty');
});

test('a search reply without data shows the empty picture', async ({ page }) => {
  await openHome(page);
  await gateway('/__test/override', {
    method: 'GET',
    path: '/searchHouse',
    body: { code: 500, msg: '服务繁忙', data: null },
  });
  await page.getByTestId('home-search-button').click();
  await expect(page.getByTestId('search-empty')).toBeVisible();
});

test('the article page shows its content as plain text and closes by its back arrow', async ({
  page,
}) => {
  await openHome(page);
  const tile = page.getByTestId('city-item').filter({ hasText: '露营地推荐' });
  await tile.click();
  await expect(page.getByTestId('article-title')).toHaveText('周末去哪儿：北京城市周边露营地推荐');
  const content = page.getByTestId('article-content');
  await expect(content).toContainText('<b>推荐</b> 怀柔雁栖湖畔营地');
  await expect(content).toContainText('<p>提示：');
  await expect(content.locator('b, p')).toHaveCount(0);
  await shot(page, 'article');

  await page.getByTestId('article-back').click();
  await expect(page.getByTestId('article-page')).toHaveCount(0);
  await expect(page.getByTestId('home-feed')).toBeVisible();
});
