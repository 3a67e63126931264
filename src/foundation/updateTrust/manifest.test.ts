/*
 * Exercises parseManifest from the raw text to the typed value, and the isInt helper its number
 * rules rest on. Most cases start from a manifest that passes, change one or a few fields, and
 * compare the single reason that comes back. Since only the first broken rule is reported, the
 * tests also fix the order of the rules. The rest probe the limits of the input: its length in
 * units, damaged text and deep nesting.
 */
import { OTA_MAX_MANIFEST_UNITS } from '@/foundation/updateTrust/otaTrust';
import { isInt, parseManifest } from '@/foundation/updateTrust/manifest';
import {
  MANIFEST_ID,
  manifestFields,
  manifestText,
} from '@/foundation/updateTrust/testing/manifestFixture';

// Only OTA_SETTINGS is replaced; the other settings stay real. The factory loads the test keys
// with require because it runs before this file's imports have values.
jest.mock('@/foundation/settings', () => ({
  ...jest.requireActual('@/foundation/settings'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- factories run before imports
  OTA_SETTINGS: require('@/foundation/updateTrust/testing/otaTestKeys').testOtaSettings(),
}));

/**
 * Folds both outcomes into one string, so tables can list "ok" beside the refusals. It catches
 * nothing, so an exception from the parser fails the test.
 */
const reasonOf = (text: unknown) => {
  const result = parseManifest(text);
  return result.ok ? 'ok' : result.reason;
};

describe('parseManifest', () => {
  test('keeps exactly the fields of a manifest, with defaults for the optional ones', () => {
    // Each override takes a different path: extra is dropped, the numeric created_at and notes.en
    // fall back to the default text, the numeric app_version is left out, and git is kept because
    // it is a string.
    const result = parseManifest(
      manifestText({
        extra: 'ignored',
        notes: { en: 5 },
        created_at: 3,
        git: 'abc123',
        app_version: 7,
      }),
    );
    // toStrictEqual also tells an absent key from one set to undefined, so this proves that
    // app_version is missing from the value altogether.
    expect(result).toStrictEqual({
      ok: true,
      value: {
        format: 'velmorane-ota-1',
        platform: 'ios',
        native_build: 12,
        seq: 7,
        sha256: '0a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f9',
        bundle_sha256: 'ffeeddccbbaa99887766554433221100ffeeddccbbaa99887766554433221100',
        size: 1048576,
        bundle_file: 'main.jsbundle',
        rollout: 100,
        mandatory: false,
        key_id: 'vr-ota-1',
        native_fp: '0123456789abcdef',
        id: MANIFEST_ID,
        created_at: '',
        notes: { en: '', ar: '' },
        git: 'abc123',
      },
    });
  });

  test('carries texts it does not check', () => {
    const result = parseManifest(manifestText({ app_version: '2.4.0' }));
    expect(result.ok && result.value.app_version).toBe('2.4.0');
    expect(result.ok && result.value.notes).toEqual({ en: 'Faster search', ar: 'بحث أسرع' });
    expect(result.ok && result.value.created_at).toBe('2025-01-02T03:04:05Z');
  });

  test('accepts an Android manifest with the Android bundle file', () => {
    // The platform appears in three linked fields: bundle_file is looked up by platform and the id
    // starts with it, so all three have to change together.
    const text = manifestText({
      platform: 'android',
      bundle_file: 'index.android.bundle',
      id: 'android-12-7-0a1b2c3d',
    });
    expect(reasonOf(text)).toBe('ok');
  });

  test('names the first broken rule, in the order of the rules', () => {
    // Every field broken; mending them one at a time must reveal the next reason in turn.
    const breaks: [string, Record<string, unknown>][] = [
      ['format', { format: 'velmorane-ota-2' }],
      ['platform', { platform: 'web' }],
      ['numbers', { native_build: '12' }],
      ['sha256', { sha256: 'A'.repeat(64) }],
      ['bundle_sha256', { bundle_sha256: 'f'.repeat(63) }],
      ['size', { size: 0 }],
      ['bundle_file', { bundle_file: 'index.android.bundle' }],
      ['flags', { mandatory: 'false' }],
      ['key_id', { key_id: 'vr-ota-9' }],
      ['native_fp_missing', { native_fp: '0123456789ABCDEF' }],
      ['id', { id: 'ios-12-7-ffffffff' }],
    ];
    // Pass i leaves the first i rules mended and all later ones broken. With i = 2, format and
    // platform are good again and the answer is "numbers". Eleven breaks give twelve passes, the
    // last with nothing broken, hence the closing "ok". Moving a rule in parseManifest means
    // moving its row here.
    const seen: string[] = [];
    for (let i = 0; i <= breaks.length; i++) {
      const broken = Object.assign({}, ...breaks.slice(i).map(([, change]) => change));
      seen.push(reasonOf(manifestText(broken)));
    }
    expect(seen).toEqual([...breaks.map(([reason]) => reason), 'ok']);
  });

  // Each row changes a manifest that otherwise passes. The size limit is inclusive: 41943040 is 40
  // · 1024 · 1024 and passes, one more byte does not. The row with the largest numbers must also
  // change the id, because the parser rebuilds the id from platform, build, seq and the first
  // eight digits of sha256.
  test.each([
    ['numbers', 'seq as a text', { seq: '7' }],
    ['numbers', 'seq 7.5', { seq: 7.5 }],
    ['numbers', 'seq missing', { seq: undefined }],
    ['numbers', 'native_build 0', { native_build: 0 }],
    ['numbers', 'native_build 1000000', { native_build: 1000000 }],
    ['numbers', 'seq as true', { seq: true }],
    [
      'sha256',
      'sha256 in upper case',
      { sha256: '0A1B2C3D4E5F60718293A4B5C6D7E8F90A1B2C3D4E5F60718293A4B5C6D7E8F9' },
    ],
    [
      'sha256',
      'sha256 of 65 digits',
      { sha256: '0a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90' },
    ],
    ['bundle_sha256', 'bundle_sha256 missing', { bundle_sha256: undefined }],
    ['size', 'size one above 40 MiB', { size: 41943041 }],
    ['size', 'size as a text', { size: '100' }],
    ['bundle_file', 'no bundle_file', { bundle_file: undefined }],
    ['flags', 'mandatory as a text', { mandatory: 'true' }],
    ['flags', 'mandatory as 1', { mandatory: 1 }],
    ['flags', 'rollout 101', { rollout: 101 }],
    ['flags', 'rollout −1', { rollout: -1 }],
    ['flags', 'rollout 50.5', { rollout: 50.5 }],
    ['key_id', 'a key id the trust table lacks', { key_id: 'vr-ota-3' }],
    ['key_id', 'an inherited property as key id', { key_id: 'toString' }],
    ['key_id', '"__proto__" as key id', { key_id: '__proto__' }],
    ['key_id', 'a key id that is a number', { key_id: 1 }],
    ['native_fp_missing', 'no native_fp', { native_fp: undefined }],
    ['native_fp_missing', 'a native_fp of 15 digits', { native_fp: '0123456789abcde' }],
    ['id', 'an id whose digest part differs from sha256', { id: 'ios-12-7-0a1b2c3e' }],
    ['id', 'an id with another seq', { id: 'ios-12-8-0a1b2c3d' }],
    ['id', 'an id with a trailing space', { id: `${MANIFEST_ID} ` }],
    ['id', 'no id', { id: undefined }],
    ['ok', 'size exactly 40 MiB', { size: 41943040 }],
    ['ok', 'rollout 0 and mandatory true', { rollout: 0, mandatory: true }],
    [
      'ok',
      'the largest numbers',
      { native_build: 999999, seq: 999999, id: 'ios-999999-999999-0a1b2c3d' },
    ],
    ['ok', 'the second key', { key_id: 'vr-ota-2' }],
  ])('gives %s for %s', (reason, _name, change) => {
    expect(reasonOf(manifestText(change))).toBe(reason);
  });

  // In a template string '12' and 12 read alike, so the rebuilt id would still be
  // ios-12-7-0a1b2c3d. The type check on the numbers is therefore the only rule that can refuse
  // this manifest.
  test('refuses a manifest whose numbers are written as texts, even when the id matches', () => {
    expect(reasonOf(manifestText({ native_build: '12', seq: '7' }))).toBe('numbers');
  });

  // Values that are not strings are refused under "manifest_size", before any parsing. Valid JSON
  // that is not a plain object counts as "manifest_json", while an empty object gets through
  // parsing and stops at the first field rule.
  test.each([
    ['manifest_size', 'the empty text', ''],
    ['manifest_size', 'null', null],
    ['manifest_size', 'an object', manifestFields()],
    ['manifest_size', 'a number', 42],
    ['manifest_json', 'text that is not JSON', 'velmorane'],
    ['manifest_json', 'cut-off JSON', manifestText().slice(0, -1)],
    ['manifest_json', 'JSON null', 'null'],
    ['manifest_json', 'a JSON list', '[]'],
    ['manifest_json', 'a JSON text', '"velmorane-ota-1"'],
    ['manifest_json', 'a JSON number', '7'],
    ['format', 'an empty object', '{}'],
  ])('gives %s for %s', (reason, _name, text) => {
    expect(reasonOf(text)).toBe(reason);
  });

  test('takes a text of exactly 8192 units and refuses 8193, counting units not bytes', () => {
    const padded = (units: number) => {
      const base = manifestText({ notes: { en: '', ar: '' } });
      // The room left is filled to the exact unit: for room 5, two emoji take 4 units and one
      // letter the fifth. This filler needs two UTF-8 bytes per unit, so a limit counted in bytes
      // would already refuse the text of 8192 units.
      const room = units - base.length;
      // Pairs of Arabic letters and one car emoji: 2 units but up to 4 bytes each.
      const filler = '🚗'.repeat(Math.floor(room / 2)) + 'ب'.repeat(room % 2);
      return manifestText({ notes: { en: filler, ar: '' } });
    };
    // The length is asserted first, so that a filler written in escaped form could not shift the
    // boundary unnoticed.
    expect(padded(OTA_MAX_MANIFEST_UNITS)).toHaveLength(8192);
    expect(reasonOf(padded(8192))).toBe('ok');
    expect(padded(8193)).toHaveLength(8193);
    expect(reasonOf(padded(8193))).toBe('manifest_size');
  });

  test('never throws on a manifest cut or changed anywhere', () => {
    const text = manifestText();
    const results = new Set<string>();
    // At each position the text is cut, has one unit replaced by NUL, and gets a lone surrogate
    // inserted. The bound is inclusive, so the last cut is the whole text, which guarantees the
    // "ok" expected below.
    for (let i = 0; i <= text.length; i++) {
      results.add(reasonOf(text.slice(0, i)));
      results.add(reasonOf(text.slice(0, i) + '\u0000' + text.slice(i + 1)));
      results.add(reasonOf(text.slice(0, i) + '\ud800' + text.slice(i)));
    }
    expect(results.has('manifest_json')).toBe(true);
    expect(results.has('ok')).toBe(true);
  });

  test('does not crash on deeply nested JSON', () => {
    // Both texts stay under the 8192 limit, at 8000 and 8006 units, so they do reach JSON.parse.
    // The first is a list at the top and is refused as such; the second is an object and fails
    // only for want of a format.
    expect(reasonOf('['.repeat(4000) + ']'.repeat(4000))).toBe('manifest_json');
    expect(reasonOf(`{"a":${'['.repeat(4000)}${']'.repeat(4000)}}`)).toBe('format');
  });
});

// Infinity lies within 0..Infinity, so the range alone would accept it and the whole-number test
// has to refuse it. null and '5' would be converted to numbers by the comparisons, which is why
// the type is tested first.
describe('isInt', () => {
  test.each([
    [5, 1, 10, true],
    [1, 1, 10, true],
    [10, 1, 10, true],
    [0, 1, 10, false],
    [11, 1, 10, false],
    [2.5, 1, 10, false],
    ['5', 1, 10, false],
    [NaN, 0, 10, false],
    [Infinity, 0, Infinity, false],
    [null, 0, 10, false],
  ])('isInt(%p, %p, %p) is %p', (value, min, max, expected) => {
    expect(isInt(value, min, max)).toBe(expected);
  });
});
