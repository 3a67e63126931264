import React from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Flag } from '@/foundation/region/Flag';
import { writtenTextStyle } from '@/foundation/text';

export interface NameWithFlagProps {
  name: string;
  countryCode?: string | null;
  isRTL?: boolean;
  style?: StyleProp<TextStyle>;
  flagSize?: number;
}

/** A name on one line with the flag of the person's country after it. */
export function NameWithFlag({
  name,
  countryCode,
  isRTL = false,
  style,
  flagSize = 13,
}: NameWithFlagProps) {
  return (
    <View style={[styles.row, isRTL ? styles.reversed : null]}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[style, styles.name, writtenTextStyle(name, isRTL)]}
      >
        {name}
      </Text>
      {countryCode ? <Flag code={countryCode} size={flagSize} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  reversed: { flexDirection: 'row-reverse' },
  // The name gives way before the flag does.
  name: { flexShrink: 1 },
});
