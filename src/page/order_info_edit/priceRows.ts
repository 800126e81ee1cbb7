import { doubleText, type PriceQuote } from '../../utils/price';

export interface PriceRow {
  label: string;
  value: string;
}

/** The three rows of the form's price block; the values stay empty when there is no quote. */
export function priceRows(quote: PriceQuote | null): PriceRow[] {
  const text = (x: number | undefined) => (x === undefined ? '' : doubleText(x));
  return [
    { label: '原价', value: `¥${text(quote?.house_yuan_price)}` },
    { label: '现价', value: `¥${text(quote?.house_present_price)}` },
    { label: '押金', value: `¥${text(quote?.deposit)}` },
  ];
}

/** What the bottom bar shows: the stay after discount plus the deposit; "" while loading. */
export function payText(quote: PriceQuote | null): string {
  return quote ? doubleText(quote.price) : '';
}
