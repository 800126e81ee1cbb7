import { _SearchPageState, type SearchHouses } from './searchPageState';

const NOW = new Date(2024, 4, 7, 10, 23, 45, 678);
const HOUSES = [
  { id: 1, house_name: '一号' },
  { id: 2, house_name: '二号' },
];

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

function stateWith(reply: () => Promise<unknown>, start = new Date(2024, 4, 8, 14)) {
  const search = jest.fn<ReturnType<SearchHouses>, Parameters<SearchHouses>>(reply);
  const end = new Date(2024, 4, 9, 12);
  return { state: new _SearchPageState(start, end, '海景', search), search, end };
}

test.each([
  ['today sends the current time to the second', new Date(2024, 4, 7, 14), '2024-05-07 10:23:45'],
  ['a later day sends its 14:00', new Date(2024, 4, 8, 14), '2024-05-08 14:00:00'],
])('a check-in %s', async (_, start, sent) => {
  const { state, search, end } = stateWith(async () => ({ data: [] }), start);
  await state.getSearchData();
  expect(search).toHaveBeenCalledWith({ startTime: sent, endTime: end, keyWords: '海景' });
});

test('the keyword goes out as typed, the empty text too', async () => {
  const search = jest.fn(async () => ({ data: [] }));
  const state = new _SearchPageState(
    new Date(2024, 4, 8, 14),
    new Date(2024, 4, 9, 12),
    '',
    search,
  );
  await state.getSearchData();
  expect(search.mock.calls[0]).toEqual([expect.objectContaining({ keyWords: '' })]);
});

test.each<[string, unknown, unknown[]]>([
  ['a list, whatever the code', { code: 500, data: HOUSES }, HOUSES],
  ['an empty list', { code: 200, data: [] }, []],
  ['no data', { code: 200 }, []],
  ['data null', { code: 500, msg: '服务繁忙', data: null }, []],
  ['rows that are not records', { code: 200, data: [HOUSES[0], 'x', null] }, HOUSES.slice(0, 1)],
])('a reply with %s completes the load', async (_, reply, houses) => {
  const { state } = stateWith(async () => reply);
  expect(state.loaded).toBe(false);
  await state.getSearchData();
  expect(state.houseList).toEqual(houses);
  expect(state.loaded).toBe(true);
});

test('each load replaces the list; a load without a reply keeps it and rejects', async () => {
  let next: () => Promise<unknown> = async () => ({ data: HOUSES });
  const { state } = stateWith(() => next());
  await state.getSearchData();
  next = async () => ({ data: HOUSES.slice(1) });
  await state.getSearchData();
  expect(state.houseList).toEqual(HOUSES.slice(1));

  next = () => Promise.reject(new Error('timeout'));
  await expect(state.getSearchData()).rejects.toThrow('timeout');
  expect(state.houseList).toEqual(HOUSES.slice(1));
  expect(state.loaded).toBe(true);
});

test.each<[string, unknown]>([
  ['data that is not a list', { code: 200, data: { id: 1 } }],
  ['data that is a text', { code: 200, data: '[]' }],
  ['an HTML page', '<html>502 Bad Gateway</html>'],
  ['a bare list', HOUSES],
])('a pull-down answered with %s rejects and keeps the list and loaded', async (_, reply) => {
  let next: () => Promise<unknown> = async () => ({ data: HOUSES });
  const { state } = stateWith(() => next());
  await state.getSearchData();
  const shown = state.houseList;
  next = async () => reply;
  await expect(state.getSearchData()).rejects.toThrow(TypeError);
  expect(state.houseList).toBe(shown);
  expect(state.loaded).toBe(true);

  // Before any load completed, an unreadable first reply leaves it not loaded.
  const fresh = stateWith(async () => reply).state;
  await expect(fresh.getSearchData()).rejects.toThrow(TypeError);
  expect(fresh.loaded).toBe(false);
});

test('without its stay dates the page sends nothing', async () => {
  const search = jest.fn(async () => ({ data: HOUSES }));
  const state = new _SearchPageState(undefined, undefined, 'x', search);
  await expect(state.getSearchData()).rejects.toThrow();
  expect(search).not.toHaveBeenCalled();
  expect(state.loaded).toBe(false);
});
