/**
 * The keeper's stored attempts across presses and restarts: one id until answered, a done mark
 * that outlives a failed removal, the attempts older versions kept under their own keys, the
 * one lifetime, and one press at a time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type AppStorage, setAppStorage } from '@/platform/storage';
import { ATTEMPT_LIFETIME_MS } from '@/services/writeOnce/attempt';
import {
  type KeptWrite,
  adoptLegacyAttempt,
  keepAttempt,
  newWriteAttempt,
  readKeptAttempt,
  writeOnce,
} from '@/services/writeOnce/writeOnce';
import { forgetHeldAttempts, keptAttemptKey } from '@/services/writeOnce/testing';

/**
 * The write most tests press. Kind, account and draft together tell one kept attempt from another,
 * so a test that needs a separate attempt spreads this and changes one of them.
 */
const WRITE: KeptWrite = { kind: 'offer', account: 'sel_1', draft: 'new' };
const PICKUP = '2026-03-05T10:00:00+04:00';
const RETURN = '2026-03-07T10:00:00+04:00';
/** A booking's draft: what it sends of the car and the dates, the times in ms. */
const bookingDraft = (pickup: string, ret: string) =>
  JSON.stringify({
    vehicle_id: 'veh_7',
    pickup_at: Date.parse(pickup),
    return_at: Date.parse(ret),
  });
/**
 * The draft holds the dates in milliseconds, so it depends on the moments themselves and not on
 * how a date string spells its time zone.
 */
const BOOKING: KeptWrite = {
  kind: 'booking',
  account: 'cus_1',
  draft: bookingDraft(PICKUP, RETURN),
};
/**
 * A failure that does not tell whether the server made the record: the press ends as "unconfirmed"
 * and its id has to be kept for the next try.
 */
const lost = () => new TypeError('Network request failed');

/**
 * The request ids that reached the server, one for each send in order. This is a different thing
 * from the `sent` facts passed to `writeOnce`, which describe the body.
 */
let sent: string[];
/**
 * The answers still to be given, taken from the front: an Error is thrown, a string is returned,
 * and an empty queue answers "made".
 */
let answers: (string | Error)[];
let now: number;

// An attempt lives both in storage and in the memory of the run, so both are emptied; clearing
// storage alone would let a held attempt reach the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetHeldAttempts();
  sent = [];
  answers = [];
  now = Date.UTC(2026, 4, 1, 10);
});

/** One press whose server trusts request ids (no list to look through). */
const press = (write: KeptWrite = WRITE, signature = 'body') =>
  writeOnce<never, string>(write, {
    signature,
    sent: {},
    now: () => now,
    send: async (id) => {
      // The id is noted before the answer is decided, so a try whose answer is lost still counts
      // as sent.
      sent.push(id);
      const answer = answers.shift() ?? 'made';
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });

/**
 * Drops what the run holds in memory and leaves storage as it is, so the next press can only know
 * what was really written.
 */
const restart = () => forgetHeldAttempts();

describe('one request id per draft', () => {
  // The three presses show the whole life of an id: the lost answer keeps it, the second press
  // repeats it and is answered, and the third starts a new write under a new id.
  it('stays across a lost answer and a restart, and is new once the last one was answered', async () => {
    answers = [lost()];
    expect(await press()).toMatchObject({ kind: 'unconfirmed' });
    restart();
    expect(await press()).toEqual({ kind: 'created', answer: 'made' });
    restart();
    await press();
    expect(sent[1]).toBe(sent[0]);
    expect(sent[2]).not.toBe(sent[0]);
  });

  // Every answer is lost, so each attempt stays kept. If two of these writes shared an entry, the
  // later one would repeat the earlier id and the set would hold fewer than three.
  it('is kept per account, kind and draft', async () => {
    answers = [lost(), lost(), lost()];
    await press();
    await press({ ...WRITE, account: 'sel_2' });
    await press({ ...WRITE, kind: 'car' });
    expect(new Set(sent).size).toBe(3);
  });

  // Both presses start before either is awaited, so the second meets the first still in progress.
  it('a second press while one runs is busy and sends nothing', async () => {
    const [first, second] = await Promise.all([press(), press()]);
    expect([first.kind, second.kind]).toEqual(['created', 'busy']);
    expect(sent).toHaveLength(1);
  });
});

describe('the done mark', () => {
  it('outlives a removal that fails, also after a restart', async () => {
    // The call hands back a working storage. The stub spreads it and replaces only `removeItem`,
    // so reads and writes go on as usual and the done mark can be stored.
    const working = setAppStorage(null);
    setAppStorage({
      ...working,
      removeItem: async () => {
        throw new Error('disk full');
      },
    });
    try {
      answers = [lost()];
      await press();
      await press();
      restart();
      await press();
      // The second press repeats the lost try's id and is answered. Its entry cannot be removed,
      // so after the restart only the done mark keeps the third press from sending that id again.
      expect(sent[1]).toBe(sent[0]);
      expect(sent[2]).not.toBe(sent[0]);
      // The last answered attempt stays in storage, marked done.
      const stored = JSON.parse((await AsyncStorage.getItem(keptAttemptKey(WRITE))) ?? '{}');
      expect(stored).toMatchObject({ done: true, attempt: { id: sent[2] } });
    } finally {
      // The storage is set for the whole module, so it is put back even when an expectation above
      // throws.
      setAppStorage(null);
    }
  });
});

describe('one lifetime, for attempts already answered', () => {
  /** A press whose answers keep the id (a payment still to be made), unless they are errors. */
  const pressAnswered = () =>
    writeOnce<never, string>(WRITE, {
      signature: 'body',
      sent: {},
      now: () => now,
      // The answer "pay" does not settle the write, so the id stays kept although the server did
      // answer. That gives an attempt that is kept without being unsure.
      settles: (answer) => answer !== 'pay',
      send: async (id) => {
        sent.push(id);
        const answer = answers.shift() ?? 'made';
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });

  // An unanswered attempt keeps its id past the lifetime, since the record may exist. An answered
  // one loses it once the full 24 hours are reached: a minute less still repeats the id, the exact
  // age does not.
  it.each([
    ['unsure, a day later', 'unsure', ATTEMPT_LIFETIME_MS, true],
    ['unsure, a month later', 'unsure', 30 * ATTEMPT_LIFETIME_MS, true],
    ['answered, just under a day later', 'answered', ATTEMPT_LIFETIME_MS - 60000, true],
    ['answered, a day later', 'answered', ATTEMPT_LIFETIME_MS, false],
  ])('%s: the same id goes out: %s', async (_name, state, age, same) => {
    // Only the first press has a queued answer; the second falls back to "made", and just the id
    // it sends matters.
    answers = [state === 'unsure' ? lost() : 'pay'];
    await pressAnswered();
    now += age;
    restart();
    await pressAnswered();
    expect(sent[1] === sent[0]).toBe(same);
  });

  // The last press comes 20 + 16 = 36 hours after the first try but 16 hours after the second, so
  // the three sends are expected to carry one id.
  it('counts from the last try, not the first', async () => {
    const hours = (n: number) => n * 3600000;
    answers = [lost(), lost()];
    await press();
    now += hours(20);
    await press();
    // A day and a half after the first try, but under a day after the second.
    now += hours(16);
    restart();
    await press();
    expect(sent).toEqual([sent[0], sent[0], sent[0]]);
  });

  // The entry is put into the keeper directly, without a press, and read back with a clock 30
  // lifetimes ahead. `untilAnswered` belongs to the write, so the reader has to pass the same
  // write to get this treatment.
  it('a write kept until answered outlives it', async () => {
    const write: KeptWrite = { ...WRITE, kind: 'deletion', untilAnswered: true };
    await keepAttempt(write, { ...newWriteAttempt('deletion', {}, null, now), unsure: true });
    restart();
    expect(await readKeptAttempt(write, now + 30 * ATTEMPT_LIFETIME_MS)).toMatchObject({
      unsure: true,
    });
  });
});

describe('attempts an older version kept', () => {
  // Each row gives a name, the write, the old storage key, the value stored there and the
  // signature to press with. The old shapes keep the request id under `id` or `key`, and the body
  // as a signature, an amount or a digest; the top-up's amount 250 matches the signature "250".
  it.each<[string, KeptWrite, string, unknown, string]>([
    [
      'a campaign launch',
      { kind: 'campaign', account: 'sel_1', draft: 'new' },
      'ads_launch_attempt:sel_1',
      {
        id: 'app_old',
        signature: 'body',
        submittedAt: Date.UTC(2026, 4, 1, 9),
        lastSentAt: Date.UTC(2026, 4, 1, 9),
        unsettled: true,
        name: 'Weekend',
        knownIds: [],
      },
      'body',
    ],
    [
      'a wallet top-up',
      { kind: 'topup', account: 'sel_1', draft: 'wallet' },
      'ads_topup_attempt:sel_1',
      { amount: 250, key: 'app_old', done: false },
      '250',
    ],
    [
      'a refund',
      { kind: 'refund', account: 'sel_1', draft: 'bk_1' },
      'booking.refund.bk_1',
      { refund: 'digest', id: 'app_old', unanswered: true },
      'digest',
    ],
    [
      'a booking',
      BOOKING,
      'booking.idem.veh_7',
      { attempt: 'digest', key: 'app_old', pickupAt: PICKUP, returnAt: RETURN },
      'digest',
    ],
  ])(
    '%s: sent again under its id, then moved out of the old key',
    async (_n, write, key, old, sig) => {
      await AsyncStorage.setItem(key, JSON.stringify(old));
      // The signature must be the one the old entry stands for, since the id belongs to that body.
      await press(write, sig);
      expect(sent).toEqual(['app_old']);
      // The old key has to be empty afterwards, or a later read could take up the same attempt a
      // second time.
      expect(await AsyncStorage.getItem(key)).toBeNull();
    },
  );

  // The entry has no `unsettled` field, so it is treated as one that may have made its record. The
  // list is read first, and the ad carrying "app_old" as its request id settles the matter without
  // a send.
  it('an old launch that does not say whether it was answered looks before it sends', async () => {
    const write: KeptWrite = { kind: 'campaign', account: 'sel_1', draft: 'new' };
    const old = {
      id: 'app_old',
      signature: 'body',
      submittedAt: now - 60000,
      name: 'Weekend',
      knownIds: [],
    };
    await AsyncStorage.setItem('ads_launch_attempt:sel_1', JSON.stringify(old));
    const made = { id: 'ad_9', name: 'Weekend', request_id: 'app_old' };
    const outcome = await writeOnce<typeof made, string>(write, {
      signature: 'body',
      sent: { name: 'Weekend' },
      now: () => now,
      listed: async () => [made],
      match: {
        idOf: (ad) => ad.id,
        // This id equals the attempt's own, so `findMade` returns the record on that alone, before
        // it compares times or known ids.
        requestIdOf: (ad) => ad.request_id,
        sameAsSent: (ad, facts) => ad.name === facts.name,
      },
      send: async (id) => {
        sent.push(id);
        return 'made';
      },
    });
    expect(outcome).toEqual({ kind: 'found', record: made, earlier: false });
    expect(sent).toEqual([]);
  });

  // The form and the attempt share one stored value, so writing the form without the attempt would
  // lose the request id. Adopting first moves it to the keeper's own key, where the rewrite of the
  // form cannot reach it.
  it("a new car's attempt kept inside its form is moved out before the form is written again", async () => {
    const write: KeptWrite = { kind: 'car', account: 'sel_1', draft: 'new' };
    const formKey = 'car_editor_draft_v1:sel_1:new';
    const attempt = { ...newWriteAttempt('sig', { title: 'Camry' }, [], now), unsure: true };
    await AsyncStorage.setItem(formKey, JSON.stringify({ values: {}, attempt }));
    await adoptLegacyAttempt(write);
    // The editor writes the form again, now without the attempt; a restart still finds it.
    await AsyncStorage.setItem(formKey, JSON.stringify({ values: {} }));
    restart();
    expect(await readKeptAttempt(write, now)).toEqual(attempt);
    // Adopting again leaves the keeper's own entry as it is.
    await AsyncStorage.setItem(
      formKey,
      JSON.stringify({ values: {}, attempt: { ...attempt, id: 'x' } }),
    );
    // The form now offers an attempt with the id "x". The keeper already has an entry for this
    // write, and that one must win, or an unanswered try would be replaced by another id.
    await adoptLegacyAttempt(write);
    restart();
    expect((await readKeptAttempt(write, now))?.id).toBe(attempt.id);
  });

  // The old top-up entry has no time, so the first read supplies one and marks it with
  // `startUnknown`. The second read is an hour later and must still give the first start, which
  // shows that the supplied time was stored and not worked out anew.
  it('one that noted no time starts at its first read, and keeps that start across restarts', async () => {
    const write: KeptWrite = { kind: 'topup', account: 'sel_1', draft: 'wallet' };
    await AsyncStorage.setItem(
      'ads_topup_attempt:sel_1',
      JSON.stringify({ amount: 250, key: 'app_old', done: false }),
    );
    const first = { id: 'app_old', startedAt: now, startUnknown: true, unsure: true };
    expect(await readKeptAttempt(write, now)).toMatchObject(first);
    // Reading is enough to move the entry out of its old key; no press is needed.
    expect(await AsyncStorage.getItem('ads_topup_attempt:sel_1')).toBeNull();
    restart();
    expect(await readKeptAttempt(write, now + 3600000)).toMatchObject(first);
  });

  // The old entry says its top-up was answered, so the same amount pressed again is a new payment
  // and needs its own id.
  it('a top-up key an older version marked done is never sent again', async () => {
    const write: KeptWrite = { kind: 'topup', account: 'sel_1', draft: 'wallet' };
    await AsyncStorage.setItem(
      'ads_topup_attempt:sel_1',
      JSON.stringify({ amount: 250, key: 'app_old', done: true }),
    );
    await press(write, '250');
    expect(sent).toHaveLength(1);
    expect(sent[0]).not.toBe('app_old');
  });

  // The old key names only the car, so the entry found there may belong to other dates than the
  // draft being pressed. The dates noted in it decide, and without them the digest does.
  describe("a booking's entry, one per car of whichever dates were asked last", () => {
    const OLD_KEY = 'booking.idem.veh_7';
    const keepOld = (old: object) => AsyncStorage.setItem(OLD_KEY, JSON.stringify(old));

    it('of other dates is not this draft’s: it is neither sent nor removed', async () => {
      const old = { attempt: 'digest', key: 'app_old', pickupAt: PICKUP, returnAt: RETURN };
      await keepOld(old);
      const later: KeptWrite = {
        ...BOOKING,
        draft: bookingDraft('2026-03-06T10:00:00+04:00', RETURN),
      };
      // The digest is the same as the old entry's, so only the pickup, one day later, tells the
      // two apart.
      await press(later, 'digest');
      expect(sent).toHaveLength(1);
      expect(sent[0]).not.toBe('app_old');
      // The entry may still stand for an unanswered booking of its own dates, so a press for other
      // dates must leave it exactly as it was.
      expect(JSON.parse((await AsyncStorage.getItem(OLD_KEY)) ?? 'null')).toEqual(old);
      // Back on its own dates, it is still found.
      await press(BOOKING, 'digest');
      expect(sent[1]).toBe('app_old');
    });

    // 10:00 at +04:00 is 06:00 UTC, so both spellings parse to the same milliseconds and the entry
    // matches the draft.
    it('of the same moments written in another form is this draft’s', async () => {
      await keepOld({
        attempt: 'digest',
        key: 'app_old',
        pickupAt: '2026-03-05T06:00:00.000Z',
        returnAt: '2026-03-07T06:00:00.000Z',
      });
      await press(BOOKING, 'digest');
      expect(sent).toEqual(['app_old']);
    });

    it('that noted no dates is sent again only for the body its digest names', async () => {
      await keepOld({ attempt: 'digest', key: 'app_old' });
      await press(BOOKING, 'another digest');
      expect(sent).toHaveLength(1);
      expect(sent[0]).not.toBe('app_old');

      // The first press left an entry of its own, so memory and storage are both emptied before
      // the old entry is put back. The second half then starts from the old key alone.
      restart();
      await AsyncStorage.clear();
      await keepOld({ attempt: 'digest', key: 'app_old' });
      await press(BOOKING, 'digest');
      expect(sent[1]).toBe('app_old');
    });

    // An old booking entry counts as unsure. While the list cannot be read, nobody can tell
    // whether the booking exists, so the press stops at "unconfirmed" with `looked` false instead
    // of risking a second booking.
    it('may have made a booking: it looks first, and sends nothing while the look fails', async () => {
      await keepOld({ attempt: 'digest', key: 'app_old', pickupAt: PICKUP, returnAt: RETURN });
      const outcome = await writeOnce<{ id: string }, string>(BOOKING, {
        signature: 'digest',
        sent: {},
        now: () => now,
        listed: async () => {
          throw new TypeError('Network request failed');
        },
        match: { idOf: (b) => b.id, sameAsSent: () => true },
        send: async (id) => {
          sent.push(id);
          return 'made';
        },
      });
      expect(outcome).toEqual({ kind: 'unconfirmed', error: null, looked: false });
      expect(sent).toEqual([]);
      restart();
      // The failed look must not use up the attempt: after a restart it is still there, with its
      // id and still unsure.
      expect(await readKeptAttempt(BOOKING, now)).toMatchObject({ id: 'app_old', unsure: true });
    });
  });
});

describe("the keeper's own store failing", () => {
  /** Storage whose reads or writes throw, while `failing` holds. */
  function failingStorage(what: 'reads' | 'writes') {
    // The working storage is kept so that the side not under test passes straight through, and so
    // that healing brings back the entries stored before the failure.
    const working = setAppStorage(null);
    // Both wrappers read this flag at each call, so `heal` takes effect on the storage already in
    // place, without setting another one.
    let failing = true;
    const broken = async () => {
      if (failing) throw new Error('storage unavailable');
    };
    const storage: AppStorage = {
      ...working,
      getItem: async (key) => {
        if (what === 'reads') await broken();
        return working.getItem(key);
      },
      setItem: async (key, value) => {
        if (what === 'writes') await broken();
        return working.setItem(key, value);
      },
    };
    setAppStorage(storage);
    return {
      heal: () => {
        failing = false;
      },
    };
  }

  // Puts the usual storage back after each test here, also after one that failed before it could
  // heal its own.
  afterEach(() => {
    setAppStorage(null);
  });

  // The restart removes the copy in memory, so the unreadable store is the only place that knows
  // of the lost try. Taking a failed read for "nothing kept" would send a new id and could make
  // the record twice.
  it('a store that cannot be read cannot tell: nothing sent, nothing overwritten', async () => {
    answers = [lost()];
    await press();
    const stored = await AsyncStorage.getItem(keptAttemptKey(WRITE));
    restart();
    const storage = failingStorage('reads');
    expect(await press()).toMatchObject({ kind: 'cannotTell' });
    expect(sent).toHaveLength(1);
    expect(await AsyncStorage.getItem(keptAttemptKey(WRITE))).toBe(stored);
    // Read again, the kept try goes out under its id.
    storage.heal();
    await press();
    expect(sent).toEqual([sent[0], sent[0]]);
  });

  // Only the old key fails, while the keeper's own key reads normally and is empty. That emptiness
  // proves nothing as long as the old key may hold an attempt, so the press reports "cannotTell"
  // and the direct read rejects.
  it("an older version's key that cannot be read cannot tell either", async () => {
    const write: KeptWrite = { kind: 'topup', account: 'sel_1', draft: 'wallet' };
    const working = setAppStorage(null);
    setAppStorage({
      ...working,
      getItem: async (key) => {
        if (key === 'ads_topup_attempt:sel_1') throw new Error('storage unavailable');
        return working.getItem(key);
      },
    });
    expect(await press(write, '250')).toMatchObject({ kind: 'cannotTell' });
    await expect(readKeptAttempt(write, now)).rejects.toMatchObject({ code: 'cannot_tell' });
    expect(sent).toEqual([]);
  });

  // There is no restart here, so the attempt is still in memory and its id goes out again although
  // storage cannot be read.
  it('what this run holds still counts while the store cannot be read', async () => {
    answers = [lost()];
    await press();
    failingStorage('reads');
    await press();
    expect(sent).toEqual([sent[0], sent[0]]);
  });

  // The id has to be stored before it is sent, because a lost answer followed by a restart would
  // otherwise leave no trace of it. Both presses made while writes fail end as "notKept", so
  // `sent` holds just the two tries made with working storage, under one id.
  it('a try whose attempt cannot be stored is not sent, and a restart finds no other id', async () => {
    const storage = failingStorage('writes');
    expect(await press()).toMatchObject({ kind: 'notKept' });
    expect(sent).toEqual([]);
    storage.heal();
    answers = [lost()];
    await press();
    // The store fails again: the kept try is neither sent again nor replaced.
    const broken = failingStorage('writes');
    expect(await press()).toMatchObject({ kind: 'notKept' });
    // With memory emptied, the last press has to find the id in storage, which shows that the
    // refused press in between did not overwrite it.
    restart();
    broken.heal();
    await press();
    expect(sent).toEqual([sent[0], sent[0]]);
  });
});

describe('an attempt belongs to its member', () => {
  // The two differ only in `member`, so whatever keeps their attempts apart comes from that field.
  const OWNER: KeptWrite = { ...WRITE, member: 'mem_owner' };
  const STAFF: KeptWrite = { ...WRITE, member: 'mem_staff' };

  // The owner's try is lost and stays kept. The staff member's presses are answered and use ids of
  // their own, before and after the restart, and the owner's next press then repeats the first id.
  it('another member neither finds nor sends it; its member finds it again', async () => {
    answers = [lost()];
    await press(OWNER);
    await press(STAFF);
    restart();
    await press(STAFF);
    await press(OWNER);
    expect(sent[1]).not.toBe(sent[0]);
    expect(sent[2]).not.toBe(sent[0]);
    expect(sent[3]).toBe(sent[0]);
  });

  /** Where an attempt of no member was kept: the keeper's own key of the account, or older. */
  const KEPT_AT = Date.UTC(2026, 4, 1, 9);
  // Each row gives the place, the write without a member, the storage key, the value kept there
  // and the signature of its body. The attempts carry the id "app_old", so the sends show at once
  // who took one.
  const MEMBERLESS: [string, KeptWrite, string, unknown, string][] = [
    [
      "under the account's key",
      WRITE,
      keptAttemptKey(WRITE),
      { attempt: { ...newWriteAttempt('body', {}, null, KEPT_AT), id: 'app_old', unsure: true } },
      'body',
    ],
    [
      "under an older version's key",
      { kind: 'topup', account: 'sel_1', draft: 'wallet' },
      'ads_topup_attempt:sel_1',
      { amount: 250, key: 'app_old', done: false },
      '250',
    ],
    [
      "inside a new car's form",
      { kind: 'car', account: 'sel_1', draft: 'new' },
      'car_editor_draft_v1:sel_1:new',
      {
        values: {},
        attempt: { ...newWriteAttempt('sig', {}, [], KEPT_AT), id: 'app_old', unsure: true },
      },
      'sig',
    ],
  ];

  // An attempt without a member could be anyone's, so the body decides who may repeat it. The
  // staff member's other body leaves it in place, the owner's matching body claims it, and from
  // then on even the same body pressed by the staff member gets a new id.
  it.each(MEMBERLESS)(
    'one kept before attempts named their member %s: another body leaves it, its own body takes it for good',
    async (_where, write, key, old, body) => {
      await AsyncStorage.setItem(key, JSON.stringify(old));
      const owner = { ...write, member: 'mem_owner' };
      const staff = { ...write, member: 'mem_staff' };

      // Another body: neither told it nor sending its id, and it stays where it was.
      expect(await press(staff, 'another body')).toEqual({ kind: 'created', answer: 'made' });
      restart();
      // A plain read names no body, so the unclaimed attempt is still shown to the owner here.
      expect(await readKeptAttempt(owner, now)).toMatchObject({ id: 'app_old' });

      // The press of its body repeats it, and it is that member's from now on.
      await press(owner, body);
      restart();
      await press(staff, body);
      // The third entry is only checked to be a string here; the next expectation rules out that
      // it is the claimed id.
      expect(sent).toEqual([expect.not.stringMatching('app_old'), 'app_old', expect.any(String)]);
      expect(sent[2]).not.toBe('app_old');
    },
  );

  // Writes fail only for the shared key, so the owner's own entry can be stored while the old one
  // keeps looking unclaimed. Without a restart between the presses, the run's memory has to keep
  // the staff member from taking it too.
  it("taken while the mark on its old key cannot be written, it is still no one else's in this run", async () => {
    const shared = keptAttemptKey(WRITE);
    const old = { ...newWriteAttempt('body', {}, null, now), id: 'app_old', unsure: true };
    await AsyncStorage.setItem(shared, JSON.stringify({ attempt: old }));
    const working = setAppStorage(null);
    setAppStorage({
      ...working,
      setItem: async (key, value) => {
        if (key === shared) throw new Error('disk full');
        return working.setItem(key, value);
      },
    });
    try {
      await press({ ...WRITE, member: 'mem_owner' });
      await press({ ...WRITE, member: 'mem_staff' });
    } finally {
      setAppStorage(null);
    }
    expect(sent[0]).toBe('app_old');
    expect(sent[1]).not.toBe('app_old');
  });
});

describe("an older version's entry answered while no done mark can be written", () => {
  // Two failures meet: the old entry cannot be removed, and the done mark cannot be written.
  // Storage therefore still shows "app_old" as open, and only what the run remembers tells the
  // second press that it was answered.
  it('is done for the rest of the run: the next press takes a new id', async () => {
    const write: KeptWrite = { kind: 'topup', account: 'sel_1', draft: 'wallet' };
    const oldKey = 'ads_topup_attempt:sel_1';
    await AsyncStorage.setItem(oldKey, JSON.stringify({ amount: 250, key: 'app_old' }));
    // The old key cannot be removed; once the answer is in, nothing can be written either.
    let writesFail = false;
    const working = setAppStorage(null);
    setAppStorage({
      ...working,
      removeItem: async (key) => {
        if (key === oldKey) throw new Error('disk full');
        return working.removeItem(key);
      },
      setItem: async (key, value) => {
        if (writesFail) throw new Error('disk full');
        return working.setItem(key, value);
      },
    });
    try {
      answers = ['made'];
      const first = writeOnce<never, string>(write, {
        signature: '250',
        sent: {},
        now: () => now,
        send: async (id) => {
          sent.push(id);
          // Writes start to fail inside the send, after the attempt has been stored and before its
          // answer can be marked. Failing earlier would end the press as "notKept" with nothing
          // sent.
          writesFail = true;
          return 'made';
        },
      });
      expect(await first).toEqual({ kind: 'created', answer: 'made' });
      // Writes work again for the second press, which has to store its new id before it may send
      // it.
      writesFail = false;
      await press(write, '250');
    } finally {
      setAppStorage(null);
    }
    expect(sent[0]).toBe('app_old');
    expect(sent[1]).not.toBe('app_old');
  });
});
