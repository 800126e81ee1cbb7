import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import React from 'react';
import { useColorScheme } from 'react-native';

import { config } from './config';
import { main, MyApp } from './main';
import { startHomeFeedEarly } from './page/home/main/homeMainPageState';
import { device } from './platform/device';
import { wechat, wechatSim } from './platform/wechat';
import { $AppStore } from './store/app';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./page/home/main/homeMainPageState', () => ({
  ...jest.requireActual('./page/home/main/homeMainPageState'),
  startHomeFeedEarly: jest.fn(),
}));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
// In place of the page stack: one page that picks its colour from the store and whose props
// never change, so only the store can make it paint again.
jest.mock('./router/router', () => {
  const { observer } = jest.requireActual('mobx-react-lite');
  const { Text } = jest.requireActual('react-native');
  const { $AppStore: store } = jest.requireActual('./store/app');
  const Page = observer(() => (
    <Text testID="page-colour">{store.getDarkModel('#303030', '#FFFFFF')}</Text>
  ));
  return { AppNavigator: () => <Page /> };
});

afterEach(() => {
  wechatSim.reset();
  jest.restoreAllMocks();
});

test("starts the home feed's loads, then the root view, then registers with WeChat without waiting", async () => {
  main();
  expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  expect((startHomeFeedEarly as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
    (registerRootComponent as jest.Mock).mock.invocationCallOrder[0]!,
  );
  await Promise.resolve();
  expect(wechatSim.registrations).toEqual([
    { appId: config.wechatAppId, universalLink: config.wechatUniversalLink },
  ]);
});

test("on the web the root view starts in the task after the one that sent the home feed's loads", async () => {
  (registerRootComponent as jest.Mock).mockClear();
  (startHomeFeedEarly as jest.Mock).mockClear();
  jest.spyOn(device, 'isWeb', 'get').mockReturnValue(true);
  main();
  expect(startHomeFeedEarly).toHaveBeenCalled();
  expect(registerRootComponent).not.toHaveBeenCalled();
  await new Promise((r) => setTimeout(r, 0));
  expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
});

test('a failed WeChat registration is silent', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  jest.spyOn(wechat, 'registerApp').mockRejectedValue(new Error('not linked'));
  expect(() => main()).not.toThrow();
  await new Promise((r) => setTimeout(r, 0));
  process.off('unhandledRejection', unhandled);
  expect(wechat.registerApp).toHaveBeenCalled();
  expect(unhandled).not.toHaveBeenCalled();
});

test("a change of the phone's colour scheme at run time repaints the pages", async () => {
  const scheme = useColorScheme as jest.Mock;
  scheme.mockReturnValue('light');
  const { rerender } = render(<MyApp />);
  await act(async () => {});
  expect(screen.getByTestId('page-colour')).toHaveTextContent('#FFFFFF');

  scheme.mockReturnValue('dark');
  rerender(<MyApp />);
  expect($AppStore.colorScheme).toBe('dark');
  expect(screen.getByTestId('page-colour')).toHaveTextContent('#303030');

  scheme.mockReturnValue('light');
  rerender(<MyApp />);
  expect(screen.getByTestId('page-colour')).toHaveTextContent('#FFFFFF');
});
