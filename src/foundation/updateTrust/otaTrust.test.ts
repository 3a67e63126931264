/* eslint-disable @typescript-eslint/no-require-imports -- fresh copies of the modules per build setting */
import { TEST_KEYS, signText } from '@/foundation/updateTrust/testing/otaTestKeys';

/**
 * These types are erased when compiled, so naming the modules here loads none of them; load()
 * requires them at run time, once the build variables are in place.
 */
type SettingsModule = typeof import('@/foundation/settings');
type SignatureModule = typeof import('@/foundation/updateTrust/manifestSignature');
type TrustModule = typeof import('@/foundation/updateTrust/otaTrust');

/**
 * load() clears these names and afterEach puts them back. A test that sets a build variable
 * missing from this list would leave its value behind for later tests.
 */
const ENV_NAMES = [
  'EXPO_PUBLIC_BACKEND_URL',
  'EXPO_PUBLIC_OTA_PUBLIC_KEYS',
  'EXPO_PUBLIC_OTA_ALLOWED_HOSTS',
  'EXPO_PUBLIC_OTA_BUNDLE_FILE_IOS',
  'EXPO_PUBLIC_OTA_BUNDLE_FILE_ANDROID',
];
const saved = ENV_NAMES.map((name) => process.env[name]);

afterEach(() => {
  ENV_NAMES.forEach((name, i) => {
    // Assigning undefined to an entry of process.env stores the text "undefined", so a variable
    // that was unset at the start has to be deleted.
    if (saved[i] === undefined) delete process.env[name];
    else process.env[name] = saved[i];
  });
});

/** Loads the modules afresh with the given build variables. */
function load(env: Record<string, string>) {
  // Clearing comes first, so a variable the test does not name is really absent and is not
  // inherited from the shell that runs the tests.
  ENV_NAMES.forEach((name) => delete process.env[name]);
  Object.assign(process.env, env);
  let modules: { settings: SettingsModule; trust: TrustModule; signature: SignatureModule } | null =
    null;
  // otaTrust copies the settings into constants while it loads, so a changed variable shows only
  // in a newly loaded copy. One isolated registry serves the three requires, which makes the trust
  // table and the signature check share the same settings.
  jest.isolateModules(() => {
    modules = {
      settings: require('@/foundation/settings'),
      trust: require('@/foundation/updateTrust/otaTrust'),
      signature: require('@/foundation/updateTrust/manifestSignature'),
    };
  });
  // TypeScript does not follow the assignment made inside the callback and still takes `modules`
  // for null here, hence the cast in the return.
  if (!modules) throw new Error('modules not loaded');
  return modules as { settings: SettingsModule; trust: TrustModule; signature: SignatureModule };
}

const KEYS_JSON = JSON.stringify({
  'vr-ota-1': TEST_KEYS['vr-ota-1'].publicKeyBase64,
  'vr-ota-2': TEST_KEYS['vr-ota-2'].publicKeyBase64,
});

describe('over-the-air build settings', () => {
  test('a build without keys trusts no key and allows only the backend host', () => {
    const { trust } = load({
      EXPO_PUBLIC_BACKEND_URL: 'https://User@API.Velmorane.example:8443/v1',
    });
    expect(Object.keys(trust.OTA_PUBLIC_KEYS)).toEqual([]);
    expect(trust.isTrustedKeyId('vr-ota-1')).toBe(false);
    expect(trust.OTA_ALLOWED_HOSTS).toEqual(['api.velmorane.example']);
    expect(trust.OTA_BUNDLE_FILE).toEqual({
      ios: 'main.jsbundle',
      android: 'index.android.bundle',
    });
  });

  test('takes the signing keys, hosts and bundle names from the build variables', () => {
    const { trust } = load({
      EXPO_PUBLIC_OTA_PUBLIC_KEYS: KEYS_JSON,
      EXPO_PUBLIC_OTA_ALLOWED_HOSTS: ' CDN.Velmorane.example, ,updates.velmorane.example ',
      EXPO_PUBLIC_OTA_BUNDLE_FILE_IOS: 'app.jsbundle',
      EXPO_PUBLIC_OTA_BUNDLE_FILE_ANDROID: 'app.android.bundle',
    });
    expect(trust.OTA_PUBLIC_KEYS).toEqual({
      'vr-ota-1': TEST_KEYS['vr-ota-1'].publicKeyBase64,
      'vr-ota-2': TEST_KEYS['vr-ota-2'].publicKeyBase64,
    });
    // The entries are trimmed and lower-cased, and the blank one between the two commas is
    // dropped.
    expect(trust.OTA_ALLOWED_HOSTS).toEqual(['cdn.velmorane.example', 'updates.velmorane.example']);
    expect(trust.OTA_BUNDLE_FILE).toEqual({ ios: 'app.jsbundle', android: 'app.android.bundle' });
  });

  // The list is the subtle row: taken as an object, '["abc"]' would give a key with the id "0".
  test.each([
    ['text that is not JSON', 'vr-ota-1=abc'],
    ['a JSON list', '["abc"]'],
    ['JSON null', 'null'],
  ])('a key setting of %s trusts no key', (_name, value) => {
    const { trust } = load({ EXPO_PUBLIC_OTA_PUBLIC_KEYS: value });
    expect(Object.keys(trust.OTA_PUBLIC_KEYS)).toEqual([]);
  });

  test('keeps only text entries and never trusts an inherited property', () => {
    const { trust } = load({
      EXPO_PUBLIC_OTA_PUBLIC_KEYS: '{"vr-ota-1":"AAAA","vr-ota-2":5,"vr-ota-3":""}',
    });
    // Entries are judged one by one, so the number does not void the rest. "AAAA" decodes to only
    // 3 bytes and is still listed: being in the table says nothing about a key's length.
    expect(Object.keys(trust.OTA_PUBLIC_KEYS)).toEqual(['vr-ota-1']);
    expect(trust.isTrustedKeyId('vr-ota-1')).toBe(true);
    // The last three names exist on every plain object through its prototype, so a lookup with
    // `in` or by index would find them; isTrustedKeyId asks for own properties.
    for (const id of ['vr-ota-2', 'vr-ota-3', 'toString', '__proto__', 'hasOwnProperty']) {
      expect(trust.isTrustedKeyId(id)).toBe(false);
    }
  });
});

describe('verifyManifestSignature', () => {
  // The Arabic letters take two bytes each in UTF-8, so a check that encoded the text in another
  // way would not match the signature.
  const text = '{"format":"velmorane-ota-1","notes":{"ar":"تحديث"}}';

  test('verifies the UTF-8 of the text with the key the id names', () => {
    const { signature } = load({ EXPO_PUBLIC_OTA_PUBLIC_KEYS: KEYS_JSON });
    const sig = signText(text, TEST_KEYS['vr-ota-2']);
    expect(signature.verifyManifestSignature(text, sig, 'vr-ota-2')).toBe(true);
    expect(signature.verifyManifestSignature(text, sig, 'vr-ota-1')).toBe(false);
    // One added line break is enough to fail, since the signature covers the exact text and not
    // the JSON it parses to.
    expect(signature.verifyManifestSignature(`${text}\n`, sig, 'vr-ota-2')).toBe(false);
  });

  test.each([
    ['an unknown key id', 'vr-ota-3'],
    ['an inherited property as key id', 'constructor'],
    ['a key id that is not a text', 1],
  ])('gives false for %s', (_name, keyId) => {
    const { signature } = load({ EXPO_PUBLIC_OTA_PUBLIC_KEYS: KEYS_JSON });
    // The signature is a good one by vr-ota-1, which leaves the key id as the only cause of the
    // false.
    expect(
      signature.verifyManifestSignature(text, signText(text, TEST_KEYS['vr-ota-1']), keyId),
    ).toBe(false);
  });

  test('gives false when the text or signature is not a text', () => {
    const { signature } = load({ EXPO_PUBLIC_OTA_PUBLIC_KEYS: KEYS_JSON });
    const sig = signText(text, TEST_KEYS['vr-ota-1']);
    // Both calls carry the right content in the wrong type: the parsed object in place of its
    // text, then the signature as raw bytes in place of base64.
    expect(signature.verifyManifestSignature(JSON.parse(text), sig, 'vr-ota-1')).toBe(false);
    expect(signature.verifyManifestSignature(text, Buffer.from(sig, 'base64'), 'vr-ota-1')).toBe(
      false,
    );
  });

  // An Ed25519 public key has 32 bytes, so the first two rows miss by one on either side. The
  // third holds the right 32 bytes, but without the closing "=" its 44 characters become 43, and a
  // key has to be in standard base64.
  test.each([
    ['a key of 31 bytes', Buffer.alloc(31, 3).toString('base64')],
    ['a key of 33 bytes', Buffer.alloc(33, 3).toString('base64')],
    [
      'a key in URL-safe base64',
      TEST_KEYS['vr-ota-1'].publicKeyBase64
        .replace(/\+/g, '-')
        .replace(/\//g, '_')
        .replace('=', ''),
    ],
  ])('gives false for %s in the settings', (_name, key) => {
    const { signature } = load({
      EXPO_PUBLIC_OTA_PUBLIC_KEYS: JSON.stringify({ 'vr-ota-1': key }),
    });
    expect(
      signature.verifyManifestSignature(text, signText(text, TEST_KEYS['vr-ota-1']), 'vr-ota-1'),
    ).toBe(false);
  });
});
