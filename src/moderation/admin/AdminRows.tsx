/*
 * Draws the four kinds of entry in the admin panel: cars awaiting approval, companies, open
 * appeals and moderated accounts. None of them holds state or calls the server: data, busy flags
 * and reply text come in as props, and presses go out through callbacks. Cars and companies arrive
 * as raw server records, so their fields are read defensively before drawing, while appeals and
 * moderated accounts arrive already typed. The first two take colours from the dark palette, the
 * last two from the moderation colours, and these last two also share one helper for their account
 * and state line.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import type { ServerRecord } from '@/accounts/api/values';
import { getImageProxyUrl } from '@/foundation/imageUrls';
import { Colors } from '@/foundation/theme/tokens';
import { formatWhen } from '@/moderation/account/formatWhen';
import type { ModeratedAccount, OpenAppeal } from '@/moderation/account/moderationStates';
import { adminText } from '@/moderation/admin/adminPanelTexts';
import { STATE_KEY } from '@/moderation/sheet/ModerateSheet';
import { MOD, moderationText } from '@/moderation/texts/moderationTexts';
import { textOrNumber } from '@/foundation/text';

/**
 * Fixed to the dark set, so these rows look the same whatever theme the device uses. The style
 * sheet at the end reads it while the module loads, so it has to be defined above it.
 */
const palette = Colors.dark;

/**
 * Short name for reading one field of a raw record. The rows treat an empty result as a missing
 * field and put a dash, an icon or a letter in its place.
 */
const text = textOrNumber;

/**
 * None of the three callbacks is given the car, so the parent has to bind them to the same record
 * it passes in.
 */
export interface PendingCarCardProps {
  car: ServerRecord;
  lang: 'en' | 'ar';
  /**
   * Flips the layout by hand through row direction and text alignment. It is separate from the
   * language, so the parent must keep the two in step.
   */
  mirrored: boolean;
  /**
   * Blocks both decisions while one is running, which prevents a second press. The spinner sits in
   * the approve button whichever decision was pressed; opening the car stays possible.
   */
  busy: boolean;
  onOpen: () => void;
  onApprove: () => void;
  onReject: () => void;
}

/** A car waiting for approval: it opens its page, and staff approve or reject it. */
export function PendingCarCard({
  car,
  lang,
  mirrored,
  busy,
  onOpen,
  onApprove,
  onReject,
}: PendingCarCardProps) {
  const id = text(car.id);
  const photo = text(car.photo);
  // Accepts a number or numeric text: 45 stays 45 and "45.5" becomes 45.5. A missing field gives
  // NaN, while null and empty text give 0; the check before the price line hides all of these, so
  // a car without a price shows no line instead of "NaN/day" or "0/day".
  const price = typeof car.daily_price === 'number' ? car.daily_price : Number(car.daily_price);
  // Only 'pending_approval' has a translated label. Another status is shown exactly as the server
  // sent it, in either language.
  const status = text(car.status);
  const row = mirrored ? 'row-reverse' : 'row';
  const align = mirrored ? 'right' : 'left';
  // The outer box is a plain view, with the opening area and the two decision buttons as siblings
  // inside it. Pressing a decision therefore does not open the car as well. The price and its unit
  // are joined without a space, so any spacing has to come from the text table.
  return (
    <View style={styles.card} testID={`admin-car-${id}`}>
      <Pressable
        accessibilityRole="button"
        testID={`admin-car-open-${id}`}
        onPress={onOpen}
        style={[styles.carTop, { flexDirection: row }]}
      >
        {photo ? (
          <Image source={{ uri: getImageProxyUrl(photo, 400) }} style={styles.photo} />
        ) : (
          <View style={[styles.photo, styles.photoEmpty]}>
            <Ionicons name="car-outline" size={28} color={palette.icon} />
          </View>
        )}
        <View style={styles.carTexts}>
          <Text numberOfLines={2} style={[styles.title, { textAlign: align }]}>
            {text(car.title) || '—'}
          </Text>
          <Text style={[styles.muted, { textAlign: align }]}>{text(car.seller_name) || '—'}</Text>
          {Number.isFinite(price) && price !== 0 ? (
            <Text style={[styles.price, { textAlign: align }]}>
              {`${price}${adminText(lang, 'perDay')}`}
            </Text>
          ) : null}
          <View style={[styles.pill, { alignSelf: mirrored ? 'flex-end' : 'flex-start' }]}>
            <Text style={styles.pillText} testID={`admin-car-status-${id}`}>
              {status === 'pending_approval' ? adminText(lang, 'underReview') : status}
            </Text>
          </View>
        </View>
      </Pressable>
      <View style={[styles.actions, { flexDirection: row }]}>
        <Pressable
          accessibilityRole="button"
          testID={`admin-car-reject-${id}`}
          disabled={busy}
          onPress={onReject}
          style={[styles.action, styles.outlined]}
        >
          <Text style={styles.outlinedText}>{adminText(lang, 'reject')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID={`admin-car-approve-${id}`}
          disabled={busy}
          accessibilityState={{ disabled: busy, busy }}
          onPress={onApprove}
          style={[styles.action, styles.primary]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={palette.background} />
          ) : (
            <Text style={styles.primaryText}>{adminText(lang, 'approve')}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Takes the language twice because two text tables are used: the admin table accepts only 'en' or
 * 'ar', while the moderation texts take a plain string.
 */
export interface CompanyRowProps {
  company: ServerRecord;
  lang: 'en' | 'ar';
  language: string;
  mirrored: boolean;
  onOpen: () => void;
  /**
   * Receives the name to show for the company, or its id when the name is empty, so the receiver
   * has a label as long as one of them is present. It is not given the record itself.
   */
  onModerate: (label: string) => void;
}

/** A company: opens its page; its shield opens the moderate sheet. */
export function CompanyRow({
  company,
  lang,
  language,
  mirrored,
  onOpen,
  onModerate,
}: CompanyRowProps) {
  const id = text(company.id);
  const name = text(company.name);
  const logo = text(company.logo);
  // A missing count is shown as 0, so the line under the name still reads as a full phrase.
  const cars = typeof company.cars === 'number' ? company.cars : 0;
  // The separator belongs to the phone: 5 cars with phone 555 reads "5 cars · 555", and without a
  // phone just "5 cars", with no dangling dot.
  const phone = text(company.phone);
  const row = mirrored ? 'row-reverse' : 'row';
  const align = mirrored ? 'right' : 'left';
  // The shield is a pressable inside the pressable row. React Native gives a touch to the
  // innermost one, so pressing the shield moderates without also opening the company. Its hit area
  // grows by 8 on each side, making the 22 point icon a target of about 38 points and leaving less
  // room for a near miss that would open the page. Without a logo, the first letter of the name
  // stands in, or "?" when there is no name either.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`admin-company-${id}`}
      onPress={onOpen}
      style={[styles.companyRow, { flexDirection: row }]}
    >
      {logo ? (
        <Image source={{ uri: getImageProxyUrl(logo, 120) }} style={styles.logo} />
      ) : (
        <View style={[styles.logo, styles.logoEmpty]}>
          <Text style={styles.logoLetter}>{name ? name.charAt(0).toUpperCase() : '?'}</Text>
        </View>
      )}
      <View style={styles.carTexts}>
        <Text numberOfLines={1} style={[styles.title, { textAlign: align }]}>
          {name || '—'}
        </Text>
        <Text style={[styles.muted, { textAlign: align }]}>
          {`${cars} ${adminText(lang, 'cars')}${phone ? ` · ${phone}` : ''}`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${moderationText(language, 'moderate')} ${name}`}
        testID={`admin-company-moderate-${id}`}
        hitSlop={8}
        onPress={() => onModerate(name || id)}
      >
        <Ionicons name="shield-half-outline" size={22} color={palette.tint} />
      </Pressable>
      {company.is_premium === true ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>{adminText(lang, 'premium')}</Text>
        </View>
      ) : null}
      <DirectionIcon name="chevron-forward" size={18} color={palette.icon} isRTL={mirrored} />
    </Pressable>
  );
}

/**
 * Builds the line that names the kind of account and its state, joined by a dot. Only 'seller' is
 * worded as a company; every other account type is worded as a renter. The state is limited to the
 * keys of STATE_KEY, so a state without a text is refused by the type checker instead of showing a
 * blank. A suspended seller gives the company word, the dot, then the text for 'suspended'.
 */
function statePill(language: string, accountType: string, state: keyof typeof STATE_KEY) {
  return `${moderationText(language, accountType === 'seller' ? 'company' : 'renter')} · ${moderationText(
    language,
    STATE_KEY[state],
  )}`;
}

export interface AppealCardProps {
  appeal: OpenAppeal;
  language: string;
  mirrored: boolean;
  /**
   * The parent owns the draft. It has to store what onReply reports and pass it back here,
   * otherwise the field returns to the old text after each keystroke.
   */
  reply: string;
  onReply: (text: string) => void;
  /**
   * Neither decision carries the reply along; the parent uses the draft it already holds for this
   * appeal.
   */
  onReject: () => void;
  onAccept: () => void;
}

/** An open appeal with the staff's reply and the two decisions. */
export function AppealCard({
  appeal,
  language,
  mirrored,
  reply,
  onReply,
  onReject,
  onAccept,
}: AppealCardProps) {
  // Alignment places the lines on one side, and the writing direction orders mixed Arabic and
  // Latin text within them. Without "as const" the values would widen to plain strings and no
  // longer fit the text style type.
  const textStyle = {
    textAlign: mirrored ? 'right' : 'left',
    writingDirection: mirrored ? 'rtl' : 'ltr',
  } as const;
  const row = mirrored ? 'row-reverse' : 'row';
  // The reason given by staff and the date are left out when empty, so no bare label remains. The
  // input repeats its placeholder as accessibility label, because the placeholder disappears once
  // a reply is typed and a screen reader would then have no name for the field.
  return (
    <View style={styles.modCard} testID={`admin-appeal-${appeal.id}`}>
      <Text numberOfLines={1} style={[styles.modTitle, textStyle]}>
        {appeal.label}
      </Text>
      <Text style={[styles.modPill, textStyle]}>
        {statePill(language, appeal.accountType, appeal.state)}
      </Text>
      <Text style={[styles.modBody, textStyle]}>{appeal.message}</Text>
      {appeal.ourReason ? (
        <Text style={[styles.modMuted, textStyle]}>
          {moderationText(language, 'ourReason', { reason: appeal.ourReason })}
        </Text>
      ) : null}
      {appeal.createdAt ? (
        <Text style={[styles.modMuted, textStyle]}>{formatWhen(appeal.createdAt, language)}</Text>
      ) : null}
      <TextInput
        testID={`admin-appeal-reply-${appeal.id}`}
        value={reply}
        onChangeText={onReply}
        multiline
        placeholder={moderationText(language, 'replyPlaceholder')}
        accessibilityLabel={moderationText(language, 'replyPlaceholder')}
        placeholderTextColor={MOD.boneFaint}
        style={[styles.modInput, textStyle]}
      />
      <View style={[styles.actions, { flexDirection: row }]}>
        <Pressable
          accessibilityRole="button"
          testID={`admin-appeal-reject-${appeal.id}`}
          onPress={onReject}
          style={[styles.action, styles.modOutlined]}
        >
          <Text style={styles.modOutlinedText}>{moderationText(language, 'reject')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID={`admin-appeal-accept-${appeal.id}`}
          onPress={onAccept}
          style={[styles.action, styles.modPrimary]}
        >
          <Text style={styles.modPrimaryText}>{moderationText(language, 'acceptRestore')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The row hands nothing back when pressed, so the parent binds onOpen to this account.
 */
export interface ModeratedRowProps {
  account: ModeratedAccount;
  language: string;
  mirrored: boolean;
  onOpen: () => void;
}

/** A moderated account: opens the moderate sheet. */
export function ModeratedRow({ account, language, mirrored, onOpen }: ModeratedRowProps) {
  const textStyle = {
    textAlign: mirrored ? 'right' : 'left',
    writingDirection: mirrored ? 'rtl' : 'ltr',
  } as const;
  // The test id joins account type and id, which keeps a seller and a customer with the same id
  // apart. The whole card is a single button with no decisions of its own. Reason, end date and
  // waiting appeal each appear only when set, so an account without an end date simply has no
  // "until" line. The reason is cut after two lines to keep the list compact.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`admin-moderated-${account.accountType}-${account.accountId}`}
      onPress={onOpen}
      style={styles.modCard}
    >
      <Text numberOfLines={1} style={[styles.modTitle, textStyle]}>
        {account.label}
      </Text>
      <Text style={[styles.modPill, textStyle]}>
        {statePill(language, account.accountType, account.state)}
      </Text>
      {account.reason ? (
        <Text numberOfLines={2} style={[styles.modMuted, textStyle]}>
          {account.reason}
        </Text>
      ) : null}
      {account.endsAt ? (
        <Text style={[styles.modMuted, textStyle]}>
          {moderationText(language, 'until', { date: formatWhen(account.endsAt, language) })}
        </Text>
      ) : null}
      {account.openAppeal ? (
        <Text style={[styles.amber, textStyle]}>{moderationText(language, 'appealWaiting')}</Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Holds only what does not depend on props; row direction and alignment are added inline because
 * they follow the mirrored flag. Both buttons in an actions row share the same flex of 1, so they
 * get equal widths however long their labels are. The text column also has flex 1, which makes
 * long titles wrap or be cut instead of pushing the icons out of the row. The actions row has no
 * top padding, since the area above it in the car card already ends with 12.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: 16,
    backgroundColor: palette.cardBackground,
    borderColor: palette.border,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  carTop: { padding: 12, gap: 12 },
  photo: { width: 96, height: 72, borderRadius: 10, backgroundColor: palette.imagePlaceholder },
  photoEmpty: { alignItems: 'center', justifyContent: 'center' },
  carTexts: { flex: 1, gap: 3 },
  title: { color: palette.text, fontSize: 15, fontWeight: '700' },
  muted: { color: palette.icon, fontSize: 13 },
  price: { color: palette.text, fontSize: 13, fontWeight: '600' },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    backgroundColor: 'rgba(141,182,0,0.16)',
  },
  pillText: { color: palette.tint, fontSize: 12, fontWeight: '600' },
  actions: { gap: 10, padding: 12, paddingTop: 0 },
  action: {
    flex: 1,
    minHeight: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: palette.border },
  outlinedText: { color: palette.text, fontSize: 15, fontWeight: '600' },
  primary: { backgroundColor: palette.tint },
  primaryText: { color: palette.background, fontSize: 15, fontWeight: '700' },
  companyRow: {
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: palette.cardBackground,
    alignItems: 'center',
    gap: 12,
  },
  logo: { width: 44, height: 44, borderRadius: 10, backgroundColor: palette.imagePlaceholder },
  logoEmpty: { alignItems: 'center', justifyContent: 'center' },
  logoLetter: { color: palette.text, fontSize: 18, fontWeight: '700' },
  modCard: {
    marginHorizontal: 16,
    marginTop: 10,
    padding: 14,
    borderRadius: 14,
    backgroundColor: MOD.card,
    borderColor: MOD.cardBorder,
    borderWidth: 1,
    gap: 6,
  },
  modTitle: { color: MOD.bone, fontSize: 15, fontWeight: '700' },
  modPill: { color: MOD.danger, fontSize: 12, fontWeight: '600' },
  modBody: { color: MOD.bone, fontSize: 14, lineHeight: 20 },
  modMuted: { color: MOD.boneMuted, fontSize: 13 },
  amber: { color: MOD.amber, fontSize: 13, fontWeight: '600' },
  modInput: {
    minHeight: 56,
    color: MOD.bone,
    backgroundColor: MOD.ink,
    borderColor: MOD.cardBorder,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  modOutlined: { borderWidth: 1, borderColor: MOD.cardBorder },
  modOutlinedText: { color: MOD.bone, fontSize: 14, fontWeight: '600' },
  modPrimary: { backgroundColor: MOD.olive },
  modPrimaryText: { color: MOD.onOlive, fontSize: 14, fontWeight: '700' },
});
