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

/**
 * Row positions of a section list whose rows all have one height and whose headers all have
 * another (no footers, no separators). Indexes count as the list counts them: per section its
 * header, its items, then an empty footer.
 */
export class SectionLayout {
  private readonly offsets: number[] = [];
  private readonly lengths: number[] = [];
  private readonly headerOffsets: readonly number[];
  /** The flattened index of each section's header. */
  readonly headerIndexes: readonly number[];
  readonly totalLength: number;

  constructor(
    sizes: readonly number[],
    itemHeight: number,
    private readonly headerHeight: number,
  ) {
    const headers: number[] = [];
    let offset = 0;
    const add = (length: number) => {
      this.offsets.push(offset);
      this.lengths.push(length);
      offset += length;
    };
    for (const size of sizes) {
      headers.push(this.offsets.length);
      add(headerHeight);
      for (let i = 0; i < size; i++) add(itemHeight);
      add(0);
    }
    this.headerIndexes = headers;
    this.headerOffsets = headers.map((i) => this.offsets[i]!);
    this.totalLength = offset;
  }

  get count(): number {
    return this.offsets.length;
  }

  /**
   * The sticky header at scroll offset y: the section whose header has scrolled past the top,
   * and how far the next header pushes it up (negative), or down while the list is pulled
   * beyond its top (positive).
   */
  stickyAt(y: number): { section: number; shift: number } {
    const headers = this.headerOffsets;
    if (headers.length === 0 || y <= 0) return { section: 0, shift: Math.max(0, -y) };
    let lo = 0;
    let hi = headers.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (headers[mid]! <= y) lo = mid;
      else hi = mid - 1;
    }
    const next = headers[lo + 1];
    const shift = next === undefined ? 0 : Math.min(0, next - y - this.headerHeight);
    return { section: lo, shift };
  }

  /** For the list's getItemLayout; an index past the end lies at the end with no length. */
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
