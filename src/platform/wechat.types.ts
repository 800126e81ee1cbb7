/** Where a shared message goes: a chat, or Moments. */
export type WechatScene = 'session' | 'timeline';

export interface WechatRegistration {
  appId: string;
  /** Needed by iOS; must be an https link. */
  universalLink: string;
}

/** The prepay fields of a payment, as the server signed them. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WechatImageShare {
  /** The image: a file URI on devices, a data URI on web. */
  imageUri: string;
  /** The file suffix the image data travels under (".jpeg"); the SDK's default when left out. */
  fileSuffix?: string;
  /** The thumbnail; the image itself when left out. */
  thumbnailUri?: string;
  scene: WechatScene;
}

/** WeChat's answer to a payment; errCode 0 is paid, -1 failed, -2 cancelled. */
export interface WechatPayResponse {
  kind: 'pay';
  errCode: number;
  errStr?: string;
}

/** WeChat's answer to a share. */
export interface WechatShareResponse {
  kind: 'share';
  errCode: number;
  errStr?: string;
}

export type WechatResponse = WechatPayResponse | WechatShareResponse;

export type Unsubscribe = () => void;

/** The WeChat Open SDK. */
export interface WechatPort {
  /** Registers the app with WeChat; resolves to WeChat's yes or no. */
  registerApp(registration: WechatRegistration): Promise<boolean>;
  /** Hands a payment to WeChat; resolves once WeChat took it. The outcome arrives as a pay response. */
  pay(request: WechatPayRequest): Promise<boolean>;
  /** Shares an image; resolves when WeChat returns. */
  shareImage(share: WechatImageShare): Promise<boolean>;
  /** Every response of the SDK, payments and shares alike. */
  addResponseListener(listener: (response: WechatResponse) => void): Unsubscribe;
  /** Payment responses only: a payment handler must not react to a share. */
  addPayResponseListener(listener: (response: WechatPayResponse) => void): Unsubscribe;
}
