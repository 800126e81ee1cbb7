// Location only: the map views of expo-gaode-map are not imported, so they stay out of the bundle.
import ExpoGaodeMapModule from 'expo-gaode-map/build/ExpoGaodeMapModule';

import { config } from '../config';
import { device } from './device';
import type { LocationFix, LocationPort, LocationStartOptions } from './location.types';

// The SDK's own numbering (LocationMode on Android, LocationAccuracy on iOS).
const ANDROID_MODE = { low: 2, high: 1 } as const; // battery saving (network) / high accuracy
const IOS_ACCURACY = { low: 3, high: 1 } as const; // hundred metres / best

// The AMap SDK refuses every call until the app tells it that its privacy terms were shown and
// accepted, and the law wants no location before that. The consent flow says so; until then the
// key and the starts wait here and run, in order, once it has.
let privacyConfirmed = false;
let waitingForPrivacy: (() => void)[] = [];
let androidKeyGiven = false;

function afterPrivacy(step: () => void): void {
  if (privacyConfirmed) step();
  else waitingForPrivacy.push(step);
}

function confirmPrivacy(): void {
  if (privacyConfirmed) return;
  ExpoGaodeMapModule.setPrivacyConfig({ hasShow: true, hasContainsPrivacy: true, hasAgree: true });
  privacyConfirmed = true;
  const steps = waitingForPrivacy;
  waitingForPrivacy = [];
  for (const step of steps) {
    // The consent dialog is not the place for a location failure.
    try {
      step();
    } catch (e) {
      console.log('location start after consent failed:', e instanceof Error ? e.message : e);
    }
  }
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

/** Runs one watch in the SDK; returns what stops it. */
function startInSdk(options: LocationStartOptions): () => void {
  // iOS gets its key from initialize; Android's comes from the manifest, or from this setting.
  if (device.isAndroid && !androidKeyGiven && config.amapAndroidKey !== '') {
    ExpoGaodeMapModule.initSDK({ androidKey: config.amapAndroidKey });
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
  return () => {
    subscription.remove();
    watches -= 1;
    if (watches === 0) ExpoGaodeMapModule.stop();
  };
}

async function start(options: LocationStartOptions) {
  let stopped = false;
  let stopInSdk: (() => void) | null = null;
  afterPrivacy(() => {
    if (!stopped) stopInSdk = startInSdk(options);
  });
  return {
    stop: () => {
      if (stopped) return;
      stopped = true;
      stopInSdk?.();
    },
  };
}

export const location = {
  confirmPrivacy,
  initialize: async ({ iosApiKey }) => {
    afterPrivacy(() => ExpoGaodeMapModule.initSDK({ iosKey: iosApiKey }));
  },
  start,
} satisfies LocationPort;
