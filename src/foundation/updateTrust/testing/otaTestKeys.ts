/**
 * Signing keys for tests, made at test time from fixed seeds with Node's own Ed25519, so that no
 * key material is kept in the repository and release settings never trust a test key.
 */
import { KeyObject, createPrivateKey, createPublicKey, sign } from 'crypto';

const PKCS8_ED25519_PREFIX = Buffer.from('302e020100300506032b657004220420', 'hex');

export type TestSigningKey = {
  privateKey: KeyObject;
  publicKey: Uint8Array;
  publicKeyBase64: string;
};

/** The key whose 32-byte seed is given, or is `seed` repeated when it is one byte value. */
export function testSigningKey(seed: number | Uint8Array): TestSigningKey {
  const seedBytes = typeof seed === 'number' ? Buffer.alloc(32, seed) : Buffer.from(seed);
  const privateKey = createPrivateKey({
    key: Buffer.concat([PKCS8_ED25519_PREFIX, seedBytes]),
    format: 'der',
    type: 'pkcs8',
  });
  const spki = createPublicKey(privateKey).export({ format: 'der', type: 'spki' });
  const publicKey = new Uint8Array(spki.subarray(spki.length - 32));
  return { privateKey, publicKey, publicKeyBase64: Buffer.from(publicKey).toString('base64') };
}

/** Base64 of the Ed25519 signature of the UTF-8 bytes of `text`. */
export function signText(text: string, key: TestSigningKey): string {
  return sign(null, Buffer.from(text, 'utf8'), key.privateKey).toString('base64');
}

export const TEST_KEYS = {
  'vr-ota-1': testSigningKey(1),
  'vr-ota-2': testSigningKey(2),
};

/** A key no trust table holds. */
export const STRANGER_KEY = testSigningKey(9);

export const TEST_PACKAGE_HOST = 'updates.velmorane.test';

/** The over-the-air build settings tests run with. */
export function testOtaSettings() {
  return {
    publicKeys: {
      'vr-ota-1': TEST_KEYS['vr-ota-1'].publicKeyBase64,
      'vr-ota-2': TEST_KEYS['vr-ota-2'].publicKeyBase64,
    },
    allowedHosts: [TEST_PACKAGE_HOST],
    bundleFiles: { ios: 'main.jsbundle', android: 'index.android.bundle' },
  };
}
