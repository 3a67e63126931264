/*
 * Pins how a failed booking request becomes a text for the reader, and how a raw status or
 * cancellation reason becomes a text key. Most expected texts are built with `bt` from a key, so a
 * case checks which text is chosen and survives a rewording; server messages are spelled out. The
 * inputs run from `ApiCallError` through plain objects to a bare string and undefined, because the
 * functions accept unknown values.
 */
import { ApiCallError } from '@/foundation/callJson';
import { bt } from '@/booking/texts/bt';
import {
  errorCode,
  errorText,
  isStaleKeyCode,
  PICKUP_ERROR_CODES,
  pickupErrorText,
} from '@/booking/view/bookingErrors';
import { cancelReasonKey, statusKey } from '@/booking/view/bookingStatus';

/**
 * Carries an English message and no `message_ar`, so the same error gives the server's words in
 * English and the code's text in Arabic.
 */
const priceChanged = new ApiCallError('PRICE_CHANGED', 'The price changed', 409, {
  code: 'PRICE_CHANGED',
  message: 'The price changed',
});

describe('texts of failed requests', () => {
  // The rows walk down the order in `errorText`: message of the language, text of the code,
  // generic text. A message of two blanks counts as none, so `HOLD_EXPIRED` falls to its code
  // text, while `rate_limited` has no booking text and drops to `err_generic`.
  test.each([
    ['the server message in English', priceChanged, 'en', 'The price changed'],
    [
      'the code text in Arabic, never the English message',
      priceChanged,
      'ar',
      bt('ar', 'err_PRICE_CHANGED'),
    ],
    [
      'the Arabic message in Arabic',
      new ApiCallError('PRICE_CHANGED', 'x', 409, { message: 'changed', message_ar: 'تغير السعر' }),
      'ar',
      'تغير السعر',
    ],
    [
      'the code text when the message is blank',
      new ApiCallError('HOLD_EXPIRED', '', 409, { message: '  ' }),
      'en',
      bt('en', 'err_HOLD_EXPIRED'),
    ],
    ['a plain object with a code', { code: 'network' }, 'en', bt('en', 'err_network')],
    [
      'a code without a text of its own',
      new ApiCallError('rate_limited', 'HTTP 429', 429, null),
      'en',
      bt('en', 'err_generic'),
    ],
    ['a thrown text', 'boom', 'en', bt('en', 'err_generic')],
    ['an error without a code', new Error('Failed to fetch'), 'en', bt('en', 'err_generic')],
    ['nothing', undefined, 'ar', bt('ar', 'err_generic')],
    [
      'a code whose data is a list',
      { code: 'network', data: ['x'] },
      'en',
      bt('en', 'err_network'),
    ],
  ])('%s', (_name, error, lang, text) => {
    expect(errorText(error, lang)).toBe(text);
  });

  test('the server message is never the text of the error itself', () => {
    // callJson puts the server message on the error too; only `data` is read, by language.
    const error = new ApiCallError('PRICE_CHANGED', 'Price changed (English)', 409, null);
    // With null `data` there is no message to pick in either language, so both readers get the
    // code's text.
    expect(errorText(error, 'ar')).toBe(bt('ar', 'err_PRICE_CHANGED'));
    expect(errorText(error, 'en')).toBe(bt('en', 'err_PRICE_CHANGED'));
  });

  test('pay-at-pickup refusals show the app text, not the server message', () => {
    const daily = new ApiCallError('DAILY_LIMIT', 'Limit reached', 429, {
      message: 'Limit reached',
    });
    expect(pickupErrorText(daily, 'en')).toBe(bt('en', 'err_DAILY_LIMIT'));
    // `PRICE_CHANGED` is not among the pickup codes, so the call passes on to `errorText`, where
    // the server message comes first.
    expect(pickupErrorText(priceChanged, 'en')).toBe('The price changed');
    // Loops over the exported list itself, so a code added there is covered without a new case.
    for (const code of PICKUP_ERROR_CODES) {
      expect(pickupErrorText({ code, data: { message: 'server' } }, 'en')).toBe(
        bt('en', `err_${code}`),
      );
    }
  });

  test('codes', () => {
    expect(errorCode(priceChanged)).toBe('PRICE_CHANGED');
    // A code that is not text counts as no code at all.
    expect(errorCode({ code: 7 })).toBe('unavailable');
    expect(errorCode('boom')).toBe('unavailable');
    expect(isStaleKeyCode('IDEMPOTENCY_MISMATCH')).toBe(true);
    expect(isStaleKeyCode('PENDING_EXISTS')).toBe(true);
    // The comparison is exact, so the lower-case spelling does not count as a stale key.
    expect(isStaleKeyCode('pending_exists')).toBe(false);
  });
});

describe('status and reason keys', () => {
  // `constructor` is looked up as `status_constructor`, which has no text, so it ends at the
  // confirmed status like any unknown value.
  test.each([
    ['in_progress', 'status_in_progress'],
    ['on_hold', 'status_confirmed'],
    [undefined, 'status_confirmed'],
    ['constructor', 'status_confirmed'],
  ])('statusKey(%p) is %s', (status, key) => {
    expect(statusKey(status)).toBe(key);
  });

  // The empty reason becomes "other" before the lookup; `weather` reaches the same key only
  // because `reason_weather` has no text.
  test.each([
    ['slot_lost', 'reason_slot_lost'],
    ['customer_free', 'reason_customer_free'],
    ['', 'reason_other'],
    [null, 'reason_other'],
    ['weather', 'reason_other'],
  ])('cancelReasonKey(%p) is %s', (reason, key) => {
    expect(cancelReasonKey(reason)).toBe(key);
  });
});
