import { parseJsonObject } from '@/foundation/updateTrust/manifest';
import { verifyManifestSignature } from '@/foundation/updateTrust/manifestSignature';
import {
  OTA_MAX_REVOCATION_UNITS,
  OTA_REVOKE_FORMAT,
  isTrustedKeyId,
} from '@/foundation/updateTrust/otaTrust';

/**
 * The key ids a signed revocation document revokes, or null when the document is not to be
 * trusted. A key cannot revoke itself and a key already revoked signs nothing; one unknown key id
 * in the list voids the whole document.
 */
export function checkRevocation(
  doc: unknown,
  signature: unknown,
  knownRevoked: readonly string[] = [],
): string[] | null {
  if (typeof doc !== 'string' || typeof signature !== 'string') return null;
  if (doc.length === 0 || doc.length > OTA_MAX_REVOCATION_UNITS) return null;
  const parsed = parseJsonObject(doc);
  if (!parsed || parsed.format !== OTA_REVOKE_FORMAT || typeof parsed.key_id !== 'string') {
    return null;
  }
  const signer = parsed.key_id;
  const revoked = parsed.revoked;
  if (!Array.isArray(revoked) || revoked.length === 0 || !revoked.every(isTrustedKeyId)) {
    return null;
  }
  if (revoked.includes(signer)) return null;
  if (Array.isArray(knownRevoked) && knownRevoked.includes(signer)) return null;
  if (!verifyManifestSignature(doc, signature, signer)) return null;
  return revoked.slice();
}
