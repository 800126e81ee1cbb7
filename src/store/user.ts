import { action, observable } from 'mobx';

import type { UserInfo } from '../api/records';
import { UserApi } from '../api/user';
import { hasToken, TOKEN_KEY } from '../utils/token';
import { Utils } from '../utils/utils';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * What a profile reply makes of the stored profile: its data map, null for an envelope without
 * data, or undefined (keep the profile) for a reply that cannot be read.
 */
function profileOf(reply: unknown): UserInfo | null | undefined {
  if (!isMap(reply)) return undefined;
  const { data } = reply;
  if (data === undefined || data === null) return null;
  return isMap(data) ? (data as UserInfo) : undefined;
}

export class UserStore {
  // Every write notifies, also of an equal value.
  private readonly _userInfo = observable.box<UserInfo | null>(null, {
    name: '_UserStore.userInfo',
    deep: false,
    equals: () => false,
  });

  /** The profile of the signed-in user; null when none is loaded. */
  // Bumped on sign-out: a load that started before it must not bring the old profile back.
  private generation = 0;

  get userInfo(): UserInfo | null {
    return this._userInfo.get();
  }

  private readonly writeUserInfo = action('getUserInfo', (info: UserInfo | null) => {
    this._userInfo.set(info);
  });

  /**
   * Reloads the profile when a token is stored. The reply's data replaces the profile whatever
   * its code; a reply without data leaves no profile. Without a reply it rejects and changes
   * nothing; an unreadable reply (an HTML page, a list, data that is no map) changes nothing.
   */
  async getUserInfo(): Promise<void> {
    const token = await Utils.getInstance().getSp(TOKEN_KEY);
    if (!hasToken(token)) return;
    const started = this.generation;
    const reply = await new UserApi().getUserInfo();
    if (started !== this.generation) return;
    const profile = profileOf(reply);
    if (profile === undefined) {
      console.log('profile reply unreadable; the profile stays');
      return;
    }
    this.writeUserInfo(profile);
  }

  /** Forgets the profile on sign-out, so the next user never sees the last one's identity. */
  readonly clearUserInfo = action('_UserStore.clearUserInfo', () => {
    this.generation += 1;
    this._userInfo.set(null);
  });
}

// One instance for the run, made when this module is first loaded.
export const $UserStore = new UserStore();
