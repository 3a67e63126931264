import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Radius, Type, Zuv } from '@/foundation/theme/tokens';

/** A short count or mark in the error colour on its soft fill (missed calls, unread alerts). */
export function CountPill({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.text} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 22,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: Radius.chip,
    backgroundColor: Zuv.errorSoft,
    alignItems: 'center',
  },
  text: { ...Type.label, color: Zuv.error },
});
