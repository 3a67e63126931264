/**
 * More writes (the personal profile editor's, the company's reply to a review, one's own review
 * deleted, a comment hidden, the staff's account changes and appeal decisions, a name request
 * withdrawn, a rental's rating) against the local backend in process, behind a wire whose proxy answers a 200 of its
 * own (`{}`, a message, a page) or a 204 while the backend saw nothing: none is told done,
 * nothing typed is lost, and the Retry sends it once and is done. Answered by the backend
 * itself, each is done as it always was.
 */
import type { ReactElement, ReactNode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { requestUsername, withdrawUsernameRequest } from '@/accounts/usernames/shortLinkService';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { translate } from '@/foundation/i18n/translate';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { VendorReviewsSheet } from '@/companies/reviews/VendorReviewsSheet';
import { bookingApi } from '@/booking/api/bookingApi';
import { deleteReview, replyToReview, saveReview } from '@/social/api/socialApi';
import { hideComment } from '@/social/comments/commentsApi';
import { decideAppeal, moderateAccount, sendAppeal } from '@/moderation/account/moderationApi';
import { AdminPanelScreen } from '@/moderation/admin/AdminPanelScreen';
import { EditUserProfileScreen } from '@/social/people/editor/EditUserProfileScreen';
import {
  removeMyAvatar,
  saveCollection,
  unblockRef,
  updateMyProfile,
  uploadMyAvatar,
} from '@/social/people/peopleApi';
import { settle } from './fakeTimeAct';
import type { LocalBackend } from './localBackend';
import { PROXY_ANSWERS, type LossyWire, type WireAct } from './lossyWire';
import { type ModuleWrite, outcomeOf, signedIn } from './moduleWrites';
import { BENCH_NOW, DUNE, type WireBench, eachWriteAnswered, installWireBench } from './wireBench';

jest.mock(
  '@/foundation/preferences/PreferencesProvider',
  () => jest.requireActual('./englishPreferences').inDirhams,
);
// The mocked module has this one export, so the scheme is dark in each test whatever the device
// says. Code that took another export from it would get undefined.
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('./ioniconsStandIn'));

/**
 * These are set anew before each test, while the tables below are built once at load. Code in the
 * tables must therefore read them inside a function that runs during a test, never while the table
 * is being built.
 */
let bench: WireBench;
let backend: LocalBackend;
let wire: LossyWire;

// Each test gets its own bench. The wire's plans and log and the backend must not carry over,
// since the tests compare counts of requests and the state the backend holds.
beforeEach(async () => {
  bench = await installWireBench(BENCH_NOW);
  ({ backend, wire } = bench);
});

// Runs after a failed test too, so one failure does not leave its bench installed for the next
// test.
afterEach(() => bench.restore());

/**
 * Taken from the translations, so rewording the message does not break the tests. The English
 * fallback serves only when the lookup gives null or undefined.
 */
const NOT_CONFIRMED = translate('en', 'common.notConfirmed') ?? 'Not confirmed yet';
/**
 * Compared with the whole alert queue by `toEqual`, so a second alert, a message under the title
 * or a different button fails the test as well.
 */
const RETRY_ALERT = { title: NOT_CONFIRMED, message: null, buttons: ['Cancel', 'Retry'] };

/** A write of an account, through the module that sends it. */
function writeOf(
  account: Parameters<LocalBackend['signIn']>[0],
  method: string,
  path: string,
  send: (token: string) => Promise<unknown>,
  made: () => boolean,
  ready?: (token: string) => Promise<unknown>,
): () => ModuleWrite {
  // A factory, not the write itself: `writeOf` runs while `WRITES` is being built, before any
  // backend exists. The session must be made inside the test, where `backend` is already that
  // test's own.
  return () => {
    const session = signedIn(backend, account);
    return {
      method,
      path,
      // Sign-in comes first because `ready` needs the token. `ready` puts the account in the state
      // the write changes: a photo has to be uploaded before removing one can be seen to do
      // anything.
      async open() {
        await session.open();
        await ready?.(session.token());
      },
      // The token is read when the write is sent, not when it is described, because `open` fills
      // it in later.
      send: () => send(session.token()),
      // The check is a yes or no, so 1 means the backend's state is as the write leaves it. How
      // often the write was sent is counted on the wire instead.
      made: () => (made() ? 1 : 0),
    };
  };
}

// ---- the personal profile and its editor ----------------------------------------------------

const ME = '/store/customers/me/profile';
/**
 * Checks look only at whether `avatar_url` is null, never at what was stored for this text.
 */
const PHOTO = 'aGVsbG8gd29ybGQgcGhvdG8=';

/**
 * Just the fields the checks read. The store's data is cast to this shape, so the compiler will
 * not notice if the backend's records change.
 */
interface HeldPerson {
  id: string;
  bio: string | null;
  avatar_url: string | null;
  collections: { id: string; is_public: boolean }[];
}
/**
 * Looked up again at each call, so a check made after a write sees the backend's present state and
 * not a record kept from before.
 */
const layla = (): HeldPerson =>
  (backend.store.get('people').people as HeldPerson[]).find((one) => one.id === 'cus_dev_layla')!;
const wishList = () => layla().collections.find((one) => one.id === 'col_layla_wish')!;
const heldBlocks = (): { ref: string }[] => backend.store.get('people').blocks;

// ---- reviews and comments -------------------------------------------------------------------

interface HeldBooking {
  id: string;
  /**
   * Null until the booking is rated; the rating's check reads through it with `?.`, so an unrated
   * booking counts as not made.
   */
  review: { rating: number } | null;
}
/** A booking as the backend holds it; none before the backend was first asked of bookings. */
const heldBooking = (id: string) =>
  ((backend.store.get('booking-state')?.bookings ?? []) as HeldBooking[]).find(
    (one) => one.id === id,
  );

/**
 * The same text is sent, looked for in the backend and expected on screen, so all three must keep
 * using this constant.
 */
const REPLY = 'Thank you, Sara. Come back soon!';
/**
 * Gives undefined if the store has no such entry. `laylaReviews` takes that as no reviews, while
 * `heldReview` needs the entry and the review to be there and throws otherwise.
 */
const reviewsRun = () => backend.store.get('social-reviews-run');
const heldReview = (id: string) =>
  (reviewsRun().reviews as { id: string; reply: { text: string } | null }[]).find(
    (one) => one.id === id,
  )!;
const laylaReviews = () =>
  ((reviewsRun()?.reviews ?? []) as { customer_id: string }[]).filter(
    (one) => one.customer_id === 'cus_dev_layla',
  );
/**
 * Undefined stands both for a comment that isn't there and for one without a status. The check
 * compares with 'hidden', so either reads as not made.
 */
const commentStatus = (id: string): string | undefined =>
  (
    (backend.store.get('social-comments-run')?.comments ?? []) as { id: string; status?: string }[]
  ).find((one) => one.id === id)?.status;

// ---- the staff's moderation -----------------------------------------------------------------

const STAFF_COMPANY = 'sel_02marinawheels';
const moderation = () => backend.store.get('account-moderation-live');
/**
 * Keys join the kind of account and its id with a colon, as in 'customer:cus_dev_review'. With no
 * moderation entry or no such account the state is undefined, which counts as not suspended.
 */
const heldState = (key: string): string | undefined => moderation()?.accounts.get(key)?.state;
const appeals = (): { id: string; status: string }[] => moderation()?.appeals ?? [];

/**
 * Built by hand instead of with `writeOf`, because it takes two accounts, and the appeal's id
 * exists only once `open` has filed the appeal.
 */
function appealDecision(): ModuleWrite {
  const staff = signedIn(backend, 'staff');
  let appealId = '';
  return {
    method: 'POST',
    path: /^\/vendor\/admin\/moderation\/appeals\/[^/]+\/decide$/,
    // The suspended client files the appeal with its own token, then the staff signs in to decide
    // it. `send` and `made` depend on the id kept here, so neither means anything before `open`
    // has finished.
    async open() {
      const client = await backend.signIn('suspendedClient');
      await sendAppeal(client, 'The reviews were written by my own clients.');
      // Takes the first appeal held, which is the one just sent as long as the backend starts with
      // none.
      appealId = appeals()[0].id;
      await staff.open();
    },
    send: () => decideAppeal(staff.token(), STAFF_COMPANY, appealId, 'reject', 'We looked again.'),
    // An appeal still waiting has another status and gives 0; only 'rejected' gives 1, matching
    // the 'reject' that `send` asks for.
    made: () => (appeals().find((one) => one.id === appealId)?.status === 'rejected' ? 1 : 0),
  };
}

/**
 * Each row is a title and a factory for its write. A row's check must be false once `open` is done
 * and true after one `send`, so a write that undoes something needs a `ready` step that first does
 * it. The titles also serve as keys: `OBJECTS_ONLY` picks rows by exact title, so a renamed row
 * must be renamed there too.
 */
const WRITES: [string, () => ModuleWrite][] = [
  [
    'the profile saved',
    writeOf(
      'client',
      'POST',
      ME,
      (token) => updateMyProfile(token, { bio: 'Desert trips.', visibility: 'followers' }),
      () => layla().bio === 'Desert trips.',
    ),
  ],
  [
    'a new photo',
    writeOf(
      'client',
      'POST',
      `${ME}/avatar`,
      (token) => uploadMyAvatar(token, PHOTO),
      () => layla().avatar_url !== null,
    ),
  ],
  [
    'the photo removed',
    writeOf(
      'client',
      'DELETE',
      `${ME}/avatar`,
      (token) => removeMyAvatar(token),
      () => layla().avatar_url === null,
      (token) => uploadMyAvatar(token, PHOTO),
    ),
  ],
  [
    'the wish list hidden',
    writeOf(
      'client',
      'POST',
      `${ME}/collections`,
      (token) =>
        saveCollection(token, {
          id: 'col_layla_wish',
          title: 'My favourite cars',
          isPublic: false,
          vehicleIds: ['veh_001', 'veh_004', 'veh_005'],
        }),
      () => !wishList().is_public,
    ),
  ],
  [
    'a person unblocked from the list',
    writeOf(
      'client',
      'DELETE',
      `${ME}/blocks`,
      (token) => unblockRef(token, 'blk_layla_rami'),
      () => !heldBlocks().some((one) => one.ref === 'blk_layla_rami'),
    ),
  ],
  [
    "the company's reply to a review",
    writeOf(
      'company',
      'POST',
      '/vendor/social/reviews/rev_dune_sara',
      (token) => replyToReview(token, DUNE, 'rev_dune_sara', REPLY),
      () => heldReview('rev_dune_sara').reply?.text === REPLY,
    ),
  ],
  [
    "one's own review deleted",
    writeOf(
      'client',
      'DELETE',
      '/store/social/reviews',
      (token) => deleteReview(token, DUNE),
      () => laylaReviews().length === 0,
      (token) => saveReview(token, DUNE, 4, 'Clean car, quick handover.'),
    ),
  ],
  [
    "a comment hidden by the car's company",
    writeOf(
      'company',
      'POST',
      '/store/social/comments/cmt_roma_1/hide',
      (token) => hideComment(token, 'cmt_roma_1', true),
      () => commentStatus('cmt_roma_1') === 'hidden',
    ),
  ],
  [
    "the staff's suspension of an account",
    writeOf(
      'staff',
      'POST',
      '/vendor/admin/moderation/customer/cus_dev_review',
      (token) =>
        moderateAccount(token, STAFF_COMPANY, 'customer', 'cus_dev_review', {
          action: 'suspend',
          reason: 'Fake bookings found',
          note: '',
          duration: '7d',
          hideCars: false,
          showOnPage: false,
          reportId: null,
        }),
      () => heldState('customer:cus_dev_review') === 'suspended',
    ),
  ],
  ["the staff's decision of an appeal", appealDecision],
  [
    "the rental's rating",
    writeOf(
      'client',
      'POST',
      '/store/bookings/bk_dev_completed/review',
      (token) => bookingApi.review(token, 'bk_dev_completed', { rating: 4, comment: 'Great' }),
      () => heldBooking('bk_dev_completed')?.review?.rating === 4,
    ),
  ],
  [
    "the company's name request withdrawn",
    writeOf(
      'company',
      'DELETE',
      '/vendor/username',
      (token) => withdrawUsernameRequest(token, DUNE),
      () => !backend.store.get('usernames').companies[DUNE].pending,
      (token) => requestUsername(token, DUNE, 'sandy_cars'),
    ),
  ],
];

/** Writes that already took a page or a 204 as unreadable: only the proxy's objects are theirs. */
const OBJECTS_ONLY = ["one's own review deleted", "a comment hidden by the car's company"];
/**
 * Of the four proxy answers this keeps '{}' and the message, and drops the HTML page and the 204.
 */
const OBJECT_ANSWERS = PROXY_ANSWERS.filter(([, act]) => {
  // An act may also be a plain string such as 'pass', and `in` throws on a string, so the type is
  // tested first.
  const kind = typeof act === 'object' && 'proxy' in act ? act.proxy : null;
  return kind === 'object' || kind === 'message';
});

// These tests call the modules directly, with no screen, so they show what any caller of a write
// is told.
describe('through the module that sends it', () => {
  // Ten of the writes are paired with all four proxy answers, the two in `OBJECTS_ONLY` with the
  // two object answers.
  it.each([
    ...eachWriteAnswered(
      WRITES.filter(([name]) => !OBJECTS_ONLY.includes(name)),
      PROXY_ANSWERS,
    ),
    ...eachWriteAnswered(
      WRITES.filter(([name]) => OBJECTS_ONLY.includes(name)),
      OBJECT_ANSWERS,
    ),
  ])(
    '%s answered %s by a proxy: not confirmed, nothing held; sent again, made once',
    async (_write, _answer, make, act: WireAct) => {
      // Made inside the test, so that the write is tied to the backend `beforeEach` has just
      // installed.
      const write = make();
      await write.open();
      // Whatever `open` sent with this method and path is subtracted below, leaving only the two
      // sends of the test.
      const before = wire.sent(write.method, write.path).length;
      // Planned after `open`, or a request made while getting ready could use up the act. One act
      // is planned, so it meets the first send and the second passes to the backend.
      wire.plan(write.method, write.path, act);
      expect(await outcomeOf(write)).toBe('notConfirmed');
      // The proxy answers without calling the backend, so a 1 here would mean the check was
      // already true before the write.
      expect(write.made()).toBe(0);

      expect(await outcomeOf(write)).toBe('done');
      expect(write.made()).toBe(1);
      // One request was answered by the proxy and one by the backend. The log holds both kinds, so
      // a module that quietly sent again by itself would push this above 2.
      expect(wire.sent(write.method, write.path).length - before).toBe(2);
    },
  );

  // Nothing is planned, so the wire passes each request on. This guards the other side: a check
  // for unreadable answers that is too strict would turn a real success into not confirmed.
  it.each(WRITES)('%s answered by the backend is done', async (_write, make) => {
    const write = make();
    await write.open();
    expect(await outcomeOf(write)).toBe('done');
    expect(write.made()).toBe(1);
  });
});

/** The first proxy answer of each kind, so every kind reaches a screen too. */
const proxy = (index: number) => PROXY_ANSWERS[index % PROXY_ANSWERS.length];

describe('the profile editor', () => {
  // Shared by the tests of this block, so its recorded calls outlive a test unless they are
  // cleared.
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };

  async function showEditor() {
    // Without clearing, `goBack` would count calls from earlier tests, and `pressSave` could find
    // a header set by an earlier editor.
    navigation.setOptions.mockClear();
    navigation.goBack.mockClear();
    const token = await backend.signIn('client');
    render(
      <AuthContext.Provider value={testAuthValue({ token })}>
        <EditUserProfileScreen
          navigation={navigation as never}
          favorites={{ ids: ['veh_001', 'veh_004', 'veh_005'], loaded: true }}
        />
      </AuthContext.Provider>,
    );
    await settle();
    return token;
  }

  /** The header's Save, as the navigator would draw it. */
  async function pressSave() {
    // The last options set are the ones in force. An earlier `headerRight` may close over the form
    // as it was before the text was typed, and would save that.
    const calls = navigation.setOptions.mock.calls as [{ headerRight?: () => ReactNode }][];
    // No navigator is mounted, so the header never reaches the rendered tree and can't be found by
    // query. The element is built here and its `onPress` called directly.
    const button = calls.at(-1)![0].headerRight!() as ReactElement<{ onPress: () => void }>;
    act(() => button.props.onPress());
    await settle();
  }

  it.each(PROXY_ANSWERS)(
    'Save answered %s by a proxy: not confirmed, the form kept and the screen open; Retry saves it',
    async (_answer, answer) => {
      await showEditor();
      fireEvent.changeText(screen.getByTestId('edit-bio'), 'Desert trips.');
      // The act is bound to POST, so a GET of the same path would not use it up.
      wire.plan('POST', ME, answer);
      await pressSave();
      expect(queuedAlerts()).toEqual([RETRY_ALERT]);
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(screen.getByTestId('edit-bio').props.value).toBe('Desert trips.');
      // Shows that the text lives only in the form at this point; the backend has not seen it.
      expect(layla().bio).not.toBe('Desert trips.');

      // The planned act is spent, so this second request reaches the backend.
      act(() => answerAlert('Retry'));
      await settle();
      // Counts both tries: the screen closes once, on the confirmed save, and not on the first
      // answer.
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(layla().bio).toBe('Desert trips.');
      expect(wire.sent('POST', ME)).toHaveLength(2);
    },
  );

  it(`the wish list hidden, answered ${proxy(1)[0]}: the switch stays on and not confirmed; Retry hides it`, async () => {
    await showEditor();
    wire.plan('POST', `${ME}/collections`, proxy(1)[1]);
    // The event asks for off. The switch must still read on afterwards, because the backend has
    // not confirmed the change.
    fireEvent(screen.getByTestId('edit-wishlist'), 'valueChange', false);
    await settle();
    expect(queuedAlerts()).toEqual([RETRY_ALERT]);
    expect(screen.getByTestId('edit-wishlist').props.value).toBe(true);

    act(() => answerAlert('Retry'));
    await settle();
    expect(screen.getByTestId('edit-wishlist').props.value).toBe(false);
    expect(wishList().is_public).toBe(false);
  });

  it(`the photo removed, answered ${proxy(2)[0]}: not confirmed, the photo still offered; Retry removes it`, async () => {
    // The upload goes before the editor is shown, so that the editor loads a profile with a photo
    // and offers to remove it.
    await uploadMyAvatar(await backend.signIn('client'), PHOTO);
    await showEditor();
    wire.plan('DELETE', `${ME}/avatar`, proxy(2)[1]);
    fireEvent.press(screen.getByText('Remove photo'));
    await settle();
    expect(queuedAlerts()).toEqual([RETRY_ALERT]);
    expect(screen.getByText('Remove photo')).toBeTruthy();

    act(() => answerAlert('Retry'));
    await settle();
    expect(screen.queryByText('Remove photo')).toBeNull();
    expect(layla().avatar_url).toBeNull();
  });

  it(`a person unblocked, answered ${proxy(3)[0]}: the row stays and not confirmed; Retry removes it`, async () => {
    await showEditor();
    wire.plan('DELETE', `${ME}/blocks`, proxy(3)[1]);
    // A function, so each check searches the tree as it is then; an element kept from before Retry
    // could not show that the row is gone.
    const row = () => screen.queryByTestId('edit-blocked-blk_layla_rami');
    fireEvent.press(within(row()!).getByText('Unblock'));
    await settle();
    expect(queuedAlerts()).toEqual([RETRY_ALERT]);
    expect(row()).toBeTruthy();

    act(() => answerAlert('Retry'));
    await settle();
    expect(row()).toBeNull();
    expect(heldBlocks().some((one) => one.ref === 'blk_layla_rami')).toBe(false);
  });
});

describe("the company's reviews", () => {
  it(`a reply answered ${proxy(0)[0]}: not confirmed with the editor and its text kept; Retry shows it replied`, async () => {
    const token = await backend.signIn('company');
    render(
      <VendorReviewsSheet
        visible
        onClose={jest.fn()}
        token={token}
        sellerId={DUNE}
        companyName="Dune Drive Rentals"
      />,
    );
    await settle();
    wire.plan('POST', '/vendor/social/reviews/rev_dune_sara', proxy(0)[1]);
    fireEvent.press(screen.getByTestId('vreviews-reply-rev_dune_sara'));
    fireEvent.changeText(screen.getByTestId('vreviews-reply-text'), REPLY);
    fireEvent.press(screen.getByTestId('vreviews-send'));
    // Sending asks for confirmation first, so no reply goes out until this alert is answered. The
    // queue checked next must hold the Retry alert alone.
    act(() => answerAlert('Send reply'));
    await settle();
    expect(queuedAlerts()).toEqual([RETRY_ALERT]);
    expect(screen.getByTestId('vreviews-reply-text').props.value).toBe(REPLY);
    expect(screen.queryByTestId('review-reply-rev_dune_sara')).toBeNull();
    // Null here and the text after Retry together show that the reply came from the second
    // request.
    expect(heldReview('rev_dune_sara').reply).toBeNull();

    act(() => answerAlert('Retry'));
    await settle();
    expect(screen.queryByTestId('vreviews-editor-rev_dune_sara')).toBeNull();
    expect(screen.getByTestId('review-reply-rev_dune_sara')).toHaveTextContent(
      `Reply from Dune Drive Rentals${REPLY}`,
    );
    expect(heldReview('rev_dune_sara').reply?.text).toBe(REPLY);
  });
});

describe("the staff's panel", () => {
  it(`an appeal rejected, answered ${proxy(3)[0]}: still listed with its reply and not confirmed; Retry decides it`, async () => {
    // Used for its `open`, its path and its `made`. Its `send` is never called, since here the
    // screen sends the decision.
    const write = appealDecision();
    await write.open();
    // The write keeps its appeal id to itself, so the id is read from the backend again to build
    // the row's test ids.
    const appealId = appeals()[0].id;
    const token = await backend.signIn('staff');
    render(
      <AuthContext.Provider
        value={testAuthValue({
          token,
          user: { id: 'mem_dev_staff', role: 'vendor', seller_id: STAFF_COMPANY } as never,
        })}
      >
        <AdminPanelScreen navigation={{ navigate: jest.fn() } as never} />
      </AuthContext.Provider>,
    );
    await settle();
    fireEvent.press(screen.getByTestId('admin-tab-moderation'));
    fireEvent.changeText(screen.getByTestId(`admin-appeal-reply-${appealId}`), 'We looked again.');
    // The path is the write's pattern, which matches the decision of whichever appeal was filed.
    wire.plan('POST', write.path, proxy(3)[1]);
    fireEvent.press(screen.getByTestId(`admin-appeal-reject-${appealId}`));
    await settle();
    expect(queuedAlerts()).toEqual([RETRY_ALERT]);
    expect(screen.getByTestId(`admin-appeal-${appealId}`)).toBeTruthy();
    // The staff's typed reply must outlast the unconfirmed try, since the row stays listed and the
    // decision may be sent again.
    expect(screen.getByTestId(`admin-appeal-reply-${appealId}`).props.value).toBe(
      'We looked again.',
    );
    expect(write.made()).toBe(0);

    act(() => answerAlert('Retry'));
    await settle();
    expect(screen.queryByTestId(`admin-appeal-${appealId}`)).toBeNull();
    expect(write.made()).toBe(1);
    // No earlier count is subtracted: `open` only files the appeal and decides nothing, so the two
    // are the press and its Retry.
    expect(wire.sent('POST', write.path)).toHaveLength(2);
  });
});
