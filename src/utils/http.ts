import { config } from '../config';
import { sendRequest, TransportError } from './httpTransport';
import { getToken, hasToken } from './token';

/** The envelope every endpoint returns. Read its values defensively: the server decides them. */
export interface ApiReply {
  /** 200 means success; any other value (the text "200" too) is a failure. */
  readonly code?: unknown;
  /** The server's message for the user. */
  readonly msg?: unknown;
  readonly data?: unknown;
  readonly [key: string]: unknown;
}

/**
 * What a call completes with: the decoded reply body, whatever the HTTP status. Normally an
 * `ApiReply`; a body not declared as JSON (or not decodable) comes back as its text.
 */
export type ApiResult = ApiReply | readonly unknown[] | string | number | boolean | null;

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True only for a reply whose code is the number 200. */
export function isSuccess(reply: unknown): boolean {
  return isObject(reply) && reply.code === 200;
}

/** The reply's msg as text; "" when there is none. */
export function replyMsg(reply: unknown): string {
  if (!isObject(reply)) return '';
  const { msg } = reply;
  if (typeof msg === 'string') return msg;
  return typeof msg === 'number' || typeof msg === 'boolean' ? String(msg) : '';
}

/** The reply's data, or undefined when the reply is not an object. */
export function replyData(reply: unknown): unknown {
  return isObject(reply) ? reply.data : undefined;
}

/**
 * A floating-point value for the wire. Plain numbers are written as integers would be ("12");
 * a `Double` writes a whole value with a point and a zero ("12.0"), others in shortest form.
 */
export class Double {
  constructor(readonly value: number) {}

  toString(): string {
    const { value } = this;
    if (Object.is(value, -0)) return '-0.0';
    const text = String(value);
    return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
  }

  toJSON(): number {
    return this.value;
  }
}

export function double(value: number): Double {
  return new Double(value);
}

export type QueryValue = string | number | boolean | Date | Double | null | undefined;
export type QueryMap = Readonly<Record<string, QueryValue>>;
export type BodyMap = Readonly<Record<string, unknown>>;

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** Local date-time as "yyyy-MM-dd HH:mm:ss.SSS", the server's standard form. */
export function formatDateTime(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('invalid date-time');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}

// A lone surrogate cannot be written as UTF-8; it goes out as U+FFFD instead of throwing.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * Query-component encoding: letters, digits and - _ . ! ~ * ' ( ) stay, a blank becomes "+",
 * everything else is percent-escaped UTF-8.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(
    text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD')),
  ).replace(/%20/g, '+');
}

function queryText(value: Exclude<QueryValue, null | undefined>): string {
  if (value instanceof Date) return formatDateTime(value);
  return String(value);
}

/** The query of a GET, without "?": entries in insertion order, a null value as the bare key. */
export function buildQuery(data?: QueryMap): string {
  if (!data) return '';
  return Object.entries(data)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(queryText(value))}`,
    )
    .join('&');
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function isJsonType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  return contentType.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

function decodeBody(data: unknown, contentType: unknown): unknown {
  if (typeof data !== 'string' || !isJsonType(contentType)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** A call that got no reply: no network, a failed connection or a time-out. */
export class NoReplyError extends Error {
  constructor(
    message: string,
    readonly code: string | undefined,
  ) {
    super(message);
    this.name = 'NoReplyError';
  }
}

// Only the receive limit can be applied: over XHR and fetch a slow connect looks like a slow reply.
const RECEIVE_TIMEOUT_MS = 100_000;

/** The one HTTP client of the app. */
export class HttpUtil {
  private static _instance: HttpUtil | undefined;

  static getInstance(): HttpUtil {
    HttpUtil._instance ??= new HttpUtil();
    return HttpUtil._instance;
  }

  private baseUrl = config.apiBaseUrl;

  private constructor() {}

  /** Points the client at another gateway; tests only. */
  setBaseUrlForTests(url: string): void {
    this.baseUrl = url.replace(/\/+$/, '');
  }

  /** GET `path` with `data` as the query string; completes with the decoded reply body. */
  async get(path: string, data?: QueryMap): Promise<ApiResult> {
    const query = buildQuery(data);
    return this.send('GET', query === '' ? path : `${path}?${query}`);
  }

  /** POST `path` with `data` as a JSON body (`{}` without it); completes with the decoded reply body. */
  async post(path: string, data?: BodyMap): Promise<ApiResult> {
    // An absent optional value goes out as null rather than vanishing from the body.
    const body = JSON.stringify(data ?? {}, (_key, value: unknown) =>
      value === undefined ? null : value,
    );
    return this.send('POST', path, body);
  }

  private async send(method: 'GET' | 'POST', pathAndQuery: string, body?: string) {
    // The token is read as each request starts; no default headers beyond these two.
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['Content-Type'] = JSON_CONTENT_TYPE;
    const token = await getToken();
    if (hasToken(token)) headers.token = token;
    try {
      const reply = await sendRequest({
        method,
        url: `${this.baseUrl}${pathAndQuery}`,
        headers,
        body,
        timeoutMs: RECEIVE_TIMEOUT_MS,
      });
      // Error statuses carry an envelope too; the body is the result whatever the status.
      return decodeBody(reply.text, reply.contentType) as ApiResult;
    } catch (e) {
      // Hand on only what failed, never the request itself (its token).
      if (e instanceof TransportError)
        throw new NoReplyError(`${method} ${pathAndQuery.split('?')[0]}: ${e.message}`, e.code);
      throw e;
    }
  }
}
