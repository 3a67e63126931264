/*
 * Draws the feed's cars, videos, offers, articles and paid posts as cards. A card takes its
 * content from `row` and hands presses, menus, comments, prices and share drafts to the shared
 * `ctx`, so it keeps no state of its own. Organic and sponsored cars are first brought to one
 * vehicle shape and then share a single layout. The small pieces for the header and the engagement
 * row are reused between cards, and some helpers and styles are exported for the rails as well.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Alert, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { joinIsolated } from '@/foundation/text';
import { Text } from '@/foundation/theme/Text';
import { AppVideo } from '@/catalogue/media/AppVideo';
import type { CardMenu, FeedCardContext } from '@/catalogue/feed/feedCardContext';
import {
  articleDate,
  ctaTextKey,
  isRtlText,
  reasonIcon,
  reasonText,
  sponsoredCarNotice,
  sponsoredVehicleCard,
} from '@/catalogue/feed/feedCardRules';
import type { FeedRow, SponsoredRow } from '@/catalogue/feed/feedRows';
import { holdToShare } from '@/catalogue/feed/holdToShare';
import { zuvFont, Zuv } from '@/foundation/theme/tokens';
import { PromoChipView } from '@/sellers/promotions/PromoChipView';
import { CommentButton } from '@/social/comments/CommentButton';
import { commentText } from '@/social/comments/commentTexts';
import { LikeCount } from '@/social/likes/LikeCount';
import { LikeInline } from '@/social/likes/LikeInline';
import { subjectKey } from '@/social/likes/subjectKeys';
import type { FeedItem } from '@/social/records/feedItems';
import type { ShareSubject } from '@/social/share/loungeShare';
import { ShareButton } from '@/social/share/ShareButton';
import { useSocialUi, type SocialUi } from '@/social/texts/useSocialUi';
import { AppImage } from '@/vehicles/media/AppImage';
import { VehiclePhoto } from '@/vehicles/media/VehiclePhoto';

/**
 * Widens the touch area by 10 on each side, so a button of 44 by 44 reacts on up to 64 by 64. The
 * added area does not reach past the parent's bounds.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };
const ROSE = '#F43F5E';

/** A text set in the direction of its own script, whatever the app language. */
export function ownDirection(text: string | null | undefined): TextStyle {
  // Alignment and writing direction come from the same test, so they cannot disagree. A title
  // judged right-to-left gets 'right' and 'rtl' even while the app runs in English.
  const rtl = isRtlText(text);
  return { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' };
}

/**
 * Passes the menu built by the calling card on to `ctx.openMenu` unchanged; its ids decide which
 * report rows the sheet offers. In the offer card this button lies inside a pressable card, and
 * the innermost pressable takes the touch, so opening the menu does not also open the company.
 */
export function MoreBtn({ menu, ctx }: { menu: CardMenu; ctx: FeedCardContext }) {
  const ui = useSocialUi();
  return (
    <Pressable
      testID="feed-more"
      accessibilityRole="button"
      accessibilityLabel={commentText(ui.language, 'cardMenu')}
      hitSlop={HIT}
      onPress={() => ctx.openMenu(menu)}
      style={styles.more}
    >
      <Ionicons name="ellipsis-horizontal" size={20} color={ui.p.muted} />
    </Pressable>
  );
}

/** Like, comment (where the subject allows them) and share of an article, offer or ad post. */
function EngageRow({
  kind,
  id,
  title,
  subject,
  ctx,
}: {
  kind: 'article' | 'offer' | 'sponsored';
  /**
   * May be null; it goes to `subjectKey` as it is, and a null key from there hides like and
   * comment.
   */
  id: string | null;
  title: string;
  subject: ShareSubject;
  ctx: FeedCardContext;
}) {
  const ui = useSocialUi();
  // Stays null when the context does not list this kind, and `subjectKey` is then not called. Like
  // and comment use the same key and therefore appear or vanish together, while the share button
  // needs no key and stays in either case.
  const key = ctx.engageKinds.includes(kind) ? subjectKey(kind, id) : null;
  return (
    <View style={[styles.engage, { flexDirection: ui.row }]}>
      {key !== null ? (
        <>
          <LikeInline subjectKey={key} onSignIn={ctx.onSignIn} />
          <CommentButton subjectKey={key} onPress={() => ctx.openComments({ id: key, title })} />
        </>
      ) : null}
      <ShareButton draft={() => ctx.shareDraft(subject)} />
    </View>
  );
}

/**
 * Draws the round logo, or a letter in a tinted circle when there is no logo. Null and an empty
 * string both count as no logo.
 */
function Initial({ name, logo, ui }: { name: string; logo: string | null; ui: SocialUi }) {
  if (logo) return <AppImage source={{ uri: logo }} style={styles.logo} />;
  // Trimming comes first so that leading spaces do not become the letter: '  alfa' gives 'A'. A
  // blank name has no first character and ends up as 'V'.
  return (
    <View style={[styles.logo, { backgroundColor: ui.p.tint }]}>
      <Text style={styles.initial}>{(name.trim()[0] ?? 'V').toUpperCase()}</Text>
    </View>
  );
}

/**
 * The caller supplies the press because car ads and paid posts show different notices. In the car
 * card the mark sits inside the company pressable and takes its own touch, so reading the notice
 * does not open the company.
 */
function SponsoredMark({ ui, onPress }: { ui: SocialUi; onPress: () => void }) {
  return (
    <Pressable testID="feed-sponsored-mark" accessibilityRole="button" onPress={onPress}>
      <Text style={[styles.small, { color: ui.p.muted, textAlign: ui.align }]}>
        {`${ui.tx('sponsored')} ⓘ`}
      </Text>
    </Pressable>
  );
}

/**
 * Shared by the paid post card and the featured rail, so both show the same alert. The sponsored
 * car card builds its own alert with `sponsoredCarNotice` instead.
 */
export function adInfo(ui: SocialUi): void {
  Alert.alert(ui.tx('sponsored'), ui.tx('adInfo'));
}

/**
 * The row kinds that `CarCard` can draw. Car and video rows carry a `vehicle`, a sponsored row
 * carries an `ad`, so code has to check `kind` before it reads either.
 */
type CarRow = Extract<FeedItem, { kind: 'car' | 'video' }> | SponsoredRow;

/**
 * One layout for organic cars, cars with a video and sponsored cars. Header, body and action row
 * are siblings rather than nested, so a press on like, comment or share never reaches the body's
 * handler.
 */
export function CarCard({
  row,
  ctx,
  active = false,
}: {
  row: CarRow;
  ctx: FeedCardContext;
  /** This row's video plays. */
  active?: boolean;
}) {
  const ui = useSocialUi();
  // TypeScript narrows `row` through this constant in the branches below. That works only while it
  // is a `const` and `row` is not reassigned.
  const sponsored = row.kind === 'sponsored';
  // From here on the layout reads `car` whatever the source, so a new field has to exist both on
  // the vehicle and in the result of `sponsoredVehicleCard`.
  const car = sponsored ? sponsoredVehicleCard(row.ad) : row.vehicle;
  // A missing company name leaves the visible line blank, while the accessibility label and the
  // logo letter use a fixed fallback, so the button still has something to announce.
  const name = car.company_name ?? '';
  const price = ctx.priceOf(car);
  // The Arabic name is used only when the app language is 'ar' and the name is filled in. With
  // 'ar' and a null or empty Arabic name, the `||` falls through to `city_name`.
  const city = (ui.language === 'ar' && car.city_name_ar) || car.city_name;
  // A null year and a null city go in as empty strings, so the word 'null' cannot show up in the
  // text. If the joined result is empty, the line is left out below.
  const meta = joinIsolated([car.year === null ? '' : String(car.year), city ?? ''], ' · ');
  // True only for an ad whose link has the kind 'company'. Organic rows and ads without a link
  // leave it falsy and open the car.
  const toCompany = sponsored && row.ad.link?.kind === 'company';
  // For a sponsored row `ctx.pressSponsored` runs before the navigation. An ad with a company link
  // calls it and then opens the seller, an ad without a link calls it and opens the car, and an
  // organic row goes straight to the car. The company header uses `openCompany` and does not pass
  // through here.
  const openBody = () => {
    if (sponsored) ctx.pressSponsored(row);
    if (toCompany) ctx.onOpenCompany(car.seller_id);
    else ctx.onOpenCar(car.id);
  };
  // Used by the header and by the 'seeCompany' link in the action row; that link is left out on
  // sponsored cards.
  const openCompany = () => ctx.onOpenCompany(car.seller_id);
  // The body spreads the `holdToShare` props after `onPress`, so a prop of the same name in that
  // result would replace the one written here. Only rows of kind 'video' mount a player; its
  // poster is the car's first photo, or the row's own poster when the car has none. `active` is
  // passed straight to the player, so the parent decides which row plays.
  return (
    <View testID={`feed-card-${row.id}`} style={[styles.card, { backgroundColor: ui.p.card }]}>
      <View style={[styles.head, { flexDirection: ui.row }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name || 'VelmoRane'}
          onPress={openCompany}
          style={[styles.company, { flexDirection: ui.row }]}
        >
          <Initial name={name || 'VelmoRane'} logo={car.seller_logo} ui={ui} />
          <View style={styles.companyText}>
            <Text
              numberOfLines={1}
              style={[styles.name, { color: ui.p.text, textAlign: ui.align }]}
            >
              {name}
            </Text>
            {sponsored ? (
              <SponsoredMark
                ui={ui}
                onPress={() => Alert.alert(ui.tx('sponsored'), sponsoredCarNotice(ui.language))}
              />
            ) : (
              <View style={[styles.reason, { flexDirection: ui.row }]}>
                <Ionicons
                  name={reasonIcon(row.reason.code) as 'sparkles-outline'}
                  size={13}
                  color={row.reason.code === 'following' ? ui.p.tint : ui.p.muted}
                />
                <Text numberOfLines={1} style={[styles.small, { color: ui.p.muted }]}>
                  {reasonText(ui.tx, row.reason, ui.language)}
                </Text>
              </View>
            )}
          </View>
        </Pressable>
        <MoreBtn
          ctx={ctx}
          menu={{ key: row.id, vehicleId: car.id, sellerId: car.seller_id, title: car.title }}
        />
      </View>
      <Pressable
        testID="feed-car-body"
        accessibilityRole="button"
        accessibilityLabel={car.title}
        onPress={openBody}
        {...holdToShare({ kind: 'car', vehicle: car }, ctx.share, ui.language)}
      >
        <View style={styles.media}>
          {row.kind === 'video' ? (
            <>
              <AppVideo
                uri={row.video_url}
                poster={car.photos[0] ?? row.poster}
                muted
                loop
                contentFit="cover"
                isActive={active}
                style={StyleSheet.absoluteFill}
              />
              <View style={styles.videoChip}>
                <Ionicons name="play" size={12} color="#FFFFFF" />
                <Text style={styles.videoChipText}>{ui.tx('watchVideo')}</Text>
              </View>
            </>
          ) : (
            <VehiclePhoto
              uri={car.photos[0]}
              fallbackText={car.title}
              style={StyleSheet.absoluteFill}
            />
          )}
          <LikeCount vehicleId={car.id} onDark style={styles.likeBadge} />
        </View>
        <View style={styles.body}>
          <Text numberOfLines={2} style={[styles.title, { color: ui.p.text, textAlign: ui.align }]}>
            {car.title}
          </Text>
          {meta ? (
            <Text style={[styles.small, { color: ui.p.muted, textAlign: ui.align }]}>{meta}</Text>
          ) : null}
          {price ? (
            <Text
              testID="feed-price"
              style={[styles.price, { color: ui.p.tint, textAlign: ui.align }]}
            >
              {price}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <View style={[styles.actions, { flexDirection: ui.row }]}>
        <LikeInline vehicleId={car.id} onSignIn={ctx.onSignIn} />
        <CommentButton
          vehicleId={car.id}
          onPress={() => ctx.openComments({ id: car.id, title: car.title })}
        />
        <ShareButton draft={() => ctx.shareDraft({ kind: 'car', vehicle: car })} />
        <View style={styles.grow} />
        {sponsored ? null : (
          <Pressable accessibilityRole="button" onPress={openCompany} hitSlop={HIT}>
            <Text style={[styles.link, { color: ui.p.tint }]}>{ui.tx('seeCompany')}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The whole card is one pressable that opens the seller's company. The menu, like, comment and
 * share buttons inside it take their own touches. The 'seeOffer' text has no handler and relies on
 * the card's.
 */
export function OfferCard({
  row,
  ctx,
}: {
  row: Extract<FeedItem, { kind: 'offer' }>;
  ctx: FeedCardContext;
}) {
  const ui = useSocialUi();
  const { offer } = row;
  // Used twice, as the visible seller line and as the start of the accessibility label, so the two
  // always agree.
  const from = ui.tx('offerFrom', { name: offer.seller.name });
  // An empty result hides the end date.
  const ends = articleDate(offer.ends_at, ui.language);
  // At most four car photos are drawn, so an offer with seven cars shows the first four and an
  // offer with none leaves the strip out. Each photo has `flex: 1`, which makes them share the
  // width evenly whatever their number. The coupon box picks its side from `ui.isRTL`, since
  // `alignSelf` works on the card's column and does not follow the `flexDirection` set on the
  // rows. The menu gets a null vehicle and a seller id, so it can report the company but no car.
  return (
    <Pressable
      testID={`feed-card-${row.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${from}: ${offer.title}`}
      onPress={() => ctx.onOpenCompany(offer.seller.id, true)}
      style={[styles.card, styles.offer, { backgroundColor: ui.p.card }]}
    >
      <View style={[styles.head, { flexDirection: ui.row }]}>
        <PromoChipView promo={offer} language={ui.language} style={styles.chip} />
        <View style={styles.grow} />
        {ends ? (
          <Text style={[styles.small, { color: ui.p.muted }]}>
            {ui.tx('endsOn', { date: ends })}
          </Text>
        ) : null}
        <MoreBtn
          ctx={ctx}
          menu={{ key: row.id, vehicleId: null, sellerId: offer.seller.id, title: offer.title }}
        />
      </View>
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.title, { color: ui.p.text, textAlign: ui.align }]}>
          {offer.title}
        </Text>
        <Text numberOfLines={1} style={[styles.small, { color: ui.p.muted, textAlign: ui.align }]}>
          {from}
        </Text>
      </View>
      {offer.cars.length > 0 ? (
        <View style={[styles.offerCars, { flexDirection: ui.row }]}>
          {offer.cars.slice(0, 4).map((car) => (
            <VehiclePhoto
              key={car.id}
              uri={car.photo}
              fallbackText={car.title}
              style={styles.offerCar}
            />
          ))}
        </View>
      ) : null}
      {offer.coupon_code ? (
        <View style={[styles.code, { alignSelf: ui.isRTL ? 'flex-end' : 'flex-start' }]}>
          <Text style={[styles.small, { color: ui.p.text }]}>
            {ui.tx('codeLabel', { code: offer.coupon_code })}
          </Text>
        </View>
      ) : null}
      <View style={[styles.actions, { flexDirection: ui.row }]}>
        <EngageRow
          kind="offer"
          id={offer.id}
          title={offer.title}
          subject={{ kind: 'offer', offer }}
          ctx={ctx}
        />
        <View style={styles.grow} />
        <Text style={[styles.link, { color: ROSE }]}>{ui.tx('seeOffer')}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Cover, eyebrow, title and excerpt form one pressable that opens the article; the action row lies
 * outside it. Title and excerpt follow the direction of their own script, because an article's
 * language can differ from the app's.
 */
export function ArticleCard({
  row,
  ctx,
}: {
  row: Extract<FeedItem, { kind: 'article' }>;
  ctx: FeedCardContext;
}) {
  const ui = useSocialUi();
  const { article } = row;
  // Only the section 'news' gets the 'magazine' text; every other value falls to 'magazineGuide'.
  const eyebrow = ui.tx(article.section === 'news' ? 'magazine' : 'magazineGuide');
  // Zero or missing reading minutes become an empty string, so a reading time of 0 is never shown.
  const meta = joinIsolated(
    [
      article.read_minutes ? ui.tx('readMinutes', { n: article.read_minutes }) : '',
      articleDate(article.published_at, ui.language),
    ],
    ' · ',
  );
  // Likes and comments use the article's id, or its slug when the id is null or undefined; an
  // empty id would not fall back, because `??` lets it through. The menu gets a null vehicle and
  // an empty seller, which leaves only the rows for hiding and cancelling.
  return (
    <View testID={`feed-card-${row.id}`} style={[styles.card, { backgroundColor: ui.p.card }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${eyebrow}: ${article.title}`}
        onPress={() => ctx.openArticle(article)}
      >
        {article.cover_image_url ? (
          <AppImage source={{ uri: article.cover_image_url }} style={styles.cover} />
        ) : null}
        <View style={styles.body}>
          <View style={[styles.reason, { flexDirection: ui.row }]}>
            <View style={[styles.dot, { backgroundColor: ui.p.tint }]} />
            <Text style={[styles.small, { color: ui.p.tint }]}>{eyebrow}</Text>
          </View>
          <Text
            numberOfLines={3}
            style={[styles.title, { color: ui.p.text }, ownDirection(article.title)]}
          >
            {article.title}
          </Text>
          {article.excerpt ? (
            <Text
              numberOfLines={2}
              style={[styles.small, { color: ui.p.muted }, ownDirection(article.excerpt)]}
            >
              {article.excerpt}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <View style={[styles.actions, { flexDirection: ui.row }]}>
        <EngageRow
          kind="article"
          id={article.id ?? article.slug}
          title={article.title}
          subject={{ kind: 'article', article }}
          ctx={ctx}
        />
        <View style={styles.grow} />
        <Text numberOfLines={1} style={[styles.small, { color: ui.p.muted }]}>
          {meta}
        </Text>
        <MoreBtn
          ctx={ctx}
          menu={{ key: row.id, vehicleId: null, sellerId: '', title: article.title }}
        />
      </View>
    </View>
  );
}

/**
 * Draws an advertiser's own post, with an image or a video, text and an optional call to action.
 * The advertiser header is a plain view, so nothing but its sponsored mark and the menu button
 * reacts to a press there.
 */
export function SponsoredPostCard({
  row,
  ctx,
  active = false,
}: {
  row: Extract<FeedItem, { kind: 'sponsored_post' }>;
  ctx: FeedCardContext;
  /**
   * Reaches only the video player; an image post ignores it. Left out, it counts as false and the
   * video is not active.
   */
  active?: boolean;
}) {
  const ui = useSocialUi();
  const { post } = row;
  // With a call to action of kind 'none' the body is disabled, loses its button role and the
  // separate button is not drawn, so screen readers do not announce an action that is not there.
  const pressable = post.cta.kind !== 'none';
  // Shared by the body and the button, so both pass the same campaign id and call to action.
  const run = () => ctx.openCta(post.campaign_id, post.cta);
  // Like and comment are tied to the campaign id, not to the row id. The icon for opening a page
  // is added only when the call to action is of kind 'url'.
  return (
    <View testID={`feed-card-${row.id}`} style={[styles.card, { backgroundColor: ui.p.card }]}>
      <View style={[styles.head, { flexDirection: ui.row }]}>
        <View style={[styles.company, { flexDirection: ui.row }]}>
          <Initial name={post.advertiser.name} logo={post.advertiser.logo} ui={ui} />
          <View style={styles.companyText}>
            <Text
              numberOfLines={1}
              style={[styles.name, { color: ui.p.text, textAlign: ui.align }]}
            >
              {post.advertiser.name}
            </Text>
            <SponsoredMark ui={ui} onPress={() => adInfo(ui)} />
          </View>
        </View>
        <MoreBtn
          ctx={ctx}
          menu={{ key: row.id, vehicleId: null, sellerId: '', title: post.title }}
        />
      </View>
      <Pressable
        testID="feed-post-body"
        accessibilityRole={pressable ? 'button' : undefined}
        accessibilityLabel={post.title}
        disabled={!pressable}
        onPress={run}
      >
        <View style={styles.media}>
          {post.media.type === 'video' ? (
            <AppVideo
              uri={post.media.url}
              poster={post.media.poster}
              muted
              loop
              contentFit="cover"
              isActive={active}
              style={StyleSheet.absoluteFill}
            />
          ) : (
            <AppImage source={{ uri: post.media.url }} style={StyleSheet.absoluteFill} />
          )}
        </View>
        <View style={styles.body}>
          <Text
            numberOfLines={3}
            style={[styles.title, { color: ui.p.text }, ownDirection(post.title)]}
          >
            {post.title}
          </Text>
          {post.body ? (
            <Text
              numberOfLines={3}
              style={[styles.small, { color: ui.p.muted }, ownDirection(post.body)]}
            >
              {post.body}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {pressable ? (
        <Pressable
          testID="feed-cta"
          accessibilityRole="button"
          onPress={run}
          style={[styles.cta, { backgroundColor: ui.p.tint, flexDirection: ui.row }]}
        >
          <Text style={styles.ctaText}>{ui.tx(ctaTextKey(post.cta.label))}</Text>
          {post.cta.kind === 'url' ? (
            <Ionicons name="open-outline" size={15} color={Zuv.onOlive} />
          ) : null}
        </Pressable>
      ) : null}
      <View style={[styles.actions, { flexDirection: ui.row }]}>
        <EngageRow
          kind="sponsored"
          id={post.campaign_id}
          title={post.title}
          subject={{ kind: 'sponsored', post }}
          ctx={ctx}
        />
      </View>
    </View>
  );
}

/**
 * Type-only export, so it adds nothing at runtime; it lets importers take the row type from the
 * same module as the cards.
 */
export type { FeedRow };

/**
 * Shared with the rails, which read `small` from here for their secondary text, so a change to
 * that size shows there too. `overflow: 'hidden'` on the card clips photos and videos to the
 * rounded corners.
 */
export const cardStyles = StyleSheet.create({
  card: { borderRadius: 16, marginHorizontal: 16, marginBottom: 16, overflow: 'hidden' },
  head: { alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 10 },
  small: { fontSize: 13 },
  title: { ...zuvFont('700'), fontSize: 16 },
  price: { ...zuvFont('700'), fontSize: 15, marginTop: 2 },
});

/**
 * The shared styles are spread first, so a key of the same name further down would replace the
 * shared one for these cards only. Media height follows from the width: a card 320 wide gets a
 * media area 200 high at 1.6 and an article cover 180 high at 16 / 9. The logo is a circle because
 * its radius of 18 is half of 36, so both have to change together. The video chip and like badge
 * keep fixed corners in both text directions.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  offer: { borderColor: ROSE, borderWidth: 1, backgroundColor: 'rgba(244,63,94,0.06)' },
  more: { alignItems: 'center', justifyContent: 'center', minHeight: 44, minWidth: 44 },
  engage: { alignItems: 'center', gap: 6 },
  logo: {
    alignItems: 'center',
    borderRadius: 18,
    height: 36,
    justifyContent: 'center',
    overflow: 'hidden',
    width: 36,
  },
  initial: { ...zuvFont('700'), color: Zuv.onOlive, fontSize: 16 },
  company: { alignItems: 'center', flex: 1, gap: 10 },
  companyText: { flex: 1 },
  name: { ...zuvFont('700'), fontSize: 15 },
  reason: { alignItems: 'center', gap: 4, marginTop: 2 },
  media: { aspectRatio: 1.6, backgroundColor: '#000', width: '100%' },
  videoChip: {
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 10,
    bottom: 8,
    flexDirection: 'row',
    gap: 4,
    left: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    position: 'absolute',
  },
  videoChipText: { color: '#FFFFFF', fontSize: 12 },
  likeBadge: { position: 'absolute', right: 8, top: 8 },
  body: { gap: 2, paddingHorizontal: 12, paddingVertical: 10 },
  actions: { alignItems: 'center', gap: 6, paddingBottom: 6, paddingHorizontal: 8 },
  grow: { flex: 1 },
  link: { ...zuvFont('600'), fontSize: 14, paddingHorizontal: 6 },
  chip: { position: 'relative' },
  offerCars: { gap: 4, paddingHorizontal: 12 },
  offerCar: { aspectRatio: 4 / 3, borderRadius: 6, flex: 1, overflow: 'hidden' },
  code: {
    borderColor: ROSE,
    borderRadius: 6,
    borderStyle: 'dashed',
    borderWidth: 1,
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  cover: { aspectRatio: 16 / 9, width: '100%' },
  dot: { borderRadius: 3, height: 6, width: 6 },
  cta: {
    alignItems: 'center',
    borderRadius: 10,
    gap: 6,
    justifyContent: 'center',
    marginHorizontal: 12,
    minHeight: 44,
  },
  ctaText: { ...zuvFont('700'), color: Zuv.onOlive, fontSize: 15 },
});
