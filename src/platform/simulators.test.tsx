import { act, render, screen } from '@testing-library/react-native';

import { appExit, appExitSim } from './appExit';
import { datePicker, datePickerSim } from './datePicker';
import type { DatePickerOptions } from './datePicker.types';
import { gallery, gallerySim } from './gallery';
import { launcher, launcherSim } from './launcher';
import { location, locationSim } from './location';
import type { LocationFix } from './location.types';
import { permissions, permissionsSim } from './permissions';
import { qrScanner, qrScannerSim } from './qrScanner';
import { resetSimulators } from './simulators';
import { viewCapture, viewCaptureSim } from './viewCapture';

const flushMicrotasks = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => resetSimulators());

describe('location simulator', () => {
  test('a start reports the current place once, then fixes come on demand until stopped', async () => {
    const fixes: LocationFix[] = [];
    const watch = await location.start({
      accuracy: 'low',
      withAddress: true,
      onFix: (f) => fixes.push(f),
    });
    await flushMicrotasks();
    expect(fixes).toEqual([locationSim.current]);

    locationSim.setPosition({ latitude: 31.2304, longitude: 121.4737, address: '上海市黄浦区' });
    locationSim.emitFix();
    watch.stop();
    locationSim.emitFix();

    expect(fixes).toHaveLength(2);
    expect(fixes[1]).toEqual({ latitude: 31.2304, longitude: 121.4737, address: '上海市黄浦区' });
    expect(locationSim.starts).toEqual([{ accuracy: 'low', withAddress: true }]);
  });

  test('every start is another watch; without address lookup fixes carry none', async () => {
    locationSim.setReportOnStart(false);
    const a: LocationFix[] = [];
    const b: LocationFix[] = [];
    await location.start({ accuracy: 'low', withAddress: true, onFix: (f) => a.push(f) });
    await location.start({ accuracy: 'low', withAddress: false, onFix: (f) => b.push(f) });
    await flushMicrotasks();
    expect(a).toEqual([]);

    locationSim.emitFix({ latitude: 22.5431, longitude: 114.0579, address: '深圳市' });
    expect(a.map((f) => f.address)).toEqual(['深圳市']);
    expect(b.map((f) => f.address)).toEqual([null]);
  });
});

describe('launcher simulator', () => {
  test.each([
    ['https://example.com/yinsizhengce.html', true],
    ['tel:13800000000', true],
    ['baidumap://map/direction?destination=39.915,116.404', false],
    ['iosamap://navi?lat=1&lon=2', false],
  ])('by default canOpen(%s) is %s', async (url, expected) => {
    await expect(launcher.canOpen(url)).resolves.toBe(expected);
  });

  test('records what it opened and refuses what it cannot open', async () => {
    launcherSim.setCanOpen((url) => url.startsWith('baidumap:'));
    await launcher.open('baidumap://map');
    await expect(launcher.open('tel:10086')).rejects.toThrow('tel:10086');
    expect(launcherSim.opened).toEqual(['baidumap://map']);
  });
});

describe('permissions simulator', () => {
  test('grants what was never decided and keeps a refusal', async () => {
    permissionsSim.setStatus('camera', 'denied');
    await expect(permissions.check('storage')).resolves.toBe('undetermined');
    await expect(permissions.request('storage')).resolves.toBe('granted');
    await expect(permissions.check('storage')).resolves.toBe('granted');
    await expect(permissions.request('camera')).resolves.toBe('denied');
    expect(permissionsSim.requests).toEqual(['storage', 'camera']);
  });
});

describe('QR scanner simulator', () => {
  test('a text set before the scanner opens is read once, by that scanner', async () => {
    qrScannerSim.setNextText('https://example.com/invite?invite_code=A1');
    const onScan = jest.fn();
    render(<qrScanner.View onScan={onScan} />);
    expect(screen.getByTestId('qr-scanner')).toBeTruthy();
    expect(onScan).toHaveBeenCalledWith('https://example.com/invite?invite_code=A1');

    act(() => qrScannerSim.setNextText('second'));
    expect(onScan).toHaveBeenCalledTimes(1);
  });

  test('an open scanner reads a text as soon as it is set', () => {
    const onScan = jest.fn();
    const { unmount } = render(<qrScanner.View onScan={onScan} />);
    expect(qrScannerSim.openViews).toBe(1);
    act(() => qrScannerSim.setNextText('CODE42'));
    expect(onScan).toHaveBeenCalledWith('CODE42');
    unmount();
    expect(qrScannerSim.scans).toEqual(['CODE42']);
  });
});

describe('date picker simulator', () => {
  const options: DatePickerOptions = {
    initialDate: new Date(2021, 4, 4, 12),
    firstDate: new Date(2021, 4, 4, 12),
    lastDate: new Date(2024, 0, 28, 12),
    helpText: '选择结束时间',
    locale: 'zh',
  };

  test('a queued answer settles the pick with that day at 00:00', async () => {
    datePickerSim.setNextAnswer(new Date(2021, 4, 6, 15, 30));
    await expect(datePicker.pickDate(options)).resolves.toEqual(new Date(2021, 4, 6));
    expect(datePickerSim.calls).toEqual([options]);
  });

  test('without an answer the picker stays open until answered or replaced', async () => {
    const first = datePicker.pickDate(options);
    expect(datePickerSim.isOpen).toBe(true);
    const second = datePicker.pickDate(options);
    await expect(first).resolves.toBeNull();

    datePickerSim.answer('2021-05-07');
    await expect(second).resolves.toEqual(new Date(2021, 4, 7));
    expect(datePickerSim.isOpen).toBe(false);
  });
});

describe('gallery, capture and exit simulators', () => {
  test('gallery answers a picture id by default, or the result a test set', async () => {
    gallerySim.setNextResult('');
    gallerySim.setNextResult(new Error('disk full'));
    const png = 'data:image/png;base64,AA==';
    await expect(gallery.savePng(png)).resolves.toBe('');
    await expect(gallery.savePng(png)).rejects.toThrow('disk full');
    await expect(gallery.savePng(png)).resolves.toMatch(/\S/);
    expect(gallerySim.saved).toEqual([png, png, png]);
  });

  test('capture records the pixel ratio and gives the image a test set', async () => {
    const image = { uri: 'data:image/png;base64,BB==', width: 600, height: 900 };
    viewCaptureSim.setNextResult(image);
    const ref = { current: null };
    await expect(viewCapture.capturePng(ref, { pixelRatio: 2 })).resolves.toEqual(image);
    // Without a DOM (tests) an unset capture still gives a PNG.
    await expect(viewCapture.capturePng(ref, { pixelRatio: 2 })).resolves.toMatchObject({
      uri: expect.stringMatching(/^data:image\/png;base64,/),
    });
    expect(viewCaptureSim.calls).toEqual([{ pixelRatio: 2 }, { pixelRatio: 2 }]);
  });

  test('exit is recorded and heard by the listeners still subscribed', () => {
    const shown = jest.fn();
    const gone = jest.fn();
    appExit.onExit(shown);
    appExit.onExit(gone)();
    appExit.exit();
    expect(appExitSim.exited).toBe(true);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
  });

  test('reset puts every simulator back; no window controls outside a web build', async () => {
    launcherSim.setCanOpen(false);
    appExit.exit();
    resetSimulators();
    expect(appExitSim.exitCalls).toBe(0);
    await expect(launcher.canOpen('https://example.com')).resolves.toBe(true);
    expect(typeof window === 'undefined' || window.__sim === undefined).toBe(true);
  });
});
