// The envelope, request parameters and the shape of a route.
import type { User } from '../model';
import type { GatewayState } from '../state';

export interface ApiReply {
  code: number;
  msg: string;
  data?: unknown;
}

export const ok = (data?: unknown, msg = '请求成功'): ApiReply =>
  data === undefined ? { code: 200, msg } : { code: 200, msg, data };

export const fail = (code: number, msg: string, data?: unknown): ApiReply =>
  data === undefined ? { code, msg } : { code, msg, data };

/** Request keys: the query of a GET, the JSON body of a POST. Values are read leniently. */
export class Params {
  constructor(private readonly values: Record<string, unknown>) {}

  static fromQuery(query: string): Params {
    const values: Record<string, unknown> = {};
    for (const [k, v] of new URLSearchParams(query)) if (!(k in values)) values[k] = v;
    return new Params(values);
  }

  has(key: string): boolean {
    return key in this.values;
  }

  raw(key: string): unknown {
    return this.values[key];
  }

  /** A text, or a number in its text form; undefined for anything else. */
  text(key: string): string | undefined {
    const v = this.values[key];
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    return undefined;
  }

  int(key: string): number | undefined {
    const v = this.values[key];
    if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
    if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
    return undefined;
  }

  num(key: string): number | undefined {
    const v = this.values[key];
    if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
    if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
    return undefined;
  }
}

export interface Ctx {
  p: Params;
  state: GatewayState;
  /** Origin of this request ("http://host:port"), for absolute URLs. */
  base: string;
  /** The signed-in user: always set on routes with auth "required". */
  user: User | undefined;
}

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  /** "required": answers code 401 without a known token; "optional": reads one if present. */
  auth?: 'required' | 'optional';
  handle(ctx: Ctx): ApiReply;
}

/** The user of a route with auth "required". */
export function me(ctx: Ctx): User {
  if (!ctx.user) throw new Error('route needs auth "required"');
  return ctx.user;
}
