/** The payout screen's cards: the account's stage, the not-available card and the secure note. */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Banner } from '@/booking/kit/Banner';
import { bs } from '@/booking/kit/bookingStyles';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { KitIcon } from '@/booking/kit/KitIcon';
import { Pill } from '@/booking/kit/Pill';
import { rt } from '@/booking/refunds/refundTexts';
import { Space, Zuv } from '@/foundation/theme/tokens';
import type { StageView } from '@/companyTools/payouts/payoutStages';

/**
 * Language and direction come in as two separate props and are not derived from each other here,
 * so the caller has to pass a pair that fits.
 */
interface CardProps {
  lang: 'ar' | 'en';
  isRTL: boolean;
}

/**
 * Renders what the stage view says without judging the stage itself. A view without a title or
 * pill text gives empty strings, while the header and the pill's holder stay in place; a missing
 * description draws nothing. The not-connected text and the test-mode banner are independent of
 * each other, so both can show at once.
 */
export function StageCard({
  lang,
  isRTL,
  view,
  notConnected,
  testMode,
}: CardProps & { view: StageView; notConnected: boolean; testMode: boolean }) {
  // Without "as const" the alignment could widen to a plain string, which a text style does not
  // accept.
  const align = { textAlign: alignOf(isRTL) } as const;
  return (
    <View style={bs.card} testID="payout-status">
      <View style={[styles.head, { flexDirection: rowOf(isRTL) }]}>
        <KitIcon name="wallet-outline" size={22} color={Zuv.olive} />
        <Text style={[bs.title, styles.grow, align]} accessibilityRole="header">
          {view.title ? rt(lang, view.title) : ''}
        </Text>
        <View testID="payout-pill">
          <Pill label={view.pill ? rt(lang, view.pill) : ''} tone={view.tone} />
        </View>
      </View>
      {view.description ? <Text style={[bs.body, align]}>{rt(lang, view.description)}</Text> : null}
      {notConnected ? <Text style={[bs.body, align]}>{rt(lang, 'rpIntro')}</Text> : null}
      {testMode ? <Banner text={rt(lang, 'rpTest')} tone="warn" isRTL={isRTL} /> : null}
    </View>
  );
}

export function NotAvailableCard({ lang, isRTL }: CardProps) {
  const align = { textAlign: alignOf(isRTL) } as const;
  return (
    <View style={bs.card} testID="payout-not-available">
      <Text style={[bs.title, align]} accessibilityRole="header">
        {rt(lang, 'rpTitle')}
      </Text>
      <Text style={[bs.body, align]}>{rt(lang, 'rpNotAvailable')}</Text>
    </View>
  );
}

/**
 * The extra line about the forms being in English is for Arabic readers only; in English it would
 * say nothing new.
 */
export function SecureNote({ lang, isRTL }: CardProps) {
  const align = { textAlign: alignOf(isRTL) } as const;
  return (
    <View style={[bs.card, styles.secure, { flexDirection: rowOf(isRTL) }]} testID="payout-secure">
      <KitIcon name="lock-closed-outline" size={18} color={Zuv.text2} />
      <View style={styles.grow}>
        <Text style={[bs.desc, align]}>{rt(lang, 'rpSecure')}</Text>
        {lang === 'ar' ? <Text style={[bs.desc, align]}>{rt(lang, 'rpEnglish')}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The flex in grow lets the text take the width left beside an icon, so long texts wrap within the
 * row.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: Space.sm },
  grow: { flex: 1, gap: Space.xs },
  secure: { alignItems: 'flex-start', gap: Space.sm },
});
