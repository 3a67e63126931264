/*
 * Loads the moderation state of the signed-in account and turns it into a notice, or into nothing
 * when there is nothing to tell. Gaining focus or a change of account starts a request; its answer
 * is stored together with the account it was asked for, and rendering uses it only while that
 * account is still the current one. Only a review or a suspension is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { useScreenFocused } from '@/services/navigation/useScreenFocused';
import { formatWhen } from '@/moderation/account/formatWhen';
import { getMyModeration } from '@/moderation/account/moderationApi';
import type { ModerationState } from '@/moderation/account/moderationStates';
import { MOD, moderationText } from '@/moderation/texts/moderationTexts';

export interface ModerationBannerProps {
  token: string | null | undefined;
  language: string;
  isRTL: boolean;
  vendor?: boolean;
  sellerId?: string | null;
  /**
   * Applied last, so the caller can override the card's own look.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * On the account's own profile: that it is under review or suspended, why, until when, and
 * whether its appeal is waiting. Loaded each time the screen comes to the front.
 */
export function ModerationBanner({
  token,
  language,
  isRTL,
  vendor,
  sellerId,
  style,
}: ModerationBannerProps) {
  const focused = useScreenFocused();
  // Identifies the account being asked about. Token "t" without vendor or seller gives "t|false|";
  // null and undefined give the same key, so switching between them does not discard what was
  // loaded.
  const inputs = `${token ?? ''}|${vendor === true}|${sellerId ?? ''}`;
  // Keeps the key beside the answer, so a change of account hides the old notice in the very same
  // render, before the new request has even started.
  const [loaded, setLoaded] = useState<{ inputs: string; moderation: ModerationState } | null>(
    null,
  );

  // Without focus nothing is requested. Returning to the screen runs this again, and the earlier
  // notice stays visible until the new answer replaces it.
  useEffect(() => {
    if (!focused) return undefined;
    let live = true;
    void getMyModeration(token, { vendor: vendor === true, sellerId }).then((moderation) => {
      // Dropped once the screen lost focus or the account changed.
      if (live) setLoaded({ inputs, moderation });
    });
    // Runs on blur, on unmount and before a request for changed inputs, so a slow older answer
    // cannot overwrite a newer one.
    return () => {
      live = false;
    };
  }, [focused, inputs, token, vendor, sellerId]);

  // What was loaded for another account is not this one's.
  const moderation = loaded?.inputs === inputs ? loaded.moderation : null;
  // Other states, and the time before the first answer, draw nothing. This return has to stay
  // below the hooks, which React needs to run in the same order on each render.
  if (!moderation || (moderation.state !== 'under_review' && moderation.state !== 'suspended'))
    return null;

  const say = (key: Parameters<typeof moderationText>[1], values?: Record<string, unknown>) =>
    moderationText(language, key, values);
  // Past the check above only two states remain, so false here means suspended.
  const review = moderation.state === 'under_review';
  const textStyle = {
    textAlign: isRTL ? 'right' : 'left',
    writingDirection: isRTL ? 'rtl' : 'ltr',
  } as const;

  // The end date is shown only for a suspension, even if a review carries one. The appeal line
  // appears in both states, but only while the appeal is open.
  return (
    <View
      testID="moderation-banner"
      accessibilityRole="summary"
      style={[styles.card, { flexDirection: isRTL ? 'row-reverse' : 'row' }, style]}
    >
      <Ionicons
        testID="moderation-banner-icon"
        name={review ? 'eye-off-outline' : 'lock-closed-outline'}
        size={22}
        color={review ? MOD.amber : MOD.danger}
      />
      <View style={styles.texts}>
        <Text style={[styles.title, textStyle]}>
          {say(review ? 'underReviewTitle' : 'suspendedTitle')}
        </Text>
        <Text style={[styles.body, textStyle]}>
          {say(review ? 'underReviewBody' : 'suspendedBody')}
        </Text>
        {moderation.reason ? (
          <Text style={[styles.body, textStyle]} testID="moderation-banner-reason">
            {`${say('reasonLabel')}: ${moderation.reason}`}
          </Text>
        ) : null}
        {!review && moderation.endsAt ? (
          <Text style={[styles.body, textStyle]} testID="moderation-banner-until">
            {say('suspendedUntil', { date: formatWhen(moderation.endsAt, language) })}
          </Text>
        ) : null}
        {moderation.appeal?.status === 'open' ? (
          <Text style={[styles.body, textStyle]} testID="moderation-banner-appeal">
            {say('appealOpen')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The icon is aligned to the top so it stays beside the title when the texts run over several
 * lines.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: MOD.card,
    borderColor: MOD.cardBorder,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    gap: 12,
    alignItems: 'flex-start',
  },
  texts: { flex: 1, gap: 4 },
  title: { color: MOD.bone, fontSize: 15, fontWeight: '700' },
  body: { color: MOD.boneMuted, fontSize: 13, lineHeight: 19 },
});
