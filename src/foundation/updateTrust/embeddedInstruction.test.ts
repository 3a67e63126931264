/*
 * Pins down which answers may send a device back to its embedded bundle and which reason each
 * refused answer gets. Each case pairs an answer, usually a signed one, with a device context
 * built from fixed defaults, and changes just the part under test. The reasons are compared
 * exactly, so the order of the checks matters wherever an answer breaks more than one rule.
 */
import {
  checkEmbeddedInstruction,
  type EmbeddedInstructionContext,
} from '@/foundation/updateTrust/embeddedInstruction';
import { embeddedAnswer } from '@/foundation/updateTrust/testing/manifestFixture';
import { TEST_KEYS, signText } from '@/foundation/updateTrust/testing/otaTestKeys';

jest.mock('@/foundation/settings', () => ({
  ...jest.requireActual('@/foundation/settings'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- factories run before imports
  OTA_SETTINGS: require('@/foundation/updateTrust/testing/otaTestKeys').testOtaSettings(),
}));

/**
 * With lastSeq at 4, the lowest sequence number that passes is 5, since the check refuses seq <=
 * lastSeq. Overrides are spread last, so a case replaces only the fields it names.
 */
const device = (
  overrides: Partial<EmbeddedInstructionContext> = {},
): EmbeddedInstructionContext => ({
  platform: 'ios',
  nativeBuild: 12,
  revokedKeys: [],
  lastSeq: 4,
  ...overrides,
});

/** An answer whose instruction is `text` exactly, signed by the first key. */
const answerOf = (text: string) => ({
  action: 'embedded',
  instruction: text,
  signature: signText(text, TEST_KEYS['vr-ota-1']),
});

describe('checkEmbeddedInstruction', () => {
  test('a signed instruction for this build, newer than any obeyed, gives its sequence number', () => {
    expect(checkEmbeddedInstruction(embeddedAnswer({ seq: 5 }), device())).toEqual({
      ok: true,
      seq: 5,
    });
    // The lower edge: lastSeq 0 stands for no instruction obeyed yet, and 1 is the smallest seq
    // the format allows. The answer names the second key and is signed by it.
    expect(
      checkEmbeddedInstruction(
        embeddedAnswer({ seq: 1, key_id: 'vr-ota-2' }, TEST_KEYS['vr-ota-2']),
        device({ lastSeq: 0 }),
      ),
    ).toEqual({ ok: true, seq: 1 });
  });

  // Rows follow the order of the checks. The long instruction differs only by a field the check
  // never reads, so its length alone refuses it. "constructor" is reachable on plain objects
  // through their prototype, so a key lookup that took inherited properties would accept it. The
  // space added after signing leaves the JSON valid, so only the signature can reveal it.
  test.each<[string, unknown, Partial<EmbeddedInstructionContext>, string]>([
    ['an offer of an update', { action: 'update' }, {}, 'not_an_offer'],
    ['no answer at all', null, {}, 'not_an_offer'],
    ['no signature', { action: 'embedded' }, {}, 'fields'],
    ['a signature but no instruction', { action: 'embedded', signature: 'AAAA' }, {}, 'fields'],
    ['an instruction that is no JSON', answerOf('go back'), {}, 'instruction'],
    ['another format', embeddedAnswer({ seq: 5, format: 'velmorane-ota-1' }), {}, 'instruction'],
    ['an unknown platform', embeddedAnswer({ seq: 5, platform: 'web' }), {}, 'instruction'],
    ['a build written as text', embeddedAnswer({ seq: 5, native_build: '12' }), {}, 'instruction'],
    ['no sequence number', embeddedAnswer({ seq: undefined }), {}, 'instruction'],
    ['a sequence number that is no whole number', embeddedAnswer({ seq: 5.5 }), {}, 'instruction'],
    [
      'an instruction too long',
      embeddedAnswer({ seq: 5, pad: 'x'.repeat(2048) }),
      {},
      'instruction',
    ],
    ['a key no build trusts', embeddedAnswer({ seq: 5, key_id: 'vr-ota-9' }), {}, 'key_id'],
    ['an inherited key id', embeddedAnswer({ seq: 5, key_id: 'constructor' }), {}, 'key_id'],
    ['a revoked key', embeddedAnswer({ seq: 5 }), { revokedKeys: ['vr-ota-1'] }, 'key_revoked'],
    [
      'a signature by another key than it names',
      embeddedAnswer({ seq: 5 }, TEST_KEYS['vr-ota-2']),
      {},
      'signature',
    ],
    [
      'a text changed after signing',
      { ...embeddedAnswer({ seq: 5 }), instruction: `${embeddedAnswer({ seq: 5 }).instruction} ` },
      {},
      'signature',
    ],
    ['another platform', embeddedAnswer({ seq: 5, platform: 'android' }), {}, 'wrong_platform'],
    ['another native build', embeddedAnswer({ seq: 5, native_build: 13 }), {}, 'wrong_build'],
    ['the sequence number obeyed last', embeddedAnswer({ seq: 4 }), {}, 'old_seq'],
    ['an older sequence number', embeddedAnswer({ seq: 2 }), {}, 'old_seq'],
  ])('refuses %s', (_label, answer, context, reason) => {
    expect(checkEmbeddedInstruction(answer, device(context))).toEqual({ ok: false, reason });
  });
});
