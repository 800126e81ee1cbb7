import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { Carousel } from './Carousel';

const WIDTH = 300;

function show(data: string[], autoplayInterval = 5000) {
  return render(
    <Carousel
      data={data}
      width={WIDTH}
      height={150}
      autoplayInterval={autoplayInterval}
      renderItem={(item) => <Text>{item}</Text>}
    />,
  );
}

const selectedDot = () =>
  screen.queryAllByTestId(/^carousel-dot-/).findIndex((dot) => dot.props['aria-selected'] === true);

const scrollTo = () => screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;

const scrolledTo = (x: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Carousel', () => {
  test('turns a page each period, onto a copy of the first after the last, and jumps back', () => {
    show(['a', 'b', 'c']);
    // The copy of the first page follows the last.
    expect(screen.getAllByText('a')).toHaveLength(2);
    expect(selectedDot()).toBe(0);

    act(() => jest.advanceTimersByTime(4999));
    expect(selectedDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(selectedDot()).toBe(1);
    expect(scrollTo()).toHaveBeenLastCalledWith({ x: WIDTH, animated: true });

    act(() => jest.advanceTimersByTime(5000));
    act(() => jest.advanceTimersByTime(5000));
    expect(scrollTo()).toHaveBeenLastCalledWith({ x: 3 * WIDTH, animated: true });
    expect(selectedDot()).toBe(0);

    scrolledTo(3 * WIDTH);
    expect(scrollTo()).toHaveBeenLastCalledWith({ x: 0, animated: false });
    act(() => jest.advanceTimersByTime(5000));
    expect(scrollTo()).toHaveBeenLastCalledWith({ x: WIDTH, animated: true });
  });

  test('turns without any scroll seen (a hidden tab) stay within the pages', () => {
    show(['a', 'b', 'c']);
    for (let i = 0; i < 4; i++) act(() => jest.advanceTimersByTime(5000));
    expect(scrollTo().mock.calls.slice(-2)).toEqual([
      [{ x: 0, animated: false }],
      [{ x: WIDTH, animated: true }],
    ]);
    expect(selectedDot()).toBe(1);
  });

  test('a page turned by hand restarts the period from there', () => {
    show(['a', 'b', 'c']);
    act(() => jest.advanceTimersByTime(3000));
    act(() => scrolledTo(2 * WIDTH));
    expect(selectedDot()).toBe(2);

    act(() => jest.advanceTimersByTime(4999));
    expect(selectedDot()).toBe(2);
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo()).toHaveBeenLastCalledWith({ x: 3 * WIDTH, animated: true });
  });

  test('the timer ends with the view', () => {
    const view = show(['a', 'b'], 4000);
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['no pages', []],
    ['one page', ['a']],
  ])('with %s nothing turns and no dots show', (_, data) => {
    show(data);
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.queryAllByTestId(/^carousel-dot-/)).toHaveLength(0);
  });

  test('its own turns redraw the dots, not the pages', () => {
    const draws = jest.fn();
    const renderItem = (item: string) => {
      draws(item);
      return <Text>{item}</Text>;
    };
    render(
      <Carousel
        data={['a', 'b', 'c']}
        width={WIDTH}
        height={150}
        autoplayInterval={4000}
        renderItem={renderItem}
      />,
    );
    expect(draws).toHaveBeenCalledTimes(4);
    act(() => jest.advanceTimersByTime(4000));
    act(() => scrolledTo(WIDTH));
    act(() => jest.advanceTimersByTime(4000));
    expect(selectedDot()).toBe(2);
    expect(draws).toHaveBeenCalledTimes(4);
  });

  test('pages that arrive later start the autoplay', () => {
    const view = show([]);
    view.rerender(
      <Carousel
        data={['a', 'b']}
        width={WIDTH}
        height={150}
        autoplayInterval={4000}
        renderItem={(item) => <Text>{item}</Text>}
      />,
    );
    act(() => jest.advanceTimersByTime(4000));
    expect(selectedDot()).toBe(1);
  });
});
