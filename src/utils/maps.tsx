import React from 'react';

import { HouseApi } from '../api/house';
import { asRecord, textOf } from '../api/records';
import { device } from '../platform/device';
import { launcher } from '../platform/launcher';
import { SimpleDialog } from '../widgets/SimpleDialog';
import { showDialog } from './dialog';
import { isSuccess } from './http';
import { showErrorToast } from './toast';

/** 0 Apple Maps, 1 AMap, 2 Baidu Maps. */
export type MapChoice = 0 | 1 | 2;

export const MAP_NAMES: Readonly<Record<MapChoice, string>> = {
  0: '苹果地图',
  1: '高德地图',
  2: '百度地图',
};

const APPLE_MAPS_URL = 'https://maps.apple.com/';

function logFailure(what: string, e: unknown): void {
  console.log(`${what} failed:`, e instanceof Error ? e.message : String(e));
}

/** The AMap link for coordinates already converted by the server. */
function amapLink(lat: unknown, lng: unknown): string {
  const scheme = device.isAndroid ? 'androidamap' : 'iosamap';
  return (
    `${scheme}://navi?sourceApplication=lumo&poiid=BGVIS` +
    `&lat=${textOf(lat)}&lon=${textOf(lng)}&dev=0&style=2`
  );
}

const readable = (value: unknown): boolean =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * Opens one map app with the way to a place. House coordinates are Baidu ones: Baidu takes them
 * as they are, AMap gets them converted by the server, Apple Maps gets the address only. Numbers
 * go in as given: a number in its shortest form, a text unchanged.
 */
export async function openMapApp(
  choice: MapChoice,
  lat: unknown,
  lng: unknown,
  address: unknown,
): Promise<void> {
  let url: string;
  switch (choice) {
    case 0:
      url = `${APPLE_MAPS_URL}?q=${encodeURIComponent(textOf(address))}&z=10&t=m`;
      break;
    case 1: {
      const reply = await new HouseApi().changeLocationGeoL(lat, lng);
      const data = asRecord(asRecord(reply)?.data);
      if (!isSuccess(reply) || !readable(data?.lat) || !readable(data?.lng)) {
        showErrorToast('地图打开失败');
        return;
      }
      url = amapLink(data?.lat, data?.lng);
      break;
    }
    case 2:
      url =
        `baidumap://map/direction?destination=${textOf(lat)},${textOf(lng)}` +
        '&coord_type=bd09ll&mode=driving';
      break;
    default:
      throw new RangeError(`unknown map choice: ${String(choice)}`);
  }
  if (await launcher.canOpen(url)) {
    launcher.open(url).catch((e: unknown) => logFailure('map launch', e));
  } else {
    showErrorToast(`请下载${MAP_NAMES[choice]}`);
  }
}

export interface NavigateDriveOptions {
  /** The calling page; dialogs open above every page here, so it is not needed. */
  context?: unknown;
  address?: unknown;
}

/**
 * Opens the "地图导航" dialog and completes at once. An option opens its map app and leaves the
 * dialog open; a tap outside or the back key closes it.
 */
export async function navigateDrive(
  lat: unknown,
  lng: unknown,
  { address = '' }: NavigateDriveOptions = {},
): Promise<void> {
  const open = (choice: MapChoice) => {
    openMapApp(choice, lat, lng, address).catch((e: unknown) => logFailure('map navigation', e));
  };
  showDialog(
    <SimpleDialog
      title="地图导航"
      options={mapChoiceRows().map((choice) =>
        choice === null
          ? { text: '', testID: 'map-option' }
          : { text: MAP_NAMES[choice], onPress: () => open(choice), testID: 'map-option' },
      )}
      rowPadding={8}
    />,
  );
}

/** The rows of the dialog, top first; Android has no Apple Maps, and an empty row in its place. */
export function mapChoiceRows(): (MapChoice | null)[] {
  return [device.isAndroid ? null : 0, 1, 2];
}
