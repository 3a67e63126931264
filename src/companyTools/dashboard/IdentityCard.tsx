/*
 * Builds the dashboard's top card from the seller record, counts worked out by the caller and
 * optional callbacks. The banner is drawn first with a fade over it, and the head row is pulled up
 * so that the logo overlaps it. Each of the two buttons appears when its callback is given, and
 * their row goes when neither is. Right-to-left layout comes from swapped row styles and
 * `bidiText`, while the children keep one order in the code.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { Seller } from '@/sellers/api/sellerRecords';
import { SellerBanner } from '@/sellers/media/SellerBanner';
import { SellerLogo } from '@/sellers/media/SellerLogo';
import { Space, Type, Zuv, ZuvBlocks, bidiText } from '@/foundation/theme/tokens';
import { FitText } from '@/services/fitText/FitText';
import { useKeepClear } from '@/services/keepClear/keepClear';
import { KeepClearView } from '@/services/keepClear/KeepClearView';
import type { DashboardTexts } from '@/companyTools/dashboard/dashboardTexts';
import { ZuvFade } from '@/companyTools/dashboard/ZuvFade';

export interface IdentityCardProps {
  seller: Seller | null;
  name: string;
  /**
   * Chooses between the counts line and the `noCarsYet` text. It is separate from the two counts
   * below because paused cars belong to neither: one paused and one draft car read "0 live · 1
   * draft".
   */
  carCount: number;
  /**
   * Drawn even at 0 as long as there are cars, whereas a draft count of 0 drops its text, its dot
   * and the separator.
   */
  liveCount: number;
  draftCount: number;
  language: string;
  rtl: boolean;
  texts: DashboardTexts;
  /** Each button shows only where it leads. */
  onAddCar?: () => void;
  onCompanyProfile?: () => void;
  /** Puts the logo inside the company's own story ring; without it the logo stands alone. */
  storyRing?: (logo: ReactElement) => ReactNode;
}

/** "3 live", "· 1 draft" / "2 drafts"; Arabic writes the same words for one and many drafts. */
function draftText(count: number, texts: DashboardTexts): string {
  // Exactly 1 takes the singular text; 0 would take the plural. Nothing is put between number and
  // word, so the space has to be part of the text.
  return `${count}${count === 1 ? texts.draft : texts.drafts}`;
}

/** Who the company is: its banner fading into the card, logo, name, car counts and two buttons. */
export function IdentityCard({
  seller,
  name,
  carCount,
  liveCount,
  draftCount,
  rtl,
  texts,
  onAddCar,
  onCompanyProfile,
  storyRing,
}: IdentityCardProps) {
  const row = rtl ? styles.rowReverse : styles.row;
  // Both hooks run on each render, even when a button is not drawn, because React needs hooks in a
  // fixed order. Each result is spread onto its own button, so the two are kept clear separately.
  const addCarClear = useKeepClear();
  const profileClear = useKeepClear();
  // Made once as an element, so that it can be handed to `storyRing` or drawn as it is. Only the
  // ring is wrapped in `KeepClearView`; the bare logo has no press handler here.
  const logo = <SellerLogo seller={seller} size={56} borderRadius={14} contentFit="cover" />;
  // The banner takes no touches (`pointerEvents="none"`), so it cannot catch presses meant for the
  // head row that overlaps it.
  return (
    <View style={styles.card} testID="dashboard-identity">
      <View style={styles.banner} pointerEvents="none">
        <SellerBanner
          seller={seller}
          style={StyleSheet.absoluteFill}
          placeholderColor={Zuv.surface2}
        />
        <ZuvFade color={Zuv.surface1} from={0} to={1} id="dashBannerFade" style={styles.fade} />
      </View>
      <View style={[row, styles.head]}>
        {storyRing ? <KeepClearView>{storyRing(logo)}</KeepClearView> : logo}
        <View style={styles.nameBox}>
          <Text
            style={[styles.name, bidiText(name, rtl)]}
            numberOfLines={2}
            testID="dashboard-name"
          >
            {name}
          </Text>
          {carCount > 0 ? (
            <View style={[row, styles.counts]} testID="dashboard-counts">
              <View style={[styles.dot, { backgroundColor: Zuv.olive }]} />
              <Text style={styles.count}>{`${liveCount}${texts.live}`}</Text>
              {draftCount > 0 ? (
                <>
                  <Text style={styles.count}>·</Text>
                  <View style={[styles.dot, { backgroundColor: Zuv.warn }]} />
                  <Text style={[styles.count, { color: Zuv.warn }]}>
                    {draftText(draftCount, texts)}
                  </Text>
                </>
              ) : null}
            </View>
          ) : (
            <Text style={[styles.hint, bidiText(texts.noCarsYet, rtl)]} numberOfLines={2}>
              {texts.noCarsYet}
            </Text>
          )}
        </View>
      </View>
      {onAddCar || onCompanyProfile ? (
        <View style={[row, styles.buttons]}>
          {onAddCar ? (
            <Pressable
              onPress={onAddCar}
              accessibilityRole="button"
              style={[row, ZuvBlocks.primaryButton, styles.wide]}
              testID="dashboard-add-car"
              {...addCarClear}
            >
              <Ionicons name="add" size={18} color={Zuv.onOlive} />
              <FitText style={ZuvBlocks.primaryButtonText} maxLines={2}>
                {texts.addCar}
              </FitText>
            </Pressable>
          ) : null}
          {onCompanyProfile ? (
            <Pressable
              onPress={onCompanyProfile}
              accessibilityRole="button"
              style={[ZuvBlocks.secondaryButton, styles.narrow]}
              testID="dashboard-company-profile"
              {...profileClear}
            >
              <FitText style={ZuvBlocks.secondaryButtonText} maxLines={2}>
                {texts.companyProfile}
              </FitText>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The margin of -28 in `head` lifts half of the 56-high logo over the banner when the logo is the
 * tallest item of its row. `head` must follow `row` in the style list, or its `flex-end` would
 * lose to `center`. The buttons share the free width 3 to 2.
 */
const styles = StyleSheet.create({
  card: { ...ZuvBlocks.card, overflow: 'hidden', marginBottom: Space.md },
  banner: { height: 140, backgroundColor: Zuv.surface2 },
  fade: { top: 50 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReverse: { flexDirection: 'row-reverse', alignItems: 'center' },
  head: { marginTop: -28, paddingHorizontal: Space.md, gap: Space.sm, alignItems: 'flex-end' },
  nameBox: { flex: 1, paddingBottom: 2 },
  name: { ...Type.section, color: Zuv.bone },
  counts: { gap: 6, marginTop: 2 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  count: { ...Type.desc, color: Zuv.text2 },
  hint: { ...Type.desc, color: Zuv.text2, marginTop: 2 },
  buttons: { gap: Space.xs, padding: Space.md },
  wide: { flex: 3, gap: 6 },
  narrow: { flex: 2 },
});
