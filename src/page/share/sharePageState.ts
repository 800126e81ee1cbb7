import { action, makeObservable, observable, observableRef } from 'mobx';
import { createRef, type ReactNode } from 'react';
import type { View } from 'react-native';

import { asRecord, ServerSetting, textOf, type ServerRecord } from '../../api/records';
import { UserApi } from '../../api/user';
import { gallery } from '../../platform/gallery';
import { permissions } from '../../platform/permissions';
import { viewCapture } from '../../platform/viewCapture';
import { wechat } from '../../platform/wechat';
import type { WechatScene } from '../../platform/wechat.types';
import type { RouteName } from '../../router/navigation';
import { $UserStore } from '../../store/user';
import { showDialog, type DialogHandle } from '../../utils/dialog';
import { replyData } from '../../utils/http';
import { Utils } from '../../utils/utils';

/** The poster is rendered at this many image pixels per layout unit, whatever the screen. */
export const POSTER_PIXEL_RATIO = 2;

export const STORAGE_REFUSED = '请在系统设置中允许存储权限后再保存图片';

export interface ShareRouter {
  pushNoParams(url: RouteName): void;
}

export interface PosterActions {
  clickSaveImage: () => void;
  clickShareFriends: () => void;
  clickShareTimeLine: () => void;
}

/** Draws the poster dialog's content for the open dialog. */
export type PosterBuilder = (dialog: DialogHandle, actions: PosterActions) => ReactNode;

export function logFailure(what: string, e: unknown): void {
  console.log(`${what} failed:`, e instanceof Error ? e.message : String(e));
}

/** The invitation page's logic: the rule and the QR info, the poster, its save and its shares. */
export class _SharePageState {
  /** The data of "/getMyQrCode" (codeUrl, inviteCode); null until loaded. */
  qrInfo: ServerRecord | null = null;
  shareRule = '';
  /** Marks the poster region of the open dialog. */
  readonly posterKey = createRef<View>();

  constructor(private readonly router: ShareRouter) {
    makeObservable<this, 'setQrInfo' | 'setShareRule'>(this, {
      qrInfo: observableRef,
      shareRule: observable,
      setQrInfo: action,
      setShareRule: action,
    });
  }

  initState(): void {
    this.getTipString().catch((e: unknown) => logFailure('rule load', e));
    this.getMyQrCode().catch((e: unknown) => logFailure('QR load', e));
  }

  async getTipString(): Promise<void> {
    const reply = await new UserApi().getSettingValue({ key: ServerSetting.SHARE_RULE });
    const value = asRecord(replyData(reply))?.value;
    if (typeof value !== 'string') throw new Error('the rule setting has no text value');
    this.setShareRule(value);
  }

  /** Refreshes the profile (balance, invited count), then loads the QR info. */
  async getMyQrCode(): Promise<void> {
    await $UserStore.getUserInfo();
    const reply = await new UserApi().getMyQrCode();
    const info = asRecord(replyData(reply));
    // The picture is inline and long: only what arrived is printed.
    console.log('getMyQrCode', info ? `invite code ${textOf(info.inviteCode)}` : 'no data');
    this.setQrInfo(info);
  }

  private setQrInfo(info: ServerRecord | null): void {
    this.qrInfo = info;
  }

  private setShareRule(rule: string): void {
    this.shareRule = rule;
  }

  openWallet(): void {
    this.router.pushNoParams('app://walletPage');
  }

  openInvitedUsers(): void {
    this.router.pushNoParams('app://shareUserPage');
  }

  /** "生成海报": the poster dialog; a tap beside it does not close it. */
  openPoster(build: PosterBuilder): DialogHandle {
    return showDialog(
      (dialog) =>
        build(dialog, {
          clickSaveImage: () => void this.saveImage(dialog),
          clickShareFriends: () => void this.shareFriendsCircle('session', dialog),
          clickShareTimeLine: () => void this.shareFriendsCircle('timeline', dialog),
        }),
      { barrierDismissible: false },
    );
  }

  /** The poster region as a PNG (data URI on web, file URI on devices). */
  async _buildImage(): Promise<string> {
    const image = await viewCapture.capturePng(this.posterKey, {
      pixelRatio: POSTER_PIXEL_RATIO,
    });
    return image.uri;
  }

  /** "保存图片": needs the storage permission; a saved picture closes the dialog. */
  async saveImage(dialog: DialogHandle): Promise<void> {
    try {
      if ((await permissions.request('storage')) !== 'granted') {
        Utils.getInstance().showErrorToast(STORAGE_REFUSED);
        return;
      }
    } catch (e) {
      logFailure('storage permission', e);
      Utils.getInstance().showErrorToast(STORAGE_REFUSED);
      return;
    }
    try {
      const png = await this._buildImage();
      const result = await gallery.savePng(png);
      if (result === '') return;
      Utils.getInstance().showSuccessToast('存储成功');
      dialog.close();
    } catch (e) {
      logFailure('poster save', e);
      Utils.getInstance().showErrorToast('保存失败');
    }
  }

  /** Shares the poster to a chat or to Moments, then closes the dialog (only the dialog). */
  async shareFriendsCircle(scene: WechatScene, dialog: DialogHandle): Promise<void> {
    try {
      const png = await this._buildImage();
      // WeChat takes the PNG data under a ".jpeg" name; the image is its own thumbnail.
      await wechat.shareImage({ imageUri: png, fileSuffix: '.jpeg', thumbnailUri: png, scene });
      dialog.close();
    } catch (e) {
      logFailure('poster share', e);
    }
  }
}
