/*
 * Drives ConfirmGuard through scripted conversations and taps, then checks its verdicts, the
 * pending slot, the history and the undo stack. The setup helper builds a new guard on a
 * hand-moved clock, and the event helpers replay audio and turns in the order that opens a
 * confirmation window. Ids are counted per guard, so literals such as "p2" depend on the order of
 * the propose calls in that test. The groups run from expiry and replacement through the three
 * modes, tainting and single use to finishing, undo and mode parsing.
 */
import { CONFIRM_TTL_MS, ConfirmGuard } from '@/assistant/guard/ConfirmGuard';
import type { ConfirmMode, ProposalInput } from '@/assistant/guard/confirmTypes';

/**
 * The plain change: neither odd nor sensitive, so an untainted guard in none mode accepts it at
 * the first confirm. The guard keeps references to payload and before, so a test that wrote into
 * them would change this shared constant for the tests after it.
 */
const PRICE: ProposalInput = {
  kind: 'price',
  payload: { vehicleId: 'v1', field: 'daily_price', value: 300 },
  before: { daily_price: 250 },
  display: { old: 250, next: 300 },
};
const ODD_PRICE: ProposalInput = { ...PRICE, odd: true };
const REPLY: ProposalInput = {
  kind: 'reply',
  payload: { text: 'Yes' },
  before: { conversation: 'k1' },
  display: { text: 'Yes' },
};
/**
 * Varies nothing but the field name, so a different outcome between two company changes comes from
 * the field and not from the kind.
 */
const company = (field: string): ProposalInput => ({
  kind: 'company',
  payload: { label: field },
  before: { [field]: 'old' },
  display: { field, old: 'old', next: 'new' },
});

/**
 * The guard calls the closure each time it needs the time, so advance also ages proposals made
 * earlier. The start value of 1000 is what the undo test later finds in "at".
 */
function setUp(mode: ConfirmMode = 'card') {
  let time = 1000;
  const guard = new ConfirmGuard(() => time);
  guard.mode = mode;
  const clock = {
    advance: (ms: number) => {
      time += ms;
    },
  };
  return { guard, clock };
}

/** The model reads the change back in response r, played to its end. */
function readBack(guard: ConfirmGuard, r: string) {
  // On a fresh proposal the order matters: the start of the audio stores the read-back's response
  // id, and the stop marks the read-back done only when such an id is stored. The created event
  // opens no window here, because no user turn has ended yet.
  guard.onResponseCreated(r);
  guard.onAudioStarted(r);
  guard.onAudioStopped(r);
}

/** A read-back in r, the user's turn, and the next response (the window) created as w. */
function windowOpen(guard: ConfirmGuard, r = 'r1', w = 'r2') {
  readBack(guard, r);
  // The turn must end after the read-back is done and before w is created. With the last two calls
  // swapped, windowResponseId would stay null and a yes in w would be refused as "not_next_reply".
  guard.onUserTurnEnded();
  guard.onResponseCreated(w);
}

const results = (guard: ConfirmGuard) => guard.history.map((e) => [e.id, e.result]);

describe('ConfirmGuard: the life of a proposal', () => {
  // The limit is inclusive: the guard compares with ">", so at 120000 ms the proposal is still
  // pending and at 120001 ms it is gone.
  test.each([
    [CONFIRM_TTL_MS, 'p1', []],
    [CONFIRM_TTL_MS + 1, null, [['p1', 'expired']]],
  ])('read %d ms after proposing', (age, pendingId, history) => {
    const { guard, clock } = setUp();
    guard.propose(PRICE);
    clock.advance(age);
    // Expiry is lazy. This read is what drops the old proposal and writes its "expired" entry, so
    // the history has to be checked after it.
    expect(guard.current()?.id ?? null).toBe(pendingId);
    expect(results(guard)).toEqual(history);
  });

  test('an expired proposal is confirmed by neither voice nor tap', () => {
    // In none mode this price would pass at once, so the refusals below can come only from its
    // age. The first confirm drops the proposal and the second finds an empty slot, which is why
    // the history holds one entry and not two.
    const { guard, clock } = setUp('none');
    guard.propose(PRICE);
    clock.advance(CONFIRM_TTL_MS + 1);
    expect(guard.confirmByVoice('p1', 'r1')).toEqual({ ok: false, reason: 'no_pending' });
    expect(guard.confirmByTap('p1')).toEqual({ ok: false, reason: 'no_pending' });
    expect(results(guard)).toEqual([['p1', 'expired']]);
  });

  // A wrong spoken id costs the pending proposal its place in card mode alone; in voice and none
  // mode p2 stays and can still be confirmed with its own id.
  test.each([
    [
      'card',
      null,
      [
        ['p1', 'replaced'],
        ['p2', 'wrong_id'],
      ],
    ],
    ['voice', 'p2', [['p1', 'replaced']]],
    ['none', 'p2', [['p1', 'replaced']]],
  ] as const)(
    'a second proposal replaces the first; a yes for "p1" in %s mode',
    (mode, pending, history) => {
      const { guard } = setUp(mode);
      expect(guard.propose(PRICE).id).toBe('p1');
      expect(guard.propose(PRICE).id).toBe('p2');
      expect(guard.confirmByVoice('p1', 'r1')).toEqual({ ok: false, reason: 'wrong_id' });
      expect(guard.current()?.id ?? null).toBe(pending);
      expect(results(guard)).toEqual(history);
    },
  );

  test('a tap with another id drops nothing', () => {
    const { guard } = setUp('card');
    guard.propose(PRICE);
    // A tap with a wrong id is refused without a drop even in card mode, where a spoken wrong id
    // would have emptied the slot.
    expect(guard.confirmByTap('p9')).toEqual({ ok: false, reason: 'wrong_id' });
    expect(guard.current()?.id).toBe('p1');
  });
});

describe('ConfirmGuard in card mode', () => {
  test('before any assistant audio every spoken yes needs a tap, and the tap applies', () => {
    const { guard } = setUp('card');
    guard.propose(PRICE);
    expect(guard.tapOnly()).toBe(true);
    // No audio event is sent, so audioSeen stays false and tapOnly stays true. That refusal does
    // not drop the proposal, so three rounds can run against the same p1 and the tap still finds
    // it.
    for (const r of ['r1', 'r2', 'r3']) {
      guard.onResponseCreated(r);
      guard.onUserTurnEnded();
      expect(guard.confirmByVoice('p1', r)).toEqual({ ok: false, reason: 'tap_required' });
    }
    expect(guard.confirmByTap('p1')).toMatchObject({ ok: true, method: 'tap' });
  });

  test('a tainted session: the refused yes leaves the card through the end of its reply', () => {
    const { guard } = setUp('card');
    guard.markTainted();
    guard.propose(REPLY);
    windowOpen(guard);
    expect(guard.confirmByVoice('p1', 'r2')).toEqual({ ok: false, reason: 'tap_required' });
    // r2 is the window response, and its end would normally drop the proposal as "no_clear_yes".
    // The guard tests tapOnly first, and tainting makes that true, so the card survives.
    guard.onResponseDone('r2');
    expect(guard.current()?.id).toBe('p1');
    expect(guard.confirmByTap('p1')).toMatchObject({ ok: true, method: 'tap' });
  });

  type Script = (guard: ConfirmGuard) => void;
  // Each row holds a name, the events to replay, the response that carries the yes, and the
  // expected refusal, where null means accepted.
  const cases: [string, Script, string, string | null][] = [
    ['read back, heard, user turn: the next response', (g) => windowOpen(g), 'r2', null],
    [
      'the call inside the read-back while it still plays',
      (g) => {
        // Without a stop event readBackDone is still false, and the guard tests that before it
        // looks at the window, so the reason is "read_back_not_heard" and not "not_next_reply".
        g.onResponseCreated('r1');
        g.onAudioStarted('r1');
      },
      'r1',
      'read_back_not_heard',
    ],
    [
      'the call inside the read-back after it played',
      (g) => readBack(g, 'r1'),
      'r1',
      'not_next_reply',
    ],
    [
      'a read-back the user talked over opens no window',
      (g) => {
        g.onResponseCreated('r1');
        g.onAudioStarted('r1');
        // Clearing keeps readBackDone false, so the user turn that follows does not count as an
        // answer to the read-back and r2 is not stored as the window.
        g.onAudioCleared('r1');
        g.onUserTurnEnded();
        g.onResponseCreated('r2');
      },
      'r2',
      'read_back_not_heard',
    ],
    ['a yes in a response after the window', (g) => windowOpen(g), 'r3', 'not_next_reply'],
  ];

  test.each(cases)('%s', (_name, script, response, refusal) => {
    const { guard } = setUp('card');
    guard.onAudioStopped('r0'); // the assistant has spoken in this session
    guard.propose(PRICE);
    script(guard);
    const result = guard.confirmByVoice('p1', response);
    if (refusal === null) {
      expect(result).toMatchObject({ ok: true, method: 'voice' });
      // An accepted proposal stays in the slot, marked consumed, until it is finished or moved
      // out.
      expect(guard.current()?.consumed).toBe(true);
    } else {
      expect(result).toEqual({ ok: false, reason: refusal });
      // The refusals in this table end the proposal, unlike "tap_required", which leaves it
      // pending.
      expect(guard.current()).toBeNull();
      expect(results(guard)).toEqual([['p1', refusal]]);
    }
  });

  test('after a talked-over read-back, a new one heard to its end opens the window', () => {
    const { guard } = setUp('card');
    guard.propose(PRICE);
    guard.onAudioStarted('r1');
    guard.onAudioCleared('r1');
    guard.onUserTurnEnded();
    guard.onResponseCreated('r2');
    // r2 was created after a user turn, but the read-back before it was cut off, so it is not a
    // window. That leaves r2 free to carry the new read-back.
    expect(guard.current()?.windowResponseId).toBeNull();
    // The audio start in r2 replaces the stored read-back id r1, which is possible because
    // userTurnEnded is still false. r3 then becomes the window.
    windowOpen(guard, 'r2', 'r3');
    expect(guard.confirmByVoice('p1', 'r3')).toMatchObject({ ok: true, method: 'voice' });
  });

  test.each([
    ['the window ends without a yes', (g: ConfirmGuard) => g.onResponseDone('r2'), 'no_clear_yes'],
    [
      'the window calls another tool',
      (g: ConfirmGuard) => g.onOtherTool('get_list', 'r2'),
      'other_tool',
    ],
  ])('%s: dropped', (_name, event, result) => {
    const { guard } = setUp('card');
    guard.propose(PRICE);
    windowOpen(guard);
    // None of these four events may end the proposal: the first two name r1, which is not the
    // window, and the last two are the confirm and cancel tools, which the guard passes over by
    // name even inside the window.
    guard.onResponseDone('r1');
    guard.onOtherTool('get_list', 'r1');
    guard.onOtherTool('confirm_change', 'r2');
    guard.onOtherTool('cancel_change', 'r2');
    expect(guard.current()?.id).toBe('p1');
    event(guard);
    expect(guard.current()).toBeNull();
    expect(results(guard)).toEqual([['p1', result]]);
  });

  test('an odd change needs a tap even after a heard read-back', () => {
    const { guard } = setUp('card');
    guard.propose(ODD_PRICE);
    // The window is open and matches r2, so the odd flag alone causes the refusal.
    windowOpen(guard);
    expect(guard.tapOnly()).toBe(true);
    expect(guard.confirmByVoice('p1', 'r2')).toEqual({ ok: false, reason: 'tap_required' });
    expect(guard.current()?.id).toBe('p1');
  });
});

describe('ConfirmGuard in voice mode', () => {
  test('a yes counts only after a user turn that followed the assistant speaking', () => {
    const { guard } = setUp('voice');
    // Audio before the proposal sets audioSeen but not the proposal's spokeAfter. The first user
    // turn below is therefore not counted, userTurns stays 0 and the yes is refused.
    guard.onAudioStopped('r0');
    guard.propose(PRICE);
    expect(guard.tapOnly()).toBe(false);
    guard.onUserTurnEnded(); // before the assistant spoke about the change
    expect(guard.confirmByVoice('p1', 'r1')).toEqual({ ok: false, reason: 'no_yes_yet' });
    // The start of audio is enough in voice mode: it sets spokeAfter, the next turn raises
    // userTurns to 1, and the yes passes without a finished read-back or a window.
    guard.onAudioStarted('r1');
    guard.onUserTurnEnded();
    expect(guard.confirmByVoice('p1', 'r2')).toMatchObject({ ok: true, method: 'voice' });
  });

  test('an odd price: double check, then no yes yet, then accepted after one more turn', () => {
    const { guard } = setUp('voice');
    guard.propose(ODD_PRICE);
    expect(guard.confirmByVoice('p1', 'r1')).toEqual({ ok: false, reason: 'no_yes_yet' });
    readBack(guard, 'r1');
    guard.onUserTurnEnded();
    // With userTurns at 1 the first yes stores doubleAt = 1 and is refused. Repeating it in the
    // same turn fails because 1 is not above 1; one more user turn gives 2, which passes.
    expect(guard.confirmByVoice('p1', 'r2')).toEqual({ ok: false, reason: 'double_check' });
    expect(guard.current()?.doubleAt).toBe(1);
    expect(guard.confirmByVoice('p1', 'r2')).toEqual({ ok: false, reason: 'no_yes_yet' });
    guard.onUserTurnEnded();
    expect(guard.confirmByVoice('p1', 'r3')).toMatchObject({ ok: true, method: 'voice' });
  });
});

describe('ConfirmGuard in none mode', () => {
  test('an untainted price is accepted at the first yes with the right id', () => {
    const { guard } = setUp('none');
    guard.propose(PRICE);
    // No audio, turn or response event has been sent: waitsForYes is false here, so the right id
    // is sufficient and the method is "auto".
    expect(guard.confirmByVoice('p1', 'r1')).toMatchObject({ ok: true, method: 'auto' });
  });

  test.each([
    ['a reply to a client', REPLY],
    ['the company phone', company('company_phone')],
    ['the WhatsApp number', company('company_whatsapp')],
    ['the website', company('website_url')],
  ])('%s needs a user turn and two yeses', (_name, input) => {
    // Sensitive changes fall back to the rules of voice mode although the mode is none, and they
    // take the same two-step path as an odd price there.
    const { guard } = setUp('none');
    guard.propose(input);
    expect(guard.confirmByVoice('p1', 'r1')).toEqual({ ok: false, reason: 'no_yes_yet' });
    readBack(guard, 'r1');
    guard.onUserTurnEnded();
    expect(guard.confirmByVoice('p1', 'r2')).toEqual({ ok: false, reason: 'double_check' });
    expect(guard.confirmByVoice('p1', 'r2')).toEqual({ ok: false, reason: 'no_yes_yet' });
    guard.onUserTurnEnded();
    expect(guard.confirmByVoice('p1', 'r3')).toMatchObject({ ok: true, method: 'voice' });
  });

  // The defaults are neutral, so a row states just the effect, the label or the changed fields
  // that its expected count depends on.
  const press = (effect: string, label = 'Go', changes: string[] = []): ProposalInput => ({
    kind: 'ui',
    payload: { routeKey: 'k1', action: 'a1', label, effect, changes },
    before: { screen: 'S' },
    display: { summary: label },
  });

  // The path and the body's action are what tell these rows apart; the ad row reuses the shape and
  // overrides the kind.
  const offer = (path: string, body: Record<string, unknown>): ProposalInput => ({
    kind: 'promo',
    payload: { req: { path, body }, undo: null, label: 'offer' },
    before: { promo: null },
    display: {},
  });

  // The yeses a confirmed change needs: 0 applies at the first confirm_change ("auto").
  test.each([
    ['a new offer, published at once', 1, offer('/vendor/promo-campaigns', { title: 'Summer' })],
    ['the end of an offer', 1, offer('/vendor/promo-campaigns/pr_1', { action: 'end' })],
    ['an ad paused', 0, { ...offer('/vendor/ads/l1', { action: 'pause' }), kind: 'ad' }],
    ['a private save', 0, press('saves_private', 'Save as draft')],
    ['a public change of other fields', 0, press('changes_public', 'Save', ['description'])],
    ['a Save that writes the phone', 2, press('changes_public', 'Save', ['name', 'company_phone'])],
    ['a Save that writes the website', 2, press('saves_private', 'Save', ['website_url'])],
    ['a press that publishes', 1, press('publishes', 'Publish the offer')],
    ['a press that deletes', 1, press('deletes', 'Remove')],
    ['a press that contacts a person', 2, press('contacts', 'Send')],
    ['a press whose words call someone', 1, press('navigates', 'Call back')],
  ] as [string, number, ProposalInput][])('%s needs %d spoken yes(es)', (_name, yeses, input) => {
    const { guard } = setUp('none');
    guard.propose(input);
    // One yes and two yeses look the same here. The second comes from needsDouble, which for these
    // untainted, ordinary proposals is true when the change is sensitive.
    expect(guard.waitsForYes()).toBe(yeses > 0);
    // A round first fails to confirm, then adds a read-back and a user turn. For two yeses, round
    // 0 is refused at userTurns 0, round 1 stores doubleAt = 1, and the final call passes at
    // userTurns 2. For one yes the final call passes at 1, and for none the loop is skipped.
    for (let turn = 0; turn < yeses; turn += 1) {
      expect(guard.confirmByVoice('p1', `c${turn}`)).toMatchObject({ ok: false });
      readBack(guard, `r${turn}`);
      guard.onUserTurnEnded();
    }
    expect(guard.confirmByVoice('p1', 'last')).toMatchObject({
      ok: true,
      method: yeses === 0 ? 'auto' : 'voice',
    });
  });

  test('the company address is not sensitive', () => {
    const { guard } = setUp('none');
    // It has the same kind and shape as the phone change above, so sensitivity depends on the
    // field and not on "company" as a whole.
    guard.propose(company('company_address'));
    expect(guard.confirmByVoice('p1', 'r1')).toMatchObject({ ok: true, method: 'auto' });
  });
});

describe('ConfirmGuard after outsiders’ text reached the model', () => {
  test.each([
    ['card', 'tap_required', true],
    ['voice', 'double_check', false],
    ['none', 'double_check', false],
  ] as const)('%s mode: every later proposal answers %s', (mode, refusal, tapOnly) => {
    const { guard } = setUp(mode);
    guard.propose(PRICE);
    // The mark is kept on the guard, not on p1, so it reaches the proposals made after it. Nothing
    // in the guard resets it.
    guard.markTainted();
    for (const id of ['p2', 'p3']) {
      guard.propose(PRICE);
      // The ids r1 and r2 can be used again because a new proposal starts with empty read-back,
      // turn and window state. A double check asked for p2 does not carry over either, so p3 is
      // asked again.
      windowOpen(guard);
      expect(guard.tapOnly()).toBe(tapOnly);
      // This holds in card mode too, although there tapOnly refuses the spoken yes before any
      // double check.
      expect(guard.needsDouble()).toBe(true);
      expect(guard.confirmByVoice(id, 'r2')).toEqual({ ok: false, reason: refusal });
    }
    expect(guard.tainted).toBe(true);
  });
});

describe('ConfirmGuard: one proposal is applied once', () => {
  test.each([
    ['a tap, then a spoken yes', 'tap', 'voice'],
    ['a spoken yes, then a tap', 'voice', 'tap'],
    ['two taps', 'tap', 'tap'],
  ])('%s: the second is already used', (_name, first, second) => {
    const { guard } = setUp('card');
    guard.propose(PRICE);
    // The open window makes the spoken yes valid too, so the second refusal cannot come from a
    // missing read-back. Neither confirmation is followed by finish, so the consumed proposal is
    // still in the slot and answers "already_used" instead of "no_pending".
    windowOpen(guard);
    const confirm = (how: string) =>
      how === 'tap' ? guard.confirmByTap('p1') : guard.confirmByVoice('p1', 'r2');
    expect(confirm(first)).toMatchObject({ ok: true });
    expect(confirm(second)).toEqual({ ok: false, reason: 'already_used' });
  });
});

describe('ConfirmGuard: history and undo', () => {
  // Takes a proposal through its whole life, leaving the slot empty and, for a change that is not
  // an undo, one more entry on the stack.
  function applyTapped(guard: ConfirmGuard, input: ProposalInput, after: unknown = null) {
    const { id } = guard.propose(input);
    guard.confirmByTap(id);
    guard.finish(id, 'applied', 'tap', after);
    return id;
  }

  test('each undo pops the change it reverses, newest first; a failed one leaves the stack', () => {
    const { guard } = setUp('card');
    applyTapped(guard, PRICE);
    applyTapped(guard, company('company_phone'));
    expect(guard.lastApplied()?.kind).toBe('company');
    // An undo is tied to the top of the stack when it is proposed, not to the change its own
    // content resembles. This one has a price payload but reverses the company change.
    const failed = guard.propose({ ...PRICE, undo: true });
    guard.confirmByTap(failed.id);
    // A result other than "applied" writes the history entry and returns before the stack is
    // touched, so the same change can be undone again by p4.
    guard.finish(failed.id, 'error', 'tap');
    expect(guard.lastApplied()?.kind).toBe('company');
    applyTapped(guard, { ...PRICE, undo: true });
    expect(guard.lastApplied()).toMatchObject({ kind: 'price', at: 1000 });
    applyTapped(guard, { ...PRICE, undo: true });
    expect(guard.lastApplied()).toBeNull();
    // Undoing takes nothing out of the history: all five proposals remain, in order of ending,
    // while the stack is empty.
    expect(guard.history.map((e) => [e.id, e.result, e.method])).toEqual([
      ['p1', 'applied', 'tap'],
      ['p2', 'applied', 'tap'],
      ['p3', 'error', 'tap'],
      ['p4', 'applied', 'tap'],
      ['p5', 'applied', 'tap'],
    ]);
  });

  test('an undo still in flight when another change lands takes off the one it reverses', () => {
    const { guard } = setUp('card');
    applyTapped(guard, PRICE);
    const undo = guard.propose({ ...PRICE, undo: true });
    guard.confirmByTap(undo.id);
    // Proposing the reply moves the accepted undo p2 out of the slot, but the guard still holds it
    // and its link to the price change.
    applyTapped(guard, REPLY); // proposed, tapped and sent while the undo is being applied
    // The stack is now price, reply. The undo removes the price at index 0; taking off the top
    // instead would lose the reply, which is still in force.
    guard.finish(undo.id, 'applied', 'tap');
    expect(guard.lastApplied()?.kind).toBe('reply');
    guard.propose({ ...PRICE, undo: true });
    // The pending proposal is found by its id, so this undo is recorded without a tap before it.
    guard.finish('p4', 'applied', 'tap');
    expect(guard.lastApplied()).toBeNull();
  });

  test('cancel of an expired proposal records "cancelled"; drop records the payload as after', () => {
    const { guard, clock } = setUp('card');
    guard.propose(PRICE);
    clock.advance(CONFIRM_TTL_MS + 5);
    // Cancelling empties the slot without the age test, so the entry says "cancelled" although the
    // proposal is 5 ms past its limit. Any call that reads the pending proposal first would have
    // recorded "expired".
    guard.cancel();
    guard.propose(REPLY);
    guard.drop('no_clear_yes');
    // The slot is already empty, so the second drop adds no entry.
    guard.drop('no_clear_yes');
    expect(guard.history).toEqual([
      { id: 'p1', kind: 'price', result: 'cancelled', before: PRICE.before, after: PRICE.payload },
      {
        id: 'p2',
        kind: 'reply',
        result: 'no_clear_yes',
        before: REPLY.before,
        after: REPLY.payload,
      },
    ]);
  });

  test('finish of a proposal that was replaced before any yes changes nothing', () => {
    const { guard } = setUp('card');
    guard.propose(PRICE);
    guard.propose(REPLY);
    // p1 was replaced before it was accepted, so it is neither in the slot nor among the accepted
    // proposals, and the call returns without a second entry or any effect on p2.
    guard.finish('p1', 'applied', 'tap');
    expect(results(guard)).toEqual([['p1', 'replaced']]);
    expect(guard.lastApplied()).toBeNull();
    expect(guard.current()?.id).toBe('p2');
  });
});

describe('ConfirmGuard: an accepted change is never lost', () => {
  test('p1 accepted, p2 proposed, p1 finished: p1 in the history and on the stack, p2 pending', () => {
    const { guard } = setUp('card');
    guard.propose(PRICE);
    expect(guard.confirmByTap('p1')).toMatchObject({ ok: true });
    guard.propose(REPLY);
    // p1 has left the slot but has no "replaced" entry: its outcome is not known until finish, and
    // an entry written now would leave it with two.
    expect(guard.history).toEqual([]);
    guard.finish('p1', 'applied', 'tap', { daily_price: 300 });
    expect(guard.history).toEqual([
      {
        id: 'p1',
        kind: 'price',
        result: 'applied',
        method: 'tap',
        before: PRICE.before,
        after: { daily_price: 300 },
      },
    ]);
    expect(guard.lastApplied()).toMatchObject({ kind: 'price', payload: PRICE.payload });
    expect(guard.current()?.id).toBe('p2');
    guard.drop('cancelled');
    // The first finish removed p1 from the accepted proposals, so a repeated one finds nothing and
    // cannot put the change on the undo stack twice.
    guard.finish('p1', 'applied', 'tap');
    expect(results(guard)).toEqual([
      ['p1', 'applied'],
      ['p2', 'cancelled'],
    ]);
  });

  test('a yes and then another tool in the window: the change is recorded by its finish', () => {
    const { guard } = setUp('card');
    guard.propose(PRICE);
    windowOpen(guard);
    const result = guard.confirmByVoice('p1', 'r2');
    // This empties the slot even though p1 is consumed, but without a history entry. The end of r2
    // then finds nothing to drop, and finish reaches p1 through the accepted proposals.
    guard.onOtherTool('navigate', 'r2');
    guard.onResponseDone('r2');
    expect(result).toMatchObject({ ok: true, method: 'voice' });
    expect(guard.current()).toBeNull();
    expect(guard.history).toEqual([]);
    guard.finish('p1', 'applied', 'voice', { daily_price: 300 });
    expect(guard.history.map((e) => [e.id, e.result, e.method])).toEqual([
      ['p1', 'applied', 'voice'],
    ]);
    expect(guard.lastApplied()?.kind).toBe('price');
  });

  test('a reverse request written into the payload before finish travels with the change', () => {
    const { guard } = setUp('card');
    const p = guard.propose({ ...PRICE, payload: { req: { path: '/x' }, undo: null } });
    guard.confirmByTap(p.id);
    // The returned object is the one the guard holds, so the new payload is seen when finish
    // copies it to the stack. Assigned after finish, it would not reach the undo entry.
    p.payload = { ...p.payload, undo: { path: '/x/end' } };
    guard.finish(p.id, 'applied', 'tap');
    expect(guard.lastApplied()?.payload).toEqual({ req: { path: '/x' }, undo: { path: '/x/end' } });
  });
});

describe('ConfirmGuard mode', () => {
  test('starts as card; an unknown mode from the server counts as card', () => {
    const { guard } = setUp('card');
    expect(guard.mode).toBe('card');
    // The cast gets a value outside the type past the compiler, as unchecked server data could;
    // the setter tests it at run time.
    guard.mode = 'auto' as ConfirmMode;
    expect(guard.mode).toBe('card');
    guard.mode = 'none';
    expect(guard.mode).toBe('none');
  });
});
