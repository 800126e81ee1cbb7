import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { RowLook } from './rowLook';
import { rowCss, RowText, rowStyle } from './RowText.web';

// The element carries its test id as the browser sees it.
const byTestId = (id: string) => screen.UNSAFE_getByProps({ 'data-testid': id });

const LOOK: RowLook = {
  height: 25,
  lineHeight: 24,
  paddingLeft: 15,
  paddingRight: 35,
  fontSize: 14,
  color: '#1F2329',
  background: '#FFFFFF',
  line: '#EEEEEE',
};

test('a row is a button with its text and test id; a click presses it alone', () => {
  const onPress = jest.fn();
  render(
    <RowText onPress={onPress} rowStyle={rowStyle(LOOK)} testID="area-city">
      北京市
    </RowText>,
  );
  const row = byTestId('area-city');
  expect(row.type).toBe('button');
  expect(row.props).toMatchObject({ type: 'button', children: '北京市' });
  const click = { stopPropagation: jest.fn() };
  fireEvent(row, 'click', click);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(click.stopPropagation).toHaveBeenCalled();
});

test('rows of one look share one class; another look gets its own', () => {
  const a = rowStyle(LOOK);
  expect(rowStyle({ ...LOOK })).toBe(a);
  const dark = rowStyle({ ...LOOK, color: '#FFFFFF', background: '#303030', line: '#484848' });
  expect(dark).not.toBe(a);
  const classOf = (id: string) => byTestId(id).props.className;
  render(
    <>
      <RowText onPress={() => {}} rowStyle={a} testID="light">
        x
      </RowText>
      <RowText onPress={() => {}} rowStyle={dark} testID="dark">
        y
      </RowText>
    </>,
  );
  expect(classOf('light')).not.toBe(classOf('dark'));
});

test("a row's class holds its sizes and colours, one line cut with an ellipsis", () => {
  const css = rowCss(LOOK);
  for (const part of [
    'height:25px',
    'line-height:24px',
    'padding:0 35px 0 15px',
    'border:0 solid #EEEEEE',
    'border-bottom-width:1px',
    'background-color:#FFFFFF',
    'color:#1F2329',
    'white-space:nowrap',
    'text-overflow:ellipsis',
  ])
    expect(css).toContain(part);
  expect(css).toMatch(/font:400 14px /);
});
