/*
 * Draws the support form's inputs from one table of field specs and keeps no state of its own.
 * Values, focus, errors and input handles belong to the caller: keystrokes go up through
 * `onChange`, focus changes through `onFocus`, and each mounted input through `registerInput`, so
 * that `focusField` can later reach it by field name. The table's order is the order on screen,
 * and its `next` links decide where the keyboard's next key leads.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { rtlText } from '@/moderation/rtlText';
import {
  SUPPORT_EMAIL_MAX,
  SUPPORT_MESSAGE_MAX,
  SUPPORT_NAME_MAX,
  SUPPORT_SUBJECT_MAX,
} from '@/support/email/supportEmail';

/**
 * Keys the values, the input handles and the test IDs. A new member also needs a row in `FIELDS`:
 * the compiler does not check that array for completeness, and a field without a row is not drawn.
 */
export type FormField = 'name' | 'email' | 'subject' | 'message';

/**
 * `say` turns a translation key into text, while `errorText` must return finished text, because it
 * is shown as it comes.
 */
export interface SupportEmailTexts {
  say: (key: string) => string;
  /** The error text shown under a field, or none. */
  errorText: (field: FormField) => string | null;
}

interface FieldSpec {
  field: FormField;
  icon: React.ComponentProps<typeof Ionicons>['name'];
  /**
   * A translation key, not text. It is also spoken as the input's accessibility label.
   */
  label: string;
  placeholder: string;
  maxLength: number;
  /**
   * The field focused when the keyboard's next key is pressed; `submitBehavior` "submit" then
   * keeps the current input from blurring first. Left out for the message, whose return key has to
   * keep making new lines.
   */
  next?: FormField;
  /**
   * Spread last onto the `TextInput`, so a prop given here wins over the shared one. A `value`,
   * `style` or handler placed here would replace the form's own.
   */
  input: TextInputProps;
}

const FIELDS: readonly FieldSpec[] = [
  {
    field: 'name',
    icon: 'person-outline',
    label: 'supportEmail.nameLabel',
    placeholder: 'supportEmail.namePlaceholder',
    maxLength: SUPPORT_NAME_MAX,
    next: 'email',
    input: { autoCapitalize: 'words', autoComplete: 'name', textContentType: 'name' },
  },
  {
    field: 'email',
    icon: 'mail-outline',
    label: 'supportEmail.emailLabel',
    placeholder: 'supportEmail.emailPlaceholder',
    maxLength: SUPPORT_EMAIL_MAX,
    next: 'subject',
    input: {
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
      textContentType: 'emailAddress',
    },
  },
  {
    field: 'subject',
    icon: 'document-text-outline',
    label: 'supportEmail.subjectLabel',
    placeholder: 'supportEmail.subjectPlaceholder',
    maxLength: SUPPORT_SUBJECT_MAX,
    next: 'message',
    input: { autoCapitalize: 'sentences' },
  },
  {
    field: 'message',
    icon: 'create-outline',
    label: 'supportEmail.messageLabel',
    placeholder: 'supportEmail.messagePlaceholder',
    maxLength: SUPPORT_MESSAGE_MAX,
    input: { multiline: true, textAlignVertical: 'top', scrollEnabled: true },
  },
];

export interface SupportEmailFieldsProps {
  /**
   * The inputs are controlled: they show what stands here, so the caller must store each
   * `onChange` text.
   */
  values: Readonly<Record<FormField, string>>;
  editable: boolean;
  focused: FormField | null;
  /**
   * Gets null on blur, whichever field lost the focus.
   */
  onFocus: (field: FormField | null) => void;
  onChange: (field: FormField, text: string) => void;
  /** Hands each input to the sheet, which moves the focus between them. */
  registerInput: (field: FormField, input: TextInput | null) => void;
  focusField: (field: FormField) => void;
  texts: SupportEmailTexts;
  isRTL: boolean;
  palette: ColorPalette;
}

/** The four inputs of the support e-mail form, top to bottom, each with its label and error. */
export function SupportEmailFields({
  values,
  editable,
  focused,
  onFocus,
  onChange,
  registerInput,
  focusField,
  texts,
  isRTL,
  palette,
}: SupportEmailFieldsProps) {
  // Used by the labels, the error texts and the inputs except the e-mail one, so the e-mail's
  // label and error still follow the layout direction.
  const align = rtlText(isRTL);
  return (
    <>
      {FIELDS.map((spec) => {
        const error = texts.errorText(spec.field);
        // An error outranks focus: a focused field with an error keeps the error colour, not the
        // tint.
        const border = error
          ? palette.error
          : focused === spec.field
            ? palette.tint
            : palette.border;
        // An address is always written left to right, also in a right-to-left layout.
        const textStyle = spec.field === 'email' ? rtlText(false) : align;
        // The whole box is pressable, so a tap on the icon or the padding focuses the input too;
        // `accessible={false}` keeps the box from swallowing the input as one screen-reader
        // element. The ref callback is a new function on each render, so React calls it with null
        // and then with the input again, and `registerInput` must bear such repeats.
        return (
          <View key={spec.field} style={styles.field}>
            <Text style={[styles.label, { color: palette.text }, align]}>
              {texts.say(spec.label)}
            </Text>
            <Pressable
              testID={`support-email-box-${spec.field}`}
              accessible={false}
              onPress={() => focusField(spec.field)}
              style={[
                styles.box,
                { borderColor: border, flexDirection: isRTL ? 'row-reverse' : 'row' },
                spec.field === 'message' && styles.messageBox,
              ]}
            >
              <Ionicons
                name={spec.icon}
                size={20}
                color={error ? palette.error : palette.icon}
                style={spec.field === 'message' ? styles.topIcon : undefined}
              />
              <TextInput
                ref={(input) => registerInput(spec.field, input)}
                testID={`support-email-${spec.field}`}
                accessibilityLabel={texts.say(spec.label)}
                value={values[spec.field]}
                onChangeText={(text) => onChange(spec.field, text)}
                onFocus={() => onFocus(spec.field)}
                onBlur={() => onFocus(null)}
                placeholder={texts.say(spec.placeholder)}
                placeholderTextColor={palette.icon}
                maxLength={spec.maxLength}
                editable={editable}
                autoCorrect={spec.field !== 'email'}
                returnKeyType={spec.next ? 'next' : 'default'}
                submitBehavior={spec.next ? 'submit' : undefined}
                onSubmitEditing={spec.next ? () => focusField(spec.next as FormField) : undefined}
                style={[
                  styles.input,
                  { color: palette.text },
                  textStyle,
                  spec.field === 'message' && styles.messageInput,
                ]}
                {...spec.input}
              />
            </Pressable>
            {error ? (
              <Text
                testID={`support-email-error-${spec.field}`}
                accessibilityLiveRegion="polite"
                style={[styles.error, { color: palette.error }, align]}
              >
                {error}
              </Text>
            ) : null}
          </View>
        );
      })}
    </>
  );
}

/**
 * The message box brings its own vertical padding of 10, so `messageInput` sets the input's to 0;
 * it comes later in the style array and therefore wins. The message grows from 120 to 200 and
 * scrolls inside after that.
 */
const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 14, fontWeight: '600' },
  box: {
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  messageBox: { alignItems: 'flex-start', paddingVertical: 10 },
  topIcon: { marginTop: 2 },
  input: { flex: 1, fontSize: 16, paddingVertical: 10 },
  messageInput: { minHeight: 120, maxHeight: 200, paddingVertical: 0 },
  error: { fontSize: 13 },
});
