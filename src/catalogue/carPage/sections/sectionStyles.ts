/*
 * Builds one stylesheet from the theme tokens, plus two helpers that turn the layout direction
 * into a style. Spread token groups come first in their entries, so a colour, padding or radius
 * written after them wins over a value of the same name.
 */
import { StyleSheet } from 'react-native';

import { Radius, Space, Type, Zuv, ZuvBlocks } from '@/foundation/theme/tokens';

/** The look the car page's sections share. */
export const sectionStyles = StyleSheet.create({
  section: { marginBottom: Space.section },
  title: { ...Type.section, color: Zuv.bone, marginBottom: Space.sm },
  card: { ...ZuvBlocks.card, padding: Space.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReversed: { flexDirection: 'row-reverse', alignItems: 'center' },
  dim: { ...Type.desc, color: Zuv.text2 },
  body: { ...Type.body, color: Zuv.bone },
  link: { ...Type.descMedium, color: Zuv.olive },
  chip: { ...ZuvBlocks.chip, borderRadius: Radius.chip },
});

/** Rows run reversed in a right-to-left layout. */
export function rowStyle(isRTL: boolean) {
  return isRTL ? sectionStyles.rowReversed : sectionStyles.row;
}

/**
 * `as const` keeps the literal types that React Native's `textAlign` accepts; a plain string type
 * would be refused.
 */
export function alignStyle(isRTL: boolean) {
  return { textAlign: isRTL ? ('right' as const) : ('left' as const) };
}
