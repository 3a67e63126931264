import { leadPreview } from '@/companyTools/leads/leadsModel';
import { shownDirection } from '@/foundation/text';

const part = (text: string) => `\u2068${text}\u2069`;

describe('leadPreview', () => {
  test.each([
    // Arabic names the country in Arabic whether the server sends its code or its English name.
    ['Saudi Arabia', 'ar', 'السعودية'],
    ['United Arab Emirates', 'ar', 'الإمارات'],
    ['AE', 'ar', 'الإمارات'],
    ['Atlantis', 'ar', 'Atlantis'],
    // Other languages show it as sent.
    ['Saudi Arabia', 'en', 'Saudi Arabia'],
    ['AE', 'en', 'AE'],
  ] as const)('a call from %p in %s leads with %p', (country, lang, place) => {
    const preview = leadPreview({ kind: 'call', country, preview: 'missed call' }, lang);
    const said = lang === 'ar' ? 'مكالمة فائتة' : 'Missed call';
    expect(preview).toBe(`${part(place)} · ${part(said)}`);
  });

  test('without a country the line is what was said alone', () => {
    expect(leadPreview({ kind: 'call', preview: 'missed call' }, 'ar')).toBe(part('مكالمة فائتة'));
  });

  // The parts are isolated: the Arabic line reads from the right, country first, while the
  // client's English message keeps its full stop at its end.
  test('an Arabic country before an English message: the line from the right, each part its own', () => {
    const preview = leadPreview(
      { kind: 'chat', country: 'AE', preview: 'This is the one I mean.' },
      'ar',
    );
    expect(preview).toBe(`${part('الإمارات')} · ${part('This is the one I mean.')}`);
    expect(shownDirection(preview)).toBe('rtl');
  });
});
