import type { WechatPort } from './wechat.types';

// No WeChat Open SDK module is part of this build yet.
function notLinked(): Promise<never> {
  return Promise.reject(new Error('The WeChat SDK is not linked in this build'));
}

export const wechat = {
  registerApp: () => notLinked(),
  pay: () => notLinked(),
  shareImage: () => notLinked(),
  addResponseListener: () => () => {},
  addPayResponseListener: () => () => {},
} satisfies WechatPort;
