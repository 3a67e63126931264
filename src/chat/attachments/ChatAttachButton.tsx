import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { ColorPalette } from '@/foundation/theme/tokens';
import { attachmentText } from '@/chat/attachments/attachmentTexts';

export interface ChatAttachButtonProps {
  onPress: () => void;
  disabled?: boolean;
  /** The tray is open: the button shows a cross on a faint tint disc. */
  active?: boolean;
  colors: ColorPalette;
  lang: string;
}

/** The paper clip at the start of a chat's composer; it opens and closes the attach tray. */
export function ChatAttachButton({
  onPress,
  disabled,
  active,
  colors,
  lang,
}: ChatAttachButtonProps) {
  return (
    <Pressable
      testID="chat-attach-button"
      onPress={onPress}
      disabled={disabled}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={attachmentText('attach', lang)}
      accessibilityState={{ disabled: !!disabled, expanded: !!active }}
      style={[
        styles.button,
        active ? { backgroundColor: `${colors.tint}22` } : null,
        disabled ? styles.disabled : null,
      ]}
    >
      <Ionicons
        name={active ? 'close' : 'attach'}
        size={24}
        color={active ? colors.tint : colors.icon}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
});
