/*
 * Pins how a feature's English name maps to an icon id, from three sides: sample names with their
 * expected ids, checks on the rule table itself, and a run of random JSON values. The first
 * matching rule wins, so the cases hold the order of the rules as well as their needles.
 */
import {
  FEATURE_ICON_IDS,
  FEATURE_ICON_RULES,
  featureIconId,
} from '@/catalogue/carPage/featureIconId';
import { randomJson } from '@/vehicles/testing/randomJson';
import { prng } from '../../../test/randomJson';

describe('featureIconId', () => {
  // Empty and falsy values fall back to "check". "Tabs" and "Carpet" show that the short needles
  // "abs" and "pet" do not match inside a longer word.
  test.each([
    [undefined, 'check'],
    [null, 'check'],
    ['', 'check'],
    [0, 'check'],
    [false, 'check'],
    ['مثبت سرعة', 'check'],
    ['ABS', 'abs'],
    ['abs/ebd', 'abs'],
    ['Tabs', 'check'],
    ['Carpet', 'check'],
    ['Pets allowed', 'pet'],
    ['Tyres', 'tyre'],
    ['  CRUISE   control ', 'cruise'],
    ['Adaptive cruise control', 'cruise'],
    ['Heated & Ventilated Seats', 'seatCool'],
    ['Heated rear window', 'seatHeat'],
    ['Apple CarPlay & Android Auto', 'androidAuto'],
    ['LED tail lights', 'check'],
    ['LED Headlights', 'headlight'],
    ['Heated mirrors', 'check'],
    ['USB-C ports', 'usbC'],
    ['USB ports', 'usb'],
    ['Rear A/C', 'ac'],
    ['360° Camera', 'camera'],
    ['4x4', 'drive'],
    ['Electric windows', 'windows'],
    ['Stability control (ESC)', 'stability'],
    ['Sièges chauffants', 'check'],
    ['Ghế\u00a0seat', 'seat'],
  ])('%p gives %p', (name, id) => {
    expect(featureIconId(name)).toBe(id);
  });

  // The exact counts make any edit to the table show up here, so they must be updated along with
  // it.
  test('the rule table: 91 rules of 363 lower-case needles giving all 90 ids, "check" by rules 36 and 39 only', () => {
    expect(FEATURE_ICON_RULES).toHaveLength(91);
    const needles = FEATURE_ICON_RULES.flatMap((rule) => rule.needles);
    expect(needles).toHaveLength(363);
    // Names are lower-cased before matching, so a needle with a capital letter could never match.
    expect(needles.filter((needle) => needle !== needle.toLowerCase())).toEqual([]);
    expect(new Set(FEATURE_ICON_RULES.map((rule) => rule.id))).toEqual(new Set(FEATURE_ICON_IDS));
    expect(FEATURE_ICON_IDS).toHaveLength(90);
    // Rule numbers count from 1, hence i + 1.
    const checkRules = FEATURE_ICON_RULES.flatMap((rule, i) =>
      rule.id === 'check' ? [i + 1] : [],
    );
    expect(checkRules).toEqual([36, 39]);
  });

  test("every needle, as a feature name of its own, gives its rule's id", () => {
    // Catches a needle that an earlier rule already claims. Misses are gathered as text, so one
    // failure lists them all.
    const misses = FEATURE_ICON_RULES.flatMap((rule, i) =>
      rule.needles
        .filter((needle) => featureIconId(needle) !== rule.id)
        .map((needle) => `rule ${i + 1} "${needle}" gives ${featureIconId(needle)}`),
    );
    expect(misses).toEqual([]);
  });

  test('short needles match whole words with an optional plural "s", long ones inside words', () => {
    expect(['Tow hook', 'Tows', 'Towel rail'].map(featureIconId)).toEqual([
      'hitch',
      'hitch',
      'check',
    ]);
    // The short needle "nav" cannot match inside "Satnav", so that name depends on another needle
    // of the gps rule.
    expect(['nav', 'Satnav', 'Canvas top'].map(featureIconId)).toEqual(['gps', 'gps', 'check']);
    expect(['TV', 'TVs', 'ATV mode'].map(featureIconId)).toEqual(['tv', 'tv', 'check']);
    expect(['Windowless', 'Blind-spot warning'].map(featureIconId)).toEqual([
      'windows',
      'blindSpot',
    ]);
    // A needle's own characters are literal: "a/c" is no pattern that would match "abc".
    expect(featureIconId('abc')).toBe('check');
  });

  test('takes 2,000 random JSON values without throwing and always gives an id of the set', () => {
    // The fixed seed keeps the inputs the same from run to run, so a failure can be repeated.
    const random = prng(5108);
    const ids = new Set<string>(FEATURE_ICON_IDS);
    for (let i = 0; i < 2000; i += 1) {
      expect(ids.has(featureIconId(randomJson(random)))).toBe(true);
    }
  });
});
