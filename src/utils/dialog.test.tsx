import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  backOnDialogs,
  closeAllDialogs,
  confirm,
  DialogHost,
  hasOpenDialog,
  showDialog,
  type ConfirmOptions,
  type DialogHandle,
} from './dialog';

const labels = () =>
  screen.getAllByRole('button').map((b) => {
    const text = b.findByType(Text).props.children as string;
    return { text, disabled: b.props.accessibilityState?.disabled === true };
  });

function open(options?: ConfirmOptions): DialogHandle {
  let handle!: DialogHandle;
  act(() => {
    handle = confirm(options);
  });
  return handle;
}

beforeEach(() => {
  render(<DialogHost />);
});
afterEach(() => act(() => closeAllDialogs()));

describe('confirm', () => {
  test('defaults: 确认 / 内容 and two inactive buttons, 确定 in the accent blue, then 取消', () => {
    open();
    expect(screen.getByText('确认')).toBeTruthy();
    expect(screen.getByText('内容')).toBeTruthy();
    expect(labels()).toEqual([
      { text: '确定', disabled: true },
      { text: '取消', disabled: true },
    ]);
    expect(StyleSheet.flatten(screen.getByText('确定').props.style).color).toBe('#067BFF');
  });

  test('three buttons in the order ok, cancel, third; a button calls back and leaves the dialog open', () => {
    const ok = jest.fn();
    const cancel = jest.fn();
    const three = jest.fn();
    const handle = open({
      title: '订单提醒',
      tip: '续住',
      ok,
      okTip: '微信',
      cancel,
      cancelTip: '支付宝',
      three,
      threeTip: '取消',
    });
    expect(labels().map((l) => l.text)).toEqual(['微信', '支付宝', '取消']);

    fireEvent.press(screen.getByText('微信'));
    fireEvent.press(screen.getByText('取消'));
    expect(ok).toHaveBeenCalledWith(handle);
    expect(three).toHaveBeenCalledWith(handle);
    expect(cancel).not.toHaveBeenCalled();
    expect(handle.isOpen).toBe(true);

    // The caller closes it by its handle.
    act(() => handle.close());
    expect(screen.queryByText('订单提醒')).toBeNull();
  });

  test.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back key', () => act(() => void backOnDialogs())],
  ])('%s closes it without calling anything', (_, dismiss) => {
    const ok = jest.fn();
    const cancel = jest.fn();
    const handle = open({ ok, cancel });
    dismiss();
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByText('确认')).toBeNull();
    expect(ok).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('dialog host', () => {
  test('a handle closes its own dialog only, even when another lies above it', () => {
    let lower!: DialogHandle;
    let upper!: DialogHandle;
    const onClose = jest.fn();
    act(() => {
      lower = showDialog(<Text>lower</Text>, { onClose });
      upper = showDialog((d) => <Text onPress={d.close}>upper</Text>);
    });
    act(() => lower.close());
    expect(screen.queryByText('lower')).toBeNull();
    expect(screen.getByText('upper')).toBeTruthy();
    expect(onClose).toHaveBeenCalledTimes(1);

    // A late second close is harmless.
    act(() => lower.close());
    expect(upper.isOpen).toBe(true);
    fireEvent.press(screen.getByText('upper'));
    expect(hasOpenDialog()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('barrier and back key follow the dialog’s options', () => {
    let poster!: DialogHandle;
    act(() => {
      poster = showDialog(<Text>poster</Text>, { barrierDismissible: false });
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(poster.isOpen).toBe(true);
    act(() => void backOnDialogs());
    expect(poster.isOpen).toBe(false);

    let update!: DialogHandle;
    act(() => {
      update = showDialog(<Text>update</Text>, {
        barrierDismissible: false,
        backDismissible: false,
      });
    });
    let consumed = false;
    act(() => {
      consumed = backOnDialogs();
    });
    expect(consumed).toBe(true);
    expect(update.isOpen).toBe(true);
    act(() => update.close());
    expect(backOnDialogs()).toBe(false);
  });

  test('a barrier may refuse while busy, and ignores the rest of the double tap that opened it', () => {
    jest.useFakeTimers({ now: new Date(2021, 4, 7, 10, 0, 0) });
    try {
      let busy = true;
      let pay!: DialogHandle;
      act(() => {
        pay = showDialog(<Text>pay</Text>, {
          barrierDismissible: () => !busy,
          barrierGraceMs: 500,
        });
      });
      // The second tap of a double tap lands here first.
      busy = false;
      act(() => jest.advanceTimersByTime(200));
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      expect(pay.isOpen).toBe(true);

      act(() => jest.advanceTimersByTime(400));
      busy = true;
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      expect(pay.isOpen).toBe(true);
      busy = false;
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      expect(pay.isOpen).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
