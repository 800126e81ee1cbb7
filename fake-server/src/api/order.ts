// Orders: list, detail, booking with payment, stay extension, deposit refund; and "/index".
import type { House, User } from '../model';
import { ladderPercent, parseYuan, roomCents } from '../money';
import { startPayment } from '../payments';
import { orderRecord } from '../present';
import { dayIndex, formatCompact, parseWall } from '../time';
import { fail, me, ok, type ApiReply, type Ctx, type Route } from './types';

/** Nights of a stay by calendar dates; a stay begun today before 06:00 counts the night before. */
function nightsOf(ctx: Ctx, start: Date, end: Date): number {
  const now = ctx.state.now();
  const early = dayIndex(start) === dayIndex(now) && now.getUTCHours() < 6;
  return dayIndex(end) - dayIndex(start) + (early ? 1 : 0);
}

function readPayType(ctx: Ctx): 0 | 1 | undefined {
  const t = ctx.p.int('pay_type');
  return t === 0 || t === 1 ? t : undefined;
}

const CHANNEL = { 0: 'wechat', 1: 'alipay' } as const;

function readCoGuests(text: string | undefined): unknown[] | undefined {
  if (text === undefined || text === '') return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list : undefined;
  } catch {
    return undefined;
  }
}

function bookable(h: House, startsToday: boolean): string | undefined {
  if (h.house_status !== 1) return '房源已下架';
  if (h.is_true_house !== 1) return '房源已被预定';
  if (h.is_clear !== 0) return '房源保洁中，暂不可预订';
  if (h.flat === 1 && startsToday) return '当日客满';
  return undefined;
}

/** The nights a stay holds, as day indexes from (inclusive) to (exclusive): up to its check-out day. */
function nightSpan(end: Date, nights: number): [number, number] {
  const to = dayIndex(end);
  return [to - nights, to];
}

/** Whether a paid order of the house (the stay under way among them) holds one of these nights. */
function nightsTaken(ctx: Ctx, hId: number, [from, to]: [number, number]): boolean {
  return ctx.state.orders.some((o) => {
    if (o.h_id !== hId || o.status !== 1) return false;
    const [heldFrom, heldTo] = nightSpan(o.end, o.nights);
    return from < heldTo && heldFrom < to;
  });
}

function addOrder(ctx: Ctx): ApiReply {
  const u: User = me(ctx);
  const { p, state } = ctx;
  const h = state.houseById(p.int('h_id'));
  if (!h) return fail(404, '房源不存在');
  if (u.id_card === '') return fail(400, '请先完成实名认证');
  const start = parseWall(p.text('start_time'));
  const end = parseWall(p.text('end_time'));
  if (!start || !end) return fail(400, '入住或退房时间格式错误');
  if (end <= start) return fail(400, '退房时间必须晚于入住时间');
  const nights = nightsOf(ctx, start, end);
  if (nights < 1) return fail(400, '入住天数不能少于1晚');
  const refusal = bookable(h, dayIndex(start) === dayIndex(state.now()));
  if (refusal) return fail(400, refusal);
  if (nightsTaken(ctx, h.id, nightSpan(end, nights))) {
    return fail(400, '该房源所选日期已被预订，请更换入住时间');
  }
  const payType = readPayType(ctx);
  if (payType === undefined) return fail(400, '请选择支付方式');
  const teamText = p.text('user_team_json_data');
  const team = readCoGuests(teamText);
  if (!team) return fail(400, '同住人信息格式错误');
  if (1 + team.length > h.house_people) return fail(400, `该房源最多可住${h.house_people}人`);

  const perNight = parseYuan(h.house_present_price) ?? 0;
  const order = state.addOrder({
    user_id: u.id,
    h_id: h.id,
    status: 0,
    start,
    end,
    nights,
    roomCents: roomCents(perNight, nights, ladderPercent(h.ladder_price, nights)),
    depositCents: parseYuan(h.house_deposit) ?? 0,
    pay_type: payType,
    snapshot: { ...h },
    // The booker is the verified user, whatever the request says.
    name: u.name,
    phone: u.phone,
    user_team_json_data: teamText ?? '',
  });
  const fields = startPayment(
    state,
    {
      kind: 'order',
      ref: order.id,
      channel: CHANNEL[payType],
      amountCents: order.roomCents + order.depositCents,
      paid: false,
    },
    order.pay_code,
    h.house_name,
  );
  return ok({ id: order.id, ...fields }, '下单成功');
}

function addContinueOrder(ctx: Ctx): ApiReply {
  const { p, state } = ctx;
  const order = state.orderOf(me(ctx), p.int('o_id'));
  if (!order) return fail(404, '订单不存在');
  if (order.status !== 1) return fail(400, '只有已支付的订单可以续订');
  const payType = readPayType(ctx);
  if (payType === undefined) return fail(400, '请选择支付方式');
  const start = parseWall(p.text('continue_start_time'));
  const end = parseWall(p.text('continue_end_time'));
  if (!start || !end) return fail(400, '续订时间格式错误');
  if (start.getTime() !== order.end.getTime()) return fail(400, '续订开始时间与订单退房时间不一致');
  const nights = dayIndex(end) - dayIndex(start);
  if (nights < 1) return fail(400, '续订天数不能少于1晚');
  const h = state.houseById(order.h_id) ?? order.snapshot;
  if (h.house_status !== 1) return fail(400, '房源已下架，无法续订');
  const perNight = parseYuan(h.house_present_price) ?? 0;
  const ext = state.addExtension({
    order_id: order.id,
    start,
    end,
    nights,
    roomCents: roomCents(perNight, nights, ladderPercent(h.ladder_price, nights)),
    pay_type: payType,
  });
  const fields = startPayment(
    state,
    {
      kind: 'extension',
      ref: ext.id,
      channel: CHANNEL[payType],
      amountCents: ext.roomCents,
      paid: false,
    },
    `XD${formatCompact(ext.created_at)}${String(ext.id).padStart(4, '0')}`,
    `${h.house_name}（续订）`,
  );
  return ok({ id: ext.id, ...fields }, '下单成功');
}

export const orderRoutes: Route[] = [
  {
    method: 'GET',
    path: '/orderList',
    auth: 'required',
    handle: (ctx) => {
      const status = ctx.p.text('status') ?? '';
      const wanted = status.trim() === '' ? undefined : Number(status);
      return ok(
        ctx.state
          .ordersOf(me(ctx))
          .filter((o) => wanted === undefined || o.status === wanted)
          .map((o) => orderRecord(ctx.base, ctx.state, o)),
      );
    },
  },
  {
    method: 'GET',
    path: '/orderInfo',
    auth: 'required',
    handle: (ctx) => {
      const order = ctx.state.orderOf(me(ctx), ctx.p.int('o_id'));
      if (!order) return fail(404, '订单不存在');
      return ok(orderRecord(ctx.base, ctx.state, order));
    },
  },
  { method: 'POST', path: '/addOrder', auth: 'required', handle: addOrder },
  { method: 'POST', path: '/addContinueOrder', auth: 'required', handle: addContinueOrder },
  {
    method: 'POST',
    path: '/applyDeposit',
    auth: 'required',
    handle: (ctx) => {
      const order = ctx.state.orderOf(me(ctx), ctx.p.int('o_id'));
      if (!order) return fail(404, '订单不存在');
      if (order.status === 2) return fail(400, '押金退还申请已提交，请勿重复申请');
      if (order.status !== 1) return fail(400, '当前订单状态不可申请退押金');
      order.status = 2;
      // Asking for the deposit back ends the door password at once.
      order.lock = null;
      return ok(undefined, '申请成功，押金将在1-3个工作日内原路退回');
    },
  },
  {
    method: 'GET',
    path: '/index',
    handle: ({ state }) => {
      const fields = startPayment(
        state,
        { kind: 'test', ref: 0, channel: 'wechat', amountCents: 1, paid: false },
        `TEST${formatCompact(state.now())}`,
        '支付测试',
      );
      return ok(fields);
    },
  },
];
