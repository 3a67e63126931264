import { base64ToBytes } from '@/foundation/updateTrust/base64';
import { ed25519Verify } from '@/foundation/updateTrust/ed25519';
import { OTA_PUBLIC_KEYS, isTrustedKeyId } from '@/foundation/updateTrust/otaTrust';
import { utf8Bytes } from '@/foundation/updateTrust/utf8';

/**
 * True when `signature` (base64 of 64 bytes) is the Ed25519 signature of `text` (its UTF-8 bytes,
 * exactly as received) by the trusted key `keyId`.
 */
export function verifyManifestSignature(
  text: unknown,
  signature: unknown,
  keyId: unknown,
): boolean {
  if (!isTrustedKeyId(keyId) || typeof text !== 'string' || typeof signature !== 'string') {
    return false;
  }
  const key = base64ToBytes(OTA_PUBLIC_KEYS[keyId]);
  const sig = base64ToBytes(signature);
  if (!key || key.length !== 32 || !sig || sig.length !== 64) return false;
  return ed25519Verify(sig, utf8Bytes(text), key);
}
