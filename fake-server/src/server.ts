// The fake API gateway: the app's endpoints, its pictures and web pages, the payment stand-in,
// and for tests a request log, one-shot reply overrides and a control API under /__test/.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { photoPng, type PhotoKind } from '../photos';
import { fail, Params, type ApiReply } from './api/types';
import { controlRoute, type SeededUser, type SeedUserInput, seedUser } from './control';
import { PAGES } from './pages';
import { payByAlipay, payByWechat, readOutcome } from './payments';
import { ROUTE_BY_PATH } from './routes';
import { GatewayState, type PaymentOutcome } from './state';

export type { PaymentOutcome } from './state';
export type { SeededUser, SeedUserInput } from './control';

export interface LoggedRequest {
  method: string;
  /** Path and query exactly as received, e.g. "/recommendHouse?city_id=110100&not_id". */
  path: string;
  /** The raw query after "?", or "". */
  query: string;
  headers: Record<string, string>;
  /** The raw body text. */
  body: string;
}

export interface OverrideReply {
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as is, with `contentType` (default text/plain). */
  raw?: string;
  contentType?: string;
  /** Destroys the connection without any reply. */
  drop?: boolean;
  /** Waits before replying; alone, it delays the gateway's own reply. */
  delayMs?: number;
}

export interface FakeServer {
  url: string;
  port: number;
  close(): Promise<void>;
  log(): LoggedRequest[];
  clearLog(): void;
  /** The next request with this method and path (without query) gets `reply`, once. */
  overrideNext(method: 'GET' | 'POST', path: string, reply: OverrideReply): void;
  /** Back to the seed; also clears the log, the overrides and the payment outcome. */
  reset(): void;
  lastSmsCode(mobile: string): string | undefined;
  setSetting(key: string, value: string): void;
  /** Outcome of payments reported without one of their own (default "success"). */
  setPaymentOutcome(outcome: PaymentOutcome): void;
  /** Creates or changes a user and returns a fresh sign-in token for it. */
  seedUser(input: SeedUserInput): SeededUser;
  readonly state: GatewayState;
}

export interface StartOptions {
  /** 0 picks any free port (default 8787). */
  port?: number;
  /** Interface to listen on (default 127.0.0.1). */
  host?: string;
  /** No banner and no SMS codes on stdout. */
  quiet?: boolean;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'token, content-type, x-requested-with',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
  // Pictures are drawn into canvases of the web app, which runs on another origin.
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'X-Content-Type-Options': 'nosniff',
};

const MAX_BODY = 1 << 20;
// A demo may run for days; the log keeps the latest requests only.
const MAX_LOG = 5000;
const PHOTO = /^\/photos\/(house|slide|article|avatar|qr)-(\d{1,9})-(\d{1,4})\.png$/;
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
  extra: Record<string, string> = {},
) {
  res.writeHead(status, { ...CORS, 'Content-Type': contentType, ...extra });
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, value: unknown) {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8', {
    'Cache-Control': 'no-store',
  });
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) reject(new Error('body too large'));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** A JSON object body; an empty body counts as {}. */
export function parseObject(body: string): Record<string, unknown> | undefined {
  if (body.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(body);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export class Gateway {
  readonly state: GatewayState;
  private requests: LoggedRequest[] = [];
  private overrides = new Map<string, OverrideReply[]>();
  private photoCache = new Map<string, Buffer>();

  constructor(
    private readonly port: () => number,
    quiet: boolean,
  ) {
    this.state = new GatewayState((mobile, code) => {
      if (!quiet) console.log(`[sms] ${mobile} code ${code}`);
    });
  }

  log(): LoggedRequest[] {
    return this.requests.map((r) => ({ ...r, headers: { ...r.headers } }));
  }

  clearLog(): void {
    this.requests = [];
  }

  overrideNext(method: string, path: string, reply: OverrideReply): void {
    const key = `${method.toUpperCase()} ${path.split('?')[0]}`;
    this.overrides.set(key, [...(this.overrides.get(key) ?? []), reply]);
  }

  reset(): void {
    this.state.reset();
    this.requests = [];
    this.overrides.clear();
  }

  seedUser(input: SeedUserInput): SeededUser {
    return seedUser(this.state, input);
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let body: string;
    try {
      body = await readBody(req);
    } catch {
      sendJson(res, 413, fail(413, '请求内容过大'));
      return;
    }
    const raw = req.url ?? '/';
    const cut = raw.indexOf('?');
    const path = cut < 0 ? raw : raw.slice(0, cut);
    const query = cut < 0 ? '' : raw.slice(cut + 1);
    const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');

    if (method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    if (path.startsWith('/__test/')) {
      const reply = controlRoute(this, method, path, query, body);
      sendJson(res, reply.status, reply.body);
      return;
    }
    if (path.startsWith('/__pay/')) {
      this.pay(res, method, path, body);
      return;
    }

    this.requests.push({ method, path: raw, query, headers: flatHeaders(req), body });
    if (this.requests.length > MAX_LOG) this.requests.splice(0, this.requests.length - MAX_LOG);
    const override = this.overrides.get(`${method} ${path}`)?.shift();
    if (override) {
      if (override.delayMs) await sleep(override.delayMs);
      if (override.drop) {
        req.socket.destroy();
        return;
      }
      if (override.raw !== undefined) {
        send(
          res,
          override.status ?? 200,
          override.raw,
          override.contentType ?? 'text/plain; charset=utf-8',
        );
        return;
      }
      if (override.body !== undefined || override.status !== undefined) {
        const text = override.body === undefined ? '' : JSON.stringify(override.body);
        send(
          res,
          override.status ?? 200,
          text,
          override.contentType ?? 'application/json; charset=utf-8',
        );
        return;
      }
    }
    this.serve(req, res, method, path, query, body);
  }

  private serve(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    path: string,
    query: string,
    body: string,
  ) {
    const photo = PHOTO.exec(path);
    if (method === 'GET' && photo) {
      this.sendPhoto(res, path, photo);
      return;
    }
    const page = PAGES[path];
    if (method === 'GET' && page !== undefined) {
      send(res, 200, page, 'text/html; charset=utf-8');
      return;
    }
    const route = ROUTE_BY_PATH.get(path);
    if (!route) {
      sendJson(res, 404, fail(404, '接口不存在'));
      return;
    }
    if (route.method !== method) {
      sendJson(res, 405, fail(405, `请求方式错误，请使用${route.method}`));
      return;
    }
    let params: Params;
    if (method === 'GET') {
      params = Params.fromQuery(query);
    } else {
      const object = parseObject(body);
      if (!object) {
        sendJson(res, 200, fail(400, '请求格式错误'));
        return;
      }
      params = new Params(object);
    }
    const header = req.headers.token;
    const token = typeof header === 'string' ? header : '';
    const user = token === '' ? undefined : this.state.userByToken(token);
    if (route.auth === 'required' && !user) {
      sendJson(res, 200, fail(401, token === '' ? '请先登录' : '登录已失效，请重新登录'));
      return;
    }
    let reply: ApiReply;
    try {
      reply = route.handle({ p: params, state: this.state, base: this.origin(req), user });
    } catch (e) {
      console.error(`fake gateway: ${method} ${path} failed`, e);
      sendJson(res, 500, fail(500, '服务器繁忙，请稍后再试'));
      return;
    }
    sendJson(res, 200, reply);
  }

  private sendPhoto(res: ServerResponse, path: string, m: RegExpExecArray) {
    let png = this.photoCache.get(path);
    if (!png) {
      try {
        png = photoPng(m[1] as PhotoKind, Number(m[2]), Number(m[3]));
      } catch (e) {
        console.error(`fake gateway: picture ${path} failed`, e);
        sendJson(res, 500, fail(500, '图片生成失败'));
        return;
      }
      this.photoCache.set(path, png);
    }
    send(res, 200, png, 'image/png', { 'Cache-Control': 'public, max-age=86400' });
  }

  private pay(res: ServerResponse, method: string, path: string, body: string) {
    const provider = path === '/__pay/alipay' ? 'alipay' : path === '/__pay/wechat' ? 'wechat' : '';
    if (!provider) {
      sendJson(res, 404, { error: 'unknown payment provider' });
      return;
    }
    if (method !== 'POST') {
      sendJson(res, 405, { error: 'use POST' });
      return;
    }
    const input = parseObject(body);
    const outcome = input && readOutcome(this.state, input.outcome);
    if (!input || !outcome) {
      sendJson(res, 400, {
        error: 'expected JSON with an optional outcome success|fail|cancel|pending',
      });
      return;
    }
    sendJson(
      res,
      200,
      provider === 'alipay'
        ? payByAlipay(this.state, input.orderStr, outcome)
        : payByWechat(this.state, input.prepayid, outcome),
    );
  }

  /** The origin the client used, for absolute image URLs. */
  private origin(req: IncomingMessage): string {
    const host = req.headers.host;
    return `http://${host && HOST.test(host) ? host : `127.0.0.1:${this.port()}`}`;
  }
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

export async function startFakeServer(opts: StartOptions = {}): Promise<FakeServer> {
  const host = opts.host ?? '127.0.0.1';
  let server: Server | undefined;
  const port = () => (server?.address() as AddressInfo | null)?.port ?? 0;
  const gateway = new Gateway(port, opts.quiet ?? false);
  server = createServer((req, res) => {
    gateway.handle(req, res).catch((e: unknown) => {
      console.error('fake gateway: request failed', e);
      if (!res.headersSent) sendJson(res, 500, fail(500, '服务器繁忙，请稍后再试'));
      else res.destroy();
    });
  });
  const listening = server;
  await new Promise<void>((resolve, reject) => {
    listening.once('error', reject);
    listening.listen(opts.port ?? 8787, host, () => {
      listening.off('error', reject);
      resolve();
    });
  });
  const urlHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${port()}`,
    port: port(),
    close: () =>
      new Promise<void>((resolve, reject) => {
        listening.close((e) => (e ? reject(e) : resolve()));
        listening.closeAllConnections();
      }),
    log: () => gateway.log(),
    clearLog: () => gateway.clearLog(),
    overrideNext: (method, path, reply) => gateway.overrideNext(method, path, reply),
    reset: () => gateway.reset(),
    lastSmsCode: (mobile) => gateway.state.lastSmsCode(mobile),
    setSetting: (key, value) => void gateway.state.settings.set(key, value),
    setPaymentOutcome: (outcome) => {
      gateway.state.paymentOutcome = outcome;
    },
    seedUser: (input) => gateway.seedUser(input),
    state: gateway.state,
  };
}
