import { $AppStore } from '../store/app';
import { double, HttpUtil, type ApiResult } from '../utils/http';

/** Server calls of the home feed, the city list and location. */
export class HomeApi {
  private get http(): HttpUtil {
    return HttpUtil.getInstance();
  }

  getCityList(): Promise<ApiResult> {
    return this.http.get('/getCity');
  }

  getArticle(limit: number): Promise<ApiResult> {
    return this.http.get('/getArticle', { city_id: $AppStore.selectCity.index, limit });
  }

  getSlide(): Promise<ApiResult> {
    return this.http.get('/getSlide');
  }

  /** The coordinates of a location fix go out as floating-point numbers ("39.0", not "39"). */
  getCityInfoWithLocation(lat: number, lng: number): Promise<ApiResult> {
    return this.http.get('/coordinateToCity', { lat: double(lat), lng: double(lng) });
  }

  getArticleInfo(id: number): Promise<ApiResult> {
    return this.http.get('/articleInfo', { id });
  }
}
