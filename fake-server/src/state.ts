// The gateway's in-memory state: seed, users and sign-in, orders and payments, the rest.
import { randomBytes, randomInt } from 'node:crypto';

import {
  newUser,
  type Article,
  type CoGuest,
  type Complaint,
  type Extension,
  type House,
  type Mark,
  type Order,
  type Slide,
  type User,
  type WalletRecord,
} from './model';
import { seedArticles, seedSettings, seedSlides } from './seed/content';
import { seedHouses } from './seed/houses';
import { payCode, seedPeople } from './seed/people';
import { addMinutes, wallNow } from './time';

export type PaymentOutcome = 'success' | 'fail' | 'cancel' | 'pending';
export const PAYMENT_OUTCOMES: readonly PaymentOutcome[] = ['success', 'fail', 'cancel', 'pending'];

export type PayChannel = 'alipay' | 'wechat';

/** A payment handed to a provider: an order, a stay extension, or the test payment of "/index". */
export interface Payment {
  kind: 'order' | 'extension' | 'test';
  ref: number;
  channel: PayChannel;
  amountCents: number;
  paid: boolean;
}

/** Why a payment could not be settled, or undefined when it was. */
export type SettleError = 'paid' | 'closed';

const SMS_TTL_MIN = 5;
const UNPAID_TTL_MIN = 30;

export class GatewayState {
  users: User[] = [];
  houses: House[] = [];
  articles: Article[] = [];
  slides: Slide[] = [];
  settings = new Map<string, string>();
  orders: Order[] = [];
  extensions: Extension[] = [];
  coGuests: CoGuest[] = [];
  wallet: WalletRecord[] = [];
  collects: Mark[] = [];
  browses: Mark[] = [];
  complaints: Complaint[] = [];
  /** Keyed by the Alipay order string or the WeChat prepay id. */
  payments = new Map<string, Payment>();
  paymentOutcome: PaymentOutcome = 'success';

  private tokens = new Map<string, number>();
  private sms = new Map<string, { code: string; expires: Date }>();
  private lastSms = new Map<string, string>();
  private ids = new Map<string, number>();

  /** `onSms` hears every code the gateway "sends". */
  constructor(private readonly onSms: (mobile: string, code: string) => void = () => {}) {
    this.reset();
  }

  now(): Date {
    return wallNow();
  }

  reset(): void {
    const now = this.now();
    this.houses = seedHouses();
    this.articles = seedArticles(now);
    this.slides = seedSlides();
    this.settings = seedSettings();
    const people = seedPeople(now, this.houses);
    this.users = people.users;
    this.orders = people.orders;
    this.coGuests = people.coGuests;
    this.wallet = people.wallet;
    this.collects = people.collects;
    this.browses = people.browses;
    this.extensions = [];
    this.complaints = [];
    this.payments.clear();
    this.tokens.clear();
    this.sms.clear();
    this.lastSms.clear();
    this.paymentOutcome = 'success';
    this.ids.clear();
    const top = (rows: { id: number }[]) => rows.reduce((m, r) => Math.max(m, r.id), 0);
    this.ids.set('user', top(this.users));
    this.ids.set('order', top(this.orders));
    this.ids.set('coGuest', top(this.coGuests));
    this.ids.set('wallet', top(this.wallet));
    this.ids.set('collect', top(this.collects));
    this.ids.set('browse', top(this.browses));
  }

  nextId(kind: string): number {
    const id = (this.ids.get(kind) ?? 0) + 1;
    this.ids.set(kind, id);
    return id;
  }

  // Users and sign-in

  userById(id: number): User | undefined {
    return this.users.find((u) => u.id === id);
  }

  userByPhone(phone: string): User | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  userByToken(token: string): User | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.userById(id);
  }

  createUser(phone: string): User {
    const id = this.nextId('user');
    const user = newUser({
      id,
      phone,
      nickname: `用户${phone.slice(-4)}`,
      invite_code: this.newInviteCode(),
      created_at: this.now(),
    });
    this.users.push(user);
    return user;
  }

  issueToken(user: User): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, user.id);
    return token;
  }

  sendSms(phone: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.sms.set(phone, { code, expires: addMinutes(this.now(), SMS_TTL_MIN) });
    this.lastSms.set(phone, code);
    this.onSms(phone, code);
    return code;
  }

  /** Checks and consumes the code sent to the phone. */
  takeSms(phone: string, code: string): 'ok' | 'none' | 'wrong' | 'expired' {
    const sent = this.sms.get(phone);
    if (!sent) return 'none';
    if (sent.expires < this.now()) {
      this.sms.delete(phone);
      return 'expired';
    }
    if (sent.code !== code) return 'wrong';
    this.sms.delete(phone);
    return 'ok';
  }

  lastSmsCode(phone: string): string | undefined {
    return this.lastSms.get(phone);
  }

  invitedBy(user: User): User[] {
    return this.users.filter((u) => u.upper_id === user.id);
  }

  private newInviteCode(): string {
    const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
    for (;;) {
      let code = '';
      for (let i = 0; i < 6; i++) code += letters[randomInt(0, letters.length)];
      if (!this.users.some((u) => u.invite_code === code)) return code;
    }
  }

  // Houses

  houseById(id: number | undefined): House | undefined {
    return id === undefined ? undefined : this.houses.find((h) => h.id === id);
  }

  isCollected(user: User | undefined, hId: number): boolean {
    return !!user && this.collects.some((c) => c.user_id === user.id && c.h_id === hId);
  }

  // Orders

  /** An unpaid order lapses after half an hour. */
  private lapse(order: Order): Order {
    if (order.status === 0 && addMinutes(order.created_at, UNPAID_TTL_MIN) < this.now()) {
      order.status = 4;
    }
    return order;
  }

  ordersOf(user: User): Order[] {
    return this.orders
      .filter((o) => o.user_id === user.id)
      .map((o) => this.lapse(o))
      .sort((a, b) => b.created_at.getTime() - a.created_at.getTime() || b.id - a.id);
  }

  orderOf(user: User, id: number | undefined): Order | undefined {
    const order = this.orders.find((o) => o.id === id && o.user_id === user.id);
    return order && this.lapse(order);
  }

  addOrder(fields: Omit<Order, 'id' | 'pay_code' | 'created_at' | 'dotted' | 'lock'>): Order {
    const id = this.nextId('order');
    const created = this.now();
    // Even-numbered orders write their dates with "." separators, as some of the operator's do.
    const order: Order = {
      ...fields,
      id,
      pay_code: payCode(created, id),
      lock: null,
      created_at: created,
      dotted: id % 2 === 0,
    };
    this.orders.push(order);
    return order;
  }

  addExtension(fields: Omit<Extension, 'id' | 'paid' | 'created_at'>): Extension {
    const ext: Extension = {
      ...fields,
      id: this.nextId('order'),
      paid: false,
      created_at: this.now(),
    };
    this.extensions.push(ext);
    return ext;
  }

  // Payments

  registerPayment(key: string, payment: Payment): void {
    this.payments.set(key, payment);
  }

  /** Applies a successful payment: the order turns paid, or the extension moves the check-out. */
  settle(payment: Payment): SettleError | undefined {
    if (payment.paid) return 'paid';
    if (payment.kind === 'order') {
      const order = this.orders.find((o) => o.id === payment.ref);
      if (!order || this.lapse(order).status !== 0) return 'closed';
      order.status = 1;
      order.lock = String(randomInt(0, 1_000_000)).padStart(6, '0');
    } else if (payment.kind === 'extension') {
      const ext = this.extensions.find((e) => e.id === payment.ref);
      const order = ext && this.orders.find((o) => o.id === ext.order_id);
      // An extension starts at the check-out it was priced from; a stale one cannot apply.
      if (!ext || !order || order.status !== 1 || ext.start.getTime() !== order.end.getTime()) {
        return 'closed';
      }
      ext.paid = true;
      if (ext.end > order.end) order.end = ext.end;
      order.nights += ext.nights;
      order.roomCents += ext.roomCents;
    }
    payment.paid = true;
    return undefined;
  }
}
