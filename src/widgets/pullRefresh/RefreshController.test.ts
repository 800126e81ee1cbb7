import { deferred, type Deferred } from '../../testing/deferred';
import {
  HEADER_TEXTS,
  RefreshController,
  RESULT_HOLD_MS,
  TRIGGER_DISTANCE,
  type HeaderState,
} from './RefreshController';

/** A controller whose refreshes the test settles by hand, and the header states it went through. */
function setUp() {
  const runs: Deferred[] = [];
  const controller = new RefreshController(() => {
    const run = deferred();
    runs.push(run);
    return run.promise;
  });
  const seen: HeaderState[] = [];
  let last = controller.state.header;
  controller.subscribe((s) => {
    if (s.header !== last) seen.push(s.header);
    last = s.header;
  });
  return { controller, runs, seen };
}

async function afterFirstLoad() {
  const t = setUp();
  const first = t.controller.start();
  t.runs[0]!.resolve();
  await first;
  t.seen.length = 0;
  return t;
}

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 1, 9, 0, 0) }));
afterEach(() => jest.useRealTimers());

describe('first refresh', () => {
  test('runs once by itself; the list waits for it without a header', async () => {
    const { controller, runs, seen } = setUp();
    const first = controller.start();
    void controller.start();
    controller.pull(TRIGGER_DISTANCE + 10);

    expect(runs).toHaveLength(1);
    expect(controller.state).toEqual({ firstLoading: true, header: 'idle' });

    runs[0]!.resolve();
    await first;
    expect(controller.state).toEqual({ firstLoading: false, header: 'idle' });
    expect(seen).toEqual([]);
  });

  test('a failed first refresh shows the list with "网络异常", then closes the header', async () => {
    const { controller, runs } = setUp();
    const first = controller.start();
    runs[0]!.reject(new Error('Network Error'));

    await expect(first).resolves.toBeUndefined();
    expect(controller.state).toEqual({ firstLoading: false, header: 'failed' });
    expect(HEADER_TEXTS.failed).toBe('网络异常');

    jest.advanceTimersByTime(RESULT_HOLD_MS);
    expect(controller.state.header).toBe('idle');
  });
});

describe('pull to refresh', () => {
  test.each([
    [[10], 'pulling'],
    [[TRIGGER_DISTANCE], 'ready'],
    [[TRIGGER_DISTANCE + 5, TRIGGER_DISTANCE - 1], 'pulling'],
    [[30, 0], 'idle'],
  ] as const)('pulled through %j: %s', async (distances, state) => {
    const { controller } = await afterFirstLoad();
    for (const d of distances) controller.pull(d);
    expect(controller.state.header).toBe(state);
  });

  test('a pull past the trigger shows the four texts in turn and refreshes once', async () => {
    const { controller, runs, seen } = await afterFirstLoad();
    controller.pull(20);
    controller.pull(TRIGGER_DISTANCE + 20);
    const released = controller.release();

    // Pulling and letting go again while it runs starts nothing.
    controller.pull(TRIGGER_DISTANCE + 20);
    void controller.release();
    expect(runs).toHaveLength(2);

    runs[1]!.resolve();
    await released;
    jest.advanceTimersByTime(RESULT_HOLD_MS);

    expect(seen).toEqual(['pulling', 'ready', 'refreshing', 'done', 'idle']);
    expect(seen.slice(0, 4).map((s) => HEADER_TEXTS[s as Exclude<HeaderState, 'idle'>])).toEqual([
      '下拉刷新',
      '松手刷新',
      '正在刷新',
      '刷新完成',
    ]);
  });

  test('letting go short of the trigger closes the header without refreshing', async () => {
    const { controller, runs, seen } = await afterFirstLoad();
    controller.pull(TRIGGER_DISTANCE - 1);
    await controller.release();
    expect(runs).toHaveLength(1);
    expect(seen).toEqual(['pulling', 'idle']);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('timeout'))],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('a refresh that %s shows "网络异常" and the next pull works again', async (_, failing) => {
    let calls = 0;
    const controller = new RefreshController(() => (++calls === 2 ? failing() : Promise.resolve()));
    await controller.start();

    controller.pull(TRIGGER_DISTANCE);
    await expect(controller.release()).resolves.toBeUndefined();
    expect(controller.state.header).toBe('failed');

    jest.advanceTimersByTime(RESULT_HOLD_MS);
    controller.pull(TRIGGER_DISTANCE);
    await controller.release();
    expect(calls).toBe(3);
    expect(controller.state.header).toBe('done');
  });

  test('after dispose a late result changes nothing and leaves no timer', async () => {
    const { controller, runs, seen } = await afterFirstLoad();
    controller.pull(TRIGGER_DISTANCE);
    const released = controller.release();
    controller.dispose();
    runs[1]!.reject(new Error('late'));
    await released;

    expect(seen).toEqual(['ready', 'refreshing']);
    expect(jest.getTimerCount()).toBe(0);
  });
});
