// Test support: the bad replies every endpoint is tried with, and a watch on unhandled rejections.
import type { OverrideReply } from '../../fake-server/src/server';

/** How an endpoint's data looks when all is well; the bad replies are made to fit it. */
export type DataShape = 'list' | 'object';

/** A stand-in for a slow reply: long enough to act while it is on its way, short enough for jest. */
export const SLOW_MS = 200;

export type ReplyKind =
  | 'HTTP 500 with JSON'
  | 'non-JSON text'
  | 'dropped socket'
  | 'code 500'
  | 'code 200, data null'
  | 'data of the wrong kind'
  | 'data as text'
  | 'records without keys'
  | 'slow reply';

const ok = (data: unknown): OverrideReply => ({ body: { code: 200, msg: '', data } });

/** The bad reply of `kind` for an endpoint whose data is `shape`. */
export function badReply(kind: ReplyKind, shape: DataShape, delayMs = SLOW_MS): OverrideReply {
  switch (kind) {
    case 'HTTP 500 with JSON':
      return { status: 500, body: { code: 500, msg: '服务器开小差了', data: null } };
    case 'non-JSON text':
      return {
        status: 502,
        raw: '<html><body><h1>502 Bad Gateway</h1></body></html>',
        contentType: 'text/html; charset=utf-8',
      };
    case 'dropped socket':
      return { drop: true };
    case 'code 500':
      return { body: { code: 500, msg: '服务器错误', data: null } };
    case 'code 200, data null':
      return ok(null);
    case 'data of the wrong kind':
      return ok(shape === 'list' ? { id: 1, name: 'x' } : [1, 'x', null]);
    case 'data as text':
      return ok('1');
    case 'records without keys':
      return ok(shape === 'list' ? [{}, {}] : {});
    case 'slow reply':
      return { delayMs };
  }
}

export const REPLY_KINDS: readonly ReplyKind[] = [
  'HTTP 500 with JSON',
  'non-JSON text',
  'dropped socket',
  'code 500',
  'code 200, data null',
  'data of the wrong kind',
  'data as text',
  'records without keys',
  'slow reply',
];

/** The shape of a decoded reply's data. */
export function shapeOf(reply: unknown): DataShape {
  const data = (reply as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? 'list' : 'object';
}

/** Collects unhandled promise rejections from now on; `stop` ends the watch and hands them back. */
export function watchUnhandled(): { stop: () => string[] } {
  const seen: string[] = [];
  const listener = (reason: unknown) =>
    seen.push(reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason));
  process.on('unhandledRejection', listener);
  return {
    stop: () => {
      process.off('unhandledRejection', listener);
      return seen;
    },
  };
}
