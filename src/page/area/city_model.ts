export interface CityInfoValues {
  name: string;
  /** The city's numeric administrative code, e.g. 110100 (not a list position). */
  index: number;
  tagIndex?: string;
  namePinyin?: string;
  isShowSuspension?: boolean;
}

export interface CityInfoJson {
  name: string;
  tagIndex: string | null;
  namePinyin: string | null;
  isShowSuspension: boolean | null;
  index: number;
}

function optional<T>(value: unknown, kind: 'string' | 'boolean', key: string): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== kind) throw new TypeError(`CityInfo ${key} must be a ${kind}`);
  return value as T;
}

/** A city of the city picker and of the app store's chosen city. */
export class CityInfo {
  /** Set by the indexed list on the first city of each section. */
  isShowSuspension?: boolean;
  name: string;
  /** Section tag: "★" for hot cities, "A"–"Z", or "#". */
  tagIndex?: string;
  namePinyin?: string;
  index: number;

  constructor(values: CityInfoValues) {
    // Records are built from server values; a wrong kind fails the flow that builds one.
    if (typeof values.name !== 'string') throw new TypeError('CityInfo name must be a text');
    if (!Number.isInteger(values.index)) throw new TypeError('CityInfo index must be an integer');
    this.name = values.name;
    this.index = values.index;
    this.tagIndex = optional<string>(values.tagIndex, 'string', 'tagIndex');
    this.namePinyin = optional<string>(values.namePinyin, 'string', 'namePinyin');
    this.isShowSuspension = optional<boolean>(
      values.isShowSuspension,
      'boolean',
      'isShowSuspension',
    );
  }

  static fromJson(json: Record<string, unknown>): CityInfo {
    return new CityInfo({
      name: json.name as string,
      index: json.index as number,
      tagIndex: json.tagIndex as string | undefined,
      namePinyin: json.namePinyin as string | undefined,
      isShowSuspension: json.isShowSuspension as boolean | undefined,
    });
  }

  /** The section the indexed list files this city under. */
  getSectionTag(): string | undefined {
    return this.tagIndex;
  }

  toJson(): CityInfoJson {
    return {
      name: this.name,
      tagIndex: this.tagIndex ?? null,
      namePinyin: this.namePinyin ?? null,
      isShowSuspension: this.isShowSuspension ?? null,
      index: this.index,
    };
  }

  /** So that JSON.stringify writes the same form. */
  toJSON(): CityInfoJson {
    return this.toJson();
  }

  toString(): string {
    return `CityBean { "name":"${this.name}" "index":"${this.index}"}`;
  }
}
