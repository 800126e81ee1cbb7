import {
  timeoutError,
  TransportError,
  type WireReply,
  type WireRequest,
} from './httpTransport.types';

export { TransportError } from './httpTransport.types';

/** Sends a request through the platform's fetch. */
export async function sendRequest(request: WireRequest): Promise<WireReply> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
    });
    const text = await response.text();
    return { status: response.status, contentType: response.headers.get('content-type'), text };
  } catch {
    // What failed stays out of the error: the request, token included, is not repeated in it.
    throw abort.signal.aborted
      ? timeoutError(request.timeoutMs)
      : new TransportError('Network Error', 'ERR_NETWORK');
  } finally {
    clearTimeout(timer);
  }
}
