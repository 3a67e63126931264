/**
 * The keeper's own memory failing, against the local backend in process behind the lossy wire:
 * an unsure try found again however old it is (or however far the device's clock moved), a
 * store that cannot be read or written sending nothing and saying why, an attempt told only to
 * the member who made it, and looks by time measured on the backend's clock when the device's
 * is minutes off.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { createBookingOnce } from '@/booking/checkout/bookingWrite';
import { adsApi } from '@/catalogue/ads/adsApi';
import { localVisitorMessage, sendStoreChatMessage } from '@/chat/thread/storeChatSend';
import { initialAdForm } from '@/companyTools/ads/campaignRules';
import {
  REFUND_REASON,
  openRefundSheet,
  sendRefund,
} from '@/companyTools/bookings/testing/refundSheet';
import { launchCampaign } from '@/companyTools/ads/launchCampaign';
import { createOfferOnce } from '@/companyTools/promotions/offerCreateOnce';
import { translate } from '@/foundation/i18n/translate';
import { appStorage } from '@/platform/storage';
import { queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { KEPT_ATTEMPT_PREFIX, keptAttemptKey } from '@/services/writeOnce/testing';
import { textDigest } from '@/services/writeOnce/writeOnce';
import { resetCommentCounts } from '@/social/comments/commentCounts';
import { socialText } from '@/social/texts/socialText';
import { settle } from './fakeTimeAct';
import type { LocalBackend } from './localBackend';
import {
  bookedMade,
  bookedRequest,
  commentWrite,
  companyOffers,
  madeSince,
  newCarWrite,
  press,
  storyWrite,
  weekOffer,
} from './screenWrites';
import { BENCH_NOW, DUNE, type WireBench, installWireBench } from './wireBench';
import { storedKey } from '@/platform/storage/testing/storedKey';

// Jest lifts these mock calls above the imports, so a factory cannot lean on the file's imported
// names; it loads its replacement with jest.requireActual when the module is first asked for.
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
jest.mock('@/foundation/region/RegionProvider', () => ({
  useRegion: () => ({ selectedCountryCode: 'AE' }),
}));
// The uri's own characters are encoded, so no file has to exist on disk and the same uri gives the
// same upload body.
jest.mock('@/accounts/api/fileUriToBase64', () => ({
  fileUriToBase64: async (uri: string) => Buffer.from(uri).toString('base64'),
}));
jest.mock('@/platform/imagePicker/measureFileSize', () => ({ measureFileSize: async () => 10 }));

/**
 * The expected messages come from the app's own English texts, so rewording one does not break
 * these tests. The assertion drops the undefined that translate may return.
 */
const NOT_CONFIRMED = translate('en', 'common.notConfirmed')!;
const CANNOT_CHECK = translate('en', 'common.cannotCheck')!;
const STORAGE_FULL = translate('en', 'common.storageFull')!;
const HOUR = 3600000;
const MINUTE = 60000;

/**
 * Both are replaced before each test. Helpers such as comment() and booking() read them when
 * called, so call them inside a test, not while the tests are being declared.
 */
let bench: WireBench;
let backend: LocalBackend;

beforeEach(async () => {
  resetCommentCounts();
  bench = await installWireBench(BENCH_NOW);
  // The parentheses are required: without them the line would open with a block instead of a
  // destructuring assignment to the outer variable.
  ({ backend } = bench);
});

afterEach(() => {
  bench.restore();
});

/**
 * Narrows a storage failure to the keeper's keys. Where a test breaks storage without it, the
 * failure is not limited to those keys.
 */
const isKept = (key: string) => key.startsWith(KEPT_ATTEMPT_PREFIX);

/** The client's comment on its sheet: Post, or Try again on the failed row. */
function comment() {
  const write = commentWrite(backend);
  return {
    ...write,
    // Replaces the press spread in from commentWrite. The retry row decides which button is
    // pressed, so the same call serves a first try, a retry on the open screen and a press after
    // remounting.
    async press() {
      press(screen.queryByTestId('comment-retry') ? 'comment-retry' : 'comment-post');
      await settle();
    },
    /** The failed row says this, and the text stays to post again. */
    told(text: string) {
      // A loose match, because the row goes on with its retry label after the separator.
      expect(screen.getByTestId('comment-retry')).toHaveTextContent(`${text} · `, {
        exact: false,
      });
      // Exactly one match: getAllByText throws when the text is gone, and a length of two would
      // mean the retry had added a second row.
      expect(screen.getAllByText(write.text)).toHaveLength(1);
    },
  };
}

/** The client's booking, pressed as its checkout does. */
async function booking() {
  const token = await backend.signIn('client');
  const request = await bookedRequest(token);
  return {
    // The signature is the request's own JSON, so pressing the same object twice passes an
    // identical string, and the second press can be recognised as the same booking.
    press: () => createBookingOnce(token, request, JSON.stringify(request)),
    made: () => bookedMade(token),
  };
}

/**
 * Loses the next create's answer after the backend made it, and the look after it; `listsFirst`:
 * the write reads its list once before it sends, and that read goes through.
 */
function loseWithItsLook(path: string, listsFirst = false) {
  bench.wire.plan('POST', path, 'lose');
  // By default the first GET of the path is lost. With listsFirst the first passes and the second
  // is lost. Setting the flag wrongly would lose the list read before the create instead of the
  // look after it.
  bench.wire.plan('GET', path, ...(listsFirst ? ['pass' as const] : []), 'lose');
}

describe('an unsure try a day old looks before a new id goes out', () => {
  /** The moment of the second press; true where the client has to sign in again by then. */
  const LATER: [string, () => boolean][] = [
    [
      '25 hours later',
      () => {
        // App and backend run in one process on the same fake time, so this ages both by
        // 90,000,000 ms, just past a day. The session ages with them, hence true.
        jest.setSystemTime(Date.now() + 25 * HOUR);
        return true;
      },
    ],
    [
      'with the device clock moved a day forward',
      () => {
        // Here the device's clock alone is wrong. For the backend no day has passed, so the
        // earlier token still serves and the test goes on with it.
        bench.deviceClockOff(24 * HOUR);
        return false;
      },
    ],
  ];

  it.each(LATER)('a comment pressed again %s: one comment', async (_when, later) => {
    const write = comment();
    await write.open();
    loseWithItsLook(write.path);
    await write.press();
    write.told(NOT_CONFIRMED);

    // The result is ignored here because write.open() below signs in again in either case.
    later();
    bench.restart();
    screen.unmount();
    await write.open();
    await write.press();
    // Both checks are needed: the count shows that no second comment was made, and the missing
    // retry row shows that the client was told the first one went through.
    expect(await write.made()).toHaveLength(1);
    expect(screen.queryByTestId('comment-retry')).toBeNull();
  });

  it.each(LATER)('a booking pressed again %s: one booking', async (_when, later) => {
    const first = await booking();
    loseWithItsLook('/store/bookings');
    expect(await first.press()).toMatchObject({ kind: 'unconfirmed' });

    const signsInAgain = later();
    bench.restart();
    // A new sign-in builds the request afresh, so the booking is found only if the rebuilt request
    // still matches the kept one. With the clock case the first object is pressed again.
    const again = signsInAgain ? await booking() : first;
    // "found" rather than a newly created booking: the outcome has to come from the look, not from
    // another create.
    expect(await again.press()).toMatchObject({ kind: 'found' });
    expect(await again.made()).toHaveLength(1);
  });
});

describe('a store the keeper cannot use sends nothing, and says why', () => {
  it('a comment whose kept try cannot be read at start is not sent again; read again, it is found', async () => {
    const write = comment();
    await write.open();
    loseWithItsLook(write.path);
    await write.press();

    bench.restart();
    // Broken after the restart, so the kept try was written normally and it is the reading back
    // that fails. The returned function ends the failure.
    const heal = bench.breakStorage('reads', isKept);
    await write.press();
    write.told(CANNOT_CHECK);
    // The one comment is from the first press, which the backend made although its answer was
    // lost.
    expect(await write.made()).toHaveLength(1);

    heal();
    // No restart comes between healing and this press: a failed read must not be remembered as
    // "nothing was kept", or the comment would go out a second time.
    await write.press();
    expect(await write.made()).toHaveLength(1);
    expect(screen.queryByTestId('comment-retry')).toBeNull();
  });

  it('a comment whose try cannot be kept is not sent, before or after a restart', async () => {
    const write = comment();
    await write.open();
    // Broken after the sheet is open, so whatever opening it stores is unaffected.
    bench.breakStorage('writes');
    await write.press();
    write.told(STORAGE_FULL);
    bench.restart();
    await write.press();
    write.told(STORAGE_FULL);
    expect(await write.made()).toEqual([]);
    // Stronger than the empty list above: the request never went out at all, rather than going out
    // and being turned down.
    expect(bench.wire.sent('POST', write.path)).toEqual([]);
  });

  it('a new car whose try cannot be kept is not sent, and its form stays', async () => {
    const write = newCarWrite(backend);
    await write.open();
    bench.breakStorage('writes', isKept);
    await write.press();
    expect(queuedAlerts()).toEqual([
      expect.objectContaining({ title: 'Cannot save', message: STORAGE_FULL }),
    ]);
    // The save button still being there shows that the form was not closed, so what was typed can
    // be saved later.
    expect(screen.getByTestId('add-vehicle-save')).toBeTruthy();
    bench.restart();
    await write.press();
    expect(await write.made()).toEqual([]);
    expect(bench.wire.sent('POST', write.path)).toEqual([]);
  });

  it("a new car's lost try that cannot be read after a restart is not sent again", async () => {
    const write = newCarWrite(backend);
    await write.open();
    // A new car reads the list once before it sends, so the plan lets that read through and loses
    // the one after the create.
    loseWithItsLook(write.path, true);
    await write.press();
    expect(await write.made()).toHaveLength(1);

    bench.restart();
    bench.breakStorage('reads', isKept);
    await write.press();
    // The whole queue is compared, so a second alert beside this one would fail the test too.
    expect(queuedAlerts()).toEqual([
      expect.objectContaining({ title: 'Cannot save', message: CANNOT_CHECK }),
    ]);
    expect(await write.made()).toHaveLength(1);
  });
});

/** Writes run by their once-functions, each pressed once while storage refuses every write. */
const UNKEPT: [string, string, () => Promise<unknown>, object][] = [
  ['a booking', '/store/bookings', async () => (await booking()).press(), { kind: 'notKept' }],
  [
    'an offer',
    '/vendor/promo-campaigns',
    async () => {
      // Signing in happens inside the press, after storage is broken. That works because the token
      // is fetched from the backend directly.
      const token = await backend.signIn('company');
      const { input, signature } = weekOffer(BENCH_NOW);
      return createOfferOnce({ token, sellerId: DUNE, input, publish: true, signature, known: [] });
    },
    { kind: 'notKept' },
  ],
  [
    'a campaign launch',
    '/vendor/ads',
    async () => {
      const token = await backend.signIn('company');
      const options = await adsApi.options(token, { force: true });
      const form = { ...initialAdForm(), name: 'Weekend Roma', carId: 'veh_001', budget: '250' };
      return launchCampaign({
        token,
        sellerKey: DUNE,
        form: { ...form, carIds: ['veh_001'] },
        options,
        balance: null,
        knownIds: [],
        isAr: false,
      });
    },
    { kind: 'failed', message: STORAGE_FULL },
  ],
  [
    "the client's message to a company",
    '/store/support-chat',
    async () =>
      sendStoreChatMessage({
        account: 'cus_dev_layla',
        sessionId: 'kept-nowhere',
        sellerId: DUNE,
        token: await backend.signIn('client'),
        local: localVisitorMessage('local-kept-1', 'Is the Patrol free on Friday?', null, 0),
        shown: [],
      }),
    { status: 'failed', kind: 'storage_full' },
  ],
];

it.each(UNKEPT)(
  '%s whose try cannot be kept is not sent, and says so',
  async (_write, path, pressOnce, told) => {
    bench.breakStorage('writes', isKept);
    // Each write reports the failure in its own shape: "notKept" for bookings and offers, a failed
    // launch carrying the message, a "storage_full" kind for chat. Just the listed fields are
    // compared.
    expect(await pressOnce()).toMatchObject(told);
    expect(bench.wire.sent('POST', path)).toEqual([]);
  },
);

it("the client's message whose kept try cannot be read is neither sent nor forgotten", async () => {
  const token = await backend.signIn('client');
  const text = 'Is the Patrol free on Friday?';
  // The local message is rebuilt with the same id and text on each call, so all three sends are
  // tries of one message.
  const send = () =>
    sendStoreChatMessage({
      account: 'cus_dev_layla',
      sessionId: 'kept-unread',
      sellerId: DUNE,
      token,
      local: localVisitorMessage('local-unread-1', text, null, 0),
      shown: [],
    });
  // Read straight from the backend's store, not over the wire, so counting uses up none of the
  // planned losses.
  const made = () =>
    [...backend.store.get('chat-state').conversations.values()].flatMap(
      (c: { session_id: string; messages: { sender: string; text: string }[] }) =>
        c.session_id === 'kept-unread'
          ? c.messages.filter((m) => m.sender === 'visitor' && m.text === text)
          : [],
    );
  loseWithItsLook('/store/support-chat');
  expect(await send()).toMatchObject({ status: 'unconfirmed' });

  bench.restart();
  const heal = bench.breakStorage('reads', isKept);
  // "cannot_tell" differs from "storage_full": an earlier try may exist but cannot be read, so
  // sending now could make a second message.
  expect(await send()).toMatchObject({ status: 'failed', kind: 'cannot_tell' });
  heal();
  expect(await send()).toMatchObject({ status: 'delivered' });
  expect(made()).toHaveLength(1);
});

it("a second member of the company is not told the first one's unsure offer, and the first finds hers again", async () => {
  const owner = await backend.signIn('company');
  const desk = await backend.signIn('desk');
  const offers = madeSince(() => companyOffers(owner));
  // Seeding must come before the first press, so that offers the company already had are not
  // counted as made here.
  await offers.seed();
  const { input, signature } = weekOffer(BENCH_NOW);
  // Company, input and signature are the same for both members. Token and member alone differ, so
  // they are what keeps one member's attempt from being told to the other.
  const pressAs = (token: string, member: string) =>
    createOfferOnce({
      token,
      sellerId: DUNE,
      member,
      input,
      publish: true,
      signature,
      known: null,
    });

  loseWithItsLook('/vendor/promo-campaigns', true);
  expect(await pressAs(owner, 'mem_dev_dunedrive')).toMatchObject({ kind: 'unconfirmed' });
  // The backend did make the offer although the owner was told "unconfirmed"; its id is held to
  // check later that it is still there.
  const [ownersOffer] = await offers.made();

  bench.restart();
  const desks = await pressAs(desk, 'mem_dev_dunedrive_desk');
  expect(desks).toMatchObject({ kind: 'created' });

  // Offers name neither who made them nor their request id: the owner's look is told one of the
  // two like it, and nothing more is made.
  bench.restart();
  expect(await pressAs(owner, 'mem_dev_dunedrive')).toMatchObject({ kind: 'found' });
  // The order of the list is not relied on; what matters is that the owner's first offer is still
  // among them.
  expect((await offers.made()).map((offer) => offer.id)).toEqual(
    expect.arrayContaining([ownersOffer.id]),
  );
  expect(await offers.made()).toHaveLength(2);
});

describe("a refund an older version kept under the company's key, made and its answer lost", () => {
  const BOOKING = 'bk_dev_completed';
  const REFUND = `/vendor/bookings/${BOOKING}/refund`;
  const OLD_ID = 'app_old_refund';
  // Amounts are in minor units: 15000 is AED 150. Both kept forms below carry this digest, which
  // ties them to the owner's amount and reason.
  const digest = textDigest(JSON.stringify([15000, REFUND_REASON]));
  /** The two places an older version kept it: its own key, and the keeper's before members. */
  const KEPT: [string, string, object][] = [
    [
      'under its own key',
      `booking.refund.${BOOKING}`,
      { refund: digest, id: OLD_ID, unanswered: true },
    ],
    [
      "under the keeper's key of no member",
      keptAttemptKey({ kind: 'refund', account: DUNE, draft: BOOKING }),
      {
        attempt: {
          id: OLD_ID,
          signature: JSON.stringify([digest, { amount_minor: 15000 }]),
          startedAt: BENCH_NOW,
          knownIds: [],
          sent: { amount_minor: 15000 },
          unsure: true,
        },
      },
    ],
  ];

  it.each(KEPT)(
    "%s: the desk member's 100 is sent and told hers, the owner's 150 is found made, not made twice",
    async (_where, key, old) => {
      const owner = { token: await backend.signIn('company'), sellerId: DUNE };
      // Makes the refund on the backend under the old id first, so the record stored next
      // describes a try that succeeded without the app knowing.
      await vendorBookingApi.refund(owner, BOOKING, 15000, REFUND_REASON, OLD_ID);
      await appStorage.setItem(storedKey(key), JSON.stringify(old));
      // Counting starts after the old refund, so sentSince() leaves that one out.
      const sentSince = bench.planCreate(REFUND, 'pass');
      const company = async () =>
        ((await vendorBookingApi.get(owner, BOOKING)).refunds ?? [])
          .filter((refund) => refund.by === 'company')
          .map((refund) => refund.amount_minor);

      // After the update the desk member signs in on the phone and refunds 100.
      bench.restart();
      const desk = await openRefundSheet(backend, BOOKING, 'mem_dev_dunedrive_desk', 'desk');
      // The field takes dirhams: 100 typed here is the 10000 found among the refunds below.
      fireEvent.changeText(screen.getByTestId('refund-amount'), '100');
      await sendRefund('Refund AED 100');
      expect(desk.onDone.mock.calls).toEqual([
        ['Refund of AED 100 sent. The customer is notified.', 'olive'],
      ]);
      expect(await company()).toEqual([15000, 10000]);
      // Removed before the owner's sheet opens, so the queries by test id cannot meet two sheets.
      screen.unmount();

      // The owner signs in again and presses her 150.
      bench.restart();
      const hers = await openRefundSheet(backend, BOOKING, 'mem_dev_dunedrive');
      await sendRefund('Refund AED 150');
      expect(hers.onDone.mock.calls).toEqual([
        ['Refund of AED 150 sent. The customer is notified.', 'olive'],
      ]);
      // Unchanged from before her press: she is told that her refund was sent, yet the backend
      // still holds one of 150 and one of 100.
      expect(await company()).toEqual([15000, 10000]);
      // The desk member's 10000 is the sole create since the old refund. The owner's press was
      // settled by finding 15000 already made.
      expect(
        sentSince().map((request) => (request.body as { amount_minor: number }).amount_minor),
      ).toEqual([10000]);
    },
  );
});

// The sign is the backend's side of the difference: a device 10 minutes behind means a backend
// 600,000 ms ahead, and a device ahead means a negative shift.
it.each([
  ['10 minutes behind', 10 * MINUTE],
  ['10 minutes ahead', -10 * MINUTE],
])(
  "a story whose answer and look were lost, the device's clock %s: one story",
  async (_n, ahead) => {
    backend.clockAhead(ahead);
    // With request ids ignored, a repeat cannot be recognised by its id, so the look has to go by
    // time, where a clock ten minutes off would matter.
    await bench.ignoreRequestIds();
    const write = storyWrite(backend);
    await write.open();
    loseWithItsLook(write.path);
    press('vstories-publish');
    await settle();
    expect(screen.getByTestId('vstories-error')).toHaveTextContent(NOT_CONFIRMED);

    press('vstories-publish');
    await settle();
    expect(await write.made()).toHaveLength(1);
    // A single success alert, raised by the second press: the story from the first try is reported
    // as published instead of being posted again.
    expect(queuedAlerts().map((alert) => alert.title)).toEqual([socialText('en', 'vPublished')]);
  },
);
