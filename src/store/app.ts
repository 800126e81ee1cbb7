import { action, observable, type IObservableValue } from 'mobx';
import { Appearance } from 'react-native';

import type { CityRecord } from '../api/records';
import { CityInfo } from '../page/area/city_model';
import { ChangeSelectCityEvent, eventBus } from '../services/EventBus';

/** What the tab scaffold writes on every render; dialog helpers read it. */
export interface ScaffoldContext {
  readonly dark: boolean;
}

export type ColorScheme = 'light' | 'dark';

const schemeOf = (value: unknown): ColorScheme => (value === 'dark' ? 'dark' : 'light');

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
  // Unlike the fields above, only a real change notifies: every view that picks a colour reads
  // it, and the same scheme written again must not repaint them all.
  private readonly _colorScheme = observable.box<ColorScheme>(
    schemeOf(Appearance.getColorScheme()),
    { name: '_AppStore.colorScheme', deep: false },
  );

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

  /** The phone's light or dark mode, as the root view last saw it. */
  get colorScheme(): ColorScheme {
    return this._colorScheme.get();
  }

  /** Written by the root view when the phone's mode changes. */
  readonly setColorScheme = action('_AppStore.setColorScheme', (scheme: ColorScheme) => {
    this._colorScheme.set(schemeOf(scheme));
  });

  /**
   * Picks a colour by the phone's mode. An observer view that calls it repaints when the mode
   * changes; it does not come to depend on the scaffold's context.
   */
  readonly getDarkModel = <T>(darkColour: T, lightColour: T): T =>
    this._colorScheme.get() === 'dark' ? darkColour : lightColour;

  /** Writes the chosen city and tells the listeners, also when it is the city already chosen. */
  readonly changeCityInfo = action('_AppStore.changeCityInfo', (city: CityInfo) => {
    this._selectCity.set(city);
    eventBus.fire(new ChangeSelectCityEvent());
  });
}

// One instance for the run, made when this module is first loaded.
export const $AppStore = new AppStore();
