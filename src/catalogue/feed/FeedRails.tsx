/*
 * Draws the horizontal rails of featured and trending cards, and the full-screen sheet that lists
 * the featured cards in a grid. Cars of blocked sellers are filtered out on render, before a rail
 * passes its data to the list. The featured rail gives its filtered cards to `ctx.openFeatured`,
 * while the sheet draws whatever `cards` it receives and is hidden while they are null. Both show
 * the same card component in two widths, and presses, prices and viewability go through the
 * context or the callbacks passed in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, StyleSheet, View, type ViewToken } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { RtlRailList } from '@/services/rail/RtlRail';
import type { FeedCardContext } from '@/catalogue/feed/feedCardContext';
import { ctaTextKey } from '@/catalogue/feed/feedCardRules';
import { adInfo, cardStyles, ownDirection } from '@/catalogue/feed/FeedCards';
import { holdToShare } from '@/catalogue/feed/holdToShare';
import { VIEWABILITY } from '@/catalogue/feed/viewability';
import { zuvFont } from '@/foundation/theme/tokens';
import { commentText } from '@/social/comments/commentTexts';
import { LikeCount } from '@/social/likes/LikeCount';
import type { FeedItem } from '@/social/records/feedItems';
import type { FeaturedCard } from '@/social/records/houseAds';
import { useSocialUi } from '@/social/texts/useSocialUi';
import { AppImage } from '@/vehicles/media/AppImage';
import { VehiclePhoto } from '@/vehicles/media/VehiclePhoto';

const GOLD = '#D4AF37';
const ORANGE = '#F97316';

/** A featured rail's cards without the cars of blocked companies. */
export function visibleCards(
  cards: readonly FeaturedCard[],
  isBlocked: (sellerId: unknown) => boolean,
): FeaturedCard[] {
  // Promo cards have no vehicle and so no seller to check; they always stay. The order is kept: a
  // blocked car, a promo and another seller's car become the promo followed by that car.
  return cards.filter((card) => card.kind !== 'car' || !isBlocked(card.vehicle.seller_id));
}

/**
 * The index at the end keeps keys unique when a campaign shows the same car twice: `c1:v9:0` and
 * `c1:v9:3`. It is the position in the list that is drawn, so removing an earlier card changes the
 * keys after it and those cards mount anew.
 */
function featuredKey(card: FeaturedCard, index: number): string {
  return `${card.campaign_id}:${card.kind === 'car' ? card.vehicle.id : 'promo'}:${index}`;
}

/**
 * Draws one featured car or promo, narrow in the rail and wide in the sheet. A car title takes one
 * line and the app's alignment; a promo title may take two and follows its own script. A promo
 * also names its advertiser, and shows its call to action unless that is of kind 'none'.
 */
export function FeaturedCardView({
  card,
  wide,
  ctx,
  onClose,
}: {
  card: FeaturedCard;
  wide: boolean;
  ctx: FeedCardContext;
  /**
   * Passed by the sheet so that a press also closes it. The rail leaves it out, and the `?.` calls
   * then do nothing.
   */
  onClose?: () => void;
}) {
  const ui = useSocialUi();
  const title = card.kind === 'car' ? card.vehicle.title : card.promo.title;
  // The sheet is asked to close before the next screen opens, because a full-screen modal would
  // otherwise still cover it. A car press calls `ctx.pressFeatured` first; a promo press skips
  // that call and passes the campaign id along with its call to action to `ctx.openCta`.
  const press = () => {
    if (card.kind === 'car') {
      ctx.pressFeatured(card);
      onClose?.();
      ctx.onOpenCar(card.vehicle.id);
    } else {
      onClose?.();
      ctx.openCta(card.campaign_id, card.promo.cta);
    }
  };
  // Promos have no price, so null leaves the line out; an empty price for a car does the same.
  const price = card.kind === 'car' ? ctx.priceOf(card.vehicle) : null;
  return (
    <Pressable
      testID="featured-card"
      accessibilityRole="button"
      accessibilityLabel={`${ui.tx('featured')}: ${title}`}
      onPress={press}
      {...holdToShare({ kind: 'featured', card }, ctx.share, ui.language)}
      style={[styles.featured, wide ? styles.wide : styles.narrow, { backgroundColor: ui.p.card }]}
    >
      <View style={wide ? styles.widePhoto : styles.photo}>
        {card.kind === 'car' ? (
          <VehiclePhoto
            uri={card.vehicle.photos[0]}
            fallbackText={title}
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <AppImage source={{ uri: card.promo.image_url }} style={StyleSheet.absoluteFill} />
        )}
        <View style={[styles.badge, ui.isRTL ? { right: 6 } : { left: 6 }]}>
          <Ionicons name="star" size={10} color={GOLD} />
          <Text style={styles.badgeText}>{ui.tx('featured')}</Text>
        </View>
      </View>
      <View style={styles.cardBody}>
        <Text
          numberOfLines={card.kind === 'car' ? 1 : 2}
          style={[
            styles.cardTitle,
            { color: ui.p.text },
            card.kind === 'car' ? { textAlign: ui.align } : ownDirection(title),
          ]}
        >
          {title}
        </Text>
        {price ? <Text style={[cardStyles.small, { color: ui.p.tint }]}>{price}</Text> : null}
        {card.kind === 'promo' ? (
          <>
            <Text numberOfLines={1} style={[cardStyles.small, { color: ui.p.muted }]}>
              {card.promo.advertiser.name}
            </Text>
            {card.promo.cta.kind !== 'none' ? (
              <Text style={[cardStyles.small, { color: ui.p.tint }]}>
                {ui.tx(ctaTextKey(card.promo.cta.label))}
              </Text>
            ) : null}
          </>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Shows the featured cards in one scrolling strip with a link to the full list. That link hands
 * over the filtered `cards`, not `row.cards`, so cars hidden here do not come back in the sheet.
 */
export function FeaturedRail({
  row,
  ctx,
}: {
  row: Extract<FeedItem, { kind: 'featured' }>;
  ctx: FeedCardContext;
}) {
  const ui = useSocialUi();
  const cards = visibleCards(row.cards, ctx.isBlocked);
  // Counted after the filter: a row of three with two blocked cars has one card left and draws
  // nothing, while two remaining cards are enough. The hook has to stay above this return so that
  // it runs on every render.
  if (cards.length < 2) return null;
  return (
    <View testID={`feed-card-${row.id}`} style={styles.rail}>
      <View style={[styles.railHead, { flexDirection: ui.row }]}>
        <View style={styles.grow}>
          <View style={[styles.line, { flexDirection: ui.row }]}>
            <Ionicons name="star" size={15} color={GOLD} />
            <Text style={[styles.railTitle, { color: ui.p.text }]}>{ui.tx('featuredRail')}</Text>
          </View>
          <Pressable accessibilityRole="button" onPress={() => adInfo(ui)}>
            <Text style={[cardStyles.small, { color: ui.p.muted, textAlign: ui.align }]}>
              {`${ui.tx('sponsored')} ⓘ`}
            </Text>
          </Pressable>
        </View>
        <Pressable
          testID="featured-see-all"
          accessibilityRole="button"
          onPress={() => ctx.openFeatured(cards)}
        >
          <Text style={[styles.seeAll, { color: ui.p.tint }]}>{ui.tx('seeAll')}</Text>
        </Pressable>
      </View>
      <RtlRailList
        rtl={ui.isRTL}
        data={cards}
        keyExtractor={featuredKey}
        renderItem={({ item }) => <FeaturedCardView card={item} wide={false} ctx={ctx} />}
        onViewableItemsChanged={ctx.railViewable(row.id)}
        viewabilityConfig={VIEWABILITY}
        contentContainerStyle={styles.strip}
      />
    </View>
  );
}

/**
 * Shows trending cars with their place in the list. The heading names the city when the row has
 * one and is general otherwise.
 */
export function TrendingRail({
  row,
  ctx,
}: {
  row: Extract<FeedItem, { kind: 'trending' }>;
  ctx: FeedCardContext;
}) {
  const ui = useSocialUi();
  // Filtering before drawing keeps the places free of gaps: if the second of five cars is blocked,
  // the third one is shown as number 2.
  const cars = row.vehicles.filter((car) => !ctx.isBlocked(car.seller_id));
  const city = row.city;
  // No city gives null and so the general heading. In Arabic a missing `name_ar` falls back to
  // `name`.
  const cityName = city ? (ui.language === 'ar' && city.name_ar) || city.name : null;
  // Held in a constant so that the check before the button still counts inside its press handler;
  // TypeScript would not carry the narrowing of `ctx.onOpenTrending` into that closure. Without a
  // handler the link is not drawn, and without a city it is called with null.
  const onSeeAll = ctx.onOpenTrending;
  return (
    <View testID={`feed-card-${row.id}`} style={styles.rail}>
      <View style={[styles.railHead, { flexDirection: ui.row }]}>
        <View style={[styles.line, styles.grow, { flexDirection: ui.row }]}>
          <Ionicons name="flame" size={16} color={ORANGE} />
          <Text style={[styles.railTitle, { color: ui.p.text }]}>
            {cityName ? ui.tx('trendingIn', { city: cityName }) : ui.tx('trendingTitle')}
          </Text>
        </View>
        {onSeeAll ? (
          <Pressable accessibilityRole="button" onPress={() => onSeeAll(city?.id ?? null)}>
            <Text style={[styles.seeAll, { color: ui.p.tint }]}>{ui.tx('seeAll')}</Text>
          </Pressable>
        ) : null}
      </View>
      <RtlRailList
        rtl={ui.isRTL}
        data={cars}
        keyExtractor={(car) => car.id}
        contentContainerStyle={styles.strip}
        renderItem={({ item: car, index }) => {
          const price = ctx.priceOf(car);
          // The place is the list index plus one, so the first car shows 1. It sits at the top
          // left and the like count at the top right, which keeps them from overlapping on the
          // photo.
          return (
            <Pressable
              testID="trending-car"
              accessibilityRole="button"
              accessibilityLabel={car.title}
              onPress={() => ctx.onOpenCar(car.id)}
              {...holdToShare({ kind: 'car', vehicle: car }, ctx.share, ui.language)}
              style={[styles.featured, styles.narrow, { backgroundColor: ui.p.card }]}
            >
              <View style={styles.photo}>
                <VehiclePhoto
                  uri={car.photos[0]}
                  fallbackText={car.title}
                  style={StyleSheet.absoluteFill}
                />
                <View style={styles.place}>
                  <Text style={styles.placeText}>{String(index + 1)}</Text>
                </View>
                <LikeCount vehicleId={car.id} onDark style={styles.likes} />
              </View>
              <View style={styles.cardBody}>
                <Text
                  numberOfLines={1}
                  style={[styles.cardTitle, { color: ui.p.text, textAlign: ui.align }]}
                >
                  {car.title}
                </Text>
                {price ? (
                  <Text style={[cardStyles.small, { color: ui.p.tint }]}>{price}</Text>
                ) : null}
              </View>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * Lists the featured cards full screen in two columns. It applies no block filter of its own and
 * depends on the caller for that. Each card gets `onClose`, so choosing one also asks the parent
 * to close the sheet.
 */
export function FeaturedSheet({
  cards,
  ctx,
  onClose,
  onViewable,
}: {
  /**
   * Null hides the sheet; the list then gets an empty array, since `cards` is still read while the
   * modal is hidden.
   */
  cards: readonly FeaturedCard[] | null;
  ctx: FeedCardContext;
  onClose: () => void;
  /**
   * Must stay the same function between renders, because `FlatList` throws an error when its
   * `onViewableItemsChanged` changes after mounting. An inline arrow in the parent would break
   * this.
   */
  onViewable: (info: { viewableItems: ViewToken[] }) => void;
}) {
  const ui = useSocialUi();
  // The modal covers the whole screen, so the top inset is added by hand to keep the header clear
  // of the status bar.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={cards !== null}
      animationType="slide"
      onRequestClose={onClose}
      presentationStyle="fullScreen"
    >
      <View
        testID="featured-sheet"
        style={[styles.sheet, { backgroundColor: ui.p.bg, paddingTop: insets.top }]}
      >
        <View style={[styles.railHead, { flexDirection: ui.row }]}>
          <View style={styles.grow}>
            <View style={[styles.line, { flexDirection: ui.row }]}>
              <Ionicons name="star" size={16} color={GOLD} />
              <Text style={[styles.railTitle, { color: ui.p.text }]}>{ui.tx('featuredRail')}</Text>
            </View>
            <Text style={[cardStyles.small, { color: ui.p.muted, textAlign: ui.align }]}>
              {ui.tx('sponsored')}
            </Text>
          </View>
          <Pressable
            testID="featured-sheet-close"
            accessibilityRole="button"
            accessibilityLabel={commentText(ui.language, 'cancel')}
            onPress={onClose}
            style={styles.close}
          >
            <Ionicons name="close" size={24} color={ui.p.text} />
          </Pressable>
        </View>
        <FlatList
          data={cards ?? []}
          numColumns={2}
          keyExtractor={featuredKey}
          columnWrapperStyle={[styles.gridRow, { flexDirection: ui.row }]}
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <FeaturedCardView card={item} wide ctx={ctx} onClose={onClose} />
            </View>
          )}
          onViewableItemsChanged={onViewable}
          viewabilityConfig={VIEWABILITY}
        />
      </View>
    </Modal>
  );
}

/**
 * The narrow card and its photo are both 150 wide; change them together or the photo no longer
 * fills the card. The place marker is round because its radius of 11 is half of 22. The badge sets
 * no left or right here, since the card adds that side according to the text direction.
 */
const styles = StyleSheet.create({
  rail: { marginBottom: 16 },
  railHead: { alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  line: { alignItems: 'center', gap: 6 },
  railTitle: { ...zuvFont('700'), fontSize: 16 },
  seeAll: { ...zuvFont('600'), fontSize: 14, padding: 8 },
  grow: { flex: 1 },
  strip: { gap: 10, paddingHorizontal: 16 },
  featured: { borderRadius: 12, overflow: 'hidden' },
  narrow: { width: 150 },
  wide: { width: '100%' },
  photo: { height: 100, width: 150 },
  widePhoto: { height: 110, width: '100%' },
  badge: {
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderColor: GOLD,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    position: 'absolute',
    top: 6,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
  cardBody: { gap: 2, padding: 8 },
  cardTitle: { ...zuvFont('600'), fontSize: 14 },
  place: {
    alignItems: 'center',
    backgroundColor: ORANGE,
    borderRadius: 11,
    height: 22,
    justifyContent: 'center',
    left: 6,
    position: 'absolute',
    top: 6,
    width: 22,
  },
  placeText: { ...zuvFont('700'), color: '#FFFFFF', fontSize: 12 },
  likes: { position: 'absolute', right: 6, top: 6 },
  sheet: { flex: 1 },
  close: { alignItems: 'center', justifyContent: 'center', minHeight: 44, minWidth: 44 },
  gridRow: { gap: 10, paddingHorizontal: 16 },
  cell: { flex: 1, marginBottom: 10 },
});
