import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { $AppStore } from '../../../store/app';

import { HotCity, HotHouseList } from './HomeMainPage';

jest.mock('../../../utils/sharedImageCache', () => ({
  sharedImageCache: () => ({ resolve: async (url: string) => url, known: () => null }),
}));

const ARTICLES = [
  { id: 3, img: 'http://img.test/a-3.png', title: '胡同里的北京' },
  { id: 4, title: '没有图片的文章' },
];

test('without articles the 城市周边 block is absent', () => {
  render(<HotCity articleList={[]} onOpen={jest.fn()} />);
  expect(screen.queryByText('城市周边')).toBeNull();
  expect(screen.queryByTestId('hot-city')).toBeNull();
});

test('articles show as tiles in list order; a tap opens its article', () => {
  const onOpen = jest.fn();
  render(<HotCity articleList={ARTICLES} onOpen={onOpen} />);
  expect(screen.getByText('城市周边')).toBeTruthy();
  expect(screen.getAllByTestId('city-item')).toHaveLength(2);
  fireEvent.press(screen.getByText('没有图片的文章'));
  expect(onOpen).toHaveBeenCalledWith(ARTICLES[1]);
});

test.each([
  ['no houses', []],
  ['houses', [{ id: 1, house_name: '后海·静雅四合院' }, { id: 2 }]],
])('with %s the 精选房源 titles still show', (_, houses) => {
  const onOpen = jest.fn();
  render(<HotHouseList houseList={houses} onOpen={onOpen} />);
  expect(screen.getByText('精选房源')).toBeTruthy();
  expect(screen.getByText('为您推荐本地优选房源')).toBeTruthy();
  const cards = screen.queryAllByTestId('home-house');
  expect(cards).toHaveLength(houses.length);
  if (cards[1]) {
    fireEvent.press(cards[1]);
    expect(onOpen).toHaveBeenCalledWith(houses[1]);
  }
});

test('the blocks repaint when the colour scheme changes, with the same lists', () => {
  const houses = [{ id: 1, house_name: '后海·静雅四合院' }];
  const onOpen = jest.fn();
  $AppStore.setColorScheme('light');
  render(
    <>
      <HotCity articleList={ARTICLES} onOpen={onOpen} />
      <HotHouseList houseList={houses} onOpen={onOpen} />
    </>,
  );
  expect(screen.getByText('精选房源')).toHaveStyle({ color: '#1F2329' });
  expect(screen.getByText('城市周边')).toHaveStyle({ color: '#1F2329' });
  act(() => $AppStore.setColorScheme('dark'));
  expect(screen.getByText('精选房源')).toHaveStyle({ color: '#FFFFFF' });
  expect(screen.getByText('城市周边')).toHaveStyle({ color: '#FFFFFF' });
  expect(screen.getByText('后海·静雅四合院')).toHaveStyle({ color: '#FFFFFF' });
  act(() => $AppStore.setColorScheme('light'));
});
