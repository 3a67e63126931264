/** Rating a completed rental: stars, praise chips and a comment, sent as the booking's review. */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { translate } from '@/foundation/i18n/translate';
import { Text } from '@/foundation/theme/Text';
import { useAuth } from '@/accounts/auth/useAuth';
import { bookingApi } from '@/booking/api/bookingApi';
import { fieldsOf, textOf } from '@/booking/api/recordFields';
import type { BookingNavigation } from '@/booking/detail/bookingDetailTypes';
import type { DetailBanner } from '@/booking/detail/useDetailActions';
import { bookingHeaderOptions } from '@/booking/header/BookingHeader';
import { Banner } from '@/booking/kit/Banner';
import { bs } from '@/booking/kit/bookingStyles';
import { ChoiceChip } from '@/booking/kit/ChoiceChip';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { KitIcon } from '@/booking/kit/KitIcon';
import { PrimaryButton } from '@/booking/kit/PrimaryButton';
import { COMMENT_FIELD_MAX, RATE_CHIPS, rateComment } from '@/booking/rate/rateComment';
import { bt } from '@/booking/texts/bt';
import { errorText, toldUnconfirmed } from '@/booking/view/bookingErrors';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Space, Type, Zuv } from '@/foundation/theme/tokens';

/**
 * The params are typed unknown, so the screen reads them through fieldsOf and textOf and works
 * with plain strings from there on.
 */
export interface RateRentalScreenProps {
  navigation: BookingNavigation;
  route: { key?: string; params?: { id?: unknown; title?: unknown; company?: unknown } };
}

/** The screen goes back this long after a posted review. */
export const BACK_AFTER_POST_MS = 1200;

/**
 * Each number is both the star's position and the rating that is posted. 0 is not among them, so
 * it can stand for "nothing chosen yet".
 */
const STARS = [1, 2, 3, 4, 5];

/**
 * The form keeps its answers in local state, and post turns them into one bookingApi.review call.
 * Success shows a thank-you banner and starts the timer that leaves the screen; failure shows an
 * error banner and leaves the form as it was. The sending, mounted and backTimer refs carry what
 * the asynchronous part must read at its current value, since state captured in a callback stays
 * as it was when that callback was made.
 */
export function RateRentalScreen({ navigation, route }: RateRentalScreenProps) {
  const params = fieldsOf(route?.params);
  const id = textOf(params.id);
  const title = textOf(params.title);
  const { token } = useAuth();
  const { language, isRTL } = usePreferences();
  // Texts exist as "ar" and "en" here, so every other language code falls to English. The header
  // still receives the unreduced code as well.
  const lang = language === 'ar' ? 'ar' : 'en';
  // 0 blocks posting, both in post and through the disabled button. A star tap sets 1 to 5, so the
  // rating cannot return to 0.
  const [rating, setRating] = useState(0);
  // Holds chip keys in the order they were tapped, not in the order of RATE_CHIPS; rateComment
  // joins their texts in this order.
  const [chips, setChips] = useState<string[]>([]);
  const [comment, setComment] = useState('');
  const [busy, setBusy] = useState(false);
  // Once posted, the button stays inert until the screen has gone back.
  const [posted, setPosted] = useState(false);
  const [banner, setBanner] = useState<DetailBanner | null>(null);
  // Guards against a double tap. A ref changes at once, whereas busy only reaches post with the
  // next render, so two quick taps could both pass a check on the state.
  const sending = useRef(false);
  const mounted = useRef(true);
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The flag is set in the effect body and not only as the ref's initial value, because React's
  // Strict Mode runs the cleanup and then the effect again in development; without this line it
  // would stay false. Clearing the timer keeps a pending step back from firing after the screen
  // has gone.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (backTimer.current) clearTimeout(backTimer.current);
    };
  }, []);

  // A layout effect sets the header before the screen is painted, and it runs again when the
  // language or direction changes.
  useLayoutEffect(() => {
    navigation.setOptions(
      bookingHeaderOptions({ navigation, title: bt(lang, 'rateTitle'), isRTL, language }),
    );
  }, [navigation, lang, isRTL, language]);

  const toggleChip = useCallback((key: string) => {
    // The update works from the latest list, so quick taps on several chips do not overwrite each
    // other. A chip taken out and chosen again moves to the end: clean, easy, then clean tapped
    // twice gives easy, clean.
    setChips((chosen) =>
      chosen.includes(key) ? chosen.filter((chip) => chip !== key) : [...chosen, key],
    );
  }, []);

  const post = useCallback(() => {
    // The disabled button is only the visible half of this rule; the checks here hold even if a
    // press arrives before the button has rendered again.
    if (sending.current || rating < 1 || posted) return;
    sending.current = true;
    setBusy(true);
    // A message from an earlier failed attempt must not stand beside the new one while it is being
    // sent.
    setBanner(null);
    const text = rateComment(chips, comment, lang);
    void (async () => {
      try {
        // The comment field is left out altogether when there is no text. Four stars, no chips and
        // a comment of spaces sends { rating: 4 }.
        await bookingApi.review(token, id, text !== '' ? { rating, comment: text } : { rating });
        // Leaving the screen does not cancel the request. The review may well be posted, but then
        // there is no banner to show and no timer to start.
        if (!mounted.current) return;
        setPosted(true);
        setBanner({ text: bt(lang, 'thanksReview'), tone: 'olive' });
        // By the time this fires, finally has already released sending, so it is posted that
        // blocks a second review during the wait.
        backTimer.current = setTimeout(() => {
          backTimer.current = null;
          // Someone may have left or opened another screen during the wait. Going back without the
          // focus check could then close a screen that is not this one.
          if (mounted.current && navigation.isFocused()) {
            if (navigation.canGoBack()) navigation.goBack();
            else navigation.navigate('MyBookings');
          }
        }, BACK_AFTER_POST_MS);
      } catch (error) {
        // Returning here still runs the finally block.
        if (!mounted.current) return;
        // Not confirmed: everything chosen and typed stays, and posting again sends the same.
        const unconfirmed = toldUnconfirmed(error)
          ? translate(lang, 'common.notConfirmed')
          : undefined;
        // An unconfirmed outcome gets its own message in place of the general error text, as the
        // review may or may not have been stored.
        setBanner({ text: unconfirmed ?? errorText(error, lang), tone: 'error' });
      } finally {
        // Released on success, on failure and after both early returns, so that a failed attempt
        // can be repeated. Only the state update depends on the screen still being there.
        sending.current = false;
        if (mounted.current) setBusy(false);
      }
    })();
  }, [rating, posted, chips, comment, lang, token, id, navigation]);

  const align = { textAlign: alignOf(isRTL) } as const;
  return (
    <View style={bs.screen}>
      <ScrollView contentContainerStyle={bs.content} keyboardShouldPersistTaps="handled">
        {title !== '' ? (
          <Text style={[bs.title, align]} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        <Text style={[bs.bone, align]}>{bt(lang, 'rateOverall')}</Text>
        <View style={styles.stars} testID="rate-stars">
          {STARS.map((n) => {
            // Every star up to the rating is lit: a rating of 3 lights 1, 2 and 3. For
            // accessibility only star 3 is marked as selected.
            const lit = n <= rating;
            return (
              <Pressable
                key={n}
                onPress={() => setRating(n)}
                accessibilityRole="button"
                accessibilityLabel={`${n}/5`}
                accessibilityState={{ selected: n === rating }}
                hitSlop={6}
                testID={`rate-star-${n}`}
              >
                <KitIcon
                  name={lit ? 'star' : 'star-outline'}
                  size={36}
                  color={lit ? Zuv.olive : Zuv.text3}
                />
              </Pressable>
            );
          })}
        </View>
        <Text style={[bs.bone, align]}>{bt(lang, 'whatStoodOut')}</Text>
        <View style={[styles.chips, { flexDirection: rowOf(isRTL) }]}>
          {RATE_CHIPS.map((key) => (
            <ChoiceChip
              key={key}
              label={bt(lang, key)}
              chosen={chips.includes(key)}
              onPress={() => toggleChip(key)}
              testID={`rate-chip-${key}`}
            />
          ))}
        </View>
        <TextInput
          value={comment}
          onChangeText={setComment}
          multiline
          maxLength={COMMENT_FIELD_MAX}
          placeholder={bt(lang, 'commentPlaceholder')}
          accessibilityLabel={bt(lang, 'commentPlaceholder')}
          placeholderTextColor={Zuv.text3}
          textAlignVertical="top"
          style={[bs.input, styles.comment, align]}
          testID="rate-comment"
        />
        {banner ? <Banner text={banner.text} tone={banner.tone} isRTL={isRTL} /> : null}
        <PrimaryButton
          label={bt(lang, 'postReview')}
          disabled={rating < 1 || posted}
          busy={busy}
          onPress={post}
          isRTL={isRTL}
          testID="rate-post"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Stars count from the left in every language.
  stars: { flexDirection: 'row', direction: 'ltr', gap: Space.sm },
  chips: { flexWrap: 'wrap', gap: Space.xs },
  comment: { minHeight: 120, paddingTop: Space.sm, ...Type.body, color: Zuv.bone },
});
