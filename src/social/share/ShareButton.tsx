/*
 * Draws a paper-plane button that builds its share draft on press and hands it to the system share
 * sheet. The same translated label serves as the accessibility name and the sheet's dialog title.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { haptic } from '@/services/haptics/hapticsPreference';
import { engageText } from '@/social/engage/engageTexts';
import type { ShareDraft } from '@/social/share/loungeShare';
import { openShareSheet } from '@/social/share/openShareSheet';
import { useSocialUi } from '@/social/texts/useSocialUi';

export interface ShareButtonProps {
  /** Built only when pressed, so a long list builds no messages while it scrolls. */
  draft: () => ShareDraft | null | undefined;
  /**
   * Icon colour; the theme's text colour when left out.
   */
  color?: string;
}

const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

export function ShareButton({ draft, color }: ShareButtonProps) {
  const { language, p } = useSocialUi();
  const label = engageText(language, 'share');
  return (
    <Pressable
      testID="share-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT}
      onPress={() => {
        // Runs before the draft is built, so a press that yields no draft still gives feedback.
        haptic();
        void openShareSheet(draft(), label, language);
      }}
      style={styles.button}
    >
      <Ionicons name="paper-plane-outline" size={21} color={color ?? p.text} />
    </Pressable>
  );
}

/**
 * The 21-point icon sits centred in a box of at least 44 by 44.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', minHeight: 44, minWidth: 44 },
});
