/** What the sheet shows after a save: the headline by kind, the offer and the way to share it. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { isolated } from '@/foundation/text';
import { getMyShortLink } from '@/accounts/usernames/shortLinkService';
import { BrandColors, Colors, Radius, Space, Type } from '@/foundation/theme/tokens';
import { shareContent } from '@/platform/share';
import { type PromoTextKey, promoText } from '@/sellers/promotions/promoTexts';
import { OFFER_ACCENT } from '@/companyTools/promotions/OfferCard';
import { shareLines } from '@/companyTools/promotions/offerPreviewModel';
import type { SuccessKind } from '@/companyTools/promotions/offerWizardModel';
import { Btn, type SheetLook } from '@/companyTools/promotions/sheetControls';
import { formatDay } from '@/companyTools/promotions/sheetFormat';
import type { SuccessInfo } from '@/companyTools/promotions/useOfferWizard';

/**
 * Typed as a Record over SuccessKind, so adding a kind without a headline fails to compile.
 */
const HEADLINES: Readonly<Record<SuccessKind, PromoTextKey>> = {
  live: 'successLive',
  scheduled: 'successScheduled',
  draft: 'successDraft',
  saved: 'successSaved',
};

/** Hands the offer line, its code and the company's short link to the share sheet. */
export async function shareOffer(
  info: SuccessInfo,
  language: string,
  token: string | null | undefined,
  sellerId: string,
): Promise<void> {
  // The link is an extra: it stays null without a token, and the message is then still built and
  // shared from the offer alone.
  let link: string | null = null;
  if (token) {
    try {
      // The || turns a missing answer, a missing shortUrl and an empty one into the same null, so
      // shareLines has a single "no link" case to deal with.
      link = (await getMyShortLink(token, sellerId))?.shortUrl || null;
    } catch {
      // A failed lookup must not stop the share, so the error ends here.
      link = null;
    }
  }
  // shareLines returns separate lines, joined here into one message. With both awaits inside a
  // try, the promise this function returns does not reject, which is what lets the button's
  // handler drop it.
  try {
    await shareContent({ message: shareLines(language, info, link).join('\n') });
  } catch {
    // A share sheet that fails or is dismissed leaves the view as it is.
  }
}

export function OfferSuccessView({
  info,
  language,
  isRTL,
  look,
  token,
  sellerId,
  onDone,
}: {
  /**
   * An empty code leaves out the code chip, and a set earlier flag adds the "saved earlier" line
   * under the headline. The chip text arrives ready made and is printed as it is.
   */
  info: SuccessInfo;
  language: string;
  isRTL: boolean;
  look: SheetLook;
  /**
   * Used for nothing but looking up the short link when sharing; the view itself renders the same
   * without it.
   */
  token: string | null | undefined;
  sellerId: string;
  onDone: () => void;
}) {
  const palette = Colors[look.dark ? 'dark' : 'light'];
  const say = promoText.bind(null, language);
  // A draft gets its own badge and no share button, which leaves Done as the only button, so it
  // takes the brand style in place of the ghost one.
  const draft = info.kind === 'draft';
  // Decides the line saying followers will be told. The kind "saved" is neither live nor draft: it
  // can be shared, but makes no such promise.
  const live = info.kind === 'live' || info.kind === 'scheduled';
  // void marks the promise as deliberately not awaited, so the press handler returns at once and
  // the view shows no progress or result of the share.
  const share = useCallback(
    () => void shareOffer(info, language, token, sellerId),
    [info, language, token, sellerId],
  );
  // The "will tell" line is appended to the validity text after a line break, inside the same
  // Text, so both are found under one test id and share one style.
  return (
    <View style={styles.wrap}>
      <View style={[styles.badge, { backgroundColor: draft ? palette.tint : BrandColors.olive }]}>
        <Ionicons
          name={draft ? 'document-text' : 'checkmark'}
          size={40}
          color={draft ? palette.background : BrandColors.onOlive}
        />
      </View>
      <Text testID="promos-success-headline" style={[styles.headline, { color: palette.text }]}>
        {say(HEADLINES[info.kind])}
      </Text>
      {info.earlier ? (
        <Text testID="promos-success-earlier" style={[styles.small, { color: palette.icon }]}>
          {say('savedEarlier')}
        </Text>
      ) : null}
      <View style={[styles.chips, isRTL ? styles.rowRtl : styles.row]}>
        <View style={styles.offerChip}>
          <Text style={styles.offerChipText}>{`🎁 ${info.chip}`}</Text>
        </View>
        {info.code ? (
          <View style={[styles.code, { borderColor: palette.border }]}>
            <Text selectable style={[styles.codeText, { color: palette.text }]}>
              {info.code}
            </Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={2} style={[styles.title, { color: palette.text }]}>
        {info.title}
      </Text>
      <Text testID="promos-success-valid" style={[styles.small, { color: palette.icon }]}>
        {say('validUntil', {
          // Isolated: a Persian date in the English fallback would turn the sentence around.
          date: isolated(
            formatDay(info.endsAt, language, { day: 'numeric', month: 'long', year: 'numeric' }),
          ),
        })}
        {live ? `\n${say('willTell')}` : ''}
      </Text>
      <View style={styles.buttons}>
        {!draft ? (
          <Btn
            testID="promos-share"
            label={say('share')}
            icon="share-social"
            look={look}
            onPress={share}
          />
        ) : null}
        <Btn
          testID="promos-done"
          label={say('done')}
          kind={draft ? 'brand' : 'ghost'}
          look={look}
          onPress={onDone}
        />
      </View>
    </View>
  );
}

/**
 * wrap centres its children, which would shrink the buttons to their labels; alignSelf: 'stretch'
 * gives them the full width back. The badge is a circle because its radius of 40 is half of its 80
 * by 80 size, so the three numbers have to change together.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', gap: Space.sm, paddingVertical: Space.lg },
  row: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headline: { ...Type.title, textAlign: 'center' },
  chips: { gap: Space.xs, alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
  offerChip: {
    backgroundColor: OFFER_ACCENT,
    borderRadius: Radius.chip,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  offerChipText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  code: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: Radius.inner,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  codeText: { fontFamily: 'monospace', fontWeight: '700' },
  title: { ...Type.bodyMedium, textAlign: 'center' },
  small: { ...Type.desc, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: Space.xs, marginTop: Space.sm },
});
