// The app's own Chinese and English labels for the text-field menu and the iOS-style controls.

export type LabelLanguage = 'zh' | 'en';

export type LabelKey = 'alert' | 'copy' | 'paste' | 'cut' | 'selectAll' | 'today';

export const LABELS: Readonly<Record<LabelLanguage, Readonly<Record<LabelKey, string>>>> = {
  en: {
    alert: 'Alert',
    copy: 'Copy',
    paste: 'Paste',
    cut: 'Cut',
    selectAll: 'Select all',
    today: 'today',
  },
  zh: {
    alert: '警告',
    copy: '复制',
    paste: '粘贴',
    cut: '剪切',
    selectAll: '选择全部',
    today: '今天',
  },
};

/** The language code of a locale tag: "zh-Hans-CN", "zh_CN" and "ZH" all give "zh". */
export function languageCode(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

export function isSupported(locale: string): boolean {
  const code = languageCode(locale);
  return code === 'zh' || code === 'en';
}

/** The label language for a locale; any language but English gets Chinese. */
export function resolveLanguage(locale: string | null | undefined): LabelLanguage {
  return locale != null && languageCode(locale) === 'en' ? 'en' : 'zh';
}

export interface CupertinoLabels {
  readonly language: LabelLanguage;
  readonly copyButtonLabel: string;
  readonly cutButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
  get(key: LabelKey): string;
}

/** The label set of a locale, ready at once. */
export function load(locale: string | null | undefined): CupertinoLabels {
  const language = resolveLanguage(locale);
  const table = LABELS[language];
  return {
    language,
    copyButtonLabel: table.copy,
    cutButtonLabel: table.cut,
    pasteButtonLabel: table.paste,
    selectAllButtonLabel: table.selectAll,
    get: (key) => table[key],
  };
}

/** The phone's (or browser's) locale tag. */
export function deviceLocale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return 'zh';
  }
}
