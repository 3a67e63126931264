import { isInt, parseJsonObject } from '@/foundation/updateTrust/manifest';
import { verifyManifestSignature } from '@/foundation/updateTrust/manifestSignature';
import {
  OTA_EMBEDDED_FORMAT,
  OTA_MAX_INSTRUCTION_UNITS,
  isTrustedKeyId,
} from '@/foundation/updateTrust/otaTrust';

/** What the device knows when it weighs an instruction to go back to its embedded bundle. */
export type EmbeddedInstructionContext = {
  platform: string;
  nativeBuild: number;
  revokedKeys: readonly string[];
  /** The highest sequence number of an instruction this device obeyed; 0 when none. */
  lastSeq: number;
};

export type EmbeddedRefusal =
  | 'not_an_offer'
  | 'fields'
  | 'instruction'
  | 'key_id'
  | 'key_revoked'
  | 'signature'
  | 'wrong_platform'
  | 'wrong_build'
  | 'old_seq';

export type EmbeddedCheck = { ok: true; seq: number } | { ok: false; reason: EmbeddedRefusal };

/**
 * Decides whether an answer `{"action":"embedded"}` may undo the installed updates. It must carry
 * `instruction`, the JSON text of {format, key_id, platform, native_build, seq}, and `signature`,
 * that text's Ed25519 signature by the trusted key `key_id` names, as offers are signed. The
 * instruction names the build it is for, and its sequence number must be above that of every
 * instruction obeyed before, so one seen once cannot be played again.
 */
export function checkEmbeddedInstruction(
  offer: unknown,
  context: EmbeddedInstructionContext,
): EmbeddedCheck {
  if (
    offer === null ||
    typeof offer !== 'object' ||
    (offer as { action?: unknown }).action !== 'embedded'
  ) {
    return { ok: false, reason: 'not_an_offer' };
  }
  const { instruction: text, signature } = offer as Record<string, unknown>;
  if (typeof text !== 'string' || typeof signature !== 'string') {
    return { ok: false, reason: 'fields' };
  }
  const doc =
    text.length > 0 && text.length <= OTA_MAX_INSTRUCTION_UNITS ? parseJsonObject(text) : null;
  if (
    !doc ||
    doc.format !== OTA_EMBEDDED_FORMAT ||
    (doc.platform !== 'ios' && doc.platform !== 'android') ||
    !isInt(doc.native_build, 1, 999999) ||
    !isInt(doc.seq, 1, Number.MAX_SAFE_INTEGER)
  ) {
    return { ok: false, reason: 'instruction' };
  }
  if (!isTrustedKeyId(doc.key_id)) return { ok: false, reason: 'key_id' };
  if (context.revokedKeys.includes(doc.key_id)) return { ok: false, reason: 'key_revoked' };
  if (!verifyManifestSignature(text, signature, doc.key_id)) {
    return { ok: false, reason: 'signature' };
  }
  if (doc.platform !== context.platform) return { ok: false, reason: 'wrong_platform' };
  if (doc.native_build !== context.nativeBuild) return { ok: false, reason: 'wrong_build' };
  if (doc.seq <= context.lastSeq) return { ok: false, reason: 'old_seq' };
  return { ok: true, seq: doc.seq };
}
