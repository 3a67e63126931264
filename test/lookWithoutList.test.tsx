/**
 * The looks of the keeper's writes against the local backend, in process: the first try's answer
 * is lost after the backend made the record, and from then on every read of the write's list is
 * answered by something in front of the backend. An answer that holds no list (a proxy's page,
 * an empty body, null, a number, an object without the list, a list field that is no list, a
 * 404) tells nothing of what was made: the user is told it is not confirmed, and nothing goes
 * out again. Records no one can read, of the wrong type or of someone else's request, put in
 * front of the true list, are passed over: the record made is found, and nothing goes out again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { applyConfirmed } from '@/assistant/tools/applyConfirmed';
import { runTool } from '@/assistant/tools/runTool';
import { createBookingOnce } from '@/booking/checkout/bookingWrite';
import type { AdOptions } from '@/catalogue/ads/adRecords';
import { adsApi, invalidateAdOptions } from '@/catalogue/ads/adsApi';
import { mountInbox } from '@/chat/inbox/testing/inboxHarness';
import { localVisitorMessage, sendStoreChatMessage } from '@/chat/thread/storeChatSend';
import { initialAdForm } from '@/companyTools/ads/campaignRules';
import { launchCampaign } from '@/companyTools/ads/launchCampaign';
import { createOfferOnce } from '@/companyTools/promotions/offerCreateOnce';
import { translate } from '@/foundation/i18n/translate';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { dismissAlerts, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { resetCommentCounts } from '@/social/comments/commentCounts';
import { socialText } from '@/social/texts/socialText';
import { toolContext } from './assistantContext';
import { settle } from './fakeTimeAct';
import { type FakeAnswer, makeResponse } from './fetchDouble';
import type { LocalBackend } from './localBackend';
import {
  BOOKED,
  bookedMade,
  bookedRequest,
  commentWrite,
  companyCampaigns,
  companyOffers,
  madeSince,
  newCarWrite,
  press,
  storyWrite,
  weekOffer,
} from './screenWrites';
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
jest.mock('@/foundation/region/RegionProvider', () => ({
  useRegion: () => ({ selectedCountryCode: 'AE' }),
}));
jest.mock('@/accounts/api/fileUriToBase64', () => ({
  fileUriToBase64: async (uri: string) => Buffer.from(uri).toString('base64'),
}));
jest.mock('@/platform/imagePicker/measureFileSize', () => ({ measureFileSize: async () => 10 }));
jest.mock('@/chat/sounds/chatSounds', () => ({ playChatSound: jest.fn(() => true) }));
jest.mock('@/platform/appState', () => ({
  currentAppActivity: () => 'active',
  onAppActivityChange: () => () => undefined,
}));

const NOT_CONFIRMED = translate('en', 'common.notConfirmed');

let bench: WireBench;
let backend: LocalBackend;
let logged: jest.SpyInstance;

beforeEach(async () => {
  resetCommentCounts();
  bench = await installWireBench(BENCH_NOW);
  ({ backend } = bench);
  // The company API logs the 404 of the case that answers one.
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  bench.restore();
  expect(logged.mock.calls.every((call) => String(call[0]).startsWith('Auth API error'))).toBe(
    true,
  );
  logged.mockRestore();
});

/** Set while the test counts what the backend holds: its own reads go straight to it. */
let counting = false;

/** The records of the write the backend holds. */
async function madeOf(look: Look): Promise<unknown[]> {
  counting = true;
  try {
    return await look.made();
  } finally {
    counting = false;
  }
}

const matches = (path: string | RegExp, pathname: string) =>
  typeof path === 'string' ? path === pathname : path.test(pathname);

/**
 * From the first try of the write on, every read of `look` is answered with what `answer` makes
 * of the backend's own answer: a proxy or gateway in front of the backend.
 */
function answerLooks(
  write: string | RegExp,
  look: string | RegExp,
  answer: (body: Record<string, unknown>) => FakeAnswer,
) {
  const inner = global.fetch;
  let tried = false;
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const { pathname } = new URL(String(input));
    const method = (init?.method ?? 'GET').toUpperCase();
    if (method === 'POST' && matches(write, pathname)) tried = true;
    const response = await inner(input as RequestInfo, init);
    if (counting || !tried || method !== 'GET' || !matches(look, pathname)) return response;
    const body = JSON.parse(await response.text()) as Record<string, unknown>;
    return makeResponse(answer(body));
  }) as unknown as typeof fetch;
}

interface Look {
  /** The path of the write's create. */
  path: string | RegExp;
  /** The path of the list its look reads, and the field of the answer that holds it. */
  look: string | RegExp;
  field: string;
  /** Signs in and shows the screen, or readies the write, up to the press that writes. */
  open(): Promise<void>;
  /** One press of the write (Send, then Retry, where the screen shows one). */
  press(): Promise<void>;
  toldNotConfirmed(): void;
  /** Tells the user the record the look found is made. */
  toldMade(): void;
  /** The records of this write the backend holds. */
  made(): Promise<unknown[]>;
}

function car(): Look {
  return {
    ...newCarWrite(backend),
    field: 'vehicles',
    toldNotConfirmed() {
      expect(queuedAlerts().map((alert) => alert.title)).toEqual([NOT_CONFIRMED]);
    },
    toldMade() {
      expect(queuedAlerts()).toEqual([
        expect.objectContaining({ title: 'Success', message: expect.stringContaining('Camry') }),
      ]);
    },
  };
}

function comment(): Look {
  const write = commentWrite(backend);
  return {
    ...write,
    field: 'comments',
    async press() {
      press(screen.queryByTestId('comment-retry') ? 'comment-retry' : 'comment-post');
      await settle();
    },
    toldNotConfirmed() {
      expect(screen.getByTestId('comment-retry')).toHaveTextContent(`${NOT_CONFIRMED} · Try again`);
    },
    toldMade() {
      expect(screen.queryByTestId('comment-retry')).toBeNull();
      expect(screen.getByTestId('comment-input').props.value).toBe('');
      expect(screen.getByText(write.text)).toBeTruthy();
    },
  };
}

function story(): Look {
  return {
    ...storyWrite(backend),
    field: 'stories',
    async press() {
      dismissAlerts();
      press('vstories-publish');
      await settle();
    },
    toldNotConfirmed() {
      expect(screen.getByTestId('vstories-error')).toHaveTextContent(NOT_CONFIRMED!);
    },
    toldMade() {
      expect(queuedAlerts().map((alert) => alert.title)).toEqual([socialText('en', 'vPublished')]);
    },
  };
}

/** A write run by its once-function: the outcome is what its screen tells. */
function byOutcome<O>(
  look: Pick<Look, 'path' | 'look' | 'field' | 'made'>,
  ready: () => Promise<() => Promise<O>>,
  unconfirmed: (outcome: O) => void,
  found: (outcome: O) => void,
): Look {
  let once: () => Promise<O> = async () => {
    throw new Error('not open');
  };
  let outcome: O | null = null;
  return {
    ...look,
    async open() {
      once = await ready();
    },
    async press() {
      outcome = await once();
    },
    toldNotConfirmed: () => unconfirmed(outcome as O),
    toldMade: () => found(outcome as O),
  };
}

function offer(): Look {
  let token = '';
  const offers = madeSince(() => companyOffers(token));
  return byOutcome(
    {
      path: '/vendor/promo-campaigns',
      look: '/vendor/promo-campaigns',
      field: 'promotions',
      made: offers.made,
    },
    async () => {
      token = await backend.signIn('company');
      await offers.seed();
      const { input, signature } = weekOffer(BENCH_NOW);
      return () =>
        createOfferOnce({ token, sellerId: DUNE, input, publish: true, signature, known: null });
    },
    (outcome) => expect(outcome).toMatchObject({ kind: 'unconfirmed' }),
    (outcome) =>
      expect(outcome).toMatchObject({ kind: 'found', record: { title: 'Weekend deal' } }),
  );
}

function campaign(): Look {
  const campaigns = madeSince(() => companyCampaigns(backend));
  return byOutcome(
    {
      path: '/vendor/ads',
      look: '/vendor/ads',
      field: 'campaigns',
      made: campaigns.made,
    },
    async () => {
      const token = await backend.signIn('company');
      invalidateAdOptions();
      const options: AdOptions = await adsApi.options(token, { force: true });
      await campaigns.seed();
      const form = {
        ...initialAdForm(),
        name: 'Weekend Roma',
        carId: 'veh_001',
        carIds: ['veh_001'],
        budget: '250',
      };
      return () =>
        launchCampaign({
          token,
          sellerKey: DUNE,
          form,
          options,
          balance: null,
          knownIds: campaigns.seeded(),
          isAr: false,
        });
    },
    (outcome) => expect(outcome).toMatchObject({ kind: 'notConfirmed' }),
    (outcome) =>
      expect(outcome).toMatchObject({ kind: 'created', campaign: { name: 'Weekend Roma' } }),
  );
}

function booking(): Look {
  let token = '';
  return byOutcome(
    {
      path: '/store/bookings',
      look: '/store/bookings',
      field: 'bookings',
      made: () => bookedMade(token),
    },
    async () => {
      token = await backend.signIn('client');
      const request = await bookedRequest(token);
      return () => createBookingOnce(token, request, JSON.stringify(request));
    },
    (outcome) => expect(outcome).toMatchObject({ kind: 'unconfirmed' }),
    (outcome) =>
      expect(outcome).toMatchObject({ kind: 'found', record: { vehicle: { id: BOOKED.car } } }),
  );
}

const CHAT_TEXT = 'Is the Patrol free on Friday?';

/** The visitor's messages of this text in the store conversation of `sellerId` ("support"). */
function storeMessages(sellerId: string, sessionId: string) {
  return [...backend.store.get('chat-state').conversations.values()]
    .filter(
      (c: { session_id: string; seller_id: string }) =>
        c.session_id === sessionId && c.seller_id === sellerId,
    )
    .flatMap((c: { messages: { sender: string; text: string }[] }) =>
      c.messages.filter((m) => m.sender === 'visitor' && m.text === CHAT_TEXT),
    );
}

/** The client's thread with a company (`sellerId`), or with support (none). */
function storeThread(sellerId: string | null): () => Look {
  return () => {
    const sessionId = `look-${sellerId ?? 'support'}`;
    const local = localVisitorMessage('local-look-1', CHAT_TEXT, null, 0);
    return byOutcome(
      {
        path: '/store/support-chat',
        look: '/store/support-chat',
        field: 'messages',
        made: async () => storeMessages(sellerId ?? 'support', sessionId),
      },
      async () => {
        const token = await backend.signIn('client');
        return () =>
          sendStoreChatMessage({
            account: 'cus_dev_layla',
            sessionId,
            sellerId,
            token,
            local,
            shown: [],
          });
      },
      (outcome) => expect(outcome).toMatchObject({ status: 'unconfirmed' }),
      (outcome) =>
        expect(outcome).toMatchObject({
          status: 'delivered',
          messages: expect.arrayContaining([expect.objectContaining({ text: CHAT_TEXT })]),
        }),
    );
  };
}

const NOOR = 'seed_noor_dunedrive';
const REPLY = 'Yes, the Patrol is free on Friday';

function companyThread(): Look {
  const rows = () =>
    screen
      .queryAllByTestId(/^thread-bubble-mine/)
      .filter((bubble) => bubble.props.accessibilityLabel === REPLY)
      .map((bubble) => bubble.props.testID as string);
  return {
    path: `/vendor/chat/${NOOR}`,
    look: `/vendor/chat/${NOOR}`,
    field: 'messages',
    async open() {
      const token = await backend.signIn('company');
      await mountInbox(
        testAuthValue({
          token,
          user: { id: DUNE, role: 'vendor', seller_id: DUNE, name: 'Dune Drive' } as never,
        }),
      );
      await settle();
      press(`inbox-row-${NOOR}`);
      await settle();
    },
    async press() {
      const retry = screen.queryByTestId(/^thread-retry-/);
      if (retry) fireEvent.press(retry);
      else {
        fireEvent.changeText(screen.getByTestId('thread-input'), REPLY);
        press('thread-send');
      }
      await settle();
    },
    toldNotConfirmed() {
      expect(rows()).toEqual([expect.stringMatching(/-unconfirmed$/)]);
      expect(screen.getByTestId(/^thread-unconfirmed-/)).toHaveTextContent(/^Not confirmed yet/);
    },
    toldMade() {
      expect(rows()).toEqual(['thread-bubble-mine']);
    },
    async made() {
      return [...backend.store.get('chat-state').conversations.values()]
        .filter((c: { session_id: string }) => c.session_id === NOOR)
        .flatMap((c: { messages: { sender: string; text: string }[] }) =>
          c.messages.filter((m) => m.sender === 'vendor' && m.text === REPLY),
        );
    },
  };
}

function assistantReply(): Look {
  const text = 'Yes, we can bring it to Dubai Marina on Friday at 9.';
  return byOutcome(
    {
      path: /^\/vendor\/chat\/[^/]+$/,
      look: /^\/vendor\/chat\/[^/]+$/,
      field: 'messages',
      made: async () =>
        [...backend.store.get('chat-state').conversations.values()].flatMap(
          (c: { messages: { sender: string; text: string }[] }) =>
            c.messages.filter((m) => m.sender === 'vendor' && m.text === text),
        ),
    },
    async () => {
      const token = await backend.signIn('company');
      const context = toolContext({ auth: { token, sellerId: DUNE } });
      const listed = await runTool('get_list', { kind: 'messages' }, context);
      const ref = (listed.output.latest as { conversation_ref: string }[])[0].conversation_ref;
      // Each press is the reply proposed again and confirmed by a tap.
      return async () => {
        await runTool('propose_message_reply', { conversation_ref: ref, text }, context);
        return applyConfirmed(context.guard.confirmByTap(context.guard.current()!.id), context);
      };
    },
    (outcome) => expect(outcome.output).toMatchObject({ status: 'not_confirmed' }),
    (outcome) => expect(outcome.output).toMatchObject({ status: 'applied', what: 'reply' }),
  );
}

const LOOKS: [string, () => Look][] = [
  ['a new car', car],
  ['a comment', comment],
  ['a story', story],
  ['an offer', offer],
  ['a campaign launch', campaign],
  ['a booking', booking],
  ["the client's message to a company", storeThread(DUNE)],
  ['a message to support', storeThread(null)],
  ["the company's reply", companyThread],
  ["the assistant's reply for the company", assistantReply],
];

const PROXY_PAGE =
  '<!DOCTYPE html><html><head><title>Welcome</title></head><body>Please sign in to the network.</body></html>';

/** Answers of a look that hold no list, made of the backend's answer and its list's field. */
const NO_LIST: [string, (body: Record<string, unknown>, field: string) => FakeAnswer][] = [
  ['an HTML page', () => ({ text: PROXY_PAGE, headers: { 'content-type': 'text/html' } })],
  ['an empty body', () => ({ text: '' })],
  ['null', () => ({ text: 'null' })],
  ['a number', () => ({ text: '42' })],
  ['an object without its list', () => ({ body: { message: 'OK' } })],
  ['its list field holding no list', (body, field) => ({ body: { ...body, [field]: {} } })],
  ['a 404', () => ({ status: 404, body: { message: 'Not found' } })],
];

/** A value that throws when it is read as text or as a number. */
const POISON = { toString: 1, valueOf: 1 };

/** Records put in front of the true list. */
const HOSTILE: unknown[] = [
  null,
  7,
  'veh_001',
  [],
  {},
  // Every field a look reads throws.
  Object.fromEntries(
    [
      'id',
      'client_request_id',
      'request_id',
      'created_at',
      'text',
      'title',
      'name',
      'sender',
      'vehicle',
      'pickup_at',
      'return_at',
      'media_url',
      'kind',
      'ends_at',
    ].map((name) => [name, POISON]),
  ),
  // Someone else's, made under another request id.
  {
    id: 'foreign_1',
    client_request_id: 'someone-else',
    request_id: 'someone-else',
    title: 'Another',
    text: 'Another',
    name: 'Another',
    sender: 'visitor',
    created_at: new Date(BENCH_NOW).toISOString(),
  },
];

/**
 * Opens the write with its first create's answer lost and, from then on, every read of its look
 * answered with what `answer` makes of the backend's answer; the creates sent since.
 */
async function openLost(
  make: () => Look,
  answer: (body: Record<string, unknown>, look: Look) => FakeAnswer,
) {
  const look = make();
  await look.open();
  answerLooks(look.path, look.look, (body) => answer(body, look));
  return { look, creates: bench.planCreate(look.path, 'lose') };
}

it.each(eachWriteAnswered(LOOKS, NO_LIST))(
  '%s whose answer was lost, its look answered with %s: not confirmed, nothing sent again',
  async (_write, _answer, make, reply) => {
    const { look, creates } = await openLost(make, (body, { field }) => reply(body, field));

    await look.press();
    expect(await madeOf(look)).toHaveLength(1);
    look.toldNotConfirmed();

    await look.press();
    expect(creates()).toHaveLength(1);
    expect(await madeOf(look)).toHaveLength(1);
    look.toldNotConfirmed();
  },
);

it.each(LOOKS)(
  '%s whose answer was lost, its look holding hostile records before the true ones: found, nothing sent again',
  async (_write, make) => {
    const { look, creates } = await openLost(make, (body, { field }) => {
      const list = body[field];
      if (!Array.isArray(list)) throw new Error(`the backend's answer holds no ${field}`);
      return { body: { ...body, [field]: [...HOSTILE, ...list] } };
    });

    await look.press();
    expect(creates()).toHaveLength(1);
    expect(await madeOf(look)).toHaveLength(1);
    look.toldMade();
  },
);
