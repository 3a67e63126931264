/*
 * Turns a loosely typed record of links into pressable buttons or cards. The network table is
 * filtered through linkOf, and that result decides between the empty text, the cards and the round
 * buttons; only the round row can also show networks without a link. A press goes through
 * openLink, which completes the address and leaves the checking and opening to the link service.
 * The component holds no state, so what it draws follows from its props and the colour scheme.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { openWebAddress } from '@/services/links/externalLinks';
import { withAlpha } from '@/sellers/media/colorAlpha';
import {
  DARK_RINGED,
  FULL_ROW_ORDER,
  SOCIAL_NETWORKS,
  type SocialNetwork,
} from '@/companies/social/socialNetworks';

export interface SocialLinksProps {
  /** Network key to link text; other keys are ignored. */
  social?: Readonly<Record<string, unknown>> | null;
  /**
   * Also used for the card glyphs whose brand colour is near black on the dark scheme.
   */
  textColor?: string;
  /**
   * Outlines the cards; in the round row it fills the buttons that have no link.
   */
  borderColor?: string;
  /**
   * Has no effect on the round row.
   */
  cardBackground?: string;
  /** "row-icons" draws round buttons; any other value draws cards. */
  variant?: string;
  /** Draws every network of the full row, those without a link disabled. */
  showAll?: boolean;
  /**
   * Mirrors the button row and the inside of each card; the cards themselves stay stacked from top
   * to bottom.
   */
  isRTL?: boolean;
}

const ICON_SIZE = 18;
const CARD_ICON_SIZE = 22;
const MUTED_GLYPH = '#9CA3AF';
/** Shown in every language. */
export const NO_SOCIAL_TEXT = 'No social accounts linked yet.';

/** The link of a network when it has one: a text with a character that is not a space. */
function linkOf(
  social: Readonly<Record<string, unknown>> | null | undefined,
  key: string,
): string | null {
  // Only the record's own keys count, so nothing inherited from a prototype can pass for a link.
  if (!social || !Object.prototype.hasOwnProperty.call(social, key)) return null;
  const value = social[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The address a link opens: a value without "http" in front gets the secure web scheme. */
export function socialLinkAddress(value: string): string {
  return value.startsWith('http') ? value : `https://${value}`;
}

/** Opens only web addresses, and only when the system says it can; a refusal shows nothing. */
function openLink(value: string): void {
  // The press does not wait for the result, which is dropped on purpose.
  void openWebAddress(socialLinkAddress(value));
}

/**
 * The letter is set slightly smaller than an icon of the same size: 18 gives type of 17 on a line
 * of 20, and 22 gives 21 on 24. Font scaling is off because the tile around it has a fixed size.
 */
function Glyph({ network, size, color }: { network: SocialNetwork; size: number; color: string }) {
  if (network.icon === null) {
    return (
      <Text
        allowFontScaling={false}
        style={[styles.letter, { color, fontSize: size - 1, lineHeight: size + 2 }]}
      >
        X
      </Text>
    );
  }
  return <Ionicons name={network.icon} size={size} color={color} />;
}

/** A company's social profiles and web site, as a row of round buttons or as cards. */
export function SocialLinks({
  social,
  textColor = '#111827',
  borderColor = '#E5E7EB',
  cardBackground = '#FFFFFF',
  variant = 'row-icons',
  showAll = false,
  isRTL = false,
}: SocialLinksProps) {
  const dark = useColorScheme() === 'dark';
  // Keeps the table's order, whatever the order of keys in the record.
  const linked = SOCIAL_NETWORKS.filter((network) => linkOf(social, network.key) !== null);

  if (!showAll && linked.length === 0) {
    return <Text style={[styles.empty, { color: textColor }]}>{NO_SOCIAL_TEXT}</Text>;
  }

  // Cards are built from the linked networks alone, so showAll changes nothing here except that an
  // empty list replaces the empty text.
  if (variant !== 'row-icons') {
    return (
      <View testID="social-cards" style={styles.cards}>
        {linked.map((network) => {
          // The cast holds because the list was filtered by this same function on the same record.
          const link = linkOf(social, network.key) as string;
          // A card draws its glyph in the brand colour, so a near-black one switches to the text
          // colour on the dark scheme. Round buttons use that colour as their fill and get a ring
          // instead.
          const nearBlack = dark && DARK_RINGED.has(network.key);
          return (
            <Pressable
              key={network.key}
              testID={`social-card-${network.key}`}
              accessibilityRole="link"
              accessibilityLabel={network.label}
              onPress={() => openLink(link)}
              style={({ pressed }) => [
                styles.card,
                { backgroundColor: cardBackground, borderColor },
                isRTL && styles.reversed,
                pressed && styles.cardPressed,
              ]}
            >
              <View style={[styles.cardTile, { backgroundColor: withAlpha(network.color, '17') }]}>
                <Glyph
                  network={network}
                  size={CARD_ICON_SIZE}
                  color={nearBlack ? textColor : network.color}
                />
              </View>
              <Text style={[styles.cardLabel, { color: textColor }]} numberOfLines={1}>
                {network.label}
              </Text>
              <Ionicons name="open-outline" size={16} color={textColor} style={styles.cardOpen} />
            </Pressable>
          );
        })}
      </View>
    );
  }

  // The full row has its own order and leaves WhatsApp out even when it is linked. The cast holds
  // while each key of that order has an entry in the table; a key without one would put undefined
  // into the row.
  const shown = showAll
    ? FULL_ROW_ORDER.map((key) => SOCIAL_NETWORKS.find((n) => n.key === key) as SocialNetwork)
    : linked;
  return (
    <View testID="social-row" style={[styles.row, isRTL && styles.reversed]}>
      {shown.map((network) => {
        const link = linkOf(social, network.key);
        // Reached only with showAll, since the other list holds linked networks alone. The label
        // says that the link is missing, so a screen reader does not announce a working one.
        if (link === null) {
          return (
            <Pressable
              key={network.key}
              testID={`social-${network.key}`}
              disabled
              accessibilityRole="link"
              accessibilityState={{ disabled: true }}
              accessibilityLabel={`${network.label} — not added yet`}
              style={[styles.button, styles.missing, { backgroundColor: borderColor }]}
            >
              <Glyph network={network} size={ICON_SIZE} color={MUTED_GLYPH} />
            </Pressable>
          );
        }
        return (
          <Pressable
            key={network.key}
            testID={`social-${network.key}`}
            accessibilityRole="link"
            accessibilityLabel={network.label}
            onPress={() => openLink(link)}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: network.color },
              dark && DARK_RINGED.has(network.key) && styles.ring,
              pressed && styles.buttonPressed,
            ]}
          >
            <Glyph network={network} size={ICON_SIZE} color="#FFFFFF" />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A radius of 18 on a side of 36 makes the buttons circles. The reversed style works only because
 * it comes after the row or card style in the style arrays, where the later value wins.
 */
const styles = StyleSheet.create({
  empty: { fontSize: 13 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  reversed: { flexDirection: 'row-reverse' },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.22)' },
  buttonPressed: { opacity: 0.85, transform: [{ scale: 0.94 }] },
  missing: { opacity: 0.45 },
  letter: { fontWeight: '900', textAlign: 'center' },
  cards: { gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 14,
    borderWidth: 1,
  },
  cardPressed: { opacity: 0.88 },
  cardTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardLabel: { flex: 1, fontSize: 15, fontWeight: '700' },
  cardOpen: { opacity: 0.45 },
});
