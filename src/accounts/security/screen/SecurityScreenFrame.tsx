import type Ionicons from '@expo/vector-icons/Ionicons';
import { HeaderHeightContext } from '@react-navigation/elements';
import { type ComponentProps, type ReactNode, useContext } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { LoadingIcon } from '@/services/loading';
import { SafeKeyboardAvoidingView } from '@/services/keyboard';
import { SecIntro } from '@/accounts/security/kit/SecIntro';
import { SecNote } from '@/accounts/security/kit/SecNote';
import type { SecPalette } from '@/accounts/security/kit/securityPalette';

export interface SecurityScreenFrameProps {
  p: SecPalette;
  isRTL: boolean;
  intro: { icon: ComponentProps<typeof Ionicons>['name']; title: string; text: string };
  /** Drawn over the top of the screen, before the scrolling content (the toast). */
  overlay?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

/** The page of a security screen: its intro over the body, kept above the keyboard. */
export function SecurityScreenFrame({
  p,
  isRTL,
  intro,
  overlay,
  children,
  testID,
}: SecurityScreenFrameProps) {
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
        <SecIntro p={p} isRTL={isRTL} {...intro} />
        {children}
      </ScrollView>
    </SafeKeyboardAvoidingView>
  );
}

export interface StatusGateInput {
  p: SecPalette;
  isRTL: boolean;
  signedIn: boolean;
  signInText: string;
  /** The text of a failed status load. */
  loadError: string | null;
  loaded: boolean;
}

/**
 * What a status screen shows before its own body: the sign-in note, the load error or the
 * loading icon, in that order; null once the status is there.
 */
export function statusGate({
  p,
  isRTL,
  signedIn,
  signInText,
  loadError,
  loaded,
}: StatusGateInput): ReactNode {
  if (!signedIn) return <SecNote p={p} isRTL={isRTL} tone="error" text={signInText} />;
  if (loadError) return <SecNote p={p} isRTL={isRTL} tone="error" text={loadError} />;
  if (!loaded) {
    return (
      <View style={styles.loading}>
        <LoadingIcon size="small" />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, paddingBottom: 40, gap: 14 },
  loading: { alignItems: 'center', paddingVertical: 24 },
});
