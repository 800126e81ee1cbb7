import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { TabCell } from './TabCell.web';

function renderCell(selected: boolean) {
  const onTap = jest.fn();
  render(
    <TabCell
      selected={selected}
      label="订单"
      icon={{ uri: '/assets/images/order_icon@2x.png' }}
      tint="#067BFF"
      iconStyle={{ width: 22, height: 22 }}
      labelStyle={{ fontSize: 11 }}
      testID="tab-2"
      onTap={onTap}
      style={{ flex: 1 }}
    />,
  );
  return { onTap, cell: screen.getByTestId('tab-2') };
}

const key = (k: string) => ({ key: k, preventDefault: jest.fn() });

test('a click, Enter or Space taps the cell; other keys do nothing; a pointer keeps the focus', () => {
  const { onTap, cell } = renderCell(false);
  fireEvent(cell, 'click');
  const enter = key('Enter');
  fireEvent(cell, 'keyDown', enter);
  fireEvent(cell, 'keyDown', key(' '));
  fireEvent(cell, 'keyDown', key('Tab'));
  expect(onTap).toHaveBeenCalledTimes(3);
  expect(enter.preventDefault).toHaveBeenCalled();
  const down = { preventDefault: jest.fn() };
  fireEvent(cell, 'mouseDown', down);
  expect(down.preventDefault).toHaveBeenCalled();
  expect(onTap).toHaveBeenCalledTimes(3);
});

test.each([true, false])('a tab with selected=%s keeps its role, name and text', (selected) => {
  const { cell } = renderCell(selected);
  expect(cell.props).toMatchObject({
    role: 'tab',
    'aria-selected': selected,
    'aria-label': '订单',
    focusable: true,
  });
  expect(screen.getByText('订单')).toBeTruthy();
  // The icon and the text take the tint from the cell.
  expect(StyleSheet.flatten(cell.props.style).color).toBe('#067BFF');
  expect(StyleSheet.flatten(screen.getByText('订单').props.style)).toMatchObject({
    color: 'inherit',
    fontSize: 11,
  });
});
