import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { until } from '../../../testing/gateway';

import { HomeSlides, HotHouseList } from './HomeMainPage';
import type { _HomeMainPageState } from './homeMainPageState';

// Each test file has modules of its own: this file's first render is the app's first frame.

jest.mock('../../../utils/sharedImageCache', () => ({
  sharedImageCache: () => ({ resolve: async (url: string) => url, known: () => null }),
}));

const HOUSES = [1, 2, 3, 4, 5, 6].map((id) => ({ id, house_name: `房源${id}` }));
const SLIDES = { slideList: [1, 2, 3].map((id) => ({ slide_url: `http://img.test/s-${id}.png` })) };

const drawnPages = () =>
  [0, 1, 2, 3].map((i) => (screen.getByTestId(`carousel-page-${i}`).children.length > 0 ? 1 : 0));

test('below the first screen, houses and slides come after the first frame; later mounts are whole', async () => {
  const first = render(
    <>
      <HomeSlides
        state={SLIDES as unknown as _HomeMainPageState}
        width={375}
        height={180}
        dotsBottom={10}
      />
      <HotHouseList houseList={HOUSES} onOpen={jest.fn()} />
    </>,
  );
  // The first row of houses and the first slide (with its copy at the end) are in the first frame.
  expect(screen.getAllByTestId('home-house')).toHaveLength(2);
  expect(drawnPages()).toEqual([1, 0, 0, 1]);

  // On a cold transform cache the frame can take longer than one short wait.
  await until(() => expect(screen.getAllByTestId('home-house')).toHaveLength(6), 30_000);
  expect(screen.getByText('房源6')).toBeTruthy();
  expect(drawnPages()).toEqual([1, 1, 1, 1]);
  first.unmount();

  render(<HotHouseList houseList={HOUSES} onOpen={jest.fn()} />);
  expect(screen.getAllByTestId('home-house')).toHaveLength(6);
});
