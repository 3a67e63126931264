/**
 * The safety writes (every report and block, the appeal, the staff's car decisions, one's own
 * comment deleted, a company review and a rental's rating) against the local backend in process,
 * behind a wire whose proxy answers a 200 of its own (`{}`, a message, a page) or a 204 while the
 * backend sees nothing. Such an answer is never told done: the phone holds no block, nothing
 * typed is lost, and the same write sent again is made once and told done. Answered by the
 * backend itself, each is done as it always was.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';

import { authApi } from '@/accounts/api/authApi';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { bookingApi } from '@/booking/api/bookingApi';
import { testNavigation } from '@/booking/testing/bookingNavigation';
import { RateRentalScreen } from '@/booking/rate/RateRentalScreen';
import { useCompanySafety } from '@/companies/profile/safety/useCompanySafety';
import { CompanyReviews } from '@/companies/reviews/CompanyReviews';
import { translate } from '@/foundation/i18n/translate';
import { getMyModeration, sendAppeal } from '@/moderation/account/moderationApi';
import { AdminPanelScreen } from '@/moderation/admin/AdminPanelScreen';
import { BlockedSellersSync } from '@/moderation/blocks/BlockedSellersSync';
import {
  BLOCKED_SELLERS_KEY,
  clearBlockedSellers,
  isSellerBlocked,
} from '@/moderation/blocks/blockedSellersStore';
import { ModerationNotice } from '@/moderation/gate/ModerationNotice';
import { appStorage } from '@/platform/storage';
import { ReportSheet } from '@/moderation/report/ReportSheet';
import { sendReport } from '@/moderation/report/reportsApi';
import {
  blockCompany,
  unblockCompany,
  vendorBlock,
  vendorUnblock,
} from '@/moderation/safety/blocksApi';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import {
  blockReviewAuthor,
  reportReview,
  reportReviewAsCompany,
  reportStory,
  saveReview,
} from '@/social/api/socialApi';
import { resetCommentCounts } from '@/social/comments/commentCounts';
import { CommentsSheet } from '@/social/comments/CommentsSheet';
import { blockCommentAuthor, deleteComment, reportComment } from '@/social/comments/commentsApi';
import { reportProfile, setBlocked } from '@/social/people/peopleApi';
import { SocialReportSheet } from '@/social/stories/SocialReportSheet';
import { settle } from './fakeTimeAct';
import type { LocalBackend } from './localBackend';
import { type ModuleWrite, outcomeOf, signedIn as sessionOf } from './moduleWrites';
import { PROXY_ANSWERS, type LossyWire, type WireAct } from './lossyWire';
import { BENCH_NOW, DUNE, type WireBench, eachWriteAnswered, installWireBench } from './wireBench';

jest.mock(
  '@/foundation/preferences/PreferencesProvider',
  () => jest.requireActual('./englishPreferences').inDirhams,
);
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('./ioniconsStandIn'));
jest.mock('@/services/haptics/hapticsPreference', () => ({
  haptic: jest.fn(),
  hapticMoment: jest.fn(),
}));

/**
 * Set anew before each test. The helpers below read these variables when they are called, not when
 * the tables are built, so they work on the current test's backend.
 */
let bench: WireBench;
let backend: LocalBackend;
let wire: LossyWire;

// Comment counts and blocked companies are reset apart from the bench. A block left over from an
// earlier test would make `isSellerBlocked(DUNE)` true before the write under test was ever
// confirmed.
beforeEach(async () => {
  resetCommentCounts();
  clearBlockedSellers();
  bench = await installWireBench(BENCH_NOW);
  ({ backend, wire } = bench);
});

// Wrapped in an arrow because `bench` is still unset while the file loads; the arrow looks it up
// once the test has ended.
afterEach(() => bench.restore());

/**
 * The id under which the backend keeps what the `client` account does. The counters below look for
 * it, so it has to stay the id of that account.
 */
const LAYLA = 'cus_dev_layla';
const STAFF_COMPANY = 'sel_02marinawheels';
/**
 * Taken from the translations, so the checks follow a rewording of the message; the fixed text
 * serves only when the key gives nothing.
 */
const NOT_CONFIRMED = translate('en', 'common.notConfirmed') ?? 'Not confirmed yet';

/** What the backend's routes keep, by the name each keeps it under. */
const held = (name: string) => backend.store.get(name);
/**
 * A missing list counts as 0, since a route may have kept nothing before its first write.
 */
const count = (list: unknown[] | undefined, test: (one: any) => boolean) =>
  (list ?? []).filter(test).length;

/**
 * `method` and `path` name the request for the wire, `open` readies the account and whatever the
 * write acts on, and `send` makes the write. `made` counts its effect at the backend, 0 before and
 * 1 after. The optional `onPhone` tells whether the phone itself shows the effect.
 */
type SafetyWrite = ModuleWrite;

/**
 * Reads `backend` at the call, so it has to be called inside a test, after `beforeEach` has run.
 */
const signedIn = (account: Parameters<LocalBackend['signIn']>[0]) => sessionOf(backend, account);

/** A write sent by an account on its own, with nothing to ready first. */
function report(
  path: string | RegExp,
  account: Parameters<LocalBackend['signIn']>[0],
  send: (token: string) => Promise<unknown>,
  made: () => number,
  method = 'POST',
): () => SafetyWrite {
  // Gives back a maker, not a write: the constants below are built while the file loads, when
  // there is no backend yet. The sign-in waits until a test calls the maker.
  return () => {
    const session = signedIn(account);
    return {
      method,
      path,
      open: session.open,
      // The token is asked for at the moment of sending, because the write is put together before
      // `open` has run.
      send: () => send(session.token()),
      made,
    };
  };
}

/**
 * The empty shape lets the counters be read before moderation has kept anything; they then give 0
 * instead of failing on a missing store.
 */
const moderationHeld = () =>
  held('moderation') ?? { reports: [], clientBlocks: {}, vendorBlocks: {} };
/**
 * Either of these two may be undefined until its routes have kept something, which is why their
 * users read them with `?.`.
 */
const reviewsRun = () => held('social-reviews-run');
const commentsRun = () => held('social-comments-run');

/**
 * The report sheet's case further down borrows this write for its `made` alone. The count goes by
 * the car and not by the sender, so it also finds a report sent from the screen.
 */
const carReport = report(
  '/store/reports',
  'client',
  (token) => sendReport({ token, targetType: 'vehicle', targetId: 'veh_001', reason: 'scam' }),
  () => count(moderationHeld().reports, (r) => r.target_id === 'veh_001'),
);

/**
 * Goes out on the vendor channel and names the company it speaks for, yet lands in the same
 * `reports` list as a client's report, told apart by its target.
 */
const conversationReport = report(
  '/vendor/reports',
  'company',
  (token) =>
    sendReport({
      channel: 'vendor',
      token,
      sellerId: DUNE,
      targetType: 'chat_session',
      targetId: 'cs_rude',
      reason: 'inappropriate',
    }),
  () => count(moderationHeld().reports, (r) => r.target_id === 'cs_rude'),
);

/**
 * Stories keep their reports in a store of their own, so the moderation list would show nothing
 * for this write.
 */
const storyReport = report(
  '/store/social/stories/st_dune_new_car/report',
  'client',
  (token) => reportStory('st_dune_new_car', 'spam', 'An advert', token),
  () => count(held('social-stories-run')?.reports, (r) => r.story_id === 'st_dune_new_car'),
);

const reviewReport = report(
  '/store/social/reviews/rev_dune_omar/report',
  'client',
  (token) => reportReview('rev_dune_omar', 'fake', '', token),
  () => count(reviewsRun()?.reports, (r) => r.review_id === 'rev_dune_omar'),
);

/**
 * A client's report of this same review goes to the same list. Matching on the reporter `seller:`
 * plus the company's id keeps the two apart.
 */
const reviewReportAsCompany = report(
  '/vendor/social/reviews/rev_dune_omar',
  'company',
  (token) => reportReviewAsCompany(token, DUNE, 'rev_dune_omar', 'fake', 'Never rented'),
  () => count(reviewsRun()?.reports, (r) => r.reporter === `seller:${DUNE}`),
);

const commentReport = report(
  '/store/social/comments/cmt_roma_1/report',
  'client',
  (token) => reportComment('cmt_roma_1', 'spam', 'An advert', token),
  () => count(commentsRun()?.reports, (r) => r.comment_id === 'cmt_roma_1'),
);

/**
 * The request names the person by handle, `noor`, while the backend keeps the report under the
 * account id, so the two texts differ on purpose.
 */
const personReport = report(
  '/store/user-profiles/noor/report',
  'client',
  (token) => reportProfile(token, 'noor', 'spam', 'Sends ads'),
  () => count(held('people').reports, (r) => r.person === 'cus_dev_noor'),
);

/**
 * A client's blocks are filed under `customer:` plus the account id. With no entry the list is
 * empty, which reads as not blocked.
 */
const companyBlocks = () => moderationHeld().clientBlocks[`customer:${LAYLA}`] ?? [];

/**
 * Written out instead of built with `report`, because this write also shows on the phone:
 * `onPhone` must stay false until the backend has confirmed the block.
 */
function companyBlock(): SafetyWrite {
  const session = signedIn('client');
  return {
    method: 'POST',
    path: '/store/blocks',
    open: session.open,
    send: () => blockCompany(session.token(), DUNE),
    made: () => count(companyBlocks(), (b) => b.seller_id === DUNE),
    onPhone: () => isSellerBlocked(DUNE),
  };
}

function companyUnblock(): SafetyWrite {
  const session = signedIn('client');
  return {
    method: 'DELETE',
    path: `/store/blocks/${DUNE}`,
    // There must be a block to lift, so one is made first. It is a POST sent before the proxy's
    // answer is planned, so it neither uses up that answer nor enters the count of DELETE
    // requests.
    async open() {
      await session.open();
      await blockCompany(session.token(), DUNE);
    },
    send: () => unblockCompany(session.token(), DUNE),
    // Turned round so that it rises from 0 to 1 like the other writes: while the block stands it
    // is 1 - 1 = 0, and once it is lifted 1 - 0 = 1.
    made: () => 1 - count(companyBlocks(), (b) => b.seller_id === DUNE),
    // True once the phone has let go of the block. After an unconfirmed unblock it must still be
    // false, meaning the company stays hidden as before.
    onPhone: () => !isSellerBlocked(DUNE),
  };
}

/**
 * Filed by company id, without the prefix that a client's blocks carry.
 */
const vendorBlocks = () => moderationHeld().vendorBlocks[DUNE] ?? [];

function conversationBlock(): SafetyWrite {
  const session = signedIn('company');
  return {
    method: 'POST',
    path: '/vendor/blocks',
    open: session.open,
    send: () => vendorBlock(session.token(), DUNE, { type: 'chat_session', id: 'cs_rude' }),
    made: () => count(vendorBlocks(), (b) => b.target_key === 'cs_rude'),
  };
}

/**
 * The block to lift gets its id from the backend, so the exact path is unknown when the write is
 * described. The pattern matches on the start of the id instead, and `send` and `made` read `id`
 * after `open` has filled it.
 */
function conversationUnblock(): SafetyWrite {
  const session = signedIn('company');
  let id = '';
  return {
    method: 'DELETE',
    path: /^\/vendor\/blocks\/vbl_/,
    async open() {
      await session.open();
      id = (await vendorBlock(session.token(), DUNE, { type: 'chat_session', id: 'cs_rude' }))!.id;
    },
    send: () => vendorUnblock(session.token(), DUNE, id),
    made: () => 1 - count(vendorBlocks(), (b) => b.id === id),
  };
}

/**
 * The request carries only the review's id; the check looks for the customer who wrote it, so it
 * also proves that the backend found the author from the review.
 */
const reviewAuthorBlock = report(
  '/store/social/reviews/rev_dune_omar/block',
  'client',
  (token) => blockReviewAuthor(token, 'rev_dune_omar'),
  () => count(reviewsRun()?.blocks[LAYLA], (customer) => customer === 'cus_seed_omar'),
);

/**
 * Counted by the size of the client's whole collection, with no look at who is in it, so one block
 * of any author gives 1.
 */
const commentAuthorBlock = report(
  '/store/social/comments/cmt_roma_1/block',
  'client',
  (token) => blockCommentAuthor(token, 'cmt_roma_1'),
  () => commentsRun()?.blocks[LAYLA]?.size ?? 0,
);

/**
 * Blocks between people are kept as pairs of account ids in one list, so both ends are matched:
 * who blocks and who is blocked.
 */
const personBlocks = () =>
  count(held('people').blocks, (b) => b.by === LAYLA && b.blocked === 'cus_dev_sara');

/**
 * Serves both directions, since they share a path and differ by method. For an unblock, `open`
 * first makes the block and `made` is turned round, so it too goes from 0 to 1.
 */
function personBlock(blocked: boolean): () => SafetyWrite {
  return () => {
    const session = signedIn('client');
    return {
      method: blocked ? 'POST' : 'DELETE',
      path: '/store/user-profiles/sara_k/block',
      async open() {
        await session.open();
        if (!blocked) await setBlocked(session.token(), 'sara_k', true);
      },
      send: () => setBlocked(session.token(), 'sara_k', blocked),
      made: () => (blocked ? personBlocks() : 1 - personBlocks()),
    };
  };
}

const appeal = report(
  '/store/customers/me/moderation/appeal',
  'suspendedClient',
  (token) => sendAppeal(token, 'The reviews were written by my own clients.'),
  () =>
    count(held('account-moderation-live')?.appeals, (a) => a.account_id === 'cus_dev_suspended'),
);

/**
 * No pending list reads as no pending cars.
 */
const pendingIds = () => (held('admin-pending-live') ?? []).map((car: { id: string }) => car.id);

/**
 * Counts only when the car is in the catalogue and has also left the pending list. A car found in
 * both places gives 0, so a half-finished approval does not pass.
 */
const approval = report(
  '/vendor/admin/vehicles/veh_pending_1/approve',
  'staff',
  (token) => authApi.approveVehicleAdmin(token, 'veh_pending_1', STAFF_COMPANY),
  () =>
    count(
      held('catalogue-vehicles').vehicles,
      (car) => car.id === 'veh_pending_1' && !pendingIds().includes('veh_pending_1'),
    ),
);

/**
 * Looks for the recorded rejection, not merely for the car's absence from the pending list, which
 * an approval would cause as well.
 */
const rejection = report(
  '/vendor/admin/vehicles/veh_pending_2/reject',
  'staff',
  (token) => authApi.rejectVehicleAdmin(token, 'veh_pending_2', 'Rejected by admin', STAFF_COMPANY),
  () => count(held('admin-rejections'), (r) => r.id === 'veh_pending_2'),
);

/**
 * The one-comment fallback matters before the store holds its comments: the comment then still
 * exists, giving 1 - 1 = 0. With an empty list in its place the count would be 1 - 0 = 1, a
 * deletion reported before it happened.
 */
const ownCommentDeleted = report(
  '/store/social/comments/cmt_roma_2',
  'client',
  (token) => deleteComment(token, 'cmt_roma_2', 'veh_001', null),
  () => 1 - count(commentsRun()?.comments ?? [{ id: 'cmt_roma_2' }], (c) => c.id === 'cmt_roma_2'),
  'DELETE',
);

/**
 * Counts the client's reviews of whatever company, so a second copy left by the repeated send
 * would give 2 and fail the test.
 */
const companyReview = report(
  '/store/social/reviews',
  'client',
  (token) => saveReview(token, DUNE, 4, 'Clean car, quick handover.'),
  () => count(reviewsRun()?.reviews, (r) => r.customer_id === LAYLA),
);

/**
 * The names end up in the test titles. The second items are makers, so each test starts from a
 * fresh write on its own backend.
 */
const SAFETY_WRITES: [string, () => SafetyWrite][] = [
  ['a car report', carReport],
  ["a company's report of a conversation", conversationReport],
  ['a story report', storyReport],
  ['a review report', reviewReport],
  ["a company's report of a review of itself", reviewReportAsCompany],
  ['a comment report', commentReport],
  ['a person report', personReport],
  ['a block of a company', companyBlock],
  ['an unblock of a company', companyUnblock],
  ["a company's block of a conversation", conversationBlock],
  ["a company's unblock", conversationUnblock],
  ["a review author's block", reviewAuthorBlock],
  ["a comment author's block", commentAuthorBlock],
  ['a block of a person', personBlock(true)],
  ['an unblock of a person', personBlock(false)],
  ['an appeal', appeal],
  ["the staff's approval of a car", approval],
  ["the staff's rejection of a car", rejection],
  ["one's own comment deleted", ownCommentDeleted],
  ['a company review', companyReview],
];

describe('through the module that sends it', () => {
  it.each(eachWriteAnswered(SAFETY_WRITES, PROXY_ANSWERS))(
    '%s answered %s by a proxy: not confirmed, nothing held; sent again, made once',
    async (_write, _answer, make, act: WireAct) => {
      // The order matters: the write is opened first, then the requests so far are counted, and
      // only then is the proxy's answer planned, so that it meets the write and not its
      // preparation.
      const write = make();
      await write.open();
      const before = wire.sent(write.method, write.path).length;
      wire.plan(write.method, write.path, act);
      expect(await outcomeOf(write)).toBe('notConfirmed');
      expect(write.made()).toBe(0);
      // Writes without `onPhone` leave nothing on the phone to check, so the default is the
      // expected value; the same holds for `?? true` below.
      expect(write.onPhone?.() ?? false).toBe(false);

      // The planned answer was spent on the first send, so this one reaches the backend.
      expect(await outcomeOf(write)).toBe('done');
      expect(write.made()).toBe(1);
      expect(write.onPhone?.() ?? true).toBe(true);
      // One request was answered by the proxy and one by the backend. A module that quietly
      // repeated the write by itself would bring the difference to 3.
      expect(wire.sent(write.method, write.path).length - before).toBe(2);
    },
  );

  // The same writes with no answer planned, which shows that a failure above comes from the
  // proxy's answer and not from the write's own set-up.
  it.each(SAFETY_WRITES)('%s answered by the backend is done', async (_write, make) => {
    const write = make();
    await write.open();
    expect(await outcomeOf(write)).toBe('done');
    expect(write.made()).toBe(1);
    expect(write.onPhone?.() ?? true).toBe(true);
  });
});

/**
 * The cast lets a case give only a few fields of the user.
 */
function withAuth(token: string, user: Record<string, unknown>, screenTree: React.ReactElement) {
  return (
    <AuthContext.Provider value={testAuthValue({ token, user: user as never })}>
      {screenTree}
    </AuthContext.Provider>
  );
}

/**
 * Every screen that tells a safety write, as one table of screens and the proxy's answers: each
 * screen is answered by each of them, says not confirmed with what was chosen and typed kept,
 * and is done once sent again.
 */
const SCREEN_CASES: [string, (act: WireAct) => Promise<void>][] = [
  [
    'the report sheet: not confirmed with the reason and text kept; sent again, thanked',
    async (answer) => {
      const token = await backend.signIn('client');
      render(
        withAuth(
          token,
          { id: LAYLA, role: 'client' },
          <ReportSheet
            visible
            onClose={jest.fn()}
            target={{ type: 'vehicle', id: 'veh_001' }}
            context="listing"
          />,
        ),
      );
      // Lets the work started by rendering finish before an answer is planned and the sheet is
      // used.
      await settle();
      wire.plan('POST', '/store/reports', answer);
      fireEvent.press(screen.getByTestId('report-reason-scam'));
      fireEvent.changeText(screen.getByTestId('report-description'), 'Asked for a deposit by wire');
      fireEvent.press(screen.getByTestId('report-submit'));
      await settle();
      expect(screen.getByTestId('report-error')).toHaveTextContent(NOT_CONFIRMED);
      expect(screen.queryByTestId('report-thanks')).toBeNull();
      expect(screen.getByTestId('report-description').props.value).toBe(
        'Asked for a deposit by wire',
      );
      // The reason has to survive as well as the text, because the second press below sends the
      // report without choosing again.
      expect(screen.getByTestId('report-reason-scam').props.accessibilityState).toMatchObject({
        checked: true,
      });
      expect(carReport().made()).toBe(0);

      fireEvent.press(screen.getByTestId('report-submit'));
      await settle();
      expect(screen.getByTestId('report-thanks')).toBeTruthy();
      expect(carReport().made()).toBe(1);
    },
  ],
  [
    "the story's report sheet: not confirmed with the choice kept; sent again, thanked",
    async (answer) => {
      const token = await backend.signIn('client');
      render(
        <SocialReportSheet
          target={{ kind: 'story', id: 'st_dune_new_car' }}
          token={token}
          onClose={jest.fn()}
        />,
      );
      wire.plan('POST', '/store/social/stories/st_dune_new_car/report', answer);
      fireEvent.press(screen.getByTestId('social-report-spam'));
      fireEvent.changeText(screen.getByTestId('social-report-details'), 'An advert');
      fireEvent.press(screen.getByTestId('social-report-send'));
      await settle();
      expect(screen.getByTestId('social-report-error')).toHaveTextContent(NOT_CONFIRMED);
      expect(screen.queryByTestId('social-report-done')).toBeNull();
      expect(screen.getByTestId('social-report-details').props.value).toBe('An advert');

      fireEvent.press(screen.getByTestId('social-report-send'));
      await settle();
      expect(screen.getByTestId('social-report-done')).toBeTruthy();
      expect(storyReport().made()).toBe(1);
    },
  ],
  [
    'a company blocked from its page: not confirmed, the page stays; Retry blocks it',
    async (answer) => {
      const token = await backend.signIn('client');
      const goBack = jest.fn();
      // Tried through the hook alone; `goBack` stands for leaving the company's page.
      const hook = renderHook(() =>
        useCompanySafety({
          sellerId: DUNE,
          companyName: 'Dune Drive Rentals',
          ownCompany: false,
          guest: false,
          token,
          t: (key) => translate('en', key),
          openAuth: jest.fn(),
          goBack,
        }),
      );
      wire.plan('POST', '/store/blocks', answer);
      // Starting only asks the question. The request goes out once the alert's Block button is
      // answered, and Retry in the second alert sends it again without asking anew.
      act(() => hook.result.current.startBlock());
      act(() => answerAlert('Block'));
      await settle();
      expect(queuedAlerts()).toEqual([
        { title: 'Block', message: NOT_CONFIRMED, buttons: ['Cancel', 'Retry'] },
      ]);
      expect(goBack).not.toHaveBeenCalled();
      expect(isSellerBlocked(DUNE)).toBe(false);

      act(() => answerAlert('Retry'));
      await settle();
      // Once over both attempts: the unconfirmed one must not have left the page.
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(isSellerBlocked(DUNE)).toBe(true);
      expect(companyBlock().made()).toBe(1);
    },
  ],
  [
    "after a restart the blocks are the backend's, also when their list cannot be read",
    async (answer) => {
      const token = await backend.signIn('client');
      const sync = () => withAuth(token, { id: LAYLA, role: 'client' }, <BlockedSellersSync />);
      const first = render(sync());
      await settle();
      await blockCompany(token, DUNE);
      first.unmount();
      // A new start: what the phone kept on disk stays, what it held in memory is gone.
      const kept = await appStorage.getItem(BLOCKED_SELLERS_KEY);
      // The stored text is read before this clear and written back after things have settled, so
      // nothing the clear does to the storage can undo it.
      clearBlockedSellers();
      await settle();
      await appStorage.setItem(BLOCKED_SELLERS_KEY, kept!);

      // Here a read is spoiled, not a write: the list of blocks gets the proxy's answer, and the
      // block restored from disk has to outlast it.
      wire.plan('GET', '/store/blocks', answer);
      // Keeps the expected warning out of the test output and records it for the check below.
      const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      render(sync());
      await settle();
      expect(isSellerBlocked(DUNE)).toBe(true);
      expect(warned).toHaveBeenCalledWith(
        '[blocks] could not load the blocked companies',
        expect.objectContaining({ status: expect.any(Number) }),
      );
      warned.mockRestore();
    },
  ],
  [
    "one's own comment deleted: shown again and not confirmed; Retry deletes it",
    async (answer) => {
      const token = await backend.signIn('client');
      render(<CommentsSheet vehicleId="veh_001" visible token={token} onClose={jest.fn()} />);
      await settle();
      wire.plan('DELETE', '/store/social/comments/cmt_roma_2', answer);
      // Other comments may carry a button with the same test id, so the search is kept inside this
      // one.
      fireEvent.press(within(screen.getByTestId('comment-cmt_roma_2')).getByTestId('comment-more'));
      fireEvent.press(screen.getByTestId('menu-delete'));
      act(() => answerAlert('Delete'));
      await settle();
      // This alert carries the notice as its title and has no message, unlike those for a block or
      // an approval.
      expect(queuedAlerts()).toEqual([
        { title: NOT_CONFIRMED, message: null, buttons: ['Cancel', 'Retry'] },
      ]);
      expect(screen.getByTestId('comment-cmt_roma_2')).toBeTruthy();
      expect(ownCommentDeleted().made()).toBe(0);

      act(() => answerAlert('Retry'));
      await settle();
      expect(screen.queryByTestId('comment-cmt_roma_2')).toBeNull();
      expect(ownCommentDeleted().made()).toBe(1);
    },
  ],
  [
    'a company review: not confirmed with its stars and text kept; posted again, thanked',
    async (answer) => {
      const token = await backend.signIn('client');
      render(<CompanyReviews sellerId={DUNE} companyName="Dune Drive Rentals" token={token} />);
      await settle();
      wire.plan('POST', '/store/social/reviews', answer);
      fireEvent.press(screen.getByTestId('review-write'));
      fireEvent.press(screen.getByTestId('star-4'));
      fireEvent.changeText(screen.getByTestId('review-text'), 'Clean car, quick handover.');
      fireEvent.press(screen.getByTestId('review-submit'));
      await settle();
      expect(screen.getByTestId('review-error')).toHaveTextContent(NOT_CONFIRMED);
      // The failure is told inside the form, so no alert may appear yet; the only one expected is
      // the thanks after the second press.
      expect(queuedAlerts()).toEqual([]);
      expect(screen.getByTestId('review-text').props.value).toBe('Clean car, quick handover.');
      expect(screen.getByTestId('star-4').props.accessibilityState).toMatchObject({
        selected: true,
      });

      fireEvent.press(screen.getByTestId('review-submit'));
      await settle();
      expect(queuedAlerts().map((alert) => alert.title)).toEqual([
        'Thank you! Your review is posted.',
      ]);
      expect(companyReview().made()).toBe(1);
    },
  ],
  [
    "a rental's rating: not confirmed with the stars and comment kept; posted again, thanked",
    async (answer) => {
      const token = await backend.signIn('client');
      const navigation = testNavigation();
      render(
        withAuth(
          token,
          { id: LAYLA, role: 'client' },
          <RateRentalScreen
            navigation={navigation}
            route={{ params: { id: 'bk_dev_completed' } }}
          />,
        ),
      );
      await settle();
      wire.plan('POST', '/store/bookings/bk_dev_completed/review', answer);
      fireEvent.press(screen.getByTestId('rate-star-4'));
      fireEvent.changeText(screen.getByTestId('rate-comment'), 'Spotless');
      fireEvent.press(screen.getByTestId('rate-post'));
      await settle();
      expect(screen.getByText(NOT_CONFIRMED)).toBeTruthy();
      expect(screen.queryByText('Thank you. Your review is posted.')).toBeNull();
      expect(screen.getByTestId('rate-comment').props.value).toBe('Spotless');
      expect(screen.getByTestId('rate-star-4').props.accessibilityState).toEqual({
        selected: true,
      });

      // The backend's own word on whether the rental may still be rated serves as the counter
      // here: `review` is true while no rating is held and false once one is.
      const rated = async () => (await bookingApi.get(token, 'bk_dev_completed')).booking?.can;
      expect(await rated()).toMatchObject({ review: true });

      fireEvent.press(screen.getByTestId('rate-post'));
      await settle();
      expect(screen.getByText('Thank you. Your review is posted.')).toBeTruthy();
      expect(await rated()).toMatchObject({ review: false });
      // Two presses, two requests: nothing was sent again behind the screen's back.
      expect(wire.sent('POST', '/store/bookings/bk_dev_completed/review')).toHaveLength(2);
    },
  ],
  [
    "the staff's approval: the car stays pending and not confirmed; Retry publishes it",
    async (answer) => {
      const token = await backend.signIn('staff');
      render(
        withAuth(
          token,
          { id: 'mem_dev_staff', role: 'vendor', seller_id: STAFF_COMPANY },
          <AdminPanelScreen navigation={{ navigate: jest.fn() } as never} />,
        ),
      );
      await settle();
      wire.plan('POST', '/vendor/admin/vehicles/veh_pending_1/approve', answer);
      fireEvent.press(screen.getByTestId('admin-car-approve-veh_pending_1'));
      await settle();
      expect(queuedAlerts()).toEqual([
        { title: 'Approve', message: NOT_CONFIRMED, buttons: ['Cancel', 'Retry'] },
      ]);
      // An unconfirmed approval must leave the car on the list, or the staff could no longer
      // decide on it there.
      expect(screen.getByTestId('admin-car-veh_pending_1')).toBeTruthy();

      act(() => answerAlert('Retry'));
      await settle();
      expect(screen.queryByTestId('admin-car-veh_pending_1')).toBeNull();
      // Checks the backend as well as the screen: the car is in the catalogue and no longer
      // pending.
      expect(approval().made()).toBe(1);
    },
  ],
  [
    'the appeal: not confirmed with its text kept; sent again, told sent',
    async (answer) => {
      const token = await backend.signIn('suspendedClient');
      // Read before any answer is planned, so the notice opens with the backend's real state of
      // the suspended account.
      const moderation = await getMyModeration(token);
      render(
        <ModerationNotice
          visible
          moderation={moderation}
          language="en"
          isRTL={false}
          onAppeal={(message) => sendAppeal(token, message)}
          onContinue={jest.fn()}
          onSignOut={jest.fn()}
        />,
      );
      wire.plan('POST', '/store/customers/me/moderation/appeal', answer);
      fireEvent.press(screen.getByTestId('notice-appeal'));
      fireEvent.changeText(
        screen.getByTestId('notice-appeal-input'),
        'The reviews were written by my own clients.',
      );
      fireEvent.press(screen.getByTestId('notice-appeal-send'));
      await settle();
      expect(screen.getByTestId('notice-info')).toHaveTextContent(NOT_CONFIRMED);
      expect(screen.getByTestId('notice-appeal-input').props.value).toBe(
        'The reviews were written by my own clients.',
      );

      fireEvent.press(screen.getByTestId('notice-appeal-send'));
      await settle();
      // The same element told the failure a moment ago, so its text is compared; its mere presence
      // would prove nothing.
      expect(screen.getByTestId('notice-info')).toHaveTextContent(
        'Your appeal was sent. We will answer it soon.',
      );
      expect(appeal().made()).toBe(1);
    },
  ],
];

describe('on the screens that tell it', () => {
  // The helper pairs names with functions, so it serves the screens too: where a write's maker
  // stood, `run` is the case's whole scenario.
  it.each(eachWriteAnswered(SCREEN_CASES, PROXY_ANSWERS))(
    '%s, answered %s by a proxy',
    async (_screen, _answer, run, answer: WireAct) => run(answer),
  );
});
