/*
 * Checks what is drawn from a failed request: the text to show and the name of the field at fault.
 * Both tables build errors whose last argument is the answer's body, and each adds a plain error
 * to show that other error types are not read.
 */
import { ApiCallError } from '@/foundation/callJson';
import { promoErrorField, promoErrorText } from '@/companyTools/promotions/promoErrors';

const FALLBACK = "Couldn't save. Check your connection and try again.";
/**
 * The error's own message differs from every expected text, so a row fails if that message is ever
 * shown in place of the body's or the fallback.
 */
const apiError = (data: Record<string, unknown> | null, status = 422) =>
  new ApiCallError('invalid', 'message of the error itself', status, data);

describe('promoErrorText', () => {
  // A blank Arabic message counts as absent, so the English one is used. "HTTP 502" alone gives
  // way to the fallback, but with more words after the number it is shown as it stands.
  test.each<[string, unknown, string, string]>([
    [
      'the English message',
      apiError({ message: 'Title too long', message_ar: 'العنوان طويل' }),
      'en',
      'Title too long',
    ],
    [
      'the Arabic message in Arabic',
      apiError({ message: 'Title too long', message_ar: 'العنوان طويل' }),
      'ar',
      'العنوان طويل',
    ],
    [
      'the English message in Arabic without an Arabic one',
      apiError({ message: 'Title too long' }),
      'ar',
      'Title too long',
    ],
    [
      'the English message when the Arabic one is blank',
      apiError({ message: 'Title too long', message_ar: ' ' }),
      'ar',
      'Title too long',
    ],
    [
      'the fallback for a status-only message',
      apiError({ message: 'HTTP 502' }, 502),
      'en',
      FALLBACK,
    ],
    [
      'a message that only starts like a status',
      apiError({ message: 'HTTP 502 from the proxy' }, 502),
      'en',
      'HTTP 502 from the proxy',
    ],
    ['the fallback without a body', apiError(null, 0), 'en', FALLBACK],
    ['the fallback for a message that is no text', apiError({ message: 42 }), 'en', FALLBACK],
    ['the fallback for any other error', new Error('Title too long'), 'en', FALLBACK],
  ])('gives %s', (_name, error, language, expected) => {
    expect(promoErrorText(error, language, FALLBACK)).toBe(expected);
  });
});

describe('promoErrorField', () => {
  // The last row carries a body of the right shape on a plain `Error`: the class decides, not the
  // shape, so the result is null.
  test.each<[string, unknown, string | null]>([
    ['the field of the body', apiError({ field: 'coupon_code' }), 'coupon_code'],
    ['null for a field that is no text', apiError({ field: 3 }), null],
    ['null without a body', apiError(null), null],
    ['null for another error', Object.assign(new Error('x'), { data: { field: 'title' } }), null],
  ])('gives %s', (_name, error, field) => {
    expect(promoErrorField(error)).toBe(field);
  });
});
