import { asRecord, type CityRecord } from '../../api/records';
import { $AppStore } from '../../store/app';
import { CityInfo } from './city_model';

/** What the search view closes with after a city was chosen. */
export const SEARCH_CHOSEN = 'close';

export interface CityMatch {
  readonly name: string;
  readonly entry: CityRecord;
}

// One match per entry, so that rows showing the same city keep their props from one query to the next.
const matchOfEntry = new WeakMap<CityRecord, CityMatch>();

function matchOf(entry: CityRecord, name: string): CityMatch {
  const known = matchOfEntry.get(entry);
  if (known?.name === name) return known;
  const made = { name, entry };
  matchOfEntry.set(entry, made);
  return made;
}

/**
 * The entries of the city list whose name contains the typed text, exactly and case-sensitively,
 * in list order; the empty text keeps every city. Entries without a name text are left out.
 */
export function searchCities(list: readonly unknown[], text: string): CityMatch[] {
  const matches: CityMatch[] = [];
  for (const item of list) {
    const entry = asRecord(item);
    const name = entry?.name;
    if (entry && typeof name === 'string' && name.includes(text))
      matches.push(matchOf(entry, name));
  }
  return matches;
}

/**
 * A tap on a found city: it becomes the chosen city, also when it is already. False when the
 * entry cannot be chosen (its id is not an integer); then nothing changes.
 */
export function chooseFoundCity(entry: CityRecord): boolean {
  let city: CityInfo;
  try {
    city = new CityInfo({ name: entry.name as string, index: entry.id as number });
  } catch {
    return false;
  }
  $AppStore.changeCityInfo(city);
  return true;
}
