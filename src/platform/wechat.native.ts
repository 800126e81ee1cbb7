// expo-native-wechat's own promise wrappers lose WeChat's "request not sent" answer and keep one
// listener per response type, so this adapter talks to the package's native module directly:
// each call carries an id that the module echoes on "ResponseData", and WeChat's answers to
// payments and shares arrive on "ResponseFromNotification". Its picture share can't send a local
// file (Android fetches over HTTP only; iOS sends the whole picture as the thumbnail), so pictures
// go through our own module (modules/homestay-wechat-share) over the same SDK.
import { requireOptionalNativeModule } from 'expo';

import { device } from './device';
import { notifyAll } from './sim/listeners';
import type {
  WechatImageShare,
  WechatPayRequest,
  WechatPayResponse,
  WechatPort,
  WechatRegistration,
  WechatResponse,
  WechatScene,
} from './wechat.types';

interface Subscription {
  remove(): void;
}

/** The part of the package's native module this adapter uses. */
interface WechatNativeModule {
  getConstants(): Record<string, unknown>;
  addListener(event: string, listener: (payload: unknown) => void): Subscription;
  registerApp(params: { id: string; appid: string; universalLink: string }): void;
  requestPayment(params: {
    id: string;
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    timeStamp: string;
    sign: string;
  }): void;
}

/** Our module: a local picture to WeChat, with a thumbnail small enough for it. */
interface WechatShareNativeModule {
  /** Resolves to whether WeChat took the request; Android needs the registered app id. */
  shareImage(
    appId: string,
    imageUri: string,
    thumbnailUri: string,
    scene: number,
  ): Promise<unknown>;
}

// Looked up on first use: a build without the module (Expo Go) still starts, and fails here.
function nativeModule(): WechatNativeModule {
  const module = requireOptionalNativeModule<WechatNativeModule>('ExpoNativeWechat');
  if (module === null) throw new Error('The WeChat SDK module is not in this build');
  return module;
}

function shareModule(): WechatShareNativeModule {
  const module = requireOptionalNativeModule<WechatShareNativeModule>('HomestayWechatShare');
  if (module === null) throw new Error('The WeChat share module is not in this build');
  return module;
}

// The only package value WeChat checks for app payments; the module always sends it.
const PACKAGE_VALUE = 'Sign=WXPay';

type Settle = (success: boolean) => void;

let nextId = 0;
const pending = new Map<string, Settle>();
const listeners = new Set<(response: WechatResponse) => void>();
let lastSent: WechatResponse['kind'] | null = null;
let registeredAppId: string | null = null;
let subscribed = false;

function record(payload: unknown): Record<string, unknown> {
  return typeof payload === 'object' && payload !== null
    ? (payload as Record<string, unknown>)
    : {};
}

function onCallAnswer(payload: unknown): void {
  const answer = record(payload);
  if (typeof answer.id !== 'string') return;
  const settle = pending.get(answer.id);
  pending.delete(answer.id);
  settle?.(answer.success === true);
}

function onWechatResponse(payload: unknown): void {
  const response = record(payload);
  const errCode = response.errorCode;
  if (typeof errCode !== 'number' || !Number.isInteger(errCode)) return;
  // iOS names the response's class. Android keeps the type of the previous typed response, so a
  // share answered after a payment would also say "PayResp": there, trust it only after a payment.
  const kind =
    response.type === 'PayResp' && (device.isIOS || lastSent === 'pay') ? 'pay' : 'share';
  const errStr = typeof response.errorStr === 'string' ? response.errorStr : undefined;
  notifyAll(listeners, errStr === undefined ? { kind, errCode } : { kind, errCode, errStr });
}

function subscribe(native: WechatNativeModule): void {
  if (subscribed) return;
  native.addListener('ResponseData', onCallAnswer);
  native.addListener('ResponseFromNotification', onWechatResponse);
  subscribed = true;
}

type CallName = 'registerApp' | 'requestPayment';

/** Calls a module function and resolves to the success flag it reports for this call's id. */
function call<N extends CallName>(
  name: N,
  params: Omit<Parameters<WechatNativeModule[N]>[0], 'id'>,
): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    nextId += 1;
    const id = `homestay-${nextId}`;
    try {
      const native = nativeModule();
      subscribe(native);
      pending.set(id, resolve);
      (native[name] as (p: object) => void)({ ...params, id });
    } catch (e) {
      pending.delete(id);
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
}

function sceneCode(scene: WechatScene): number {
  const constants = nativeModule().getConstants();
  const name = scene === 'timeline' ? 'WXSceneTimeline' : 'WXSceneSession';
  const value = constants[name];
  return typeof value === 'number' ? value : scene === 'timeline' ? 1 : 0;
}

function registerApp({ appId, universalLink }: WechatRegistration): Promise<boolean> {
  registeredAppId = appId;
  return call('registerApp', { appid: appId, universalLink });
}

function pay(request: WechatPayRequest): Promise<boolean> {
  // The module pays with the registered app id and a fixed package value; a request signed for
  // anything else would be refused by WeChat after the user left the app.
  if (request.packageValue !== PACKAGE_VALUE) {
    return Promise.reject(new Error(`Unsupported WeChat Pay package value`));
  }
  lastSent = 'pay';
  return call('requestPayment', {
    partnerId: request.partnerId,
    prepayId: request.prepayId,
    nonceStr: request.nonceStr,
    timeStamp: String(request.timeStamp),
    sign: request.sign,
  });
}

function isLocalFile(uri: string): boolean {
  return uri.startsWith('file://');
}

async function shareImage(share: WechatImageShare): Promise<boolean> {
  const native = nativeModule();
  const sharer = shareModule();
  if (registeredAppId === null) throw new Error('WeChat is not registered');
  const thumbnailUri = share.thumbnailUri ?? share.imageUri;
  if (!isLocalFile(share.imageUri) || !isLocalFile(thumbnailUri)) {
    throw new Error('Only a picture in a local file can be shared to WeChat');
  }
  // WeChat's answer comes on the package's events. The picture's own bytes travel, so no suffix.
  subscribe(native);
  const scene = sceneCode(share.scene);
  lastSent = 'share';
  return (await sharer.shareImage(registeredAppId, share.imageUri, thumbnailUri, scene)) === true;
}

function addResponseListener(listener: (response: WechatResponse) => void): () => void {
  // Without the module there is nothing to hear; the listener simply never fires.
  const native = requireOptionalNativeModule<WechatNativeModule>('ExpoNativeWechat');
  if (native !== null) subscribe(native);
  const own = (response: WechatResponse) => listener(response);
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
}

function addPayResponseListener(listener: (response: WechatPayResponse) => void): () => void {
  return addResponseListener((response) => {
    if (response.kind === 'pay') listener(response);
  });
}

export const wechat = {
  registerApp,
  pay,
  shareImage,
  addResponseListener,
  addPayResponseListener,
} satisfies WechatPort;
