// Location only: the map views of expo-gaode-map are not imported, so they stay out of the bundle.
import ExpoGaodeMapModule from 'expo-gaode-map/build/ExpoGaodeMapModule';

import { config } from '../config';
import { device } from './device';
import type { LocationFix, LocationPort, LocationStartOptions } from './location.types';

// The SDK's own numbering (LocationMode on Android, LocationAccuracy on iOS).
const ANDROID_MODE = { low: 2, high: 1 } as const; // battery saving (network) / high accuracy
const IOS_ACCURACY = { low: 3, high: 1 } as const; // hundred metres / best

let privacyConfirmed = false;
let androidKeyGiven = false;

// The AMap SDK refuses to run until the app says its privacy terms were shown and accepted. The
// consent dialog stands in front of the whole app, and refusing it ends the app.
function confirmPrivacy(): void {
  if (privacyConfirmed) return;
  ExpoGaodeMapModule.setPrivacyConfig({ hasShow: true, hasContainsPrivacy: true, hasAgree: true });
  privacyConfirmed = true;
}

function initSdk(keys: { iosKey?: string; androidKey?: string }): void {
  confirmPrivacy();
  ExpoGaodeMapModule.initSDK(keys);
}

/** The SDK's fix as the port's; null when it carries no usable position (GCJ-02, as AMap reports). */
export function toLocationFix(payload: unknown, withAddress: boolean): LocationFix | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { latitude, longitude, address } = payload as Record<string, unknown>;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null;
  return {
    latitude,
    longitude,
    address: withAddress && typeof address === 'string' && address !== '' ? address : null,
  };
}

let watches = 0;

async function start(options: LocationStartOptions) {
  confirmPrivacy();
  // iOS gets its key from initialize; Android's comes from the manifest, or from this setting.
  if (device.isAndroid && !androidKeyGiven && config.amapAndroidKey !== '') {
    initSdk({ androidKey: config.amapAndroidKey });
    androidKeyGiven = true;
  }
  ExpoGaodeMapModule.setOnceLocation(false);
  ExpoGaodeMapModule.setLocatingWithReGeocode(options.withAddress);
  if (device.isIOS) ExpoGaodeMapModule.setDesiredAccuracy(IOS_ACCURACY[options.accuracy]);
  else ExpoGaodeMapModule.setLocationMode(ANDROID_MODE[options.accuracy]);

  const subscription = ExpoGaodeMapModule.addLocationListener((payload: unknown) => {
    const fix = toLocationFix(payload, options.withAddress);
    if (fix !== null) options.onFix(fix);
  });
  watches += 1;
  ExpoGaodeMapModule.start();

  let stopped = false;
  return {
    stop: () => {
      if (stopped) return;
      stopped = true;
      subscription.remove();
      watches -= 1;
      if (watches === 0) ExpoGaodeMapModule.stop();
    },
  };
}

export const location = {
  initialize: async ({ iosApiKey }) => {
    initSdk({ iosKey: iosApiKey });
  },
  start,
} satisfies LocationPort;
