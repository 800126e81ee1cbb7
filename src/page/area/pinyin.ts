import type { ToPinyin } from './cityIndex';

/** Toneless syllables, one blank between them; anything not Chinese kept as it is. */
export const PINYIN_OPTIONS = { toneType: 'none', type: 'string', nonZh: 'consecutive' } as const;

let loading: Promise<ToPinyin> | null = null;

/**
 * The pinyin converter, loaded on first use: its dictionary is a large part of the bundle and
 * only the city picker needs it, so the start-up path does not load it.
 */
export function loadPinyin(): Promise<ToPinyin> {
  loading ??= import('pinyin-pro').then(
    ({ pinyin }) =>
      (text: string) =>
        pinyin(text, PINYIN_OPTIONS),
  );
  // A failed load may be tried again by the next opening.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
