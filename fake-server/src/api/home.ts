// Cities, articles, slides, location and coordinate conversion.
import { bd09ToGcj02, distanceMetres, gcj02ToBd09, inChina } from '../geo';
import { articleRecord, photoUrl } from '../present';
import { CITIES, CITY_CENTRES, cityName } from '../seed/cities';
import { fail, ok, type Route } from './types';

export const homeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/getCity',
    handle: () => ok(CITIES.map((c) => ({ id: c.id, name: c.name }))),
  },
  {
    method: 'GET',
    path: '/getArticle',
    handle: ({ p, state, base }) => {
      const cityId = p.int('city_id');
      if (cityId === undefined) return fail(400, '缺少城市参数');
      const limit = Math.max(1, Math.min(p.int('limit') ?? 10, 50));
      return ok(
        state.articles
          .filter((a) => a.city_id === cityId)
          .sort((a, b) => b.created_at.getTime() - a.created_at.getTime())
          .slice(0, limit)
          .map((a) => articleRecord(base, a, false)),
      );
    },
  },
  {
    method: 'GET',
    path: '/articleInfo',
    handle: ({ p, state, base }) => {
      const article = state.articles.find((a) => a.id === p.int('id'));
      if (!article) return fail(404, '文章不存在');
      return ok(articleRecord(base, article, true));
    },
  },
  {
    method: 'GET',
    path: '/getSlide',
    handle: ({ state, base }) =>
      ok(
        state.slides.map((s) => ({
          id: s.id,
          title: s.title,
          slide_url: photoUrl(base, 'slide', s.id),
        })),
      ),
  },
  {
    method: 'GET',
    path: '/coordinateToCity',
    handle: ({ p }) => {
      // The phone reports GCJ-02; the gateway answers in BD-09, the system of its houses.
      const lat = p.num('lat');
      const lng = p.num('lng');
      if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        return fail(400, '坐标参数错误');
      }
      const coordinate = gcj02ToBd09({ lat, lng });
      if (!inChina({ lat, lng })) return fail(400, '当前位置不在服务范围内', { coordinate });
      let nearest = CITY_CENTRES[0]!;
      for (const c of CITY_CENTRES) {
        if (distanceMetres({ lat, lng }, c) < distanceMetres({ lat, lng }, nearest)) nearest = c;
      }
      return ok({
        coordinate,
        city_info: { city_code: nearest.id, city_name: cityName(nearest.id) },
      });
    },
  },
  {
    method: 'GET',
    path: '/bdMapTogdMap',
    handle: ({ p }) => {
      const lat = p.num('lat');
      const lng = p.num('lng');
      if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        return fail(400, '坐标参数错误');
      }
      return ok(bd09ToGcj02({ lat, lng }));
    },
  },
];
