/*
 * Pins which revision is chosen: a merge-base that differs from the head wins with or without
 * changes, while one equal to the head, or null, gives 'h^' when nothing changed and 'h' when
 * something did.
 */
import { defaultBase } from './bench/startupBase';

describe('the commit a start is compared with when none is named', () => {
  test.each([
    ['a branch with commits of its own', 'the merge-base', 'b', false, 'b'],
    ['a branch with commits of its own and changes', 'the merge-base', 'b', true, 'b'],
    ['main, or a branch with no commit of its own, clean', 'the commit before', 'h', false, 'h^'],
    ['main, or a branch with no commit of its own, with changes', 'HEAD', 'h', true, 'h'],
    ['no main to ask, clean', 'the commit before', null, false, 'h^'],
    ['no main to ask, with changes', 'HEAD', null, true, 'h'],
  ])('%s: %s', (_what, _base, mergeBase, changed, revision) => {
    expect(defaultBase({ head: 'h', mergeBase, changed }).revision).toBe(revision);
  });
});
