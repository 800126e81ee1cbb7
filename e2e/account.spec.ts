import type { Page } from '@playwright/test';

import { asReturningUser, expect, gateway, GATEWAY, requestLog, test } from './fixtures';
import { shotsDir } from './shots';

// Tuesday 7 May 2030, 10:00 in Shanghai.
const NOW = new Date('2030-05-07T10:00:00+08:00');
const DEMO = '13800138000'; // verified, no superior, favourites and history
const HOST = '13600136000'; // verified, no superior
const WITH_SUPERIOR = '13700137000';
const SHOTS = shotsDir('account');

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const personal = (page: Page) => page.getByTestId('personal-page');
const toast = (page: Page, text: string) =>
  page.locator('[aria-live="polite"]').getByText(text, { exact: true });

interface TestUser {
  token: string;
}

async function signIn(page: Page, mobile: string, extra: object = {}): Promise<string> {
  const user = await gateway<TestUser>('/__test/user', { mobile, ...extra });
  await page.addInitScript((token) => localStorage.setItem('user_token', token), user.token);
  return user.token;
}

async function start(page: Page, mobile: string | null, extra: object = {}): Promise<string> {
  await page.clock.install({ time: NOW });
  await asReturningUser(page);
  const token = mobile ? await signIn(page, mobile, extra) : '';
  await page.goto('/');
  await expect(tab(page, '首页')).toBeVisible();
  return token;
}

async function openPersonal(page: Page): Promise<void> {
  await tab(page, '我的').click();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  await expect(personal(page)).toBeVisible();
}

async function asUser<T>(token: string, path: string): Promise<T> {
  const res = await fetch(`${GATEWAY}${path}`, { headers: { token } });
  return ((await res.json()) as { data: T }).data;
}

const back = (page: Page) => page.getByTestId('page-back').last();

async function requestsTo(path: string): Promise<number> {
  return (await requestLog()).filter((r) => r.path.split('?')[0] === path).length;
}

test('the personal centre: counts from the server, and each row opens its page', async ({
  page,
}) => {
  const token = await start(page, DEMO);
  await openPersonal(page);
  const counts = await asUser<Record<string, number>>(token, '/getUserStatistics');
  for (const key of ['browse_num', 'collect_num', 'order_num']) {
    await expect(page.getByTestId(`count-${key}-value`)).toHaveText(String(counts[key]));
  }
  await expect(page.getByTestId('personal-nickname')).toHaveText('旅行的小鹿');
  const stats = await requestsTo('/getUserStatistics');
  const profiles = await requestsTo('/getUserInfo');

  for (const [row, title] of [
    ['count-browse_num', '浏览记录'],
    ['count-collect_num', '收藏'],
    ['menu-id-card', '实名认证'],
    ['menu-profile', '个人资料'],
    ['menu-complaints', '投诉建议'],
    ['menu-about', '关于我们'],
  ] as const) {
    await page.getByTestId(row).click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await back(page).click();
    await expect(personal(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: title, exact: true })).toHaveCount(0);
  }

  // Back from pushed pages reloaded nothing; a tab switch reloads counts and profile.
  expect(await requestsTo('/getUserStatistics')).toBe(stats);
  await page.getByTestId('count-order_num').click();
  await expect(tab(page, '订单')).toHaveAttribute('aria-selected', 'true');
  await openPersonal(page);
  await expect.poll(() => requestsTo('/getUserStatistics')).toBe(stats + 2);
  expect(await requestsTo('/getUserInfo')).toBeGreaterThanOrEqual(profiles + 2);

  // Both terms links open the privacy-policy page.
  await page.evaluate(() =>
    (window.__sim!.launcher as unknown as { setOpenInBrowser(on: boolean): void }).setOpenInBrowser(
      false,
    ),
  );
  await page.getByTestId('terms-service').click();
  await page.getByTestId('terms-privacy').click();
  const opened = await page.evaluate(
    () => (window.__sim!.launcher as unknown as { opened: string[] }).opened,
  );
  expect(opened).toEqual([`${GATEWAY}/web/yinsizhengce.html`, `${GATEWAY}/web/yinsizhengce.html`]);
});

test.describe('the superior row', () => {
  for (const [who, mobile, shown] of [
    ['a user with a superior', WITH_SUPERIOR, false],
    ['a user without one', HOST, true],
  ] as const) {
    test(`${who}: ${shown ? 'shown' : 'hidden'}`, async ({ page }) => {
      await start(page, mobile);
      await openPersonal(page);
      await expect(page.getByTestId('menu-id-card')).toBeVisible();
      await expect(page.getByTestId('menu-superior')).toHaveCount(shown ? 1 : 0);
    });
  }
});

test('an unverified user: "我的上级" asks for verification; from the menu the page stays verified', async ({
  page,
}) => {
  await start(page, '13611112222', { verified: false });
  await openPersonal(page);
  await page.getByTestId('menu-superior').click();
  await expect(toast(page, '请先完成实名认证')).toBeVisible();
  const form = page.getByTestId('id-card-page');
  await expect(form).toBeVisible();
  await expect(page.getByTestId('id-card-submit')).toHaveText('提交认证');

  await page.getByTestId('id-card-name-input').fill('王芳');
  await page.getByTestId('id-card-number-input').fill('110101199001011237');
  // A slow verification: the second tap sends nothing.
  await gateway('/__test/override', { method: 'POST', path: '/authUser', delayMs: 600 });
  await page.getByTestId('id-card-submit').click();
  await page.getByTestId('id-card-submit').click();
  await expect(toast(page, '认证成功')).toBeVisible();
  await expect(page.getByTestId('id-card-submit')).toHaveText('已完成认证');
  await expect(page.getByTestId('id-card-name')).toHaveText('王芳');
  await expect(page.getByTestId('id-card-number')).toHaveText('110***********1237');
  await expect(page.getByText('110101199001011237')).toHaveCount(0);
  const auths = (await requestLog()).filter((r) => r.path === '/authUser');
  expect(auths.map((r) => JSON.parse(r.body))).toEqual([
    { name: '王芳', id_card: '110101199001011237' },
  ]);
  // Opened from the menu: the page stays.
  await expect(form).toBeVisible();

  // Now verified, the row leads to the set-superior page.
  await back(page).click();
  await page.getByTestId('menu-superior').click();
  await expect(page.getByTestId('superior-page')).toBeVisible();
});

test('verification from the details page closes it, and the booking goes on', async ({ page }) => {
  await start(page, '13611113333', { verified: false });
  await page.getByTestId('home-house').filter({ hasText: '首经贸·温馨一居室' }).first().click();
  const details = page.getByTestId('details-page');
  await expect(details.getByText('首经贸·温馨一居室').first()).toBeVisible();
  await details.getByTestId('bottom-button').click();
  await expect(page.getByTestId('id-card-page')).toBeVisible();
  await page.getByTestId('id-card-name-input').fill('赵敏');
  await page.getByTestId('id-card-number-input').fill('110101199001011237');
  await page.getByTestId('id-card-submit').click();
  await expect(toast(page, '认证成功')).toBeVisible();
  await expect(page.getByTestId('id-card-page')).toHaveCount(0);
  await expect(details).toBeVisible();
  await details.getByTestId('bottom-button').click();
  await expect(page.getByText('提交订单', { exact: true })).toBeVisible();
});

test('a server refusal shows its msg and keeps the typed fields', async ({ page }) => {
  await start(page, '13611114444', { verified: false });
  await openPersonal(page);
  await page.getByTestId('menu-id-card').click();
  await page.getByTestId('id-card-name-input').fill('王芳');
  await page.getByTestId('id-card-number-input').fill('123');
  await page.getByTestId('id-card-submit').click();
  await expect(toast(page, '身份证号码有误，请核对后重新输入')).toBeVisible();
  await expect(page.getByTestId('id-card-number-input')).toHaveValue('123');
  await expect(page.getByTestId('id-card-submit')).toHaveText('提交认证');
});

test('a new nickname shows in the personal centre after the refresh', async ({ page }) => {
  await start(page, HOST);
  await openPersonal(page);
  await expect(page.getByTestId('personal-nickname')).toHaveText('民宿达人');
  await page.getByTestId('menu-profile').click();
  const field = page.getByTestId('profile-nickname');
  await expect(field).toHaveValue('民宿达人');
  await expect(page.getByTestId('profile-phone')).toHaveText(HOST);

  await field.fill('');
  await page.getByTestId('profile-submit').click();
  await expect(toast(page, '昵称不能为空')).toBeVisible();

  await field.fill('山海客');
  await page.getByTestId('profile-submit').click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(field).toHaveValue('山海客');
  await back(page).click();
  await expect(page.getByTestId('personal-nickname')).toHaveText('山海客');
});

async function scan(page: Page, text: string | null): Promise<void> {
  await page.getByTestId('invite-code-scan').click();
  await expect(page.getByTestId('scanner-page')).toBeVisible();
  if (text === null) {
    await back(page).click();
  } else {
    await page.evaluate(
      (t) =>
        (window.__sim!.qrScanner as unknown as { setNextText(t: string): void }).setNextText(t),
      text,
    );
  }
  await expect(page.getByTestId('scanner-page')).toHaveCount(0);
}

test('the superior by QR: the invite_code of a scanned link fills the field, nothing else does', async ({
  page,
}) => {
  await start(page, HOST);
  await openPersonal(page);
  await page.getByTestId('menu-superior').click();
  const field = page.getByTestId('invite-code-input');
  await field.fill('typed');

  await scan(page, 'https://invite.example.com/?invite_code=AB%2BC+D');
  await expect(field).toHaveValue('AB+C D');
  await scan(page, 'LM8K3Q');
  await expect(field).toHaveValue('AB+C D');
  await scan(page, 'https://invite.example.com/share?from=app');
  await expect(field).toHaveValue('AB+C D');
  await scan(page, null);
  await expect(field).toHaveValue('AB+C D');

  // Without the camera permission the scanner stays shut.
  await page.evaluate(() =>
    (window.__sim!.permissions as unknown as { setStatus(k: string, s: string): void }).setStatus(
      'camera',
      'denied',
    ),
  );
  await page.getByTestId('invite-code-scan').click();
  await expect(toast(page, '请去设置打开相机权限')).toBeVisible();
  await expect(page.getByTestId('scanner-page')).toHaveCount(0);

  await page.getByTestId('superior-submit').click();
  await expect(toast(page, '邀请码不存在')).toBeVisible();
  await field.fill('LM8K3Q');
  await page.getByTestId('superior-submit').click();
  await expect(toast(page, '绑定成功')).toBeVisible();
  await expect(field).toHaveValue('LM8K3Q');

  // The row goes once the profile is loaded again: on the next tab switch.
  await back(page).click();
  await expect(page.getByTestId('menu-superior')).toBeVisible();
  await tab(page, '首页').click();
  await openPersonal(page);
  await expect(page.getByTestId('menu-superior')).toHaveCount(0);
});

test('favourites after starring a house; history after opening two', async ({ page }) => {
  await start(page, HOST);
  await openPersonal(page);
  await page.getByTestId('count-collect_num').click();
  await expect(page.getByTestId('collection-page').getByTestId('mark-list-empty')).toBeVisible();
  await back(page).click();
  await page.getByTestId('count-browse_num').click();
  await expect(page.getByTestId('history-page').getByTestId('mark-list')).toBeVisible();
  await expect(page.getByTestId('history-page').getByTestId('search-item')).toHaveCount(0);
  await expect(page.getByTestId('history-page').getByTestId('mark-list-empty')).toHaveCount(0);
  await back(page).click();

  await tab(page, '首页').click();
  for (const name of ['首经贸·温馨一居室', '南锣鼓巷·胡同小院']) {
    await page.getByTestId('home-house').filter({ hasText: name }).first().click();
    const details = page.getByTestId('details-page');
    await expect(details.getByText(name).first()).toBeVisible();
    if (name.startsWith('首经贸')) {
      await details.getByTestId('details-star').click();
      await expect(toast(page, '收藏成功')).toBeVisible();
    }
    await page.goBack();
    await expect(details).toHaveCount(0);
  }

  await openPersonal(page);
  await expect(page.getByTestId('count-browse_num-value')).toHaveText('2');
  await expect(page.getByTestId('count-collect_num-value')).toHaveText('1');
  await page.getByTestId('count-collect_num').click();
  const favourites = page.getByTestId('collection-page').getByTestId('search-item');
  await expect(favourites).toHaveCount(1);
  await expect(favourites).toContainText('首经贸·温馨一居室');
  await back(page).click();
  await page.getByTestId('count-browse_num').click();
  const history = page.getByTestId('history-page').getByTestId('search-item');
  await expect(history).toHaveCount(2);
  await expect(history.nth(0)).toContainText('南锣鼓巷·胡同小院');
  await expect(history.nth(1)).toContainText('首经贸·温馨一居室');

  // A card opens the house for today 14:00 to tomorrow 12:00.
  await history.nth(1).click();
  await expect(page.getByTestId('details-page').getByTestId('time-select')).toContainText('05.7');
  await expect(page.getByTestId('details-page').getByTestId('time-select')).toContainText('05.8');
});

test('complaints: the server’s code decides the toast; a tap outside closes the keyboard', async ({
  page,
}) => {
  await start(page, DEMO);
  await openPersonal(page);
  await page.getByTestId('menu-complaints').click();
  const input = page.getByTestId('complaints-input');
  await page.getByTestId('complaints-submit').click();
  await expect(toast(page, '提交失败')).toBeVisible();
  const bodies = (await requestLog()).filter((r) => r.path === '/userFeedback');
  expect(bodies.map((r) => JSON.parse(r.body))).toEqual([{ content: '' }]);

  await input.fill('门锁密码收到得有点晚');
  await expect(input).toBeFocused();
  await page.mouse.click(187, 560);
  await expect(input).not.toBeFocused();
  await input.click();
  await expect(input).toBeFocused();
  await page.getByTestId('complaints-box').click({ position: { x: 20, y: 5 } });
  await expect(input).not.toBeFocused();
  await page.getByTestId('complaints-submit').click();
  await expect(toast(page, '感谢您的支持，我们会尽快进行改进')).toBeVisible();
  await expect(input).toHaveValue('门锁密码收到得有点晚');
});

test('about: the three settings, and the number dials through an encoded "tel:" link', async ({
  page,
}) => {
  await start(page, DEMO);
  await gateway('/__test/setting', { key: 'COMPANY_MOBILE', value: '400 820#55' });
  await openPersonal(page);
  await page.getByTestId('menu-about').click();
  await expect(page.getByTestId('about-phone')).toHaveText('400 820#55');
  await expect(page.getByTestId('about-email')).toHaveText('service@lumora.example.com');
  await expect(page.getByTestId('about-info')).not.toHaveText('');
  const keys = (await requestLog())
    .filter((r) => r.path.startsWith('/getSettingVal'))
    .map((r) => new URLSearchParams(r.query).get('key'));
  expect(keys).toEqual(expect.arrayContaining(['COMPANY_MOBILE', 'COMPANY_EMAIL', 'COMPANY_INFO']));
  await page.getByTestId('about-phone-row').click();
  await expect
    .poll(() =>
      page.evaluate(() => (window.__sim!.launcher as unknown as { opened: string[] }).opened),
    )
    .toEqual(['tel:400%20820%2355']);

  await page.getByTestId('about-email').click();
  await page.evaluate(() =>
    (window.__sim!.launcher as unknown as { setCanOpen(r: boolean): void }).setCanOpen(false),
  );
  await page.getByTestId('about-phone-row').click();
  await expect(toast(page, '拨号失败')).toBeVisible();
});

test('sign-out: the home tab, "我的" asks for login, and no trace of the old profile', async ({
  page,
}) => {
  await start(page, DEMO);
  await openPersonal(page);
  await expect(page.getByTestId('personal-nickname')).toHaveText('旅行的小鹿');
  await page.getByTestId('sign-out').click();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => localStorage.getItem('user_token'))).toBe('');
  await expect(page.getByText('旅行的小鹿')).toHaveCount(0);

  await tab(page, '我的').click();
  await expect(page.getByTestId('login-phone')).toBeVisible();

  // The next guest signs in on the same phone and sees only their own profile.
  await page.getByTestId('login-phone').fill('13955556666');
  await page.getByTestId('login-send').click();
  const sms = await gateway<{ code: string }>('/__test/sms-code?mobile=13955556666');
  await page.getByTestId('login-code').fill(sms.code);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-phone')).toHaveCount(0);
  await openPersonal(page);
  await page.getByTestId('menu-id-card').click();
  await expect(page.getByTestId('id-card-submit')).toHaveText('提交认证');
  await expect(page.getByText('张伟')).toHaveCount(0);
  await expect(page.getByText(/^110\*+1239$/)).toHaveCount(0);
});

/** Keeps the app's React roots, so a test can reach the navigator of a page that no screen opens. */
async function keepReactRoots(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const roots = new Set<unknown>();
    Object.assign(window, {
      __reactRoots: roots,
      __REACT_DEVTOOLS_GLOBAL_HOOK__: {
        supportsFiber: true,
        isDisabled: false,
        renderers: new Map(),
        inject: () => 1,
        onCommitFiberRoot: (_id: unknown, root: unknown) => roots.add(root),
        onCommitFiberUnmount: () => undefined,
        onPostCommitFiberRoot: () => undefined,
        checkDCE: () => undefined,
      },
    });
  });
}

/** Opens a route by name on top, as Router.pushNoParams does. */
async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    interface Fiber {
      memoizedProps?: { navigation?: { push?: (name: string) => void } } | null;
      child: Fiber | null;
      sibling: Fiber | null;
    }
    const roots = (window as unknown as { __reactRoots: Set<{ current: Fiber }> }).__reactRoots;
    for (const root of roots) {
      const stack: Fiber[] = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop()!;
        const push = fiber.memoizedProps?.navigation?.push;
        if (typeof push === 'function') {
          push(route);
          return;
        }
        if (fiber.child) stack.push(fiber.child);
        if (fiber.sibling) stack.push(fiber.sibling);
      }
    }
    throw new Error('no navigator found');
  }, name);
}

async function nextWechatPay(page: Page, outcome: 'success' | 'fail' | 'cancel'): Promise<void> {
  await page.evaluate(
    (o) =>
      (window.__sim!.wechat as unknown as { setNextPayResult(o: string): void }).setNextPayResult(
        o,
      ),
    outcome,
  );
}

test('the WeChat Pay test page: each tap pays from "/index"; only a failed payment says so', async ({
  page,
}) => {
  await keepReactRoots(page);
  await start(page, DEMO);
  await pushRoute(page, 'app://contactPage');
  await expect(page.getByRole('heading', { name: '测试', exact: true })).toBeVisible();

  await nextWechatPay(page, 'cancel');
  await page.getByTestId('contact-pay').click();
  await expect(toast(page, '支付失败')).toBeVisible();
  await expect(toast(page, '支付失败')).toHaveCount(0, { timeout: 5000 });

  await nextWechatPay(page, 'success');
  await page.getByTestId('contact-pay').click();
  await expect.poll(() => requestsTo('/index')).toBe(2);
  await expect
    .poll(() =>
      page.evaluate(
        () => (window.__sim!.wechat as unknown as { responses: unknown[] }).responses.length,
      ),
    )
    .toBe(2);
  await page.waitForTimeout(300);
  await expect(toast(page, '支付失败')).toHaveCount(0);

  // Closed, the page hears no payment any more.
  await back(page).click();
  await expect(page.getByTestId('contact-page')).toHaveCount(0);
  await page.evaluate(() =>
    (window.__sim!.wechat as unknown as { emit(r: object): void }).emit({
      kind: 'pay',
      errCode: -2,
    }),
  );
  await page.waitForTimeout(300);
  await expect(toast(page, '支付失败')).toHaveCount(0);
});

async function look(page: Page, name: string): Promise<void> {
  // Pictures and fades settle first.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function visitAndLook(page: Page, row: string, testId: string, name: string): Promise<void> {
  await page.getByTestId(row).click();
  await expect(page.getByTestId(testId)).toBeVisible();
  await look(page, name);
  await back(page).click();
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

test.describe('how the pages look', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`every page in ${scheme} mode`, async ({ page }) => {
      test.setTimeout(120_000);
      await page.emulateMedia({ colorScheme: scheme });
      await keepReactRoots(page);
      await start(page, DEMO);
      const shot = (name: string) => look(page, `${scheme}-${name}`);
      const visit = (row: string, testId: string, name: string) =>
        visitAndLook(page, row, testId, `${scheme}-${name}`);
      await openPersonal(page);
      await expect(page.getByTestId('avatar-image')).toBeVisible();
      await shot('personal');
      await visit('count-browse_num', 'history-page', 'history');
      await page.getByTestId('count-collect_num').click();
      await expect(
        page.getByTestId('collection-page').getByTestId('search-item').first(),
      ).toBeVisible();
      await shot('favourites');
      await back(page).click();
      await visit('menu-id-card', 'id-card-page', 'id-card-verified');
      await page.getByTestId('menu-profile').click();
      await expect(page.getByTestId('profile-nickname')).toHaveValue('旅行的小鹿');
      await shot('profile');
      await back(page).click();
      await page.getByTestId('menu-complaints').click();
      await page.getByTestId('complaints-input').fill('希望增加更多亲子房源');
      await shot('complaints');
      await back(page).click();
      await page.getByTestId('menu-about').click();
      await expect(page.getByTestId('about-phone')).not.toHaveText('');
      await shot('about');
      await back(page).click();
      await page.getByTestId('menu-superior').click();
      await expect(page.getByTestId('superior-page')).toBeVisible();
      await shot('superior');
      await page.getByTestId('invite-code-scan').click();
      await expect(page.getByTestId('scanner-page')).toBeVisible();
      await shot('scanner');
      await back(page).click();
      await back(page).click();
      await pushRoute(page, 'app://contactPage');
      await expect(page.getByTestId('contact-page')).toBeVisible();
      await shot('contact');
      await back(page).click();
    });

    test(`a new user's pages in ${scheme} mode`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await start(page, '13622223333', { verified: false });
      const shot = (name: string) => look(page, `${scheme}-${name}`);
      const visit = (row: string, testId: string, name: string) =>
        visitAndLook(page, row, testId, `${scheme}-${name}`);
      await openPersonal(page);
      await shot('personal-new-user');
      await visit('menu-id-card', 'id-card-page', 'id-card-form');
      await visit('count-collect_num', 'collection-page', 'favourites-empty');
    });
  }
});
