/*
 * Checks that an edit over a remembered password yields just the newly typed characters.
 */
import { typedOverSavedPassword } from '@/accounts/signIn/savedPasswordEdit';

describe('typedOverSavedPassword', () => {
  // For `secXret` the common start `sec` and the common end `ret` are cut, leaving `X`. For `aaaa`
  // the start takes three characters and the end may take none, so one `a` remains.
  test.each([
    ['typing at the end keeps only the new characters', 'secret', 'secretX', 'X'],
    ['typing in the middle keeps only the new characters', 'secret', 'secXret', 'X'],
    ['typing at the start', 'secret', 'Xsecret', 'X'],
    ['a deletion leaves nothing', 'secret', 'secre', ''],
    ['a deletion in the middle leaves nothing', 'secret', 'scret', ''],
    ['clearing the field leaves nothing', 'secret', '', ''],
    ['the system clearing the field before the first key keeps that key', 'secret', 'a', 'a'],
    ['a paste over the whole value keeps the paste', 'secret', 'Pa55word!', 'Pa55word!'],
    ['repeated characters', 'aaa', 'aaaa', 'a'],
  ])('%s', (_case, saved, next, typed) => {
    expect(typedOverSavedPassword(saved, next)).toBe(typed);
  });

  test('no edit ever gives back the saved password', () => {
    const saved = 'hunter2';
    for (let i = 0; i <= saved.length; i += 1) {
      // Tries an insertion and a cut at each position; the last cut is the unchanged password,
      // which must also yield nothing.
      for (const edit of [saved.slice(0, i) + 'Z' + saved.slice(i), saved.slice(0, i)]) {
        expect(typedOverSavedPassword(saved, edit)).not.toContain('hunter');
      }
    }
  });
});
