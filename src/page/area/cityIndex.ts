import { asRecord } from '../../api/records';
import { CityInfo } from './city_model';

/** Turns a city name into toneless pinyin, one blank between syllables. */
export type ToPinyin = (text: string) => string;

export const HOT_TAG = '★';
export const OTHER_TAG = '#';

/** What a section header shows for a tag. */
export function tagTitle(tag: string): string {
  return tag === HOT_TAG ? '热门城市' : tag;
}

/** The picker's fixed hot cities, in their order. */
export function hotCities(): CityInfo[] {
  return [
    new CityInfo({ name: '石家庄市', tagIndex: HOT_TAG, index: 130100 }),
    new CityInfo({ name: '北京市', tagIndex: HOT_TAG, index: 110100 }),
    new CityInfo({ name: '天津市', tagIndex: HOT_TAG, index: 120100 }),
  ];
}

/**
 * The cities of a "/getCity" reply's data, in their order. An entry whose id is not an integer
 * or whose name is not a text is left out, so one bad entry cannot hide the others.
 */
export function cityRecordsOf(data: unknown): CityInfo[] {
  if (!Array.isArray(data)) return [];
  const cities: CityInfo[] = [];
  for (const entry of data) {
    const record = asRecord(entry);
    const name = record?.name;
    const id = record?.id;
    if (typeof name !== 'string' || !Number.isInteger(id)) continue;
    cities.push(new CityInfo({ name, index: id as number }));
  }
  return cities;
}

/** The section tag of a pinyin: its upper-cased first letter, or "#" when that is no A–Z. */
export function tagOfPinyin(pinyin: string): string {
  const first = pinyin.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : OTHER_TAG;
}

// "★" first, then A–Z, then "#".
function tagRank(tag: string | undefined): number {
  if (tag === HOT_TAG) return -1;
  if (tag === undefined || tag === OTHER_TAG) return 26;
  return tag.charCodeAt(0) - 65;
}

export function compareTags(a: string | undefined, b: string | undefined): number {
  return tagRank(a) - tagRank(b);
}

/**
 * Tags every city by the pinyin of its name and sorts the list in place: by tag, and within a
 * tag by pinyin, so a section reads in alphabetical order.
 */
export function _handleList(list: CityInfo[], toPinyin: ToPinyin): CityInfo[] {
  if (list.length === 0) return list;
  for (const city of list) {
    const pinyin = toPinyin(city.name);
    city.namePinyin = pinyin;
    city.tagIndex = tagOfPinyin(pinyin);
  }
  list.sort(
    (a, b) =>
      compareTags(a.tagIndex, b.tagIndex) ||
      compare(a.namePinyin ?? '', b.namePinyin ?? '') ||
      a.index - b.index,
  );
  return list;
}

const compare = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Flags the first city of each run of equal tags, and only that one. */
export function markSuspension(list: readonly CityInfo[]): void {
  let previous: string | undefined;
  list.forEach((city, i) => {
    city.isShowSuspension = i === 0 || city.tagIndex !== previous;
    previous = city.tagIndex;
  });
}

export interface CitySection {
  readonly tag: string;
  readonly data: readonly CityInfo[];
}

/**
 * The hot cities and then the server's cities, flagged and cut into one section per flagged
 * city. No section without a city of its own.
 */
export function buildSections(
  hot: readonly CityInfo[],
  cities: readonly CityInfo[],
): CitySection[] {
  const all = [...hot, ...cities];
  markSuspension(all);
  const sections: { tag: string; data: CityInfo[] }[] = [];
  for (const city of all) {
    const current = sections[sections.length - 1];
    if (city.isShowSuspension || !current) {
      sections.push({ tag: city.tagIndex ?? OTHER_TAG, data: [city] });
    } else {
      current.data.push(city);
    }
  }
  return sections;
}

export interface ItemLayout {
  readonly length: number;
  readonly offset: number;
  readonly index: number;
}

/** Where the rows of a list lie, for a list that draws only the rows near its viewport. */
export interface RowPositions {
  readonly count: number;
  readonly totalLength: number;
  /** The shortest row, which bounds how many rows a stretch of the list can hold. */
  readonly minLength: number;
  layoutOf(index: number): ItemLayout;
  /** The row that covers offset y; offsets outside the list give the first or the last row. */
  indexAt(y: number): number;
}

/** The index of the last of ascending offsets at or before y; 0 when there is none. */
function lastAtOrBefore(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid]! <= y) lo = mid;
    else hi = mid - 1;
  }
  return Math.max(0, lo);
}

/** Rows that all have one height. */
export class UniformRows implements RowPositions {
  readonly totalLength: number;

  constructor(
    readonly count: number,
    private readonly length: number,
  ) {
    this.totalLength = count * length;
  }

  get minLength(): number {
    return this.length;
  }

  /** An index past the end lies at the end with no length. */
  layoutOf(index: number): ItemLayout {
    if (index < 0 || index >= this.count) return { length: 0, offset: this.totalLength, index };
    return { length: this.length, offset: index * this.length, index };
  }

  indexAt(y: number): number {
    if (this.count === 0) return 0;
    return Math.max(0, Math.min(this.count - 1, Math.floor(y / this.length)));
  }
}

/**
 * Row positions of a section list whose rows all have one height and whose headers all have
 * another. Per section its header comes first, then its items.
 */
export class SectionLayout implements RowPositions {
  private readonly offsets: number[] = [];
  private readonly lengths: number[] = [];
  /** Per row its section, and its item within it (-1 for the header). */
  private readonly sections: number[] = [];
  private readonly items: number[] = [];
  private readonly headerOffsets: readonly number[];
  /** The row index of each section's header. */
  readonly headerIndexes: readonly number[];
  readonly totalLength: number;
  readonly minLength: number;

  constructor(
    sizes: readonly number[],
    itemHeight: number,
    private readonly headerHeight: number,
  ) {
    const headers: number[] = [];
    let offset = 0;
    const add = (length: number, section: number, item: number) => {
      this.offsets.push(offset);
      this.lengths.push(length);
      this.sections.push(section);
      this.items.push(item);
      offset += length;
    };
    sizes.forEach((size, section) => {
      headers.push(this.offsets.length);
      add(headerHeight, section, -1);
      for (let i = 0; i < size; i++) add(itemHeight, section, i);
    });
    this.headerIndexes = headers;
    this.headerOffsets = headers.map((i) => this.offsets[i]!);
    this.totalLength = offset;
    this.minLength = Math.min(itemHeight, headerHeight);
  }

  get count(): number {
    return this.offsets.length;
  }

  /** The section of a row, and its item there (-1 for the section's header). */
  rowAt(index: number): { section: number; item: number } {
    return { section: this.sections[index] ?? -1, item: this.items[index] ?? -1 };
  }

  /** Where a section's header lies. */
  sectionOffset(section: number): number {
    return this.headerOffsets[section] ?? this.totalLength;
  }

  indexAt(y: number): number {
    return lastAtOrBefore(this.offsets, y);
  }

  /**
   * The sticky header at scroll offset y: the section whose header has scrolled past the top,
   * and how far the next header pushes it up (negative), or down while the list is pulled
   * beyond its top (positive).
   */
  stickyAt(y: number): { section: number; shift: number } {
    const headers = this.headerOffsets;
    if (headers.length === 0 || y <= 0) return { section: 0, shift: Math.max(0, -y) };
    const lo = lastAtOrBefore(headers, y);
    const next = headers[lo + 1];
    const shift = next === undefined ? 0 : Math.min(0, next - y - this.headerHeight);
    return { section: lo, shift };
  }

  /** An index past the end lies at the end with no length. */
  layoutOf(index: number): ItemLayout {
    if (index < 0 || index >= this.offsets.length) {
      return { length: 0, offset: this.totalLength, index };
    }
    return { length: this.lengths[index]!, offset: this.offsets[index]!, index };
  }
}

/** The letter bar: the tags of the sections, in list order. */
export function letterTags(sections: readonly CitySection[]): string[] {
  return sections.map((s) => s.tag);
}
