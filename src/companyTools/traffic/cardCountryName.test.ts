/*
 * Pins down how a country's name is shortened for the card, with tables of code, name and expected
 * text for each language branch. The English rows work from the name alone, while the Arabic ones
 * look to the code as well and fall back on it.
 */
import {
  cardCountryName,
  EXTRA_NAMES_AR,
  SHORT_NAMES_AR,
  SHORT_NAMES_EN,
  shortCountry,
} from '@/companyTools/traffic/cardCountryName';

describe('cardCountryName', () => {
  // Adding or removing a table entry means changing its count here.
  it('holds 18 English, 15 Arabic short and 16 extra Arabic names', () => {
    expect(Object.keys(SHORT_NAMES_EN)).toHaveLength(18);
    expect(Object.keys(SHORT_NAMES_AR)).toHaveLength(15);
    expect(Object.keys(EXTRA_NAMES_AR)).toHaveLength(16);
  });

  // Twelve characters is the longest result: South Africa, at 12, stays whole, while
  // Liechtenstein, at 13, keeps 11 and gains an ellipsis. A missing name gives a dash even when
  // the code is known.
  it.each([
    ['AE', 'United Arab Emirates', 'UAE'],
    ['DE', 'Germany', 'Germany'],
    ['ZA', 'South Africa', 'South Africa'],
    ['LI', 'Liechtenstein', 'Liechtenste…'],
    ['MH', 'Marshall Islands', 'Marshall Is…'],
    ['PG', 'Papua New Guinea', 'Papua New G…'],
    ['GQ', 'Equatorial Guinea', 'Equatorial …'],
    ['KR', 'Korea, Republic of', 'S. Korea'],
    ['AE', undefined, '—'],
    ['AE', '', '—'],
    ['AE', 'AE', 'AE'],
    [undefined, 'united arab emirates', 'united arab…'],
  ])('in English (%p, %p) gives %p', (code, name, short) => {
    expect(cardCountryName(code, name, 'en')).toBe(short);
    // A language other than Arabic takes the English branch.
    expect(cardCountryName(code, name, 'fr')).toBe(short);
  });

  it.each([
    ['AE', 'United Arab Emirates', 'الإمارات'],
    ['ae', 'United Arab Emirates', 'الإمارات'],
    ['HK', 'Hong Kong', 'هونغ كونغ'],
    ['DO', 'Dominican Republic', 'الدومينيكان'],
    ['DE', 'Germany', 'ألمانيا'],
    ['QQ', 'Atlantis', 'Atlantis'],
    ['qq', undefined, 'QQ'],
    [undefined, undefined, '—'],
    [undefined, 'Somewhere', 'Somewhere'],
    // A name the server sends in place of a code is named in Arabic all the same.
    [undefined, 'Saudi Arabia', 'السعودية'],
    ['', ' united arab emirates ', 'الإمارات'],
    [undefined, 'India', 'الهند'],
    [undefined, 'Syrian Arab Republic', 'سوريا'],
  ])('in Arabic (%p, %p) gives %p', (code, name, short) => {
    expect(cardCountryName(code, name, 'ar')).toBe(short);
  });

  it('gives the English branch on its own as shortCountry', () => {
    expect(shortCountry('Viet Nam')).toBe('Vietnam');
    expect(shortCountry(null)).toBe('—');
  });
});
