import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DayCellView } from './DayCellView.web';

function renderCell(disabled: boolean) {
  const onTap = jest.fn();
  render(
    <DayCellView
      year={2024}
      month={8}
      dayNum={20}
      label="入住"
      selected={!disabled}
      isEnd={!disabled}
      disabled={disabled}
      onTap={onTap}
    />,
  );
  return { onTap, cell: screen.getByTestId('calendar-day-2024-8-20') };
}

const key = (k: string) => ({ key: k, preventDefault: jest.fn() });

test('a click, Enter or Space on a day taps it; other keys do nothing', () => {
  const { onTap, cell } = renderCell(false);
  fireEvent(cell, 'click');
  fireEvent(cell, 'keyDown', key('Enter'));
  fireEvent(cell, 'keyDown', key(' '));
  fireEvent(cell, 'keyDown', key('a'));
  expect(onTap.mock.calls).toEqual([
    [2024, 8, 20],
    [2024, 8, 20],
    [2024, 8, 20],
  ]);
  // A pointer leaves the focus where it was.
  const down = { preventDefault: jest.fn() };
  fireEvent(cell, 'mouseDown', down);
  expect(down.preventDefault).toHaveBeenCalled();
  expect(cell.props).toMatchObject({
    role: 'button',
    'aria-label': '2024年8月20日',
    'aria-disabled': false,
    'aria-selected': true,
  });
  expect(screen.getByText('入住')).toBeTruthy();
});

test('a grey day takes no tap and is no tab stop', () => {
  const { onTap, cell } = renderCell(true);
  expect(cell.props).toMatchObject({ 'aria-disabled': true, focusable: false });
  expect(cell.props.onClick).toBeUndefined();
  expect(cell.props.onKeyDown).toBeUndefined();
  fireEvent(cell, 'click');
  expect(onTap).not.toHaveBeenCalled();
});
