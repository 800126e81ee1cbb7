import type { AlipayPort } from './alipay.types';

// No Alipay SDK module is part of this build yet.
export const alipay = {
  pay: () => Promise.reject(new Error('The Alipay SDK is not linked in this build')),
} satisfies AlipayPort;
