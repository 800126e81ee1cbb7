import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DAY_CELL_CSS, DayCellView } from './DayCellView.web';

// The element carries its test id as the browser sees it.
const byTestId = (id: string) => screen.UNSAFE_getByProps({ 'data-testid': id });

function renderCell(disabled: boolean, selected = !disabled, isEnd = !disabled) {
  const onTap = jest.fn();
  render(
    <DayCellView
      year={2024}
      month={8}
      dayNum={20}
      label={isEnd ? '入住' : '20'}
      selected={selected}
      isEnd={isEnd}
      disabled={disabled}
      onTap={onTap}
    />,
  );
  return { onTap, cell: byTestId('calendar-day-2024-8-20') };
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
  expect(cell.type).toBe('button');
  expect(cell.props).toMatchObject({
    type: 'button',
    role: 'button',
    'aria-label': '2024年8月20日',
    'aria-disabled': undefined,
    'aria-selected': true,
    disabled: false,
  });
  expect(cell.props.children.props).toMatchObject({ dir: 'auto', children: '入住' });
});

test('a grey day takes no tap and is no tab stop', () => {
  const { onTap, cell } = renderCell(true);
  expect(cell.props).toMatchObject({ 'aria-disabled': true, disabled: true, tabIndex: -1 });
  expect(cell.props.onClick).toBeUndefined();
  expect(cell.props.onKeyDown).toBeUndefined();
  fireEvent(cell, 'click');
  expect(onTap).not.toHaveBeenCalled();
});

test.each([
  ['a day outside the stay', false, false, false, 'day-cell', 'day-label'],
  ['a night inside the stay', false, true, false, 'day-cell day-range day-bar', 'day-label'],
  ['the check-in day', false, true, true, 'day-cell day-end day-bar', 'day-label day-edge'],
  ['a grey day', true, false, false, 'day-cell', 'day-label day-off'],
])('%s: its fill, bar and label look', (_, disabled, selected, isEnd, cellClass, labelClass) => {
  const { cell } = renderCell(disabled, selected, isEnd);
  expect(cell.props.className).toBe(cellClass);
  expect(cell.props.children.props.className).toBe(labelClass);
});

test('the classes draw the look of the stay: fills, the accent bar and the label sizes', () => {
  const css = DAY_CELL_CSS.join('\n');
  for (const part of [
    '.day-range{background-color:#EAF3FF}',
    '.day-end{background-color:#CFE4FF}',
    '.day-bar{box-shadow:inset 0 -4px 0 #067BFF}',
    'width:14.2857%;height:52px',
    '.day-label.day-off{color:#BDBDBD}',
    '.day-label.day-edge{font-size:14px;font-weight:600}',
  ])
    expect(css).toContain(part);
  expect(css).toMatch(/font:400 16px -apple-system/);
});
