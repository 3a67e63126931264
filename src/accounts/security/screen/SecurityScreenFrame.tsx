import { HeaderHeightContext } from '@react-navigation/elements';
import { type ReactNode, useContext } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { SafeKeyboardAvoidingView } from '@/services/keyboard';
import type { SecPalette } from '@/accounts/security/kit/securityPalette';

export interface SecurityScreenFrameProps {
  p: SecPalette;
  /** Drawn over the top of the screen, before the scrolling content (the toast). */
  overlay?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

/** The page of a security screen: it keeps the form above the keyboard and scrolls. */
export function SecurityScreenFrame({ p, overlay, children, testID }: SecurityScreenFrameProps) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return (
    <SafeKeyboardAvoidingView
      enabled={Platform.OS === 'ios'}
      keyboardVerticalOffset={headerHeight}
      style={[styles.page, { backgroundColor: p.page }]}
    >
      {overlay}
      <ScrollView
        testID={testID}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {children}
      </ScrollView>
    </SafeKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, paddingBottom: 40, gap: 14 },
});
