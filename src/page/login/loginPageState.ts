import { action, makeObservable, observable } from 'mobx';

import { asRecord } from '../../api/records';
import { UserApi } from '../../api/user';
import { $UserStore } from '../../store/user';
import { isSuccess, replyMsg } from '../../utils/http';
import { TOKEN_KEY } from '../../utils/token';
import { Utils } from '../../utils/utils';

export const COUNTDOWN_SECONDS = 60;
export const CODE_MAX_LENGTH = 6;

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The sign-in token in a login reply (data.id), as text; null when the reply carries none. */
function tokenOf(reply: unknown): string | null {
  const id = asRecord(asRecord(reply)?.data)?.id;
  if (typeof id === 'string') return id === '' ? null : id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/** The login page's logic: the two fields, the SMS-code countdown and the sign-in. */
export class _LoginPageState {
  phone = '';
  code = '';
  /** Seconds until another code may be asked for; 0 when idle. */
  countdown = 0;

  private timer: ReturnType<typeof setInterval> | null = null;
  private sending = false;
  private signingIn = false;
  private disposed = false;
  private readonly api = new UserApi();

  /** `close` closes this login page (and no other). */
  constructor(private readonly close: () => void) {
    makeObservable<this, 'tick'>(this, {
      phone: observable,
      code: observable,
      countdown: observable,
      setPhone: action,
      setCode: action,
      startCountdown: action,
      tick: action,
    });
  }

  /** "获取验证码" while idle, else "60s后重新获取" … "1s后重新获取". */
  get sendText(): string {
    return this.countdown < 1 ? '获取验证码' : `${this.countdown}s后重新获取`;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  /** A code longer than six characters is refused: the field keeps what it had. */
  setCode(text: string): void {
    if (text.length > CODE_MAX_LENGTH) return;
    this.code = text;
  }

  /** Asks the server to send a code; allowed while idle and during the last second. */
  async _clickSendVerCode(): Promise<void> {
    if (this.countdown > 1 || this.sending) return;
    this.sending = true;
    try {
      const reply = await this.api.sendVerCode(this.phone);
      if (isSuccess(reply)) this.startCountdown();
      else Utils.getInstance().showErrorToast(replyMsg(reply));
    } catch (e) {
      console.log('code request failed:', message(e));
    } finally {
      this.sending = false;
    }
  }

  /** Counts down from 60 once a second, with at most one timer. */
  startCountdown(): void {
    this.stopTimer();
    if (this.disposed) return;
    this.countdown = COUNTDOWN_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.countdown > 0) this.countdown -= 1;
    else this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Signs in: stores the token, reloads the profile and closes the page. */
  async _clickLogin(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      const reply = await this.api.userLogin(this.phone, this.code);
      // The reply's data is the token: only code and msg go to the console.
      console.log('login reply:', { code: asRecord(reply)?.code, msg: replyMsg(reply) });
      if (!isSuccess(reply)) {
        Utils.getInstance().showErrorToast(replyMsg(reply));
        return;
      }
      const token = tokenOf(reply);
      if (token === null) {
        Utils.getInstance().showErrorToast('登录失败');
        return;
      }
      await Utils.getInstance().setSp(TOKEN_KEY, token);
      try {
        await $UserStore.getUserInfo();
      } catch (e) {
        // Signed in all the same; the profile loads again on the next page that needs it.
        console.log('profile load failed:', message(e));
      }
      if (!this.disposed) this.close();
    } catch (e) {
      console.log('sign-in failed:', message(e));
    } finally {
      this.signingIn = false;
    }
  }

  /** The page is shown (again). */
  attach(): void {
    this.disposed = false;
  }

  /** The page is gone: its countdown stops. */
  dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }
}
