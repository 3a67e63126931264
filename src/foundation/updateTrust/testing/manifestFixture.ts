/** Manifests and offers for tests, signed with the test keys. */
import type { OtaOfferContext } from '@/foundation/updateTrust/offer';
import {
  TEST_KEYS,
  TEST_PACKAGE_HOST,
  TestSigningKey,
  signText,
} from '@/foundation/updateTrust/testing/otaTestKeys';

export const SHA256 = '0a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f9';
export const BUNDLE_SHA256 = 'ffeeddccbbaa99887766554433221100ffeeddccbbaa99887766554433221100';
export const NATIVE_FP = '0123456789abcdef';
export const MANIFEST_ID = 'ios-12-7-0a1b2c3d';

/** The fields of a valid iOS manifest for native build 12, sequence 7. */
export function manifestFields(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    format: 'velmorane-ota-1',
    platform: 'ios',
    native_build: 12,
    seq: 7,
    sha256: SHA256,
    bundle_sha256: BUNDLE_SHA256,
    size: 1048576,
    bundle_file: 'main.jsbundle',
    rollout: 100,
    mandatory: false,
    key_id: 'vr-ota-1',
    native_fp: NATIVE_FP,
    id: MANIFEST_ID,
    created_at: '2025-01-02T03:04:05Z',
    notes: { en: 'Faster search', ar: 'بحث أسرع' },
    ...overrides,
  };
}

export function manifestText(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify(manifestFields(overrides));
}

export const PACKAGE_URL = `https://${TEST_PACKAGE_HOST}/ota/${MANIFEST_ID}.zip`;

/** An offer of `text`, signed by `key` (by default the key the manifest names). */
export function offerOf(
  text: string,
  key: TestSigningKey = TEST_KEYS['vr-ota-1'],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    action: 'update',
    id: MANIFEST_ID,
    manifest: text,
    signature: signText(text, key),
    url: PACKAGE_URL,
    ...extra,
  };
}

/** An answer telling an iOS device of build 12 to go back to its embedded bundle, signed by `key`. */
export function embeddedAnswer(
  fields: Record<string, unknown> = {},
  key: TestSigningKey = TEST_KEYS['vr-ota-1'],
): Record<string, unknown> {
  const instruction = JSON.stringify({
    format: 'velmorane-ota-embedded-1',
    key_id: 'vr-ota-1',
    platform: 'ios',
    native_build: 12,
    seq: 1,
    ...fields,
  });
  return { action: 'embedded', instruction, signature: signText(instruction, key) };
}

/** A device that wants the fixture's update. */
export function deviceContext(overrides: Partial<OtaOfferContext> = {}): OtaOfferContext {
  return {
    platform: 'ios',
    nativeBuild: 12,
    nativeFp: NATIVE_FP,
    bad: [],
    currentId: 'ios-12-6-99999999',
    pendingId: '',
    minSeq: 3,
    revokedKeys: [],
    ...overrides,
  };
}
