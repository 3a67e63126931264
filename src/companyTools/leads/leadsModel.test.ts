import { leadPreview } from '@/companyTools/leads/leadsModel';

describe('leadPreview', () => {
  test.each([
    // Arabic names the country in Arabic whether the server sends its code or its English name.
    ['Saudi Arabia', 'ar', 'السعودية · '],
    ['United Arab Emirates', 'ar', 'الإمارات · '],
    ['AE', 'ar', 'الإمارات · '],
    ['Atlantis', 'ar', 'Atlantis · '],
    // Other languages show it as sent.
    ['Saudi Arabia', 'en', 'Saudi Arabia · '],
    ['AE', 'en', 'AE · '],
    [undefined, 'ar', ''],
  ] as const)('a call from %p in %s leads with %p', (country, lang, lead) => {
    const preview = leadPreview({ kind: 'call', country, preview: 'missed call' }, lang);
    expect(preview.startsWith(lead)).toBe(true);
    expect(preview.slice(lead.length)).not.toContain(' · ');
  });
});
