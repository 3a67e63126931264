/*
 * Feeds checkOffer signed offers together with a device context, and compares either the reason
 * for refusal or the accepted manifest and its mandatory flag. An offer carries the manifest as
 * text beside its signature, id and package URL, while the context holds what the device has
 * installed, refuses or requires. The cases cover the order of the checks, what exactly the
 * signature covers, which key must have made it, and the edges of the device's own conditions.
 */
import { OtaOfferContext, checkOffer } from '@/foundation/updateTrust/offer';
import {
  MANIFEST_ID,
  PACKAGE_URL,
  deviceContext,
  manifestText,
  offerOf,
} from '@/foundation/updateTrust/testing/manifestFixture';
import { STRANGER_KEY, TEST_KEYS, signText } from '@/foundation/updateTrust/testing/otaTestKeys';

jest.mock('@/foundation/settings', () => ({
  ...jest.requireActual('@/foundation/settings'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- factories run before imports
  OTA_SETTINGS: require('@/foundation/updateTrust/testing/otaTestKeys').testOtaSettings(),
}));

/**
 * The default context is built anew on each call, and a case that needs another passes its own.
 */
const reasonOf = (offer: unknown, context: OtaOfferContext = deviceContext()) => {
  const result = checkOffer(offer, context);
  return result.ok ? 'ok' : result.reason;
};

describe('checkOffer', () => {
  test('accepts a signed offer the device wants and hands back the manifest', () => {
    const result = checkOffer(offerOf(manifestText()), deviceContext());
    expect(result.ok).toBe(true);
    expect(result.ok && result.manifest.id).toBe(MANIFEST_ID);
    expect(result.ok && result.mandatory).toBe(false);
  });

  test('runs its checks in a fixed order: the first failing one names the refusal', () => {
    // Each step is broken together with every later one; mending them in order must reveal
    // the next reason each time. A revoked key comes before the signature and known bad
    // before already installed.
    type Case = { offer: Record<string, unknown>; context: OtaOfferContext };
    // A step's position is its place in the expected order. The lists for revoked keys and known
    // bad ids hold the matching entry second, so a check that looked only at the first entry would
    // be caught. In the last step minSeq 8 stands just above the manifest's seq 7.
    const steps: [string, (c: Case) => void][] = [
      ['not_an_offer', (c) => (c.offer.action = 'none')],
      ['fields', (c) => delete c.offer.signature],
      ['format', (c) => (c.offer.manifest = manifestText({ format: 'other' }))],
      ['key_revoked', (c) => (c.context.revokedKeys = ['vr-ota-2', 'vr-ota-1'])],
      ['signature', (c) => (c.offer.signature = signText(manifestText(), STRANGER_KEY))],
      ['wrong_platform', (c) => (c.context.platform = 'android')],
      ['wrong_build', (c) => (c.context.nativeBuild = 13)],
      ['native_fp', (c) => (c.context.nativeFp = 'fedcba9876543210')],
      ['id_mismatch', (c) => (c.offer.id = 'ios-12-7-00000000')],
      ['url', (c) => (c.offer.url = PACKAGE_URL.replace('https:', 'http:'))],
      ['known_bad', (c) => (c.context.bad = ['ios-1-1-00000000', MANIFEST_ID])],
      ['already_have', (c) => (c.context.currentId = MANIFEST_ID)],
      ['old_seq', (c) => (c.context.minSeq = 8)],
    ];
    const seen: string[] = [];
    // Thirteen steps make fourteen passes: pass i applies the breaks from i on, and the last
    // applies none and must give "ok".
    for (let i = 0; i <= steps.length; i++) {
      // The breaks change these objects in place, so each pass needs its own. Two of them touch
      // the same field: "signature" sets a stranger's signature and "fields" deletes it. Applied
      // in reverse, the deletion comes last and holds.
      const c: Case = { offer: offerOf(manifestText()), context: deviceContext() };
      // Apply later breaks first, so that an earlier step's own break is not undone by a later one.
      for (const [, breakIt] of steps.slice(i).reverse()) breakIt(c);
      seen.push(reasonOf(c.offer, c.context));
    }
    expect(seen).toEqual([...steps.map(([reason]) => reason), 'ok']);
  });

  test('refuses a correctly signed manifest with one space added', () => {
    const text = manifestText();
    const offer = offerOf(text);
    // Both changes leave valid JSON with the same field values, so only a check over the exact
    // text can refuse them. If the replace found no match, the offer would pass and the test would
    // fail.
    expect(reasonOf({ ...offer, manifest: text.replace('"seq":7', '"seq": 7') })).toBe('signature');
    expect(reasonOf({ ...offer, manifest: `${text} ` })).toBe('signature');
  });

  test('checks the signature over the text as sent, not over the parsed fields', () => {
    // The same fields laid out with line breaks and indentation. Signed in that form the offer
    // passes; the compact text under the same signature does not, so parsing and writing the JSON
    // again before verifying would break genuine offers.
    const spaced = JSON.stringify(JSON.parse(manifestText()), null, 2);
    expect(reasonOf(offerOf(spaced))).toBe('ok');
    expect(reasonOf({ ...offerOf(spaced), manifest: manifestText() })).toBe('signature');
  });

  test('signs over the UTF-8 of the text, lone surrogates included', () => {
    // JSON allows a lone surrogate written raw; both sides encode it as U+FFFD.
    const text = manifestText().replace('"Faster search"', '"Faster \ud83d search"');
    // Makes sure the replace took effect; otherwise the next line would pass without a surrogate
    // in the text.
    expect(text).toContain('\ud83d');
    expect(reasonOf(offerOf(text))).toBe('ok');
  });

  // The second column is the key the manifest names, the third the key that signed. In the middle
  // row both keys are trusted, yet the signature must fit the named one; a search through all
  // trusted keys would wrongly accept it.
  test.each([
    ['the key the manifest names', 'vr-ota-2', TEST_KEYS['vr-ota-2'], 'ok'],
    ['the other trusted key', 'vr-ota-1', TEST_KEYS['vr-ota-2'], 'signature'],
    ['a key nobody trusts', 'vr-ota-1', STRANGER_KEY, 'signature'],
  ])('a manifest signed by %s gives %s', (_name, keyId, key, reason) => {
    expect(reasonOf(offerOf(manifestText({ key_id: keyId }), key))).toBe(reason);
  });

  // 64 bytes take 88 base64 characters ending in "==". The row without padding carries an
  // otherwise correct signature, so the decoder must insist on the padding. 65 bytes also take 88
  // characters, so the length has to be checked on the decoded bytes, not on the text.
  test.each([
    ['not base64', '!!!'],
    [
      '64 bytes with the padding missing',
      signText(manifestText(), TEST_KEYS['vr-ota-1']).replace(/=+$/, ''),
    ],
    ['63 bytes', Buffer.alloc(63, 1).toString('base64')],
    ['65 bytes', Buffer.alloc(65, 1).toString('base64')],
    ['the empty text', ''],
  ])('a signature of %s gives "signature"', (_name, signature) => {
    expect(reasonOf({ ...offerOf(manifestText()), signature })).toBe('signature');
  });

  test('a revoked key is refused whatever the signature', () => {
    const context = deviceContext({ revokedKeys: ['vr-ota-1'] });
    expect(reasonOf(offerOf(manifestText()), context)).toBe('key_revoked');
    // Revoking one key leaves the other usable under the same context, so a manifest can still be
    // accepted after a key is withdrawn.
    expect(
      reasonOf(offerOf(manifestText({ key_id: 'vr-ota-2' }), TEST_KEYS['vr-ota-2']), context),
    ).toBe('ok');
  });

  test('another native build is refused even when signed', () => {
    expect(reasonOf(offerOf(manifestText()), deviceContext({ nativeBuild: 11 }))).toBe(
      'wrong_build',
    );
  });

  test('a device without a native fingerprint refuses every offer', () => {
    expect(reasonOf(offerOf(manifestText()), deviceContext({ nativeFp: '' }))).toBe('native_fp');
  });

  // The manifest's seq is 7 and minSeq is inclusive: 7 passes and 8 refuses. The row that is both
  // bad and installed shows that the known bad list is consulted first.
  test.each([
    ['pending', { pendingId: MANIFEST_ID }, 'already_have'],
    ['installed', { currentId: MANIFEST_ID }, 'already_have'],
    ['known bad and installed', { currentId: MANIFEST_ID, bad: [MANIFEST_ID] }, 'known_bad'],
    ['at the lowest sequence accepted', { minSeq: 7 }, 'ok'],
    ['one below the lowest sequence accepted', { minSeq: 8 }, 'old_seq'],
    ['without a lowest sequence', { minSeq: undefined }, 'ok'],
    ['with nothing installed', { currentId: '', pendingId: '' }, 'ok'],
  ])('an offer %s gives %s', (_name, context, reason) => {
    expect(reasonOf(offerOf(manifestText()), deviceContext(context))).toBe(reason);
  });

  // Either side can make an update mandatory, but the offer's own flag counts only as the boolean
  // true; 'true' and 1 are ignored without refusing the offer.
  test.each([
    ['manifest false, offer without mandatory', false, undefined, false],
    ['manifest true', true, undefined, true],
    ['offer true', false, true, true],
    ['offer "true" as a text', false, 'true', false],
    ['offer 1', false, 1, false],
  ])('mandatory: %s', (_name, inManifest, inOffer, expected) => {
    // The undefined in second place keeps the default signing key. The third argument sets fields
    // of the offer itself, outside the signed manifest text.
    const offer = offerOf(manifestText({ mandatory: inManifest }), undefined, {
      mandatory: inOffer,
    });
    const result = checkOffer(offer, deviceContext());
    expect(result.ok && result.mandatory).toBe(expected);
  });

  // A list is an object to typeof but has no action of its own, even when it holds a good offer.
  // The action is compared exactly, so capitals do not match.
  test.each([
    ['null', null],
    ['a list', [offerOf(manifestText())]],
    ['a text', 'update'],
    ['an action in capitals', { ...offerOf(manifestText()), action: 'UPDATE' }],
    ['an answer that means no update', { action: 'none' }],
  ])('%s is not an offer', (_name, offer) => {
    expect(reasonOf(offer)).toBe('not_an_offer');
  });

  // The manifest must arrive as text, because the signature is over that text and a parsed object
  // no longer has it.
  test.each([
    ['a manifest sent as an object', { manifest: JSON.parse(manifestText()) }],
    ['a signature sent as bytes', { signature: [1, 2, 3] }],
    ['no manifest', { manifest: undefined }],
  ])('%s gives "fields"', (_name, change) => {
    expect(reasonOf({ ...offerOf(manifestText()), ...change })).toBe('fields');
  });

  test('passes on the parse reason of the manifest', () => {
    expect(reasonOf({ ...offerOf(manifestText()), manifest: '' })).toBe('manifest_size');
    // This offer is properly signed, so the reason can only come from the manifest's own number
    // rule.
    expect(reasonOf(offerOf(manifestText({ seq: 7.5 })))).toBe('numbers');
  });

  test('a missing or foreign package URL gives "url"', () => {
    expect(reasonOf({ ...offerOf(manifestText()), url: undefined })).toBe('url');
    // An https address alone is not enough; the host counts too.
    expect(reasonOf({ ...offerOf(manifestText()), url: 'https://elsewhere.test/p.zip' })).toBe(
      'url',
    );
  });
});
