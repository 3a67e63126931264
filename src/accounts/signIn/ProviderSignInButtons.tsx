/*
 * Stacks the provider buttons above a ruled line of text that leads on to the form. Each button
 * appears on its own condition: Apple when a component is supplied, Google when showGoogle is set.
 * A tap only calls back, and the caller reports progress through one busy flag per provider. The
 * two buttons show that state differently, because the Apple one is drawn by a component passed in
 * from outside.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { LoadingIcon } from '@/services/loading';
import type { AppleButtonProps } from '@/platform/appleSignIn';
import { GoogleMark } from '@/accounts/signIn/GoogleMark';
import type { SignInPalette } from '@/accounts/signIn/signInPalette';

export interface ProviderSignInButtonsProps {
  /** The platform's Apple button; no Apple button without it. */
  AppleButton: ComponentType<AppleButtonProps> | null;
  /**
   * Handed on unchanged to the Apple button, so its wording is chosen by the caller.
   */
  appleKind: AppleButtonProps['kind'];
  /**
   * Covers only the Apple button; Google stays usable unless googleBusy is set as well.
   */
  appleBusy: boolean;
  onApple: () => void;
  showGoogle: boolean;
  /**
   * Both the visible text and the spoken label, so the button keeps its name while the loading
   * icon replaces the mark.
   */
  googleLabel: string;
  googleBusy: boolean;
  onGoogle: () => void;
  /** The line under the buttons that leads to the form. */
  orLabel: string;
  palette: SignInPalette;
  isRTL: boolean;
}

/** Sign-in with Apple and Google above the form, and the "or" line between them. */
export function ProviderSignInButtons({
  AppleButton,
  appleKind,
  appleBusy,
  onApple,
  showGoogle,
  googleLabel,
  googleBusy,
  onGoogle,
  orLabel,
  palette,
  isRTL,
}: ProviderSignInButtonsProps) {
  // Used for the Google button and the "or" line, which have to be mirrored by hand from isRTL.
  const row = isRTL ? 'row-reverse' : 'row';
  // The Apple button gets no disabled prop. While busy, a cover placed after it, and so on top,
  // takes the touches and holds the loading icon. The Google button is an ordinary Pressable and
  // is disabled directly; its pressed style is skipped while busy so that it cannot override the
  // dimming. The "or" line shows whichever buttons are present.
  return (
    <View style={styles.social}>
      {AppleButton ? (
        <View testID="auth-apple">
          <AppleButton
            kind={appleKind}
            variant="white"
            cornerRadius={12}
            style={[styles.appleButton, appleBusy ? styles.dimmed : null]}
            onPress={onApple}
          />
          {appleBusy ? (
            <View testID="auth-apple-busy" style={styles.appleCover}>
              <LoadingIcon size="small" />
            </View>
          ) : null}
        </View>
      ) : null}
      {showGoogle ? (
        <Pressable
          testID="auth-google"
          accessibilityRole="button"
          accessibilityLabel={googleLabel}
          accessibilityState={{ disabled: googleBusy, busy: googleBusy }}
          disabled={googleBusy}
          onPress={onGoogle}
          style={({ pressed }) => [
            styles.googleButton,
            {
              flexDirection: row,
              backgroundColor: palette.inputFill,
              borderColor: palette.inputBorder,
            },
            googleBusy ? styles.dimmed : null,
            pressed && !googleBusy ? styles.pressed : null,
          ]}
        >
          {googleBusy ? <LoadingIcon size="small" /> : <GoogleMark size={20} />}
          <FitText
            style={[styles.googleText, { color: palette.text }]}
            maxFontSizeMultiplier={1.2}
            maxLines={2}
          >
            {googleLabel}
          </FitText>
        </Pressable>
      ) : null}
      <View style={[styles.orRow, { flexDirection: row }]}>
        <View style={[styles.hairline, { backgroundColor: palette.hairline }]} />
        <Text style={[styles.orText, { color: palette.muted }]}>{orLabel}</Text>
        <View style={[styles.hairline, { backgroundColor: palette.hairline }]} />
      </View>
    </View>
  );
}

/**
 * The cover's radius of 12 has to equal the cornerRadius given to the Apple button, or its corners
 * would stick out. Both buttons are 48 high so that they line up as a pair. The two hairlines
 * share the free width equally, which centres the text between them.
 */
const styles = StyleSheet.create({
  social: { gap: 10 },
  appleButton: { height: 48, width: '100%' },
  appleCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  googleButton: {
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 14,
  },
  googleText: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  orRow: { alignItems: 'center', gap: 10 },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth },
  orText: { fontSize: 12 },
  dimmed: { opacity: 0.65 },
  pressed: { opacity: 0.82, transform: [{ scale: 0.985 }] },
});
