/*
 * Guards the refund texts and their lookup. The English table is compared with a committed JSON
 * copy, row by row and in order, so a changed, added or moved text has to be changed in both
 * places. The remaining tests cover which texts may carry a placeholder and how rt and
 * hasRefundText treat languages, missing values and unknown keys.
 */
import copy from '@/booking/refunds/refundRows.test-data.json';
import { hasRefundText, REFUND_TEXTS, rt } from '@/booking/refunds/refundTexts';

describe('REFUND_TEXTS', () => {
  test('the English table holds exactly the 54 committed rows, in their order', () => {
    expect(copy).toHaveLength(54);
    // Comparing entries as arrays also checks the order, which comparing two objects would not.
    expect(Object.entries(REFUND_TEXTS.en)).toEqual(copy);
  });

  test('three texts per payout stage, and {amount} only in the refund sheet', () => {
    const keys = Object.keys(REFUND_TEXTS.en);
    for (const stage of ['not_connected', 'onboarding', 'review', 'ready', 'action_needed']) {
      expect(keys).toEqual(
        expect.arrayContaining([`stg_${stage}`, `stgT_${stage}`, `stgD_${stage}`]),
      );
    }
    // The pattern finds braces with anything inside, so a misspelt placeholder or one in another
    // text fails too. Each listed text must hold {amount} exactly once.
    const withAmount = Object.entries(REFUND_TEXTS.en)
      .filter(([, text]) => /\{[^}]*\}/.test(text))
      .map(([key, text]) => [key, text.match(/\{[^}]*\}/g)]);
    expect(withAmount).toEqual(
      [
        'refundMax',
        'refundSend',
        'refundConfirmTitle',
        'refundDone',
        'refundRetry',
        'refundErrAmount',
      ].map((key) => [key, ['{amount}']]),
    );
  });
});

describe('rt', () => {
  // Only the exact code "ar" selects Arabic; "AR", "fr" and null all read English.
  test.each<[string, string | null, string, Record<string, string> | undefined, string]>([
    ['English', 'en', 'refundsTitle', undefined, 'Refunds'],
    ['French reads English', 'fr', 'refundsTitle', undefined, 'Refunds'],
    ['Arabic', 'ar', 'st_pending', undefined, 'قيد المعالجة'],
    ['Arabic with an amount', 'ar', 'refundSend', { amount: '450 د.إ' }, 'استرداد 450 د.إ'],
    [
      'Arabic keeps "Stripe" in Latin letters',
      'ar',
      'rpEnglish',
      undefined,
      'يعرض Stripe هذا النموذج باللغة الإنجليزية.',
    ],
    ['"AR" reads English', 'AR', 'st_pending', undefined, 'Processing'],
    [
      'a value fills every placeholder',
      'en',
      'refundSend',
      { amount: 'AED 450' },
      'Refund AED 450',
    ],
    ['a placeholder without a value stays', 'en', 'refundMax', { other: 'x' }, 'Up to {amount}'],
    ['an unknown key is empty', 'en', 'st_requested', undefined, ''],
    ['an inherited name is no key', null, 'constructor', undefined, ''],
  ])('%s', (_name, lang, key, values, expected) => {
    expect(rt(lang, key, values)).toBe(expected);
  });
});

// "toString" exists on every plain object through its prototype, so it shows that only the table's
// own keys count.
test.each<[unknown, boolean]>([
  ['st_failed', true],
  ['by_velmo_rane', true],
  ['st_requested', false],
  ['toString', false],
  [undefined, false],
])('hasRefundText(%p) is %p', (key, expected) => {
  expect(hasRefundText(key)).toBe(expected);
});
