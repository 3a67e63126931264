/*
 * Draws a message in the middle of the space its parent leaves it, built from up to three
 * independent parts: spinner, text and button. A part appears only when its own props call for it,
 * so the parts combine freely, and with none of them just the background shows.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { SecondaryButton } from '@/booking/kit/SecondaryButton';
import { Space, Type, Zuv } from '@/foundation/theme/tokens';

export interface CenterMessageProps {
  busy?: boolean;
  text?: string | null;
  /**
   * The button needs a non-empty label and onAction together; either one alone draws nothing.
   */
  actionLabel?: string | null;
  onAction?: () => void;
}

/** A centred spinner, text and action filling the space it is given. */
export function CenterMessage({ busy, text, actionLabel, onAction }: CenterMessageProps) {
  return (
    <View style={styles.root}>
      {busy ? <ActivityIndicator color={Zuv.olive} /> : null}
      {text ? <Text style={styles.text}>{text}</Text> : null}
      {actionLabel && onAction ? (
        <SecondaryButton label={actionLabel} onPress={onAction} style={styles.action} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: Zuv.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.gutter,
    gap: Space.sm,
  },
  text: { ...Type.body, color: Zuv.text2, textAlign: 'center' },
  action: { alignSelf: 'center', marginTop: Space.md },
});
