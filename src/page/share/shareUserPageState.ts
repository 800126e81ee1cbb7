import { action, makeObservable, observableRef } from 'mobx';

import { asRecord, type ServerRecord } from '../../api/records';
import { UserApi } from '../../api/user';
import { replyData } from '../../utils/http';

/** An invited user as the list shows one. */
export type InvitedUser = ServerRecord & {
  readonly headimgurl?: unknown;
  readonly nickname?: unknown;
  readonly created_at?: unknown;
};

/** The invited-user list's logic: one load, in the server's order. */
export class _ShareUserPageState {
  userList: readonly InvitedUser[] = [];

  constructor() {
    makeObservable<this, 'setUserList'>(this, { userList: observableRef, setUserList: action });
  }

  initState(): void {
    this.getUserList().catch((e: unknown) =>
      console.log('invited users load failed:', e instanceof Error ? e.message : String(e)),
    );
  }

  async getUserList(): Promise<void> {
    const data = replyData(await new UserApi().getUserCountShare());
    // Other users' profiles: only how many arrived is printed.
    console.log('getUserLower', Array.isArray(data) ? `${data.length} users` : typeof data);
    if (data === null || data === undefined) return;
    if (!Array.isArray(data)) throw new Error('the invited users reply is not a list');
    this.setUserList(data.filter((u): u is InvitedUser => asRecord(u) !== null));
  }

  private setUserList(list: InvitedUser[]): void {
    this.userList = list;
  }
}
