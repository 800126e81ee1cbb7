import { action, observable } from 'mobx';

import type { UserInfo } from '../api/records';
import { UserApi } from '../api/user';
import { hasToken, TOKEN_KEY } from '../utils/token';
import { Utils } from '../utils/utils';

function profileOf(reply: unknown): UserInfo | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const data = (reply as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return data as UserInfo;
}

export class UserStore {
  // Every write notifies, also of an equal value.
  private readonly _userInfo = observable.box<UserInfo | null>(null, {
    name: '_UserStore.userInfo',
    deep: false,
    equals: () => false,
  });

  /** The profile of the signed-in user; null when none is loaded. */
  get userInfo(): UserInfo | null {
    return this._userInfo.get();
  }

  private readonly writeUserInfo = action('getUserInfo', (info: UserInfo | null) => {
    this._userInfo.set(info);
  });

  /**
   * Reloads the profile when a token is stored. The reply's data replaces the profile whatever
   * its code; a reply without data leaves no profile. Without a reply it rejects and changes nothing.
   */
  async getUserInfo(): Promise<void> {
    const token = await Utils.getInstance().getSp(TOKEN_KEY);
    if (!hasToken(token)) return;
    const reply = await new UserApi().getUserInfo();
    this.writeUserInfo(profileOf(reply));
  }

  /** Forgets the profile on sign-out, so the next user never sees the last one's identity. */
  readonly clearUserInfo = action('_UserStore.clearUserInfo', () => {
    this._userInfo.set(null);
  });
}

// One instance for the run, made when this module is first loaded.
export const $UserStore = new UserStore();
