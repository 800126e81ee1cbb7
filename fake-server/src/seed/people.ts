// Seeded users and what they own: orders, co-guests, wallet records, favourites and history.
import { withCheckChar } from '../idcard';
import {
  newUser,
  type CoGuest,
  type House,
  type Mark,
  type Order,
  type User,
  type WalletRecord,
} from '../model';
import { ladderPercent, parseYuan, roomCents } from '../money';
import { addMinutes, formatCompact, wallAt } from '../time';

export interface PeopleSeed {
  users: User[];
  orders: Order[];
  coGuests: CoGuest[];
  wallet: WalletRecord[];
  collects: Mark[];
  browses: Mark[];
}

/** The demo account: verified, with orders in every status, a wallet and invited users. */
export const DEMO_MOBILE = '13800138000';

export function payCode(created: Date, id: number): string {
  return `LM${formatCompact(created)}${String(id).padStart(4, '0')}`;
}

export function seedPeople(now: Date, houses: House[]): PeopleSeed {
  const day = (n: number, h: number, m = 0) => wallAt(now, n, h, m);
  const user = (
    id: number,
    phone: string,
    nickname: string,
    createdDaysAgo: number,
    extra: Partial<User> = {},
  ): User => ({
    ...newUser({
      id,
      phone,
      nickname,
      invite_code: `U${id}`,
      created_at: day(-createdDaysAgo, 10, id % 60),
    }),
    ...extra,
  });

  const users: User[] = [
    user(1001, DEMO_MOBILE, '旅行的小鹿', 60, {
      name: '张伟',
      id_card: withCheckChar('11010519900307123'),
      alipay_code: 'zhangwei_88@example.com',
      invite_code: 'LM8K3Q',
    }),
    user(1002, '13900139000', '小雨', 12, { upper_id: 1001, invite_code: 'XY2R7T' }),
    user(1003, '13700137000', '阿杰', 1, {
      name: '李杰',
      id_card: withCheckChar('31010419920815201'),
      upper_id: 1001,
      invite_code: 'AJ7P2X',
    }),
    user(1004, '13500135001', '晴天', 1, { upper_id: 1001, invite_code: 'QT5M9W' }),
    user(1005, '13500135002', '大橙子', 20, { upper_id: 1001, invite_code: 'DC3N6V' }),
    user(1006, '13500135003', 'Momo', 30, { upper_id: 1001, invite_code: 'MM4H8B' }),
    user(1007, '13600136000', '民宿达人', 90, {
      name: '陈静',
      id_card: withCheckChar('44030519850521302'),
      invite_code: 'HOST88',
    }),
  ];

  let walletId = 1;
  const wallet: WalletRecord[] = [];
  for (const invited of users.filter((u) => u.upper_id === 1001)) {
    wallet.push({
      id: walletId++,
      user_id: 1001,
      type: 0,
      moneyCents: 1000,
      status: 0,
      nickname: invited.nickname,
      created_at: addMinutes(invited.created_at, 3),
    });
  }
  const withdrawal = (cents: number, status: number, at: Date): WalletRecord => ({
    id: walletId++,
    user_id: 1001,
    type: 1,
    moneyCents: cents,
    status,
    nickname: '',
    created_at: at,
  });
  wallet.push(
    withdrawal(2000, 1, day(-25, 20, 15)),
    withdrawal(3000, 2, day(-8, 21, 40)),
    withdrawal(1000, 0, addMinutes(now, -60)),
  );
  const demo = users[0]!;
  demo.moneyCents = wallet.reduce((sum, r) => {
    if (r.type === 0) return sum + r.moneyCents;
    return r.status === 2 ? sum : sum - r.moneyCents;
  }, 0);

  const house = (id: number) => houses.find((h) => h.id === id)!;
  const bookedBy = (u: User): Partial<Order> => ({ user_id: u.id, name: u.name, phone: u.phone });
  const order = (
    id: number,
    hId: number,
    status: number,
    startDay: number,
    nights: number,
    createdDaysAgo: number,
    extra: Partial<Order> = {},
  ): Order => {
    const h = house(hId);
    const created = id === 2 ? addMinutes(now, -5) : day(-createdDaysAgo, 11, 20 + id);
    const percent = ladderPercent(h.ladder_price, nights);
    return {
      id,
      user_id: 1001,
      h_id: hId,
      status,
      start: day(startDay, 14),
      end: day(startDay + nights, 12),
      nights,
      roomCents: roomCents(parseYuan(h.house_present_price) ?? 0, nights, percent),
      depositCents: parseYuan(h.house_deposit) ?? 0,
      pay_code: payCode(created, id),
      pay_type: id % 2,
      lock: null,
      snapshot: { ...h },
      name: demo.name,
      phone: demo.phone,
      user_team_json_data: '',
      created_at: created,
      dotted: false,
      ...extra,
    };
  };
  const orders: Order[] = [
    order(1, 1, 1, 0, 2, 1, { lock: '802613', dotted: true }),
    order(2, 9, 0, 7, 2, 0),
    order(3, 3, 2, -5, 2, 6),
    order(4, 12, 3, -30, 3, 31, { dotted: true }),
    order(5, 14, 4, -10, 2, 11),
    order(6, 18, 5, -20, 5, 21),
    // A later paid stay, so the paid tab lists more than one card.
    order(7, 10, 1, 12, 3, 2, { lock: '350718' }),
    // 李杰's own orders.
    order(8, 13, 1, 3, 2, 1, { lock: '664209', ...bookedBy(users[2]!) }),
    order(9, 16, 3, -14, 2, 15, bookedBy(users[2]!)),
    order(10, 2, 2, -3, 2, 4, bookedBy(users[2]!)),
  ];

  const coGuests: CoGuest[] = [
    {
      id: 1,
      user_id: 1001,
      name: '李娜',
      id_card: withCheckChar('11010819950612204'),
      created_at: day(-40, 15),
    },
    {
      id: 2,
      user_id: 1001,
      name: '王芳',
      id_card: withCheckChar('32010219880923406'),
      created_at: day(-35, 16),
    },
  ];

  const mark = (id: number, hId: number, at: Date): Mark => ({
    id,
    user_id: 1001,
    h_id: hId,
    created_at: at,
  });
  const collects = [mark(1, 10, day(-9, 22)), mark(2, 6, day(-4, 21)), mark(3, 2, day(-2, 20))];
  const browses = [
    mark(1, 20, day(-6, 19)),
    mark(2, 12, day(-3, 18)),
    mark(3, 3, day(-1, 17)),
    mark(4, 1, addMinutes(now, -30)),
  ];

  return { users, orders, coGuests, wallet, collects, browses };
}
