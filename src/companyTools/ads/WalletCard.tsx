/** The ad wallet at the top of the Ads screen: balance, welcome gift, Add funds and History. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import type { AdWelcomeGift } from '@/catalogue/ads/adRecords';
import { money } from '@/foundation/preferences/numbers';
import { Radius, Space, Type, Zuv, ZuvBlocks } from '@/foundation/theme/tokens';
import { useKeepClear } from '@/services/keepClear/keepClear';
import { adsText } from '@/companyTools/ads/adsScreenTexts';
import { GIFT_SOON_DAYS, welcomeDaysLeft, welcomeText } from '@/companyTools/ads/welcomeGift';

/**
 * The card fetches nothing and keeps no state of its own: the caller supplies the values, and each
 * press goes back through a callback. `loading` takes precedence over `balance` and `gift`, so
 * both may hold values that stay hidden until it turns false.
 */
export interface WalletCardProps {
  /**
   * Null means no balance is known, which differs from 0. With loading over, 0 is shown as money
   * beside the "available" label, while null shows "—" and the retry button.
   */
  balance: number | null;
  /**
   * Null leaves the gift row out. A gift with no readable day count still gets its row, with the
   * plain gift icon.
   */
  gift: AdWelcomeGift | null;
  loading: boolean;
  /**
   * Chooses the Arabic texts and also mirrors the layout: rows run in reverse and the texts styled
   * with `align` move to the right.
   */
  isAr: boolean;
  /**
   * Reaches `welcomeText` only. The other labels come from `adsText`, which is asked here for "ar"
   * or "en", so with `isRu` alone they are requested in English.
   */
  isRu: boolean;
  /**
   * Can be pressed in every state, also while the balance is loading or unknown, so the handler
   * must not assume that a balance exists.
   */
  onAddFunds: () => void;
  /**
   * Can only be pressed when loading has ended and `balance` is still null; in the other states
   * the "available" label takes the button's place.
   */
  onRetry: () => void;
  onHistory: () => void;
}

/** "…" while loading, "—" when no balance is known, else the balance as money. */
export function balanceText(balance: number | null, loading: boolean): string {
  // Tested before the balance, so a reload hides an amount that is still held: `balanceText(120,
  // true)` gives "…", not the 120.
  if (loading) return '…';
  // Compared with null rather than by truthiness, because 0 is a real balance and must be
  // formatted as money instead of becoming "—".
  return balance === null ? '—' : money(balance);
}

/**
 * `memo` compares props shallowly. The card skips a parent's render only if the three callbacks
 * and the `gift` object keep their identity, so a handler created inline by the parent would
 * defeat it.
 */
export const WalletCard = memo(function WalletCard({
  balance,
  gift,
  loading,
  isAr,
  isRu,
  onAddFunds,
  onRetry,
  onHistory,
}: WalletCardProps) {
  const lang = isAr ? 'ar' : 'en';
  // The mirroring is done by this one style: the children keep a single order in the JSX, and
  // `row-reverse` puts the first of them on the right for Arabic.
  const row = isAr ? styles.rowRtl : styles.row;
  // React Native ignores null in a style array, so texts outside Arabic keep their default
  // alignment.
  const align = isAr ? styles.right : null;
  // Worked out during render, with no timer in this component to refresh it. A card left on screen
  // keeps its day count and icon until something renders it again.
  const days = gift ? welcomeDaysLeft(gift.expires_at) : null;
  // The limit is inclusive: a gift with exactly `GIFT_SOON_DAYS` left already gets the alarm icon
  // and the warning colour. The null test must stay, since JavaScript compares null as 0 and an
  // unknown expiry would then look urgent.
  const soon = days !== null && days <= GIFT_SOON_DAYS;
  // Loading counts as known so that the retry button does not appear before the first answer. With
  // a null balance, `loading` true shows the "available" label, and only `loading` false brings up
  // the retry button.
  const known = loading || balance !== null;
  // Being a hook, this must run on each render, before the return. Its result is spread on the
  // outer view after `testID` and `style`, so a key of the same name in it would replace those.
  const clear = useKeepClear();

  // The gift row needs both a gift and a finished load, so it disappears during a reload along
  // with the amount. Its icon changes `testID` as well as name and colour, which lets a test tell
  // an expiring gift from an ordinary one without reading colours.
  return (
    <View testID="wallet-card" style={styles.card} {...clear}>
      <View style={[row, styles.between]}>
        <View>
          <Text style={[styles.caption, align]}>{adsText('adBalance', lang).toUpperCase()}</Text>
          <Text style={[styles.brand, align]}>{adsText('brandLine', lang)}</Text>
        </View>
        <Pressable
          testID="wallet-history"
          accessibilityRole="button"
          accessibilityLabel={adsText('historyA11y', lang)}
          onPress={onHistory}
          style={[row, styles.chip]}
        >
          <Ionicons name="time-outline" size={14} color={Zuv.bone} />
          <Text style={styles.chipText}>{adsText('history', lang)}</Text>
        </Pressable>
      </View>
      <FitText testID="wallet-balance" style={[styles.balance, align]}>
        {balanceText(balance, loading)}
      </FitText>
      {gift && !loading ? (
        <View testID="wallet-gift" style={[row, styles.gift]}>
          <Ionicons
            testID={soon ? 'wallet-gift-soon' : 'wallet-gift-icon'}
            name={soon ? 'alarm-outline' : 'gift-outline'}
            size={16}
            color={soon ? Zuv.warn : Zuv.olive}
          />
          <Text accessibilityRole="text" numberOfLines={4} style={[styles.giftText, align]}>
            {welcomeText(gift, isAr, isRu)}
          </Text>
        </View>
      ) : null}
      <View style={[row, styles.between, styles.bottom]}>
        <Pressable
          testID="wallet-add-funds"
          accessibilityRole="button"
          onPress={onAddFunds}
          style={[row, styles.addFunds]}
        >
          <Ionicons name="add-circle-outline" size={18} color={Zuv.onOlive} />
          <Text style={styles.addFundsText}>{adsText('addFunds', lang)}</Text>
        </Pressable>
        {known ? (
          <Text style={styles.available}>{adsText('available', lang)}</Text>
        ) : (
          <Pressable
            testID="wallet-retry"
            accessibilityRole="button"
            onPress={onRetry}
            style={[row, styles.retry]}
          >
            <Ionicons name="refresh" size={14} color={Zuv.warn} />
            <Text style={styles.retryText}>{adsText('balanceRetry', lang)}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * Order matters in two ways. Inside an entry, keys after a spread override it, as
 * `backgroundColor` does for any value from `ZuvBlocks.card`. In the JSX arrays the later style
 * wins, so `gift` can replace the centred alignment of `row` with `flex-start`, which keeps the
 * icon at the top of a text of several lines. `flex: 1` on `giftText` makes that text wrap in the
 * space beside the icon. The `shadow*` keys draw the shadow on iOS, while `elevation` does so on
 * Android.
 */
const styles = StyleSheet.create({
  card: {
    ...ZuvBlocks.card,
    backgroundColor: Zuv.surface2,
    padding: Space.lg,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowRtl: { flexDirection: 'row-reverse', alignItems: 'center' },
  between: { justifyContent: 'space-between', gap: Space.sm },
  right: { textAlign: 'right' },
  caption: { ...Type.label, color: Zuv.text2, letterSpacing: 1 },
  brand: { ...Type.desc, color: Zuv.text3 },
  chip: {
    gap: Space.xxs,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxs,
    borderRadius: Radius.chip,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
  },
  chipText: { ...Type.label, color: Zuv.bone },
  balance: { ...Type.display, ...Type.num, color: Zuv.bone, marginTop: Space.sm },
  gift: { gap: Space.xs, marginTop: Space.xs, alignItems: 'flex-start' },
  giftText: { ...Type.desc, color: Zuv.text2, flex: 1 },
  bottom: { marginTop: Space.md },
  addFunds: {
    gap: Space.xxs,
    backgroundColor: Zuv.olive,
    borderRadius: Radius.button,
    paddingHorizontal: Space.md,
    minHeight: 40,
  },
  addFundsText: { ...ZuvBlocks.primaryButtonText, fontSize: 14 },
  available: { ...Type.label, color: Zuv.text2 },
  retry: {
    gap: Space.xxs,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxs,
    borderRadius: Radius.chip,
    backgroundColor: Zuv.warnSoft,
  },
  retryText: { ...Type.label, color: Zuv.warn },
});
