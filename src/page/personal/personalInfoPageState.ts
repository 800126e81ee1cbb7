import { action, makeObservable, observable } from 'mobx';

import { textOf, type UserInfo } from '../../api/records';
import { UserApi } from '../../api/user';
import { $UserStore } from '../../store/user';
import { replyMsg } from '../../utils/http';
import { showErrorToast } from '../../utils/toast';
import { logFailure } from './common';

export interface ProfileStore {
  readonly userInfo: UserInfo | null;
  getUserInfo(): Promise<void>;
}

/** The profile page's logic: a nickname field that keeps its first text, sent on "提交修改". */
export class _PersonalInfoPageState {
  /** What the nickname field holds; the profile's nickname when the field is made. */
  nicknameText: string;
  /** What the last submit took from the field; null before one. */
  savedNickname: string | null = null;
  // Made before any profile was loaded: the first nickname to arrive fills it, unless typed in.
  private awaitingProfile: boolean;

  constructor(
    private readonly store: ProfileStore = $UserStore,
    private readonly api: Pick<UserApi, 'changeHeaNic'> = new UserApi(),
  ) {
    this.awaitingProfile = store.userInfo === null;
    this.nicknameText = textOf(store.userInfo?.nickname);
    makeObservable(this, {
      nicknameText: observable,
      setNickname: action,
      adoptProfile: action,
    });
  }

  initState(): void {
    this.store
      .getUserInfo()
      .then(() => this.adoptProfile())
      .catch((e: unknown) => logFailure('profile load', e));
  }

  /** The first profile fills a field made without one; later ones never replace its text. */
  adoptProfile(): void {
    const info = this.store.userInfo;
    if (!this.awaitingProfile || info === null) return;
    this.awaitingProfile = false;
    this.nicknameText = textOf(info.nickname);
  }

  setNickname(text: string): void {
    this.awaitingProfile = false;
    this.nicknameText = text;
  }

  /** "提交修改": the server's msg is the only feedback, then the profile reloads. */
  async _infoClick(): Promise<void> {
    this.savedNickname = this.nicknameText;
    const r = await this.api.changeHeaNic(this.savedNickname);
    showErrorToast(replyMsg(r));
    this.store.getUserInfo().catch((e: unknown) => logFailure('profile load', e));
  }
}
