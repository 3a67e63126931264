/*
 * Checks three layers in turn: how raw server values become comments, authors and pages, how
 * thread lists change, and whether the text tables are complete. The list tests build their input
 * through `normComment`, so they depend on the normalising rules tested first. Several checks use
 * `toBe` instead of `toEqual` to prove that untouched comments keep their identity.
 */
import { normAuthor, normComment, normCommentsPage } from '@/social/comments/commentRecords';
import { replaceIn, withNew, withoutAuthor } from '@/social/comments/threadList';
import { ALL_COMMENT_TEXTS } from '@/social/comments/allCommentTexts';
import { COMMENTS_EN, commentCountText, commentText } from '@/social/comments/commentTexts';
import committedEnglish from '@/social/comments/testData/commentsEnglish.json';

const raw = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  text: `text ${id}`,
  ...over,
});
/**
 * The `!` asserts that the record is accepted, so ids passed here need more than one character:
 * `normComment` gives null for an id like `x`. Depth 1 builds a reply.
 */
const comment = (id: string, over: Record<string, unknown> = {}, depth: 0 | 1 = 0) =>
  normComment(raw(id, over), depth)!;

describe('comment records', () => {
  it.each([
    ['a one-character id', raw('x')],
    ['a text of spaces', raw('c1', { text: '   ' })],
    ['a text that is no string', raw('c1', { text: 42 })],
  ])('drops a comment with %s', (_label, value) => {
    expect(normComment(value)).toBeNull();
  });

  // The server states 2 replies but sends four, one with an invalid id, so three are kept and the
  // count rises to 3. At depth 1 the nested `r9` is dropped, and the unlisted status `removed`
  // reads as visible.
  it('keeps 500 units of a long text, ignores the replies of a reply and counts kept replies', () => {
    const long = normComment(raw('c1', { text: 'a'.repeat(600) }));
    expect(long?.text).toHaveLength(500);
    const top = normComment(
      raw('c1', { reply_count: 2, replies: [raw('r1'), raw('r2'), raw('r3'), raw('x')] }),
    );
    expect([top?.reply_count, top?.replies.length, top?.parent_id]).toEqual([3, 3, null]);
    const reply = normComment(raw('r1', { parent_id: 'c1', replies: [raw('r9')] }), 1);
    expect([reply?.replies, reply?.parent_id]).toEqual([[], 'c1']);
    expect(normComment(raw('c1', { status: 'removed' }))?.status).toBe('visible');
  });

  // A company gets a fixed display name and loses its username but keeps its seller id. The kind
  // `client` reads as a customer, whose seller id is dropped and whose name is cut from 90
  // characters to 80. A username with a capital letter is refused, not lowercased.
  it('reads authors by kind', () => {
    expect(
      normAuthor({
        kind: 'company',
        username: 'dune',
        seller_id: 's_1',
        avatar_url: 'http://a.example/x',
      }),
    ).toEqual({
      kind: 'company',
      username: null,
      display_name: 'VelmoRane',
      avatar_url: null,
      seller_id: 's_1',
    });
    expect(
      normAuthor({
        kind: 'client',
        username: 'layla',
        seller_id: 's_1',
        display_name: 'N'.repeat(90),
      }),
    ).toEqual({
      kind: 'customer',
      username: 'layla',
      display_name: 'N'.repeat(80),
      avatar_url: null,
      seller_id: null,
    });
    expect(normAuthor({ username: 'Layla' }).username).toBeNull();
  });

  // The string '20' is refused although it looks like a number; the next test shows that the
  // number 20 is kept.
  it.each([0, -5, '20', null])('reads a next_offset of %p as none', (next) => {
    expect(normCommentsPage({ next_offset: next }).next_offset).toBeNull();
  });

  // The flags fail in opposite directions: `enabled: 'no'` still reads as true, since only a real
  // false disables comments, while `can_comment: 'yes'` reads as false, since a permission needs a
  // real true. The count 4.6 is floored to 4.
  it('reads a page with its viewer flags', () => {
    const page = normCommentsPage({
      enabled: 'no',
      count: 4.6,
      comments: [raw('c1'), raw('x')],
      next_offset: 20,
      viewer: { signed_in: true, can_comment: 'yes' },
    });
    expect(page).toMatchObject({
      enabled: true,
      count: 4,
      next_offset: 20,
      viewer: { signed_in: true, can_comment: false, can_moderate: false, as_company: false },
    });
    expect(page.comments.map((c) => c.id)).toEqual(['c1']);
    expect(normCommentsPage({ enabled: false }).enabled).toBe(false);
  });
});

describe('thread lists', () => {
  // A function, so each test starts from new objects and cannot be affected by changes made in
  // another.
  const thread = () => [
    comment('c1', {
      reply_count: 2,
      replies: [raw('r1', { parent_id: 'c1' }), raw('r2', { parent_id: 'c1' })],
    }),
    comment('c2'),
  ];

  it('puts a new comment first and a reply under its parent, and ignores an orphan reply', () => {
    const list = thread();
    expect(withNew(list, comment('c3')).map((c) => c.id)).toEqual(['c3', 'c1', 'c2']);
    const replied = withNew(list, comment('r3', { parent_id: 'c2' }, 1));
    expect([replied[1].replies.map((r) => r.id), replied[1].reply_count]).toEqual([['r3'], 1]);
    // Only the parent of the new reply is rebuilt; `c1` stays the very same object.
    expect(replied[0]).toBe(list[0]);
    expect(withNew(list, comment('r3', { parent_id: 'gone' }, 1))).toEqual(list);
  });

  it('replaces and drops comments and replies, keeping the counts right', () => {
    const list = thread();
    const noReply = replaceIn(list, 'r1', null);
    expect([noReply[0].replies.map((r) => r.id), noReply[0].reply_count]).toEqual([['r2'], 1]);
    const edited = replaceIn(list, 'r1', comment('r1', { text: 'new', parent_id: 'c1' }, 1));
    expect([edited[0].replies[0].text, edited[0].reply_count]).toEqual(['new', 2]);
    // The replacement for `c1` carries no replies, yet the two existing ones and their count
    // survive, so a top-level comment can be swapped without losing its thread.
    const top = replaceIn(list, 'c1', comment('c1', { text: 'sent' }));
    expect([top[0].text, top[0].replies.length, top[0].reply_count]).toEqual(['sent', 2, 2]);
    expect(replaceIn(list, 'c1', null).map((c) => c.id)).toEqual(['c2']);
    // The original list still has both replies after all the calls above, which shows that
    // `replaceIn` returns a new list and leaves its input alone.
    expect(list[0].replies).toHaveLength(2);
  });

  it('leaves out what an author wrote, and nothing for a customer without a username', () => {
    const list = [
      comment('c1', {
        author: { username: 'sam' },
        replies: [
          raw('r1', { author: { username: 'layla' } }),
          raw('r2', { author: { kind: 'company', seller_id: 's_1' } }),
        ],
      }),
      comment('c2', { author: { kind: 'company', seller_id: 's_1' } }),
      comment('c3', { author: { username: 'layla' } }),
    ];
    const noCompany = withoutAuthor(list, normAuthor({ kind: 'company', seller_id: 's_1' }));
    expect(noCompany.map((c) => c.id)).toEqual(['c1', 'c3']);
    // `c1` was built with two replies and so had a count of 2; losing the company's reply takes it
    // to 1.
    expect([noCompany[0].replies.map((r) => r.id), noCompany[0].reply_count]).toEqual([['r1'], 1]);
    expect(noCompany[1]).toBe(list[2]);
    expect(withoutAuthor(list, normAuthor({ username: 'layla' })).map((c) => c.id)).toEqual([
      'c1',
      'c2',
    ]);
    expect(withoutAuthor(list, normAuthor({}))).toEqual(list);
  });
});

describe('comment texts', () => {
  // The English table is compared with a JSON copy, so adding or rewording a text means updating
  // that file, and the number here when keys are added.
  it('holds the 49 texts of the committed copy', () => {
    expect(Object.keys(COMMENTS_EN)).toHaveLength(49);
    expect(COMMENTS_EN).toEqual(committedEnglish);
  });

  it('gives the twelve written languages every key, with a one form and a many form', () => {
    const english = Object.keys(COMMENTS_EN);
    expect(Object.keys(ALL_COMMENT_TEXTS)).toHaveLength(13);
    for (const [code, table] of Object.entries(ALL_COMMENT_TEXTS)) {
      // Comparing key arrays also compares their order, so each table must list its keys in the
      // order of the English one. The code is included in the arrays so that a failure names the
      // language.
      expect([code, Object.keys(table)]).toEqual([code, english]);
      for (const [one, many] of [
        ['comments1', 'commentsN'],
        ['viewReply1', 'viewRepliesN'],
      ] as const) {
        // The one form must spell out the digit 1 and hold no placeholder, because it is shown
        // without a number to fill in; the many form must contain `{n}`.
        expect([code, /\{/.test(table[one]), /1/.test(table[one])]).toEqual([code, false, true]);
        expect([code, table[many].includes('{n}')]).toEqual([code, true]);
      }
    }
    expect(commentCountText('ru', 5)).toBe('Комментарии: 5');
  });

  // Zero takes the many form, so the one form is for exactly 1.
  it.each([
    [1, '1 comment'],
    [0, '0 comments'],
    [12, '12 comments'],
  ])('counts %p as %p', (n, text) => {
    expect(commentCountText('en', n)).toBe(text);
  });

  it('fills names, keeps an unfilled placeholder and reads English for other codes', () => {
    expect(commentText('en', 'replyingTo', { name: 'Layla' })).toBe('Replying to Layla');
    expect(commentText('en', 'block')).toBe('Block {name}');
    expect(commentText('xx', 'undo')).toBe('Undo');
  });
});
