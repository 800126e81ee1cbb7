// Money is kept in whole cents and written as decimal text with two places ("268.00").

export function parseYuan(text: unknown): number | undefined {
  const s = typeof text === 'number' ? String(text) : text;
  if (typeof s !== 'string' || !/^\d+(\.\d{1,2})?$/.test(s.trim())) return undefined;
  const [whole = '0', frac = ''] = s.trim().split('.');
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'));
}

export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export interface LadderStep {
  day: string;
  price: string;
}

/** The percentage paid for a stay of `nights`: the last step in list order whose minimum is reached. */
export function ladderPercent(ladder: string | null, nights: number): number | undefined {
  if (ladder === null || ladder === '') return undefined;
  let steps: unknown;
  try {
    steps = JSON.parse(ladder);
  } catch {
    return undefined;
  }
  if (!Array.isArray(steps)) return undefined;
  let percent: number | undefined;
  for (const step of steps as Partial<LadderStep>[]) {
    const day = Number(step?.day);
    const price = Number(step?.price);
    if (Number.isInteger(day) && Number.isFinite(price) && day <= nights) percent = price;
  }
  return percent;
}

/** Room money of a stay, discounted and rounded up to the cent as the app rounds it. */
export function roomCents(perNightCents: number, nights: number, percent: number | undefined) {
  const full = perNightCents * nights;
  return percent === undefined ? full : Math.ceil((full * percent) / 100);
}
