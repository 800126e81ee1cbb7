// Built-in settings, fixed at build time from EXPO_PUBLIC_* variables.
// Everything here ships inside the bundle: nothing in it is secret.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const LOCAL_GATEWAY = 'http://127.0.0.1:8787';

export const config = {
  /** Origin of the API gateway, no trailing slash. */
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, LOCAL_GATEWAY).replace(/\/+$/, ''),
  /** Host of the operator's web pages (privacy policy, booking terms). */
  webBaseUrl: setting(process.env.EXPO_PUBLIC_WEB_BASE_URL, `${LOCAL_GATEWAY}/web`).replace(
    /\/+$/,
    '',
  ),
  wechatAppId: setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000'),
  wechatUniversalLink: setting(
    process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
    'https://example.com/homestay/',
  ),
  appStoreUrl: setting(
    process.env.EXPO_PUBLIC_APP_STORE_URL,
    'https://apps.apple.com/app/id0000000000',
  ),
  /** Location SDK keys, one per platform; no built-in value. */
  amapIosKey: process.env.EXPO_PUBLIC_AMAP_IOS_KEY ?? '',
  amapAndroidKey: process.env.EXPO_PUBLIC_AMAP_ANDROID_KEY ?? '',
  /**
   * The URL scheme Alipay opens to hand a payment back on iOS. The native build registers the
   * same value (plugins/withAppDeclarations.js reads the same variable and default).
   */
  alipayScheme: setting(process.env.EXPO_PUBLIC_ALIPAY_SCHEME, 'homestayalipay'),
} as const;
