/*
 * Runs the JavaScript over-the-air module through whole life cycles against in-memory storage and
 * a fake fetch, with packages built and signed on the spot. A release supplies matching bytes,
 * manifest and signature, and setup wires these into a fresh module, so a test passes through the
 * same steps as a real update: download, launch, then confirm or failure. Launch stands for a
 * process start, so calling it twice without a confirm in between plays a process that died.
 * Refusals are compared by error code, and several tests also check that no request was made,
 * which pins the order of the checks.
 */
import { createHash } from 'crypto';

import { checkOffer } from '@/foundation/updateTrust/offer';
import { manifestText } from '@/foundation/updateTrust/testing/manifestFixture';
import {
  STRANGER_KEY,
  TEST_KEYS,
  TEST_PACKAGE_HOST,
  signText,
} from '@/foundation/updateTrust/testing/otaTestKeys';
import { createMemoryStorage } from '@/platform/storage';
import { createJsOtaModule, JS_OTA_STATE_KEY, type JsOtaOptions } from '@/platform/ota/jsOtaModule';
import { buildZip, type FixtureEntry } from '@/platform/ota/testing/zipFixture';

// The real settings are spread first so that OTA_SETTINGS from the test keys replaces theirs while
// the other settings stay real.
jest.mock('@/foundation/settings', () => ({
  ...jest.requireActual('@/foundation/settings'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- factories run before imports
  OTA_SETTINGS: require('@/foundation/updateTrust/testing/otaTestKeys').testOtaSettings(),
}));

/**
 * The release helper passes no fingerprint to the manifest fixture, so this has to equal the
 * fixture's default; otherwise downloads would stop at NATIVE_FP_MISMATCH.
 */
const NATIVE_FP = '0123456789abcdef';
const URL = `https://${TEST_PACKAGE_HOST}/ota/pkg.zip`;
const BUNDLE: FixtureEntry = { name: 'main.jsbundle', data: 'globalThis.bundle = 7;' };

/** A signed release of `entries` with sequence number `seq`: its package and its manifest. */
function release(
  entries: FixtureEntry[] = [BUNDLE],
  seq = 7,
  overrides: Record<string, unknown> = {},
) {
  const bytes = buildZip(entries);
  // Size and digest are taken from the finished archive, so even a package with a forbidden entry
  // passes those two checks and reaches the archive check.
  const sha = createHash('sha256').update(bytes).digest('hex');
  // With seq 7 the id is "ios-12-7-" plus the first eight digits of the digest, so releases with
  // different contents get different ids.
  const id = `ios-12-${seq}-${sha.slice(0, 8)}`;
  const manifest = manifestText({ seq, sha256: sha, size: bytes.length, id, ...overrides });
  // The signature covers the exact manifest text, so a later change to it, even one added space,
  // has to make verification fail.
  return { bytes, id, manifest, signature: signText(manifest, TEST_KEYS['vr-ota-1']) };
}

/**
 * The fake response declares no content length, so a wrong package size is caught by counting the
 * received bytes, not by the early header check.
 */
function packageFetch(bytes: Uint8Array, status = 200) {
  return jest.fn(async () => ({
    status,
    headers: { get: () => null },
    // On a plain typed array slice copies, so the buffer holds just the package's bytes and a
    // caller can't alter the fixture.
    arrayBuffer: async () => bytes.slice().buffer,
  })) as unknown as jest.Mock & JsOtaOptions['fetch'];
}

/**
 * Each call gets its own storage, so no state leaks between tests. Options in extra are spread
 * last and win; the returned fetch is the default one, so it tells nothing when extra brings its
 * own.
 */
function setup(bytes: Uint8Array, extra: Partial<JsOtaOptions> = {}) {
  const storage = createMemoryStorage();
  const fetch = packageFetch(bytes);
  const onReload = jest.fn();
  const ota = createJsOtaModule({
    platform: 'ios',
    nativeBuild: 12,
    nativeFp: NATIVE_FP,
    storage,
    fetch,
    onReload,
    ...extra,
  });
  return { ota, storage, fetch, onReload };
}

/**
 * Turns a refusal into its error code. A call that unexpectedly succeeds gives "staged", which
 * matches no expected code, so the comparison fails instead of passing silently.
 */
async function downloadError(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return (error as { code: string }).code;
  }
  return 'staged';
}

describe('the JavaScript over-the-air module', () => {
  test('stages a verified package, starts it on probation and confirms it', async () => {
    const r = release();
    const { ota } = setup(r.bytes);
    await expect(ota.download(r.manifest, r.signature, URL)).resolves.toBe(true);
    expect(await ota.getState()).toMatchObject({ pendingId: r.id, runningId: '', enabled: true });

    // The start moves the staged id from pending to both current and running, but leaves it
    // unconfirmed until the bundle itself confirms.
    await ota.launch();
    expect(await ota.getState()).toMatchObject({
      pendingId: '',
      currentId: r.id,
      runningId: r.id,
      runningConfirmed: false,
    });
    await expect(ota.confirm()).resolves.toBe(true);
    expect(await ota.getState()).toMatchObject({ runningId: r.id, runningConfirmed: true });
    // The second call changes nothing, since the bundle is no longer on probation, and reports
    // that with false.
    await expect(ota.confirm()).resolves.toBe(false);
  });

  describe('refuses a package that fails any check, and stages nothing', () => {
    const good = release();
    const flipped = good.bytes.slice();
    // Flipping one byte in a copy keeps the length, so the size check passes and the digest check
    // has to catch it; the shared good release stays intact.
    flipped[40] ^= 0xff;
    // Each case builds its input in a function and overrides just what it needs; the bytes and URL
    // fall back to the release's own and the allowed one.
    const cases: [
      string,
      () => { r: ReturnType<typeof release>; bytes?: Uint8Array; url?: string },
      string,
    ][] = [
      [
        'a manifest changed after signing',
        () => ({ r: { ...good, manifest: `${good.manifest} ` } }),
        'SIGNATURE_MISMATCH',
      ],
      [
        'a manifest signed by a key the app does not trust',
        () => ({ r: { ...good, signature: signText(good.manifest, STRANGER_KEY) } }),
        'SIGNATURE_MISMATCH',
      ],
      [
        'a package longer than its manifest says',
        () => ({ r: good, bytes: new Uint8Array([...good.bytes, 0]) }),
        'BAD_SIZE',
      ],
      ['a package whose digest differs', () => ({ r: good, bytes: flipped }), 'BAD_SHA256'],
      [
        'an archive entry "../x"',
        () => ({ r: release([BUNDLE, { name: '../x', data: 'evil' }]) }),
        'BAD_ARCHIVE',
      ],
      [
        'an absolute archive entry',
        () => ({ r: release([BUNDLE, { name: '/tmp/x', data: 'evil' }]) }),
        'BAD_ARCHIVE',
      ],
      [
        'an archive holding a link',
        () => ({ r: release([BUNDLE, { name: 'assets/x', data: '/', mode: 0o120755 }]) }),
        'BAD_ARCHIVE',
      ],
      [
        'an archive without the bundle file',
        () => ({ r: release([{ name: 'other.js', data: 'x' }]) }),
        'BAD_BUNDLE',
      ],
      [
        'a package URL on another host',
        () => ({ r: good, url: 'https://elsewhere.test/p.zip' }),
        'URL_NOT_ALLOWED',
      ],
    ];

    test.each(cases)('%s', async (_label, make, code) => {
      const { r, bytes, url } = make();
      const { ota, storage, fetch } = setup(bytes ?? r.bytes);
      expect(await downloadError(ota.download(r.manifest, r.signature, url ?? URL))).toBe(code);
      expect(await ota.getState()).toMatchObject({ pendingId: '', currentId: '', runningId: '' });
      // A refused download must throw before its one write, so the storage key must not even
      // exist.
      expect(storage.data.has(JS_OTA_STATE_KEY)).toBe(false);
      // These two checks come before the request, so a manifest with a bad signature or a foreign
      // URL costs no traffic.
      if (code === 'URL_NOT_ALLOWED' || code === 'SIGNATURE_MISMATCH') {
        expect(fetch).not.toHaveBeenCalled();
      }
    });
  });

  test('checks the device: another build or fingerprint is refused before fetching', async () => {
    const r = release();
    const other = setup(r.bytes, { nativeBuild: 13 });
    expect(await downloadError(other.ota.download(r.manifest, r.signature, URL))).toBe(
      'BUILD_MISMATCH',
    );
    // The build matches here, so the refusal can come only from the fingerprint, which is compared
    // after platform and build.
    const unknownShell = setup(r.bytes, { nativeFp: 'ffffffffffffffff' });
    expect(await downloadError(unknownShell.ota.download(r.manifest, r.signature, URL))).toBe(
      'NATIVE_FP_MISMATCH',
    );
    expect(other.fetch).not.toHaveBeenCalled();
    expect(unknownShell.fetch).not.toHaveBeenCalled();
  });

  test('names network failures so that the update client can tell them from bad packages', async () => {
    const r = release();
    const offline = setup(r.bytes, {
      fetch: jest.fn(async () => {
        // A rejected fetch has no status to report, unlike the 503 answer below, whose status
        // becomes part of the code.
        throw new TypeError('Network request failed');
      }),
    });
    expect(await downloadError(offline.ota.download(r.manifest, r.signature, URL))).toBe(
      'NETWORK_ERROR',
    );
    const unavailable = setup(r.bytes, { fetch: packageFetch(r.bytes, 503) });
    expect(await downloadError(unavailable.ota.download(r.manifest, r.signature, URL))).toBe(
      'HTTP_503',
    );
  });

  test('keeps a verified revocation and then refuses packages signed by the revoked key', async () => {
    const r = release();
    const { ota } = setup(r.bytes);
    // The document names vr-ota-2 as its signer and revokes vr-ota-1, the key that signs the
    // releases here.
    const doc = JSON.stringify({
      format: 'velmorane-ota-revoke-1',
      key_id: 'vr-ota-2',
      revoked: ['vr-ota-1'],
    });
    // A document signed by another key than the one it names is no revocation.
    expect(await downloadError(ota.setRevokedKeys(doc, signText(doc, TEST_KEYS['vr-ota-1'])))).toBe(
      'BAD_REVOCATION',
    );
    await expect(ota.setRevokedKeys(doc, signText(doc, TEST_KEYS['vr-ota-2']))).resolves.toBe(true);
    expect(await ota.getState()).toMatchObject({ revokedKeys: ['vr-ota-1'] });
    expect(await downloadError(ota.download(r.manifest, r.signature, URL))).toBe('KEY_REVOKED');
  });

  test.each([
    ['an early failure it took over', true],
    ['a process that died before confirming', false],
  ])('falls back at the next start after %s', async (_label, viaFailEarly) => {
    const first = release([BUNDLE], 7);
    // Other contents and a higher sequence number give the second release its own id, so the test
    // can tell which bundle runs after the fallback.
    const second = release([{ ...BUNDLE, data: 'globalThis.bundle = 8;' }], 8);
    const { ota, fetch } = setup(first.bytes);
    await ota.download(first.manifest, first.signature, URL);
    await ota.launch();
    await ota.confirm();

    // The module keeps the fetch function it was created with, so the mock's answer is swapped in
    // place to serve the second package.
    fetch.mockImplementation(packageFetch(second.bytes));
    await ota.download(second.manifest, second.signature, URL);
    await ota.launch();
    expect(await ota.getState()).toMatchObject({ runningId: second.id, runningConfirmed: false });
    // Reporting the failure only records its reason; the fallback itself waits for the launch
    // below. Without a report, that launch finds the bundle unconfirmed and uses "unconfirmed" as
    // the reason.
    if (viaFailEarly) await expect(ota.failEarly('js_fatal: boom')).resolves.toBe(true);

    await ota.launch();
    expect(await ota.getState()).toMatchObject({
      runningId: first.id,
      currentId: first.id,
      runningConfirmed: true,
      bad: [second.id],
      lastRollback: { id: second.id, reason: viaFailEarly ? 'js_fatal: boom' : 'unconfirmed' },
    });
    await ota.clearRollbackNotice();
    expect(await ota.getState()).toMatchObject({ lastRollback: null });
  });

  test('a confirmed bundle raises the lowest sequence accepted: an older signed one is refused', async () => {
    const five = release([BUNDLE], 5);
    const three = release([{ name: 'main.jsbundle', data: 'globalThis.bundle = 3;' }], 3);
    const { ota, fetch } = setup(five.bytes);
    await ota.download(five.manifest, five.signature, URL);
    await ota.launch();
    // On probation the bundle may still fall back: the floor waits for its confirmation.
    expect(await ota.getState()).toMatchObject({ runningId: five.id, minSeq: 0 });
    await ota.confirm();
    const state = (await ota.getState()) as Record<string, unknown>;
    expect(state).toMatchObject({ runningId: five.id, minSeq: 5 });

    // Forgets the request made for release five but keeps the mock's answer, so the next
    // expectation counts only the attempt with release three.
    fetch.mockClear();
    expect(await downloadError(ota.download(three.manifest, three.signature, URL))).toBe('OLD_SEQ');
    expect(fetch).not.toHaveBeenCalled();
    expect(await ota.getState()).toMatchObject({ pendingId: '', currentId: five.id });
    // The update client weighs the offer with the same floor and refuses it before asking.
    const offer = { action: 'update', url: URL, ...three };
    // The floor comes from the module's own state, so the client's check and the module's check
    // are tested against the same number, 5, with an offer of 3.
    const context = {
      platform: 'ios',
      nativeBuild: 12,
      nativeFp: NATIVE_FP,
      bad: [],
      currentId: five.id,
      pendingId: '',
      minSeq: state.minSeq as number,
      revokedKeys: [],
    };
    expect(checkOffer(offer, context)).toEqual({ ok: false, reason: 'old_seq' });
    // The floor outlives a revert to the embedded bundle.
    await ota.revertToEmbedded();
    // The revert sets the current sequence to 0, and the start takes the larger of 5 and 0, so the
    // floor stays at 5.
    await ota.launch();
    expect(await ota.getState()).toMatchObject({ minSeq: 5 });
  });

  test('does not take over failures of a confirmed or embedded bundle', async () => {
    const r = release();
    const { ota } = setup(r.bytes);
    // Nothing has been downloaded yet, so the running id is empty: the embedded bundle has nothing
    // to fall back to.
    await expect(ota.failEarly('js_fatal')).resolves.toBe(false);
    await ota.download(r.manifest, r.signature, URL);
    await ota.launch();
    await ota.confirm();
    await expect(ota.failEarly('js_fatal')).resolves.toBe(false);
  });

  test('reverting to the embedded bundle drops installed and pending bundles at the reload', async () => {
    const r = release();
    const { ota, onReload } = setup(r.bytes);
    await ota.download(r.manifest, r.signature, URL);
    await ota.launch();
    await ota.confirm();
    await ota.revertToEmbedded();
    // Reverting changes what starts next, not what is running, so the running id still names the
    // downloaded bundle until the reload.
    expect(await ota.getState()).toMatchObject({ currentId: '', pendingId: '', runningId: r.id });
    await ota.reload();
    expect(await ota.getState()).toMatchObject({ runningId: '', runningConfirmed: true });
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
