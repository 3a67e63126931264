/*
 * Reads the Hindi, Bengali and Thai texts through the translator and checks them as they appear on
 * screen. Single lookups settle which words stay in English or Latin letters and which are
 * translated. The other tests join texts to prices, names and counts, where a suffix or case
 * ending must attach correctly. Lookups go through one helper that throws on a missing text, and
 * the shared override table is emptied after each test.
 */
import { setTextOverrideTable } from '@/foundation/i18n/textOverrides';
import { translate } from '@/foundation/i18n/translate';
import { en } from '@/locales/en';

const LANGUAGES = ['hi', 'bn', 'th'] as const;

/** A key's text, failing the test when the translator gives nothing. */
function text(lang: string, key: string): string {
  // Only undefined is refused; an empty text would be returned as it is and left to the caller's
  // comparison.
  const found = translate(lang, key);
  if (found === undefined) throw new Error(`${lang} ${key}: no text`);
  return found;
}

afterEach(() => setTextOverrideTable({}));

describe('the Hindi, Bengali and Thai catalogues as the translator reads them', () => {
  test.each([
    // Hindi and Bengali keep the call screen, the vibration setting and the company prompt.
    ['hi', 'call.speaker', 'Speaker'],
    ['hi', 'settings.haptics.title', 'Vibration feedback'],
    ['hi', 'location.askTitleVendor', 'Share your approximate location?'],
    ['bn', 'call.end', 'End call'],
    ['bn', 'settings.haptics.subtitle', en['settings.haptics.subtitle']],
    // Names Hindi writes in its own letters, and the unit as its number data names it.
    ['hi', 'auth.smsTab', 'एसएमएस'],
    ['hi', 'auth.googleTab', 'गूगल'],
    ['hi', 'vehicle.videoYouTube', 'यूट्यूब'],
    ['hi', 'common.km', 'कि॰मी॰'],
    // Bengali keeps the service names, the short country names and the Latin unit.
    ['bn', 'auth.smsTab', 'SMS'],
    ['bn', 'auth.uae', 'UAE'],
    ['bn', 'common.km', 'km'],
    // Thai translates the call screen and writes its own unit.
    ['th', 'call.speaker', 'ลำโพง'],
    ['th', 'common.km', 'กม.'],
    ['th', 'vehicle.whatsapp', 'WhatsApp'],
  ])('%s %s reads %j', (lang, key, expected) => {
    expect(text(lang, key)).toBe(expected);
  });

  test('a remote override reaches none of the three', () => {
    // The override words differ from the catalogue's own, so the list below shows which source was
    // read.
    setTextOverrideTable({ 'nav.browse': { hi: 'खोजें', bn: 'খুঁজুন', th: 'ค้นหา' } });
    expect(LANGUAGES.map((lang) => text(lang, 'nav.browse'))).toEqual([
      'ब्राउज़ करें',
      'ব্রাউজ করুন',
      'เรียกดู',
    ]);
  });

  test('once a screen fills its placeholders, no text shows a brace', () => {
    // Turns "{count}" into "<count>", so braces that remain belong to a token not made of plain
    // Latin letters, or stand alone.
    const fill = (shown: string) =>
      shown.replace(/\{[a-z]+\}/gi, (token) => `<${token.slice(1, -1)}>`);
    for (const lang of LANGUAGES) {
      for (const key of Object.keys(en)) {
        // Because the helper throws, this loop also proves that each English key yields a text in
        // the three languages.
        expect([lang, key, /[{}]/.test(fill(text(lang, key)))]).toEqual([lang, key, false]);
      }
    }
  });

  test('a price runs straight into the day suffix; a mileage takes a space before the unit', () => {
    // The day suffix brings its own slash and is joined directly; the unit has no blank of its
    // own, so the blank is written here.
    const joined = LANGUAGES.map((lang) => [
      `AED 250${text(lang, 'common.perDay')}`,
      `12,500 ${text(lang, 'common.km')}`,
    ]);
    expect(joined).toEqual([
      ['AED 250/दिन', '12,500 कि॰मी॰'],
      ['AED 250/দিন', '12,500 km'],
      ['AED 250/วัน', '12,500 กม.'],
    ]);
  });

  test('the share texts begin with the title and end with the brand and its postposition', () => {
    // Replacing "{company}" does nothing in the text without a company, so one helper serves both
    // keys.
    const share = (lang: string, key: string) =>
      text(lang, key).replace('{title}', 'Toyota Camry').replace('{company}', 'Dune Drive');
    expect(share('hi', 'vehicle.shareMessage')).toBe('Toyota Camry – Dune Drive, VelmoRane पर');
    expect(share('hi', 'vehicle.shareMessageNoCompany')).toBe('Toyota Camry – VelmoRane पर');
    expect(share('bn', 'vehicle.shareMessage')).toBe('Toyota Camry – Dune Drive, VelmoRane-এ');
    expect(share('th', 'vehicle.shareMessageNoCompany')).toBe('Toyota Camry บน VelmoRane');
  });

  test('Bengali joins the classifier of things to a count and a case ending to a country', () => {
    // Bengali attaches "টি" directly to the number, whereas "জন" for people in the next check
    // stands apart. Only the opening is matched here, so the rest of the sentence may change.
    expect(text('bn', 'account.company.del.cars').replace('{count}', '12')).toMatch(/^আপনার 12টি /);
    expect(text('bn', 'account.company.del.followers').replace('{count}', '3')).toBe(
      'আপনার 3 জন ফলোয়ার',
    );
    // The ending follows a hyphen, so the inserted country name stays unchanged in front of it.
    expect(text('bn', 'cities.subtitleInCountry').replace('{country}', 'UAE')).toMatch(
      /^UAE-এর শহর — /,
    );
  });

  test('the WhatsApp opening reads as one sentence around the car title', () => {
    // Joining with single blanks means neither text may carry a blank at its inner edge.
    const line = (lang: string) =>
      [
        text(lang, 'vehicle.whatsappMessagePrefix'),
        'Toyota Camry',
        text(lang, 'vehicle.whatsappMessageSuffix'),
      ].join(' ');
    expect(line('hi')).toBe('नमस्ते, मुझे आपकी Toyota Camry में रुचि है, जो VelmoRane पर लिस्ट है।');
    expect(line('th')).toBe('สวัสดีครับ/ค่ะ ฉันสนใจ Toyota Camry ที่ลงประกาศบน VelmoRane');
  });

  test('a filter hint completed with a name ends with that name and the Latin full stop', () => {
    for (const lang of LANGUAGES) {
      // The pattern looks for a full stop or danda followed by a blank, meaning the sentence
      // closed before the name. The final stop has nothing after it and so doesn't match.
      const hint = `${text(lang, 'filter.noModelsListed')} Toyota.`;
      expect([lang, hint.endsWith(' Toyota.'), /[।.]\s/.test(hint)]).toEqual([lang, true, false]);
    }
  });

  test('the account deletion asks for DELETE in Latin capitals', () => {
    // The word stays in Latin capitals even where the sentence around it is in another script; the
    // English catalogue's test expects the same word.
    for (const lang of LANGUAGES) expect(text(lang, 'account.err.confirm')).toContain('DELETE');
  });
});
