/*
 * Checks the keeper from its pure parts up to whole presses: which listed record counts as an
 * attempt's own, which errors leave an outcome open, and what `writeOnce` sends, stores and
 * returns. Presses run against small in-memory servers that note the request ids they receive, so
 * a case can check both the outcome told and how many sends it took. An attempt is stored before
 * its send, so a later press of the same draft builds on what the earlier one left in storage and
 * in the keeper's memory. Both are cleared before a `writeOnce` case, so that none inherits
 * another's attempt.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { buildUrl } from '@/foundation/http';
import { noteAnswerDate } from '@/foundation/serverClock';
import { forgetServerClock } from '@/foundation/testing/serverClock';
import { outcomeUnknown } from '@/foundation/writeOutcome';
import { RandomSourceError } from '@/platform/random';
import {
  ATTEMPT_LIFETIME_MS,
  CLOCK_SKEW_MS,
  type WriteAttempt,
  type MadeMatch,
  findMade,
  readWriteAttempt,
} from '@/services/writeOnce/attempt';
import {
  type WriteSteps,
  type KeptWrite,
  readKeptAttempt,
  refusedForGood,
  writeOnce,
} from '@/services/writeOnce/writeOnce';
import { forgetHeldAttempts } from '@/services/writeOnce/testing';

/**
 * The optional fields are facts a server may not give. A row without them has to be told apart by
 * other means: the ids listed earlier, or the body sent.
 */
interface Row {
  id: string;
  name: string;
  made_at?: number;
  request_id?: string;
}

/**
 * A fixed moment in ms, so edges such as `T0 - CLOCK_SKEW_MS - 1` are exact and do not depend on
 * when the tests run.
 */
const T0 = 1_800_000_000_000;
/**
 * A missing field becomes null, which means "not told". The body is compared by name alone, so two
 * rows named "Camry" count as the same body whatever their ids and times.
 */
const MATCH: MadeMatch<Row> = {
  idOf: (row) => row.id,
  requestIdOf: (row) => row.request_id ?? null,
  madeAtOf: (row) => row.made_at ?? null,
  sameAsSent: (row, sent) => row.name === sent.name,
};

/**
 * `change` is spread last, so a case names only what differs. To drop the earlier list it must
 * pass `knownIds: null` itself, as the default is a list that was read.
 */
function attempt(change: Partial<WriteAttempt> = {}): WriteAttempt {
  return {
    id: 'app_req_1',
    signature: 'sig',
    startedAt: T0,
    knownIds: ['old_1'],
    sent: { name: 'Camry' },
    unsure: true,
    ...change,
  };
}

// The two skew cases bracket the limit: a row made at `T0 - CLOCK_SKEW_MS` still matches, one made
// a millisecond earlier does not. The `n9` case has another name on purpose, to show that an equal
// request id outweighs the body.
describe('findMade', () => {
  it.each<[string, Row[], Partial<WriteAttempt>, string | null]>([
    [
      'a record of the same body made after the first try',
      [{ id: 'n1', name: 'Camry', made_at: T0 + 5 }],
      {},
      'n1',
    ],
    ['within the clock skew', [{ id: 'n1', name: 'Camry', made_at: T0 - CLOCK_SKEW_MS }], {}, 'n1'],
    [
      'made before the first try',
      [{ id: 'n1', name: 'Camry', made_at: T0 - CLOCK_SKEW_MS - 1 }],
      {},
      null,
    ],
    ['listed before the first try', [{ id: 'old_1', name: 'Camry', made_at: T0 + 5 }], {}, null],
    ['of another body', [{ id: 'n1', name: 'Corolla', made_at: T0 + 5 }], {}, null],
    ['without a time, against a list read before the try', [{ id: 'n1', name: 'Camry' }], {}, 'n1'],
    [
      'without a time and without an earlier list',
      [{ id: 'n1', name: 'Camry' }],
      { knownIds: null },
      null,
    ],
    [
      'with a time and without an earlier list',
      [{ id: 'n1', name: 'Camry', made_at: T0 }],
      { knownIds: null },
      'n1',
    ],
    ['by its request id alone', [{ id: 'n9', name: 'Other', request_id: 'app_req_1' }], {}, 'n9'],
    [
      'never by content on a server that keeps request ids',
      [{ id: 'n1', name: 'Camry', made_at: T0 + 5, request_id: 'app_req_other' }],
      {},
      null,
    ],
    [
      "beside someone else's record of another body that carries a request id",
      [
        { id: 'f1', name: 'Corolla', made_at: T0 + 3, request_id: 'app_req_other' },
        { id: 'n1', name: 'Camry', made_at: T0 + 5 },
      ],
      {},
      'n1',
    ],
    [
      'of an unknown start: by what was sent, made however long before',
      [{ id: 'n1', name: 'Camry', made_at: T0 - 3600000 }],
      { startUnknown: true, knownIds: null },
      'n1',
    ],
    [
      'of an unknown start: without a time',
      [{ id: 'n1', name: 'Camry' }],
      { startUnknown: true, knownIds: null },
      'n1',
    ],
    [
      'of an unknown start: of another body',
      [{ id: 'n1', name: 'Corolla', made_at: T0 - 3600000 }],
      { startUnknown: true, knownIds: null },
      null,
    ],
  ])('%s', (_name, rows, change, expected) => {
    expect(findMade(rows, attempt(change), MATCH)?.id ?? null).toBe(expected);
  });

  it('reads a stored attempt back only when every field has its type', () => {
    const kept = attempt();
    expect(readWriteAttempt(JSON.parse(JSON.stringify(kept)))).toEqual(kept);
    // Null has to come back as null, not as an empty list: a row without a time is matched against
    // a list read as empty, but not when no list was read.
    expect(readWriteAttempt({ ...kept, knownIds: null })).toEqual({ ...kept, knownIds: null });
    const unknownStart = { ...kept, startUnknown: true as const };
    expect(readWriteAttempt(JSON.parse(JSON.stringify(unknownStart)))).toEqual(unknownStart);
    // The object cases spoil one field each, so a reader that skipped that field's check would
    // fail here instead of handing on a half-valid attempt.
    for (const broken of [
      null,
      'text',
      { ...kept, id: '' },
      { ...kept, startedAt: 'soon' },
      { ...kept, unsure: 'yes' },
      { ...kept, knownIds: [1] },
      { ...kept, sent: { name: { nested: true } } },
    ]) {
      expect(readWriteAttempt(broken)).toBeNull();
    }
  });
});

// The line runs between an answer and no clear answer: a 5xx may come after the record was
// written, so it counts as unknown, while a 4xx, 429 included, says the request was turned down.
describe('outcomeUnknown', () => {
  it.each<[unknown, boolean]>([
    [new TypeError('Network request failed'), true],
    [{ code: 'TIMEOUT' }, true],
    [{ code: 'network', status: 0 }, true],
    [{ status: 502 }, true],
    [{ status: 500 }, true],
    [{ status: 429 }, false],
    [{ status: 409 }, false],
    [{ status: 401 }, false],
  ])('%p: %p', (error, unknown) => {
    expect(outcomeUnknown(error)).toBe(unknown);
  });
});

describe('writeOnce', () => {
  const WRITE: KeptWrite = { kind: 'row', account: 'sel_1', draft: 'new' };

  // Memory has to go along with storage: the keeper holds attempts in both, and clearing just one
  // would let the other hand an old attempt to the next case.
  beforeEach(async () => {
    await AsyncStorage.clear();
    forgetHeldAttempts();
  });

  /** A server of rows: `made` is what it holds; each send answers from `answers` in turn. */
  function world(answers: ('ok' | 'lost' | 'lostBefore' | 502 | 429)[], rows: Row[] = []) {
    // Copied, so sends do not change the caller's array. `listed` returns this live array, so a
    // look right after a failed send already sees the row that send made.
    const made = [...rows];
    const sends: string[] = [];
    // Each list read takes the next entry: true fails it.
    const listPlan: boolean[] = [];
    // One clock both stamps the rows and serves as the keeper's `now`, so moving it ages the kept
    // attempt and the time of later rows together.
    let clock = T0;
    const steps = (name = 'Camry'): Omit<WriteSteps<Row, Row>, 'keep'> => ({
      signature: name,
      sent: { name },
      // Does not draw from `listPlan`: a planned failure hits only a look for a made record, not
      // the reading of ids before a first try.
      known: async () => made.map((row) => row.id),
      listed: async () => {
        // An empty plan shifts out undefined, so reads succeed unless a case plans otherwise.
        if (listPlan.shift()) throw new Error('offline');
        return made;
      },
      match: MATCH,
      send: async (requestId) => {
        sends.push(requestId);
        const answer = answers.shift() ?? 'ok';
        // The order around `made.push` matters: "lostBefore" and 429 throw before a row exists,
        // "lost" and 502 after it. The same TypeError can thus stand for no row or one row, and
        // only the list tells which.
        if (answer === 'lostBefore') throw new TypeError('Network request failed');
        if (answer === 429) throw Object.assign(new Error('Too many'), { status: 429 });
        // Ids count on from the rows given at the start: with one old row, the first send makes
        // `n2`.
        const row = { id: `n${made.length + 1}`, name, made_at: clock };
        made.push(row);
        if (answer === 'lost') throw new TypeError('Network request failed');
        if (answer === 502) throw Object.assign(new Error('Bad gateway'), { status: 502 });
        return row;
      },
      now: () => clock,
    });
    return {
      made,
      sends,
      steps,
      kept: () => readKeptAttempt(WRITE, clock),
      press: (name?: string) => writeOnce(WRITE, steps(name)),
      /** The next list reads, in order: true fails one. */
      lists: (...plan: boolean[]) => {
        // Replaced in place, because `listed` holds on to this same array. Entries left from an
        // earlier plan are dropped.
        listPlan.splice(0, listPlan.length, ...plan);
      },
      later: (ms: number) => {
        clock += ms;
      },
    };
  }

  it('finds what a lost answer made at once, and keeps nothing after', async () => {
    // The old row has the same name but was made a day (86400000 ms) before and is among the ids
    // known before the send, so only `made[1]` may be found.
    const w = world(['lost'], [{ id: 'old_1', name: 'Camry', made_at: T0 - 86400000 }]);
    expect(await w.press()).toEqual({ kind: 'found', record: w.made[1], earlier: false });
    expect([w.made.length, w.sends.length, await w.kept()]).toEqual([2, 1, null]);
  });

  it('looks before it sends again, when the list was out of reach after the loss', async () => {
    const w = world(['lost', 'ok']);
    // A first press has no attempt to look for, so this failure is met by the look after the lost
    // answer.
    w.lists(true);
    expect(await w.press()).toMatchObject({ kind: 'unconfirmed' });
    expect(await w.kept()).toMatchObject({ unsure: true, id: w.sends[0] });
    w.lists(true);
    // Here the look before sending fails. `error` is null because this press made no try of its
    // own.
    expect(await w.press()).toEqual({ kind: 'unconfirmed', error: null, looked: false });
    expect(w.sends).toHaveLength(1);
    expect(await w.press()).toEqual({ kind: 'found', record: w.made[0], earlier: false });
    expect([w.made.length, w.sends.length, await w.kept()]).toEqual([1, 1, null]);
  });

  it('finds what a 502 made although the repeat would be refused', async () => {
    const w = world([502, 429]);
    expect(await w.press()).toMatchObject({ kind: 'found', record: { id: 'n1' }, earlier: false });
    expect(w.sends).toHaveLength(1);
  });

  it('sends the same id again when the list shows nothing was made, and once more is a new id', async () => {
    const w = world(['lostBefore', 'ok', 'ok']);
    expect(await w.press()).toMatchObject({ kind: 'unconfirmed' });
    // The earlier look showed no row, yet the attempt stays unsure. With the same body its id is
    // reused, so the server can recognise both tries as one request.
    expect(await w.press()).toMatchObject({ kind: 'created', answer: { id: 'n1' } });
    expect(w.sends[1]).toBe(w.sends[0]);
    // The answered press marked the attempt done, so an equal body is now a new write and not a
    // repeat.
    expect(await w.press()).toMatchObject({ kind: 'created', answer: { id: 'n2' } });
    expect(w.sends[2]).not.toBe(w.sends[0]);
  });

  it('keeps the id through a refused repeat until the list shows nothing was made', async () => {
    const w = world(['lostBefore', 429, 429]);
    expect(await w.press()).toMatchObject({ kind: 'unconfirmed' });
    // The look before the repeat shows nothing; the look after its refusal can't be read.
    w.lists(false, true);
    // A refusal of the repeat says nothing of the first, lost try. As the attempt was already
    // unsure and the second look fails, it has to stay kept.
    expect(await w.press()).toMatchObject({ kind: 'refused', error: { status: 429 } });
    expect((await w.kept())?.id).toBe(w.sends[0]);
    // The plan is used up, so both looks read. The one after the refusal shows no row, and only
    // then is the attempt dropped.
    expect(await w.press()).toMatchObject({ kind: 'refused', error: { status: 429 } });
    expect(w.sends).toEqual([w.sends[0], w.sends[0], w.sends[0]]);
    expect(await w.kept()).toBeNull();
  });

  it('takes a new id for a changed body once the list shows the old one made nothing', async () => {
    const w = world(['lostBefore', 'ok']);
    await w.press('Camry');
    expect(await w.press('Corolla')).toMatchObject({
      kind: 'created',
      answer: { name: 'Corolla' },
    });
    expect(w.sends[1]).not.toBe(w.sends[0]);
  });

  it("reports what a changed body's earlier try made as the earlier body's, making no second", async () => {
    const w = world(['lost']);
    w.lists(true);
    await w.press('Camry');
    // The look compares rows with what the kept attempt sent ("Camry"), not with this press's
    // body, so the row is found although the names differ.
    expect(await w.press('Camry Hybrid')).toEqual({
      kind: 'found',
      record: w.made[0],
      earlier: true,
    });
    expect([w.made.length, w.sends.length, await w.kept()]).toEqual([1, 1, null]);
    // The earlier body's attempt is answered: the changed body, pressed again, goes out new.
    expect(await w.press('Camry Hybrid')).toMatchObject({
      kind: 'created',
      answer: { name: 'Camry Hybrid' },
    });
  });

  it("makes a changed body new when its earlier try's record was listed before the draft began", async () => {
    const w = world(['lost', 'ok']);
    w.lists(true);
    await w.press('Camry');
    // `shown` names the record the look finds, so it answers the old attempt without ending the
    // press: the same press goes on to send the changed body.
    const outcome = await writeOnce(WRITE, { ...w.steps('Camry Hybrid'), shown: ['n1'] });
    expect(outcome).toMatchObject({ kind: 'created', answer: { name: 'Camry Hybrid' } });
    expect(w.sends[1]).not.toBe(w.sends[0]);
  });

  it.each<[string, 'lost' | 'lostBefore', boolean[], string, number]>([
    ['that made its record is found', 'lost', [false], 'found', 1],
    ['whose list cannot be read sends nothing', 'lost', [true], 'unconfirmed', 1],
    ['that made nothing goes out under a new id', 'lostBefore', [false], 'created', 2],
  ])('an unsure attempt a day old looks first: one %s', async (_n, first, looks, kind, sends) => {
    const w = world([first, 'ok']);
    w.lists(true);
    await w.press();
    // One hour past the lifetime, so the attempt is read as lapsed. Being unsure, it is still
    // looked up before a new id may be drawn.
    w.later(ATTEMPT_LIFETIME_MS + 3600000);
    w.lists(...looks);
    expect(await w.press()).toMatchObject({ kind });
    expect(w.sends).toHaveLength(sends);
    if (sends === 2) expect(w.sends[1]).not.toBe(w.sends[0]);
    // Holds on all three paths: the row comes either from the first send or from the second, not
    // from both.
    expect(w.made.filter((row) => row.name === 'Camry')).toHaveLength(1);
  });

  it('sends nothing when the work before the create fails, and keeps a kept attempt as it was', async () => {
    const w = world(['lostBefore']);
    await w.press();
    const before = await w.kept();
    const outcome = await writeOnce(WRITE, {
      ...w.steps(),
      // `prepare` runs after the look but before the attempt is stored for its next try, so a
      // failure here leaves the kept attempt, its last send time included, untouched.
      prepare: async () => {
        throw Object.assign(new Error('File too large'), { status: 413 });
      },
    });
    expect(outcome).toMatchObject({ kind: 'notSent', error: { status: 413 } });
    expect([w.sends.length, await w.kept()]).toEqual([1, before]);
  });

  it('sends nothing and keeps nothing when no request id can be drawn', async () => {
    const w = world([]);
    const outcome = await writeOnce(WRITE, {
      ...w.steps(),
      // Thrown while the attempt is being built, before anything is stored, so there is nothing to
      // clean up.
      newId: () => {
        throw new RandomSourceError();
      },
    });
    expect(outcome).toMatchObject({ kind: 'notSent', error: expect.any(RandomSourceError) });
    expect([w.sends.length, await w.kept()]).toEqual([0, null]);
  });

  it('sends nothing while the ids before the first try cannot be read, for records that tell no time', async () => {
    const rows: Row[] = [];
    let listUp = false;
    const sends: string[] = [];
    // Without `madeAtOf` a row can be told from older ones only by the ids listed before the first
    // try.
    const timeless: MadeMatch<Row> = { idOf: MATCH.idOf, sameAsSent: MATCH.sameAsSent };
    const steps = (match: MadeMatch<Row>): Omit<WriteSteps<Row, Row>, 'keep'> => ({
      signature: 'Camry',
      sent: { name: 'Camry' },
      known: async () => {
        if (!listUp) throw new Error('offline');
        return rows.map((row) => row.id);
      },
      listed: async () => rows,
      match,
      send: async (requestId) => {
        sends.push(requestId);
        rows.push({ id: `n${rows.length + 1}`, name: 'Camry', made_at: T0 });
        throw new TypeError('Network request failed');
      },
      now: () => T0,
    });
    expect(await writeOnce(WRITE, steps(timeless))).toMatchObject({ kind: 'notSent' });
    expect(sends).toEqual([]);
    // Once the list reads, the lost try is found by the ids known before it.
    listUp = true;
    expect(await writeOnce(WRITE, steps(timeless))).toMatchObject({ kind: 'found' });
    // Records that tell when they were made need no such list.
    await AsyncStorage.clear();
    forgetHeldAttempts();
    listUp = false;
    // `MATCH` reads a time and `now` is given, which counts as a known clock, so the failed id
    // list no longer holds the send back.
    expect(await writeOnce(WRITE, steps(MATCH))).toMatchObject({ kind: 'found' });
    expect(sends).toHaveLength(2);
  });

  it("measures by the backend's clock, and sends nothing while neither it nor the ids are known", async () => {
    forgetServerClock();
    const rows: Row[] = [];
    const sends: string[] = [];
    // The device's clock is ten minutes behind the backend's, which times the rows.
    const backendNow = () => Date.now() + 600000;
    // No `now` is given, so the keeper uses `serverNow`, and whether the backend's time is known
    // decides if the write may go out.
    const steps: Omit<WriteSteps<Row, Row>, 'keep'> = {
      signature: 'Camry',
      sent: { name: 'Camry' },
      known: async () => {
        throw new Error('offline');
      },
      listed: async () => rows,
      match: MATCH,
      send: async (requestId) => {
        sends.push(requestId);
        rows.push({ id: `n${rows.length + 1}`, name: 'Camry', made_at: backendNow() });
        throw new TypeError('Network request failed');
      },
    };
    // The ids cannot be read and no answer has told the time yet: a send now could not be looked
    // up later, so it is held back.
    expect(await writeOnce(WRITE, steps)).toMatchObject({ kind: 'notSent' });
    // An answer of the backend tells its time.
    noteAnswerDate(
      new Response('{}', { headers: { date: new Date(backendNow()).toUTCString() } }),
      buildUrl('/vendor/offers'),
    );
    expect(await writeOnce(WRITE, steps)).toMatchObject({ kind: 'found' });
    expect(sends).toHaveLength(1);
    // The learned time is shared by the whole module run, so it is forgotten again for the cases
    // that follow.
    forgetServerClock();
  });

  describe('a write without a list, settled before a changed body goes out', () => {
    /** A server that answers a repeat of an id with what it made; `settle` is a plan of its own. */
    function unlisted(
      first: 'lost' | 'lostBefore',
      settle: 'made' | 'none' | 'unreadable',
      settleRepeats = false,
    ) {
      const made: Row[] = [];
      const sends: string[] = [];
      const settled: string[] = [];
      // With no `known`, `listed` or `match`, a failed first try cannot be looked up at once: it
      // ends unconfirmed, and the next press starts from an unsure attempt.
      const steps = (name: string): Omit<WriteSteps<Row, Row>, 'keep'> => ({
        signature: name,
        sent: { name },
        settleRepeats,
        settle: async (earlier) => {
          // Notes the id and body it was asked about, so a case can check that the earlier attempt
          // was passed and not the new body.
          settled.push(`${earlier.id}:${earlier.sent.name}`);
          if (settle === 'unreadable') throw new TypeError('Network request failed');
          return settle === 'made'
            ? (made.find((row) => row.name === earlier.sent.name) ?? null)
            : null;
        },
        send: async (requestId) => {
          sends.push(requestId);
          // Only the first send can fail: "lostBefore" leaves no row, "lost" fails after its row
          // is made. Later sends are answered.
          if (sends.length === 1 && first === 'lostBefore')
            throw new TypeError('Network request failed');
          const row = { id: `n${made.length + 1}`, name, request_id: requestId };
          made.push(row);
          if (sends.length === 1) throw new TypeError('Network request failed');
          return row;
        },
        now: () => T0,
      });
      return { made, sends, settled, press: (name: string) => writeOnce(WRITE, steps(name)) };
    }

    it.each<[string, 'lost' | 'lostBefore', 'made' | 'none' | 'unreadable', object, number]>([
      ['made: found as this body', 'lost', 'made', { kind: 'found', earlier: false }, 1],
      ['none made: the same key goes out again', 'lostBefore', 'none', { kind: 'created' }, 2],
      ['unreadable: nothing sent', 'lost', 'unreadable', { kind: 'unconfirmed', error: null }, 1],
    ])('settling the same body first, when asked to: %s', async (_n, first, settle, out, n) => {
      const w = unlisted(first, settle, true);
      await w.press('Camry');
      expect(await w.press('Camry')).toMatchObject(out);
      expect(w.settled).toEqual([`${w.sends[0]}:Camry`]);
      // Every send must carry the first id, for one send or two: settling the same body does not
      // change its key.
      expect(w.sends).toEqual(Array(n).fill(w.sends[0]));
    });

    it('repeats the same body under its id without settling', async () => {
      const w = unlisted('lost', 'made');
      await w.press('Camry');
      // Without `settleRepeats` an equal body skips `settle`; the repeat under the old id is
      // itself the look.
      expect(await w.press('Camry')).toMatchObject({ kind: 'created' });
      expect([w.sends[1], w.settled]).toEqual([w.sends[0], []]);
    });

    it.each<[string, 'lost' | 'lostBefore', 'made' | 'none' | 'unreadable', string, number]>([
      ['made: told as the earlier body, nothing sent', 'lost', 'made', 'found', 1],
      ['none made: the changed body goes out under a new id', 'lostBefore', 'none', 'created', 2],
      ['that cannot be told: nothing sent, not confirmed', 'lost', 'unreadable', 'unconfirmed', 1],
    ])('asks what the earlier try made, %s', async (_name, first, settle, kind, sends) => {
      const w = unlisted(first, settle);
      await w.press('Camry');
      const outcome = await w.press('Camry Hybrid');
      expect(outcome.kind).toBe(kind);
      // `record` must be the row of the first body, and `earlier` tells the screen that the change
      // to "Camry Hybrid" was not saved.
      if (kind === 'found') expect(outcome).toEqual({ kind, record: w.made[0], earlier: true });
      expect(w.settled).toEqual([`${w.sends[0]}:Camry`]);
      expect(w.sends).toHaveLength(sends);
      if (sends === 2) expect(w.sends[1]).not.toBe(w.sends[0]);
    });
  });
});

// A status given as text ("422") counts as its number. The code "TIMEOUT" outweighs a 400, because
// `outcomeUnknown` is asked first; null and a 200 also rely on that first check, since the status
// tests after it would not turn them down.
describe('refusedForGood', () => {
  it.each<[unknown, boolean]>([
    [{ status: 409 }, true],
    [{ status: '422' }, true],
    [{ status: 401 }, false],
    [{ status: 408 }, false],
    [{ status: 429 }, false],
    [{ status: 200 }, false],
    [{ status: 502 }, false],
    [{ status: 400, code: 'TIMEOUT' }, false],
    [new TypeError('Network request failed'), false],
    [null, false],
  ])('%j: %s', (error, refused) => {
    expect(refusedForGood(error)).toBe(refused);
  });
});
