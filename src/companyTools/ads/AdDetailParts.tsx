/**
 * The pieces of the campaign detail page: the header card, the target card, the budget card,
 * the metric tiles, the spend per platform rows, the details card and the coloured bars.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { joinIsolated } from '@/foundation/text';
import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import type { AdCampaign, AdPlatformSpend, AdSpendEntry } from '@/catalogue/ads/adRecords';
import { DEFAULT_AD_PRICING } from '@/catalogue/ads/adOptions';
import { adStatusView, PLATFORM_META, platformName } from '@/catalogue/ads/adTexts';
import { getImageProxyUrl } from '@/foundation/imageUrls';
import { daysLabel, fmtNumber, money } from '@/foundation/preferences/numbers';
import { Radius, Space, Type, Zuv } from '@/foundation/theme/tokens';
import { isWebAddress, openWebAddress } from '@/services/links/externalLinks';
import { displayCarTitle } from '@/vehicles/texts/displayCarTitle';
import { detailText, type DetailTextKey } from '@/companyTools/ads/adDetailTexts';
import {
  budgetShare,
  categoryName,
  ctrText,
  detailDate,
  shareFill,
  shareText,
  type TargetCar,
} from '@/companyTools/ads/adDetailValues';

/**
 * The last two hex digits are the opacity: 22 is about 13 percent for the fill and 66 is 40
 * percent for the border, so the dark page shows through. The text colour is opaque.
 */
export const AMBER = { bg: '#f59e0b22', border: '#f59e0b66', text: '#fcd34d' } as const;
/**
 * Same scheme as AMBER, with a fill of about 10 percent (1a) and a border of about 33 percent
 * (55). The heading and the running text have their own shades.
 */
export const RED = {
  bg: '#ef44441a',
  border: '#ef444455',
  title: '#fca5a5',
  body: '#fecaca',
} as const;
const HEADER_TEAL = '#0f3d46';
const PROOF_GREEN = '#b7d650';

/**
 * The two go together: language selects the translated texts, while isAr sets row direction, text
 * alignment and the form of names and dates. Nothing here derives one from the other, so the
 * caller must keep them in agreement.
 */
export interface LangProps {
  language: string;
  isAr: boolean;
}

/**
 * Puts the key first to keep the JSX short. The keys are the English sentences themselves, typed
 * as DetailTextKey, so a changed wording here has to be changed in the text table as well or it no
 * longer compiles.
 */
const say = (key: DetailTextKey, language: string, values?: Record<string, string>) =>
  detailText(key, language, values);

/**
 * Reads a campaign field that may be missing or of the wrong type: null, NaN, Infinity and the
 * text "12" all become 0. The callers treat 0 as "not set".
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * The edit button comes in ready made, so whether the campaign can be edited is decided by the
 * page; passing null leaves only the status pill in the top row.
 */
export function HeaderCard({
  campaign,
  language,
  isAr,
  editButton,
}: LangProps & { campaign: AdCampaign; editButton: ReactNode }) {
  const status = adStatusView(campaign, isAr, language);
  // A campaign without a platform list, or with something else in its place, is drawn without
  // chips instead of failing on filter.
  const platforms = Array.isArray(campaign.platforms) ? campaign.platforms : [];
  // Keeps only names with an entry of their own in PLATFORM_META, because the chip reads .icon
  // from that entry and would throw on a missing one. The own-property test also turns down
  // inherited names such as "toString". The names serve as React keys too, so each should occur
  // once.
  const known = platforms.filter(
    (key): key is string =>
      typeof key === 'string' && Object.prototype.hasOwnProperty.call(PLATFORM_META, key),
  );
  // The two circles come first and are positioned absolutely, so the content is painted over them
  // and they take no room in the layout; the header's hidden overflow cuts off the parts that
  // stick out.
  return (
    <View testID="ad-detail-header" style={styles.header}>
      <View style={[styles.shape, styles.shapeOne]} />
      <View style={[styles.shape, styles.shapeTwo]} />
      <View style={[styles.headerTop, isAr ? styles.rowRtl : styles.row]}>
        <View testID="ad-detail-status" style={styles.pill}>
          <Text style={[styles.pillText, { color: status.color }]}>{status.label}</Text>
        </View>
        {editButton}
      </View>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.name, isAr ? styles.right : null]}
      >
        {String(campaign.name ?? '')}
      </Text>
      <View style={[styles.chips, isAr ? styles.rowRtl : styles.row]}>
        {known.map((key) => (
          <View
            key={key}
            testID={`ad-detail-platform-${key}`}
            style={[styles.platformChip, isAr ? styles.rowRtl : styles.row]}
          >
            <Ionicons name={PLATFORM_META[key].icon as never} size={13} color="#ffffff" />
            <Text style={styles.platformText}>{platformName(key)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Shared frame for the targets that need only an icon and a few lines. The value and the text are
 * each left out when undefined or empty, so no blank line remains.
 */
function InfoCard({
  icon,
  iconColour = Zuv.olive,
  label,
  value,
  text,
  isAr,
  testID,
}: {
  /**
   * Told apart at run time: a string is taken as an Ionicons name and drawn in iconColour, while
   * any other node is placed in the tile as it is and ignores iconColour.
   */
  icon: ReactNode | string;
  iconColour?: string;
  label: string;
  value?: string;
  text?: string;
  isAr: boolean;
  testID: string;
}) {
  const align = isAr ? styles.right : null;
  return (
    <View
      testID={testID}
      style={[styles.card, styles.targetRow, isAr ? styles.rowRtl : styles.row]}
    >
      <View style={styles.iconTile}>
        {typeof icon === 'string' ? (
          <Ionicons name={icon as never} size={22} color={iconColour} />
        ) : (
          icon
        )}
      </View>
      <View style={styles.grow}>
        <Text style={[styles.smallLabel, align]}>{label}</Text>
        {value ? <Text style={[styles.value, align]}>{value}</Text> : null}
        {text ? <Text style={[styles.secondary, align]}>{text}</Text> : null}
      </View>
    </View>
  );
}

/** What the campaign promotes; null when there is nothing to show (yet). */
export function TargetCard({
  campaign,
  car,
  carMissing,
  reportHasCars,
  language,
  isAr,
}: LangProps & {
  campaign: AdCampaign;
  /**
   * With a car present, carMissing is not looked at. With null, carMissing decides between the
   * warning card and nothing at all.
   */
  car: TargetCar | null;
  carMissing: boolean;
  /**
   * Hides the car card when the report already lists cars, so the same car is not shown twice. It
   * has no effect on the warning card for a missing car.
   */
  reportHasCars: boolean;
}) {
  const align = isAr ? styles.right : null;
  // The target type alone chooses the card; car, carMissing and reportHasCars count only for a car
  // ad.
  switch (campaign.target_type) {
    case 'car':
      if (car && !reportHasCars) {
        // Photo, brand, price and city are each optional. The price is compared with null, so a
        // price of 0 still gets its chip, while an empty brand or city is dropped. Without a
        // photo, an icon tile of the same size keeps the text in place.
        return (
          <View
            testID="ad-target-car"
            style={[styles.card, styles.targetRow, isAr ? styles.rowRtl : styles.row]}
          >
            {car.photo ? (
              <Image source={{ uri: getImageProxyUrl(car.photo, 200) }} style={styles.carPhoto} />
            ) : (
              <View style={[styles.carPhoto, styles.iconTile]}>
                <Ionicons name="car-sport" size={24} color={Zuv.olive} />
              </View>
            )}
            <View style={styles.grow}>
              <Text style={[styles.smallLabel, align]}>{say('Car in this ad', language)}</Text>
              {car.brand ? (
                <Text style={[styles.brand, align]}>{car.brand.toUpperCase()}</Text>
              ) : null}
              <Text numberOfLines={2} style={[styles.value, align]}>
                {displayCarTitle(car.title)}
              </Text>
              <View style={[styles.chips, isAr ? styles.rowRtl : styles.row]}>
                {car.dailyPrice !== null ? (
                  <View style={styles.smallChip}>
                    <Text style={styles.smallChipText}>
                      {`${car.currency} ${car.dailyPrice.toLocaleString()}${say('/day', language)}`}
                    </Text>
                  </View>
                ) : null}
                {car.city ? (
                  <View style={[styles.smallChip, isAr ? styles.rowRtl : styles.row]}>
                    <Ionicons name="location" size={11} color={Zuv.text2} />
                    <Text style={styles.smallChipText}>{car.city}</Text>
                  </View>
                ) : null}
              </View>
            </View>
          </View>
        );
      }
      // Both conditions are needed: a null car on its own can mean that the car is not known yet,
      // and a warning would then be premature.
      if (!car && carMissing) {
        return (
          <InfoCard
            testID="ad-target-missing"
            icon="car-sport"
            iconColour={Zuv.warn}
            label={say('CAR IN THIS AD', language)}
            text={say(
              'This car is not live right now, so the ad is not shown. No other car is shown in its place.',
              language,
            )}
            isAr={isAr}
          />
        );
      }
      // Reached in two cases: the car is there but the report has cars, or there is no car and it
      // has not been declared missing.
      return null;
    case 'category':
      return (
        <InfoCard
          testID="ad-target-category"
          icon="layers"
          label={say('AD PROMOTES A CATEGORY', language)}
          value={categoryName(campaign, isAr)}
          text={say('The card shows your best live car in this category.', language)}
          isAr={isAr}
        />
      );
    case 'store':
      return (
        <InfoCard
          testID="ad-target-store"
          icon="storefront"
          label={say('AD DRIVES TO', language)}
          value={say('Your company page', language)}
          text={say('The card shows your best live car; a tap opens the company page.', language)}
          isAr={isAr}
        />
      );
    // The product name is the same in both languages, so it does not go through say(), and there
    // is no explaining line.
    case 'whatsapp':
      return (
        <InfoCard
          testID="ad-target-whatsapp"
          icon="logo-whatsapp"
          iconColour="#25D366"
          label={say('AD DRIVES TO', language)}
          value="WhatsApp"
          isAr={isAr}
        />
      );
    // An unknown target type draws nothing, so a new one needs its own case here before it shows
    // up.
    default:
      return null;
  }
}

/**
 * One bar for notices and for links: the tone sets the colours, and the presence of onPress
 * decides whether it can be tapped.
 */
export function ToneBar({
  icon,
  text,
  tone,
  testID,
  isAr,
  onPress,
}: {
  icon: string;
  text: string;
  tone: 'amber' | 'tint';
  testID: string;
  isAr: boolean;
  onPress?: () => void;
}) {
  const look =
    tone === 'amber'
      ? { backgroundColor: AMBER.bg, borderColor: AMBER.border }
      : { backgroundColor: Zuv.oliveSoft, borderColor: Zuv.hairlineStrong };
  // In the amber tone icon and text share one colour. In the tint tone they differ: the text is
  // bone and the icon olive.
  const colour = tone === 'amber' ? AMBER.text : Zuv.bone;
  // Built once and placed in either wrapper, so the tappable and the plain bar cannot drift apart
  // in looks.
  const body = (
    <>
      <Ionicons name={icon as never} size={18} color={tone === 'amber' ? AMBER.text : Zuv.olive} />
      <Text style={[styles.barText, { color: colour }, isAr ? styles.right : null]}>{text}</Text>
    </>
  );
  const style = [styles.bar, look, isAr ? styles.rowRtl : styles.row];
  // Only a bar with a handler becomes a Pressable with the button role; the others stay plain
  // views, so a screen reader does not announce a button that does nothing.
  if (onPress) {
    return (
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
        {body}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={style}>
      {body}
    </View>
  );
}

/**
 * The figure and the bar both start from one budgetShare result, so they describe the same spend;
 * shareText and shareFill then shape it for reading and for drawing.
 */
export function BudgetCard({ campaign, language, isAr }: LangProps & { campaign: AdCampaign }) {
  const share = budgetShare(campaign);
  // Used directly as a width in percent: a fill of 40 covers 40 percent of the track. At 0 the
  // fill element is left out altogether.
  const fill = shareFill(share);
  // The track gets the direction as well, not just the text rows: with row-reverse the fill starts
  // at the right edge and grows to the left, as an Arabic reader expects.
  const row = isAr ? styles.rowRtl : styles.row;
  return (
    <View testID="ad-budget" style={styles.card}>
      <View style={[styles.between, row]}>
        <Text style={styles.value}>{say('Budget spent', language)}</Text>
        <Text testID="ad-budget-share" style={styles.value}>{`${shareText(share)}%`}</Text>
      </View>
      <View style={[styles.track, row]}>
        {fill > 0 ? (
          <View testID="ad-budget-fill" style={[styles.trackFill, { width: `${fill}%` }]} />
        ) : null}
      </View>
      <View style={[styles.between, row]}>
        <Text style={styles.secondary}>{money(campaign.spend)}</Text>
        <Text style={styles.secondary}>{`${say('of', language)} ${money(campaign.budget)}`}</Text>
      </View>
    </View>
  );
}

/**
 * Value and label go through FitText because the tiles are narrow and amounts can be long; the
 * label may take two lines.
 */
function Tile({
  icon,
  value,
  label,
  testID,
  isAr,
}: {
  icon: string;
  value: string;
  label: string;
  testID: string;
  isAr: boolean;
}) {
  const align = isAr ? styles.right : null;
  // The right alignment of the texts does not move the icon, so in Arabic the tile also aligns its
  // children to the end.
  return (
    <View testID={testID} style={[styles.tile, isAr ? styles.tileRtl : null]}>
      <Ionicons name={icon as never} size={18} color={Zuv.olive} />
      <FitText style={[styles.tileValue, align]}>{value}</FitText>
      <FitText style={[styles.tileLabel, align]} maxLines={2}>
        {label.toLocaleUpperCase()}
      </FitText>
    </View>
  );
}

/**
 * Impressions, clicks and CTR are always there. Pricing per thousand views adds one price tile,
 * four in all; pricing per click adds the price and a "Free" views tile, five in all. A known
 * average click cost adds one more.
 */
export function MetricTiles({
  campaign,
  avgClickCost,
  language,
  isAr,
}: LangProps & { campaign: AdCampaign; avgClickCost: number | null }) {
  // Any other strategy, a missing one included, is shown as pricing per click.
  const cpm = campaign.bid_strategy === 'cpm';
  // A bid that is not a number falls back to the default price of its own strategy. A bid of 0 is
  // a number and is shown as such, which a plain "or" fallback would replace.
  const price = cpm
    ? money(
        typeof campaign.cpm_bid === 'number' ? campaign.cpm_bid : DEFAULT_AD_PRICING.cpm.default,
      )
    : money(
        typeof campaign.cpc_bid === 'number' ? campaign.cpc_bid : DEFAULT_AD_PRICING.cpc.default,
      );
  // The average is tested against null and not for truth, so a cost of 0 still gets its tile.
  return (
    <View testID="ad-tiles" style={[styles.tiles, isAr ? styles.rowRtl : styles.row]}>
      <Tile
        testID="tile-impressions"
        isAr={isAr}
        icon="eye-outline"
        value={fmtNumber(campaign.impressions)}
        label={say('Impressions', language)}
      />
      <Tile
        testID="tile-clicks"
        isAr={isAr}
        icon="hand-left-outline"
        value={fmtNumber(campaign.clicks)}
        label={say('Clicks', language)}
      />
      <Tile
        testID="tile-ctr"
        isAr={isAr}
        icon="trending-up-outline"
        value={`${ctrText(campaign)}%`}
        label={say('CTR', language)}
      />
      {cpm ? (
        <Tile
          testID="tile-price"
          isAr={isAr}
          icon="pricetag-outline"
          value={price}
          label={say('Your price / 1,000 views', language)}
        />
      ) : (
        <>
          <Tile
            testID="tile-price"
            isAr={isAr}
            icon="cash-outline"
            value={price}
            label={say('Your price / click', language)}
          />
          <Tile
            testID="tile-views"
            isAr={isAr}
            icon="eye-outline"
            value={say('Free', language)}
            label={say('Views', language)}
          />
        </>
      )}
      {avgClickCost !== null ? (
        <Tile
          testID="tile-avg"
          isAr={isAr}
          icon="calculator-outline"
          value={money(avgClickCost)}
          label={say('Avg. cost/click', language)}
        />
      ) : null}
    </View>
  );
}

/**
 * Gives the icon and colour for a spend row. Unlike the header, which skips unknown platforms, a
 * row with recorded money must stay visible, so a name without an entry gets the megaphone in
 * olive.
 */
function platformColour(platform: unknown): { icon: string; colour: string } {
  const key = typeof platform === 'string' ? platform : '';
  if (!Object.prototype.hasOwnProperty.call(PLATFORM_META, key)) {
    return { icon: 'megaphone-outline', colour: Zuv.olive };
  }
  // The two special colours are matched by exact text, capitals included: '#FFFC00' turns into
  // '#caa900' and '#000000' into bone, while '#fffc00' would pass through unchanged. Keep the
  // spelling in step with PLATFORM_META.
  const meta = PLATFORM_META[key];
  // Yellow and black marks would vanish on the dark card.
  const colour =
    meta.color === '#FFFC00' ? '#caa900' : meta.color === '#000000' ? Zuv.bone : meta.color;
  return { icon: meta.icon, colour };
}

/**
 * Explains where the figure of a row comes from. The order matters: a tracked row gets the
 * automatic note even when it has entries or no spend yet.
 */
function platformNote(row: AdPlatformSpend, language: string): string {
  if (row.source === 'tracked')
    return say('Counted automatically inside VelmoRane (views and clicks)', language);
  const entries = Array.isArray(row.entries) ? row.entries : [];
  // Either sign is enough. A row with spend 20 but no entry list counts as entered by hand, and so
  // does one with a single entry and a total of 0.
  if (entries.length > 0 || num(row.spend) > 0) {
    return say(
      'Entered by the VelmoRane team. Views and clicks are not measured on this network.',
      language,
    );
  }
  return say('Run by the VelmoRane team. No spend recorded yet.', language);
}

/**
 * One booking: the amount, then date and note as far as they exist, then the link to the proof.
 */
function EntryLine({ entry, language, isAr }: LangProps & { entry: AdSpendEntry }) {
  // Tested first so that a booking without a date adds no text of its own to the line.
  const created = entry.created_at ? detailDate(entry.created_at, isAr) : null;
  const note = typeof entry.note === 'string' && entry.note !== '' ? entry.note : null;
  // Missing parts are handed over as empty strings. When nothing remains, a bare growing view
  // stands in for the text below, so the proof link stays at the far end of the line.
  const rest = joinIsolated([created ?? '', note ?? ''], ' · ');
  // Only a value that passes isWebAddress becomes a link; otherwise the line has no "Proof" at
  // all. Holding it in a constant also keeps its checked type inside the press handler, where a
  // check on entry.proof_url would no longer count.
  const proof = isWebAddress(entry.proof_url) ? entry.proof_url : null;
  return (
    <View
      testID={`spend-entry-${String(entry.id)}`}
      style={[styles.entry, isAr ? styles.rowRtl : styles.row]}
    >
      <Text style={styles.entryAmount}>{money(entry.amount)}</Text>
      {rest ? (
        <Text style={[styles.secondary, styles.grow]}>{rest}</Text>
      ) : (
        <View style={styles.grow} />
      )}
      {proof ? (
        <Pressable
          testID={`spend-proof-${String(entry.id)}`}
          accessibilityRole="link"
          onPress={() => {
            // A failed opening is swallowed on purpose: the tap then has no effect, and no
            // unhandled promise rejection is raised.
            openWebAddress(proof).catch(() => undefined);
          }}
        >
          <Text style={styles.proof}>{say('Proof', language)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Head line with icon, name and total, then the note on its origin, then the single bookings. The
 * caller marks the last row, which goes without the dividing line.
 */
export function PlatformSpendRow({
  row,
  last,
  language,
  isAr,
}: LangProps & { row: AdPlatformSpend; last: boolean }) {
  const look = platformColour(row.platform);
  // The same guard as in platformNote: without a list the row simply has no booking lines. A
  // booking without an id falls back to its position as React key.
  const entries = Array.isArray(row.entries) ? row.entries : [];
  return (
    <View
      testID={`spend-row-${String(row.platform)}`}
      style={[styles.spendRow, last ? null : styles.hairline]}
    >
      <View style={[styles.entry, isAr ? styles.rowRtl : styles.row]}>
        <Ionicons name={look.icon as never} size={18} color={look.colour} />
        <Text numberOfLines={1} style={[styles.value, styles.grow, isAr ? styles.right : null]}>
          {platformName(row.platform)}
        </Text>
        <Text style={styles.value}>{money(row.spend)}</Text>
      </View>
      <Text style={[styles.secondary, isAr ? styles.right : null]}>
        {platformNote(row, language)}
      </Text>
      {entries.map((entry, i) => (
        <EntryLine key={String(entry.id ?? i)} entry={entry} language={language} isAr={isAr} />
      ))}
    </View>
  );
}

/**
 * Collects the rows first and draws them in one loop, so optional rows need no handling of their
 * own in the markup.
 */
export function DetailsCard({ campaign, language, isAr }: LangProps & { campaign: AdCampaign }) {
  const target = campaign.target_type;
  // Only a category ad names its target; the braces in the key mark the place where the category
  // name is filled in.
  const promotes =
    target === 'store'
      ? say('Company page', language)
      : target === 'car'
        ? say('A specific car', language)
        : target === 'category'
          ? say('Category: {category name}', language, {
              'category name': categoryName(campaign, isAr),
            })
          : 'WhatsApp';
  // A missing or unusable duration counts as 0 and reads "No end date"; a 7 goes through
  // daysLabel.
  const days = num(campaign.duration_days);
  // Each row is key, label, value. The key is both the React key and the end of the testID, so it
  // must be unique and stay the same in every language.
  const rows: [string, string, string][] = [
    ['promotes', say('Promotes', language), promotes],
    [
      'duration',
      say('Duration', language),
      days !== 0 ? daysLabel(days, isAr) : say('No end date', language),
    ],
  ];
  // Shown only for an amount above 0; a missing limit, a 0 or a text gives no row. The fee below
  // follows the same rule.
  if (num(campaign.daily_budget) > 0)
    rows.push(['daily', say('Most per day', language), money(campaign.daily_budget)]);
  if (num(campaign.commission_pct) > 0)
    rows.push(['fee', say('Management fee', language), `${campaign.commission_pct}%`]);
  // Both date rows are added even when the campaign has no such date, for instance before it was
  // activated, so detailDate has to cope with a missing value. Pushing them last keeps them under
  // the optional rows.
  rows.push(['created', say('Created', language), detailDate(campaign.created_at, isAr)]);
  rows.push(['activated', say('Activated', language), detailDate(campaign.activated_at, isAr)]);
  // The dividing line depends on the final number of rows: with a daily limit but no fee there are
  // five, so indexes 0 to 3 get a line and index 4 does not.
  return (
    <View testID="ad-details" style={styles.card}>
      {rows.map(([key, label, value], i) => (
        <View
          key={key}
          testID={`detail-${key}`}
          style={[
            styles.between,
            styles.detailRow,
            isAr ? styles.rowRtl : styles.row,
            i < rows.length - 1 ? styles.hairline : null,
          ]}
        >
          <Text style={styles.secondary}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The caller decides when an ad counts as rejected and supplies the reason; the card prints it as
 * given and adds the refund sentence every time. The red shades stand after the shared styles in
 * each list, because the later entry wins.
 */
export function RejectionCard({ reason, language, isAr }: LangProps & { reason: string }) {
  const align = isAr ? styles.right : null;
  return (
    <View
      testID="ad-rejection"
      style={[styles.card, { backgroundColor: RED.bg, borderColor: RED.border }]}
    >
      <Text style={[styles.value, { color: RED.title }, align]}>{say('Reason', language)}</Text>
      <Text style={[styles.body, { color: RED.body }, align]}>{reason}</Text>
      <Text style={[styles.secondary, { color: RED.body }, align]}>
        {say('The unspent part of your budget went back to your wallet.', language)}
      </Text>
    </View>
  );
}

/**
 * Heading between the cards; the space above it comes from the style, so callers add no spacer.
 */
export function SectionLabel({ text, isAr }: { text: string; isAr: boolean }) {
  return <Text style={[styles.section, isAr ? styles.right : null]}>{text}</Text>;
}

/**
 * Components pick row or rowRtl from isAr, so none of the layout styles fixes a direction itself.
 * Tiles start at 30 percent, which puts three on a line with room for the gaps (3 × 30 = 90), and
 * grow to fill it; a single one left over takes the whole line. The track hides its overflow
 * because trackFill has square corners that would otherwise show at the rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  right: { textAlign: 'right' },
  grow: { flex: 1 },
  header: {
    backgroundColor: HEADER_TEAL,
    borderRadius: Radius.card,
    padding: Space.md,
    gap: Space.sm,
    overflow: 'hidden',
  },
  shape: { position: 'absolute', borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.06)' },
  shapeOne: { width: 160, height: 160, top: -60, right: -40 },
  shapeTwo: { width: 90, height: 90, bottom: -30, left: -20 },
  headerTop: { justifyContent: 'space-between', alignItems: 'center' },
  pill: {
    backgroundColor: 'rgba(255,255,255,0.94)',
    borderRadius: Radius.chip,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { fontSize: 12, fontWeight: '700' },
  name: { ...Type.title, color: '#ffffff' },
  chips: { flexWrap: 'wrap', gap: 6 },
  platformChip: {
    alignItems: 'center',
    gap: 4,
    borderRadius: Radius.chip,
    backgroundColor: 'rgba(255,255,255,0.12)',
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  platformText: { fontSize: 12, color: '#ffffff', fontWeight: '600' },
  card: {
    backgroundColor: Zuv.surface1,
    borderColor: Zuv.hairlineStrong,
    borderWidth: 1,
    borderRadius: Radius.card,
    padding: Space.md,
    gap: Space.xs,
  },
  targetRow: { alignItems: 'center', gap: Space.sm },
  iconTile: {
    width: 44,
    height: 44,
    borderRadius: Radius.inner,
    backgroundColor: Zuv.oliveSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  carPhoto: { width: 88, height: 66, borderRadius: Radius.inner },
  smallLabel: { ...Type.label, color: Zuv.text2, letterSpacing: 0.5 },
  brand: { ...Type.label, color: Zuv.text2 },
  value: { ...Type.bodyMedium, color: Zuv.bone },
  body: { ...Type.desc },
  secondary: { ...Type.desc, color: Zuv.text2 },
  smallChip: {
    alignItems: 'center',
    gap: 3,
    borderRadius: Radius.chip,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  smallChipText: { fontSize: 11, color: Zuv.text2 },
  bar: {
    borderWidth: 1,
    borderRadius: Radius.inner,
    padding: Space.sm,
    gap: Space.xs,
    alignItems: 'center',
  },
  barText: { ...Type.desc, flex: 1 },
  between: { justifyContent: 'space-between', alignItems: 'center', gap: Space.xs },
  track: { height: 8, borderRadius: 4, backgroundColor: Zuv.hairline, overflow: 'hidden' },
  trackFill: { height: 8, backgroundColor: Zuv.olive },
  tiles: { flexWrap: 'wrap', gap: Space.xs },
  tile: {
    minWidth: '30%',
    flexGrow: 1,
    flexBasis: '30%',
    backgroundColor: Zuv.surface1,
    borderColor: Zuv.hairlineStrong,
    borderWidth: 1,
    borderRadius: Radius.inner,
    padding: Space.sm,
    gap: 2,
  },
  tileRtl: { alignItems: 'flex-end' },
  tileValue: { ...Type.bodyMedium, ...Type.num, color: Zuv.bone },
  tileLabel: { ...Type.label, fontSize: 10, color: Zuv.text2 },
  spendRow: { paddingVertical: Space.xs, gap: 4 },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Zuv.hairlineStrong },
  entry: { alignItems: 'center', gap: Space.xs },
  entryAmount: { ...Type.descMedium, ...Type.num, color: Zuv.bone },
  proof: { ...Type.descMedium, color: PROOF_GREEN },
  detailRow: { paddingVertical: Space.xs },
  section: { ...Type.section, color: Zuv.bone, marginTop: Space.sm },
});
