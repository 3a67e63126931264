/**
 * Whether the user wants notifications with offers and updates. The choice lives on the device
 * and reaches the backend with every push token registration; applying a choice sends the token
 * at once. The question is asked only while the user never answered: on iOS by the client home
 * screen after 20 s, and when the user follows a company.
 */
import { useContext, useEffect, useRef } from 'react';
import { Alert } from 'react-native';

import { GUEST_USER_ID } from '@/accounts/auth/guestSession';
import { AuthContext } from '@/accounts/auth/useAuth';
import { isAccountToken } from '@/foundation/tokens';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { platformFacts } from '@/platform/device';
import type { AuthSession } from '@/services/session/sessionTypes';
import { getMarketingOptIn, setMarketingOptIn } from '@/calls/push/marketingOptIn';
import {
  registerForPushNotificationsAsync,
  resendPushTokenIfRegistered,
  sendTokenToBackend,
  type PushAccountFields,
} from '@/calls/push/pushTokens';

export {
  MARKETING_OPT_IN_KEY,
  getMarketingOptIn,
  setMarketingOptIn,
  subscribeMarketingOptIn,
  type MarketingOptIn,
  type MarketingOptInListener,
} from '@/calls/push/marketingOptIn';

/** How long the home screen is open before it asks. */
export const MARKETING_ASK_DELAY_MS = 20000;

/** The session a choice is sent with; either part may be missing. */
export interface MarketingSession {
  token?: string | null;
  user?: AuthSession['user'] | null;
}

/** The account fields of a session that is an account's; none for a guest or a legacy token. */
export function accountFieldsOf(session: MarketingSession | null | undefined): PushAccountFields {
  const token = session?.token;
  const user = session?.user;
  if (!isAccountToken(token) || !user || !user.id || user.id === GUEST_USER_ID) return {};
  return {
    authToken: token,
    email: user.email,
    role: user.role,
    sellerId: user.seller_id,
    userId: user.id,
  };
}

/**
 * Stores the choice and sends it: an opt-in asks for notification permission where the user has
 * not decided and registers the token; an opt-out re-sends a token only where permission was
 * already granted. Never rejects.
 */
export async function applyMarketingChoice(
  optIn: boolean,
  session?: MarketingSession | null,
): Promise<void> {
  try {
    await setMarketingOptIn(optIn);
    const fields = accountFieldsOf(session);
    if (optIn) {
      const token = await registerForPushNotificationsAsync();
      if (token) await sendTokenToBackend(token, fields);
    } else {
      await resendPushTokenIfRegistered(fields);
    }
  } catch {
    // The choice is kept; the next registration carries it.
  }
}

/**
 * The client home screen's question, on iOS only: once the screen has been open for 20 s and the
 * user never answered, an alert that only its two buttons close. Leaving the screen earlier asks
 * nothing; the question comes on a later visit.
 */
export function useMarketingAskOnce(): void {
  const { t } = usePreferences();
  const auth = useContext(AuthContext);
  const token = auth?.token;
  const user = auth?.user;
  // The press answers with the session of its moment, the question speaks the language of its own.
  const latest = useRef({ t, session: { token, user } as MarketingSession });
  useEffect(() => {
    latest.current = { t, session: { token, user } };
  }, [t, token, user]);

  useEffect(() => {
    if (platformFacts().os !== 'ios') return undefined;
    let mounted = true;
    const timer = setTimeout(() => {
      void (async () => {
        if ((await getMarketingOptIn()) !== null || !mounted) return;
        const say = (key: string) => latest.current.t(key) ?? key;
        const choose = (optIn: boolean) => () => {
          void applyMarketingChoice(optIn, latest.current.session);
        };
        Alert.alert(
          say('marketing.askTitle'),
          say('marketing.askMessageGeneral'),
          [
            { text: say('call.notNow'), style: 'cancel', onPress: choose(false) },
            { text: say('call.allow'), onPress: choose(true) },
          ],
          { cancelable: false },
        );
      })();
    }, MARKETING_ASK_DELAY_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);
}
