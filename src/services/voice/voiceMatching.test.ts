/*
 * Checks the pure matching and scroll arithmetic that turn spoken text into a registered entry or
 * an offset. Names are first reduced to one comparable form, a pair of reduced names is then
 * scored, and the best score over an entry's id, label and aliases picks the entry. The expected
 * numbers are exact, so a change to a score weight or a step size shows up here.
 */
import {
  type MatchEntry,
  bestMatch,
  nameScore,
  normName,
  scrollTarget,
} from '@/services/voice/voiceMatching';

// An accented Latin letter lies outside the kept ranges and becomes a word break, hence "caf cr
// me", while Arabic letter variants are folded rather than dropped.
describe('normName', () => {
  test.each([
    ['Add_Car', 'add car'],
    ['  Company   STATS!! ', 'company stats'],
    ['e-mail/phone', 'e mail phone'],
    ['Café crème', 'caf cr me'],
    ['مُحَمَّد', 'محمد'],
    ['الأرقام', 'الارقام'],
    ['إضافة آلة', 'اضافه اله'],
    ['مستشفى', 'مستشفي'],
    ['سيارة\u0670', 'سياره'],
    ['tab\tand\nnewline', 'tab and newline'],
    [undefined, ''],
    [null, ''],
    [42, '42'],
  ])('%p gives %p', (input, expected) => {
    expect(normName(input)).toBe(expected);
  });
});

// Containment gives 60 plus the shorter length, so "stats" gives 65; otherwise shared words give
// 20 plus 10 each.
describe('nameScore', () => {
  test.each([
    ['equal names', 'add car', 'add car', 100],
    ['the spoken text inside the label', 'company stats', 'stats', 65],
    ['the label inside the spoken text', 'stats', 'show stats please', 65],
    ['two shared words in another order', 'open settings', 'settings open', 40],
    ['one shared word', 'open settings', 'show settings now', 30],
    ['a repeated shared word counts twice', 'call log', 'call call', 40],
    ['only one-letter words shared', 'a b', 'b a', 0],
    ['nothing shared', 'publish offer', 'delete car', 0],
  ])('%s', (_name, candidate, spoken, score) => {
    expect(nameScore(candidate, spoken)).toBe(score);
  });
});

describe('bestMatch', () => {
  const actions = new Map([
    ['add_car', { label: 'New listing', aliases: ['أضف سيارة'] }],
    ['stats', { label: 'Company stats', aliases: null }],
    ['numbers', { label: 'Figures', aliases: ['الارقام'] }],
  ]);

  test.each([
    ['the id in any letter case', 'ADD CAR', 'add_car'],
    ['an alias after hamza folding', 'الأرقام', 'numbers'],
    ['an Arabic alias with its hamza', 'اضف سيارة', 'add_car'],
    ['a containing label', 'company', 'stats'],
  ])('finds %s', (_name, spoken, id) => {
    expect(bestMatch(actions.entries(), spoken)?.[0]).toBe(id);
  });

  // Both labels contain "stats" and score 65; only a strictly higher score replaces the best so
  // far.
  it('gives the tie to the entry registered first', () => {
    const tied: [string, MatchEntry][] = [
      ['one', { label: 'Company stats' }],
      ['two', { label: 'Company stats now' }],
    ];
    expect(bestMatch(tied, 'stats')?.[0]).toBe('one');
  });

  // "open car list" scores 63 by containment, but the later entry's alias equals the spoken text
  // and scores 100.
  it('takes the highest score over every candidate name', () => {
    const entries: [string, MatchEntry][] = [
      ['first', { label: 'open car list' }],
      ['second', { label: 'x', aliases: ['car'] }],
    ];
    expect(bestMatch(entries, 'car')?.[0]).toBe('second');
  });

  test.each([
    ['an empty spoken text', '  !! '],
    ['a score below 30', 'zzz'],
  ])('gives none for %s', (_name, spoken) => {
    expect(bestMatch(actions.entries(), spoken)).toBeNull();
  });
});

// A viewport of 0 counts as 700, so the step is 560 and an unknown bottom is 300 + 4 * 560 = 2540.
describe('scrollTarget', () => {
  test.each([
    ['down to the end', 'down', 1000, 800, 1500, 700],
    ['down by a step', 'down', 0, 800, 5000, 640],
    ['down with a small viewport steps at least 200', 'down', 0, 100, 5000, 200],
    ['an unknown direction goes down', 'sideways', 0, 800, 5000, 640],
    ['bottom when the end is unknown', 'bottom', 300, 0, 0, 2540],
    ['bottom to the end', 'bottom', 300, 600, 2000, 1400],
    ['up past the top', 'up', 100, 600, 5000, 0],
    ['up by a step', 'up', 2000, 600, 5000, 1520],
    ['top', 'top', 900, 600, 5000, 0],
  ])('%s', (_name, direction, y, viewport, content, expected) => {
    expect(scrollTarget(direction, y, viewport, content)).toBe(expected);
  });
});
