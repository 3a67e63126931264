/*
 * Turns the text of a manifest into a typed value or one named refusal. The text passes a length
 * limit, then JSON parsing, then the field rules in a fixed order in which later rules rely on
 * earlier ones. The result is a new object built from checked fields, so unknown fields never
 * travel on. No signature is verified here: an accepted manifest is well formed, not proven
 * genuine.
 */
import {
  NATIVE_FP_RE,
  OTA_BUNDLE_FILE,
  OTA_FORMAT,
  OTA_ID_RE,
  OTA_MAX_MANIFEST_UNITS,
  OTA_MAX_PACKAGE_BYTES,
  OtaPlatform,
  isTrustedKeyId,
} from '@/foundation/updateTrust/otaTrust';

/** A manifest whose every field met its rule; only these fields are kept. */
export type OtaManifest = {
  format: string;
  platform: OtaPlatform;
  native_build: number;
  seq: number;
  sha256: string;
  bundle_sha256: string;
  size: number;
  bundle_file: string;
  rollout: number;
  mandatory: boolean;
  key_id: string;
  native_fp: string;
  id: string;
  created_at: string;
  notes: { en: string; ar: string };
  /**
   * Left out, not set to undefined, when the manifest has no such text.
   */
  app_version?: string;
  git?: string;
};

export type ManifestRefusal =
  | 'manifest_size'
  | 'manifest_json'
  | 'format'
  | 'platform'
  | 'numbers'
  | 'sha256'
  | 'bundle_sha256'
  | 'size'
  | 'bundle_file'
  | 'flags'
  | 'key_id'
  | 'native_fp_missing'
  | 'id';

export type ManifestParse =
  { ok: true; value: OtaManifest } | { ok: false; reason: ManifestRefusal };

/**
 * Lower case only, which keeps one spelling per digest; the id embeds its first eight digits.
 */
const SHA256_RE = /^[0-9a-f]{64}$/;

/** True for a whole number within min..max. */
export function isInt(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Parses JSON text into a plain object (not null, not a list); null for anything else. */
export function parseJsonObject(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    // typeof gives 'object' for null and for lists too, so both need their own test.
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    return parsed as Record<string, unknown>;
  } catch {
    return null;
  }
}

function optionalText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function refuse(reason: ManifestRefusal): ManifestParse {
  return { ok: false, reason };
}

/** Validates a manifest text field by field; the first rule that fails names the refusal. */
export function parseManifest(text: unknown): ManifestParse {
  // The length is counted in UTF-16 units and checked before parsing, so an oversized text never
  // reaches JSON.parse.
  if (typeof text !== 'string' || text.length === 0 || text.length > OTA_MAX_MANIFEST_UNITS) {
    return refuse('manifest_size');
  }
  const m = parseJsonObject(text);
  if (!m) return refuse('manifest_json');

  const { platform, native_build: nativeBuild, seq, sha256, bundle_sha256: bundleSha256 } = m;
  if (m.format !== OTA_FORMAT) return refuse('format');
  if (platform !== 'ios' && platform !== 'android') return refuse('platform');
  if (!isInt(nativeBuild, 1, 999999) || !isInt(seq, 1, 999999)) return refuse('numbers');
  if (typeof sha256 !== 'string' || !SHA256_RE.test(sha256)) return refuse('sha256');
  if (typeof bundleSha256 !== 'string' || !SHA256_RE.test(bundleSha256)) {
    return refuse('bundle_sha256');
  }
  if (!isInt(m.size, 1, OTA_MAX_PACKAGE_BYTES)) return refuse('size');
  // The platform rule above has narrowed platform to the two names, which makes this lookup well
  // defined.
  if (m.bundle_file !== OTA_BUNDLE_FILE[platform]) return refuse('bundle_file');
  if (!isInt(m.rollout, 0, 100) || typeof m.mandatory !== 'boolean') return refuse('flags');
  if (!isTrustedKeyId(m.key_id)) return refuse('key_id');
  if (typeof m.native_fp !== 'string' || !NATIVE_FP_RE.test(m.native_fp)) {
    return refuse('native_fp_missing');
  }
  // For platform ios, build 12, seq 7 and a sha256 starting 0a1b2c3d this gives ios-12-7-0a1b2c3d.
  // The number rule must come first, since the text '12' would produce the same id as the number
  // 12.
  const expectedId = `${platform}-${nativeBuild}-${seq}-${sha256.slice(0, 8)}`;
  if (m.id !== expectedId || !OTA_ID_RE.test(expectedId)) return refuse('id');

  // Notes never cause a refusal: a null, a list or a plain value ends in default texts, as does a
  // language that is not a string.
  const notes =
    m.notes !== null && typeof m.notes === 'object' ? (m.notes as Record<string, unknown>) : {};
  const value: OtaManifest = {
    format: OTA_FORMAT,
    platform,
    native_build: nativeBuild,
    seq,
    sha256,
    bundle_sha256: bundleSha256,
    size: m.size,
    bundle_file: m.bundle_file,
    rollout: m.rollout,
    mandatory: m.mandatory,
    key_id: m.key_id,
    native_fp: m.native_fp,
    id: expectedId,
    created_at: optionalText(m.created_at),
    notes: { en: optionalText(notes.en), ar: optionalText(notes.ar) },
  };
  if (typeof m.app_version === 'string') value.app_version = m.app_version;
  if (typeof m.git === 'string') value.git = m.git;
  return { ok: true, value };
}
