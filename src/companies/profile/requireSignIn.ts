import { Alert } from 'react-native';

import type { Translator } from '@/foundation/i18n/textCatalogue';

/**
 * Tells a guest that the feature needs an account and offers sign-in. The company page's
 * Message and Free call, and the chat with the company, ask through it.
 */
export function requireSignIn(t: Translator, openAuth: () => void): void {
  const say = (key: string) => t(key) ?? '';
  Alert.alert(say('auth.signInRequiredTitle'), say('auth.signInRequiredFeature'), [
    { text: say('common.cancel'), style: 'cancel' },
    { text: say('profile.signIn'), onPress: () => openAuth() },
  ]);
}
