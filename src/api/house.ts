import { $AppStore } from '../store/app';
import { HttpUtil, type ApiResult } from '../utils/http';
import { textOf } from './records';

/** Server calls about houses. */
export class HouseApi {
  private get http(): HttpUtil {
    return HttpUtil.getInstance();
  }

  addBrowse({ h_id }: { h_id: number }): Promise<ApiResult> {
    return this.http.post('/addBrowse', { h_id });
  }

  collectionHouse({ h_id }: { h_id: unknown }): Promise<ApiResult> {
    return this.http.post('/addCollect', { h_id });
  }

  /** Without `not_id` the query carries the bare key. */
  recommendHouse({ not_id }: { not_id?: string | null } = {}): Promise<ApiResult> {
    return this.http.get('/recommendHouse', {
      city_id: String($AppStore.selectCity.index),
      not_id: not_id ?? null,
    });
  }

  /** Baidu coordinates as the house record holds them (number or text) to AMap ones. */
  changeLocationGeoL(lat: unknown, lng: unknown): Promise<ApiResult> {
    return this.http.get('/bdMapTogdMap', { lat: textOf(lat), lng: textOf(lng) });
  }

  getInfo(id: number): Promise<ApiResult> {
    return this.http.get('/houseInfo', { id });
  }

  collectionHouseList(): Promise<ApiResult> {
    return this.http.get('/collectList');
  }

  getBrowse(): Promise<ApiResult> {
    return this.http.get('/browseList');
  }

  /** `startTime` is already text (cut to seconds by the caller); `endTime` goes out with milliseconds. */
  searcHouseList({
    startTime,
    endTime,
    keyWords,
  }: {
    startTime: string;
    endTime: Date;
    keyWords: string;
  }): Promise<ApiResult> {
    return this.http.get('/searchHouse', {
      start_time: startTime,
      end_time: endTime,
      search_keywords: keyWords,
      city: $AppStore.selectCity.index,
      now_lng: $AppStore.lng ?? '',
      now_lat: $AppStore.lat ?? '',
    });
  }
}
