import { requireOptionalNativeModule } from 'expo';

import { config } from '../config';
import type { AlipayPort, AlipayResult } from './alipay.types';

// Our own small module over Alipay's SDK (modules/homestay-alipay): the React Native packages for
// it do not build with the new architecture.
interface AlipayNativeModule {
  /** Resolves to the SDK's result map; iOS needs the scheme Alipay opens to hand it back. */
  pay(orderStr: string, returnScheme: string): Promise<unknown>;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The SDK's map as the port's result; a map without a status counts as "not known yet". */
export function toAlipayResult(answer: unknown): AlipayResult {
  const map =
    typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const status = text(map.resultStatus);
  const result: AlipayResult = {
    resultStatus: status !== undefined && status !== '' ? status : '6004',
  };
  const detail = text(map.result);
  const memo = text(map.memo);
  if (detail !== undefined) result.result = detail;
  if (memo !== undefined) result.memo = memo;
  return result;
}

export const alipay = {
  pay: async (orderStr) => {
    const module = requireOptionalNativeModule<AlipayNativeModule>('HomestayAlipay');
    if (module === null) throw new Error('The Alipay SDK module is not in this build');
    return toAlipayResult(await module.pay(orderStr, config.alipayScheme));
  },
} satisfies AlipayPort;
