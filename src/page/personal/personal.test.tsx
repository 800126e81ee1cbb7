import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FakeServer } from '../../../fake-server/src/server';
import { launcherSim } from '../../platform/launcher';
import { permissionsSim } from '../../platform/permissions';
import { wechatSim } from '../../platform/wechat';
import { $UserStore } from '../../store/user';
import {
  REAL_TIMERS,
  signedIn,
  signedOut,
  startGateway,
  toasts,
  turns,
  until,
} from '../../testing/gateway';
import { toastQueue } from '../../utils/toast';
import { getToken, setToken } from '../../utils/token';
import { _ContactPageState } from './contactPageState';
import { _IdCardState } from './idCardState';
import { inviteCodeOf } from './inviteCode';
import { _CollectionPageState, _LiuLanPageState, cardStay } from './markListState';
import { _PersonalInfoPageState } from './personalInfoPageState';
import { PersonalPage } from './PersonalPage';
import { _PersonalPageState, showsSuperiorRow, type PersonalRouter } from './personalPageState';
import { _SetUpperlevelPageState } from './setUpperlevelPageState';
import { _AboutPageState, _TouSuPageState } from './tousuAboutState';

let gateway: FakeServer;
// The seed user's orders, as the gateway counts them.
const demoOrders = () => gateway.state.orders.filter((o) => o.user_id === 1001).length;
let router: jest.Mocked<PersonalRouter>;

beforeAll(async () => {
  gateway = await startGateway();
});
afterAll(() => gateway.close());

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2030, 4, 7, 10, 0), doNotFake: [...REAL_TIMERS] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await signedIn(gateway);
  router = { push: jest.fn(), pushNoParams: jest.fn(), popUntil: jest.fn() };
});
afterEach(() => {
  toastQueue.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Signs in the seed user of `mobile` (13900139000: not verified, with a superior). */
async function signInAs(mobile: string): Promise<void> {
  await signedOut(gateway);
  await setToken(gateway.seedUser({ mobile }).token);
  await $UserStore.getUserInfo();
}

const requests = (path: string) => gateway.log().filter((r) => r.path.split('?')[0] === path);
const bodies = (path: string) => requests(path).map((r) => JSON.parse(r.body) as unknown);

describe('personal centre', () => {
  test.each([
    [{ upper_id: 0 }, true],
    [{}, true],
    [{ upper_id: '' }, true],
    [{ upper_id: null }, true],
    [null, true],
    [{ upper_id: '0' }, false],
    [{ upper_id: 1001 }, false],
    [{ upper_id: 'x' }, false],
  ])('the superior row for %j: %s', (info, shown) => {
    expect(showsSuperiorRow(info)).toBe(shown);
  });

  test('the counts come from the server; a reply short of a key keeps those before it', async () => {
    const state = new _PersonalPageState(router);
    await state.getData();
    expect(state.counts).toEqual({ order_num: demoOrders(), browse_num: 4, collect_num: 3 });

    gateway.overrideNext('GET', '/getUserStatistics', {
      body: { code: 200, msg: '', data: { order_num: 9, browse_num: '7', collect_num: 1 } },
    });
    await expect(state.getData()).rejects.toThrow('browse_num');
    expect(state.counts).toEqual({ order_num: 9, browse_num: 4, collect_num: 3 });
  });

  test('the first build loads the counts; each rebuild by the scaffold also the profile', async () => {
    const { rerender } = render(<PersonalPage callback={() => {}} />);
    await until(() => expect(requests('/getUserStatistics')).toHaveLength(1));
    await act(() => turns(50));
    const profiles = requests('/getUserInfo').length;
    await act(async () => rerender(<PersonalPage callback={() => {}} />));
    await until(() => expect(requests('/getUserStatistics')).toHaveLength(2));
    await until(() => expect(requests('/getUserInfo')).toHaveLength(profiles + 1));
    expect(screen.getByTestId('count-order_num-value')).toHaveTextContent(String(demoOrders()));
    expect(screen.getByTestId('personal-nickname')).toHaveTextContent('旅行的小鹿');
  });

  test('the 订单 count calls the callback of the latest rebuild', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<PersonalPage callback={first} />);
    await act(() => turns(50));
    await act(async () => rerender(<PersonalPage callback={second} />));
    await act(() => turns(50));
    fireEvent.press(screen.getByTestId('count-order_num'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  test('without a profile the page still shows, with its menu and counts', async () => {
    $UserStore.clearUserInfo();
    gateway.overrideNext('GET', '/getUserStatistics', { drop: true });
    render(<PersonalPage callback={() => {}} />);
    await act(() => turns(50));
    expect(screen.getByTestId('personal-nickname')).toHaveTextContent('');
    expect(screen.getByTestId('menu-superior')).toBeTruthy();
    expect(screen.getByTestId('sign-out')).toBeTruthy();
    expect(screen.getByTestId('count-order_num-value')).toHaveTextContent('0');
  });

  test('"我的上级": a verified user goes on; the check tests the refreshed profile', async () => {
    const state = new _PersonalPageState(router);
    await state.superiorCheck();
    expect(router.pushNoParams).toHaveBeenCalledWith('app://setUpperlevelPage');

    await signInAs('13900139000');
    await state.superiorCheck();
    expect(toasts()).toEqual(['请先完成实名认证']);
    expect(router.push).toHaveBeenCalledWith('app://idCard', { isGoRePlace: 1 });
  });

  test('"我的上级" with a failed refresh tests the profile held so far', async () => {
    const state = new _PersonalPageState(router);
    gateway.overrideNext('GET', '/getUserInfo', { drop: true });
    await state.superiorCheck();
    expect(router.pushNoParams).toHaveBeenCalledWith('app://setUpperlevelPage');
  });

  test('sign-out empties the token and the profile, then starts a fresh scaffold', async () => {
    expect($UserStore.userInfo?.name).toBe('张伟');
    await new _PersonalPageState(router).signOut();
    expect(await getToken()).toBe('');
    expect($UserStore.userInfo).toBeNull();
    expect(router.popUntil).toHaveBeenCalledWith('app://');
    expect(requests('/logout')).toHaveLength(0);
  });

  test('the terms link opens the privacy page, or says it cannot', async () => {
    const state = new _PersonalPageState(router);
    launcherSim.setOpenInBrowser(false);
    await state.openTerms();
    expect(launcherSim.opened).toEqual([expect.stringMatching(/\/yinsizhengce\.html$/)]);
    launcherSim.setCanOpen(false);
    await state.openTerms();
    expect(toasts()).toEqual(['查看失败']);
  });
});

describe('real-name verification', () => {
  const ID = '110101199001011237';

  test('a second tap while "/authUser" runs sends nothing; the full number is sent', async () => {
    await signInAs('13900139000');
    const close = jest.fn();
    const state = new _IdCardState(2, close);
    state.setName('王芳');
    state.setIdCard(ID);
    gateway.overrideNext('POST', '/authUser', { delayMs: 100 });
    await Promise.all([state._authUser(), state._authUser()]);
    expect(bodies('/authUser')).toEqual([{ name: '王芳', id_card: ID }]);
    expect(toasts()).toEqual(['认证成功']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain(ID);
  });

  test.each([0, 1, undefined])(
    'opened with %s, the page stays and turns verified',
    async (from) => {
      await signInAs('13900139000');
      const close = jest.fn();
      const state = new _IdCardState(from, close);
      state.setName('王芳');
      state.setIdCard(ID);
      await state._authUser();
      await until(() => expect(state.verified).toBe(true));
      expect(close).not.toHaveBeenCalled();
    },
  );

  test('a refusal shows the msg; a verified user sends nothing', async () => {
    await signInAs('13900139000');
    const state = new _IdCardState(2, jest.fn());
    await state._authUser();
    expect(bodies('/authUser')).toEqual([{ name: '', id_card: '' }]);
    expect(toasts()).toEqual(['请输入真实姓名']);

    await signedIn(gateway);
    await new _IdCardState(0, jest.fn())._authUser();
    expect(requests('/authUser')).toHaveLength(0);
  });

  test('a verification that gets no reply lets the next tap try again', async () => {
    await signInAs('13900139000');
    const state = new _IdCardState(0, jest.fn());
    gateway.overrideNext('POST', '/authUser', { drop: true });
    await expect(state._authUser()).rejects.toThrow();
    await state._authUser();
    expect(requests('/authUser')).toHaveLength(2);
  });
});

describe('profile', () => {
  test('the field keeps its first text when the profile refresh brings another', async () => {
    const state = new _PersonalInfoPageState();
    expect(state.nicknameText).toBe('旅行的小鹿');
    gateway.state.users.find((u) => u.phone === '13800138000')!.nickname = '别的昵称';
    state.initState();
    await until(() => expect($UserStore.userInfo?.nickname).toBe('别的昵称'));
    expect(state.nicknameText).toBe('旅行的小鹿');
  });

  test('made before any profile, the field takes the first nickname that arrives', async () => {
    $UserStore.clearUserInfo();
    const state = new _PersonalInfoPageState();
    expect(state.nicknameText).toBe('');
    state.initState();
    await until(() => expect(state.nicknameText).toBe('旅行的小鹿'));
  });

  test('"提交修改" shows the server msg whatever the code, then reloads the profile', async () => {
    const state = new _PersonalInfoPageState();
    state.setNickname('');
    await state._infoClick();
    expect(toasts()).toEqual(['昵称不能为空']);
    state.setNickname('山海客');
    await state._infoClick();
    expect(bodies('/changeHeaNic')).toEqual([{ nickname: '' }, { nickname: '山海客' }]);
    await until(() => expect($UserStore.userInfo?.nickname).toBe('山海客'));
  });
});

describe('superior', () => {
  test.each([
    ['https://x.example/?invite_code=AB%2BC+D', 'AB+C D'],
    ['https://x.example/p?from=app&invite_code=%E4%B8%AD8', '中8'],
    ['app://invite?invite_code=Q1#top', 'Q1'],
    ['https://x.example/?invite_code=A&invite_code=B', 'B'],
    ['LM8K3Q', null],
    ['https://x.example/?from=app', null],
    ['https://x.example/?invite_code=', null],
    ['https://x.example/?invite_code=%zz', null],
    ['https://x.example/#?invite_code=A', null],
  ])('%s gives %j', (text, code) => {
    expect(inviteCodeOf(text)).toBe(code);
  });

  test('the scan needs the camera; a scan fills the field only with an invite code', async () => {
    const scanRouter = { push: jest.fn() };
    const state = new _SetUpperlevelPageState(scanRouter);
    state.setInviteCode('typed');
    permissionsSim.setStatus('camera', 'denied');
    await state.scanQrCode();
    expect(toasts()).toEqual(['请去设置打开相机权限']);
    expect(scanRouter.push).not.toHaveBeenCalled();

    permissionsSim.setStatus('camera', 'granted');
    await state.scanQrCode();
    expect(scanRouter.push).toHaveBeenCalledWith(
      'app://scannerViewPagePage',
      {},
      { callback: expect.any(Function) },
    );
    const callback = scanRouter.push.mock.calls[0][2].callback as (r: unknown) => void;
    for (const nothing of [undefined, null, '', 'LM8K3Q']) callback(nothing);
    expect(state.inviteCode).toBe('typed');
    callback('https://x.example/?invite_code=HOST88');
    expect(state.inviteCode).toBe('HOST88');
  });

  test('"提交" sends the field as it stands and shows the msg either way', async () => {
    await signInAs('13600136000');
    const state = new _SetUpperlevelPageState({ push: jest.fn() });
    await state.clickSubmit();
    state.setInviteCode('LM8K3Q');
    await state.clickSubmit();
    expect(bodies('/setUserUpper')).toEqual([{ invite_code: '' }, { invite_code: 'LM8K3Q' }]);
    expect(toasts()).toEqual(['请输入邀请码', '绑定成功']);
  });
});

describe('favourites and history', () => {
  test('favourites: a refusal shows its msg and keeps the list unloaded', async () => {
    const state = new _CollectionPageState();
    gateway.overrideNext('GET', '/collectList', { body: { code: 401, msg: '请先登录' } });
    await state.getDataList();
    expect(toasts()).toEqual(['请先登录']);
    expect(state.loaded).toBe(false);
    await state.getDataList();
    expect(state.loaded).toBe(true);
    expect(state.items).toHaveLength(3);
  });

  test.each([
    ['favourites', () => new _CollectionPageState(), '/collectList'],
    ['history', () => new _LiuLanPageState(), '/browseList'],
  ] as const)('%s: data that is not a list keeps the list shown', async (_, make, path) => {
    const state = make();
    await state.getDataList();
    const shown = state.items;
    expect(shown.length).toBeGreaterThan(0);
    for (const data of [{ list: [] }, 'x', undefined]) {
      gateway.overrideNext('GET', path, { body: { code: 200, msg: '', data } });
      await expect(state.getDataList()).rejects.toThrow();
      expect(state.items).toBe(shown);
    }
  });

  test('history tests no code', async () => {
    const state = new _LiuLanPageState();
    gateway.overrideNext('GET', '/browseList', { body: { code: 500, msg: 'x', data: [] } });
    await state.getDataList();
    expect(state.items).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  test('a card’s stay is read from the clock each time', () => {
    jest.setSystemTime(new Date(2030, 4, 7, 23, 59));
    expect(cardStay()).toEqual({
      startTime: new Date(2030, 4, 7, 14),
      endTime: new Date(2030, 4, 8, 12),
    });
    jest.setSystemTime(new Date(2030, 4, 8, 0, 1));
    expect(cardStay()).toEqual({
      startTime: new Date(2030, 4, 8, 14),
      endTime: new Date(2030, 4, 9, 12),
    });
  });
});

describe('complaints and about', () => {
  test('feedback goes as typed; the code picks the toast', async () => {
    const state = new _TouSuPageState();
    await state._clcikSubmit();
    state.setContent('  空调有点吵  ');
    await state._clcikSubmit();
    expect(bodies('/userFeedback')).toEqual([{ content: '' }, { content: '  空调有点吵  ' }]);
    expect(toasts()).toEqual(['提交失败', '感谢您的支持，我们会尽快进行改进']);
  });

  test('the three settings load side by side; a null value shows as empty text', async () => {
    gateway.setSetting('COMPANY_EMAIL', 'a@b.example');
    gateway.overrideNext('GET', '/getSettingVal', { body: { code: 200, data: { value: null } } });
    const state = new _AboutPageState();
    state.initState();
    await until(() => expect(requests('/getSettingVal')).toHaveLength(3));
    await until(() => expect(state.company.COMPANY_INFO).not.toBe(''));
    // The first request sent got the override.
    expect(requests('/getSettingVal')[0]!.query).toBe('key=COMPANY_MOBILE');
    expect(state.company).toEqual({
      COMPANY_MOBILE: '',
      COMPANY_EMAIL: 'a@b.example',
      COMPANY_INFO: expect.any(String),
    });
  });

  test('the dialler gets the number encoded, or the page says it cannot dial', async () => {
    gateway.setSetting('COMPANY_MOBILE', '400 820#1');
    const state = new _AboutPageState();
    await state.getPhone('COMPANY_MOBILE');
    await state.dial();
    expect(launcherSim.opened).toEqual(['tel:400%20820%231']);
    launcherSim.setCanOpen(false);
    await state.dial();
    expect(toasts()).toEqual(['拨号失败']);
  });
});

describe('WeChat Pay test page', () => {
  test('a payment reply with a field that is no text sends nothing to WeChat', async () => {
    const state = new _ContactPageState();
    gateway.overrideNext('GET', '/index', {
      body: { code: 200, data: { appid: 'a', partnerid: 'p', prepayid: 1 } },
    });
    await expect(state.pay()).rejects.toThrow('prepayid');
    expect(wechatSim.payRequests).toEqual([]);
    await state.pay();
    expect(wechatSim.payRequests).toHaveLength(1);
  });

  test('only failed payments raise "支付失败", and only while the page lives', async () => {
    const state = new _ContactPageState();
    state.initState();
    wechatSim.emit({ kind: 'share', errCode: -2 });
    wechatSim.emit({ kind: 'pay', errCode: 0 });
    expect(toasts()).toEqual([]);
    wechatSim.emit({ kind: 'pay', errCode: -2 });
    expect(toasts()).toEqual(['支付失败']);
    state.dispose();
    wechatSim.emit({ kind: 'pay', errCode: -1 });
    expect(toasts()).toEqual(['支付失败']);
  });
});
