import { pinyin } from 'pinyin-pro';

import { CityInfo } from './city_model';
import {
  _handleList,
  buildSections,
  cityRecordsOf,
  hotCities,
  letterTags,
  SectionLayout,
  UniformRows,
  tagOfPinyin,
  tagTitle,
} from './cityIndex';
import { PINYIN_OPTIONS } from './pinyin';

const toPinyin = (text: string) => pinyin(text, PINYIN_OPTIONS);
const city = (name: string, index: number) => new CityInfo({ name, index });

test.each([
  ['bei jing shi', 'B'],
  ['zhu hai shi', 'Z'],
  ['A cheng', 'A'],
  ['xian', 'X'],
  ['7 hao', '#'],
  ['·', '#'],
  ['', '#'],
  [' bei', '#'],
  ['ü', '#'],
])('the pinyin %j is filed under %s', (text, tag) => {
  expect(tagOfPinyin(text)).toBe(tag);
});

test('cities are tagged by toneless pinyin, polyphonic names read as city names', () => {
  const list = [
    city('重庆市', 500100),
    city('长沙市', 430100),
    city('厦门市', 350200),
    city('蚌埠市', 340300),
    city('六安市', 341500),
  ];
  _handleList(list, toPinyin);
  expect(list.map((c) => [c.name, c.namePinyin, c.tagIndex])).toEqual([
    ['蚌埠市', 'beng bu shi', 'B'],
    ['长沙市', 'chang sha shi', 'C'],
    ['重庆市', 'chong qing shi', 'C'],
    ['六安市', 'lu an shi', 'L'],
    ['厦门市', 'xia men shi', 'X'],
  ]);
});

test('letters sort ascending and "#" comes after every letter', () => {
  const list = [
    city('2号城', 2),
    city('郑州市', 410100),
    city('Zurich', 9),
    city('阿拉善盟', 152900),
    city('北京市', 110100),
  ];
  _handleList(list, toPinyin);
  expect(list.map((c) => c.tagIndex)).toEqual(['A', 'B', 'Z', 'Z', '#']);
  expect(list.at(-1)?.name).toBe('2号城');
  expect(list.find((c) => c.name === 'Zurich')?.namePinyin).toBe('Zurich');
  expect(_handleList([], toPinyin)).toEqual([]);
});

describe('sections', () => {
  const sorted = () =>
    _handleList(
      [city('北京市', 110100), city('保定市', 130600), city('鞍山市', 210300), city('3区', 3)],
      toPinyin,
    );

  test('hot cities come first as "热门城市", then one section per tag, "#" last', () => {
    const sections = buildSections(hotCities(), sorted());
    expect(sections.map((s) => [s.tag, s.data.map((c) => c.name)])).toEqual([
      ['★', ['石家庄市', '北京市', '天津市']],
      ['A', ['鞍山市']],
      ['B', ['保定市', '北京市']],
      ['#', ['3区']],
    ]);
    expect(letterTags(sections)).toEqual(['★', 'A', 'B', '#']);
    expect(sections.map((s) => tagTitle(s.tag))).toEqual(['热门城市', 'A', 'B', '#']);
    expect(hotCities().map((c) => c.index)).toEqual([130100, 110100, 120100]);
  });

  test('exactly the first city of each section is flagged, in both lists', () => {
    const hot = hotCities();
    const cities = sorted();
    buildSections(hot, cities);
    expect([...hot, ...cities].map((c) => [c.name, c.isShowSuspension])).toEqual([
      ['石家庄市', true],
      ['北京市', false],
      ['天津市', false],
      ['鞍山市', true],
      ['保定市', true],
      ['北京市', false],
      ['3区', true],
    ]);
  });
});

test('only entries with an integer id and a text name become cities', () => {
  const data = [
    { id: 110100, name: '北京市' },
    { id: '120100', name: '天津市' },
    { id: 1.5, name: '半市' },
    { id: 130100 },
    null,
    'x',
    { id: 130600, name: '保定市', extra: 1 },
  ];
  expect(cityRecordsOf(data).map((c) => [c.name, c.index, c.tagIndex])).toEqual([
    ['北京市', 110100, undefined],
    ['保定市', 130600, undefined],
  ]);
  expect(cityRecordsOf({ data: [] })).toEqual([]);
  expect(cityRecordsOf(null)).toEqual([]);
});

test('row positions count a header and then the items per section', () => {
  const layout = new SectionLayout([3, 1], 25, 20);
  const rows = Array.from({ length: layout.count }, (_, i) => [
    layout.layoutOf(i).offset,
    layout.layoutOf(i).length,
    layout.rowAt(i).section,
    layout.rowAt(i).item,
  ]);
  expect(rows).toEqual([
    [0, 20, 0, -1],
    [20, 25, 0, 0],
    [45, 25, 0, 1],
    [70, 25, 0, 2],
    [95, 20, 1, -1],
    [115, 25, 1, 0],
  ]);
  expect(layout.headerIndexes).toEqual([0, 4]);
  expect([layout.sectionOffset(0), layout.sectionOffset(1)]).toEqual([0, 95]);
  expect(layout.totalLength).toBe(140);
  expect(layout.minLength).toBe(20);
  expect(layout.layoutOf(99)).toEqual({ offset: 140, length: 0, index: 99 });
});

test.each<[number, number, number]>([
  // [offset, row of the section layout above, row of 48-high uniform rows, 3 of them]
  [-30, 0, 0],
  [0, 0, 0],
  [19.5, 0, 0],
  [20, 1, 0],
  [94, 3, 1],
  [95, 4, 1],
  [139, 5, 2],
  [500, 5, 2],
])('offset %d lies in row %d of sections and row %d of even rows', (y, sectioned, uniform) => {
  expect(new SectionLayout([3, 1], 25, 20).indexAt(y)).toBe(sectioned);
  expect(new UniformRows(3, 48).indexAt(y)).toBe(uniform);
});

test('even rows lie one after the other; none lie in an empty list', () => {
  const rows = new UniformRows(3, 48);
  expect([0, 1, 2, 3].map((i) => rows.layoutOf(i))).toEqual([
    { offset: 0, length: 48, index: 0 },
    { offset: 48, length: 48, index: 1 },
    { offset: 96, length: 48, index: 2 },
    { offset: 144, length: 0, index: 3 },
  ]);
  expect(rows.totalLength).toBe(144);
  expect(new UniformRows(0, 48).totalLength).toBe(0);
  expect(new SectionLayout([], 25, 20).count).toBe(0);
});

test.each<[number, number, number]>([
  // Two sections: headers at 0 and 95, 20 high.
  [0, 0, 0],
  [-12, 0, 12],
  [60, 0, 0],
  [75, 0, 0],
  [80, 0, -5],
  [94, 0, -19],
  [95, 1, 0],
  [130, 1, 0],
])('at scroll offset %d the sticky header is section %d, moved by %d', (y, section, shift) => {
  const layout = new SectionLayout([3, 1], 25, 20);
  expect(layout.stickyAt(y)).toEqual({ section, shift });
});
