/*
 * Throws seeded random values at the assistant's guard and transcript functions to show that none
 * throws and that those with a fixed kind of result keep to it. The pure functions are called one
 * by one from a table. `ConfirmGuard` keeps state, so it gets a long random sequence of method
 * calls on one instance, under a clock the test moves by hand. Fixed seeds make a failure repeat
 * on the next run.
 */
import { HOSTILE_VALUES } from '../../test/hostileValues';
import { prng, randomJson } from '../../test/randomJson';
import { asciiJson } from '@/assistant/guard/asciiJson';
import { ConfirmGuard } from '@/assistant/guard/ConfirmGuard';
import type { ConfirmResult } from '@/assistant/guard/confirmTypes';
import { priceLooksOdd, priceRefusal } from '@/assistant/guard/priceChecks';
import { isSensitiveChange } from '@/assistant/guard/sensitiveChange';
import { textHash } from '@/assistant/guard/textHash';
import { claimsAction } from '@/assistant/transcript/claimsAction';
import { junkReason } from '@/assistant/transcript/junkReason';
import { languageRequest } from '@/assistant/transcript/languageRequest';
import { scriptLang } from '@/assistant/transcript/scriptLang';
import { stripNumbering } from '@/assistant/transcript/stripNumbering';

const RUNS = 10000;
/**
 * The keys mix real field names with ones that can upset object handling, such as `toJSON` and
 * `__proto__`. The texts include halves of surrogate pairs, which are not valid characters on
 * their own, next to ids and words in several scripts.
 */
const SHAPE = {
  keys: [
    'kind',
    'payload',
    'before',
    'display',
    'odd',
    'undo',
    'field',
    'label',
    'status',
    'daily_price',
    'weekly_price',
    'monthly_price',
    'currency_code',
    'toJSON',
    '__proto__',
    'constructor',
  ],
  texts: [
    '',
    ' ',
    'p1',
    'p2',
    'p3',
    'r1',
    'r2',
    'card',
    'voice',
    'none',
    'daily',
    'weekly',
    'monthly',
    'active',
    'draft',
    'reply',
    'company',
    'company_phone',
    'confirm_change',
    'get_list',
    'applied',
    'error',
    'tap',
    'AED',
    '300',
    '1. one\n2) two',
    'Thank you.',
    "I've saved it",
    'تم حفظ السعر',
    'حاكيني بالعربي',
    'گفتم',
    'привет',
    '東京へ',
    '\uD83D',
    'a\uDE97b',
    '\u{1F697}',
    '…',
    'red, blue, green, black, white',
  ],
};

/** Seeded values of every kind, a tenth of them hostile (a throwing toString among them). */
function values(seed: number): () => unknown {
  // The generator lives in the closure, so one returned function gives a continuing sequence, and
  // the same seed gives that sequence again.
  const rand = prng(seed);
  return () =>
    rand() < 0.1
      ? HOSTILE_VALUES[Math.floor(rand() * HOSTILE_VALUES.length)]
      : randomJson(rand, 3, SHAPE);
}

type Call = (next: () => unknown) => void;
/**
 * Every `v()` draws a fresh value, so the arguments of one call are unrelated. Entries with `void`
 * check only that the call returns; the others also check the type or form of the result, such as
 * eight lowercase hex digits for `textHash`.
 */
const PURE: [string, Call][] = [
  ['priceRefusal', (v) => void priceRefusal(v(), v(), v())],
  ['priceLooksOdd', (v) => expect(typeof priceLooksOdd(v(), v(), v())).toBe('boolean')],
  ['isSensitiveChange', (v) => expect(typeof isSensitiveChange(v())).toBe('boolean')],
  ['textHash', (v) => expect(textHash(v())).toMatch(/^[0-9a-f]{8}$/)],
  ['asciiJson', (v) => expect(asciiJson(v())).toMatch(/^[\x00-\x7e]*$/)],
  ['junkReason', (v) => void junkReason(v(), v())],
  ['languageRequest', (v) => void languageRequest(v())],
  ['scriptLang', (v) => void scriptLang(v())],
  ['claimsAction', (v) => expect(typeof claimsAction(v())).toBe('boolean')],
  ['stripNumbering', (v) => expect(typeof stripNumbering(v())).toBe('string')],
];

describe('every function takes 10,000 seeded random values without throwing', () => {
  test.each(PURE)('%s', (_name, call) => {
    // A new generator per function, so a case sees the same values whether it runs alone or with
    // the others.
    const next = values(7);
    for (let i = 0; i < RUNS; i += 1) call(next);
  });

  test('ConfirmGuard, through random calls of all its methods; no proposal passes twice', () => {
    const rand = prng(11);
    const next = values(13);
    let time = 0;
    // The guard reads the time through this closure, so raising `time` in the loop moves its clock
    // without real waiting.
    const guard = new ConfirmGuard(() => time);
    const acceptedIds = new Set<string>();
    const method = (): unknown => {
      // Must equal the length of `names` below. `propose` stands there twice to double its chance,
      // so that there is more often something to confirm.
      const n = Math.floor(rand() * 19);
      const g = guard as unknown as Record<string, (...args: unknown[]) => unknown>;
      const names = [
        'needsDouble',
        'current',
        'tapOnly',
        'propose',
        'propose',
        'markTainted',
        'onResponseCreated',
        'onAudioStarted',
        'onAudioStopped',
        'onAudioCleared',
        'onUserTurnEnded',
        'onResponseDone',
        'onOtherTool',
        'confirmByVoice',
        'confirmByTap',
        'cancel',
        'finish',
        'lastApplied',
        'drop',
      ];
      // Half the confirmations and finishes name the pending proposal, so that some pass.
      const id = rand() < 0.5 ? guard.current()?.id : next();
      // Called with the guard as `this`, since the method is looked up by name, and with four
      // arguments whatever the method declares.
      return g[names[n]].call(guard, id, next(), next(), next());
    };
    for (let i = 0; i < RUNS; i += 1) {
      // Steps of 0 to 2999 vary the time between calls, so both quick and slow sequences occur.
      time += Math.floor(rand() * 3000);
      if (rand() < 0.01) guard.mode = next() as never;
      const result = method() as ConfirmResult | null;
      // Results of all the methods pass through here, null and undefined among them; only one
      // whose `ok` is exactly true counts as an accepted proposal.
      if (result?.ok === true) {
        const { id } = result.pending;
        expect(acceptedIds.has(id)).toBe(false);
        acceptedIds.add(id);
      }
    }
    const ids = guard.history.map((entry) => entry.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Without this the uniqueness checks could pass on a run in which nothing was ever accepted.
    expect(acceptedIds.size).toBeGreaterThan(0);
  });
});
