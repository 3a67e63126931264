import type { AppleSignInKitLoader } from '@/platform/appleSignIn/types';

export type {
  AppleButtonProps,
  AppleKitCredential,
  AppleSignInKit,
  AppleSignInKitLoader,
} from '@/platform/appleSignIn/types';

/** Web and tests: Sign in with Apple exists only in the iOS app. */
const noKit: AppleSignInKitLoader = () => null;

let current: AppleSignInKitLoader = noKit;

export function loadAppleSignInKit(): ReturnType<AppleSignInKitLoader> {
  return current();
}

/** Swaps the loader (tests); null restores the default. */
export function setAppleSignInKitLoader(next: AppleSignInKitLoader | null): void {
  current = next ?? noKit;
}
