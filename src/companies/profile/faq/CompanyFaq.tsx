/*
 * Draws the company's questions as a column of cards in which the answer is mounted only while its
 * card is open. One index in state decides which card that is, so opening a card closes the one
 * opened before it. A tap writes the index and the next render derives each card's chevron, line
 * limit and answer from it. The items arrive already read and capped, and the colours and text
 * direction come from the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { type ColorPalette, zuvFont } from '@/foundation/theme/tokens';
import type { FaqItem } from '@/companies/profile/faq/companyFaq';
import { inlineText } from '@/sellers/texts/profileTexts';

export interface CompanyFaqProps {
  items: readonly FaqItem[];
  language: string;
  rtl: boolean;
  palette: ColorPalette;
}

/** The company's questions; one answer is open at a time, and a tap on it closes it again. */
function CompanyFaqView({ items, language, rtl, palette }: CompanyFaqProps) {
  // The value is a position in items, the same number the cards use as their key, so both rely on
  // the list keeping its order while the section is mounted.
  const [open, setOpen] = useState<number | null>(null);
  // This check has to stay below useState, because hooks must run in the same order on every
  // render. Without questions not even the title is drawn.
  if (items.length === 0) return null;
  const align = { textAlign: rtl ? ('right' as const) : ('left' as const) };
  return (
    <View testID="company-faq" style={styles.section}>
      <Text style={[styles.title, { color: palette.text }, align]}>
        {inlineText(language, 'faq')}
      </Text>
      {items.map((item, index) => {
        // With open at 2, a tap on card 2 stores null and closes it, while a tap on card 0 stores
        // 0 and so closes card 2 in the same update.
        const expanded = open === index;
        return (
          <Pressable
            key={index}
            testID="company-faq-item"
            accessibilityRole="button"
            accessibilityState={{ expanded }}
            onPress={() => setOpen(expanded ? null : index)}
            style={[
              styles.card,
              { borderColor: palette.border, backgroundColor: palette.cardBackground },
            ]}
          >
            <View style={[styles.head, rtl && styles.reversed]}>
              <Text
                style={[styles.question, { color: palette.text }, align]}
                numberOfLines={expanded ? undefined : 2}
              >
                {item.question}
              </Text>
              <Ionicons
                name={expanded ? 'chevron-up' : 'chevron-down'}
                size={16}
                color={palette.icon}
              />
            </View>
            {expanded ? (
              <Text
                testID="company-faq-answer"
                style={[styles.answer, { color: palette.icon }, align]}
              >
                {item.answer}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The props are compared shallowly, so a parent's render skips this section only while items and
 * palette remain the same objects.
 */
export const CompanyFaq = memo(CompanyFaqView);

const styles = StyleSheet.create({
  section: { marginHorizontal: 16, gap: 10 },
  title: { ...zuvFont('700'), fontSize: 17 },
  card: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  reversed: { flexDirection: 'row-reverse' },
  question: { ...zuvFont('600'), fontSize: 14, flex: 1 },
  answer: { ...zuvFont('400'), fontSize: 13, lineHeight: 19 },
});
