// Turns stored records into the shapes the app reads. Image URLs are absolute, on the origin
// that the request came to, so a web app served from another port loads them from here.
import type { PhotoKind } from '../photos';
import { distanceMetres, type LatLng } from './geo';
import type { Article, CoGuest, House, Order, User, WalletRecord } from './model';
import { yuan } from './money';
import { cityName } from './seed/cities';
import type { GatewayState } from './state';
import { formatWall } from './time';

export function photoUrl(base: string, kind: PhotoKind, seed: number, variant = 0): string {
  return `${base}/photos/${kind}-${seed}-${variant}.png`;
}

export function housePosition(h: House): LatLng {
  return { lat: Number(h.house_lat), lng: Number(h.house_lng) };
}

export function houseRecord(
  base: string,
  h: House,
  opts: { distance?: number; user_collect?: number } = {},
) {
  const photos = Array.from({ length: h.photos }, (_, i) => photoUrl(base, 'house', h.id, i + 1));
  return {
    id: h.id,
    city_id: h.city_id,
    house_name: h.house_name,
    house_desc: h.house_desc,
    house_photo: photos.join(','),
    house_present_price: h.house_present_price,
    house_deposit: h.house_deposit,
    ladder_price: h.ladder_price,
    house_root: h.house_root,
    house_office: h.house_office,
    house_wei: h.house_wei,
    house_size: h.house_size,
    house_bed: h.house_bed,
    house_people: h.house_people,
    house_address: h.house_address,
    house_lat: h.house_lat,
    house_lng: h.house_lng,
    house_status: h.house_status,
    is_true_house: h.is_true_house,
    is_clear: h.is_clear,
    flat: h.flat,
    distance: opts.distance ?? -1,
    user_collect: opts.user_collect ?? 0,
    city_info: { city_code: h.city_id, city_name: cityName(h.city_id) },
    house_number: h.house_number,
    bead_people: h.bead_people,
    bead_phone: h.bead_phone,
  };
}

/** Distance from the phone to the house in whole metres, or -1 without a position. */
export function distanceTo(from: LatLng | undefined, h: House): number {
  const to = housePosition(h);
  if (!from || !Number.isFinite(to.lat) || !Number.isFinite(to.lng)) return -1;
  return Math.round(distanceMetres(from, to));
}

export function userInfo(base: string, state: GatewayState, u: User) {
  return {
    id: u.id,
    phone: u.phone,
    nickname: u.nickname,
    headimgurl: photoUrl(base, 'avatar', u.avatar),
    name: u.name,
    id_card: u.id_card,
    money: yuan(u.moneyCents),
    alipay_code: u.alipay_code,
    upper_id: u.upper_id,
    invite_code: u.invite_code,
    lowerNum: state.invitedBy(u).length,
    created_at: formatWall(u.created_at),
  };
}

export function orderRecord(base: string, state: GatewayState, o: Order) {
  const sep = o.dotted ? '.' : '-';
  const current = state.houseById(o.h_id) ?? o.snapshot;
  const snapshot = houseRecord(base, o.snapshot);
  return {
    id: o.id,
    h_id: o.h_id,
    status: o.status,
    price: yuan(o.roomCents + o.depositCents),
    original_price: yuan(o.roomCents),
    deposit: yuan(o.depositCents),
    pay_code: o.pay_code,
    pay_type: o.pay_type,
    start_time: formatWall(o.start, sep),
    end_time: formatWall(o.end, sep),
    in_house_days: o.nights,
    lock_passsword: o.status === 1 ? o.lock : null,
    name: o.name,
    phone: o.phone,
    user_team_json_data: o.user_team_json_data,
    house_address: current.house_address,
    house_json_data: JSON.stringify(snapshot),
    house_info: houseRecord(base, current, {
      user_collect: state.isCollected(state.userById(o.user_id), o.h_id) ? 1 : 0,
    }),
    created_at: formatWall(o.created_at),
  };
}

export function coGuestRecord(c: CoGuest) {
  return { id: c.id, name: c.name, id_card: c.id_card, created_at: formatWall(c.created_at) };
}

export function walletRecord(r: WalletRecord) {
  return {
    id: r.id,
    type: r.type,
    money: yuan(r.moneyCents),
    status: r.status,
    json_data: r.type === 0 ? JSON.stringify({ nickname: r.nickname }) : '',
    // Older records carry "." between the date parts.
    created_at: formatWall(r.created_at, r.id % 2 === 0 ? '.' : '-'),
  };
}

export function articleRecord(base: string, a: Article, withContent: boolean) {
  return {
    id: a.id,
    city_id: a.city_id,
    img: photoUrl(base, 'article', a.id),
    title: a.title,
    ...(withContent ? { content: a.content } : {}),
    created_at: formatWall(a.created_at),
  };
}
