/*
 * Checks which request id each refund POST carries, and when sendRefund must send nothing at all,
 * so that a lost answer does not turn into a second refund. A fetch double scripts the server's
 * answers and records the requests, while app storage and the keeper's memory carry an attempt
 * from one press to the next. Dropping the memory alone stands for a restart, so whatever survives
 * it must have come from storage. The last group swaps the double for the local backend, wraps
 * global.fetch to lose or refuse chosen answers, and counts the refunds the booking then holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { refundWrite, sendRefund } from '@/booking/api/refundRequest';
import { forgetHeldAttempts, keptAttemptKey } from '@/services/writeOnce/testing';
import { AttemptNotKept, KeptStoreUnreadable } from '@/services/writeOnce/writeOnce';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { setAppStorage } from '@/platform/storage';
import {
  type FakeAnswer,
  type FetchDouble,
  installFetchDouble,
  makeResponse,
} from '../../../test/fetchDouble';
import { installLocalBackend } from '../../../test/localBackend';
import type { ListedKey } from '@/platform/storage';

const WHO = { token: 'tok', sellerId: 'sel_1' };
let http: FetchDouble;

/** The refund endpoint answers these in turn; "offline" is no answer at all. */
function answers(...steps: (FakeAnswer | 'offline')[]) {
  // The count belongs to one call of this function, so a later call in the same test starts its
  // own list from the first step. The last step repeats when the list runs out: a single 'offline'
  // fails every send.
  let i = 0;
  http.on('POST', /\/vendor\/bookings\/bk_1\/refund$/, () => {
    const step = steps[Math.min(i, steps.length - 1)];
    i += 1;
    if (step === 'offline') throw new TypeError('Network request failed');
    return step;
  });
}

/** What a fresh start of the app knows: only what app storage holds. */
const restart = () => forgetHeldAttempts();

beforeEach(async () => {
  // Memory and storage are both emptied, since the tests share a booking, amount and reason and
  // would otherwise take up an id left by the test before.
  forgetHeldAttempts();
  await AsyncStorage.clear();
  http = installFetchDouble();
  // The booking's refunds, read before a first try and before a repeat: none made.
  http.on('GET', /\/vendor\/bookings\/bk_\d+$/, { body: { booking: {}, refunds: [] } });
});
afterEach(() => http.restore());

const sent = () => http.calls('/refund').map((request) => request.body as Record<string, unknown>);
const sentIds = () => sent().map((body) => body.request_id);
const attempt = (amount = 45000, reason = 'Early return') =>
  sendRefund(WHO, 'bk_1', amount, reason).catch(() => 'failed');

const OK: FakeAnswer = { body: { refund: { amount_minor: 45000, status: 'pending' } } };

describe('the refund request id', () => {
  test.each<[string, FakeAnswer | 'offline', boolean]>([
    ['no answer (a time-out or a lost connection)', 'offline', false],
    ['a server failure', { status: 502, body: {} }, false],
    ['no answer, then a restart of the app', 'offline', true],
    ['a server failure, then a restart of the app', { status: 503, body: {} }, true],
  ])('is the same after %s, also when the sheet is opened again', async (_name, failure, again) => {
    answers(failure, OK);
    await expect(attempt()).resolves.toBe('failed');
    if (again) restart();
    // The reopened sheet sends the same booking, amount and reason; blanks around it count for nothing.
    await expect(sendRefund(WHO, 'bk_1', 45000, ' Early return ')).resolves.toEqual(OK.body);
    expect(sentIds()[0]).toEqual(expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f-]{27}$/));
    expect(sentIds()[1]).toBe(sentIds()[0]);
    expect(sent()[1]).toEqual({
      amount_minor: 45000,
      reason: 'Early return',
      request_id: sentIds()[0],
    });
  });

  // The 409 settles the id here because no earlier send of it went unanswered. The next test has
  // the opposite case, where a refusal follows a lost answer.
  test.each<[string, FakeAnswer]>([
    ['a success', OK],
    ['a refusal', { status: 409, body: { code: 'REFUND_TOO_LARGE', message: 'Too much' } }],
  ])('is new after %s, and the stored request is gone', async (_name, first) => {
    answers(first, OK);
    await attempt();
    expect(await AsyncStorage.getItem(keptAttemptKey(refundWrite(WHO, 'bk_1')))).toBeNull();
    restart();
    await attempt();
    expect(sentIds()[1]).not.toBe(sentIds()[0]);
  });

  test.each([
    ['', false],
    [', also across a restart', true],
  ])('stays after a refused repeat of a send that got no answer%s', async (_name, again) => {
    // The 429 answers only the repeat. The first send may still have refunded, so the id has to
    // last into the third send, where OK settles it.
    answers('offline', { status: 429, body: { message: 'Too many requests' } }, OK);
    await attempt();
    if (again) restart();
    await attempt();
    await expect(attempt()).resolves.toEqual(OK.body);
    expect(sentIds()).toHaveLength(3);
    expect(new Set(sentIds()).size).toBe(1);
  });

  test('another amount or reason is another refund once the booking lists none, and an earlier id is not taken up again', async () => {
    answers('offline');
    http.on('GET', /\/vendor\/bookings\/bk_1$/, { body: { booking: { id: 'bk_1' }, refunds: [] } });
    // Each press differs from the one before it, so the booking is read, no refund of the earlier
    // try is found, and a new id may go out. The fourth press has the 45000 and 'Early return' of
    // the first and still gets its own id, since later attempts have replaced the first one.
    await attempt();
    await attempt(40000);
    await attempt(40000, 'Scratch');
    await attempt();
    expect(new Set(sentIds()).size).toBe(4);
  });

  // Each of these leaves the booking's refunds unknown, by failing outright or by lacking a usable
  // list. bookingRefunds reads strictly, so none passes for an empty list, which would let the
  // changed refund out under a new id.
  test.each<[string, FakeAnswer | 'offline']>([
    ['lost', 'offline'],
    ['a 502', { status: 502, body: {} }],
    ['a page', { text: '<html>Sign in to the network</html>' }],
    ['a booking without its refunds', { body: { booking: { id: 'bk_1' } } }],
    ['refunds that are no list', { body: { booking: { id: 'bk_1' }, refunds: { re_1: {} } } }],
  ])(
    'a changed refund whose booking read is %s sends nothing and is not confirmed',
    async (_name, look) => {
      answers('offline');
      await attempt();
      // Replaced only after the first press, which itself needs a readable list before it may
      // send. The newer answer has to win over the one registered in beforeEach.
      http.on('GET', /\/vendor\/bookings\/bk_1$/, () => {
        if (look === 'offline') throw new TypeError('Network request failed');
        return look;
      });
      await expect(sendRefund(WHO, 'bk_1', 40000, 'Early return')).rejects.toMatchObject({
        message: 'The earlier refund is not confirmed yet',
      });
      expect(sentIds()).toHaveLength(1);
    },
  );

  test('is kept per booking, in storage without the reason text', async () => {
    answers('offline');
    http.on('POST', /\/vendor\/bookings\/bk_2\/refund$/, () => {
      throw new TypeError('Network request failed');
    });
    await attempt(100, 'Scratch on the door');
    await sendRefund(WHO, 'bk_2', 100, 'Scratch on the door').catch(() => undefined);
    restart();
    await attempt(100, 'Scratch on the door');
    // The sends run bk_1, bk_2, bk_1 again: the third takes up the first id, undisturbed by the
    // same amount and reason on the other booking.
    expect(sentIds()[1]).not.toBe(sentIds()[0]);
    expect(sentIds()[2]).toBe(sentIds()[0]);
    const stored = await AsyncStorage.getItem(keptAttemptKey(refundWrite(WHO, 'bk_1')));
    expect(JSON.parse(stored ?? '{}').attempt).toMatchObject({
      id: sentIds()[0],
      signature: expect.stringMatching(/^\["[0-9a-f]{64}",/),
    });
    expect(stored).not.toMatch(/Scratch/i);
  });

  test('a request id kept by an older version is sent again, not a new one', async () => {
    const id = '0b9f3c1e-8d2a-4f6b-9c1d-2e3f4a5b6c7d';
    // The digest comes from a real attempt, so it follows refundDigest if that changes. That
    // attempt also sends once, which is why the id under test is read at index 1 further down.
    const digest = await (async () => {
      // The older version kept the digest of the amount and trimmed reason with the id.
      answers('offline');
      await attempt();
      const kept = JSON.parse(
        (await AsyncStorage.getItem(keptAttemptKey(refundWrite(WHO, 'bk_1'))))!,
      );
      return (JSON.parse(kept.attempt.signature) as string[])[0];
    })();
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
    // Storage and memory both have to lose the attempt just made, or its id could be found instead
    // of the one written next.
    await AsyncStorage.clear();
    restart();
    await AsyncStorage.setItem(
      'booking.refund.bk_1',
      JSON.stringify({ refund: digest, id, unanswered: true }),
    );
    answers(OK);
    await expect(attempt()).resolves.toEqual(OK.body);
    expect(sentIds()[1]).toBe(id);
    expect(await AsyncStorage.getItem('booking.refund.bk_1')).toBeNull();
  });

  // Only the names in the third column count: each is replaced by a function that throws, and the
  // value 'broken' is never read. The unreadable store fails getItem and multiGet alike, so
  // neither way of reading gets through.
  test.each<[string, string, Partial<Record<string, unknown>>, new (reason: unknown) => Error]>([
    [
      'cannot be read',
      'cannot_tell',
      { getItem: 'broken', multiGet: 'broken' },
      KeptStoreUnreadable,
    ],
    ['cannot be written', 'storage_full', { setItem: 'broken' }, AttemptNotKept],
  ])('a store that %s sends nothing and says so', async (_name, code, broken, kind) => {
    const working = setAppStorage(null);
    const fail = async () => {
      throw new Error('storage is locked');
    };
    setAppStorage({
      ...working,
      ...Object.fromEntries(Object.keys(broken).map((name) => [name, fail])),
    });
    try {
      answers(OK);
      const failure = sendRefund(WHO, 'bk_1', 45000, 'Early return');
      await expect(failure).rejects.toBeInstanceOf(kind);
      await expect(failure).rejects.toMatchObject({ code });
      expect(sentIds()).toHaveLength(0);
    } finally {
      setAppStorage(null);
    }
  });
});

describe('a refund answered for good whose kept id cannot be removed', () => {
  test.each<[string, FakeAnswer]>([
    ['a success', OK],
    ['a refusal', { status: 409, body: { code: 'REFUND_TOO_LARGE', message: 'Too much' } }],
  ])(
    'after %s, the next refund of the same amount and reason gets a new id, also after a restart',
    async (_name, first) => {
      const real = AsyncStorage;
      const before = setAppStorage({
        getItem: (key) => real.getItem(key),
        setItem: (key, value) => real.setItem(key, value),
        // Removing a single key fails while reading and writing still work, so an answered attempt
        // may stay in storage and must not be taken for an open one.
        removeItem: async () => {
          throw new Error('storage is locked');
        },
        getAllKeys: async () => (await real.getAllKeys()) as ListedKey[],
        multiGet: (keys) => real.multiGet(keys),
        multiRemove: (keys) => real.multiRemove(keys),
      });
      try {
        answers(first, OK, OK);
        await attempt();
        await attempt();
        // The second press could still rely on what memory holds. The third has only storage to
        // tell it that the earlier ids are settled.
        restart();
        await attempt();
        const ids = sentIds();
        expect(ids).toHaveLength(3);
        expect(new Set(ids).size).toBe(3);
      } finally {
        setAppStorage(before);
      }
    },
  );
});

describe('against the local backend', () => {
  test('a refund that did not reach, whose repeat was refused with 429, is made once under its id', async () => {
    // The double from beforeEach has to go first, so that carriedOut below is the local backend's
    // fetch and not the double's.
    http.restore();
    const backend = installLocalBackend();
    try {
      const who = { token: await backend.signIn('company'), sellerId: 'sel_01dunedrive' };
      const bookingId = 'bk_co_refund';
      const carriedOut = global.fetch;
      const ids: unknown[] = [];
      // Refund calls are counted and everything else passes through. The first is dropped before
      // the backend sees it, the second gets its 429 right here, and the third alone is carried
      // out.
      global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
        if (!String(input).endsWith('/refund')) return carriedOut(input, init);
        ids.push(JSON.parse(String(init?.body)).request_id);
        if (ids.length === 1) throw new TypeError('Network request failed');
        if (ids.length === 2) return makeResponse({ status: 429, body: { message: 'Slow down' } });
        return carriedOut(input, init);
      }) as typeof fetch;

      const refund = () => sendRefund(who, bookingId, 5000, 'Returned a day early');
      await expect(refund()).rejects.toMatchObject({ code: 'network' });
      await expect(refund()).rejects.toMatchObject({ status: 429 });
      expect((await refund()).refund).toMatchObject({ amount_minor: 5000, replay: false });
      expect(ids).toHaveLength(3);
      expect(new Set(ids).size).toBe(1);
      expect((await vendorBookingApi.get(who, bookingId)).refunds).toHaveLength(1);
    } finally {
      backend.restore();
    }
  });

  test('a refund whose answer was lost, sent again while the wire is down and after a restart, is made once', async () => {
    http.restore();
    const backend = installLocalBackend();
    try {
      const who = { token: await backend.signIn('company'), sellerId: 'sel_01dunedrive' };
      const bookingId = 'bk_co_refund';
      const carriedOut = global.fetch;
      const ids: unknown[] = [];
      let down = false;
      global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
        if (down) throw new TypeError('Network request failed');
        // The backend does its work before the answer is thrown away, so the refund exists
        // although the caller sees a network failure.
        const answer = await carriedOut(input, init);
        if (String(input).endsWith('/refund')) {
          ids.push(JSON.parse(String(init?.body)).request_id);
          if (ids.length === 1) {
            // The backend refunded; the answer is lost and the wire stays down a while.
            down = true;
            throw new TypeError('Network request failed');
          }
        }
        return answer;
      }) as typeof fetch;

      const refund = () => sendRefund(who, bookingId, 5000, 'Returned a day early');
      await expect(refund()).rejects.toMatchObject({ code: 'network' });
      // The booking's refunds cannot be read: the id is not sent again blind.
      await expect(refund()).rejects.toThrow('The earlier refund is not confirmed yet');
      down = false;
      // From here the keeper has only the stored attempt: the digest of 5000 and the reason, and
      // the refund ids listed before the first try. The company's refund now on the booking
      // matches that digest and is not among those ids, so it is taken as this try's.
      restart();
      // The booking holds it: told as made, nothing sent again.
      expect(await refund()).toEqual({ refund: { amount_minor: 5000, status: 'succeeded' } });
      expect(ids).toHaveLength(1);
      expect((await vendorBookingApi.get(who, bookingId)).refunds).toHaveLength(1);
    } finally {
      backend.restore();
    }
  });

  test('a refund whose answer was lost and that is sent again after a restart is made once', async () => {
    http.restore();
    const backend = installLocalBackend();
    try {
      const who = { token: await backend.signIn('company'), sellerId: 'sel_01dunedrive' };
      const bookingId = 'bk_co_refund';
      const before = await vendorBookingApi.get(who, bookingId);
      // The empty list matters: a refund found after the lost answer is then new to the booking
      // and can be told as this try's own.
      expect(before.refunds).toEqual([]);
      const carriedOut = global.fetch;
      const ids: unknown[] = [];
      let dropped = false;
      global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
        const answer = await carriedOut(input, init);
        if (String(input).endsWith('/refund')) {
          ids.push(JSON.parse(String(init?.body)).request_id);
          if (!dropped) {
            dropped = true;
            throw new TypeError('Network request failed');
          }
        }
        return answer;
      }) as typeof fetch;

      await expect(sendRefund(who, bookingId, 5000, 'Returned a day early')).rejects.toMatchObject({
        code: 'network',
      });
      restart();
      const answer = await sendRefund(who, bookingId, 5000, 'Returned a day early');
      expect(answer).toEqual({ refund: { amount_minor: 5000, status: 'succeeded' } });
      expect(ids).toHaveLength(1);
      const after = await vendorBookingApi.get(who, bookingId);
      expect(after.refunds).toHaveLength(1);
      expect(after.refunds?.[0]).toMatchObject({ amount_minor: 5000, by: 'company' });
    } finally {
      backend.restore();
    }
  });
});
