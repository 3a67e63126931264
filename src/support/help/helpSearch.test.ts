/*
 * Pins down the search form that texts and queries share, then the ranking built on it. The first
 * group feeds single strings to `normalizeHelp`; the second runs `searchHelp` over small guides
 * whose words are chosen so that each scoring rule decides one result. Expected lists are compared
 * by slug order, so changing a weight or the tie rule shows up as a reordered list.
 */
import type { HelpGuideEntry } from '@/support/help/helpDocument';
import { normalizeHelp, searchHelp } from '@/support/help/helpSearch';

/**
 * `body` is spread last and so replaces any default. A guide that keeps the default step has "open
 * the app" in its searchable body.
 */
function guide(slug: string, title: string, body: Partial<HelpGuideEntry> = {}): HelpGuideEntry {
  return {
    slug,
    title,
    audience: 'renters',
    category: '',
    minutes: 1,
    where: [],
    summary: '',
    goal: '',
    steps: [{ text: 'Open the app' }],
    tips: [],
    faq: [],
    related: [],
    url: '',
    ...body,
  };
}

describe('normalizeHelp', () => {
  test.each([
    ['Éclair', 'eclair'],
    ['car-rental/daily', 'car rental daily'],
    ['سيارة', 'سياره'],
    ['إيجار', 'ايجار'],
    ['ٱلسيارة', 'السياره'],
    ['مُستَشفى', 'مستشفي'],
    ['كـتـاب', 'كتاب'],
    ['name@host', 'name@host'],
    ['  «Hello»…  “world”؟ ', 'hello world'],
    ['line\n\tbreak\ufeffhere', 'line break here'],
    ['', ''],
    [undefined, ''],
  ])('%p becomes %p', (text, expected) => {
    expect(normalizeHelp(text)).toBe(expected);
  });

  test('a runtime that cannot normalise searches the text unchanged', () => {
    // The throw sends `decompose` into its catch. The accents then stay, while the hamza on alef
    // is still folded by the later replacements.
    const normalize = jest.spyOn(String.prototype, 'normalize').mockImplementation(() => {
      throw new RangeError('no tables');
    });
    try {
      expect(normalizeHelp('Ünïcode-Text')).toBe('ünïcode text');
      expect(normalizeHelp('أحمر')).toBe('احمر');
    } finally {
      // The spy sits on the shared string prototype, so without this it would leak into the tests
      // that follow.
      normalize.mockRestore();
    }
  });
});

describe('searchHelp', () => {
  const photosTitle = guide('photos', 'Add photos', { summary: 'Photo tips for photos' });
  const photoBody = guide('listing', 'Your listing', { steps: [{ text: 'Upload a photo' }] });
  const cars = guide('cars', 'Fleet', { tips: ['Add car details'] });
  const both = guide('both', 'Prices', { goal: 'Set daily prices for each car' });

  test('the title scores 3, the body 1, a shortened token 0.5 in the body only', () => {
    // Given in the losing order: "photos" scores 3 in one title, and only 0.5 in the other guide
    // through the stem "photo".
    const guides = [photoBody, photosTitle];
    expect(searchHelp(guides, 'photos').map((g) => g.slug)).toEqual(['photos', 'listing']);
    // "cars" is too short for the shortened search.
    expect(searchHelp([cars], 'cars')).toEqual([]);
    // The shortened token is not looked for in the title.
    expect(searchHelp([guide('t', 'Photo', { steps: [{ text: 'x' }] })], 'photos')).toEqual([]);
  });

  test('every token must be found; ties keep the given order', () => {
    const guides = [cars, both, photoBody];
    expect(searchHelp(guides, 'daily car').map((g) => g.slug)).toEqual(['both']);
    // Both guides hold "car" in the body only and score 1 each, so their place in the input
    // decides.
    expect(searchHelp(guides, 'car').map((g) => g.slug)).toEqual(['cars', 'both']);
  });

  // One-letter tokens are dropped and punctuation turns into blanks, so no token is left in any of
  // these.
  test.each([['p'], ['p h o'], ['  '], ['-- !']])('query %p finds nothing', (query) => {
    expect(searchHelp([photosTitle], query)).toEqual([]);
  });

  test('Arabic spellings meet', () => {
    const arabic = guide('ar', 'إضافة سيارة', { summary: 'الصور' });
    expect(searchHelp([arabic], 'اضافه سياره')).toEqual([arabic]);
  });

  test('a token twice counts twice, and the limit cuts the list', () => {
    const title = guide('a', 'Photo');
    const body = guide('b', 'B', { summary: 'photo photo' });
    const many = Array.from({ length: 25 }, (_, i) => guide(`g${i}`, 'photo'));
    // The title match earns 3 + 3 = 6 and the body match 1 + 1 = 2, which reverses the given
    // order.
    expect(searchHelp([body, title], 'photo photo').map((g) => g.slug)).toEqual(['a', 'b']);
    expect(searchHelp(many, 'photo')).toHaveLength(20);
    expect(searchHelp(many, 'photo', 3).map((g) => g.slug)).toEqual(['g0', 'g1', 'g2']);
  });
});
