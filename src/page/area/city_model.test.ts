import { CityInfo } from './city_model';

test('a record made from a name and a code has no tag and no pinyin', () => {
  const city = new CityInfo({ name: '北京市', index: 110100 });
  expect(city.toJson()).toEqual({
    name: '北京市',
    tagIndex: null,
    namePinyin: null,
    isShowSuspension: null,
    index: 110100,
  });
  expect(JSON.stringify(city)).toBe(
    '{"name":"北京市","tagIndex":null,"namePinyin":null,"isShowSuspension":null,"index":110100}',
  );
  expect(city.getSectionTag()).toBeUndefined();
});

test('the JSON form reads back into an equal record', () => {
  const hot = new CityInfo({ name: '上海市', index: 310100, tagIndex: '★' });
  hot.isShowSuspension = true;
  const copy = CityInfo.fromJson(JSON.parse(JSON.stringify(hot)));
  expect(copy).toEqual(hot);
  expect(copy.getSectionTag()).toBe('★');
});

test('the text form', () => {
  expect(String(new CityInfo({ name: '北京市', index: 110100 }))).toBe(
    'CityBean { "name":"北京市" "index":"110100"}',
  );
});

test.each([
  [{ name: 123, index: 110100 }],
  [{ name: '北京市', index: '110100' }],
  [{ name: '北京市', index: 1.5 }],
  [{ name: '北京市' }],
  [{ name: '北京市', index: 110100, tagIndex: 1 }],
])('a wrong kind of value fails: %p', (json) => {
  expect(() => CityInfo.fromJson(json)).toThrow(TypeError);
});
