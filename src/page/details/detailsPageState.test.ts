import type { ApiResult } from '../../utils/http';
import { NotLoggedInError } from '../../utils/login';
import { _DetailsPageState, type DetailsDeps } from './detailsPageState';

const START = new Date(2024, 4, 9, 14);
const END = new Date(2024, 4, 12, 12);
const VERIFIED = { id_card: '110105199003071239' };

const house = (over: Record<string, unknown> = {}) => ({
  id: 5,
  house_present_price: '298.00',
  is_true_house: 1,
  is_clear: 0,
  house_status: 1,
  ...over,
});

interface Setup {
  signedIn?: boolean;
  user?: Record<string, unknown> | null;
  houseReply?: ApiResult;
}

function setup({ signedIn = true, user = VERIFIED, houseReply }: Setup = {}) {
  const deps = {
    houseApi: {
      getInfo: jest.fn(async (): Promise<ApiResult> => houseReply ?? { code: 200, data: house() }),
      addBrowse: jest.fn(async () => ({ code: 200 })),
      recommendHouse: jest.fn(async (): Promise<ApiResult> => ({
        code: 200,
        data: [{ id: 1 }, { id: 2 }],
      })),
      collectionHouse: jest.fn(async (): Promise<ApiResult> => ({ code: 200, msg: '收藏成功' })),
    },
    userApi: {
      getSettingValue: jest.fn(async (): Promise<ApiResult> => ({
        code: 200,
        data: { value: '须知' },
      })),
    },
    userStore: { userInfo: user, getUserInfo: jest.fn(async () => {}) },
    router: { push: jest.fn() },
    checkLoginStatus: jest.fn(async () => {
      if (!signedIn) throw new NotLoggedInError();
    }),
    navigateDrive: jest.fn(async () => {}),
    showErrorToast: jest.fn(),
    showSuccessToast: jest.fn(),
  } satisfies DetailsDeps;
  const state = new _DetailsPageState({ id: 5, startTime: START, endTime: END }, deps);
  return { state, deps };
}

async function loaded(options: Setup = {}) {
  const s = setup(options);
  await s.state.getInfo();
  return s;
}

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 9, 10) }));
afterEach(() => jest.useRealTimers());

describe('the book button', () => {
  const ORDER_FORM = ['app://orderInfoEditPage', { startTime: START, endTime: END, id: 5 }];
  const ID_CARD = ['app://idCard', { isGoRePlace: 2 }];
  // case, setup, caption, push, toast
  const cases: [string, Setup, string, unknown[] | null, string | null][] = [
    ['no token', { signedIn: false }, '立即预定', null, null],
    ['no profile loaded', { user: null }, '立即预定', null, null],
    ['id_card missing', { user: {} }, '立即预定', ID_CARD, null],
    ['id_card null', { user: { id_card: null } }, '立即预定', ID_CARD, null],
    [
      'id_card empty, whatever the house',
      { user: { id_card: '' }, houseReply: { code: 200, data: house({ is_true_house: 0 }) } },
      '房源已被预定',
      ID_CARD,
      null,
    ],
    [
      'booked',
      { houseReply: { code: 200, data: house({ is_true_house: 0 }) } },
      '房源已被预定',
      null,
      '房源已被预定~~',
    ],
    [
      'is_true_house as the text "1"',
      { houseReply: { code: 200, data: house({ is_true_house: '1' }) } },
      '房源已被预定',
      null,
      '房源已被预定~~',
    ],
    [
      'being cleaned',
      { houseReply: { code: 200, data: house({ is_clear: 2 }) } },
      '保洁中',
      null,
      '保洁中',
    ],
    [
      'is_clear missing',
      { houseReply: { code: 200, data: house({ is_clear: undefined }) } },
      '保洁中',
      null,
      '保洁中',
    ],
    [
      'withdrawn',
      { houseReply: { code: 200, data: house({ house_status: 0 }) } },
      '房源下架',
      null,
      '房源下架',
    ],
    ['bookable', {}, '立即预定', ORDER_FORM, null],
  ];

  test.each(cases)('%s', async (_, options, caption, push, toast) => {
    const { state, deps } = await loaded(options);
    expect(state.buildButton()).toBe(caption);
    await state._clickOrder();
    if (push) expect(deps.router.push).toHaveBeenCalledWith(...push);
    else expect(deps.router.push).not.toHaveBeenCalled();
    if (toast) expect(deps.showErrorToast).toHaveBeenCalledWith(toast);
    else expect(deps.showErrorToast).not.toHaveBeenCalled();
  });

  test('while the house loads: login and identity steps run, then it stops', async () => {
    const verified = setup();
    expect(verified.state.buildButton()).toBe('');
    await verified.state._clickOrder();
    expect(verified.deps.checkLoginStatus).toHaveBeenCalled();
    expect(verified.deps.router.push).not.toHaveBeenCalled();

    const unverified = setup({ user: { id_card: '' } });
    await unverified.state._clickOrder();
    expect(unverified.deps.router.push).toHaveBeenCalledWith('app://idCard', { isGoRePlace: 2 });
  });
});

test('start: the notice, the profile, the house, the visit and the nearby houses', async () => {
  const { state, deps } = setup();
  state.initState();
  await jest.runAllTimersAsync();
  expect(deps.userApi.getSettingValue).toHaveBeenCalledWith({ key: 'CHECK_IN_NOTICE' });
  expect(deps.userStore.getUserInfo).toHaveBeenCalled();
  expect(deps.houseApi.getInfo).toHaveBeenCalledWith(5);
  expect(deps.houseApi.addBrowse).toHaveBeenCalledWith({ h_id: 5 });
  expect(deps.houseApi.recommendHouse).toHaveBeenCalledWith({ not_id: '5' });
  expect(state.checkInNotice).toBe('须知');
  expect(state.house).toMatchObject({ id: 5 });
  expect(state.recommendList).toHaveLength(2);
});

test('failed loads keep what the page shows and tell the user', async () => {
  const { state, deps } = await loaded();
  const shown = state.house;
  deps.houseApi.getInfo.mockResolvedValueOnce({ code: 500, msg: 'x', data: null });
  deps.houseApi.recommendHouse.mockResolvedValueOnce({ code: 400, msg: '城市不存在' });
  deps.userApi.getSettingValue.mockResolvedValueOnce({ code: 404, data: null });
  await state.getInfo();
  await state.getReList();
  await state.getSettingValue();
  expect(state.house).toBe(shown);
  expect(state.recommendList).toEqual([]);
  expect(state.checkInNotice).toBe('');
  expect(deps.showErrorToast.mock.calls).toEqual([['error'], ['城市不存在']]);
});

test('a new stay replaces the dates in place, reloads the house and reaches what opens next', async () => {
  const { state, deps } = await loaded();
  const startTime = new Date(2024, 4, 20, 14);
  const endTime = new Date(2024, 4, 23, 12);
  await state.onDateResult({ startTime, endTime });
  expect(deps.houseApi.getInfo).toHaveBeenCalledTimes(2);
  expect(deps.houseApi.recommendHouse).not.toHaveBeenCalled();

  await state._clickOrder();
  state.openNearby({ id: 2 });
  expect(deps.router.push.mock.calls).toEqual([
    ['app://orderInfoEditPage', { startTime, endTime, id: 5 }],
    ['app://details', { id: 2, start_time: startTime, end_time: endTime }],
  ]);
});

test('back from the stay-date page changes nothing', async () => {
  const { state, deps } = await loaded();
  await state.onDateResult(undefined);
  expect([state.startTime, state.endTime]).toEqual([START, END]);
  expect(deps.houseApi.getInfo).toHaveBeenCalledTimes(1);
});

test.each([
  ['a 3-night stay with a 90% step from 3 nights', '[{"day":"3","price":"90"}]', '3天打9'],
  ['no steps', null, null],
  ['steps that cannot be read', '{oops', null],
])('discount badge: %s', async (_, ladder, badge) => {
  const { state } = await loaded({
    houseReply: { code: 200, data: house({ ladder_price: ladder }) },
  });
  const step = state.zheKou;
  expect(step ? `${step.day}天打${step.price}` : null).toBe(badge);
});

describe('the favourite star', () => {
  test('without a token nothing is sent', async () => {
    const { state, deps } = await loaded({ signedIn: false });
    await state.toggleFavourite();
    expect(deps.houseApi.collectionHouse).not.toHaveBeenCalled();
  });

  test('code 200: the message, then the house again for the star colour', async () => {
    const { state, deps } = await loaded();
    deps.houseApi.getInfo.mockResolvedValueOnce({
      code: 200,
      data: house({ user_collect: 1 }),
    });
    await state.toggleFavourite();
    expect(deps.houseApi.collectionHouse).toHaveBeenCalledWith({ h_id: 5 });
    expect(deps.showSuccessToast).toHaveBeenCalledWith('收藏成功');
    expect(state.house?.user_collect).toBe(1);
  });

  test('another code: its message as an error, no reload', async () => {
    const { state, deps } = await loaded();
    deps.houseApi.collectionHouse.mockResolvedValueOnce({ code: 401, msg: '请先登录' });
    await state.toggleFavourite();
    expect(deps.showErrorToast).toHaveBeenCalledWith('请先登录');
    expect(deps.houseApi.getInfo).toHaveBeenCalledTimes(1);
  });

  test('a second tap while the toggle runs is ignored; once it is done, a tap toggles again', async () => {
    const { state, deps } = await loaded();
    await Promise.all([state.toggleFavourite(), state.toggleFavourite()]);
    expect(deps.houseApi.collectionHouse).toHaveBeenCalledTimes(1);
    expect(deps.showSuccessToast).toHaveBeenCalledTimes(1);

    deps.houseApi.collectionHouse.mockRejectedValueOnce(new Error('Network Error'));
    await expect(state.toggleFavourite()).rejects.toThrow('Network Error');
    await state.toggleFavourite();
    expect(deps.houseApi.collectionHouse).toHaveBeenCalledTimes(3);
  });
});

test('map navigation gets the house position and address; its failure text is toasted', async () => {
  const { state, deps } = await loaded({
    houseReply: {
      code: 200,
      data: house({ house_lat: 39.84, house_lng: '116.32', house_address: '花乡' }),
    },
  });
  deps.navigateDrive.mockRejectedValueOnce(new Error('无法打开地图'));
  state.openMap();
  await jest.runAllTimersAsync();
  expect(deps.navigateDrive).toHaveBeenCalledWith(39.84, '116.32', {
    context: state,
    address: '花乡',
  });
  expect(deps.showErrorToast).toHaveBeenCalledWith('无法打开地图');
});
