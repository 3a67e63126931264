import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the Apple sheet gives back. */
export interface AppleKitCredential {
  identityToken: string | null;
  /** The nonce the request was made with, as the backend needs it to check the token. */
  nonce: string | null;
  authorizationCode: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
}

export interface AppleButtonProps {
  /** "sign-in": "Sign in with Apple"; "continue": "Continue with Apple". */
  kind: 'sign-in' | 'continue';
  variant?: 'white' | 'white-outline' | 'black';
  cornerRadius?: number;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

/** The platform's Apple sign-in kit. Failures carry the kit's code in `code`. */
export interface AppleSignInKit {
  isAvailable(): Promise<boolean>;
  /** Asks the user with the full-name and e-mail scopes. */
  signIn(): Promise<AppleKitCredential>;
  /** The platform's own Sign in with Apple button. */
  Button: ComponentType<AppleButtonProps>;
  /** The code of a failure that means the user closed the sheet. */
  cancelCode: string;
}

/** Gives the kit, or null where the platform has none. May throw when loading fails. */
export type AppleSignInKitLoader = () => AppleSignInKit | null;
