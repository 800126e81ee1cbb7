import { ChangeSelectCityEvent, eventBus } from '../../services/EventBus';
import { $AppStore } from '../../store/app';
import { chooseFoundCity, searchCities } from './citySearch';

const LIST = [
  { id: 320100, name: '南京市' },
  { id: 110100, name: '北京市' },
  { id: 130100, name: '石家庄市' },
  { id: 999, name: null },
  { id: 998 },
  { id: 440300, name: 'Shenzhen 市' },
];

test.each<[string, string[]]>([
  ['京', ['南京市', '北京市']],
  ['北京市', ['北京市']],
  ['', ['南京市', '北京市', '石家庄市', 'Shenzhen 市']],
  ['bj', []],
  [' 北', []],
  ['shenzhen', []],
  ['n 市', ['Shenzhen 市']],
])('typing %j lists %j, in list order', (text, names) => {
  expect(searchCities(LIST, text).map((m) => m.name)).toEqual(names);
});

test('before any list has loaded every query finds nothing', () => {
  expect(searchCities([], '')).toEqual([]);
});

describe('a choice', () => {
  let fired: number;
  let off: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    fired = 0;
    off = eventBus.on(ChangeSelectCityEvent, () => {
      fired += 1;
    });
  });
  afterEach(() => {
    off();
    jest.useRealTimers();
  });

  test('sets the city and fires the change, even for the city already chosen', () => {
    expect(chooseFoundCity({ id: 110100, name: '北京市' })).toBe(true);
    expect(chooseFoundCity({ id: 110100, name: '北京市' })).toBe(true);
    jest.runAllTimers();
    expect(fired).toBe(2);
    expect($AppStore.selectCity.toJson()).toEqual({
      name: '北京市',
      tagIndex: null,
      namePinyin: null,
      isShowSuspension: null,
      index: 110100,
    });
  });

  test.each([['320100'], [null], [3.5]])('of an entry with id %p changes nothing', (id) => {
    const before = $AppStore.selectCity;
    expect(chooseFoundCity({ id, name: '南京市' })).toBe(false);
    jest.runAllTimers();
    expect($AppStore.selectCity).toBe(before);
    expect(fired).toBe(0);
  });
});
