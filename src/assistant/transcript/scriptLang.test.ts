/*
 * Checks scriptLang's letter counts, its tie order and the letters that separate Persian from
 * Arabic and Japanese from Chinese.
 */
import { scriptLang } from '@/assistant/transcript/scriptLang';

describe('scriptLang', () => {
  // Four Arabic letters win even against fourteen Latin ones. Gaf suggests Persian, but a teh
  // marbuta anywhere overrules it.
  test.each([
    ['a single letter', 'a', null],
    ['digits and signs only', '12 + 3 = 15 !', null],
    ['English', 'Hello there', 'en'],
    ['two Latin and four Arabic letters', 'ok سلام', 'ar'],
    ['Arabic ties with Latin', 'ab سل', 'ar'],
    ['four Arabic letters beat more Latin', 'please change it سلام', 'ar'],
    ['Persian: gaf and no teh marbuta', 'گفتم', 'fa'],
    ['a Persian letter beside teh marbuta', 'گاڤ سيارة', 'ar'],
    ['three Latin and three Cyrillic letters', 'abc где', 'ru'],
    ['Japanese kana', 'こんにちは', 'ja'],
    ['kanji with kana', '東京へ', 'ja'],
    ['Chinese', '你好', 'zh'],
    ['Cyrillic ties with kanji', 'да 中文', 'ru'],
  ])('%s', (_name, line, expected) => {
    expect(scriptLang(line)).toBe(expected);
  });
});
