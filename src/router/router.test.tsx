import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { MyApp } from '../main';
import { PlaceholderPage } from '../testing/ParamsPage';
import { closeAllDialogs, showDialog, type DialogHandle } from '../utils/dialog';
import { _getPage, navigationRef, Router, ROUTE_NAMES } from './router';
import { installWebBack, type BackWindow } from './webBack';

// The first page and the login page stand in as stubs that count their instances.
const mockMounts: string[] = [];
function MockPage({ route }: { route: string }) {
  useState(() => mockMounts.push(route));
  return <Text testID="placeholder-params">{route}</Text>;
}
jest.mock('../page/home/HomePage', () => ({ HomePage: () => <MockPage route="app://" /> }));
jest.mock('../page/login/LoginPage', () => ({ LoginPage: () => <MockPage route="app://login" /> }));
// Built pages whose rows the tests read: they show the props their row hands them.
function MockPropsPage({ route, ...props }: { route: string } & Record<string, unknown>) {
  return <PlaceholderPage route={route} params={props} />;
}
jest.mock('../page/select_time/SelectPage', () => ({
  SelectPage: (props: object) => <MockPropsPage route="app://selectTimePage" {...props} />,
}));
jest.mock('../page/order_info_edit/OrderInfoEditPage', () => ({
  OrderInfoEditPage: (props: object) => (
    <MockPropsPage route="app://orderInfoEditPage" {...props} />
  ),
}));

const router = new Router();
const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);
const topParams = () => screen.getAllByTestId('placeholder-params').at(-1)?.props.children;
const run = (f: () => void) => act(() => f());

let log: jest.SpyInstance;
beforeEach(() => {
  mockMounts.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  render(<MyApp />);
});
afterEach(() => {
  run(closeAllDialogs);
  log.mockRestore();
});

describe('route table', () => {
  test('every name has its page; near misses and web links have none', () => {
    expect(ROUTE_NAMES).toHaveLength(24);
    for (const name of ROUTE_NAMES) expect(_getPage(name, {})).not.toBeNull();
    for (const url of [
      'app://detail',
      'app://Details',
      'app:/',
      'https://app://details',
      'http://x',
    ]) {
      expect(_getPage(url, {})).toBeNull();
    }
  });

  test('a route reads its own keys only, as their types', () => {
    run(() =>
      router.push('app://orderInfoEditPage', {
        start_time: new Date(2024, 4, 1, 14),
        endTime: new Date(2024, 4, 3, 12),
        id: '88',
      }),
    );
    expect(JSON.parse(topParams())).toEqual({
      startTime: '(none)',
      endTime: '2024-05-03 12:00:00.000',
      id: '88',
    });
  });
});

describe('push and results', () => {
  const stay = { startTime: new Date(2024, 4, 1, 14), endTime: new Date(2024, 4, 2, 12) };

  test.each<[string, (r: Router) => void, unknown]>([
    ['closed with a value', (r) => r.pop(stay), stay],
    ['left by going back', (r) => r.popNowPage(), undefined],
  ])('the callback gets what the page %s', (_, close, expected) => {
    const callback = jest.fn();
    run(() =>
      router.push('app://selectTimePage', { start_time: stay.startTime, hid: 5 }, { callback }),
    );
    expect(stack()).toEqual(['app://', 'app://selectTimePage']);
    expect(JSON.parse(topParams())).toMatchObject({
      startTime: '2024-05-01 14:00:00.000',
      hid: 5,
    });
    expect(callback).not.toHaveBeenCalled();

    run(() => close(router));
    expect(stack()).toEqual(['app://']);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toBe(expected);
  });

  test('a result without a callback is dropped; a failing callback does not break navigation', async () => {
    run(() => router.pushNoParams('app://scannerViewPagePage'));
    run(() => router.pop('scanned'));
    run(() =>
      router.push(
        'app://scannerViewPagePage',
        {},
        { callback: () => Promise.reject(new Error('x')) },
      ),
    );
    run(() => router.pop('scanned'));
    run(() => router.pushNoParams('app://about'));
    expect(stack()).toEqual(['app://', 'app://about']);
    await act(async () => {});
    expect(log).toHaveBeenCalledWith('page result callback failed:', 'x');
  });

  test('the back link of a page closes that page', () => {
    run(() => router.pushNoParams('app://about'));
    fireEvent.press(screen.getAllByTestId('page-back').at(-1)!);
    expect(stack()).toEqual(['app://']);
  });
});

describe('replace and reset', () => {
  test('pushReplacement swaps the current page; a page-bound router swaps its own page only', () => {
    run(() => router.pushNoParams('app://walletPage'));
    run(() => router.pushReplacement('app://orderDetailsPage', { id: 3 }));
    expect(stack()).toEqual(['app://', 'app://orderDetailsPage']);

    const state = navigationRef.getRootState()!;
    const detail = state.routes[1]!;
    const bound = new Router({ key: detail.key, name: detail.name });
    run(() => router.pushNoParams('app://about'));
    run(() => bound.pushReplacementNoParams('app://walletToUser'));
    expect(stack()).toEqual(['app://', 'app://walletToUser', 'app://about']);

    // Once that page is gone, its router replaces nothing.
    run(() => bound.pushReplacementNoParams('app://bandAliPage'));
    expect(stack()).toEqual(['app://', 'app://walletToUser', 'app://about']);
  });

  test('popUntil("app://") leaves one fresh scaffold, closes dialogs and ends open pages', () => {
    const callback = jest.fn();
    run(() => router.push('app://login', {}, { callback }));
    run(() => router.pushNoParams('app://about'));
    let dialog!: DialogHandle;
    run(() => {
      dialog = showDialog(<Text>dialog</Text>);
    });
    const before = navigationRef.getRootState()!.routes[0]!.key;

    run(() => router.popUntil('app://'));
    const after = navigationRef.getRootState()!;
    expect(after.routes.map((r) => r.name)).toEqual(['app://']);
    expect(after.routes[0]!.key).not.toBe(before);
    expect(mockMounts.filter((m) => m === 'app://')).toHaveLength(2);
    expect(dialog.isOpen).toBe(false);
    expect(callback).toHaveBeenCalledWith(undefined);
  });
});

describe('popNowPage', () => {
  test('closes the top dialog before any page', () => {
    run(() => router.pushNoParams('app://login'));
    run(() => {
      showDialog(<Text>lower</Text>);
      showDialog(<Text>upper</Text>);
    });
    run(() => router.popNowPage());
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeTruthy();
    run(() => router.popNowPage());
    expect(screen.queryByText('lower')).toBeNull();
    expect(stack()).toEqual(['app://', 'app://login']);
    run(() => router.popNowPage());
    expect(stack()).toEqual(['app://']);
    // The first page stays.
    run(() => router.popNowPage());
    expect(stack()).toEqual(['app://']);
  });

  test('a dialog that refuses the back key stays, and so does the page beneath it', () => {
    run(() => router.pushNoParams('app://login'));
    let dialog!: DialogHandle;
    run(() => {
      dialog = showDialog(<Text>update</Text>, {
        backDismissible: false,
        barrierDismissible: false,
      });
    });
    run(() => router.popNowPage());
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(dialog.isOpen).toBe(true);
    expect(stack()).toEqual(['app://', 'app://login']);
  });
});

test('a page closed in the same turn as it opened still answers its callback', () => {
  const callback = jest.fn();
  run(() => {
    router.push('app://scannerViewPagePage', {}, { callback });
    router.pop('text');
  });
  expect(stack()).toEqual(['app://']);
  expect(callback).toHaveBeenCalledWith('text');
});

/** A browser tab's history; its first entry is the app's, so going back from there leaves the app. */
function fakeTab(states: unknown[] = [null]) {
  const entries = [...states];
  let index = entries.length - 1;
  let left = false;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const win: BackWindow = {
    history: {
      get state(): unknown {
        return entries[index];
      },
      pushState(state: unknown) {
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
    },
    addEventListener: (_, listener) => listeners.add(listener),
    removeEventListener: (_, listener) => listeners.delete(listener),
  };
  return {
    win,
    back() {
      if (index === 0) {
        left = true;
        return;
      }
      index -= 1;
      for (const listener of [...listeners]) listener({ state: entries[index] } as PopStateEvent);
    },
    /** How many entries the tab holds, and whether the app was left. */
    get place() {
      return { entries: entries.length, index, left };
    },
  };
}

describe('browser back button', () => {
  const onTop = { entries: 2, index: 1, left: false };

  test('closes the top dialog that allows it, then the top page, and stays at the first page', () => {
    const tab = fakeTab();
    const uninstall = installWebBack(() => router.popNowPage(), tab.win);
    expect(tab.place).toEqual(onTop);
    const callback = jest.fn();
    run(() => router.push('app://login', {}, { callback }));
    let update!: DialogHandle;
    run(() => {
      showDialog(<Text>lower</Text>);
      update = showDialog(<Text>update</Text>, { backDismissible: false });
    });

    run(() => tab.back());
    expect(update.isOpen).toBe(true);
    expect(screen.getByText('lower')).toBeTruthy();
    run(() => update.close());
    run(() => tab.back());
    expect(screen.queryByText('lower')).toBeNull();
    expect(stack()).toEqual(['app://', 'app://login']);
    expect(callback).not.toHaveBeenCalled();

    run(() => tab.back());
    expect(stack()).toEqual(['app://']);
    expect(callback).toHaveBeenCalledWith(undefined);
    run(() => tab.back());
    expect(stack()).toEqual(['app://']);
    // However often it is pressed, one guard entry stays on top and the tab stays in the app.
    expect(tab.place).toEqual(onTop);
    uninstall();
  });

  test('a reinstall (as after a reload) reuses the guard; once removed, a back is not handled', () => {
    const tab = fakeTab();
    installWebBack(() => router.popNowPage(), tab.win)();
    const uninstall = installWebBack(() => router.popNowPage(), tab.win);
    expect(tab.place).toEqual(onTop);
    run(() => router.pushNoParams('app://about'));
    uninstall();
    run(() => tab.back());
    expect(stack()).toEqual(['app://', 'app://about']);
    expect(tab.place).toEqual({ entries: 2, index: 0, left: false });
  });
});
