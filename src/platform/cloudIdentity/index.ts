import { createLocalIdentityKit } from '@/platform/cloudIdentity/localIdentityService';
import type { CloudIdentityKit } from '@/platform/cloudIdentity/types';

export type {
  CloudCredential,
  CloudIdentityClient,
  CloudIdentityKit,
  CloudProjectSettings,
  CloudUser,
  GoogleAuthProviderRef,
  PhoneCodeConfirmation,
  PhoneSecurityVerifier,
} from '@/platform/cloudIdentity/types';
export {
  createLocalIdentityKit,
  type LocalIdentityKit,
  type LocalIdentityOptions,
  type SentPhoneCode,
} from '@/platform/cloudIdentity/localIdentityService';

/** Web and tests: the in-app stand-in of the identity service; nothing is stored. */
let current: CloudIdentityKit = createLocalIdentityKit();

export function cloudIdentityKit(): CloudIdentityKit {
  return current;
}

/** Swaps the kit (tests); null gives a fresh stand-in. */
export function setCloudIdentityKit(next: CloudIdentityKit | null): void {
  current = next ?? createLocalIdentityKit();
}
