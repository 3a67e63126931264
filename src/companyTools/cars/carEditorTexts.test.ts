/*
 * Covers two things the car editor relies on when it speaks to the user: how a failed save is
 * sorted into a kind of refusal, and how a text is chosen and filled in for a language. The first
 * part feeds errors of many shapes to `vehicleSaveRefusal`. The second checks the text tables for
 * completeness against the offered languages, then the fallback to English, then the placeholder
 * in the draft notice.
 */
import { ApiError } from '@/accounts/api/ApiError';
import { LANGUAGE_OPTIONS } from '@/foundation/i18n/languageOptions';
import {
  CAR_EDITOR_LANGUAGE_TEXTS,
  CAR_EDITOR_TEXTS,
  type CarEditorTextKey,
  avLang,
  avText,
} from '@/companyTools/cars/carEditorTexts';
import { vehicleSaveRefusal } from '@/companyTools/cars/vehicleSaveRefusal';

/**
 * `data` is untyped so that cases can pass bodies of the wrong shape. The default message matches
 * no kind of refusal, so a case that omits it is sorted by its body alone.
 */
function apiError(data: unknown, message = 'Request failed'): ApiError {
  return new ApiError({ message, status: 400, data, url: '/vendor/vehicles', method: 'POST' });
}

describe('sorting a failed save', () => {
  // The first two cases fix the precedence. A `company_city_required` code wins over a message
  // about an unknown city, and "UNKNOWN CITY_ID: required" is an unknown city although it also
  // holds both `city_id` and "required", the pair that otherwise means missing.
  it.each([
    [
      'the company-city code, whatever the message',
      apiError({ code: 'company_city_required', message: 'unknown city_id cty_9' }),
      'company_city',
    ],
    [
      'unknown city_id in capitals',
      apiError({ message: 'UNKNOWN CITY_ID: required' }),
      'unknown_city',
    ],
    ['brand_id with required', apiError({ message: 'Brand_ID is REQUIRED' }), 'missing'],
    ['city_id with required', apiError({ message: 'field city_id required' }), 'missing'],
    ['brand_id without required', apiError({ message: 'brand_id is invalid' }), null],
    ['required without an id', apiError({ message: 'title is required' }), null],
    [
      'the error’s own message when the body has none',
      apiError({}, 'brand_id is required'),
      'missing',
    ],
    [
      'a body message that is not text',
      apiError({ message: { en: 'x' } }, 'city_id required'),
      'missing',
    ],
    ['a body with neither code nor message', apiError({ error: 'bad' }, 'Bad request'), null],
    ['a plain error', new Error('unknown city_id'), 'unknown_city'],
    ['a thrown text', 'brand_id is required', null],
    ['no value', undefined, null],
    ['null', null, null],
    ['a code that is not text', apiError({ code: 42, message: 'nothing' }), null],
  ])('%s', (_name, error, kind) => {
    // Null means that the failure is none of the known refusals; thrown values that are not
    // errors, such as a bare text or undefined, must give it too rather than throw.
    expect(vehicleSaveRefusal(error)).toBe(kind);
  });
});

describe('the car editor texts', () => {
  // `Object.keys` is typed as plain strings, so the cast is needed to pass each key to `avText`.
  const keys = Object.keys(CAR_EDITOR_TEXTS) as CarEditorTextKey[];

  it('holds all 18 keys in every one of the 25 languages, {title} kept in the draft notice', () => {
    // A key added to or removed from the table needs this number changed with it.
    expect(keys).toHaveLength(18);
    // English, Arabic and Russian live in the by-key table, so they are left out of the codes
    // expected in the by-language one.
    const others = LANGUAGE_OPTIONS.map((option) => option.code).filter(
      (code) => !['en', 'ar', 'ru'].includes(code),
    );
    // Comparing both sorted lists catches a language that is offered without texts as well as
    // texts for a language that is not offered.
    expect(Object.keys(CAR_EDITOR_LANGUAGE_TEXTS).sort()).toEqual([...others].sort());
    for (const code of LANGUAGE_OPTIONS.map((option) => option.code)) {
      // The code and key are part of the compared value so that a failure names the language and
      // text at fault. Because `avText` falls back to English, this proves that a text is shown,
      // not that it is translated.
      for (const key of keys)
        expect([code, key, avText(code, key).length > 0]).toEqual([code, key, true]);
      // Splitting on the placeholder gives two pieces only when it occurs exactly once: none would
      // give 1 and two would give 3.
      expect([code, avText(code, 'draftBody').split('{title}').length]).toEqual([code, 2]);
    }
  });

  // The last three cases must all land on English: an unlisted code, no language at all, and
  // `toString`, a name that every plain object inherits and that must not pass for a language.
  it.each([
    ['de', 'Unternehmensprofil'],
    ['ar', 'ملف الشركة'],
    ['ru', 'Профиль компании'],
    ['en', 'Company profile'],
    ['xx', 'Company profile'],
    [undefined, 'Company profile'],
    ['toString', 'Company profile'],
  ])('%s reads %s', (language, text) => {
    expect(avText(language, 'openCompanyProfile')).toBe(text);
  });

  // German has its own row of texts, yet its column here is English, since this function knows
  // only the three-language table.
  it.each([
    ['ar', 'ar'],
    ['ru', 'ru'],
    ['en', 'en'],
    ['de', 'en'],
    [undefined, 'en'],
  ])('the three-language column of %s is %s', (language, column) => {
    expect(avLang(language)).toBe(column);
  });

  // The titles are ones that careless replacing would spoil: an empty one, one that contains the
  // placeholder itself, and one with `$&`, which `String.replace` would turn into the matched
  // text.
  it.each([
    ['', '""'],
    ['Camry {title}', '"Camry {title}"'],
    ['Kia $& Rio', '"Kia $& Rio"'],
  ])('the draft notice for the title %j', (title, quoted) => {
    expect(avText('en', 'draftBody', { title })).toBe(
      `${quoted} was saved as a draft because your company's trade license is not verified. Upload a valid license in Company profile → Trade license so your cars can go live.`,
    );
  });

  // An empty `vars` still enters the replacing step but has no entries, so the French text must
  // come back with its placeholder untouched.
  it('leaves a placeholder without a value as it stands', () => {
    expect(avText('fr', 'draftBody', {}).startsWith('« {title} »')).toBe(true);
  });
});
