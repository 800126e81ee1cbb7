// Test support for the wallet and invitation pages: the gateway in-process, the seed user signed in.
import { act } from '@testing-library/react-native';

import type { FakeServer } from '../../../fake-server/src/server';
import { REAL_TIMERS, signedIn, startGateway } from '../../testing/gateway';
import { closeAllDialogs } from '../../utils/dialog';
import { toastQueue } from '../../utils/toast';

/** Hooks for a test file: each test starts from the seed, signed in, at a fixed date. */
export function withSignedInGateway(): { readonly gateway: FakeServer } {
  const holder = {} as { gateway: FakeServer };
  beforeAll(async () => {
    holder.gateway = await startGateway();
  });
  afterAll(() => holder.gateway.close());
  beforeEach(async () => {
    jest.useFakeTimers({ now: new Date(2021, 4, 7, 10), doNotFake: [...REAL_TIMERS] });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await signedIn(holder.gateway);
  });
  afterEach(() => {
    act(() => closeAllDialogs());
    toastQueue.clear();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return holder;
}
