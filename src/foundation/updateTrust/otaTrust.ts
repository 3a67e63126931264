/**
 * The fixed vocabulary of over-the-air trust: formats, limits, id forms and the build settings
 * (signing keys, package hosts, bundle file names) the checks compare against.
 */
import { OTA_SETTINGS } from '@/foundation/settings';

export type OtaPlatform = 'ios' | 'android';

/** Signing key id → Ed25519 public key in standard base64. */
export const OTA_PUBLIC_KEYS: Readonly<Record<string, string>> = OTA_SETTINGS.publicKeys;

/** Lower-case host names update packages may be fetched from. */
export const OTA_ALLOWED_HOSTS: readonly string[] = OTA_SETTINGS.allowedHosts;

/** The bundle file inside a package, per platform. */
export const OTA_BUNDLE_FILE: Readonly<Record<OtaPlatform, string>> = OTA_SETTINGS.bundleFiles;

export const OTA_FORMAT = 'velmorane-ota-1';
export const OTA_REVOKE_FORMAT = 'velmorane-ota-revoke-1';
export const OTA_EMBEDDED_FORMAT = 'velmorane-ota-embedded-1';
/** 40 MiB */
export const OTA_MAX_PACKAGE_BYTES = 41943040;
export const OTA_MAX_MANIFEST_UNITS = 8192;
export const OTA_MAX_REVOCATION_UNITS = 2048;
export const OTA_MAX_INSTRUCTION_UNITS = 2048;

/** platform-nativeBuild-seq-digest8, e.g. "ios-12-3-0a1b2c3d". */
export const OTA_ID_RE = /^(ios|android)-[1-9][0-9]{0,5}-[1-9][0-9]{0,5}-[0-9a-f]{8}$/;
/** The native shell's fingerprint. */
export const NATIVE_FP_RE = /^[0-9a-f]{16}$/;

/** True when `keyId` names an entry of the trust table (never an inherited property). */
export function isTrustedKeyId(keyId: unknown): keyId is string {
  return typeof keyId === 'string' && Object.prototype.hasOwnProperty.call(OTA_PUBLIC_KEYS, keyId);
}
