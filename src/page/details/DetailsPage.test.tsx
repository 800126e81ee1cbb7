import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { DetailsPage } from './DetailsPage';
import { navFadeDistance } from './detailsPageState';

// The date bar is drawn by the page itself, so its renders count the page's renders.
const mockBarRenders = jest.fn();
jest.mock('../../widgets/TimeSelect', () => ({
  TimeSelect: (props: { callback?: (answer: unknown) => unknown }) => {
    mockBarRenders(props);
    return null;
  },
}));

// Each picture's draws, by address (photos and the nearby houses' covers alike).
const mockPictureDraws = new Map<string, number>();
jest.mock('../../widgets/ImagesWidgets', () => ({
  ImagesWidgets: ({ url }: { url: unknown }) => {
    mockPictureDraws.set(String(url), (mockPictureDraws.get(String(url)) ?? 0) + 1);
    return null;
  },
}));

const HOUSE = {
  id: 5,
  house_name: '首经贸·温馨一居室',
  house_photo: '',
  house_present_price: '298.00',
  ladder_price: JSON.stringify([{ day: '1', price: '85' }]),
  house_root: 1,
  house_office: 1,
  house_wei: 1,
  house_size: '45',
  house_bed: 1,
  house_people: 2,
  house_address: '北京市丰台区花乡张家路口121号',
  house_desc: '地铁10号线首经贸站旁',
  is_true_house: 1,
  is_clear: 0,
  house_status: 1,
};

const NEARBY_REPLY = {
  code: 200,
  data: [
    { id: 1, house_name: '后海·静雅四合院' },
    { id: 2, house_name: '国贸CBD·高层景观两居' },
  ],
};
const NOTICE_REPLY = { code: 200, data: { value: '入住请出示身份证' } };

let mockHouseReply: () => Promise<unknown>;
let mockNearbyReply: Promise<unknown>;
let mockNoticeReply: Promise<unknown>;
jest.mock('../../api/house', () => ({
  HouseApi: jest.fn().mockImplementation(() => ({
    getInfo: () => mockHouseReply(),
    addBrowse: async () => ({ code: 200 }),
    recommendHouse: () => mockNearbyReply,
  })),
}));
jest.mock('../../api/user', () => ({
  UserApi: jest.fn().mockImplementation(() => ({
    getSettingValue: () => mockNoticeReply,
  })),
}));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 9, 10) });
  mockBarRenders.mockClear();
  mockPictureDraws.clear();
  mockHouseReply = async () => ({ code: 200, data: HOUSE });
  mockNearbyReply = Promise.resolve(NEARBY_REPLY);
  mockNoticeReply = Promise.resolve(NOTICE_REPLY);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderLoaded() {
  render(
    <DetailsPage id={5} startTime={new Date(2024, 4, 9, 14)} endTime={new Date(2024, 4, 12, 12)} />,
  );
  await screen.findByTestId('details-scroll');
}

const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('details-nav-bar').props.style).opacity as number;

function scrollTo(y: number) {
  act(() => {
    fireEvent.scroll(screen.getByTestId('details-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: 3000 },
        layoutMeasurement: { width: 375, height: 667 },
      },
    });
  });
}

test('the loaded house: price, discount, rooms, address, notice, nearby houses, book caption', async () => {
  await renderLoaded();
  for (const text of [
    '¥298.00元',
    '1天打85折',
    '1室1厅1卫',
    '1床     宜住2人',
    HOUSE.house_address,
    HOUSE.house_desc,
    '入住须知',
    '立即预定',
  ]) {
    expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
  }
  expect(await screen.findByText('入住请出示身份证')).toBeTruthy();
  expect(await screen.findAllByTestId('details-nearby-house')).toHaveLength(2);
  expect(screen.getByTestId('bottom-price').props.children).toBe('298.00');
});

test('while the house loads: the first-load view with a back arrow, no bar, an empty button', () => {
  mockHouseReply = () => new Promise(() => {});
  render(
    <DetailsPage id={5} startTime={new Date(2024, 4, 9, 14)} endTime={new Date(2024, 4, 12, 12)} />,
  );
  expect(screen.getByText('加载中~')).toBeTruthy();
  expect(screen.queryByTestId('details-nav-bar')).toBeNull();
  expect(screen.getAllByTestId('details-back')).toHaveLength(1);
  expect(screen.getByTestId('bottom-button')).toHaveTextContent('');
  expect(screen.getByTestId('bottom-price').props.children).toBe('');
});

test('a house load that fails keeps the loading view, and the back arrow with it', async () => {
  mockHouseReply = () => Promise.reject(new Error('Network Error'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  render(
    <DetailsPage id={5} startTime={new Date(2024, 4, 9, 14)} endTime={new Date(2024, 4, 12, 12)} />,
  );
  await act(async () => {});
  expect(screen.getByText('加载中~')).toBeTruthy();
  expect(screen.getAllByTestId('details-back')).toHaveLength(1);
});

test('on the JS driver (web) the bar follows the offset, and the page does not render again', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  await renderLoaded();
  const renders = mockBarRenders.mock.calls.length;
  expect(renders).toBeGreaterThan(0);
  expect(opacity()).toBe(0);
  const h = navFadeDistance();
  // offset, opacity: 0 above the top, o / H on the way, 1 from H on
  const cases: [number, number][] = [
    [h / 4, 0.25],
    [h / 2, 0.5],
    [h, 1],
    [2 * h, 1],
    [-10, 0],
  ];
  for (const [y, expected] of cases) {
    scrollTo(y);
    expect(opacity()).toBeCloseTo(expected);
  }
  expect(mockBarRenders.mock.calls.length).toBe(renders);
});

test('on the native driver scroll events do not reach the page either', async () => {
  await renderLoaded();
  const renders = mockBarRenders.mock.calls.length;
  for (const y of [10, 50, 120, 400]) scrollTo(y);
  expect(mockBarRenders.mock.calls.length).toBe(renders);
});

test('late replies and a reloaded house draw only their own part: the photos stay as drawn', async () => {
  let answerNearby: (reply: unknown) => void = () => {};
  let answerNotice: (reply: unknown) => void = () => {};
  mockNearbyReply = new Promise((ok) => (answerNearby = ok));
  mockNoticeReply = new Promise((ok) => (answerNotice = ok));
  mockHouseReply = async () => ({ code: 200, data: { ...HOUSE, house_photo: 'p1.jpg,p2.jpg' } });
  await renderLoaded();
  const photoDraws = () => [mockPictureDraws.get('p1.jpg'), mockPictureDraws.get('p2.jpg')];
  const drawn = photoDraws();
  expect(drawn).toEqual([2, 1]); // the first photo, its copy after the last, the second
  const barRenders = mockBarRenders.mock.calls.length;

  await act(async () => answerNearby(NEARBY_REPLY));
  await act(async () => answerNotice(NOTICE_REPLY));
  expect(screen.getAllByTestId('details-nearby-house')).toHaveLength(2);
  expect(screen.getByText('入住请出示身份证')).toBeTruthy();
  expect(photoDraws()).toEqual(drawn);
  expect(mockBarRenders.mock.calls.length).toBe(barRenders);

  // New dates reload the house (a new record, the same photos): the bar shows them, the photos stay.
  const { callback } = mockBarRenders.mock.lastCall![0];
  const stay = { startTime: new Date(2024, 4, 20, 14), endTime: new Date(2024, 4, 22, 12) };
  await act(async () => {
    await callback?.(stay);
  });
  expect(mockBarRenders.mock.lastCall![0]).toMatchObject(stay);
  expect(photoDraws()).toEqual(drawn);
});
