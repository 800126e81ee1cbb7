import { registerRootComponent } from 'expo';

import { config } from './config';
import { main, MyApp } from './main';
import { wechat, wechatSim } from './platform/wechat';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

afterEach(() => {
  wechatSim.reset();
  jest.restoreAllMocks();
});

test('starts the root view, then registers with WeChat without waiting', async () => {
  main();
  expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  await Promise.resolve();
  expect(wechatSim.registrations).toEqual([
    { appId: config.wechatAppId, universalLink: config.wechatUniversalLink },
  ]);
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
