import { Camera } from 'expo-camera';
import * as MediaLibrary from 'expo-media-library';
import { PermissionsAndroid, type Permission } from 'react-native';

import { device } from './device';
import type { PermissionKind, PermissionStatus, PermissionsPort } from './permissions.types';

const LOCATION: Permission[] = [
  PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
];

function fromExpo(response: { status: string }): PermissionStatus {
  return response.status === 'granted' || response.status === 'denied'
    ? response.status
    : 'undetermined';
}

async function requestLocation(): Promise<PermissionStatus> {
  // On iOS the location SDK asks when it starts.
  if (!device.isAndroid) return 'undetermined';
  const answers = await PermissionsAndroid.requestMultiple(LOCATION);
  // Coarse alone is enough for low-accuracy fixes.
  return Object.values(answers).includes(PermissionsAndroid.RESULTS.GRANTED) ? 'granted' : 'denied';
}

async function checkLocation(): Promise<PermissionStatus> {
  if (!device.isAndroid) return 'undetermined';
  const granted = await Promise.all(LOCATION.map((p) => PermissionsAndroid.check(p)));
  return granted.includes(true) ? 'granted' : 'denied';
}

// Saving to the gallery needs add-only photo access.
const requestStorage = async () =>
  fromExpo(await MediaLibrary.requestPermissionsAsync(true, ['photo']));
const checkStorage = async () => fromExpo(await MediaLibrary.getPermissionsAsync(true, ['photo']));

const requests: Record<PermissionKind, () => Promise<PermissionStatus>> = {
  location: requestLocation,
  camera: async () => fromExpo(await Camera.requestCameraPermissionsAsync()),
  storage: requestStorage,
};

const checks: Record<PermissionKind, () => Promise<PermissionStatus>> = {
  location: checkLocation,
  camera: async () => fromExpo(await Camera.getCameraPermissionsAsync()),
  storage: checkStorage,
};

export const permissions = {
  request: (kind) => requests[kind](),
  check: (kind) => checks[kind](),
} satisfies PermissionsPort;
