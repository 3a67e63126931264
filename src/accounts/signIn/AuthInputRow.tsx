/*
 * Draws a controlled text row: the parent owns both the text and the focus flag. Typing and the
 * clear button both go out through onChangeText, and focus events go out with fieldKey, so a
 * parent can keep the key of the focused row and pass focused back in. The one thing held here is
 * a ref to the native input, which lets a press on the row around it move focus into it. Colours
 * come from the palette, and the layout mirrors when isRTL is set.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { NO_FOCUS_RING } from '@/foundation/theme/inputFocus';
import { FieldHint } from '@/services/fitText/FieldHint';
import type { SignInPalette } from '@/accounts/signIn/signInPalette';

/**
 * Taken from the icon component's own props, so a name the icon set does not have fails the type
 * check instead of drawing a missing glyph.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export interface AuthInputRowProps {
  /** Names the row in the focus state and in its test id "auth-field-" + key. */
  fieldKey: string;
  value: string;
  onChangeText: (text: string) => void;
  icon: IconName;
  placeholder: string;
  palette: SignInPalette;
  isRTL: boolean;
  focused: boolean;
  onFocus: (key: string) => void;
  onBlur: (key: string) => void;
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  /**
   * Also decides what submitting does: 'next' keeps this input focused while onSubmitEditing runs,
   * so the keyboard need not close on the way to the next row; the other values blur the input as
   * they submit.
   */
  returnKeyType: 'next' | 'go' | 'done' | 'send';
  onSubmitEditing?: () => void;
  maxLength?: number;
  /** The text is hidden (a password). */
  hidden?: boolean;
  /** The eye toggle, with the accessibility label it shows now. */
  eye?: { shown: boolean; label: string; onToggle: () => void } | null;
  /** The clear button's accessibility label; no clear button without it. */
  clearLabel?: string;
}

/** One input row of the sign-in card: icon, input, and its clear and eye buttons. */
export function AuthInputRow({
  fieldKey,
  value,
  onChangeText,
  icon,
  placeholder,
  palette,
  isRTL,
  focused,
  onFocus,
  onBlur,
  keyboardType = 'default',
  autoCapitalize,
  autoComplete,
  textContentType,
  returnKeyType,
  onSubmitEditing,
  maxLength,
  hidden = false,
  eye = null,
  clearLabel,
}: AuthInputRowProps) {
  const input = useRef<TextInput>(null);
  // An e-mail keyboard overrides the caller's autoCapitalize and turns off correction and spell
  // check, which would otherwise alter an address as it is typed. For other keyboards these two
  // stay undefined, which leaves the platform default.
  const emailKeyboard = keyboardType === 'email-address';
  const accent = focused ? palette.tint : palette.muted;
  // Needs a label, some text and visible input together. A hidden row gets no clear button even
  // when clearLabel is passed, so a password row offers at most the eye.
  const showClear = Boolean(clearLabel) && !hidden && value.length > 0;
  const side = isRTL ? 'right' : 'left';

  return (
    <Pressable
      onPress={() => input.current?.focus()}
      accessible={false}
      style={[
        styles.row,
        {
          flexDirection: isRTL ? 'row-reverse' : 'row',
          backgroundColor: palette.inputFill,
          borderColor: focused ? palette.tint : palette.inputBorder,
        },
        focused ? styles.lifted : null,
      ]}
    >
      <Ionicons name={icon} size={18} color={accent} />
      <View style={styles.field}>
        <TextInput
          ref={input}
          testID={`auth-field-${fieldKey}`}
          value={value}
          onChangeText={onChangeText}
          // Every row's placeholder says what it holds, and the row has no label of its own; it
          // is drawn as a hint over the empty field, fitted to it.
          accessibilityLabel={placeholder}
          keyboardType={keyboardType}
          autoCapitalize={emailKeyboard ? 'none' : autoCapitalize}
          autoCorrect={emailKeyboard ? false : undefined}
          spellCheck={emailKeyboard ? false : undefined}
          autoComplete={autoComplete}
          textContentType={textContentType}
          secureTextEntry={hidden}
          returnKeyType={returnKeyType}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          maxLength={maxLength}
          onFocus={() => onFocus(fieldKey)}
          onBlur={() => onBlur(fieldKey)}
          style={[styles.input, NO_FOCUS_RING, { color: palette.text, textAlign: side }]}
        />
        {value ? null : (
          <FieldHint style={[styles.hint, { color: palette.muted, textAlign: side }]}>
            {placeholder}
          </FieldHint>
        )}
      </View>
      {showClear ? (
        <Pressable
          testID={`auth-clear-${fieldKey}`}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          hitSlop={8}
          onPress={() => onChangeText('')}
        >
          <Ionicons name="close-circle" size={18} color={palette.muted} />
        </Pressable>
      ) : null}
      {eye ? (
        <Pressable
          testID={`auth-eye-${fieldKey}`}
          accessibilityRole="button"
          accessibilityLabel={eye.label}
          hitSlop={8}
          onPress={eye.onToggle}
        >
          <Ionicons name={eye.shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={accent} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * The lifted style moves the row with a transform, so its neighbours do not shift when focus
 * changes. The shadow values draw on iOS and elevation draws on Android. The hint shares the
 * input's font size so that both texts look alike.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    alignItems: 'center',
    gap: 10,
  },
  lifted: {
    transform: [{ translateY: -1 }],
    shadowColor: '#A3C639',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  field: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: { fontSize: 16, paddingVertical: 12 },
  hint: { fontSize: 16, lineHeight: 20 },
});
