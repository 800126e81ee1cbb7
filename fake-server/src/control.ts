// Test control over HTTP (/__test/…), for browser tests that run the gateway in another process.
import { withCheckChar } from './idcard';
import type { User } from './model';
import { parseYuan } from './money';
import type { Gateway, OverrideReply } from './server';
import { parseObject } from './server';
import { PAYMENT_OUTCOMES, type GatewayState, type PaymentOutcome } from './state';
import { formatWall } from './time';

export interface SeedUserInput {
  mobile: string;
  /** false clears name and id_card; true gives a valid identity unless one is given. */
  verified?: boolean;
  name?: string;
  id_card?: string;
  nickname?: string;
  /** Balance as decimal text, e.g. "20.00". */
  money?: string;
  alipay_code?: string;
  /** Mobile of the superior; null or "" removes it. */
  upper_mobile?: string | null;
  invite_code?: string;
}

export interface SeededUser {
  id: number;
  mobile: string;
  /** A fresh sign-in token, to store under "user_token". */
  token: string;
  invite_code: string;
  name: string;
  id_card: string;
}

export function seedUser(state: GatewayState, input: SeedUserInput): SeededUser {
  const u: User = state.userByPhone(input.mobile) ?? state.createUser(input.mobile);
  if (input.verified === false) {
    u.name = '';
    u.id_card = '';
  }
  if (input.name !== undefined) u.name = input.name;
  if (input.id_card !== undefined) u.id_card = input.id_card;
  if (input.verified === true && u.id_card === '') {
    u.id_card = withCheckChar(`11010119900101${String(u.id % 1000).padStart(3, '0')}`);
    if (u.name === '') u.name = '测试用户';
  }
  if (input.nickname !== undefined) u.nickname = input.nickname;
  if (input.money !== undefined) u.moneyCents = parseYuan(input.money) ?? u.moneyCents;
  if (input.alipay_code !== undefined) u.alipay_code = input.alipay_code;
  if (input.invite_code !== undefined) u.invite_code = input.invite_code;
  if (input.upper_mobile !== undefined) {
    const upper = input.upper_mobile ? state.userByPhone(input.upper_mobile) : undefined;
    u.upper_id = upper?.id ?? 0;
  }
  return {
    id: u.id,
    mobile: u.phone,
    token: state.issueToken(u),
    invite_code: u.invite_code,
    name: u.name,
    id_card: u.id_card,
  };
}

interface ControlReply {
  status: number;
  body: unknown;
}

const done: ControlReply = { status: 200, body: { ok: true } };
const bad = (error: string): ControlReply => ({ status: 400, body: { error } });

function summary(state: GatewayState) {
  return {
    paymentOutcome: state.paymentOutcome,
    settings: Object.fromEntries(state.settings),
    users: state.users.map((u) => ({
      id: u.id,
      mobile: u.phone,
      nickname: u.nickname,
      name: u.name,
      id_card: u.id_card,
      money: (u.moneyCents / 100).toFixed(2),
      alipay_code: u.alipay_code,
      upper_id: u.upper_id,
      invite_code: u.invite_code,
    })),
    orders: state.orders.map((o) => ({
      id: o.id,
      user_id: o.user_id,
      h_id: o.h_id,
      status: o.status,
      start_time: formatWall(o.start),
      end_time: formatWall(o.end),
      nights: o.nights,
      pay_type: o.pay_type,
      has_lock: o.lock !== null,
    })),
    extensions: state.extensions.map((e) => ({
      id: e.id,
      order_id: e.order_id,
      end_time: formatWall(e.end),
      paid: e.paid,
    })),
    coGuests: state.coGuests.map((c) => ({ id: c.id, user_id: c.user_id, name: c.name })),
    collects: state.collects.map((c) => ({ user_id: c.user_id, h_id: c.h_id })),
    browses: state.browses.map((b) => ({ user_id: b.user_id, h_id: b.h_id })),
    wallet: state.wallet.map((w) => ({
      id: w.id,
      user_id: w.user_id,
      type: w.type,
      money: (w.moneyCents / 100).toFixed(2),
      status: w.status,
    })),
    complaints: state.complaints.map((c) => ({ user_id: c.user_id, content: c.content })),
  };
}

export function controlRoute(
  gateway: Gateway,
  method: string,
  path: string,
  query: string,
  body: string,
): ControlReply {
  const state = gateway.state;
  const route = `${method} ${path}`;
  if (method === 'GET') {
    if (route === 'GET /__test/log') return { status: 200, body: gateway.log() };
    if (route === 'GET /__test/state') return { status: 200, body: summary(state) };
    if (route === 'GET /__test/sms-code') {
      const mobile = new URLSearchParams(query).get('mobile') ?? '';
      const code = state.lastSmsCode(mobile);
      return { status: code ? 200 : 404, body: { mobile, code: code ?? null } };
    }
    return { status: 404, body: { error: `no control ${route}` } };
  }
  if (method !== 'POST') return { status: 405, body: { error: 'use GET or POST' } };
  const input = parseObject(body);
  if (!input) return bad('expected a JSON object');
  switch (path) {
    case '/__test/clear-log':
      gateway.clearLog();
      return done;
    case '/__test/reset':
      gateway.reset();
      return done;
    case '/__test/override': {
      const { method: m, path: p, ...reply } = input;
      if ((m !== 'GET' && m !== 'POST') || typeof p !== 'string' || !p.startsWith('/')) {
        return bad(
          'expected {method: "GET"|"POST", path: "/…", status?, body?, raw?, contentType?, drop?, delayMs?}',
        );
      }
      gateway.overrideNext(m, p, reply as OverrideReply);
      return done;
    }
    case '/__test/setting': {
      const { key, value } = input;
      if (typeof key !== 'string' || typeof value !== 'string')
        return bad('expected {key, value} texts');
      state.settings.set(key, value);
      return done;
    }
    case '/__test/payment-outcome': {
      const outcome = PAYMENT_OUTCOMES.find((o) => o === input.outcome);
      if (!outcome) return bad('expected {outcome: "success"|"fail"|"cancel"|"pending"}');
      state.paymentOutcome = outcome satisfies PaymentOutcome;
      return done;
    }
    case '/__test/user': {
      if (typeof input.mobile !== 'string' || input.mobile === '')
        return bad('expected {mobile, …}');
      return { status: 200, body: seedUser(state, input as unknown as SeedUserInput) };
    }
    default:
      return { status: 404, body: { error: `no control ${route}` } };
  }
}
