import type { Translator } from '@/foundation/i18n/textCatalogue';
import { show as showAlert } from '@/services/alerts';
import {
  type MarketingSession,
  applyMarketingChoice,
  getMarketingOptIn,
} from '@/calls/push/marketingConsent';

/**
 * Asks whether offers and updates from followed companies may come as notifications, and
 * answers true for "Allow", false for "Not now". It goes through the app's alert queue (on the
 * web the toolkit's own alert draws nothing and would never answer) and waits for one of its
 * two buttons: a tap beside it or Back does not close it.
 */
export function askFollowMarketing(t: Translator): Promise<boolean> {
  const say = (key: string) => t(key) ?? '';
  return new Promise<boolean>((resolve) => {
    showAlert(
      say('marketing.askTitle'),
      say('marketing.askMessage'),
      [
        { text: say('call.notNow'), style: 'cancel', onPress: () => resolve(false) },
        { text: say('call.allow'), onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}

/**
 * Before a follow: a user who never answered the marketing question is asked it, and the
 * answer is stored and sent before this resolves. The follow goes on whatever the answer, and
 * also when the consent could not be read or applied.
 */
export async function settleFollowMarketing(
  t: Translator,
  session: () => MarketingSession,
): Promise<void> {
  try {
    if ((await getMarketingOptIn()) !== null) return;
    const allow = await askFollowMarketing(t);
    // The session of the moment of the answer.
    await applyMarketingChoice(allow, session());
  } catch (error) {
    console.warn('[follow] the marketing consent was not settled', error);
  }
}
