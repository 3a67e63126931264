/*
 * Guards the office phone texts against unnoticed change. The English table is compared with a
 * committed JSON copy, keys and order included, and the Arabic table must have the same keys in
 * the same order. The lookups are then checked for their choice of language and for keys they do
 * not know. An intended change to an English text therefore needs the JSON copy changed with it.
 */
import copy from '@/companyTools/officePhone/testData/officePhoneEnglish.json';
import {
  OFFICE_PHONE_AR,
  OFFICE_PHONE_EN,
  officePhoneGuide,
  officePhoneText,
} from '@/companyTools/officePhone/officePhoneTexts';

describe('the office phone tables', () => {
  it('hold the committed English copy: 75 texts and the guide, in table order', () => {
    expect(Object.keys(OFFICE_PHONE_EN)).toEqual(copy.keys);
    expect(copy.keys).toHaveLength(76);
    // The guide is a list of steps and not a single text, so it is taken out and compared on its
    // own: 76 keys are 75 texts and the guide.
    const texts = Object.entries(OFFICE_PHONE_EN).filter(([key]) => key !== 'guide');
    expect(texts).toEqual(copy.texts);
    expect(texts).toHaveLength(75);
    expect(OFFICE_PHONE_EN.guide).toEqual(copy.guide);
    expect(OFFICE_PHONE_EN.guide).toHaveLength(6);
  });

  it('writes the ringing test result on two lines', () => {
    expect(OFFICE_PHONE_EN.testRinging.split('\n')).toEqual([
      'Your office phone is ringing — test successful ✓',
      'Answering is optional; it stops ringing by itself.',
    ]);
  });

  it('gives Arabic the keys of the English table, each in Arabic letters', () => {
    expect(Object.keys(OFFICE_PHONE_AR)).toEqual(copy.keys);
    // `flat` spreads the guide's steps among the other texts, so each step is tested by itself and
    // one left in English cannot hide behind the others.
    for (const text of Object.values(OFFICE_PHONE_AR).flat()) {
      expect(text).toMatch(/[\u0600-\u06FF]/);
    }
  });
});

describe('officePhoneText and officePhoneGuide', () => {
  // Only the plain code "ar" gives Arabic here: "ar-AE" reads the English "Office phone", as "ru"
  // reads English. The last two rows expect undefined for an unknown key and for "toString", which
  // each object inherits.
  it.each([
    ['ru', 'modeDesk', 'Office phone only'],
    ['ar', 'modeDesk', 'هاتف المكتب فقط'],
    ['ar', 'modeApp', 'التطبيق فقط'],
    ['ar', 'modeAppDesk', 'التطبيق + هاتف المكتب'],
    ['ar', 'testBusy', 'الهاتف مشغول.'],
    ['ar', 'tile', 'هاتف المكتب'],
    ['ar', 'supportTile', 'هاتف الدعم'],
    ['en', 'supportTile', 'Support phone'],
    ['ar', 'guideTitle', 'طريقة إعداد هاتف Grandstream أو UCM'],
    ['ar-AE', 'tile', 'Office phone'],
    ['en', 'missing', undefined],
    ['ar', 'toString', undefined],
  ])('in %p the key %p reads %p', (language, key, text) => {
    expect(officePhoneText(language, key)).toBe(text);
  });

  it('gives the same six English steps for English and French, and the step list for "guide"', () => {
    expect(officePhoneGuide('fr')).toEqual(officePhoneGuide('en'));
    expect(officePhoneGuide('en')).toHaveLength(6);
    // `toBe` asks for the very same array, so the lookup hands out the table's own list, not a
    // copy, and a caller that changed it would change the table.
    expect(officePhoneText('de', 'guide')).toBe(OFFICE_PHONE_EN.guide);
  });

  it('gives the six Arabic steps for Arabic, in the order of the English ones', () => {
    const steps = officePhoneGuide('ar');
    expect(steps).toHaveLength(6);
    for (const step of steps) expect(step).toMatch(/\p{Script=Arabic}/u);
    // The first, fourth and sixth steps are pinned by their opening or closing words, so moving
    // one of them fails even though the count stays six.
    expect(steps[0]).toMatch(/^هاتف المكتب \(تلقائياً\)/);
    expect(steps[3]).toMatch(/^Grandstream UCM: VoIP Trunks ← /);
    expect(steps[5]).toMatch(/VelmoRane\.$/);
    expect(officePhoneText('ar', 'guide')).toBe(steps);
  });
});
