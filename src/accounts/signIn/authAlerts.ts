import { Alert } from 'react-native';

import type { Translator } from '@/foundation/i18n/translate';
import {
  AUTH_ACTION_TITLE,
  type AuthAction,
  authErrorKey,
  serverAuthText,
} from '@/accounts/auth/authErrorTexts';

/** Tells the user why an action failed: the server's own text when it gave one. */
export function alertAuthError(
  error: unknown,
  action: AuthAction,
  t: Translator,
  language: string,
): void {
  Alert.alert(
    t(AUTH_ACTION_TITLE[action]) ?? '',
    serverAuthText(error, language === 'ar') ?? t(authErrorKey(error, action)) ?? '',
  );
}
