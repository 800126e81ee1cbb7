import { action, observable, type IObservableValue } from 'mobx';

import type { CityRecord } from '../api/records';
import { CityInfo } from '../page/area/city_model';
import { ChangeSelectCityEvent, eventBus } from '../services/EventBus';

/** What the tab scaffold writes on every render; colour and dialog helpers read it. */
export interface ScaffoldContext {
  readonly dark: boolean;
}

// Every write notifies, also of an equal value: views rely on a rebuild after each write.
const alwaysChanged = (): boolean => false;

function box<T>(value: T, name: string): IObservableValue<T> {
  return observable.box(value, { name, deep: false, equals: alwaysChanged });
}

/** Writes outside an action run as an action named after the field. */
function setter<T>(target: IObservableValue<T>, name: string): (value: T) => void {
  return action(`${name}_set`, (value: T) => target.set(value));
}

export class AppStore {
  private readonly _context = box<ScaffoldContext | null>(null, '_AppStore.context');
  private readonly _selectCity = box(
    new CityInfo({ name: '北京市', index: 110100 }),
    '_AppStore.selectCity',
  );
  private readonly _lat = box<number | null>(null, '_AppStore.lat');
  private readonly _lng = box<number | null>(null, '_AppStore.lng');
  private readonly _cityAllList = box<readonly CityRecord[]>([], '_AppStore.cityAllList');

  private readonly setContext = setter(this._context, '_AppStore.context');
  private readonly setCityAllList = setter(this._cityAllList, '_AppStore.cityAllList');

  get context(): ScaffoldContext | null {
    return this._context.get();
  }

  set context(value: ScaffoldContext | null) {
    this.setContext(value);
  }

  get selectCity(): CityInfo {
    return this._selectCity.get();
  }

  /** Latitude of the last fix; null before one. */
  get lat(): number | null {
    return this._lat.get();
  }

  /** Longitude of the last fix; null before one. */
  get lng(): number | null {
    return this._lng.get();
  }

  get cityAllList(): readonly CityRecord[] {
    return this._cityAllList.get();
  }

  set cityAllList(value: readonly CityRecord[]) {
    this.setCityAllList(value);
  }

  readonly changeLatLng = action(
    '_AppStore.changeLatLng',
    (lat: number | null, lng: number | null) => {
      this._lat.set(lat);
      this._lng.set(lng);
    },
  );

  /** Picks a colour by the scaffold's theme; the caller does not come to depend on the context. */
  readonly getDarkModel = action('_AppStore.getDarkModel', <T>(darkColour: T, lightColour: T): T =>
    this._context.get()?.dark ? darkColour : lightColour,
  );

  /** Writes the chosen city and tells the listeners, also when it is the city already chosen. */
  readonly changeCityInfo = action('_AppStore.changeCityInfo', (city: CityInfo) => {
    this._selectCity.set(city);
    eventBus.fire(new ChangeSelectCityEvent());
  });
}

// One instance for the run, made when this module is first loaded.
export const $AppStore = new AppStore();
