import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Radius, Type, Zuv, zuvFont } from '@/foundation/theme/tokens';

export const CODE_LENGTH = 6;

export interface CodeBoxesProps {
  code?: string | null;
  size?: number;
}

/** The six characters of a code, padded with blanks and cut to six. */
export function codeCharacters(code: unknown): string[] {
  const text = typeof code === 'string' ? code : '';
  return [...text.padEnd(CODE_LENGTH, ' ').slice(0, CODE_LENGTH)].map((c) => c.trim());
}

/** A six-character code in two groups of three boxes, left to right in every language. */
export function CodeBoxes({ code, size = 52 }: CodeBoxesProps) {
  return (
    <View style={styles.row}>
      {codeCharacters(code).map((character, index) => (
        <View
          // The boxes never move: their place is their identity.
          key={index}
          style={[styles.box, { width: size, height: size * 1.15 }, index === 3 && styles.groupGap]}
        >
          <Text style={[styles.character, { fontSize: size * 0.55 }]}>{character}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Kept left to right also inside a right-to-left page.
  row: { direction: 'ltr', flexDirection: 'row', justifyContent: 'center', gap: 8 },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Zuv.surface2,
    borderRadius: Radius.inner,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
  },
  groupGap: { marginLeft: 8 },
  character: { ...zuvFont('600'), color: Zuv.bone, ...Type.num },
});
