// Generates the native projects (no install, offline) and checks that the manifest, Info.plist
// and entitlements carry what the app relies on on a phone. Run: node --test scripts/native-declarations.test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';

import { prebuildCopy } from './native-prebuild.mjs';

const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;

const SETTINGS = {
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx1234567890abcdef',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://links.example.org/homestay/',
  EXPO_PUBLIC_ALIPAY_SCHEME: 'homestaypaytest',
  EXPO_PUBLIC_AMAP_IOS_KEY: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_AMAP_ANDROID_KEY: 'fedcba9876543210fedcba9876543210',
};

let dir;
let manifest;
let info;
let entitlements;

before(() => {
  dir = prebuildCopy({ env: SETTINGS });
  manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const iosApp = readdirSync(join(dir, 'ios')).find((name) =>
    existsSync(join(dir, 'ios', name, 'Info.plist')),
  );
  assert.ok(iosApp, 'no iOS app folder with an Info.plist');
  info = plist.parse(readFileSync(join(dir, 'ios', iosApp, 'Info.plist'), 'utf8'));
  const entitlementsFile = readdirSync(join(dir, 'ios', iosApp)).find((f) =>
    f.endsWith('.entitlements'),
  );
  assert.ok(entitlementsFile, 'no entitlements file');
  entitlements = plist.parse(readFileSync(join(dir, 'ios', iosApp, entitlementsFile), 'utf8'));
});

after(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const CHINESE = /[\u4e00-\u9fff]/;

describe('Android manifest', () => {
  test('lets the app see WeChat, Alipay, AMap and Baidu Maps (Android 11+)', () => {
    const queries = manifest.slice(
      manifest.indexOf('<queries>'),
      manifest.lastIndexOf('</queries>'),
    );
    for (const pkg of [
      'com.tencent.mm',
      'com.eg.android.AlipayGphone',
      'com.autonavi.minimap',
      'com.baidu.BaiduMap',
    ]) {
      assert.match(
        queries,
        new RegExp(`<package android:name="${pkg.replace(/\./g, '\\.')}"/>`),
        pkg,
      );
    }
    for (const scheme of ['androidamap', 'baidumap']) {
      assert.match(queries, new RegExp(`<data android:scheme="${scheme}"/>`), scheme);
    }
  });

  test('asks for location, camera and storage', () => {
    for (const permission of [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'CAMERA',
      'WRITE_EXTERNAL_STORAGE',
    ]) {
      assert.match(
        manifest,
        new RegExp(`<uses-permission android:name="android\\.permission\\.${permission}"`),
        permission,
      );
    }
  });

  test('declares WeChat’s callback activities and generates them in the app’s package', () => {
    assert.match(
      manifest,
      /<activity android:name="\.wxapi\.WXEntryActivity"[^>]*android:exported="true"/,
    );
    assert.match(manifest, /<activity android:name="\.wxapi\.WXPayEntryActivity"/);
    const wxapi = join(dir, 'android/app/src/main/java/com/example/homestay/wxapi');
    assert.ok(existsSync(join(wxapi, 'WXEntryActivity.java')));
    assert.ok(existsSync(join(wxapi, 'WXPayEntryActivity.java')));
  });

  test('runs the AMap location service with the key from the setting', () => {
    assert.match(manifest, /<service android:name="com\.amap\.api\.location\.APSService"\/>/);
    assert.match(
      manifest,
      new RegExp(
        `<meta-data android:name="com\\.amap\\.api\\.v2\\.apikey" android:value="${SETTINGS.EXPO_PUBLIC_AMAP_ANDROID_KEY}"/>`,
      ),
    );
  });
});

describe('iOS Info.plist and entitlements', () => {
  test('may ask whether WeChat, Alipay, AMap and Baidu Maps are installed', () => {
    for (const scheme of ['weixin', 'weixinULAPI', 'alipay', 'alipays', 'iosamap', 'baidumap']) {
      assert.ok(info.LSApplicationQueriesSchemes.includes(scheme), scheme);
    }
  });

  test('WeChat and Alipay come back through the schemes of the settings', () => {
    const schemes = info.CFBundleURLTypes.flatMap((t) => t.CFBundleURLSchemes);
    assert.ok(schemes.includes(SETTINGS.EXPO_PUBLIC_WECHAT_APP_ID));
    assert.ok(schemes.includes(SETTINGS.EXPO_PUBLIC_ALIPAY_SCHEME));
    assert.ok(schemes.includes('homestay'));
  });

  test('the universal link’s domain is associated', () => {
    assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [
      'applinks:links.example.org',
    ]);
  });

  test('explains camera, photo saving and location in Chinese', () => {
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSLocationWhenInUseUsageDescription',
    ]) {
      assert.match(String(info[key]), CHINESE, key);
    }
    assert.equal(info.NSMicrophoneUsageDescription, undefined);
  });

  test('the system’s own texts are Chinese, English only on an English phone', () => {
    assert.equal(info.CFBundleDevelopmentRegion, 'zh-Hans');
    assert.deepEqual(info.CFBundleLocalizations, ['zh-Hans', 'en']);
  });

  test('the AMap key comes from the setting', () => {
    assert.equal(info.AMapApiKey, SETTINGS.EXPO_PUBLIC_AMAP_IOS_KEY);
  });
});

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** What Expo's autolinking links for a platform, by package name. */
function linked(platform) {
  const result = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '-p', platform, '--json'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  assert.equal(result.status, 0, result.stderr);
  return new Map(JSON.parse(result.stdout).modules.map((m) => [m.packageName, m]));
}

describe('our own native modules', () => {
  test('are linked on both platforms with the classes the adapters talk to', () => {
    const android = linked('android');
    const apple = linked('apple');
    for (const [name, androidClass, appleClass] of [
      [
        'homestay-alipay',
        'expo.modules.homestayalipay.HomestayAlipayModule',
        'HomestayAlipayModule',
      ],
      [
        'homestay-wechat-share',
        'expo.modules.homestaywechatshare.HomestayWechatShareModule',
        'HomestayWechatShareModule',
      ],
    ]) {
      const classes = android
        .get(name)
        ?.projects.flatMap((p) => p.modules.map((m) => m.classifier));
      assert.deepEqual(classes, [androidClass], name);
      assert.deepEqual(
        apple.get(name)?.modules.map((m) => m.class),
        [appleClass],
        name,
      );
    }
  });

  test('the picture share uses the WeChat SDK that expo-native-wechat brings', () => {
    const read = (path) => readFileSync(join(root, path), 'utf8');
    const sdk = /'com\.tencent\.mm\.opensdk:wechat-sdk-android:[^']+'/;
    assert.equal(
      read('modules/homestay-wechat-share/android/build.gradle').match(sdk)?.[0],
      read('node_modules/expo-native-wechat/android/build.gradle').match(sdk)?.[0],
    );
    const pod = /dependency ['"]WechatOpenSDK['"]/;
    assert.match(read('node_modules/expo-native-wechat/ios/ExpoNativeWechat.podspec'), pod);
    assert.match(read('modules/homestay-wechat-share/ios/HomestayWechatShare.podspec'), pod);
  });

  test('the picture share’s file provider serves the folder the module writes to', () => {
    const moduleDir = join(root, 'modules/homestay-wechat-share/android/src/main');
    const moduleManifest = readFileSync(join(moduleDir, 'AndroidManifest.xml'), 'utf8');
    const kotlin = readFileSync(
      join(moduleDir, 'java/expo/modules/homestaywechatshare/HomestayWechatShareModule.kt'),
      'utf8',
    );
    const authority = moduleManifest.match(
      /android:authorities="\$\{applicationId\}(\.[^"]+)"/,
    )?.[1];
    assert.ok(authority, 'no authority under the application id');
    assert.ok(kotlin.includes(`"\${context.packageName}${authority}"`), authority);
    const paths = moduleManifest.match(/android:resource="@xml\/([^"]+)"/)?.[1];
    const xml = readFileSync(join(moduleDir, `res/xml/${paths}.xml`), 'utf8');
    const folder = kotlin.match(/SHARE_FOLDER = "([^"]+)"/)?.[1];
    assert.match(xml, new RegExp(`<cache-path [^>]*path="${folder}/"`));
  });
});
