/*
 * Draws the pieces that show one visitor: the country sign and the block telling what the visitor
 * is doing. The status picks the colours and the fallback icon, while the wording comes from the
 * label functions of liveLabels. Nothing here holds state or loads view data; the visitor, the
 * reference time and the language arrive as props. Unknown statuses and countries have a neutral
 * look, so new values still render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Flag } from '@/foundation/region/Flag';
import { Zuv } from '@/foundation/theme/tokens';
import {
  nowForLabel,
  pageLabel,
  statusLabel,
  type LiveLang,
  type LiveVisitor,
} from '@/moderation/live/liveLabels';
import { liveStyles } from '@/moderation/live/liveStyles';

/**
 * Derived from the icon component, so a misspelt icon name in the table below fails the type
 * check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

// A country is known by its two-letter code.
export const TWO_LETTERS = /^[A-Za-z]{2}$/;

/** The rail and status colours of a visitor. */
export function statusColors(visitor: LiveVisitor): { rail: string; text: string } {
  // Tested before the status, so a team member stays muted even when the status would give a
  // bright colour.
  if (visitor.team) return { rail: 'rgba(246,242,233,0.10)', text: '#A9B7B4' };
  switch (visitor.status) {
    case 'contacted':
      return { rail: '#8DB600', text: '#8DB600' };
    case 'comparing':
      return { rail: '#E0B341', text: '#E0B341' };
    case 'viewing_car':
      return { rail: '#4E9BA6', text: '#4E9BA6' };
    default:
      return visitor.online
        ? { rail: '#A9B7B4', text: '#A9B7B4' }
        : { rail: 'rgba(246,242,233,0.14)', text: '#A9B7B4' };
  }
}

/**
 * A status without a row, such as other_pages or left, gets the compass icon in NowBlock.
 */
const STATUS_ICON: Readonly<Record<string, IconName>> = {
  contacted: 'chatbubbles-outline',
  comparing: 'git-compare-outline',
  viewing_car: 'car-sport-outline',
  company_page: 'business-outline',
  vendor_tools: 'construct-outline',
};

/** A visitor's flag, or a globe when the country is not known. */
export function CountryMark({ code, size }: { code: unknown; size: number }) {
  // The type test comes first because the code is unknown; it also narrows the value to the string
  // that Flag is given.
  return typeof code === 'string' && TWO_LETTERS.test(code) ? (
    <Flag code={code} size={size} />
  ) : (
    <Ionicons name="globe-outline" size={size} color={Zuv.text2} />
  );
}

/** What a visitor is doing now: the page's car photo or the status sign, the status and the page. */
export function NowBlock({
  visitor,
  reference,
  lang,
  mirrored,
  big,
}: {
  visitor: LiveVisitor;
  /**
   * The time that ages are measured from, handed on to nowForLabel.
   */
  reference: unknown;
  lang: LiveLang;
  /**
   * Reverses the row and aligns the text to the right. It is separate from lang, which only
   * chooses the words.
   */
  mirrored: boolean;
  big?: boolean;
}) {
  const colors = statusColors(visitor);
  // Any missing link in the chain leaves no photo, and the status icon takes its place.
  const photo = visitor.current?.page?.car?.photo;
  // An offline visitor shows the time only in the big form. An empty label also removes the dot
  // before it.
  const since = visitor.online || big ? nowForLabel(visitor, reference, lang) : '';
  return (
    <View
      style={[
        liveStyles.inline,
        styles.nowBlock,
        { flexDirection: mirrored ? 'row-reverse' : 'row' },
      ]}
    >
      {photo ? (
        <Image source={{ uri: photo }} style={big ? styles.nowPhotoBig : styles.nowPhoto} />
      ) : (
        <View style={[styles.nowIcon, { borderColor: colors.text }]}>
          <Ionicons
            name={STATUS_ICON[visitor.status ?? ''] ?? 'compass-outline'}
            size={16}
            color={colors.text}
          />
        </View>
      )}
      <View style={liveStyles.flex}>
        <Text
          style={[
            styles.statusText,
            { color: colors.text, textAlign: mirrored ? 'right' : 'left' },
          ]}
        >
          {statusLabel(visitor.status, lang)}
          {since ? ` · ${since}` : ''}
        </Text>
        <Text
          numberOfLines={big ? 3 : 2}
          style={[styles.pageText, { textAlign: mirrored ? 'right' : 'left' }]}
        >
          {pageLabel(visitor.current?.page, lang)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  nowBlock: { gap: 10 },
  nowPhoto: { width: 40, height: 30, borderRadius: 6 },
  nowPhotoBig: { width: 64, height: 46, borderRadius: 8 },
  nowIcon: {
    width: 30,
    height: 30,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusText: { fontSize: 12, fontWeight: '700' },
  pageText: { color: Zuv.bone, fontSize: 13 },
});
