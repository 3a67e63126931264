/*
 * Checks the translated text tables and the two readers built on them. The first tests compare the
 * tables themselves: English against a JSON copy of its source, then each other language against
 * English for keys, key order and placeholders. The table-driven tests then go through missedText
 * and replyBadgeText, including languages without a table and values that are no bucket. The last
 * tests edit the shared tables in place and put the old text back in a finally block, because
 * later calls read the same objects.
 */
import source from '@/sellers/badges/testData/missedTextSource.json';
import {
  MISSED_TEXTS,
  REPLY_BUCKET_KEYS,
  missedText,
  replyBadgeText,
} from '@/sellers/badges/missedTexts';

// The source copy is a list of key and text pairs, not an object, so comparing it with
// Object.entries checks the order of the keys as well as their texts. A new English key needs the
// JSON copy and the count of 46 changed together.
test('the English table holds the 46 keys of its source copy, in order, with the same texts', () => {
  expect(source.en).toHaveLength(46);
  expect(Object.entries(MISSED_TEXTS.en)).toEqual(source.en);
});

test('every language table holds every English key, in the English order', () => {
  for (const language of ['ar', 'ru', 'hi', 'it', 'es', 'fr', 'de', 'pt', 'tr', 'nl', 'zh']) {
    // The language sits inside the compared value so that a failure names the table at fault. A
    // language with no table compares as an empty key list and fails here instead of throwing.
    expect([language, Object.keys(MISSED_TEXTS[language] ?? {})]).toEqual([
      language,
      Object.keys(MISSED_TEXTS.en),
    ]);
  }
});

test('every other table holds only English keys, with the placeholders of the English text', () => {
  // Sorted, because a translation may place its placeholders in another order than English.
  // Repeats are kept, so using {n} twice where English has it once fails.
  const placeholders = (text: string) => (text.match(/\{[a-z]+\}/g) ?? []).sort();
  const english = MISSED_TEXTS.en as Record<string, string>;
  for (const [language, table] of Object.entries(MISSED_TEXTS)) {
    for (const [key, text] of Object.entries(table)) {
      // Has to come before the placeholder check: for a key unknown to English, english[key] is
      // undefined and reading its placeholders would throw without naming the language and key.
      expect([language, key, key in english]).toEqual([language, key, true]);
      expect([language, key, placeholders(text ?? '')]).toEqual([
        language,
        key,
        placeholders(english[key]),
      ]);
    }
  }
});

test.each<[unknown, Parameters<typeof missedText>[1], Record<string, unknown> | undefined, string]>(
  [
    ['ar', 'open', { n: 3 }, 'بانتظار الرد (3)'],
    ['ar', 'title', undefined, 'المكالمات الفائتة'],
    ['fr', 'minAgo', { n: 5 }, 'il y a 5 min'],
    [
      'es',
      'badgeOn',
      { badge: 'Suele responder en una hora' },
      'Los clientes ven «Suele responder en una hora» en la página de tu empresa.',
    ],
    ['xx', 'open', { n: 3 }, 'Waiting (3)'],
    ['en', 'open', undefined, 'Waiting ({n})'],
    ['nl', 'open', { n: 3 }, 'Wachtend (3)'],
    ['pt', 'minAgo', { n: 5 }, 'há 5 min'],
    ['nl', 'badgeOn', { badge: 'x' }, 'Klanten zien ‘x’ op je bedrijfspagina.'],
    // A code is taken as passed: a regional tag has no table of its own.
    ['pt-BR', 'minAgo', { n: 5 }, '5 min ago'],
    ['', 'retry', undefined, 'Try again'],
    [undefined, 'close', undefined, 'Close'],
    ['ar', 'hAgo', { n: 2 }, 'قبل 2 س'],
    [
      'ar',
      'badgeOn',
      { badge: 'يرد عادةً خلال ساعة' },
      'يرى العملاء «يرد عادةً خلال ساعة» في صفحة شركتك.',
    ],
    ['hi', 'open', { n: 3 }, 'प्रतीक्षा में (3)'],
    ['hi', 'minAgo', { n: 5 }, '5 मिनट पहले'],
    ['ru', 'minAgo', { n: 5 }, '5 мин назад'],
    ['tr', 'open', { n: 3 }, 'Bekleyen (3)'],
    // Chinese puts the count in full-width brackets.
    ['zh', 'open', { n: 3 }, '待回电（3）'],
    ['zh', 'minAgo', { n: 5 }, '5 分钟前'],
    [
      'en',
      'badgeOn',
      { badge: 'Usually replies within an hour' },
      'Clients see “Usually replies within an hour” on your company page.',
    ],
    // A placeholder without a value stays; every occurrence of one with a value is filled.
    [
      'en',
      'badgeNeed',
      { badge: 'x' },
      'The reply badge appears after {n} client contacts answered quickly.',
    ],
    ['en', 'dAgo', { n: 0 }, '0 d ago'],
  ],
)('missedText(%j, %j, %j) is %j', (language, key, values, text) => {
  expect(missedText(language, key, values)).toBe(text);
});

// An unknown language falls back to English, while an unknown bucket gives an empty text.
// 'constructor' and 'toString' are names that plain objects inherit, so these rows fail if a
// lookup takes an inherited property for a table or a bucket.
test.each<[unknown, unknown, string]>([
  ['en', '1h', 'Usually replies within an hour'],
  ['en', '24h', 'Usually replies within a day'],
  ['ar', '5m', 'يرد عادةً خلال 5 دقائق'],
  ['ar', '3h', 'يرد عادةً خلال 3 ساعات'],
  ['hi', '1h', 'आमतौर पर एक घंटे में जवाब देते हैं'],
  ['ru', '24h', 'Обычно отвечает в течение дня'],
  ['nl', '1h', 'Antwoordt meestal binnen een uur'],
  ['pt', '15m', 'Costuma responder em até 15 min'],
  ['tr', '3h', 'Genellikle 3 saat içinde yanıt verir'],
  ['de', '1h', 'Antwortet meist innerhalb einer Stunde'],
  ['it', '3h', 'Di solito risponde entro 3 ore'],
  ['zh', '5m', '通常在 5 分钟内回复'],
  ['ar-AE', '5m', 'Usually replies within 5 min'],
  ['constructor', '5m', 'Usually replies within 5 min'],
  [undefined, '5m', 'Usually replies within 5 min'],
  ['en', '2h', ''],
  ['en', null, ''],
  ['en', 60, ''],
  ['en', 'toString', ''],
])('replyBadgeText(%j, %j) is %j', (language, bucket, text) => {
  expect(replyBadgeText(language, bucket)).toBe(text);
});

test('each reply bucket names its own badge key', () => {
  expect(REPLY_BUCKET_KEYS).toEqual({
    '5m': 'rb5m',
    '15m': 'rb15m',
    '1h': 'rb1h',
    '3h': 'rb3h',
    '24h': 'rb24h',
  });
});

test('a value is written as text, and each occurrence of its placeholder is filled', () => {
  const english = MISSED_TEXTS.en as Record<string, string>;
  const original = english.open;
  english.open = '{n} and {n}';
  try {
    expect(missedText('en', 'open', { n: 7 })).toBe('7 and 7');
    // A null value counts as given and is written as nothing, unlike an absent value, which leaves
    // the placeholder standing.
    expect(missedText('en', 'open', { n: null })).toBe(' and ');
  } finally {
    english.open = original;
  }
});

test('a key that a language table lacks reads English', () => {
  const arabic = MISSED_TEXTS.ar as Record<string, string | undefined>;
  const original = arabic.hAgo;
  // Deleting and later restoring the key moves it to the end of the table, so the key order test
  // has to run before this one.
  delete arabic.hAgo;
  try {
    expect(missedText('ar', 'hAgo', { n: 2 })).toBe('2 h ago');
    expect(missedText('ar', 'minAgo', { n: 2 })).toBe('قبل 2 د');
  } finally {
    arabic.hAgo = original;
  }
});
