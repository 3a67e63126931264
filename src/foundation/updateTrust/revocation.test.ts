/*
 * Checks when checkRevocation returns the revoked key ids and when it gives null. The settings are
 * mocked, so the trust table holds the test keys, and revocation() builds and signs a document
 * that each test bends in one way. Most refused documents carry a signature that matches their
 * text, so the refusal comes from the rule under test and not from a bad signature.
 */
import { checkRevocation } from '@/foundation/updateTrust/revocation';
import {
  STRANGER_KEY,
  TEST_KEYS,
  TestSigningKey,
  signText,
} from '@/foundation/updateTrust/testing/otaTestKeys';

jest.mock('@/foundation/settings', () => ({
  ...jest.requireActual('@/foundation/settings'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- factories run before imports
  OTA_SETTINGS: require('@/foundation/updateTrust/testing/otaTestKeys').testOtaSettings(),
}));

/**
 * `key` signs, while `key_id` in the document names the signer. They agree by default, and passing
 * only one of them produces a mismatch.
 */
function revocation(fields: Record<string, unknown>, key: TestSigningKey = TEST_KEYS['vr-ota-2']) {
  // `fields` is spread last so that a test can replace the format or key_id. The signature is made
  // over this exact string, so the text must not be serialised again afterwards.
  const doc = JSON.stringify({ format: 'velmorane-ota-revoke-1', key_id: 'vr-ota-2', ...fields });
  return { doc, signature: signText(doc, key) };
}

describe('checkRevocation', () => {
  test('gives the revoked key ids of a document signed by another trusted key', () => {
    const { doc, signature } = revocation({ revoked: ['vr-ota-1'] });
    expect(checkRevocation(doc, signature)).toEqual(['vr-ota-1']);
    expect(checkRevocation(doc, signature, [])).toEqual(['vr-ota-1']);
  });

  test('gives the list as it stands in the document', () => {
    // Each entry is checked against the trust table on its own, so a repeated id passes and is not
    // merged.
    const { doc, signature } = revocation({ revoked: ['vr-ota-1', 'vr-ota-1'] });
    expect(checkRevocation(doc, signature)).toEqual(['vr-ota-1', 'vr-ota-1']);
  });

  // These documents are signed by vr-ota-2, the default key. An entry such as vr-ota-7 voids the
  // list even beside a known id, and a text in place of the list needs its own check because
  // strings also have `length` and `includes`.
  test.each([
    ['a key id not in the trust table, beside a known one', { revoked: ['vr-ota-1', 'vr-ota-7'] }],
    ['a key revoking itself', { revoked: ['vr-ota-2'] }],
    ['a key revoking itself among others', { revoked: ['vr-ota-1', 'vr-ota-2'] }],
    ['an empty list', { revoked: [] }],
    ['a list entry that is not a text', { revoked: ['vr-ota-1', 1] }],
    ['an inherited property as key id', { revoked: ['constructor'] }],
    ['a revoked field that is a text', { revoked: 'vr-ota-1' }],
    ['no revoked field', {}],
    ['another format', { format: 'velmorane-ota-1', revoked: ['vr-ota-1'] }],
    ['a key_id that is not a text', { key_id: 2, revoked: ['vr-ota-1'] }],
  ])('ignores a document with %s', (_name, fields) => {
    const { doc, signature } = revocation(fields);
    expect(checkRevocation(doc, signature)).toBeNull();
  });

  test('ignores a document signed by a key already revoked', () => {
    const { doc, signature } = revocation({ revoked: ['vr-ota-1'] });
    // Only the signer is looked up among the known revoked keys. With vr-ota-2 known the document
    // is void; with vr-ota-1 known, which is merely its target, it still counts.
    expect(checkRevocation(doc, signature, ['vr-ota-2'])).toBeNull();
    expect(checkRevocation(doc, signature, ['vr-ota-1'])).toEqual(['vr-ota-1']);
  });

  test.each([
    ['another trusted key', TEST_KEYS['vr-ota-1']],
    ['an untrusted key', STRANGER_KEY],
  ])('ignores a document signed by %s than the one it names', (_name, key) => {
    const { doc, signature } = revocation({ revoked: ['vr-ota-1'] }, key);
    expect(checkRevocation(doc, signature)).toBeNull();
  });

  test('ignores a document signed by a key the trust table lacks', () => {
    // The signature does match the text here, but vr-ota-9 has no public key in the table to
    // verify it with.
    const { doc, signature } = revocation(
      { key_id: 'vr-ota-9', revoked: ['vr-ota-1'] },
      STRANGER_KEY,
    );
    expect(checkRevocation(doc, signature)).toBeNull();
  });

  test('ignores a document changed after signing, even by one space', () => {
    const { doc, signature } = revocation({ revoked: ['vr-ota-1'] });
    // A text pattern replaces only the first colon. The JSON still parses to the same values, so
    // the signature alone can tell the difference.
    expect(checkRevocation(doc.replace(':', ': '), signature)).toBeNull();
  });

  test('takes a document of 2048 units and ignores one of 2049', () => {
    const sized = (units: number) => {
      // Measured with an empty note, so each "x" adds one unit. The padded document is then signed
      // anew, which leaves its size as the only reason to refuse the longer one.
      const base = revocation({ revoked: ['vr-ota-1'], note: '' }).doc;
      return revocation({ revoked: ['vr-ota-1'], note: 'x'.repeat(units - base.length) });
    };
    const fits = sized(2048);
    const over = sized(2049);
    expect(fits.doc).toHaveLength(2048);
    expect(over.doc).toHaveLength(2049);
    expect(checkRevocation(fits.doc, fits.signature)).toEqual(['vr-ota-1']);
    expect(checkRevocation(over.doc, over.signature)).toBeNull();
  });

  // The rows up to the object fail on the document itself, before any signature is verified. The
  // last two have an acceptable document: undefined is stopped by the type check, while "*"
  // reaches the verification, which has to give false and not throw.
  test.each([
    ['an empty document', '', 'c2ln'],
    ['a document that is not JSON', 'revoke vr-ota-1', 'c2ln'],
    ['a JSON list', '["vr-ota-1"]', 'c2ln'],
    ['JSON null', 'null', 'c2ln'],
    ['a document that is an object', { revoked: ['vr-ota-1'] }, 'c2ln'],
    ['no signature', revocation({ revoked: ['vr-ota-1'] }).doc, undefined],
    ['a signature that is not base64', revocation({ revoked: ['vr-ota-1'] }).doc, '*'],
  ])('ignores %s', (_name, doc, signature) => {
    expect(checkRevocation(doc, signature)).toBeNull();
  });
});
