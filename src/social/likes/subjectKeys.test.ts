/*
 * Pins how a subject's kind and id become one string key, how that key splits back into parts and
 * request fields, how a mixed batch turns into a query, and how a configuration answer is read
 * into kinds. The functions under test keep no state, so the cases can run in any order.
 */
import {
  ENGAGE_KINDS,
  isSubjectKey,
  isValidKey,
  keyFields,
  normEngage,
  splitBatch,
  splitKey,
  subjectKey,
} from '@/social/likes/subjectKeys';

describe('subject keys', () => {
  it.each([
    ['car', '  car_1 ', 'car_1'],
    ['offer', 'off-9', 'offer:off-9'],
    ['article', 'blog_ab12', 'article:blog_ab12'],
    ['car', 'c', null],
    ['offer', 'x', null],
    ['car', 12, null],
    ['car', 'a b', null],
  ])('%s with id %p gives %p', (kind, id, key) => {
    expect(subjectKey(kind, id)).toBe(key);
  });

  // Building checks the id alone, so an unlisted kind still yields a string. The refusal comes
  // from isValidKey, whose pattern names the accepted kinds.
  it('builds keys of unknown kinds that no check accepts', () => {
    const key = subjectKey('video', 'abc');
    expect(key).toBe('video:abc');
    expect(isValidKey(key)).toBe(false);
  });

  it.each([
    ['car_1', { type: 'car', id: 'car_1' }, { vehicle_id: 'car_1' }],
    [
      'sponsored:camp_1',
      { type: 'sponsored', id: 'camp_1' },
      { subject_type: 'sponsored', subject_id: 'camp_1' },
    ],
    ['video:abc', null, null],
    ['x', null, null],
    [42, null, null],
  ])('splits %p', (key, parts, fields) => {
    expect(splitKey(key)).toEqual(parts);
    expect(keyFields(key)).toEqual(fields);
  });

  it('tells the two forms apart', () => {
    expect([isSubjectKey('offer:ab'), isSubjectKey('ab'), isValidKey('ab')]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('splits a batch into car ids and subject keys, dropping anything else', () => {
    expect(splitBatch(['car_1', 'article:ab', 'not valid', 'car_2'])).toEqual({
      ids: 'car_1,car_2',
      subjects: 'article:ab',
    });
    expect(splitBatch(['car_1'])).toEqual({ ids: 'car_1' });
    expect(splitBatch([])).toEqual({});
  });

  // The result is the fixed list filtered by what the answer names, so it keeps that list's order:
  // 'poll' drops out and the doubled 'offer' counts once.
  it.each([
    [{ subjects: ['offer', 'article', 'poll', 'offer'] }, ['article', 'offer']],
    [{ subjects: ['sponsored', 'offer', 'article'] }, [...ENGAGE_KINDS]],
    [{ subjects: 'offer' }, []],
    [['offer'], []],
    [null, []],
  ])('normEngage of %p gives %p', (value, kinds) => {
    expect(normEngage(value)).toEqual(kinds);
  });
});
