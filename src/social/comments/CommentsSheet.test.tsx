/*
 * Drives the whole comments sheet as a user would, by presses and typing, with the comment
 * requests replaced by mocks. The record builders make server-like answers and pass them through
 * the real normalisers, so the tests cover those too. The groups go from who may write, through
 * posting and lost answers, to the menu, authors and paging. Many tests hold a request open with a
 * promise that never settles, or settle it by hand, to look at the state in between.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiCallError } from '@/foundation/callJson';
import { addBlockedSeller } from '@/moderation/blocks/blockedSellersStore';
import { show as showAlert } from '@/services/alerts';
import { CommentButton } from '@/social/comments/CommentButton';
import { resetCommentCounts } from '@/social/comments/commentCounts';
import { normComment, normCommentsPage } from '@/social/comments/commentRecords';
import * as api from '@/social/comments/commentsApi';
import { forgetHeldAttempts } from '@/services/writeOnce/testing';
import { CommentsSheet } from '@/social/comments/CommentsSheet';
import {
  EDGE_NEWS,
  VISIBLE,
  reachEnd,
  scrollTo,
  sizeContent,
} from '@/services/paging/testing/listEnd';

// Only the functions that make requests are replaced; the rest of the module stays real. A
// function replaced without an answer returns undefined until a test gives it one.
jest.mock('@/social/comments/commentsApi', () => {
  const actual = jest.requireActual('@/social/comments/commentsApi');
  return {
    ...actual,
    getComments: jest.fn(),
    listedComments: jest.fn(),
    postComment: jest.fn(),
    deleteComment: jest.fn(),
    hideComment: jest.fn(),
    reportComment: jest.fn(async () => undefined),
    blockCommentAuthor: jest.fn(),
  };
});
// ApiCallError stays the real class, so instanceof checks in the code under test still hold for
// errors made here. Any request that goes through callJson is told that comments are off.
jest.mock('@/foundation/callJson', () => {
  const actual = jest.requireActual('@/foundation/callJson');
  return { ...actual, callJson: jest.fn(async () => ({ enabled: false })) };
});
// No alert appears. Tests read its title, message and buttons from the recorded call and press a
// button by calling its onPress.
jest.mock('@/services/alerts', () => ({ show: jest.fn() }));
jest.mock('@/services/haptics/hapticsPreference', () => ({ haptic: jest.fn() }));
jest.mock('@/moderation/blocks/blockedSellersStore', () => ({ addBlockedSeller: jest.fn() }));
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: 'en', isRTL: false }),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));

const mocked = api as jest.Mocked<typeof api>;
const alert = showAlert as jest.Mock;
/**
 * Unlike 'guest:1', which the sheet turns into null, this token reaches the requests unchanged.
 */
const ACCOUNT = 'eyJ.account.token';

/**
 * A comment as the server sends it, created now. The overrides are spread last and only one level
 * deep, so an author passed in replaces the whole default author.
 */
const raw = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  text: `text of ${id}`,
  created_at: new Date().toISOString(),
  author: { username: id.replace(/\W/g, ''), display_name: `Name ${id}` },
  ...over,
});

/**
 * The count is 3 however many comments are passed, so a test that checks the title must give a
 * count that fits. A viewer in the overrides replaces the default one whole: { viewer: {} } leaves
 * neither right set.
 */
function pageOf(comments: unknown[], over: Record<string, unknown> = {}) {
  return normCommentsPage({
    count: 3,
    comments,
    viewer: { signed_in: true, can_comment: true },
    ...over,
  });
}

/**
 * One comment and its two replies, which makes the 3 that pageOf counts. It is the viewer's own
 * and may be deleted, and the second reply has a name of its own to reply to.
 */
const THREAD = [
  raw('c1', {
    reply_count: 2,
    replies: [
      raw('r1', { parent_id: 'c1' }),
      raw('r2', { parent_id: 'c1', author: { username: 'sam', display_name: 'Sam' } }),
    ],
    mine: true,
    can_delete: true,
  }),
];

/**
 * The props are spread last, so a test can also take the default vehicle away. The empty act lets
 * the first page's promise settle, so the list is drawn when this returns.
 */
async function open(props: Partial<Parameters<typeof CommentsSheet>[0]> = {}) {
  const onClose = jest.fn();
  render(<CommentsSheet vehicleId="car_1" visible token={ACCOUNT} onClose={onClose} {...props} />);
  await act(async () => undefined);
  return { onClose };
}

const title = () => screen.getByTestId('comments-title').props.children;

// Clearing the mocks drops their recorded calls but keeps answers set for good by an earlier test,
// which is why getComments gets its usual page again here.
beforeEach(() => {
  jest.clearAllMocks();
  resetCommentCounts();
  // Each test starts as a new start of the app: only storage (reset) keeps attempts.
  forgetHeldAttempts();
  mocked.getComments.mockResolvedValue(pageOf(THREAD));
});

describe('a guest', () => {
  // The guest token must go out as null, not as 'guest:1'. Both the box and the reply action ask
  // for a sign-in, hence two alerts.
  it('reads without a token, is asked to sign in, may report without a token but not block', async () => {
    const onSignIn = jest.fn();
    await open({ token: 'guest:1', onSignIn });
    expect(mocked.getComments).toHaveBeenCalledWith('car_1', null, 0, 20);
    const box = screen.getByTestId('comment-blocked');
    expect(within(box).getByText('Sign in to comment.')).toBeTruthy();
    fireEvent.press(box);
    expect(alert.mock.calls[0][0]).toBe('Sign in to comment.');
    expect(alert.mock.calls[0][2].map((b: { text: string }) => b.text)).toEqual([
      'Cancel',
      'Sign in',
    ]);
    fireEvent.press(screen.getAllByTestId('comment-reply')[0]);
    expect(alert).toHaveBeenCalledTimes(2);

    // The second sheet shows another person's comment, which is what makes Report appear; Block is
    // missing because no one is signed in.
    mocked.getComments.mockResolvedValue(pageOf([raw('c9')], { viewer: {} }));
    await open({ token: null });
    fireEvent.press(screen.getAllByTestId('comment-more').at(-1)!);
    expect(screen.queryByTestId('menu-block')).toBeNull();
    fireEvent.press(screen.getByTestId('menu-report'));
    fireEvent.press(screen.getByTestId('report-reason-spam'));
    await act(async () => fireEvent.press(screen.getByTestId('report-send')));
    // The empty string is the details field left untouched, and null is the guest's missing token.
    expect(mocked.reportComment).toHaveBeenCalledWith('c9', 'spam', '', null);
    expect(screen.getByTestId('comments-note')).toHaveTextContent(
      'Thank you. VelmoRane will review it.',
    );
  });
});

describe('who may write', () => {
  // An article and a car word the same refusal differently. In the last case can_comment is true,
  // yet comments switched off still win, and the article then gets the account text.
  it.each([
    [
      'an article the viewer may not comment on',
      'article:ab',
      {},
      'Only client accounts can comment here.',
    ],
    ['a car the viewer may not comment on', 'car_1', {}, "Your account can't post comments."],
    [
      'comments switched off',
      'article:ab',
      { enabled: false, viewer: { can_comment: true } },
      "Your account can't post comments.",
    ],
  ])('%s', async (_label, subject, over, text) => {
    mocked.getComments.mockResolvedValue(pageOf([], { viewer: { signed_in: true }, ...over }));
    // The vehicle has to be set to undefined explicitly, or the default car_1 would be passed
    // beside the subject key.
    await open({ vehicleId: undefined, subjectKey: subject });
    expect(screen.getByTestId('comment-blocked')).toHaveTextContent(text);
  });
});

describe('posting', () => {
  // Threads are one level deep: a reply to r2 is sent with the parent c1, and only the line above
  // the box names Sam. The new title count of 4 is the one in the server's answer.
  it('posts a reply to a reply under the thread, naming the person tapped', async () => {
    mocked.postComment.mockResolvedValue({
      comment: normComment(raw('r3', { parent_id: 'c1' }), 1),
      count: 4,
    });
    await open();
    // Replies start folded, so r2 can't be pressed before the thread is opened.
    fireEvent.press(screen.getByTestId('thread-toggle'));
    fireEvent.press(within(screen.getByTestId('comment-r2')).getByTestId('comment-reply'));
    expect(screen.getByText('Replying to Sam')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('comment-input'), '  Thanks  ');
    await act(async () => fireEvent.press(screen.getByTestId('comment-post')));
    // The text goes out without its outer spaces, and the last argument is the request id, made by
    // the app.
    expect(mocked.postComment).toHaveBeenCalledWith(
      ACCOUNT,
      { vehicleId: 'car_1', text: 'Thanks', parentId: 'c1' },
      expect.stringMatching(/^app_/),
    );
    expect(screen.getByTestId('comment-r3')).toBeTruthy();
    expect(title()).toBe('Comments · 4');
  });

  it('posts once for two presses in one frame', async () => {
    // The post never settles, so the row stays in its sending state for the whole test.
    mocked.postComment.mockReturnValue(new Promise(() => undefined));
    await open();
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Hello');
    const post = screen.getByTestId('comment-post');
    // Both presses happen inside one act, before the button can be drawn as disabled. The second
    // one has to be stopped by something that changes at once, not by rendered state.
    await act(async () => {
      fireEvent.press(post);
      fireEvent.press(post);
    });
    expect(mocked.postComment).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Hello')).toHaveLength(1);
  });

  // The note above the list and the line in the row come from the same status. The count stays at
  // 3, as the server answers.
  it('shows a pending comment with its note', async () => {
    mocked.postComment.mockResolvedValue({
      comment: normComment(raw('c7', { status: 'pending', mine: true })),
      count: 3,
    });
    await open();
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Soon?');
    await act(async () => fireEvent.press(screen.getByTestId('comment-post')));
    expect(screen.getByTestId('comments-note')).toHaveTextContent('Waiting for approval');
    expect(within(screen.getByTestId('comment-c7')).getByText('Waiting for approval')).toBeTruthy();
  });

  it('keeps a failed post in place and sends it again under its temporary id', async () => {
    // The server answered with a refusal, so the post surely was not made, and the row may say
    // "Not posted".
    mocked.postComment.mockRejectedValueOnce(new ApiCallError('link', 'x', 400, null));
    await open();
    fireEvent.changeText(screen.getByTestId('comment-input'), 'see site');
    await act(async () => fireEvent.press(screen.getByTestId('comment-post')));
    const failed = screen.getByTestId('comment-retry');
    expect(failed).toHaveTextContent('Links are not allowed here. · Not posted. Tap to try again.');
    // A screen reader meets it as a button that says what a tap does.
    expect(
      screen.getByRole('button', {
        name: 'Links are not allowed here. · Not posted. Tap to try again.',
      }),
    ).toBe(failed);
    // The id is kept to prove that the retry reuses the row: afterwards there is still one
    // temporary row, under the same id, ahead of the thread.
    const tempId = screen.getAllByTestId(/^comment-tmp_/)[0].props.testID;
    mocked.postComment.mockReturnValueOnce(new Promise(() => undefined));
    await act(async () => fireEvent.press(failed));
    expect(mocked.postComment).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId(/^comment-tmp_/).map((node) => node.props.testID)).toEqual([
      tempId,
    ]);
    expect(screen.getAllByTestId(/^comment-/)[0].props.testID).toBe(tempId);
  });

  describe('whose answer is lost', () => {
    // Status 0 with the code network stands for a request without an answer. The post may or may
    // not have been made, unlike after a refusal such as link.
    const lost = () => new ApiCallError('network', 'Network request failed', 0, null);
    const listed = (records: Record<string, unknown>[]) => ({ records, count: records.length });

    // The post and the first look at the list both fail, so nothing is known yet. The retry looks
    // again, finds c9 with the same text, and takes it as the post: postComment stays at one call
    // and the temporary row gives way to c9.
    it('looks before it posts again and shows the comment an earlier try posted', async () => {
      mocked.postComment.mockRejectedValueOnce(lost());
      mocked.listedComments.mockRejectedValueOnce(lost());
      await open();
      fireEvent.changeText(screen.getByTestId('comment-input'), 'Is it free on Friday?');
      await act(async () => fireEvent.press(screen.getByTestId('comment-post')));
      // It may have been posted: the row says so, never "Not posted".
      expect(screen.getByTestId('comment-retry')).toHaveTextContent(
        'Not confirmed yet · Try again',
      );

      mocked.listedComments.mockResolvedValueOnce(
        listed([
          raw('c9', { text: 'Is it free on Friday?', mine: true, parent_id: null }),
          ...THREAD.map((c) => ({ ...c, parent_id: null })),
        ]),
      );
      await act(async () => fireEvent.press(screen.getByTestId('comment-retry')));
      expect(mocked.postComment).toHaveBeenCalledTimes(1);
      expect(mocked.listedComments).toHaveBeenLastCalledWith('car_1', ACCOUNT, null);
      expect(screen.queryAllByTestId(/^comment-tmp_/)).toHaveLength(0);
      expect(screen.getByTestId('comment-c9')).toBeTruthy();
      expect(screen.getByTestId('comments-note')).toHaveTextContent(
        'Your comment was already posted.',
      );
    });

    it('keeps the draft in the box, and the same text posted again is the same comment', async () => {
      // The post is lost once, but the look fails on every call until the test gives it another
      // answer.
      mocked.postComment.mockRejectedValueOnce(lost());
      mocked.listedComments.mockRejectedValue(lost());
      await open();
      fireEvent.changeText(screen.getByTestId('comment-input'), ' Is the Patrol free? ');
      await act(async () => fireEvent.press(screen.getByTestId('comment-post')));
      // The box holds the trimmed text again, so pressing Post without typing repeats the very
      // same comment.
      expect(screen.getByTestId('comment-input').props.value).toBe('Is the Patrol free?');
      expect(screen.getByTestId('comment-retry')).toHaveTextContent(
        'Not confirmed yet · Try again',
      );
      const [failed] = screen.getAllByTestId(/^comment-tmp_/);

      // Post again while the look still fails: nothing goes out, and no second comment shows.
      await act(async () => fireEvent.press(screen.getByTestId('comment-post')));
      expect(mocked.postComment).toHaveBeenCalledTimes(1);
      expect(screen.getAllByTestId(/^comment-tmp_/).map((c) => c.props.testID)).toEqual([
        failed.props.testID,
      ]);

      // Once the list reads without it, the same text goes out under the first request id.
      mocked.listedComments.mockResolvedValue(listed([]));
      mocked.postComment.mockReturnValueOnce(new Promise(() => undefined));
      await act(async () => fireEvent.press(screen.getByTestId('comment-post')));
      // The third argument of each call is the request id. Equal ids make the second request a
      // repeat of the first, not a new comment.
      const [first, second] = mocked.postComment.mock.calls.map((call) => call[2]);
      expect(second).toBe(first);
      expect(screen.getAllByTestId(/^comment-tmp_/)).toHaveLength(1);
    });

    // A match needs the same text, the viewer as author and a recent time. Here c5 fails on time
    // and c6 on author, so the look ends without a match and the retry really posts.
    it('posts again under the same request id once the list shows it was not posted', async () => {
      mocked.postComment.mockRejectedValueOnce(lost());
      mocked.listedComments.mockResolvedValue(
        // Older, or another person's: neither is this post.
        listed([
          raw('c5', { text: 'Hello again', mine: true, created_at: '2020-01-01T00:00:00Z' }),
          raw('c6', { text: 'Hello again', mine: false }),
        ]),
      );
      await open();
      fireEvent.changeText(screen.getByTestId('comment-input'), 'Hello again');
      await act(async () => fireEvent.press(screen.getByTestId('comment-post')));
      mocked.postComment.mockReturnValueOnce(new Promise(() => undefined));
      await act(async () => fireEvent.press(screen.getByTestId('comment-retry')));
      const [first, second] = mocked.postComment.mock.calls.map((call) => call[2]);
      expect(first).toMatch(/^app_/);
      expect(second).toBe(first);
    });
  });

  // Typing past the limit cuts the text at 500 and does not refuse it. Three spaces trim to
  // nothing, so Post is disabled.
  it('keeps 500 of 600 characters and leaves Post off for blanks', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('comment-input'), 'a'.repeat(600));
    expect(screen.getByTestId('comment-input').props.value).toHaveLength(500);
    fireEvent.changeText(screen.getByTestId('comment-input'), '   ');
    expect(screen.getByTestId('comment-post').props.accessibilityState.disabled).toBe(true);
  });
});

describe('threads and the menu', () => {
  // The server counts 5 replies but sends 2 with the page. The label must use its count, and
  // opening the thread shows the replies already here.
  it('offers the replies the server counts', async () => {
    mocked.getComments.mockResolvedValue(
      pageOf([
        raw('c1', {
          reply_count: 5,
          replies: [raw('r1', { parent_id: 'c1' }), raw('r2', { parent_id: 'c1' })],
        }),
      ]),
    );
    await open();
    expect(screen.getByTestId('thread-toggle')).toHaveTextContent('View 5 replies');
    fireEvent.press(screen.getByTestId('thread-toggle'));
    expect(screen.getByTestId('comment-r2')).toBeTruthy();
    expect(screen.getByTestId('thread-toggle')).toHaveTextContent('Hide replies');
  });

  // The title goes from 3 to 0 at once, the comment and its two replies, and a count of 0 is left
  // out of it. When the server refuses, the thread and the count both come back.
  it('takes a thread of two replies off the count at once and puts it back when the delete fails', async () => {
    // Keeps the promise's reject function, so the test can look at the list before it lets the
    // delete fail.
    let fail: (error: unknown) => void = () => undefined;
    mocked.deleteComment.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    await open();
    expect(title()).toBe('Comments · 3');
    fireEvent.press(within(screen.getByTestId('comment-c1')).getByTestId('comment-more'));
    fireEvent.press(screen.getByTestId('menu-delete'));
    // The buttons are the alert's third argument: the first cancels, the second confirms. Nothing
    // is deleted until this one is pressed.
    const confirm = alert.mock.calls[0][2][1];
    await act(async () => void confirm.onPress());
    expect(title()).toBe('Comments');
    expect(screen.queryByTestId('comment-c1')).toBeNull();
    await act(async () => fail(new ApiCallError('not_found', 'x', 404, null)));
    expect(title()).toBe('Comments · 3');
    expect(screen.getByTestId('comment-c1')).toBeTruthy();
    expect(alert).toHaveBeenLastCalledWith('This comment is no longer available.');
  });

  // A blocked company must also reach the app-wide store, under its seller id, and not just leave
  // this list.
  it('blocks a company author across the app and out of the list', async () => {
    const company = { kind: 'company', seller_id: 's_1', display_name: 'Dune' };
    mocked.getComments.mockResolvedValueOnce(pageOf([raw('c1', { author: company }), raw('c2')]));
    mocked.blockCommentAuthor.mockResolvedValue('company');
    await open();
    fireEvent.press(within(screen.getByTestId('comment-c1')).getByTestId('comment-more'));
    fireEvent.press(screen.getByTestId('menu-block'));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Block Dune',
      'Block Dune? Its cars, stories and comments will leave your feed.',
    ]);
    // Queued before the block is confirmed, because confirming loads the list again. Without it
    // the reload would get the usual page from beforeEach, which has a c1 in it.
    mocked.getComments.mockResolvedValueOnce(pageOf([raw('c2')]));
    await act(async () => void alert.mock.calls[0][2][1].onPress());
    expect(addBlockedSeller).toHaveBeenCalledWith('s_1');
    expect(screen.queryByTestId('comment-c1')).toBeNull();
    expect(screen.getByTestId('comments-note')).toHaveTextContent('Blocked');
    expect(mocked.getComments).toHaveBeenCalledTimes(2);
  });

  // Choosing to sign in starts a timer that would call onSignIn. The sheet is removed first, so a
  // full second later the callback must still not have run.
  it('clears its timers when it goes away before they fire', async () => {
    jest.useFakeTimers();
    try {
      const onSignIn = jest.fn();
      render(
        <CommentsSheet
          vehicleId="car_1"
          visible
          token={null}
          onClose={jest.fn()}
          onSignIn={onSignIn}
        />,
      );
      await act(async () => undefined);
      fireEvent.press(screen.getByTestId('comment-blocked'));
      act(() => alert.mock.calls[0][2][1].onPress());
      screen.unmount();
      jest.advanceTimersByTime(1000);
      expect(onSignIn).not.toHaveBeenCalled();
    } finally {
      // Stands in finally so that a failed expectation doesn't leave fake timers to the tests
      // after it.
      jest.useRealTimers();
    }
  });
});

describe('the comment button', () => {
  // Until the answer is in, the button shows with its plain label. The request is put off by a
  // timer, so time has to move on before the mocked { enabled: false } can hide it.
  it('is hidden once comments are known to be unavailable', async () => {
    jest.useFakeTimers();
    try {
      render(<CommentButton vehicleId="car_1" onPress={jest.fn()} />);
      expect(screen.getByTestId('comment-button').props.accessibilityLabel).toBe('Comments');
      await act(async () => jest.advanceTimersByTime(80));
      expect(screen.queryByTestId('comment-button')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('authors', () => {
  // The sheet closes first, and the company page opens only once the timer has run, here within
  // 250 ms. Only onOpenCompany is passed, so the customer's name has nothing to open and is
  // disabled.
  it('opens a company page after the sheet has closed, and leaves names plain without a way to open them', async () => {
    jest.useFakeTimers();
    try {
      const company = { kind: 'company', seller_id: 's_1', display_name: 'Dune' };
      mocked.getComments.mockResolvedValue(pageOf([raw('c1', { author: company }), raw('c2')]));
      const onOpenCompany = jest.fn();
      const { onClose } = await open({ onOpenCompany });
      const [companyName, personName] = screen.getAllByTestId('comment-author');
      expect(personName.props.accessibilityState?.disabled).toBe(true);
      fireEvent.press(companyName);
      expect(onClose).toHaveBeenCalled();
      expect(onOpenCompany).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(250));
      expect(onOpenCompany).toHaveBeenCalledWith('s_1');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('paging', () => {
  // The first 20 of 45 comments, with more to load from offset 20.
  const firstPage = pageOf(
    Array.from({ length: 20 }, (_, i) => raw(`p${i}`)),
    { count: 45, next_offset: 20 },
  );
  // The third argument of getComments is the offset, so this list shows which pages were asked for
  // and in what order.
  const offsetsAsked = () => mocked.getComments.mock.calls.map((call) => call[2]);

  it.each(EDGE_NEWS)(
    'the end reached by %s before the last comments are drawn asks for the next page, once',
    async (news) => {
      // The second page never arrives, so it is still loading when the end is reached again. That
      // second news must not ask for offset 20 twice.
      mocked.getComments
        .mockResolvedValueOnce(firstPage)
        .mockReturnValueOnce(new Promise(() => undefined));
      await open();
      const list = screen.getByTestId('comments-list');
      reachEnd(list, news);
      reachEnd(list, news);
      expect(offsetsAsked()).toEqual([0, 20]);
    },
  );

  // After a failure the list may still be at its end, and asking again at once would repeat the
  // failure without a pause. Only a further scroll by the user counts as a new request.
  it('a failed further page is asked again when the user scrolls on, not when its spinner goes', async () => {
    mocked.getComments
      .mockResolvedValueOnce(firstPage)
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValueOnce(new Promise(() => undefined));
    await open();
    const list = screen.getByTestId('comments-list');
    reachEnd(list, 'scroll');
    await act(async () => undefined);
    // The spinner goes; on the web the view's offset follows the shorter content.
    sizeContent(list, 4 * VISIBLE - 40);
    // The offset is exactly one VISIBLE short of the content length, which is the very end of the
    // list, and still nothing is asked.
    scrollTo(list, 3 * VISIBLE - 40, { contentLength: 4 * VISIBLE - 40 });
    expect(offsetsAsked()).toEqual([0, 20]);
    // Ten points further on is a real move by the user, so offset 20 is asked a second time.
    scrollTo(list, 3 * VISIBLE - 30, { contentLength: 4 * VISIBLE - 40 });
    expect(offsetsAsked()).toEqual([0, 20, 20]);
  });

  it('nothing is asked while the list loads again; its next news in reach asks the new next page', async () => {
    mocked.blockCommentAuthor.mockResolvedValue('customer');
    // Set when the second getComments call is made, that is when the block starts the reload. The
    // test then decides when the new first page arrives.
    let reloaded!: (page: ReturnType<typeof pageOf>) => void;
    mocked.getComments
      .mockResolvedValueOnce(firstPage)
      .mockReturnValueOnce(new Promise((resolve) => (reloaded = resolve)))
      .mockReturnValueOnce(new Promise(() => undefined));
    await open();
    // Blocking an author takes their comments out at once and loads the first page again.
    fireEvent.press(within(screen.getByTestId('comment-p0')).getByTestId('comment-more'));
    fireEvent.press(screen.getByTestId('menu-block'));
    await act(async () => void alert.mock.calls[0][2][1].onPress());
    expect(offsetsAsked()).toEqual([0, 0]);

    const list = screen.getByTestId('comments-list');
    // Every kind of news that can signal the end is tried while the reload runs. The old next
    // offset of 20 belongs to a list being replaced, so none may ask for it.
    for (const news of EDGE_NEWS) reachEnd(list, news);
    expect(offsetsAsked()).toEqual([0, 0]);

    // The new page starts at p1, counts 44 and gives 19 as its next offset. As 19 differs from the
    // old 20, the last check shows that the new page's offset is used.
    await act(async () =>
      reloaded(
        pageOf(
          Array.from({ length: 20 }, (_, i) => raw(`p${i + 1}`)),
          { count: 44, next_offset: 19 },
        ),
      ),
    );
    reachEnd(list, 'scroll');
    expect(offsetsAsked()).toEqual([0, 0, 19]);
  });
});
