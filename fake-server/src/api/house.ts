// Houses: details, recommendations, search, favourites and browsing history.
import type { House, Mark } from '../model';
import { distanceTo, houseRecord, housePosition } from '../present';
import { formatWall } from '../time';
import { fail, me, ok, type Ctx, type Route } from './types';

function listed(ctx: Ctx, cityId: number): House[] {
  return ctx.state.houses.filter((h) => h.city_id === cityId && h.house_status === 1);
}

function markList(ctx: Ctx, marks: Mark[]) {
  const u = me(ctx);
  return marks
    .filter((m) => m.user_id === u.id)
    .sort((a, b) => b.created_at.getTime() - a.created_at.getTime() || b.id - a.id)
    .flatMap((m) => {
      const h = ctx.state.houseById(m.h_id);
      if (!h) return [];
      const collected = ctx.state.isCollected(u, h.id) ? 1 : 0;
      return [
        {
          id: m.id,
          h_id: m.h_id,
          created_at: formatWall(m.created_at),
          house_info: houseRecord(ctx.base, h, { user_collect: collected }),
        },
      ];
    });
}

export const houseRoutes: Route[] = [
  {
    method: 'GET',
    path: '/houseInfo',
    auth: 'optional',
    handle: (ctx) => {
      const h = ctx.state.houseById(ctx.p.int('id'));
      if (!h) return fail(404, '房源不存在');
      return ok(
        houseRecord(ctx.base, h, { user_collect: ctx.state.isCollected(ctx.user, h.id) ? 1 : 0 }),
      );
    },
  },
  {
    method: 'GET',
    path: '/recommendHouse',
    handle: (ctx) => {
      const cityId = ctx.p.int('city_id');
      if (cityId === undefined) return fail(400, '缺少城市参数');
      const notId = ctx.p.int('not_id');
      let houses = listed(ctx, cityId).filter((h) => h.id !== notId);
      // Beside a house, the nearest ones come first.
      const from = ctx.state.houseById(notId);
      if (from) {
        const at = housePosition(from);
        houses = houses.sort((a, b) => distanceTo(at, a) - distanceTo(at, b));
      }
      return ok(houses.slice(0, 6).map((h) => houseRecord(ctx.base, h)));
    },
  },
  {
    method: 'GET',
    path: '/searchHouse',
    auth: 'optional',
    handle: (ctx) => {
      const cityId = ctx.p.int('city');
      if (cityId === undefined) return fail(400, '缺少城市参数');
      const terms = (ctx.p.text('search_keywords') ?? '').trim().split(/\s+/).filter(Boolean);
      const lat = ctx.p.num('now_lat');
      const lng = ctx.p.num('now_lng');
      const from = lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
      const found = listed(ctx, cityId)
        .filter((h) => {
          const text = `${h.house_name} ${h.house_address} ${h.house_desc}`;
          return terms.every((t) => text.includes(t));
        })
        .map((h) => ({ h, distance: distanceTo(from, h) }));
      if (from) found.sort((a, b) => a.distance - b.distance);
      return ok(
        found.map(({ h, distance }) =>
          houseRecord(ctx.base, h, {
            distance,
            user_collect: ctx.state.isCollected(ctx.user, h.id) ? 1 : 0,
          }),
        ),
      );
    },
  },
  {
    method: 'POST',
    path: '/addBrowse',
    auth: 'required',
    handle: (ctx) => {
      const h = ctx.state.houseById(ctx.p.int('h_id'));
      if (!h) return fail(404, '房源不存在');
      const u = me(ctx);
      // One entry per house: a new visit moves it to the top.
      ctx.state.browses = ctx.state.browses.filter((b) => !(b.user_id === u.id && b.h_id === h.id));
      ctx.state.browses.push({
        id: ctx.state.nextId('browse'),
        user_id: u.id,
        h_id: h.id,
        created_at: ctx.state.now(),
      });
      return ok(undefined, '记录成功');
    },
  },
  {
    method: 'POST',
    path: '/addCollect',
    auth: 'required',
    handle: (ctx) => {
      const h = ctx.state.houseById(ctx.p.int('h_id'));
      if (!h) return fail(404, '房源不存在');
      const u = me(ctx);
      if (ctx.state.isCollected(u, h.id)) {
        ctx.state.collects = ctx.state.collects.filter(
          (c) => !(c.user_id === u.id && c.h_id === h.id),
        );
        return ok(undefined, '已取消收藏');
      }
      ctx.state.collects.push({
        id: ctx.state.nextId('collect'),
        user_id: u.id,
        h_id: h.id,
        created_at: ctx.state.now(),
      });
      return ok(undefined, '收藏成功');
    },
  },
  {
    method: 'GET',
    path: '/collectList',
    auth: 'required',
    handle: (ctx) => ok(markList(ctx, ctx.state.collects)),
  },
  {
    method: 'GET',
    path: '/browseList',
    auth: 'required',
    handle: (ctx) => ok(markList(ctx, ctx.state.browses)),
  },
];
