/*
 * Checks the English catalogue as plain data, first its keys and then its texts. Both groups work
 * from lists taken once at load and compare them with a fixture or with values written here. The
 * key count and the area sizes are exact, so adding or removing a key means changing the number
 * here and the fixture together. No test changes the catalogue, so their order doesn't matter.
 */
import { en } from '@/locales/en';
import fixed from '@/foundation/i18n/testData/englishFixedTexts.json';

/**
 * Object.keys returns names like these in the order they were written, which is what lets the
 * tests below check the order of the catalogue.
 */
const keys = Object.keys(en);
const entries = Object.entries(en);

/**
 * Matches the innermost pair of braces, so "{a{b}}" yields "{b}". Without a match, `match` returns
 * null, which becomes an empty list here.
 */
function placeholders(text: string): string[] {
  return text.match(/\{[^{}]*\}/g) ?? [];
}

/** The consecutive runs of areas in key order, with their sizes. */
function areaRuns(list: string[]): { name: string; size: number }[] {
  const runs: { name: string; size: number }[] = [];
  for (const key of list) {
    const area = key.split('.')[0];
    // Only the latest run is compared, so an area that comes back later opens a second run: nav.a,
    // nav.b, auth.c, nav.d gives nav 2, auth 1, nav 1. A key placed outside its area's block
    // therefore shows up as a difference from the fixture.
    const last = runs[runs.length - 1];
    if (last && last.name === area) last.size += 1;
    else runs.push({ name: area, size: 1 });
  }
  return runs;
}

describe('English catalogue: keys', () => {
  it('holds 776 keys in 36 areas, each area in one run, in the fixed order', () => {
    expect(keys).toHaveLength(776);
    expect(areaRuns(keys)).toEqual(fixed.areas);
  });

  it('names every key with two to four lowerCamelCase segments (report reasons in snake_case)', () => {
    const camel = /^[a-z][a-zA-Z0-9]*$/;
    for (const key of keys) {
      const segments = key.split('.');
      expect(segments.length).toBeGreaterThanOrEqual(2);
      expect(segments.length).toBeLessThanOrEqual(4);
      const last = segments.length - 1;
      segments.forEach((segment, index) => {
        // Only the final segment of a report reason follows the snake_case rule; "report" and
        // "reason" before it are still held to camel case.
        const reasonCode = key.startsWith('report.reason.') && index === last;
        expect(reasonCode ? /^[a-z]+(_[a-z]+)*$/.test(segment) : camel.test(segment)).toBe(true);
      });
    }
  });

  it('is read-only', () => {
    expect(Object.isFrozen(en)).toBe(true);
  });
});

describe('English catalogue: texts', () => {
  it('carries the fixed texts exactly', () => {
    const fixedKeys = Object.keys(fixed.texts);
    expect(fixedKeys).toHaveLength(249);
    // Picks just the fixed keys out of the catalogue. A key that is gone reads as undefined and
    // fails against the fixture's text.
    const actual = Object.fromEntries(
      fixedKeys.map((key) => [key, (en as Record<string, string>)[key]]),
    );
    expect(actual).toEqual(fixed.texts);
  });

  it('keeps every text on one line, non-empty, without edge blanks, within 293 units', () => {
    for (const [key, text] of entries) {
      // The first problem found wins, so the order matters: "Save\n" is reported as a line break,
      // though it would also fail the trim check.
      const problem =
        text === ''
          ? 'empty'
          : /[\r\n\t\u2028\u2029]/.test(text)
            ? 'line break'
            : text !== text.trim()
              ? 'edge blank'
              : text.length > 293
                ? 'too long'
                : null;
      // The key stands on both sides so that a failure shows which text is at fault.
      expect({ key, problem }).toEqual({ key, problem: null });
    }
  });

  it('has location.askMessageVendor as its longest text, at exactly 293 units', () => {
    // The strict comparison keeps the earlier entry on a tie. Length counts UTF-16 units, as in
    // the limit above.
    const longest = entries.reduce((a, b) => (b[1].length > a[1].length ? b : a));
    expect(longest[0]).toBe('location.askMessageVendor');
    expect(longest[1]).toHaveLength(293);
    expect(longest[1]).toContain('—');
  });

  it('puts placeholders only where screens fill them, each once and with no stray braces', () => {
    // Each list is in sorted order because the found placeholders are sorted before comparing;
    // their order within the text plays no part.
    const expected: Record<string, string[]> = {
      'vehicle.shareMessage': ['{company}', '{title}'],
      'vehicle.shareMessageNoCompany': ['{title}'],
      'company.whatsappMessage': ['{name}'],
      'brands.carsCount': ['{count}'],
      'filter.priceUnder': ['{price}'],
      'auth.agreementLinks': ['{privacy}', '{terms}'],
      'auth.biometricAskTitle': ['{biometry}'],
      'auth.biometricAskMessage': ['{biometry}'],
      'auth.biometricEnable': ['{biometry}'],
      'auth.signupEarlierAccount': ['{company}', '{email}'],
      'vendorProfile.reviewRejected': ['{reason}'],
      'cities.subtitleInCountry': ['{country}'],
      'settings.biometric.title': ['{biometry}'],
      'settings.biometric.subtitle': ['{account}'],
      'settings.biometric.offTitle': ['{biometry}'],
      'settings.biometric.offMessage': ['{biometry}'],
      'block.confirmCompanyTitle': ['{name}'],
      'account.company.del.cars': ['{count}'],
      'account.company.del.followers': ['{count}'],
      'account.company.balanceLost': ['{amount}'],
      'account.typeDelete': ['{word}'],
      'account.done.keptCompany': ['{company}'],
      'nearby.companyPin': ['{city}', '{distance}', '{name}'],
      'nearby.msgNoneWithin': ['{km}'],
    };
    const actual: Record<string, string[]> = {};
    for (const [key, text] of entries) {
      const found = placeholders(text);
      expect(new Set(found).size).toBe(found.length);
      // Takes out the tokens made of letters only, then looks for braces left over: "{count}"
      // disappears, while "{count1}", "{ name }" or a lone "{" fails.
      expect(text.replace(/\{[a-z]+\}/gi, '')).not.toMatch(/[{}]/);
      // Texts without placeholders are left out, so the comparison fails both for a placeholder in
      // an unlisted key and for a listed key that lost its own.
      if (found.length > 0) actual[key] = [...found].sort();
    }
    expect(actual).toEqual(expected);
  });

  it('keeps the typographic characters as they stand', () => {
    expect(en['cities.subtitleInCountry']).toBe('Cities in {country} — browse rentals near you');
    expect(en['company.sortAz']).toBe('A → Z');
    expect(en['call.focusTipMessage']).toContain('Settings › Focus');
    expect(en['call.channelBlockedMessage']).toContain('“Incoming calls”');
    expect(en['locgate.privacy']).toContain('“Share usage analytics”');
    expect(en['account.err.confirm']).toContain('DELETE');
  });

  it('gives each counted pair a singular and a different plural text', () => {
    // Derives the plural key from the singular by its ending, so a key ending in "One" needs a
    // partner ending in "Many". The two pairs added below don't follow that naming.
    const pairs = keys
      .filter((key) => key.endsWith('One'))
      .map((key) => [key, key.replace(/One$/, 'Many')] as const);
    pairs.push(
      ['favorites.vehicle', 'favorites.vehicles'],
      ['company.partner', 'company.partners'],
    );
    // Two pairs are added by hand, so at least three must come from the key endings; this keeps
    // the loop from passing with hardly anything to check.
    expect(pairs.length).toBeGreaterThanOrEqual(5);
    const texts = en as Record<string, string>;
    for (const [one, many] of pairs) {
      // Needed before the next check: a missing plural would be undefined, which also differs from
      // the singular and would pass there.
      expect(typeof texts[many]).toBe('string');
      expect(texts[one]).not.toBe(texts[many]);
    }
  });
});
