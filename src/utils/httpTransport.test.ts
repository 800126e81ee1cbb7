import type * as Transport from './httpTransport';

// jest runs the app's HTTP over Node; this is the fetch transport the app itself uses.
const { sendRequest, TransportError } = jest.requireActual<typeof Transport>('./httpTransport');

const request = {
  method: 'POST',
  url: 'http://gateway.test/addOrder',
  headers: { 'Content-Type': 'application/json; charset=utf-8', token: 'secret-token' },
  body: '{"h_id":1}',
  timeoutMs: 100_000,
} as const;

function reply(status: number, contentType: string | null, text: string): Response {
  return {
    status,
    headers: { get: (name: string) => (name === 'content-type' ? contentType : null) },
    text: () => Promise.resolve(text),
  } as unknown as Response;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('sends the method, headers and body as given, and reads any status back', async () => {
  const fetchMock = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(reply(500, 'application/json', '{"code":500}'));
  await expect(sendRequest(request)).resolves.toEqual({
    status: 500,
    contentType: 'application/json',
    text: '{"code":500}',
  });
  expect(fetchMock).toHaveBeenCalledWith(
    request.url,
    expect.objectContaining({ method: 'POST', headers: request.headers, body: request.body }),
  );
});

test('a failed exchange rejects with a network error that repeats nothing of the request', async () => {
  jest
    .spyOn(globalThis, 'fetch')
    .mockRejectedValue(new TypeError(`Failed to fetch ${request.url} secret-token`));
  const error = await sendRequest(request).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(TransportError);
  expect(error).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error' });
});

test('the time-out covers the whole exchange and aborts it', async () => {
  jest.useFakeTimers();
  let aborted = false;
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    (_url, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => {
          aborted = true;
          reject(new Error('aborted'));
        }),
      ),
  );
  const result = sendRequest(request).catch((e: unknown) => e);
  jest.advanceTimersByTime(99_999);
  expect(aborted).toBe(false);
  jest.advanceTimersByTime(1);
  await expect(result).resolves.toMatchObject({
    code: 'ECONNABORTED',
    message: 'timeout of 100000ms exceeded',
  });
  expect(aborted).toBe(true);
});
