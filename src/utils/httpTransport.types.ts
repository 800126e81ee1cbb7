/** One request as it goes on the wire. */
export interface WireRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** The whole exchange, reply body included, must end within this. */
  readonly timeoutMs: number;
}

/** A reply, whatever its status. */
export interface WireReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly text: string;
}

/** No reply at all: no network, a failed connection or the time-out. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly code: 'ERR_NETWORK' | 'ECONNABORTED',
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export function timeoutError(timeoutMs: number): TransportError {
  return new TransportError(`timeout of ${timeoutMs}ms exceeded`, 'ECONNABORTED');
}
