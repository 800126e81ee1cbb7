import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FakeServer } from '../../../fake-server/src/server';
import { DelIdCardInIdCardList, eventBus, SelectIdCardInIdCardList } from '../../services/EventBus';
import { REAL_TIMERS, signedIn, startGateway, toasts, turns, until } from '../../testing/gateway';
import { toastQueue } from '../../utils/toast';
import { closeAllDialogs, DialogHost, hasOpenDialog } from '../../utils/dialog';
import { maskIdCard } from '../../utils/maskIdCard';
import { _OrderInfoEditPageState } from '../order_info_edit/orderInfoEditPageState';
import { _AddIdCardPageState } from './addIdCardPageState';
import { InHouseUserIdCardPage } from './InHouseUserIdCardPage';
import { _InHouseUserIdCardPageState, type ListRouter } from './inHouseUserIdCardPageState';

let gateway: FakeServer;
let router: jest.Mocked<ListRouter>;

beforeAll(async () => {
  gateway = await startGateway();
});
afterAll(() => gateway.close());

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2021, 4, 7, 10, 0), doNotFake: [...REAL_TIMERS] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await signedIn(gateway);
  router = { pushNoParams: jest.fn(), pop: jest.fn() };
});
afterEach(() => {
  act(() => closeAllDialogs());
  toastQueue.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function loadedList() {
  const list = new _InHouseUserIdCardPageState(router);
  await list.getData();
  return list;
}

const storedNames = () =>
  gateway.state.coGuests.filter((c) => c.user_id === 1001).map((c) => c.name);

test('the list shows each co-guest with the number masked, never in full', async () => {
  render(<InHouseUserIdCardPage />);
  await until(() => expect(screen.getAllByTestId('co-guest-row')).toHaveLength(2));
  const [first] = gateway.state.coGuests;
  expect(screen.getByText('李娜')).toBeTruthy();
  expect(screen.getByText(maskIdCard(first!.id_card))).toBeTruthy();
  expect(screen.queryByText(first!.id_card)).toBeNull();
});

test('choosing a row closes the list first; the form keeps one entry per co-guest', async () => {
  const form = new _OrderInfoEditPageState(
    { id: 5 },
    { pushReplacement: jest.fn(), pushNoParams: jest.fn() },
  );
  form.initState();
  const list = await loadedList();
  const chosen: unknown[] = [];
  const off = eventBus.on(SelectIdCardInIdCardList, (e) => chosen.push(e.coGuest));

  list.choose(list.data[0]!);
  expect(router.pop).toHaveBeenCalledTimes(1);
  expect(chosen).toEqual([]);
  list.choose(list.data[0]!);
  await turns();
  expect(chosen).toEqual([list.data[0], list.data[0]]);
  expect(form.coGuests).toEqual([list.data[0]]);
  off();
  form.dispose();
});

test('deleting asks first; "取消" sends nothing, "确定" deletes by id and tells the form', async () => {
  render(<DialogHost />);
  const form = new _OrderInfoEditPageState(
    { id: 5 },
    { pushReplacement: jest.fn(), pushNoParams: jest.fn() },
  );
  form.initState();
  const list = await loadedList();
  const [a, b] = list.data;
  form.onCoGuestChosen(a!);
  form.onCoGuestChosen(b!);
  const deleted: unknown[] = [];
  const off = eventBus.on(DelIdCardInIdCardList, (e) => deleted.push(e.coGuest));

  act(() => void list.askDelete(b!));
  expect(screen.getByText('确认删除此身份证吗？')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  expect(hasOpenDialog()).toBe(false);
  expect(gateway.log().some((r) => r.path === '/delUserTeam')).toBe(false);

  // The list changed under the open dialog: the deletion still goes by the entry's id.
  act(() => void list.askDelete(b!));
  await act(async () => {
    list.data = [b!, a!];
    fireEvent.press(screen.getByText('确定'));
    await until(() => expect(hasOpenDialog()).toBe(false));
  });
  expect(toasts()).toEqual(['删除成功']);
  expect(list.data).toEqual([a]);
  expect(storedNames()).toEqual(['李娜']);
  await turns();
  expect(deleted).toEqual([b]);
  expect(form.coGuests).toEqual([a]);
  off();
  form.dispose();
});

test('a refused delete shows the msg and keeps the dialog and the row', async () => {
  const list = await loadedList();
  const [a] = list.data;
  gateway.overrideNext('POST', '/delUserTeam', {
    body: { code: 404, msg: '同住人不存在或已删除' },
  });
  const dialog = list.askDelete(a!);
  await list.delete(a!, dialog);
  expect(toasts()).toEqual(['同住人不存在或已删除']);
  expect(dialog.isOpen).toBe(true);
  expect(list.data).toHaveLength(2);
});

test('a double tap on "确定" deletes once and shows only "删除成功"', async () => {
  const list = await loadedList();
  const [a] = list.data;
  gateway.clearLog();
  const dialog = list.askDelete(a!);
  await Promise.all([list.delete(a!, dialog), list.delete(a!, dialog)]);
  expect(gateway.log().filter((r) => r.path === '/delUserTeam')).toHaveLength(1);
  expect(toasts()).toEqual(['删除成功']);
  expect(dialog.isOpen).toBe(false);
  expect(storedNames()).toEqual(['王芳']);
});

test('saving sends the fields as typed; a refusal keeps the page, success closes it', async () => {
  const close = jest.fn();
  const add = new _AddIdCardPageState(close);
  await add.clickSave();
  expect(gateway.log().find((r) => r.path === '/addUserTeam')?.body).toBe(
    '{"name":"","id_card":""}',
  );
  expect(toasts()).toEqual(['请输入姓名']);
  expect(close).not.toHaveBeenCalled();

  add.setName('赵敏');
  add.setIdCard('110101199001011237');
  await add.clickSave();
  expect(close).toHaveBeenCalledTimes(1);
  expect(toasts()).toEqual(['请输入姓名', '添加成功,请刷新列表']);
  // The list shows it after its next load.
  expect((await loadedList()).data.map((c) => c.name)).toEqual(['李娜', '王芳', '赵敏']);
});
