/** One campaign on the Ads screen: name, status, platforms, budget, why it is not shown, figures. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { AdCampaign } from '@/catalogue/ads/adRecords';
import { adStatusView, deliveryReasonText, PLATFORM_META } from '@/catalogue/ads/adTexts';
import { money } from '@/foundation/preferences/numbers';
import { Radius, Space, Type, Zuv } from '@/foundation/theme/tokens';
import { FitText } from '@/services/fitText/FitText';
import { useKeepClear } from '@/services/keepClear/keepClear';
import { displayCarTitle } from '@/vehicles/texts/displayCarTitle';
import { adsText } from '@/companyTools/ads/adsScreenTexts';

/** Platforms shown as icons at most. */
export const CARD_PLATFORM_ICONS = 6;
const REASON_STATUSES = ['active', 'paused', 'approved'];
/** The reason's two lines shrink this far before they are cut. */
const REASON_MIN_SCALE = 0.8;

export interface PlatformIcon {
  key: string;
  icon: string;
  color: string;
}

/** The icons of the first six platform keys; keys without an entry count but show nothing. */
export function platformIcons(platforms: unknown, textColour: string): PlatformIcon[] {
  if (!Array.isArray(platforms)) return [];
  const icons: PlatformIcon[] = [];
  for (const key of platforms.slice(0, CARD_PLATFORM_ICONS)) {
    if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(PLATFORM_META, key)) {
      continue;
    }
    const meta = PLATFORM_META[key];
    // Yellow and black marks are unreadable on the cards: a darker yellow, the text colour.
    const color =
      meta.color === '#FFFC00' ? '#caa900' : meta.color === '#000000' ? textColour : meta.color;
    icons.push({ key, icon: meta.icon, color });
  }
  return icons;
}

/** Clicks over impressions as a percentage with one decimal: "1.5%", "0.0%" without views. */
export function clickRate(clicks: unknown, impressions: unknown): string {
  const c = Number(clicks);
  const i = Number(impressions);
  if (!(i > 0) || !Number.isFinite(c)) return '0.0%';
  return `${((c / i) * 100).toFixed(1)}%`;
}

/** The reason line: only for running, paused or scheduled campaigns that cannot be shown. */
export function campaignReason(campaign: AdCampaign, isAr: boolean): string | null {
  if (!REASON_STATUSES.includes(String(campaign.status))) return null;
  const delivery = campaign.delivery;
  if (!delivery || delivery.servable !== false) return null;
  return deliveryReasonText(delivery.reason, isAr);
}

const numberFormat = new Intl.NumberFormat('en-US');

export const Mini = memo(function Mini({
  label,
  value,
  colour,
  muted,
}: {
  label: string;
  value: number | string;
  colour: string;
  muted: string;
}) {
  const shown = typeof value === 'number' ? numberFormat.format(value) : value;
  return (
    <View style={styles.mini}>
      {/* Shrinks to fit on phones and on the web alike; a figure too long for the smallest size
          takes a second line on the web rather than being cut. */}
      <FitText maxLines={2} style={[styles.miniValue, { color: colour }]}>
        {shown}
      </FitText>
      <Text numberOfLines={1} style={[styles.miniLabel, { color: muted }]}>
        {label.toUpperCase()}
      </Text>
    </View>
  );
});

export interface CampaignCardProps {
  campaign: AdCampaign;
  isAr: boolean;
  language: string;
  dark: boolean;
  onOpen?: ((campaign: AdCampaign) => void) | null;
}

export const CampaignCard = memo(function CampaignCard({
  campaign,
  isAr,
  language,
  dark,
  onOpen,
}: CampaignCardProps) {
  const text = dark ? Zuv.bone : '#0f172a';
  const muted = dark ? Zuv.text2 : '#475569';
  const pill = adStatusView(campaign, isAr, language);
  const pillStyle = dark
    ? { backgroundColor: `${pill.color}33`, color: pill.bg }
    : { backgroundColor: pill.bg, color: pill.color };
  const reason = campaignReason(campaign, isAr);
  const row = isAr ? styles.rowRtl : styles.row;
  const lang = isAr ? 'ar' : 'en';
  const number = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) ? value : 0;

  const body = (
    <>
      {/* The name takes its room first; a status too long to stand beside it goes under it,
          at the end side. */}
      <View style={[row, styles.between, styles.wraps]}>
        <Text
          testID="campaign-title"
          numberOfLines={1}
          style={[styles.title, { color: text }, isAr ? styles.right : null]}
        >
          {displayCarTitle(campaign.name)}
        </Text>
        <Text
          testID="campaign-status"
          style={[
            styles.pill,
            isAr ? styles.pillAtLeft : styles.pillAtRight,
            { backgroundColor: pillStyle.backgroundColor, color: pillStyle.color },
          ]}
        >
          {pill.label}
        </Text>
      </View>
      <View style={[row, styles.between, styles.gapTop]}>
        <View style={[row, styles.icons]}>
          {platformIcons(campaign.platforms, text).map((icon) => (
            <Ionicons
              key={icon.key}
              testID={`campaign-platform-${icon.key}`}
              name={icon.icon as never}
              size={16}
              color={icon.color}
            />
          ))}
        </View>
        <Text testID="campaign-budget" style={[styles.budget, { color: text }]}>
          {money(campaign.budget)}
        </Text>
      </View>
      {reason ? (
        <View testID="campaign-reason" style={[row, styles.reason]}>
          <Ionicons
            name="information-circle-outline"
            size={16}
            color={dark ? Zuv.warn : '#b45309'}
          />
          <FitText
            minimumFontScale={REASON_MIN_SCALE}
            maxLines={2}
            style={[
              styles.reasonText,
              { color: dark ? Zuv.warn : '#b45309' },
              isAr ? styles.right : styles.left,
            ]}
          >
            {reason}
          </FitText>
        </View>
      ) : null}
      <View testID={`campaign-figures-${campaign.id}`} style={[row, styles.figures]}>
        <Mini
          label={adsText('impressions', lang)}
          value={number(campaign.impressions)}
          colour={text}
          muted={muted}
        />
        <Mini
          label={adsText('clicks', lang)}
          value={number(campaign.clicks)}
          colour={text}
          muted={muted}
        />
        <Mini
          label={adsText('ctr', lang)}
          value={clickRate(campaign.clicks, campaign.impressions)}
          colour={text}
          muted={muted}
        />
        <Mini
          label={adsText('spent', lang)}
          value={money(campaign.spend)}
          colour={text}
          muted={muted}
        />
      </View>
    </>
  );

  const clear = useKeepClear();
  const cardStyle = [styles.card, { backgroundColor: dark ? Zuv.surface1 : '#ffffff' }];
  if (!onOpen) {
    return (
      <View testID={`campaign-${campaign.id}`} style={cardStyle} {...clear}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={`campaign-${campaign.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(campaign)}
      style={cardStyle}
      {...clear}
    >
      {body}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: Radius.card,
    borderWidth: 1,
    borderColor: Zuv.hairline,
    padding: Space.md,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowRtl: { flexDirection: 'row-reverse', alignItems: 'center' },
  between: { justifyContent: 'space-between', gap: Space.sm },
  gapTop: { marginTop: Space.xs },
  wraps: { flexWrap: 'wrap' },
  // As wide as the whole name, and no wider than the row.
  title: { ...Type.bodyMedium, flexGrow: 1, flexShrink: 1 },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  pillAtRight: { marginLeft: 'auto' },
  pillAtLeft: { marginRight: 'auto' },
  pill: {
    maxWidth: '100%',
    ...Type.label,
    paddingHorizontal: Space.xs,
    paddingVertical: 2,
    borderRadius: Radius.chip,
    overflow: 'hidden',
  },
  icons: { gap: Space.xxs },
  budget: { ...Type.descMedium, ...Type.num },
  reason: { marginTop: Space.xs, gap: Space.xxs },
  reasonText: { ...Type.desc, flex: 1 },
  figures: { marginTop: Space.sm, justifyContent: 'space-between' },
  mini: { flex: 1, alignItems: 'center' },
  // The whole width of its column, so that a figure wider than the column is seen to be.
  miniValue: { ...Type.bodyMedium, ...Type.num, alignSelf: 'stretch', textAlign: 'center' },
  miniLabel: { ...Type.label, fontSize: 10 },
});
