/*
 * Turns a field's kind into the full set of props for AuthInputRow, so the forms name only what a
 * field holds. The kind supplies the icon, keyboard and autofill hints from a table, and the frame
 * supplies what the fields have in common. SignInField merges the two and adds the clear label or
 * the password eye only where the kind asks for it.
 */
import { AuthInputRow, type AuthInputRowProps } from '@/accounts/signIn/AuthInputRow';
import type { SignInPalette } from '@/accounts/signIn/signInPalette';

/** What a field asks of the keyboard, the autofill and the icon, by what it holds. */
const FIELD_KINDS = {
  name: {
    icon: 'person-outline',
    autoCapitalize: 'words',
    autoComplete: 'name',
    textContentType: 'name',
    returnKeyType: 'next',
  },
  email: {
    icon: 'mail-outline',
    keyboardType: 'email-address',
    autoComplete: 'email',
    textContentType: 'emailAddress',
    returnKeyType: 'next',
    clearable: true,
  },
  phone: {
    icon: 'call-outline',
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
    returnKeyType: 'next',
  },
  'current-password': {
    icon: 'lock-closed-outline',
    autoComplete: 'current-password',
    textContentType: 'password',
    returnKeyType: 'go',
    password: true,
  },
  'new-password': {
    icon: 'lock-closed-outline',
    autoComplete: 'new-password',
    textContentType: 'newPassword',
    returnKeyType: 'go',
    password: true,
  },
  'sms-code': {
    icon: 'chatbox-ellipses-outline',
    keyboardType: 'number-pad',
    autoComplete: 'sms-otp',
    textContentType: 'oneTimeCode',
    returnKeyType: 'done',
    maxLength: 6,
  },
} as const satisfies Record<
  string,
  Pick<
    AuthInputRowProps,
    'icon' | 'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'textContentType' | 'maxLength'
  > & {
    /**
     * Named apart from the picked props so that each kind has to state its return key: "next"
     * moves on, "go" and "done" end the input.
     */
    returnKeyType: AuthInputRowProps['returnKeyType'];
    /**
     * A flag for SignInField, not a prop of the row: it decides whether clearLabel is passed.
     */
    clearable?: boolean;
    /**
     * Decides whether the row receives hidden and eye; other kinds ignore the frame's password
     * state.
     */
    password?: boolean;
  }
>;

/**
 * Derived from the table, so a new entry there becomes a valid kind at once.
 */
export type SignInFieldKind = keyof typeof FIELD_KINDS;

/** What every field of the screen shares: colours, direction, focus and the password eye. */
export interface SignInFieldFrame {
  palette: SignInPalette;
  isRTL: boolean;
  /**
   * The fieldKey of the focused field, or null when none is. One value for all fields means at
   * most one key can match.
   */
  focusedField: string | null;
  onFocus: (key: string) => void;
  onBlur: (key: string) => void;
  clearLabel: string;
  /** Password fields hide their text unless the eye shows it. */
  passwordHidden: boolean;
  /**
   * Shared by the password fields, so one eye setting applies to whichever of them is shown.
   */
  passwordEye: AuthInputRowProps['eye'];
}

export interface SignInFieldProps {
  frame: SignInFieldFrame;
  kind: SignInFieldKind;
  /**
   * Identifies the field to the focus callbacks, so it must be unique among the fields sharing a
   * frame.
   */
  fieldKey: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  onSubmitEditing?: () => void;
}

/** One field of the sign-in card, set up for what it holds. */
export function SignInField({
  frame,
  kind,
  fieldKey,
  value,
  onChangeText,
  placeholder,
  onSubmitEditing,
}: SignInFieldProps) {
  // The false defaults come first, so a kind that sets a flag overrides them and one that omits it
  // still has a value to read. Pulling both flags out leaves only real row props in setup: "email"
  // yields clearable true, password false, and a setup of icon, keyboard, autofill and return key.
  const { clearable, password, ...setup } = {
    clearable: false,
    password: false,
    ...FIELD_KINDS[kind],
  };
  // The last two spreads leave their props out altogether, rather than passing false or undefined,
  // for kinds that do not need them.
  return (
    <AuthInputRow
      {...setup}
      fieldKey={fieldKey}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      onSubmitEditing={onSubmitEditing}
      palette={frame.palette}
      isRTL={frame.isRTL}
      focused={frame.focusedField === fieldKey}
      onFocus={frame.onFocus}
      onBlur={frame.onBlur}
      {...(clearable ? { clearLabel: frame.clearLabel } : {})}
      {...(password ? { hidden: frame.passwordHidden, eye: frame.passwordEye } : {})}
    />
  );
}
