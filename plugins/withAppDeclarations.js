// The native declarations the app relies on: the apps it may ask about or open, the schemes that
// bring WeChat's and Alipay's answers back, the universal link's domain, the location SDK's keys
// and the languages of the system's own texts. Values come from the same EXPO_PUBLIC_* settings
// (and defaults) as src/config.ts, read when the native projects are generated.
const {
  AndroidConfig,
  withAndroidManifest,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

const withGaodeMap = require('expo-gaode-map/app.plugin');

function setting(value, fallback) {
  return value !== undefined && value !== '' ? value : fallback;
}

const WECHAT_APP_ID = setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000');
const WECHAT_UNIVERSAL_LINK = setting(
  process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
  'https://example.com/homestay/',
);
const ALIPAY_SCHEME = setting(process.env.EXPO_PUBLIC_ALIPAY_SCHEME, 'homestayalipay');

/** iOS: schemes canOpenURL may ask about (WeChat, Alipay, AMap, Baidu Maps). */
const QUERIED_SCHEMES = [
  'weixin',
  'weixinULAPI',
  'weixinURLParamsAPI',
  'alipay',
  'alipays',
  'iosamap',
  'baidumap',
];

/** Android 11+: the packages the app may see, and the map schemes it opens. */
const QUERIED_PACKAGES = [
  'com.tencent.mm',
  'com.eg.android.AlipayGphone',
  'com.autonavi.minimap',
  'com.baidu.BaiduMap',
];
const QUERIED_VIEW_SCHEMES = ['androidamap', 'baidumap'];

function addUnique(list, values) {
  const out = Array.isArray(list) ? [...list] : [];
  for (const value of values) if (!out.includes(value)) out.push(value);
  return out;
}

function withIosDeclarations(config) {
  config = withInfoPlist(config, (cfg) => {
    const plist = cfg.modResults;
    plist.LSApplicationQueriesSchemes = addUnique(
      plist.LSApplicationQueriesSchemes,
      QUERIED_SCHEMES,
    );
    const urlTypes = Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : [];
    for (const [name, scheme] of [
      ['wechat', WECHAT_APP_ID],
      ['alipay', ALIPAY_SCHEME],
    ]) {
      const known = urlTypes.some((t) => (t.CFBundleURLSchemes || []).includes(scheme));
      if (!known) urlTypes.push({ CFBundleURLName: name, CFBundleURLSchemes: [scheme] });
    }
    plist.CFBundleURLTypes = urlTypes;
    // Chinese first: the system's own texts (the text-field menu) follow the phone's language,
    // English only on an English phone.
    plist.CFBundleDevelopmentRegion = 'zh-Hans';
    plist.CFBundleLocalizations = ['zh-Hans', 'en'];
    plist.CFBundleAllowMixedLocalizations = true;
    return cfg;
  });
  return withEntitlementsPlist(config, (cfg) => {
    const key = 'com.apple.developer.associated-domains';
    const host = new URL(WECHAT_UNIVERSAL_LINK).host;
    cfg.modResults[key] = addUnique(cfg.modResults[key], [`applinks:${host}`]);
    return cfg;
  });
}

function withAndroidQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) {
      manifest.queries = [{}];
    }
    const queries = manifest.queries[0];
    const packages = Array.isArray(queries.package) ? queries.package : [];
    for (const name of QUERIED_PACKAGES) {
      if (!packages.some((p) => p.$['android:name'] === name)) {
        packages.push({ $: { 'android:name': name } });
      }
    }
    queries.package = packages;
    const intents = Array.isArray(queries.intent) ? queries.intent : [];
    for (const scheme of QUERIED_VIEW_SCHEMES) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    queries.intent = intents;
    return cfg;
  });
}

module.exports = function withAppDeclarations(config) {
  // The AMap keys are settings too; with no key set, none is written.
  config = withGaodeMap(config, {
    iosKey: setting(process.env.EXPO_PUBLIC_AMAP_IOS_KEY, undefined),
    androidKey: setting(process.env.EXPO_PUBLIC_AMAP_ANDROID_KEY, undefined),
    locationDescription: '需要获取您的位置，以便为您推荐所在城市的民宿',
  });
  config = AndroidConfig.Permissions.withPermissions(config, [
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
  ]);
  config = withIosDeclarations(config);
  return withAndroidQueries(config);
};
