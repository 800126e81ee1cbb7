import { isSupported, load, resolveLanguage } from './cupertinoLabels';

test.each([
  ['en-US', 'en', ['Copy', 'Cut', 'Paste', 'Select all']],
  ['zh-Hans-CN', 'zh', ['复制', '剪切', '粘贴', '选择全部']],
  ['fr-FR', 'zh', ['复制', '剪切', '粘贴', '选择全部']],
])('%s shows the %s menu labels', (locale, language, [copy, cut, paste, selectAll]) => {
  const labels = load(locale);
  expect(labels.language).toBe(language);
  expect([
    labels.copyButtonLabel,
    labels.cutButtonLabel,
    labels.pasteButtonLabel,
    labels.selectAllButtonLabel,
  ]).toEqual([copy, cut, paste, selectAll]);
});

test('the table keeps its alert and today labels, English "today" in lower case', () => {
  expect([load('en').get('alert'), load('en').get('today')]).toEqual(['Alert', 'today']);
  expect([load('zh').get('alert'), load('zh').get('today')]).toEqual(['警告', '今天']);
});

test.each([
  ['zh', true],
  ['zh_TW', true],
  ['EN-gb', true],
  ['fr', false],
  ['', false],
])('isSupported(%j) is %s', (locale, supported) => {
  expect(isSupported(locale)).toBe(supported);
});

test('an unknown or missing locale falls back to Chinese', () => {
  expect(resolveLanguage(undefined)).toBe('zh');
  expect(resolveLanguage('ja-JP')).toBe('zh');
});
