import { request as httpRequest } from 'node:http';

import {
  timeoutError,
  TransportError,
  type WireReply,
  type WireRequest,
} from './httpTransport.types';

export { TransportError } from './httpTransport.types';

/** The same transport over Node's own HTTP, for jest, whose environment has no working fetch. */
export function sendRequest(request: WireRequest): Promise<WireReply> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { ...request.headers };
    if (request.body !== undefined) headers['Content-Length'] = Buffer.byteLength(request.body);
    const outgoing = httpRequest(request.url, { method: request.method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', fail);
      incoming.on('end', () => {
        clearTimeout(timer);
        const type = incoming.headers['content-type'];
        resolve({
          status: incoming.statusCode ?? 0,
          contentType: type ?? null,
          text: Buffer.concat(chunks).toString('utf8'),
        });
      });
    });
    const timer = setTimeout(
      () => outgoing.destroy(timeoutError(request.timeoutMs)),
      request.timeoutMs,
    );
    function fail(e: unknown) {
      clearTimeout(timer);
      reject(e instanceof TransportError ? e : new TransportError('Network Error', 'ERR_NETWORK'));
    }
    outgoing.on('error', fail);
    outgoing.end(request.body);
  });
}
