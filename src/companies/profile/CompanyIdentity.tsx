/*
 * Draws the card that says who a company is and how to reach it, from props alone.
 * CompanyIdentityView first turns the company record into trimmed texts, badges and a city, then
 * lays out the header, two rows of ContactButton, the location card and the description. Parts
 * without a value are left out instead of shown empty. Presses go to the contact object or to the
 * parent's callbacks, and their results, such as a busy or following state, come back as new
 * props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { LoadingIcon } from '@/services/loading';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Translator } from '@/foundation/i18n/textCatalogue';
import { writtenTextStyle } from '@/foundation/text';
import { type ColorPalette, zuvFont } from '@/foundation/theme/tokens';
import type { Seller, SellerRating } from '@/sellers/api/sellerRecords';
import { ReplyBadge } from '@/sellers/badges/ReplyBadge';
import { ChatUnreadBadge } from '@/companies/chat/ChatUnreadBadge';
import type { CompanyChatHandle } from '@/companies/chat/companyChatHandle';
import {
  FeaturedTag,
  VerifiedBadge,
  VipCrownBadge,
  sellerBadges,
} from '@/sellers/badges/SellerBadges';
import { SellerLogo } from '@/sellers/media/SellerLogo';
import type { CompanyContact } from '@/companies/profile/contact/useCompanyContact';
import { hasLocationCard } from '@/companies/profile/companyLocation';
import { CompanyLocationCard } from '@/companies/profile/CompanyLocationCard';
import {
  companyCity,
  companyDescription,
  handleText,
  inlineText,
  trimmedText,
} from '@/sellers/texts/profileTexts';
import { STAR_COLOR, ratingChipText } from '@/companies/profile/rating/companyRating';

/**
 * Matches the character a text decoder puts in place of bytes it cannot read. The g flag makes
 * replace change every occurrence, and replace starts from the beginning each time, so sharing one
 * regex between renders is harmless.
 */
const REPLACEMENT_CHARACTER = /\uFFFD/g;

export interface CompanyIdentityProps {
  company: Seller;
  /**
   * Null leaves the rating chip out, and googleRating then has no effect.
   */
  rating: SellerRating | null;
  googleRating: boolean;
  /**
   * Supplies both the press handlers and the numbers. A missing number only dims its button; the
   * press still reaches the handler, which has to deal with that case.
   */
  contact: CompanyContact;
  /** Offered only while a free call can start from this page. */
  freeCallOffered: boolean;
  /** The chat with the company, whose unread count the Message button shows. */
  chat: CompanyChatHandle;
  /** The Message button: sign-in for a guest, else the chat. */
  onMessage: () => void;
  /** The Follow button: whether this user or device follows, a press under way, the press. */
  following: boolean;
  /**
   * Blocks the Follow button alone; the other buttons keep taking presses.
   */
  followBusy: boolean;
  onFollow: () => void;
  language: string;
  /**
   * Sets the direction of the rows and the text alignment through styles, and is handed on to the
   * location card.
   */
  rtl: boolean;
  t: Translator;
  palette: ColorPalette;
  /** Puts the framed logo inside the company's story ring; without it the logo stands alone. */
  storyRing?: (logo: React.ReactElement) => React.ReactNode;
}

/**
 * One button for both contact rows. It builds the icon and the label once, then places them side
 * by side or stacked, so the two layouts share the same colours, busy state and press handling.
 */
function ContactButton({
  testID,
  icon,
  label,
  onPress,
  primary,
  dimmed,
  palette,
  badge,
  busy = false,
  labelColor,
  stacked = false,
}: {
  testID: string;
  icon: React.ComponentProps<typeof Ionicons>['name'];
  label: string;
  onPress: () => void;
  /**
   * True fills the button with the accent colour; false leaves it unfilled with a border.
   */
  primary: boolean;
  /**
   * Lowers the opacity to 0.45 and nothing more: a dimmed button can still be pressed, unlike a
   * busy one.
   */
  dimmed: boolean;
  palette: ColorPalette;
  /**
   * Sits beside the icon when stacked and after the label otherwise.
   */
  badge?: React.ReactNode;
  /** A press is under way: the small loading icon in place of the icon, and no presses. */
  busy?: boolean;
  /**
   * Colours the label only; the icon keeps the button's ink. Follow uses it to show the accent
   * colour while following.
   */
  labelColor?: string;
  /**
   * The icon (and badge) above the label, for a row of three buttons: beside it, the label of a
   * narrow phone has too little room for one long word.
   */
  stacked?: boolean;
}) {
  // On the accent fill the ink is a fixed dark colour, so it does not change with the palette's
  // text colour.
  const ink = primary ? '#152126' : palette.text;
  const iconShown = busy ? (
    <LoadingIcon size="small" />
  ) : (
    <Ionicons name={icon} size={18} color={ink} />
  );
  // Later styles win, so the colour comes last. The label may take two lines before it runs out of
  // room.
  const labelShown = (
    <FitText
      style={[styles.contactText, stacked && styles.stackedText, { color: labelColor ?? ink }]}
      maxLines={2}
    >
      {label}
    </FitText>
  );
  // While busy, disabled stops the presses and the accessibility state reports the same to a
  // screen reader. Both come from the one flag and should change together.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={busy ? { disabled: true, busy: true } : undefined}
      disabled={busy}
      onPress={onPress}
      style={[
        styles.contact,
        stacked && styles.stacked,
        primary
          ? { backgroundColor: palette.accent }
          : { borderColor: palette.border, borderWidth: 1 },
        dimmed && styles.dimmed,
      ]}
    >
      {stacked ? (
        <>
          <View style={styles.iconLine}>
            {iconShown}
            {badge}
          </View>
          {labelShown}
        </>
      ) : (
        <>
          {iconShown}
          {labelShown}
          {badge}
        </>
      )}
    </Pressable>
  );
}

/** The identity card: logo, name and badges, the contact buttons, the location and about. */
function CompanyIdentityView({
  company,
  rating,
  googleRating,
  contact,
  freeCallOffered,
  chat,
  onMessage,
  following,
  followBusy,
  onFollow,
  language,
  rtl,
  t,
  palette,
  storyRing,
}: CompanyIdentityProps) {
  // The translator may return no text for a key; the empty string keeps the labels of type string.
  const say = (key: string) => t(key) ?? '';
  const badges = sellerBadges(company);
  const name = trimmedText(company.name);
  const handle = trimmedText(company.handle);
  const city = companyCity(company);
  // The replacement runs before the check that shows the about section, so both the check and the
  // alignment use the text as displayed. An empty description hides the section together with its
  // title.
  const description = companyDescription(company).replace(REPLACEMENT_CHARACTER, '•');
  const row = rtl ? styles.rowReversed : styles.row;
  // Built ahead of the layout because storyRing takes the finished element and returns it wrapped.
  // The 68-point logo in the 84-point frame leaves a white edge of 8 points on each side.
  const logo = (
    <View style={styles.frame}>
      <SellerLogo seller={company} size={68} borderRadius={14} />
    </View>
  );
  // Without "as const" the value would widen to string, which the text style type does not accept.
  // The name and the description use writtenTextStyle instead, which is given the text itself as
  // well as rtl.
  const align = { textAlign: rtl ? ('right' as const) : ('left' as const) };

  // Buttons in a row share its width equally. On a 360-point screen the margins and padding leave
  // about 296 points: two buttons get (296 - 10) / 2 = 143 each, three get (296 - 20) / 3 = 92.
  // After the stacked padding that is 80 points for a label, which is why the second row is
  // stacked. Without a free call, its two remaining buttons widen to fill the row.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: palette.cardBackground, borderColor: palette.border },
      ]}
    >
      <View style={[row, styles.header]}>
        <View style={styles.ring}>{storyRing ? storyRing(logo) : logo}</View>
        <View style={styles.titles}>
          <View style={[row, styles.nameRow]}>
            <Text
              testID="company-name"
              numberOfLines={3}
              maxFontSizeMultiplier={1.25}
              style={[styles.name, { color: palette.text }, writtenTextStyle(name, rtl)]}
            >
              {name}
            </Text>
            {badges.verified ? (
              <View testID="company-seal">
                <VerifiedBadge size={18} />
              </View>
            ) : null}
          </View>
          {handle ? (
            <Text style={[styles.handle, { color: palette.icon }, align]} numberOfLines={1}>
              {handleText(handle)}
            </Text>
          ) : null}
          <View style={[row, styles.meta]}>
            {badges.vip ? <VipCrownBadge compact /> : null}
            {badges.featured ? <FeaturedTag label={say('company.sortFeatured')} /> : null}
            {city ? (
              <View style={[row, styles.chip, { borderColor: palette.border }]}>
                <Ionicons name="location-outline" size={12} color={palette.icon} />
                <Text style={[styles.chipText, { color: palette.text }]} numberOfLines={1}>
                  {city}
                </Text>
              </View>
            ) : null}
            {rating ? (
              <View
                testID="company-rating-chip"
                style={[row, styles.chip, { borderColor: palette.border }]}
              >
                <Ionicons name="star" size={12} color={STAR_COLOR} />
                <Text style={[styles.chipText, { color: palette.text }]} numberOfLines={1}>
                  {ratingChipText(rating, googleRating, t)}
                </Text>
              </View>
            ) : null}
            <ReplyBadge responseTime={company.response_time} />
          </View>
        </View>
      </View>

      <View style={[row, styles.buttons]}>
        <ContactButton
          testID="company-call"
          icon="call"
          label={say('vehicle.call')}
          onPress={contact.handleCall}
          primary
          dimmed={!contact.phoneNumber}
          palette={palette}
        />
        <ContactButton
          testID="company-whatsapp"
          icon="logo-whatsapp"
          label={say('vehicle.whatsapp')}
          onPress={contact.handleWhatsApp}
          primary={false}
          dimmed={!contact.whatsAppNumber}
          palette={palette}
        />
      </View>
      <View style={[row, styles.buttons]}>
        <ContactButton
          testID="company-follow"
          stacked
          icon={following ? 'checkmark' : 'heart-outline'}
          label={say(following ? 'company.following' : 'company.follow')}
          labelColor={following ? palette.accent : undefined}
          onPress={onFollow}
          busy={followBusy}
          primary={false}
          dimmed={false}
          palette={palette}
        />
        <ContactButton
          testID="company-message"
          stacked
          icon="chatbubble-ellipses-outline"
          label={inlineText(language, 'message')}
          onPress={onMessage}
          primary={false}
          dimmed={false}
          palette={palette}
          badge={<ChatUnreadBadge handle={chat} color={palette.error} />}
        />
        {freeCallOffered ? (
          <ContactButton
            testID="company-free-call"
            stacked
            icon="headset"
            label={say('company.freeCall')}
            onPress={contact.handleFreeCall}
            primary={false}
            dimmed={false}
            palette={palette}
          />
        ) : null}
      </View>

      {hasLocationCard(company) ? (
        <CompanyLocationCard
          company={company}
          language={language}
          rtl={rtl}
          palette={palette}
          onDirections={contact.handleDirections}
        />
      ) : null}

      {description ? (
        <View style={styles.about}>
          <Text style={[styles.sectionTitle, { color: palette.text }, align]}>
            {say('company.about')}
          </Text>
          <Text style={[styles.body, { color: palette.icon }, writtenTextStyle(description, rtl)]}>
            {description}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The shallow comparison covers contact, chat, t and storyRing too, so the card skips a render
 * only if the parent keeps those same objects and functions between its own renders.
 */
export const CompanyIdentity = memo(CompanyIdentityView);

/**
 * The negative top margin pulls the card 34 points up over whatever is laid out above it. The ring
 * and the frame share size and radius, so the logo takes the same room with or without a story
 * ring. flexShrink on the name lets a long one wrap instead of pushing the verified badge out of
 * the row, and on the chip text it lets a long city be cut within the chip's 220 points.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: -34,
    marginHorizontal: 16,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 16,
    gap: 14,
  },
  row: { flexDirection: 'row' },
  rowReversed: { flexDirection: 'row-reverse' },
  header: { gap: 12, alignItems: 'flex-start' },
  ring: {
    width: 84,
    height: 84,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    width: 84,
    height: 84,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, gap: 4 },
  nameRow: { alignItems: 'center', gap: 6 },
  name: { ...zuvFont('700'), fontSize: 20, flexShrink: 1 },
  handle: { ...zuvFont('500'), fontSize: 13 },
  meta: { flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  chip: {
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    maxWidth: 220,
  },
  chipText: { ...zuvFont('600'), fontSize: 11, flexShrink: 1 },
  buttons: { gap: 10 },
  contact: {
    flex: 1,
    minHeight: 44,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  stacked: { flexDirection: 'column', gap: 4, paddingHorizontal: 6, paddingVertical: 8 },
  // The label as wide as its button, so a word wider than the button shows as overflow.
  stackedText: { alignSelf: 'stretch' },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dimmed: { opacity: 0.45 },
  contactText: { ...zuvFont('700'), fontSize: 14, textAlign: 'center' },
  about: { gap: 6 },
  sectionTitle: { ...zuvFont('700'), fontSize: 16 },
  body: { ...zuvFont('400'), fontSize: 14, lineHeight: 20 },
});
