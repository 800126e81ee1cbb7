import type { Locator, Page } from '@playwright/test';

import { asReturningUser, expect, gateway, requestLog, test } from './fixtures';
import { shotsDir } from './shots';

const SHOTS = shotsDir('hardening');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const houses = (page: Page) => page.getByTestId('home-house');

const paths = async (prefix: string) =>
  (await requestLog()).map((r) => r.path).filter((p) => p.startsWith(prefix));

const override = (path: string, reply: Record<string, unknown>) =>
  gateway('/__test/override', { method: 'GET', path, ...reply });

/**
 * The next request to `path` gets no reply at all. Cut in the browser: a socket the gateway drops
 * is tried again by the browser itself.
 */
const noReply = (page: Page, path: string) =>
  page.route(
    (url) => url.pathname === path,
    (route) => route.abort('connectionreset'),
    {
      times: 1,
    },
  );

/** An error page of a proxy in front of the gateway: HTML, not an envelope. */
const HTML_PAGE = {
  status: 502,
  raw: '<html><body><h1>502 Bad Gateway</h1></body></html>',
  contentType: 'text/html; charset=utf-8',
};

const background = (locator: Locator) =>
  locator.evaluate((el) => getComputedStyle(el).backgroundColor);
const colour = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);

/** A finger pulls the box down from near its top, as on a phone. */
async function pullDown(page: Page, box: Locator): Promise<void> {
  const area = await box.boundingBox();
  if (!area) throw new Error('nothing to pull');
  const x = Math.round(area.x + area.width / 2);
  const y = Math.round(area.y + 40);
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  for (let step = 1; step <= 12; step += 1) {
    await touch('touchMove', [{ x, y: y + step * 25 }]);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', []);
  await cdp.detach();
}

/** Chooses 上海市 through the picker's city search. */
async function chooseShanghai(page: Page): Promise<void> {
  await page.getByTestId('home-city-row').click();
  await expect(page.getByTestId('area-current')).toBeVisible();
  await page.getByTestId('area-search').click();
  await page.getByTestId('city-search-input').fill('上海');
  await page.getByTestId('city-search-row').getByText('上海市').click();
  await expect(page.getByTestId('home-city')).toHaveText('上海市');
}

test.describe('a failed step of the home feed start', () => {
  const slowSlides = () => override('/getSlide', { delayMs: 1500 });
  const cases: {
    name: string;
    /** Before the app starts: the replies. */
    replies: (page: Page) => Promise<unknown>;
    /** While the slides load: the phone. */
    phone?: (page: Page) => Promise<void>;
    houses: number;
  }[] = [
    {
      name: 'slides without a reply',
      replies: (page) => noReply(page, '/getSlide'),
      houses: 0,
    },
    {
      name: 'houses without a reply',
      replies: (page) => noReply(page, '/recommendHouse'),
      houses: 0,
    },
    {
      name: 'location unavailable',
      replies: slowSlides,
      phone: async (page) => {
        // The phone has no location service: starting it fails.
        await page.waitForFunction(() => window.__sim?.location !== undefined);
        await page.evaluate(() => {
          (window.__sim!.location as unknown as { start: () => Promise<never> }).start = () =>
            Promise.reject(new Error('location service unavailable'));
        });
      },
      houses: 6,
    },
    {
      name: 'location refused',
      replies: slowSlides,
      phone: async (page) => {
        await page.waitForFunction(() => window.__sim?.permissions !== undefined);
        await page.evaluate(() =>
          (
            window.__sim!.permissions as unknown as { setStatus(k: string, s: string): void }
          ).setStatus('location', 'denied'),
        );
      },
      houses: 6,
    },
  ];

  for (const c of cases) {
    test(`${c.name}: choosing a city afterwards still reloads the houses`, async ({ page }) => {
      await asReturningUser(page);
      await c.replies(page);
      await page.goto('/');
      await c.phone?.(page);
      await expect(page.getByText('精选房源', { exact: true })).toBeVisible();
      await expect(page.getByTestId('city-item')).toHaveCount(4);
      await expect(houses(page)).toHaveCount(c.houses);
      if (c.name === 'location refused') await expect(page.getByText('需要定位权限')).toBeVisible();
      // Let the start settle before the choice.
      await page.waitForTimeout(2000);

      await chooseShanghai(page);
      await expect
        .poll(() => paths('/recommendHouse'))
        .toContain('/recommendHouse?city_id=310100&not_id');
      await expect(houses(page).first()).toBeVisible();
      await expect(page.getByTestId('hot-house-list')).not.toContainText('后海');
    });
  }
});

test.describe('the city picker after an unreadable city list', () => {
  test('shows its failure view; a tap loads again', async ({ page }) => {
    let release!: () => void;
    await asReturningUser(page);
    await page.goto('/');
    await expect(houses(page).first()).toBeVisible();
    await override('/getCity', HTML_PAGE);
    await page.getByTestId('home-city-row').click();
    const failed = page.getByTestId('area-load-failed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('城市列表加载失败');
    await expect(page.getByText('加载中~')).toHaveCount(0);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${SHOTS}/picker-failed.png` });

    // The retry shows the first-load view until its reply is there.
    await override('/getCity', { delayMs: 1000 });
    const retried = new Promise<void>((resolve) => (release = resolve));
    page.on('request', (r) => {
      if (r.url().includes('/getCity')) release();
    });
    await page.getByTestId('area-load-failed-retry').click();
    await retried;
    await expect(page.getByText('加载中~')).toBeVisible();
    await expect(page.getByTestId('area-current')).toHaveText('当前城市: 北京市');
    await expect(page.getByTestId('area-city').first()).toHaveText('石家庄市');
    expect(await paths('/getCity')).toHaveLength(2);
  });

  test('a pull-down loads again; a second unreadable reply keeps the failure view', async ({
    page,
  }) => {
    await asReturningUser(page);
    await page.goto('/');
    await expect(houses(page).first()).toBeVisible();
    await override('/getCity', { body: { code: 200, msg: '', data: { cities: [] } } });
    await override('/getCity', { raw: 'upstream timed out', contentType: 'text/plain' });
    await page.getByTestId('home-city-row').click();
    const failed = page.getByTestId('area-load-failed');
    await expect(failed).toBeVisible();
    // The failure header closes by itself first.
    await expect(page.getByText('网络异常')).toHaveCount(0);

    await pullDown(page, failed);
    await expect(page.getByText('网络异常')).toBeVisible();
    await expect(failed).toBeVisible();
    await expect.poll(() => paths('/getCity')).toHaveLength(2);
    await expect(page.getByText('网络异常')).toHaveCount(0);

    await pullDown(page, failed);
    await expect(page.getByTestId('area-current')).toBeVisible();
    await expect(page.getByTestId('area-letter-Z')).toBeVisible();
    expect(await paths('/getCity')).toHaveLength(3);
  });

  test('the city search over it offers the new load and then finds cities', async ({ page }) => {
    await asReturningUser(page);
    await page.goto('/');
    await expect(houses(page).first()).toBeVisible();
    await noReply(page, '/getCity');
    await page.getByTestId('home-city-row').click();
    await expect(page.getByTestId('area-load-failed')).toBeVisible();
    await page.getByTestId('area-search').click();
    await expect(page.getByTestId('city-search-load-failed')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/city-search-failed.png` });

    await page.getByTestId('city-search-load-failed-retry').click();
    await expect(page.getByTestId('city-search-load-failed')).toHaveCount(0);
    await page.getByTestId('city-search-input').fill('南京');
    await page.getByTestId('city-search-row').getByText('南京市').click();
    await expect(page.getByTestId('home-city')).toHaveText('南京市');
    await expect(page.getByTestId('area-page')).toHaveCount(0);
  });
});

test.describe('a colour-scheme change while the app runs', () => {
  test('repaints the home feed, the tab bar and a pushed page', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await asReturningUser(page);
    await page.goto('/');
    const feed = page.getByTestId('home-feed');
    const title = page.getByText('精选房源', { exact: true });
    const card = page.getByTestId('home-search-card');
    await expect(houses(page).first()).toBeVisible();
    expect(await background(feed)).toBe('rgb(245, 246, 248)');
    expect(await colour(title)).toBe('rgb(31, 35, 41)');
    expect(await background(card)).toBe('rgb(255, 255, 255)');

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => background(feed)).toBe('rgb(48, 48, 48)');
    expect(await colour(title)).toBe('rgb(255, 255, 255)');
    expect(await background(card)).toBe('rgb(66, 66, 66)');
    expect(await colour(tab(page, '订单'))).not.toBe('rgb(138, 143, 153)');
    await expect(page.getByTestId('carousel-page-0')).toBeVisible();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${SHOTS}/feed-dark-after-switch.png` });
    await title.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/feed-dark-houses.png` });

    // A pushed page follows the change while it shows, and the feed under it too.
    await page.getByTestId('home-search-button').click();
    const search = page.getByTestId('search-page');
    await expect(page.getByTestId('search-item').first()).toBeVisible();
    expect(await background(search)).toBe('rgb(48, 48, 48)');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => background(search)).toBe('rgb(255, 255, 255)');
    await page.screenshot({ path: `${SHOTS}/search-light-after-switch.png` });
    await page.goBack();
    await expect(search).toHaveCount(0);
    await expect.poll(() => background(feed)).toBe('rgb(245, 246, 248)');
    expect(await colour(title)).toBe('rgb(31, 35, 41)');
  });

  test('repaints the city picker while it shows', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await asReturningUser(page);
    await page.goto('/');
    await page.getByTestId('home-city-row').click();
    const picker = page.getByTestId('area-page');
    await expect(page.getByTestId('area-current')).toBeVisible();
    expect(await background(picker)).toBe('rgb(48, 48, 48)');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => background(picker)).toBe('rgb(255, 255, 255)');
    expect(await colour(page.getByTestId('area-current'))).toBe('rgb(31, 35, 41)');
  });
});

test('an HTML reply to the profile keeps the loaded profile: 分享 still opens', async ({
  page,
}) => {
  const user = await gateway<{ token: string }>('/__test/user', { mobile: '13800138000' });
  await page.addInitScript((token) => localStorage.setItem('user_token', token), user.token);
  await asReturningUser(page);
  await page.goto('/');
  await expect(houses(page).first()).toBeVisible();
  await expect.poll(() => paths('/getUserInfo')).toHaveLength(1);

  await override('/getUserInfo', HTML_PAGE);
  await tab(page, '分享').click();
  await expect(tab(page, '分享')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('请先完成实名认证')).toHaveCount(0);
  // The gate's reload, then the invitation page's own.
  await expect.poll(() => paths('/getUserInfo')).toHaveLength(3);

  // A list in place of the envelope is no profile either.
  await tab(page, '首页').click();
  await override('/getUserInfo', { body: [{ id_card: '' }] });
  await tab(page, '分享').click();
  await expect(tab(page, '分享')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('请先完成实名认证')).toHaveCount(0);
});

test('a pull-down on the search results answered unreadably keeps the shown houses', async ({
  page,
}) => {
  await asReturningUser(page);
  await page.goto('/');
  await expect(houses(page).first()).toBeVisible();
  await page.getByTestId('home-search-button').click();
  const cards = page.getByTestId('search-item');
  await expect(cards.first()).toBeVisible();
  const shown = await cards.count();
  expect(shown).toBeGreaterThan(0);

  for (const reply of [HTML_PAGE, { body: { code: 200, msg: '', data: { houses: [] } } }]) {
    await override('/searchHouse', reply);
    await pullDown(page, cards.first());
    await expect(page.getByText('网络异常')).toBeVisible();
    await expect(cards).toHaveCount(shown);
    await expect(page.getByTestId('search-empty')).toHaveCount(0);
    await page.waitForTimeout(1500);
  }
  expect(await paths('/searchHouse')).toHaveLength(3);
});

test('the home keyword field shows no focus ring on web', async ({ page }) => {
  await asReturningUser(page);
  await page.goto('/');
  const field = page.getByTestId('home-keyword');
  await field.click();
  await expect(field).toBeFocused();
  const outline = await field.evaluate((el) => {
    const style = getComputedStyle(el);
    return { style: style.outlineStyle, width: style.outlineWidth, border: style.borderTopWidth };
  });
  expect(outline).toEqual({ style: 'none', width: '0px', border: '0px' });
  await page.getByTestId('home-search-card').screenshot({ path: `${SHOTS}/keyword-focused.png` });
});
