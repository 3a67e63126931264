/*
 * Checks the functions that turn advertising errors, statuses, delivery reasons and keys into
 * text, by comparing their results with exact strings. Most cases are table rows of plain inputs
 * and an expected result. For server answers without JSON, the errors come from `handle` itself,
 * because `adErrorText` judges a raw text body more strictly than a message in a record. Names
 * that objects inherit, such as `toString`, appear among the inputs because the lookups must find
 * only a table's own entries.
 */
import { makeResponse } from '../../../test/fetchDouble';
import { AD_ERROR_TEXTS, DELIVERY_REASON_TEXTS } from '@/catalogue/ads/adTextTables';
import {
  adErrorText,
  adStatusView,
  deliveryReasonText,
  platformName,
  sponsoredLabel,
} from '@/catalogue/ads/adTexts';
import { handle } from '@/catalogue/ads/handle';
import { isAdminPaused } from '@/catalogue/ads/isAdminPaused';

/**
 * These repeat the wording of `GENERIC_ERROR`, which `adTexts.ts` does not export, so a change of
 * wording there has to be made here too.
 */
const GENERIC_EN = 'The action could not be completed';
const GENERIC_AR = 'تعذّر تنفيذ العملية';

/**
 * Runs a fake answer through `handle` and returns the error it rejects with. The final throw
 * stands outside the `try`, so an answer that unexpectedly succeeds fails the test instead of
 * being returned as if it were the error.
 */
async function errorOf(status: number, text: string): Promise<unknown> {
  try {
    await handle(makeResponse({ status, text }));
  } catch (e) {
    return e;
  }
  throw new Error('expected a rejection');
}

describe('adErrorText', () => {
  // The rows follow the order of decisions: a known code, in upper or lower case, wins over the
  // message; then a showable message; then the generic text. "OK" is shown because a bare code
  // needs at least three characters, while "NETWORK_DOWN" matches that pattern and is replaced.
  it.each([
    [
      'a lower-case known code',
      { code: 'insufficient_funds' },
      false,
      AD_ERROR_TEXTS.INSUFFICIENT_FUNDS.en,
    ],
    ['a known code in Arabic', { code: 'TIMEOUT', message: 'x' }, true, AD_ERROR_TEXTS.TIMEOUT.ar],
    [
      'the client time-out',
      Object.assign(new Error('Request timed out'), { code: 'TIMEOUT' }),
      false,
      'The request timed out. Check your connection and try again.',
    ],
    ['a bare code as message', { message: 'NETWORK_DOWN' }, false, GENERIC_EN],
    ['an ordinary sentence', new Error('Card declined.'), false, 'Card declined.'],
    ['two capitals only', { message: 'OK' }, false, 'OK'],
    ['an unlisted code and no message', { code: 'WEIRD', message: '' }, false, GENERIC_EN],
    ['no error at all', undefined, true, GENERIC_AR],
    ['a message holding markup', { message: 'Failed: <b>oops</b>' }, false, GENERIC_EN],
  ])('%s', (_name, error, isArabic, expected) => {
    expect(adErrorText(error, isArabic)).toBe(expected);
  });

  it('never shows a raw HTML page or a long text body, but shows a short one', async () => {
    const page = await errorOf(502, '<!DOCTYPE html><html><body><h1>502</h1></body></html>');
    // About 337 characters after trimming, well over the limit of 160 for raw text bodies. The
    // next body is short but has a line break, which is enough by itself to refuse it.
    const long = await errorOf(500, `Upstream failure. ${'Details follow. '.repeat(20)}`);
    const lines = await errorOf(500, 'Error\nat handler (server.js:12)');
    const short = await errorOf(502, 'Bad Gateway');
    expect(adErrorText(page, false)).toBe(GENERIC_EN);
    expect(adErrorText(long, true)).toBe(GENERIC_AR);
    expect(adErrorText(lines, false)).toBe(GENERIC_EN);
    expect(adErrorText(short, false)).toBe('Bad Gateway');
  });

  it('shows a long JSON message from the server as it is', () => {
    // About 239 characters, so over 160 too, yet shown whole: the limit applies only to errors
    // made from a text body. The `trim` matters because `adErrorText` trims the message and `toBe`
    // compares every character.
    const message =
      `Your campaign cannot start yet. ${'Please check the details. '.repeat(8)}`.trim();
    expect(adErrorText({ message, status: 400, body: { message } }, false)).toBe(message);
  });

  it('has an Arabic and an English text for each of the 41 codes', () => {
    const entries = Object.entries(AD_ERROR_TEXTS);
    // Pins the size of the table: adding or removing a code means changing this number and the
    // test's name.
    expect(entries).toHaveLength(41);
    for (const [, { ar, en }] of entries) {
      expect(ar).toMatch(/[\u0600-\u06ff]/);
      expect(en).not.toBe('');
    }
    // These codes must keep the same wording in both languages. `toEqual` compares contents, so
    // the entries may be separate objects, but editing one alone fails here.
    expect(AD_ERROR_TEXTS.ENV_NOT_ALLOWED).toEqual(AD_ERROR_TEXTS.PAYMENT_REQUIRED);
    expect(AD_ERROR_TEXTS.PAYMENTS_NOT_ENABLED).toEqual(AD_ERROR_TEXTS.PAYMENT_REQUIRED);
    expect(DELIVERY_REASON_TEXTS.admin_paused).toEqual(AD_ERROR_TEXTS.ADMIN_PAUSED);
  });

  it('does not read inherited members as codes', () => {
    expect(adErrorText({ code: 'constructor' }, false)).toBe(GENERIC_EN);
  });
});

describe('adStatusView', () => {
  // Either `paused_by: 'admin'` or the delivery reason `admin_paused` is enough for the staff
  // pill. A status without an entry is shown as it stands in the neutral colours, and a missing
  // one as a dash. Arabic is decided before the language is looked at, so `true` with "ru" gives
  // the Arabic label.
  it.each([
    [
      'paused by the staff',
      { status: 'paused', paused_by: 'admin', delivery: { reason: 'daily_cap' } },
      false,
      'en',
      { label: 'Paused by VelmoRane', color: '#b91c1c', bg: '#fee2e2' },
    ],
    [
      'paused by the staff, by delivery reason',
      { status: 'paused', delivery: { reason: 'admin_paused' } },
      false,
      'ru',
      { label: 'Приостановлено командой VelmoRane', color: '#b91c1c', bg: '#fee2e2' },
    ],
    [
      'paused by the staff, Arabic',
      { status: 'paused', paused_by: 'admin' },
      true,
      'en',
      { label: 'أوقفه فريق VelmoRane', color: '#b91c1c', bg: '#fee2e2' },
    ],
    [
      'paused by the company',
      { status: 'paused', paused_by: 'seller' },
      false,
      'en',
      { label: 'Paused', color: '#92400e', bg: '#fde68a' },
    ],
    [
      'an unknown status',
      { status: 'archived' },
      false,
      'en',
      { label: 'archived', color: '#475569', bg: '#e2e8f0' },
    ],
    ['no status', {}, false, 'en', { label: '—', color: '#475569', bg: '#e2e8f0' }],
    [
      'an inherited name',
      { status: 'toString' },
      false,
      'en',
      { label: 'toString', color: '#475569', bg: '#e2e8f0' },
    ],
    [
      'Arabic wins over Russian',
      { status: 'active' },
      true,
      'ru',
      { label: 'نشط', color: '#15803d', bg: '#dcfce7' },
    ],
    [
      'Russian',
      { status: 'pending_review' },
      false,
      'ru',
      { label: 'На проверке', color: '#b45309', bg: '#fef3c7' },
    ],
    [
      'English for other languages',
      { status: 'approved' },
      false,
      'de',
      { label: 'Scheduled', color: '#0f3d46', bg: '#d4e6e7' },
    ],
  ])('%s', (_name, campaign, isArabic, language, expected) => {
    expect(adStatusView({ id: 'c1', ...campaign }, isArabic, language)).toEqual(expected);
  });

  // A leftover `paused_by: 'admin'` on a campaign that is active again must not count as a pause
  // by the staff.
  it('isAdminPaused needs the paused status', () => {
    expect(isAdminPaused({ id: 'c', status: 'active', paused_by: 'admin' })).toBe(false);
    expect(isAdminPaused({ id: 'c', status: 'paused', paused_by: 'admin' })).toBe(true);
    expect(isAdminPaused(null)).toBe(false);
  });
});

describe('delivery reasons, platforms and the sponsored label', () => {
  // A reason without a text gives null rather than the raw key, unlike statuses and platform
  // names, which fall back to the key itself.
  it.each([
    ['not_active', false, null],
    ['something_new', false, null],
    ['', true, null],
    ['hasOwnProperty', false, null],
    ['daily_cap', false, "Today's daily budget is used. The ad shows again tomorrow."],
    ['ended', true, 'انتهت الحملة.'],
  ])('deliveryReasonText(%p)', (reason, isArabic, expected) => {
    expect(deliveryReasonText(reason, isArabic)).toBe(expected);
  });

  // "velmorane" is answered before the platform table is consulted; "linkedin" has no entry there,
  // so the key comes back unchanged.
  it.each([
    ['velmorane', 'VelmoRane'],
    ['tiktok', 'TikTok'],
    ['linkedin', 'linkedin'],
  ])('platformName(%p) is %p', (key, name) => {
    expect(platformName(key)).toBe(name);
  });

  it.each([
    ['tr', 'Sponsorlu'],
    ['ar', 'إعلان مموّل'],
    ['de', 'Sponsored'],
  ])('sponsoredLabel(%p)', (language, label) => {
    expect(sponsoredLabel(language)).toBe(label);
  });
});
