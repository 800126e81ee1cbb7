import type { Page } from '@playwright/test';

import { asReturningUser, expect, GATEWAY, gateway, requestLog, test } from './fixtures';
import { shotsDir } from './shots';

const SHOTS = shotsDir('shell');

const MOBILE = '13912345678';
const consent = (page: Page) => page.getByTestId('privacy-dialog');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await expect(tab(page, '首页')).toBeVisible();
}

interface LauncherControls {
  opened: string[];
  setOpenInBrowser(on: boolean): void;
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window.__sim!.launcher as unknown as LauncherControls).opened);

/** Links are recorded only: no browser tab opens for them. */
const recordLinksOnly = (page: Page) =>
  page.evaluate(() =>
    (window.__sim!.launcher as unknown as LauncherControls).setOpenInBrowser(false),
  );

async function signInWithToken(page: Page, mobile: string, verified: boolean): Promise<string> {
  const user = await gateway<{ token: string }>('/__test/user', { mobile, verified });
  await page.addInitScript((token) => localStorage.setItem('user_token', token), user.token);
  return user.token;
}

test.describe('privacy consent', () => {
  test('first start shows the dialog; 同意 stores the flag and a reload shows it no more', async ({
    page,
  }) => {
    await start(page);
    await expect(consent(page)).toBeVisible();
    await expect(consent(page)).toContainText('用户协议和隐私政策');
    await expect(consent(page)).toContainText(
      '感谢您安装使用LumoraAPP！在您使用前请仔细阅读《服务条款》和《隐私政策》',
    );
    await page.screenshot({ path: `${SHOTS}/consent.png` });

    // A tap outside does not close it.
    await page.mouse.click(10, 10);
    await expect(consent(page)).toBeVisible();

    await consent(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(consent(page)).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('key_counter'))).toBe('unShow');

    await page.reload();
    await expect(tab(page, '首页')).toBeVisible();
    // The check runs right after the first render; give it time to be sure nothing comes.
    await page.waitForTimeout(500);
    await expect(consent(page)).toHaveCount(0);
  });

  test('both links open the privacy-policy page', async ({ page }) => {
    await start(page);
    await recordLinksOnly(page);
    await consent(page).getByText('《服务条款》').click();
    await consent(page).getByText('《隐私政策》').click();
    const policy = `${GATEWAY}/web/yinsizhengce.html`;
    await expect.poll(() => openedLinks(page)).toEqual([policy, policy]);
    await expect(consent(page)).toBeVisible();
  });

  test('不同意并退出 ends the app and stores nothing', async ({ page }) => {
    await start(page);
    await consent(page).getByRole('button', { name: '不同意并退出' }).click();
    const exits = await page.evaluate(
      () => (window.__sim!.appExit as unknown as { exitCalls: number }).exitCalls,
    );
    expect(exits).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('key_counter'))).toBeNull();
    await expect(tab(page, '首页')).toBeHidden();
    await page.screenshot({ path: `${SHOTS}/exited.png` });

    await page.reload();
    await expect(consent(page)).toBeVisible();
  });
});

test.describe('tabs', () => {
  test('the bar tints the chosen tab in the accent blue', async ({ page }) => {
    await asReturningUser(page);
    await start(page);
    const colour = (name: string) =>
      tab(page, name)
        .getByText(name, { exact: true })
        .evaluate((e) => getComputedStyle(e).color);
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, '订单')).toHaveAttribute('aria-selected', 'false');
    expect(await colour('首页')).toBe('rgb(6, 123, 255)');
    expect(await colour('订单')).not.toBe('rgb(6, 123, 255)');
    await page.screenshot({ path: `${SHOTS}/tabs.png` });
  });

  test('a tab without a token opens the login page; after signing in the tab stays until tapped again', async ({
    page,
  }) => {
    await asReturningUser(page);
    await start(page);
    await tab(page, '订单').click();
    const phone = page.getByPlaceholder('请输入手机号');
    await expect(phone).toBeVisible();
    await expect(page.getByText('获取验证码')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/login.png` });

    await phone.fill(MOBILE);
    await page.getByText('获取验证码').click();
    await expect(page.getByText('60s后重新获取')).toBeVisible();
    await expect(page.getByText(/^(59|58)s后重新获取$/)).toBeVisible({ timeout: 4000 });
    const { code } = await gateway<{ code: string }>(`/__test/sms-code?mobile=${MOBILE}`);

    const codeField = page.getByPlaceholder('请输入验证码');
    await codeField.fill(`${code}9`);
    await expect(codeField).toHaveValue(code);
    await page.screenshot({ path: `${SHOTS}/login-filled.png` });
    await page.getByTestId('login-submit').click();

    await expect(phone).toBeHidden();
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, '订单')).toHaveAttribute('aria-selected', 'false');
    const token = await page.evaluate(() => localStorage.getItem('user_token'));
    expect(token).toBeTruthy();

    await tab(page, '订单').click();
    await expect(tab(page, '订单')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('order-page')).toBeVisible();

    // From the sign-in on, every API request carries the token; the profile was reloaded with it.
    // Pictures are plain downloads (the image cache keeps its copies a little later).
    const log = await requestLog();
    const signIn = log.findIndex((r) => r.path === '/regUser');
    expect(signIn).toBeGreaterThanOrEqual(0);
    const after = log.slice(signIn + 1).filter((r) => !r.path.startsWith('/photos/'));
    expect(after.map((r) => r.path)).toContain('/getUserInfo');
    for (const r of after) expect(r.headers.token, r.path).toBe(token);
  });

  test('a wrong code shows the server message and keeps the login page', async ({ page }) => {
    await asReturningUser(page);
    await start(page);
    await tab(page, '我的').click();
    await page.getByPlaceholder('请输入手机号').fill(MOBILE);
    await page.getByText('获取验证码').click();
    await expect(page.getByText('60s后重新获取')).toBeVisible();
    await page.getByPlaceholder('请输入验证码').fill('000000');
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('验证码错误')).toBeVisible();
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('user_token'))).toBeNull();

    // Back during the countdown; the next login page starts idle.
    await page.getByTestId('login-back').click();
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'false');
    await tab(page, '我的').click();
    await expect(page.getByText('获取验证码')).toBeVisible();
  });

  test('分享 without a verified identity: toast, the real-name page, and the tab stays', async ({
    page,
  }) => {
    await asReturningUser(page);
    await signInWithToken(page, '13600001111', false);
    await start(page);
    await tab(page, '分享').click();
    await expect(page.getByText('请先完成实名认证')).toBeVisible();
    await expect(page.getByTestId('id-card-page')).toBeVisible();
    await page.getByTestId('page-back').click();
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, '分享')).toHaveAttribute('aria-selected', 'false');
  });

  test('a kept tab page is hidden and takes no taps while another tab shows', async ({ page }) => {
    await asReturningUser(page);
    await signInWithToken(page, '13600003333', false);
    await start(page);
    await tab(page, '我的').click();
    await expect(page.getByTestId('personal-page')).toBeVisible();
    const statistics = () =>
      requestLog().then((log) => log.filter((r) => r.path === '/getUserStatistics').length);
    await expect.poll(statistics).toBe(1);

    await tab(page, '首页').click();
    await expect(page.getByTestId('home-feed')).toBeVisible();
    await expect(page.getByTestId('personal-page')).toBeHidden();
    await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0);
    // What lies where the hidden page's menu row is belongs to the page on show.
    const box = await page.getByTestId('menu-about').boundingBox();
    expect(box).not.toBeNull();
    const onShow = await page.evaluate(
      ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="home-feed"]'),
      { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 },
    );
    expect(onShow).toBe(true);
    // The rebuild on the switch reloads the hidden personal centre's counts.
    await expect.poll(statistics).toBe(2);
  });

  test('a page shown by a switch takes taps from its first frame', async ({ page }) => {
    await asReturningUser(page);
    await signInWithToken(page, '13600003333', false);
    await start(page);
    await tab(page, '我的').click();
    await expect(page.getByTestId('personal-page')).toBeVisible();

    // Frame by frame from the tap: the home feed is never drawn while it is still out of reach.
    const drawnOutOfReach = await page.evaluate(async () => {
      const feed = () => document.querySelector('[data-testid="home-feed"]');
      (document.querySelector('[data-testid="tab-0"]') as HTMLElement).click();
      let frames = 0;
      let shownFrames = 0;
      while (frames++ < 40) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const el = feed();
        if (el && el.getBoundingClientRect().width > 0) {
          shownFrames++;
          if (el.closest('[inert]')) return true;
        }
      }
      return shownFrames === 0;
    });
    expect(drawnOutOfReach).toBe(false);
  });

  test('the keyboard switches tabs with Enter and Space; a hidden page takes no focus', async ({
    page,
  }) => {
    await asReturningUser(page);
    await signInWithToken(page, '13600004444', false);
    await start(page);
    const focusable = (testId: string) =>
      page.evaluate((id) => {
        const el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
        el?.focus();
        return !!el && document.activeElement === el;
      }, testId);

    await tab(page, '我的').focus();
    await page.keyboard.press('Enter');
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('personal-page')).toBeVisible();
    await expect.poll(() => focusable('sign-out')).toBe(true);

    await tab(page, '订单').focus();
    await page.keyboard.press(' ');
    await expect(tab(page, '订单')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('order-page')).toBeVisible();
    await expect(page.getByTestId('personal-page')).toBeHidden();
    await expect.poll(() => focusable('sign-out')).toBe(false);
    // Other keys do nothing.
    await tab(page, '首页').focus();
    await page.keyboard.press('a');
    await expect(tab(page, '订单')).toHaveAttribute('aria-selected', 'true');
  });

  test('after switches by mouse, Tab never reaches a hidden page, nor does focus from code', async ({
    page,
  }) => {
    await asReturningUser(page);
    await signInWithToken(page, '13600005555', false);
    await start(page);
    await tab(page, '订单').click();
    await expect(page.getByTestId('order-page')).toBeVisible();
    await tab(page, '我的').click();
    await expect(page.getByTestId('personal-page')).toBeVisible();
    await page.getByTestId('sign-out').focus();
    await tab(page, '首页').click();
    await expect(page.getByTestId('home-feed')).toBeVisible();

    const focusAt = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        if (el?.closest('[data-testid="personal-page"], [data-testid="order-page"]'))
          return 'hidden';
        if (el?.closest('[data-testid="home-feed"]')) return 'home';
        return el?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'none';
      });
    // What had the focus in the page now hidden has let it go.
    expect(await focusAt()).toBe('none');

    // Tab on to the end of the bar, then back past its start: the focus goes from the bar
    // straight into the page on show, past the hidden pages that lie between them.
    const walk: string[] = [];
    for (let i = 0; i < 60 && walk.at(-1) !== 'tab-3'; i++) {
      await page.keyboard.press('Tab');
      walk.push(await focusAt());
    }
    expect(walk.at(-1)).toBe('tab-3');
    const back: string[] = [];
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Shift+Tab');
      back.push(await focusAt());
    }
    expect(walk).not.toContain('hidden');
    expect(back).toEqual(['tab-2', 'tab-1', 'tab-0', 'home', 'home']);

    // Back to the mouse: the hidden pages are let go in the background, focus from code is
    // still turned away.
    await tab(page, '订单').click();
    await tab(page, '首页').click();
    await expect(page.getByTestId('home-feed')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => document.querySelectorAll('[inert]').length))
      .toBe(0);
    const focused = await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('[data-testid="sign-out"]');
      el?.focus();
      return !!el && document.activeElement === el;
    });
    expect(focused).toBe(false);
  });

  test('分享 with a verified identity switches', async ({ page }) => {
    await asReturningUser(page);
    await signInWithToken(page, '13600002222', true);
    await start(page);
    await tab(page, '分享').click();
    await expect(tab(page, '分享')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('share-page')).toBeVisible();
  });
});

test.describe('version check', () => {
  test('a newer server version covers the app with a dialog that stays', async ({ page }) => {
    await gateway('/__test/setting', { key: 'APP_VERSION', value: '1.10.0' });
    await gateway('/__test/setting', {
      key: 'APP_APK_URL',
      value: 'https://download.example.com/lumora.apk',
    });
    await asReturningUser(page);
    await start(page);
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('更新提醒');
    await expect(dialog).toContainText('修复已知问题');
    await page.screenshot({ path: `${SHOTS}/update.png` });

    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await recordLinksOnly(page);
    await dialog.getByRole('button', { name: '更新' }).click();
    await expect.poll(() => openedLinks(page)).toEqual(['https://download.example.com/lumora.apk']);
    await expect(dialog).toBeVisible();
  });

  test('an update link that is not a web link is not opened', async ({ page }) => {
    await gateway('/__test/setting', { key: 'APP_VERSION', value: '2.0.0' });
    await gateway('/__test/setting', { key: 'APP_APK_URL', value: 'intent://install#Intent;end' });
    await asReturningUser(page);
    await start(page);
    const dialog = page.getByTestId('update-dialog');
    await dialog.getByRole('button', { name: '更新' }).click();
    await expect
      .poll(() => requestLog().then((l) => l.filter((r) => r.query === 'key=APP_APK_URL').length))
      .toBe(1);
    await page.waitForTimeout(200);
    expect(await openedLinks(page)).toEqual([]);
    await expect(dialog).toBeVisible();
  });
});
