import { ManifestRefusal, OtaManifest, parseManifest } from '@/foundation/updateTrust/manifest';
import { verifyManifestSignature } from '@/foundation/updateTrust/manifestSignature';
import { isAllowedPackageUrl } from '@/foundation/updateTrust/packageUrl';

/** What the device knows when it weighs an offer. */
export type OtaOfferContext = {
  platform: string;
  nativeBuild: number;
  nativeFp: string;
  /** Ids of bundles known to be bad. */
  bad: readonly string[];
  currentId: string;
  pendingId: string;
  minSeq?: number;
  revokedKeys: readonly string[];
};

export type OfferRefusal =
  | 'not_an_offer'
  | 'fields'
  | ManifestRefusal
  | 'key_revoked'
  | 'signature'
  | 'wrong_platform'
  | 'wrong_build'
  | 'native_fp'
  | 'id_mismatch'
  | 'url'
  | 'known_bad'
  | 'already_have'
  | 'old_seq';

export type OfferCheck =
  { ok: true; manifest: OtaManifest; mandatory: boolean } | { ok: false; reason: OfferRefusal };

function listHas(list: unknown, value: string): boolean {
  return Array.isArray(list) && list.includes(value);
}

/**
 * Decides whether an update offer can be trusted and used on this device. The checks run in a
 * fixed order and the first that fails names the refusal: the trust of the manifest first (form,
 * revoked key, signature), then its fit to the device, then whether it is wanted.
 */
export function checkOffer(offer: unknown, context: OtaOfferContext): OfferCheck {
  if (
    offer === null ||
    typeof offer !== 'object' ||
    (offer as { action?: unknown }).action !== 'update'
  ) {
    return { ok: false, reason: 'not_an_offer' };
  }
  const o = offer as Record<string, unknown>;
  const text = o.manifest;
  const signature = o.signature;
  if (typeof text !== 'string' || typeof signature !== 'string') {
    return { ok: false, reason: 'fields' };
  }
  const parsed = parseManifest(text);
  if (!parsed.ok) return parsed;
  const manifest = parsed.value;

  if (listHas(context.revokedKeys, manifest.key_id)) return { ok: false, reason: 'key_revoked' };
  if (!verifyManifestSignature(text, signature, manifest.key_id)) {
    return { ok: false, reason: 'signature' };
  }
  if (manifest.platform !== context.platform) return { ok: false, reason: 'wrong_platform' };
  if (manifest.native_build !== context.nativeBuild) return { ok: false, reason: 'wrong_build' };
  if (!context.nativeFp || context.nativeFp !== manifest.native_fp) {
    return { ok: false, reason: 'native_fp' };
  }
  if (o.id !== manifest.id) return { ok: false, reason: 'id_mismatch' };
  if (!isAllowedPackageUrl(o.url)) return { ok: false, reason: 'url' };
  if (listHas(context.bad, manifest.id)) return { ok: false, reason: 'known_bad' };
  if (manifest.id === context.currentId || manifest.id === context.pendingId) {
    return { ok: false, reason: 'already_have' };
  }
  const minSeq =
    typeof context.minSeq === 'number' && Number.isFinite(context.minSeq) ? context.minSeq : 0;
  if (manifest.seq < minSeq) return { ok: false, reason: 'old_seq' };

  return { ok: true, manifest, mandatory: manifest.mandatory || o.mandatory === true };
}
