/*
 * Compares the support-line wording with its committed rows and then reads it through
 * `supportCallText`. The table tests look at `SUPPORT_CALL_TEXTS` directly, because a lookup would
 * hide an absent key behind its English text. The lookup tests cover the tag handling borrowed
 * from `baseLanguage` and the fallback to English. No state is carried from one test to the next.
 */
import copy from '@/calls/texts/callTextRows.test-data.json';
import {
  SUPPORT_CALL_TEXTS,
  SUPPORT_CALL_TEXT_KEYS,
  supportCallText,
} from '@/calls/texts/supportCallText';
import { SUPPORT_CALL_TEXT_LANGUAGES } from '@/calls/texts/supportCallTextTable';
import { LANGUAGE_CODES } from '@/foundation/i18n/languageOptions';

describe('the support call text table', () => {
  test('English holds exactly the committed rows, in their order', () => {
    // Compared as ordered pairs, so a new, reworded or moved English row needs the same change in
    // the JSON rows.
    expect(Object.entries(SUPPORT_CALL_TEXTS.en)).toEqual(copy.support.english);
    expect([...SUPPORT_CALL_TEXT_KEYS]).toEqual(copy.support.english.map(([key]) => key));
  });

  test("covers the app's 25 languages; the rows given are exact, the written ones are whole", () => {
    expect([...SUPPORT_CALL_TEXT_LANGUAGES]).toEqual(copy.support.languages);
    // The line above fixes the order; this one sorts copies of both lists and so compares just the
    // codes. A language added to the app's options fails here until the support table lists it.
    expect([...SUPPORT_CALL_TEXT_LANGUAGES].sort()).toEqual([...LANGUAGE_CODES].sort());
    for (const [language, key, text] of copy.support.given) {
      expect(supportCallText(language, key as (typeof SUPPORT_CALL_TEXT_KEYS)[number])).toBe(text);
    }
    // The 24 languages besides English whose rows must hold all six keys. The type would let them
    // omit a key, so this list is what demands complete rows.
    const whole = [
      'ar',
      'fa',
      'ur',
      'nl',
      'pl',
      'pt',
      'ro',
      'ru',
      'uk',
      'tr',
      'fr',
      'es',
      'de',
      'it',
      'hi',
      'bn',
      'th',
      'id',
      'ms',
      'tl',
      'vi',
      'zh',
      'ja',
      'ko',
    ] as const;
    for (const language of whole) {
      expect([language, Object.keys(SUPPORT_CALL_TEXTS[language])]).toEqual([
        language,
        [...SUPPORT_CALL_TEXT_KEYS],
      ]);
    }
    // Rows of languages outside `whole`, none at present. A language added to the table but not to
    // `whole` would have to match its committed rows exactly, neither more nor fewer.
    const others = Object.entries(SUPPORT_CALL_TEXTS)
      .filter(([language]) => language !== 'en' && !(whole as readonly string[]).includes(language))
      .flatMap(([language, table]) =>
        Object.entries(table).map(([key, text]) => [language, key, text]),
      );
    // Both sides are sorted because the table and the JSON may list their languages in different
    // orders.
    expect(others.sort()).toEqual(
      copy.support.given
        .filter(([language]) => !(whole as readonly string[]).includes(language))
        .sort(),
    );
  });
});

describe('supportCallText', () => {
  // "xx" has no table and reads English. An empty or undefined language also reads English,
  // because `baseLanguage` turns it into "en"; unlike `callText`, this lookup does not consult the
  // language set with `setCallTextLanguage`.
  test.each([
    ['ar-SA', 'connecting', 'جارٍ الاتصال بدعم VelmoRane…'],
    ['AR', 'connecting', 'جارٍ الاتصال بدعم VelmoRane…'],
    ['de_AT', 'micDead', 'Deine Stimme kommt bei unserem Support-Team NICHT an'],
    ['ur-PK', 'connecting', 'آپ کو VelmoRane سپورٹ سے ملایا جا رہا ہے…'],
    ['FA', 'micDead', 'صدای شما به تیم پشتیبانی نمی‌رسد'],
    // A Brazilian tag, with either separator, reads the Portuguese table.
    ['pt-BR', 'micDead', 'Sua voz NÃO está chegando à nossa equipe de suporte'],
    ['pt_BR', 'encrypted', 'Conexão criptografada'],
    ['ro-RO', 'micDead', 'Vocea ta NU ajunge la echipa noastră de asistență'],
    ['it-CH', 'micDead', 'La tua voce NON arriva al nostro team di assistenza'],
    ['es', 'connecting', 'Conectándote con el soporte técnico de VelmoRane…'],
    ['hi-IN', 'connecting', 'आपको VelmoRane सहायता से जोड़ा जा रहा है…'],
    ['bn_BD', 'micDead', 'আপনার কণ্ঠস্বর আমাদের সাপোর্ট টিমের কাছে পৌঁছাচ্ছে না'],
    ['TH', 'inProgress', 'อยู่ระหว่างการโทร เปิดหน้าจอนี้ไว้'],
    ['id_ID', 'connecting', 'Menghubungkan Anda ke Dukungan VelmoRane…'],
    ['vi-VN', 'micMuted', 'Đã tắt tiếng — bộ phận hỗ trợ không nghe thấy bạn'],
    ['zh-CN', 'connecting', '正在为您接通 VelmoRane 客服…'],
    // No capitals in Chinese: the negation carries no emphasis.
    ['zh_CN', 'micDead', '您的声音无法传到我们的客服团队'],
    ['ja-JP', 'connecting', 'VelmoRane サポートに接続しています…'],
    ['ko_KR', 'micDead', '목소리가 저희 지원팀에 전달되지 않고 있습니다'],
    ['xx', 'keepOpen', 'Keep this screen open while we connect you to our support team.'],
    ['', 'micMuted', 'Muted — our support team cannot hear you'],
    [undefined, 'inProgress', 'Call in progress. Keep this screen open.'],
  ])('%j reads %s as %j', (language, key, text) => {
    expect(supportCallText(language, key as (typeof SUPPORT_CALL_TEXT_KEYS)[number])).toBe(text);
  });

  test('the dead-microphone line writes its negation in capitals in the Latin-script rows', () => {
    for (const language of ['de', 'nl', 'pl', 'pt', 'ro', 'id', 'ms', 'tl', 'vi']) {
      const text = supportCallText(language, 'micDead') ?? '';
      // Looks for two or more capitals standing as a word between spaces or at an end of the text.
      // `\p{Lu}` with the `u` flag also takes accented capitals, such as "NÃO" and "KHÔNG", and
      // the `^` branch finds "HINDI", which opens the Tagalog line. The capitals in "VelmoRane"
      // would not count, as they do not stand together.
      expect([language, /(?:^|\s)\p{Lu}{2,}(?:\s|$)/u.test(text)]).toEqual([language, true]);
    }
  });

  test('a key no table holds gives nothing', () => {
    // The company table has 'screen.ringing', but the support table has no counterpart, and the
    // lookup neither borrows from the other table nor returns the key itself.
    expect(supportCallText('en', 'ringing')).toBeUndefined();
  });
});
