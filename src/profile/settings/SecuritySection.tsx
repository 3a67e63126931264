/*
 * Draws the security part of the settings from statuses the owner has already loaded, and requests
 * nothing itself. The password status decides the form: a row leading to the change, a plain note
 * when there is no password, or a retry row when loading failed. The e-mail row is added only
 * below a loaded password status, and presses go back to the owner through callbacks.
 */
import { View } from 'react-native';

import { providerNameKey } from '@/accounts/security/screen/providerName';
import type { EmailStatus, PasswordStatus } from '@/accounts/security/securityRequests';
import { type SecurityTextKey, securityText } from '@/accounts/security/securityText';
import {
  Card,
  NavRow,
  type RowLook,
  Rule,
  SectionHeader,
  SettingRow,
} from '@/profile/settings/SettingsRows';

export interface SecuritySectionProps {
  language: string;
  /**
   * Null until loaded. Once present it wins over `error`, which is then ignored.
   */
  password: PasswordStatus | null;
  email: EmailStatus | null;
  error: string | null;
  onChangePassword: () => void;
  onChangeEmail: () => void;
  onRetry: () => void;
  look: RowLook;
  /** The voice anchor placed before the section. */
  anchor: (view: unknown) => void;
}

/** The subtitle of the unavailable form, by the code of the failed load. */
export function unavailableSubtitle(language: string, code: string): string {
  const say = (key: SecurityTextKey) => securityText(language, key);
  // A network failure joins two texts, the cause and the invitation to retry. The three sign-in
  // codes share one text, and any other code falls through to the general one.
  if (code === 'network') return `${say('errNetwork')} ${say('securityRetry')}`;
  if (code === 'signin' || code === 'unauthorized' || code === 'session_expired')
    return say('errSignIn');
  return say('securityUnavailable');
}

/**
 * Every method other than `apple` and `phone` gets the Google logo, so a new method needs its own
 * branch here.
 */
function noPasswordIcon(method: PasswordStatus['method']) {
  if (method === 'apple') return 'logo-apple' as const;
  if (method === 'phone') return 'call' as const;
  return 'logo-google' as const;
}

/** A client's password and e-mail rows, or one row to try again; nothing while loading. */
export function SecuritySection({
  language,
  password,
  email,
  error,
  onChangePassword,
  onChangeEmail,
  onRetry,
  look,
  anchor,
}: SecuritySectionProps) {
  // With neither a status nor an error, the anchor and header are left out too, so the anchor's
  // ref is set only once the section appears.
  if (!password && !error) return null;
  const say = (key: SecurityTextKey, vars?: readonly (readonly [string, string])[]) =>
    securityText(language, key, vars);

  let body;
  if (!password) {
    body = (
      <NavRow
        icon="key"
        title={say('changePassword')}
        subtitle={unavailableSubtitle(language, error ?? 'unavailable')}
        onPress={onRetry}
        testID="settings-security-unavailable"
        look={look}
      />
    );
  } else {
    const passwordRow = password.hasPassword ? (
      <NavRow
        icon="key"
        title={say('changePassword')}
        subtitle={say('changePasswordSub')}
        onPress={onChangePassword}
        testID="settings-change-password"
        look={look}
      />
    ) : (
      <SettingRow
        icon={noPasswordIcon(password.method)}
        title={say('changePassword')}
        subtitle={
          password.reason === 'managed_login'
            ? say('errManaged')
            : say('noPasswordNote', [['provider', say(providerNameKey(password.method))]])
        }
        testID="settings-no-password"
        look={look}
      />
    );
    // A null `email`, or one that cannot be changed, leaves the password row alone, without the
    // dividing rule. An empty masked address is shown as a dash.
    body = (
      <>
        {passwordRow}
        {email?.canChange ? (
          <>
            <Rule look={look} />
            <NavRow
              icon="mail"
              title={say('changeEmail')}
              subtitle={say('changeEmailSub', [['email', email.emailMasked || '—']])}
              onPress={onChangeEmail}
              testID="settings-change-email"
              look={look}
            />
          </>
        ) : null}
      </>
    );
  }

  return (
    <>
      <View ref={anchor} />
      <SectionHeader label={say('section')} look={look} />
      <Card look={look}>{body}</Card>
    </>
  );
}
