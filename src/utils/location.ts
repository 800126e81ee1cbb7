import { HomeApi } from '../api/home';
import { asRecord } from '../api/records';
import { config } from '../config';
import { CityInfo } from '../page/area/city_model';
import { device } from '../platform/device';
import { location } from '../platform/location';
import type { LocationFix } from '../platform/location.types';
import { permissions } from '../platform/permissions';
import { $AppStore } from '../store/app';
import { isSuccess } from './http';
import { showErrorToast } from './toast';

/** Asks for the location permission; a refusal shows "需要定位权限". */
export async function checLocationPer(): Promise<boolean> {
  const status = await permissions.request('location');
  if (status === 'granted') return true;
  showErrorToast('需要定位权限');
  return false;
}

/**
 * Starts continuous location; every fix goes through `handleLocationFix`. Location is never
 * stopped, and each call starts another run.
 */
export async function startLocation(): Promise<void> {
  if (device.isIOS) {
    await location.initialize({ iosApiKey: config.amapIosKey });
  } else {
    // Started even when refused: what the SDK reports then is its own matter.
    await checLocationPer();
  }
  await location.start({
    accuracy: 'low',
    withAddress: true,
    onFix: (fix) => void handleLocationFix(fix),
  });
}

/** A coordinate as a number: the server may send it as a number or as decimal text. */
function coordinateOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new TypeError('unreadable coordinate');
  return n;
}

/**
 * One fix: asks the server for the city there, stores the server's coordinates (before its code
 * is looked at) and switches the chosen city when the code differs. Never rejects: a failure
 * ends this fix's handling only.
 */
export async function handleLocationFix(fix: LocationFix): Promise<void> {
  try {
    const reply = await new HomeApi().getCityInfoWithLocation(fix.latitude, fix.longitude);
    const data = asRecord(asRecord(reply)?.data);
    const coordinate = asRecord(data?.coordinate);
    if (!coordinate) throw new TypeError('no coordinate in the city reply');
    $AppStore.changeLatLng(coordinateOf(coordinate.lat), coordinateOf(coordinate.lng));

    if (!isSuccess(reply)) {
      showErrorToast('定位失败');
      return;
    }
    const cityInfo = asRecord(data?.city_info);
    const code = cityInfo?.city_code;
    if ($AppStore.selectCity.index === code) return;
    // Throws on a name that is not a text or a code that is not an integer: the city stays.
    const city = new CityInfo({ name: cityInfo?.city_name as string, index: code as number });
    $AppStore.changeCityInfo(city);
  } catch (e) {
    console.log('location fix failed:', e instanceof Error ? e.message : String(e));
  }
}
