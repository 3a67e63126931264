/**
 * The comments sheet against the local backend's own routes, in process, on a wire that loses
 * the post's answer after the backend stored the comment: "Tap to try again" finds the comment
 * instead of posting it twice, also when the backend ignores request ids, and when someone
 * else's comment in the list carries a request id of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { forgetHeldAttempts } from '@/services/writeOnce/testing';
import { resetCommentCounts } from '@/social/comments/commentCounts';
import { CommentsSheet } from '@/social/comments/CommentsSheet';
import { makeResponse } from '../../../test/fetchDouble';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
import { type LossyWire, lossyWire } from '../../../test/lossyWire';

jest.mock('@/services/alerts', () => ({ show: jest.fn() }));
jest.mock('@/services/haptics/hapticsPreference', () => ({ haptic: jest.fn() }));
// Fixed to English, since the tests below compare the sheet's texts word for word, and it spares
// them a provider around the sheet.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: 'en', isRTL: false }),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));

const PATH = '/store/social/comments';
let backend: LocalBackend;
let wire: LossyWire;
let token: string;

// The order matters: the wire is laid over an installed backend, so the backend has to exist
// first.
beforeEach(async () => {
  resetCommentCounts();
  backend = installLocalBackend();
  token = await backend.signIn('client');
  wire = lossyWire(backend);
});
afterEach(() => backend.restore());

/**
 * Reads the backend's own store rather than the list on screen, so a duplicate that the sheet
 * merged or left out would still be caught.
 */
const stored = (text: string) =>
  backend.store
    .get('social-comments-run')
    .comments.filter((comment: { text: string }) => comment.text === text);

/**
 * Brings the sheet to an unconfirmed post and then taps its retry. Callers check afterwards that
 * the tap found the stored comment instead of sending it again.
 */
async function postAndRetry(text: string) {
  render(<CommentsSheet vehicleId="veh_001" visible token={token} onClose={() => undefined} />);
  // Lets the sheet's first load finish before anything is planned; otherwise that read would use
  // up the 502 meant for the look after the post.
  await act(async () => undefined);
  // The post is stored and its answer lost; the look right after fails too.
  wire.plan('POST', PATH, 'lose');
  // With this read failing as well, the sheet can't tell whether the comment was made, which is
  // the state the retry has to handle.
  wire.plan('GET', PATH, { status: 502 });
  fireEvent.changeText(screen.getByTestId('comment-input'), text);
  await act(async () => fireEvent.press(screen.getByTestId('comment-post')));
  // The wording differs from the plain "Not posted" of a known failure, because the comment may
  // already exist.
  expect(screen.getByTestId('comment-retry')).toHaveTextContent('Not confirmed yet · Try again');
  await act(async () => fireEvent.press(screen.getByTestId('comment-retry')));
}

// A backend that honours request ids could absorb a second post by itself; one that ignores them
// can't, so there the look alone has to prevent the duplicate.
it.each([
  ['honours request ids', true],
  ['ignores request ids', false],
])('keeps one comment when the backend %s', async (_name, honour) => {
  // Goes straight to the backend, past the wire, so it neither uses a planned answer nor appears
  // among the requests sent.
  await backend.fetch('http://127.0.0.1/dev/idempotency', {
    method: 'POST',
    body: JSON.stringify({ honour }),
  });
  await postAndRetry('Is the Patrol free on Friday?');
  expect(stored('Is the Patrol free on Friday?')).toHaveLength(1);
  // The stronger check: one stored comment could also result from a repeat that the backend
  // recognised, but a single POST means the retry sent none.
  expect(wire.sent('POST', PATH)).toHaveLength(1);
  expect(wire.sent('POST', PATH)[0].key).toMatch(/^app_/);
  expect(screen.getByTestId('comments-note')).toHaveTextContent('Your comment was already posted.');
  expect(screen.getAllByText('Is the Patrol free on Friday?')).toHaveLength(1);
  // The temporary row must give way to the stored comment, or the text would stand in the list
  // twice.
  expect(screen.queryAllByTestId(/^comment-tmp_/)).toHaveLength(0);
});

it("keeps one comment on a backend that ignores request ids, when someone else's listed comment carries one", async () => {
  await backend.fetch('http://127.0.0.1/dev/idempotency', {
    method: 'POST',
    body: JSON.stringify({ honour: false }),
  });
  // Differs from the lost post in author and text but carries a request id. It must neither be
  // taken for that post nor keep the look from finding it.
  const foreign = {
    id: 'cmt_foreign',
    vehicle_id: 'veh_001',
    parent_id: null,
    text: 'Is it diesel?',
    created_at: new Date().toISOString(),
    status: 'visible',
    author: { kind: 'customer', username: 'noor', display_name: 'Noor' },
    mine: false,
    can_delete: false,
    can_hide: false,
    reply_count: 0,
    replies: [],
    client_request_id: 'app_someone_else',
  };
  // Every page of the list read through the wire also shows the foreign comment.
  const wired = global.fetch;
  // Calls the fetch captured just before, so the planned loss and the 502 still take effect
  // underneath.
  global.fetch = (async (input: unknown, init?: RequestInit) => {
    const answer = await wired(input as RequestInfo, init);
    // Compares the whole path, so the counts route and calls on a single comment pass through
    // untouched. A call without a method is a GET.
    const listed = (init?.method ?? 'GET') === 'GET' && new URL(String(input)).pathname === PATH;
    // Failed reads are handed on as they are; adding a list to the planned 502 would undo the
    // failure the test depends on.
    if (!listed || !answer.ok) return answer;
    const body = await answer.json();
    // Reading the JSON used up the original body, so a new response is built, with the foreign
    // comment placed first.
    return makeResponse({ body: { ...body, comments: [foreign, ...body.comments] } });
  }) as typeof fetch;

  const text = 'Is the Patrol free on Saturday?';
  await postAndRetry(text);
  expect(stored(text)).toHaveLength(1);
  expect(wire.sent('POST', PATH)).toHaveLength(1);
  // The note shows that the look recognised the person's own comment despite the foreign one
  // listed before it.
  expect(screen.getByTestId('comments-note')).toHaveTextContent('Your comment was already posted.');
  expect(screen.getAllByText(text)).toHaveLength(1);
});

it('keeps the draft after a lost post, and posting the same text again never makes a second comment', async () => {
  const text = 'Does the Patrol come with a child seat?';
  render(<CommentsSheet vehicleId="veh_001" visible token={token} onClose={() => undefined} />);
  await act(async () => undefined);
  wire.plan('POST', PATH, 'lose');
  // Two failures: one for the look right after the lost post, one for the look made by the second
  // press.
  wire.plan('GET', PATH, { status: 502 }, { status: 502 });
  fireEvent.changeText(screen.getByTestId('comment-input'), text);
  await act(async () => fireEvent.press(screen.getByTestId('comment-post')));
  // The text stays in the input because nothing has confirmed the post yet, which is also what
  // lets the next presses send the same text.
  expect(screen.getByTestId('comment-input').props.value).toBe(text);
  expect(screen.getByTestId('comment-retry')).toHaveTextContent('Not confirmed yet · Try again');

  // Post pressed again while the look fails: nothing goes out.
  await act(async () => fireEvent.press(screen.getByTestId('comment-post')));
  // A failed look leaves the question open, so the press must stop there; posting anyway could
  // store the comment twice.
  expect(wire.sent('POST', PATH)).toHaveLength(1);

  // Pressed once more, the look reads the comment the first post made.
  await act(async () => fireEvent.press(screen.getByTestId('comment-post')));
  // Both planned failures are spent, so this look gets a real list and finds the comment. The POST
  // count is still that of the first press.
  expect(wire.sent('POST', PATH)).toHaveLength(1);
  expect(stored(text)).toHaveLength(1);
  expect(screen.getAllByText(text)).toHaveLength(1);
  expect(screen.getByTestId('comments-note')).toHaveTextContent('Your comment was already posted.');
});

it('after a restart, the same text posted again looks for the lost post before it posts', async () => {
  const text = 'Can I pick it up at the airport?';
  const sheet = () => (
    <CommentsSheet vehicleId="veh_001" visible token={token} onClose={() => undefined} />
  );
  const first = render(sheet());
  await act(async () => undefined);
  wire.plan('POST', PATH, 'lose');
  // Only the look right after the post fails; reads after the restart get real answers.
  wire.plan('GET', PATH, { status: 502 });
  fireEvent.changeText(screen.getByTestId('comment-input'), text);
  await act(async () => fireEvent.press(screen.getByTestId('comment-post')));
  // Plays the restart: the sheet's own state goes with the unmount, and held attempts are
  // forgotten before a new sheet is rendered.
  first.unmount();
  forgetHeldAttempts();

  render(sheet());
  await act(async () => undefined);
  // Has to be the same text, typed again into the new sheet, for the post to be matched with the
  // lost one.
  fireEvent.changeText(screen.getByTestId('comment-input'), text);
  await act(async () => fireEvent.press(screen.getByTestId('comment-post')));
  // The wire counts across both sheets, so the 1 is the post lost before the restart and the new
  // sheet has sent none.
  expect(wire.sent('POST', PATH)).toHaveLength(1);
  expect(stored(text)).toHaveLength(1);
  expect(screen.getByTestId('comments-note')).toHaveTextContent('Your comment was already posted.');
});
