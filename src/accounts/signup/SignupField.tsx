/*
 * Draws the building blocks of the sign-up form: a labelled wrapper, a text input and a button
 * that looks like an input. The wrapper passes its label down through a context, so an input
 * inside it gets an accessible name without being given one. Values stay with the caller, and
 * colours and reading direction arrive as props. The input and the select share the same box
 * style, so they line up in one form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createContext, type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { SignupPalette } from '@/accounts/signup/signupPalette';

export interface SignupFieldProps {
  label: string;
  palette: SignupPalette;
  isRTL: boolean;
  children: ReactNode;
  hint?: string;
}

/** The label of the field an input sits in, which names the input for screen readers. */
const FieldLabel = createContext<string | undefined>(undefined);

/** A bold label above its content, on the reading side. */
export function SignupField({ label, palette, isRTL, children, hint }: SignupFieldProps) {
  // Alignment is set from the `isRTL` prop, and the label and hint share it so that they start on
  // the same side.
  const align = isRTL ? 'right' : 'left';
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: palette.text, textAlign: align }]}>{label}</Text>
      <FieldLabel.Provider value={label}>{children}</FieldLabel.Provider>
      {hint ? (
        <Text style={[styles.hint, { color: palette.muted, textAlign: align }]}>{hint}</Text>
      ) : null}
    </View>
  );
}

/**
 * Accepts the ordinary `TextInput` props as well, which are handed on to the input inside the box.
 */
export interface SignupInputProps extends TextInputProps {
  palette: SignupPalette;
  isRTL: boolean;
  /** Always written left to right (addresses, passwords, numbers). */
  leftToRight?: boolean;
  /**
   * Adds a button for showing or hiding the text. It draws the icon and reports presses; the
   * caller keeps `shown` and must pass the matching `secureTextEntry` itself.
   */
  eye?: { shown: boolean; label: string; onToggle: () => void };
}

/**
 * The label and placeholder colour come before the spread props, so a caller can override them,
 * while `style` is merged last over the built-in one. `leftToRight` affects the text and not the
 * row: with `isRTL` also set, an address is written from the left while the eye still sits on the
 * left edge of the box.
 */
export function SignupInput({
  palette,
  isRTL,
  leftToRight,
  eye,
  style,
  ...input
}: SignupInputProps) {
  // Undefined outside a `SignupField`; such an input needs its own `accessibilityLabel`.
  const label = useContext(FieldLabel);
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: palette.inputFill,
          borderColor: palette.border,
          flexDirection: isRTL ? 'row-reverse' : 'row',
        },
      ]}
    >
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={palette.muted}
        {...input}
        style={[
          styles.input,
          {
            color: palette.text,
            textAlign: leftToRight ? 'left' : isRTL ? 'right' : 'left',
            writingDirection: leftToRight ? 'ltr' : isRTL ? 'rtl' : 'ltr',
          },
          style,
        ]}
      />
      {eye ? (
        <Pressable
          testID={input.testID ? `${input.testID}-eye` : undefined}
          accessibilityRole="button"
          accessibilityLabel={eye.label}
          hitSlop={10}
          onPress={eye.onToggle}
          style={styles.eye}
        >
          <Ionicons
            name={eye.shown ? 'eye-off-outline' : 'eye-outline'}
            size={20}
            color={palette.muted}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

export interface SignupSelectProps {
  testID: string;
  palette: SignupPalette;
  isRTL: boolean;
  text: string;
  /**
   * A flag and not the text: true means that `text` is a prompt rather than a chosen value, and
   * draws it in the muted colour.
   */
  placeholder: boolean;
  onPress: () => void;
  disabled?: boolean;
  icon: React.ComponentProps<typeof Ionicons>['name'];
}

/** A field that opens a picker. */
export function SignupSelect({
  testID,
  palette,
  isRTL,
  text,
  placeholder,
  onPress,
  disabled,
  icon,
}: SignupSelectProps) {
  // Disabling drops the press handler, fades the box to 0.55 and marks the state for screen
  // readers. `!!` turns a missing `disabled` into false. A long value is cut to one line so the
  // box keeps its height.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      onPress={disabled ? undefined : onPress}
      style={[
        styles.box,
        {
          backgroundColor: palette.inputFill,
          borderColor: palette.border,
          flexDirection: isRTL ? 'row-reverse' : 'row',
          opacity: disabled ? 0.55 : 1,
        },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.input,
          styles.selectText,
          {
            color: placeholder ? palette.muted : palette.text,
            textAlign: isRTL ? 'right' : 'left',
          },
        ]}
      >
        {text}
      </Text>
      <Ionicons name={icon} size={18} color={palette.muted} />
    </Pressable>
  );
}

/**
 * `selectText` comes after `input` in the select's style list, so its padding of 14 replaces the
 * 12 there. The box's minimum height of 50 applies to both kinds of field.
 */
const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 14, fontWeight: '700' },
  hint: { fontSize: 12 },
  box: {
    minHeight: 50,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 8,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 12 },
  selectText: { paddingVertical: 14 },
  eye: { padding: 4 },
});
