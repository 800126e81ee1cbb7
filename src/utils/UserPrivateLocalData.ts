import { keyValue } from '../platform/keyValue';

/** Key of the consent flag in the phone's key-value store. */
export const CONSENT_KEY = 'key_counter';
/** The flag's value once the user has agreed. */
export const CONSENT_GIVEN = 'unShow';

/** The privacy-consent flag on the phone. Once written it is never removed, not even on sign-out. */
export class UserPrivateLocalData {
  /** The text stored under key, or "" when there is none. */
  static async getData(key: string): Promise<string> {
    return (await keyValue.getItem(key)) ?? '';
  }

  /** True while the consent dialog is to be shown: anything stored but "unShow" counts as not agreed. */
  static async getCounter(): Promise<boolean> {
    return (await UserPrivateLocalData.getData(CONSENT_KEY)) !== CONSENT_GIVEN;
  }

  /** Starts the write and returns without waiting for it to finish. */
  static async setData(key: string, value: string): Promise<void> {
    keyValue.setItem(key, value).catch((e: unknown) => {
      console.log('preference write failed', e instanceof Error ? e.message : String(e));
    });
  }

  static setCounter(counter: string): void {
    void UserPrivateLocalData.setData(CONSENT_KEY, counter);
  }
}
