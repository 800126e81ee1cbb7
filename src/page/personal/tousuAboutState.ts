import { makeObservable, observable, runInAction } from 'mobx';

import { ServerSetting, settingValueOf } from '../../api/records';
import { UserApi } from '../../api/user';
import { launcher } from '../../platform/launcher';
import { isSuccess, replyMsg } from '../../utils/http';
import { showErrorToast, showSuccessToast } from '../../utils/toast';
import { logFailure } from './common';

/** The complaints page's logic: the text goes as typed, the code picks a fixed toast. */
export class _TouSuPageState {
  content = '';

  constructor(private readonly api: Pick<UserApi, 'userFeedback'> = new UserApi()) {
    makeObservable(this, { content: observable });
  }

  setContent(text: string): void {
    runInAction(() => {
      this.content = text;
    });
  }

  async _clcikSubmit(): Promise<void> {
    const r = await this.api.userFeedback({ content: this.content });
    console.log('feedback reply:', replyMsg(r));
    if (isSuccess(r)) showSuccessToast('感谢您的支持，我们会尽快进行改进');
    else showErrorToast('提交失败');
  }
}

export const COMPANY_KEYS = [
  ServerSetting.COMPANY_MOBILE,
  ServerSetting.COMPANY_EMAIL,
  ServerSetting.COMPANY_INFO,
] as const;
export type CompanyKey = (typeof COMPANY_KEYS)[number];

/** The about page's logic: three settings loaded side by side, and the dialler. */
export class _AboutPageState {
  readonly company: Record<CompanyKey, string> = {
    COMPANY_MOBILE: '',
    COMPANY_EMAIL: '',
    COMPANY_INFO: '',
  };

  constructor(private readonly api: Pick<UserApi, 'getSettingValue'> = new UserApi()) {
    makeObservable(this, { company: observable });
  }

  initState(): void {
    for (const key of COMPANY_KEYS) {
      this.getPhone(key).catch((e: unknown) => logFailure(`setting ${key}`, e));
    }
  }

  /** One setting; a value that is no text (null among them) shows as empty text. */
  async getPhone(key: CompanyKey): Promise<void> {
    const r = await this.api.getSettingValue({ key });
    const value = settingValueOf(r);
    runInAction(() => {
      this.company[key] = value;
    });
  }

  /** The "客服电话" row: the number goes into the link encoded. */
  async dial(): Promise<void> {
    const url = `tel:${encodeURIComponent(this.company.COMPANY_MOBILE)}`;
    if (await launcher.canOpen(url)) await launcher.open(url);
    else showErrorToast('拨号失败');
  }
}
