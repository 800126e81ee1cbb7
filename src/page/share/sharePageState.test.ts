import { UserApi } from '../../api/user';
import { gallerySim } from '../../platform/gallery';
import { permissionsSim } from '../../platform/permissions';
import { viewCaptureSim } from '../../platform/viewCapture';
import { wechatSim } from '../../platform/wechat';
import { toasts } from '../../testing/gateway';
import type { DialogHandle } from '../../utils/dialog';
import { replyData } from '../../utils/http';
import { _SharePageState, STORAGE_REFUSED, type ShareRouter } from './sharePageState';
import { _ShareUserPageState } from './shareUserPageState';
import { withSignedInGateway } from '../wallet/walletTesting';

const setup = withSignedInGateway();
let router: jest.Mocked<ShareRouter>;

beforeEach(() => {
  router = { pushNoParams: jest.fn() };
});

const PNG = { uri: 'data:image/png;base64,iVBORw0KGgo=', width: 560, height: 840 };

function openPoster(state: _SharePageState): DialogHandle {
  return state.openPoster(() => null);
}

describe('loads', () => {
  test('the rule and the QR info with the invite code', async () => {
    const state = new _SharePageState(router);
    expect(state.shareRule).toBe('');
    await Promise.all([state.getTipString(), state.getMyQrCode()]);
    expect(state.shareRule).toContain('10元返费');
    expect(state.qrInfo?.inviteCode).toBe('LM8K3Q');
    expect(state.qrInfo?.codeUrl).toMatch(/^data:image\/png;base64,/);
  });

  test.each([
    ['a rule that is not text', { code: 200, msg: '', data: { value: 7 } }],
    ['no data', { code: 404, msg: '配置项不存在', data: null }],
  ])('%s leaves the rule empty', async (_name, body) => {
    setup.gateway.overrideNext('GET', '/getSettingVal', { body });
    const state = new _SharePageState(router);
    await expect(state.getTipString()).rejects.toThrow();
    expect(state.shareRule).toBe('');
  });
});

describe('save', () => {
  test('a refused storage permission asks for it and renders nothing', async () => {
    permissionsSim.setStatus('storage', 'denied');
    const state = new _SharePageState(router);
    const dialog = openPoster(state);
    await state.saveImage(dialog);
    expect(toasts()).toEqual([STORAGE_REFUSED]);
    expect(viewCaptureSim.calls).toEqual([]);
    expect(gallerySim.saved).toEqual([]);
    expect(dialog.isOpen).toBe(true);
  });

  test.each([
    ['a picture id', 'picture-1', ['存储成功'], false],
    ['the empty text', '', [], true],
    ['an error', new Error('disk full'), ['保存失败'], true],
  ])('a gallery answering %s', async (_name, result, shown, stillOpen) => {
    viewCaptureSim.setNextResult(PNG);
    gallerySim.setNextResult(result);
    const state = new _SharePageState(router);
    const dialog = openPoster(state);
    await state.saveImage(dialog);
    expect(viewCaptureSim.calls).toEqual([{ pixelRatio: 2 }]);
    expect(gallerySim.saved).toEqual([PNG.uri]);
    expect(toasts()).toEqual(shown);
    expect(dialog.isOpen).toBe(stillOpen);
  });

  test('a failed rendering shows "保存失败" and keeps the poster', async () => {
    viewCaptureSim.setNextResult(new Error('no canvas'));
    const state = new _SharePageState(router);
    const dialog = openPoster(state);
    await state.saveImage(dialog);
    expect(toasts()).toEqual(['保存失败']);
    expect(gallerySim.saved).toEqual([]);
    expect(dialog.isOpen).toBe(true);
  });
});

describe('share', () => {
  test.each(['session', 'timeline'] as const)(
    'to %s: the PNG under ".jpeg" with itself as thumbnail, then only the poster closes',
    async (scene) => {
      viewCaptureSim.setNextResult(PNG);
      viewCaptureSim.setNextResult(PNG);
      wechatSim.setNextShareResult(-2);
      const state = new _SharePageState(router);
      const dialog = openPoster(state);
      const below = openPoster(new _SharePageState(router));
      await Promise.all([
        state.shareFriendsCircle(scene, dialog),
        state.shareFriendsCircle(scene, dialog),
      ]);
      const message = { imageUri: PNG.uri, fileSuffix: '.jpeg', thumbnailUri: PNG.uri, scene };
      expect(wechatSim.shares).toEqual([message, message]);
      expect(dialog.isOpen).toBe(false);
      expect(below.isOpen).toBe(true);
    },
  );

  test('a failed share keeps the poster and shows nothing', async () => {
    viewCaptureSim.setNextResult(new Error('no canvas'));
    const state = new _SharePageState(router);
    const dialog = openPoster(state);
    await state.shareFriendsCircle('session', dialog);
    expect(wechatSim.shares).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(dialog.isOpen).toBe(true);
  });
});

describe('invited users', () => {
  test('the list in the server’s order', async () => {
    const sent = replyData(await new UserApi().getUserCountShare());
    const state = new _ShareUserPageState();
    await state.getUserList();
    expect(state.userList).toEqual(sent);
    expect(state.userList).toHaveLength(5);
  });

  test.each([
    ['not a list', { code: 200, msg: '', data: { users: [] } }, true],
    ['no data', { code: 200, msg: '' }, false],
  ])('a reply with %s shows no rows', async (_name, body, fails) => {
    setup.gateway.overrideNext('GET', '/getUserLower', { body });
    const state = new _ShareUserPageState();
    const load = state.getUserList();
    if (fails) await expect(load).rejects.toThrow('not a list');
    else await load;
    expect(state.userList).toEqual([]);
  });
});
