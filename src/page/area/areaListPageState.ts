import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { HomeApi } from '../../api/home';
import type { CityRecord } from '../../api/records';
import { $AppStore } from '../../store/app';
import { replyData } from '../../utils/http';
import type { CityInfo } from './city_model';
import {
  _handleList,
  buildSections,
  cityRecordsOf,
  hotCities,
  type CitySection,
  type ToPinyin,
} from './cityIndex';
import { loadPinyin } from './pinyin';

export interface AreaListDeps {
  getCityList: () => Promise<unknown>;
  loadPinyin: () => Promise<ToPinyin>;
  /** Opens the city search; resolves with its result, undefined when it was left without one. */
  openSearch: () => Promise<string | undefined>;
  /** Closes the picker page. */
  close: () => void;
}

// The tagged and sorted list of the last server list seen, so that reopening the picker with
// the same list does not convert and sort every city again.
let indexed: { key: string; cities: CityInfo[] } | null = null;

function keyOf(cities: readonly CityInfo[]): string {
  return cities.map((c) => `${c.index}\u0001${c.name}`).join('\u0002');
}

export function indexCities(cities: CityInfo[], toPinyin: ToPinyin): CityInfo[] {
  const key = keyOf(cities);
  if (indexed?.key === key) return indexed.cities;
  _handleList(cities, toPinyin);
  indexed = { key, cities };
  return cities;
}

export function forgetIndexedCities(): void {
  indexed = null;
}

/** The city picker's logic: its two lists, a choice and the city search. */
export class _AreaListPageState {
  /** The server's cities, tagged and sorted. */
  cityList: readonly CityInfo[] = [];
  hotCityList: readonly CityInfo[] = [];
  /** Hot cities and then one section per tag, built once per list. */
  sections: readonly CitySection[] = [];
  /** The tag the sticky header shows: that of the section at the top of the list. */
  suspensionTag = '';
  /** True after a load that got no readable list, or no city in it, until the next load starts. */
  failed = false;
  /** Counts the loads asked for again by a tap; the view starts a fresh first load on each. */
  attempt = 0;

  private chosen = false;

  constructor(private readonly deps: AreaListDeps) {
    makeObservable<this, 'show' | 'setFailed'>(this, {
      cityList: observableRef,
      hotCityList: observableRef,
      sections: observableRef,
      suspensionTag: observable,
      failed: observable,
      attempt: observable,
      show: action,
      setFailed: action,
      retry: action,
      _onSusTagChanged: action,
    });
  }

  static withDefaults(deps: Pick<AreaListDeps, 'openSearch' | 'close'>): _AreaListPageState {
    const api = new HomeApi();
    return new _AreaListPageState({
      getCityList: () => api.getCityList(),
      loadPinyin,
      ...deps,
    });
  }

  async getCityData(): Promise<void> {
    runInAction(() => {
      this.hotCityList = hotCities();
    });
    // The converter loads while the list is on its way.
    const converter = this.deps.loadPinyin();
    converter.catch(() => {});
    const r = await this.deps.getCityList();
    const data = replyData(r);
    if (!Array.isArray(data)) throw new TypeError('the city list reply holds no list');
    const cities = cityRecordsOf(data);
    // The raw list, as received, for the city search.
    $AppStore.cityAllList = data as CityRecord[];
    const sorted = indexCities(cities, await converter);
    this.show(sorted);
  }

  /**
   * One load as the page's refresh runs it: rejects when the list could not be read, so the pull
   * header shows its failure; a list without cities counts as failed too.
   */
  async load(): Promise<void> {
    this.setFailed(false);
    try {
      await this.getCityData();
    } catch (e) {
      console.log('city list failed:', e instanceof Error ? e.message : String(e));
      this.setFailed(true);
      throw e;
    }
    if (this.cityList.length === 0) this.setFailed(true);
  }

  /** A tap on the failure view (of the picker or the city search): load again from the start. */
  retry(): void {
    this.attempt += 1;
  }

  private setFailed(failed: boolean): void {
    this.failed = failed;
  }

  private show(cities: readonly CityInfo[]): void {
    this.cityList = cities;
    this.sections = cities.length === 0 ? [] : buildSections(this.hotCityList, cities);
    this.suspensionTag = this.hotCityList[0]?.tagIndex ?? '';
  }

  _onSusTagChanged(tag: string): void {
    this.suspensionTag = tag;
  }

  /** A tap on a city: it becomes the chosen city, also when it is already, and the picker closes. */
  choose(city: CityInfo): void {
    // A second tap while the page closes would fire the city change again.
    if (this.chosen) return;
    this.chosen = true;
    $AppStore.changeCityInfo(city);
    this.deps.close();
  }

  /** The city search; a choice there closes the picker too. */
  async openSearch(): Promise<void> {
    const result = await this.deps.openSearch();
    if (result !== undefined) this.deps.close();
  }
}
