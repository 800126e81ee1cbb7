import {
  AliPayServicesEvent,
  ChangeSelectCityEvent,
  DelIdCardInIdCardList,
  EventBus,
  SelectIdCardInIdCardList,
} from './EventBus';

let bus: EventBus;
let log: string[];

beforeEach(() => {
  jest.useFakeTimers();
  bus = new EventBus();
  log = [];
});
afterEach(() => jest.useRealTimers());

test('delivers in a later macrotask, after pending microtasks, in subscription order', async () => {
  bus.on(ChangeSelectCityEvent, () => log.push('first'));
  bus.on(ChangeSelectCityEvent, () => log.push('second'));
  bus.fire(new ChangeSelectCityEvent());
  log.push('fired');
  await Promise.resolve();
  log.push('microtask');
  jest.runOnlyPendingTimers();
  expect(log).toEqual(['fired', 'microtask', 'first', 'second']);
});

test('each subscription gets only its own class, with its co-guest', () => {
  const chosen: unknown[] = [];
  const removed: unknown[] = [];
  bus.on(SelectIdCardInIdCardList, (e) => chosen.push(e.coGuest));
  bus.on(DelIdCardInIdCardList, (e) => removed.push(e.coGuest));
  bus.on(AliPayServicesEvent, () => log.push('paid'));
  const guest = { id: 7, name: '张三', id_card: 'x' };
  bus.fire(new SelectIdCardInIdCardList(guest));
  jest.runAllTimers();
  expect(chosen).toEqual([guest]);
  expect(removed).toEqual([]);
  expect(log).toEqual([]);
});

test('events fired with nobody listening, or before a subscription, are never replayed', () => {
  bus.fire(new AliPayServicesEvent());
  jest.runAllTimers();
  bus.fire(new AliPayServicesEvent());
  bus.on(AliPayServicesEvent, () => log.push('late'));
  jest.runAllTimers();
  expect(log).toEqual([]);
});

test('a cancelled subscription gets nothing, also of an event already fired', () => {
  const cancel = bus.on(ChangeSelectCityEvent, () => log.push('cancelled'));
  bus.on(ChangeSelectCityEvent, () => log.push('kept'));
  bus.fire(new ChangeSelectCityEvent());
  cancel();
  bus.fire(new ChangeSelectCityEvent());
  jest.runAllTimers();
  expect(log).toEqual(['kept', 'kept']);
});

test('a throwing or rejecting handler does not stop the others', async () => {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  bus.on(ChangeSelectCityEvent, () => {
    throw new Error('boom');
  });
  bus.on(ChangeSelectCityEvent, () => Promise.reject(new Error('later boom')));
  bus.on(ChangeSelectCityEvent, () => log.push('third'));
  bus.fire(new ChangeSelectCityEvent());
  jest.runAllTimers();
  await Promise.resolve();
  expect(log).toEqual(['third']);
  expect(spy).toHaveBeenCalledTimes(2);
  spy.mockRestore();
});
