/*
 * Offers Sign in with Apple as a kit made of an availability check, the sign-in call, the button
 * and the cancel code. Callers ask loadAppleSignInKit for it and must handle null, which the
 * default loader returns off iOS or when the library lacks its parts. A swapped loader takes
 * effect at the next load; a kit already handed out stays as it was.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import { createElement } from 'react';
import { Platform } from 'react-native';

import { randomBytes } from '@/platform/random';
import type {
  AppleButtonProps,
  AppleKitCredential,
  AppleSignInKit,
  AppleSignInKitLoader,
} from '@/platform/appleSignIn/types';

export type {
  AppleButtonProps,
  AppleKitCredential,
  AppleSignInKit,
  AppleSignInKitLoader,
} from '@/platform/appleSignIn/types';

/**
 * signIn catches nothing, so a cancelled request reaches the caller as a rejection; the kit
 * carries this code for telling it from a real failure.
 */
const CANCEL_CODE = 'ERR_REQUEST_CANCELED';

function toHex(bytes: Uint8Array): string {
  let out = '';
  // The padding keeps two digits per byte: 10 becomes "0a", not "a", so 32 bytes always give 64
  // characters.
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

/**
 * Apple puts the nonce of the request into the identity token. The request carries the
 * SHA-256 of a fresh random nonce and the plain nonce goes to the backend, which hashes it
 * to match the token; a token replayed from another sign-in then fails the match.
 */
async function signIn(): Promise<AppleKitCredential> {
  const nonce = toHex(randomBytes(32));
  // The digest is taken over the 64-character hex text, not the 32 raw bytes, so the backend must
  // hash the same text.
  const hashed = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, nonce);
  const answer = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
    ],
    nonce: hashed,
  });
  // Apple sends the name only at the first authorization, so a null fullName is normal later.
  return {
    identityToken: answer.identityToken,
    nonce,
    authorizationCode: answer.authorizationCode,
    fullName: answer.fullName
      ? { givenName: answer.fullName.givenName, familyName: answer.fullName.familyName }
      : null,
  };
}

const BUTTON_STYLES = {
  white: AppleAuthentication.AppleAuthenticationButtonStyle.WHITE,
  'white-outline': AppleAuthentication.AppleAuthenticationButtonStyle.WHITE_OUTLINE,
  black: AppleAuthentication.AppleAuthenticationButtonStyle.BLACK,
} as const;

function AppleButton({ kind, variant = 'white', cornerRadius, style, onPress }: AppleButtonProps) {
  return createElement(AppleAuthentication.AppleAuthenticationButton, {
    buttonType:
      kind === 'continue'
        ? AppleAuthentication.AppleAuthenticationButtonType.CONTINUE
        : AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN,
    buttonStyle: BUTTON_STYLES[variant],
    cornerRadius,
    style,
    onPress,
  });
}

/** Phones: expo-apple-authentication, on iOS only. */
const expoKitLoader: AppleSignInKitLoader = () => {
  if (Platform.OS !== 'ios') return null;
  if (
    typeof AppleAuthentication.signInAsync !== 'function' ||
    !AppleAuthentication.AppleAuthenticationButton
  ) {
    return null;
  }
  const kit: AppleSignInKit = {
    isAvailable: () => AppleAuthentication.isAvailableAsync(),
    signIn,
    Button: AppleButton,
    cancelCode: CANCEL_CODE,
  };
  return kit;
};

let current: AppleSignInKitLoader = expoKitLoader;

export function loadAppleSignInKit(): ReturnType<AppleSignInKitLoader> {
  // The loader runs on each call, so the default one builds a new kit object every time.
  return current();
}

export function setAppleSignInKitLoader(next: AppleSignInKitLoader | null): void {
  current = next ?? expoKitLoader;
}
