/*
 * Renders the bodies of three signup steps: account, company and licence. The values live in the
 * `signup` object that arrives through the shared frame; inputs show its fields and send each edit
 * back through `signup.set` as a partial update. Country, city and expiry date are not edited
 * here: their selects call back to the parent, and the chosen value returns through the fields.
 * The one local state is whether each password is readable. Checks and movement between steps
 * happen outside these components.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { COUNTRY_DIAL_CODES } from '@/foundation/region/countryTable';
import { countryFlag, phonePlaceholder } from '@/foundation/region/countries';
import { SignupField, SignupInput, SignupSelect } from '@/accounts/signup/SignupField';
import type { SignupPalette } from '@/accounts/signup/signupPalette';
import type { SignupTexts } from '@/accounts/signup/signupTexts';
import type { VendorSignup } from '@/accounts/signup/useVendorSignup';

/**
 * Everything the three steps have in common, so the parent can build it once and hand the same
 * object to whichever step is showing.
 */
export interface SignupStepFrame {
  signup: VendorSignup;
  texts: SignupTexts;
  palette: SignupPalette;
  isRTL: boolean;
  /** Inputs high on the screen: the keyboard flag only. */
  onFocus: () => void;
  /** Inputs low on the screen: the flag, then the form scrolled to its end. */
  onFocusLow: () => void;
  /**
   * Shared by high and low inputs alike, since leaving either needs the same handling.
   */
  onBlur: () => void;
}

/**
 * The address input sits high and uses `onFocus`; both password inputs sit lower and use
 * `onFocusLow`, so the form scrolls for them.
 */
export function AccountStep({
  frame,
  a11y,
}: {
  frame: SignupStepFrame;
  /**
   * Spoken labels for the eye button. The label names what a press will do, so it reads `hide`
   * while the password is shown.
   */
  a11y: { show: string; hide: string };
}) {
  const { signup, texts, palette, isRTL } = frame;
  // One flag per input, so revealing the password leaves its confirmation masked. Both start
  // hidden again whenever this step is mounted anew, because the flags are not part of `signup`.
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const common = { palette, isRTL, onBlur: frame.onBlur };
  // Props for both password inputs. They are spread before the specific props, so a prop written
  // after the spread wins over one here. The `as const` marks keep the literal types; without them
  // the values would widen to `string` in this object and no longer fit props typed as a fixed set
  // of words.
  const secret = {
    ...common,
    leftToRight: true,
    autoCapitalize: 'none' as const,
    autoCorrect: false,
    autoComplete: 'new-password' as const,
    textContentType: 'newPassword' as const,
    placeholder: '••••••••',
    onFocus: frame.onFocusLow,
  };
  return (
    <>
      <SignupField label={texts.email} palette={palette} isRTL={isRTL} hint={texts.emailHint}>
        <SignupInput
          {...common}
          testID="signup-email"
          leftToRight
          value={signup.fields.email}
          onChangeText={(email) => signup.set({ email })}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="email"
          textContentType="emailAddress"
          placeholder={texts.emailSample}
          onFocus={frame.onFocus}
        />
      </SignupField>
      <SignupField label={texts.password} palette={palette} isRTL={isRTL}>
        <SignupInput
          {...secret}
          testID="signup-password"
          value={signup.fields.password}
          onChangeText={(password) => signup.set({ password })}
          secureTextEntry={!passwordShown}
          eye={{
            shown: passwordShown,
            label: passwordShown ? a11y.hide : a11y.show,
            // Flips the latest value instead of the one captured by this render, so two quick
            // presses cancel out.
            onToggle: () => setPasswordShown((on) => !on),
          }}
        />
      </SignupField>
      <SignupField label={texts.confirm} palette={palette} isRTL={isRTL}>
        <SignupInput
          {...secret}
          testID="signup-confirm"
          value={signup.fields.confirm}
          onChangeText={(confirm) => signup.set({ confirm })}
          secureTextEntry={!confirmShown}
          eye={{
            shown: confirmShown,
            label: confirmShown ? a11y.hide : a11y.show,
            // Touches the confirmation's own flag; the eye of the first password is unaffected.
            onToggle: () => setConfirmShown((on) => !on),
          }}
        />
      </SignupField>
      <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
        {[texts.benefit1, texts.benefit2, texts.benefit3].map((line) => (
          <Text
            key={line}
            style={[styles.cardText, { color: palette.text, textAlign: isRTL ? 'right' : 'left' }]}
          >
            {line}
          </Text>
        ))}
      </View>
    </>
  );
}

/**
 * Turns a country code into a flag and a name for the select. Case does not matter: `ae` becomes
 * `AE` before the lookup. A code the table lacks is shown itself, in capitals, beside the flag, so
 * a stored value never disappears from the form. A missing code returns before any lookup.
 */
export function countryLabel(code: string): string {
  if (!code) return '';
  const upper = code.toUpperCase();
  const row = COUNTRY_DIAL_CODES.find((entry) => entry.iso2 === upper);
  return `${countryFlag(upper)}  ${row ? row.name : upper}`;
}

/**
 * The city depends on the country. Until a country is set, the city select is disabled and repeats
 * the "select country" text; after that it asks for a city, and finally shows `city_name`. The
 * displayed city comes from the name and not from an id, so a city known by name alone still
 * appears.
 */
export function CompanyStep({
  frame,
  onOpenCountry,
  onOpenCity,
}: {
  frame: SignupStepFrame;
  /**
   * The country select stays enabled after a choice, so this can run again while a city is already
   * set.
   */
  onOpenCountry: () => void;
  /**
   * Cannot be reached through the select until `fields.country` is filled.
   */
  onOpenCity: () => void;
}) {
  const { signup, texts, palette, isRTL } = frame;
  const { fields } = signup;
  // Called without the chosen country, so one sample number serves both phone inputs and does not
  // change with that field.
  const placeholder = phonePlaceholder();
  // Shared by the phone and WhatsApp inputs, which differ just in test id, value and setter.
  // Numbers stay left to right even when the rest of the form runs right to left.
  const phoneInput = {
    palette,
    isRTL,
    leftToRight: true,
    keyboardType: 'phone-pad' as const,
    placeholder,
    onFocus: frame.onFocusLow,
    onBlur: frame.onBlur,
  };
  return (
    <>
      <SignupField label={texts.name} palette={palette} isRTL={isRTL}>
        <SignupInput
          palette={palette}
          isRTL={isRTL}
          testID="signup-name"
          value={fields.name}
          onChangeText={(name) => signup.set({ name })}
          placeholder={texts.nameSample}
          onFocus={frame.onFocus}
          onBlur={frame.onBlur}
        />
      </SignupField>
      <SignupField label={texts.country} palette={palette} isRTL={isRTL}>
        <SignupSelect
          testID="signup-country"
          palette={palette}
          isRTL={isRTL}
          text={fields.country ? countryLabel(fields.country) : texts.selectCountry}
          placeholder={!fields.country}
          onPress={onOpenCountry}
          icon="chevron-down"
        />
      </SignupField>
      <SignupField label={texts.city} palette={palette} isRTL={isRTL}>
        <SignupSelect
          testID="signup-city"
          palette={palette}
          isRTL={isRTL}
          text={fields.city_name || (fields.country ? texts.selectCity : texts.selectCountry)}
          placeholder={!fields.city_name}
          disabled={!fields.country}
          onPress={onOpenCity}
          icon="chevron-down"
        />
      </SignupField>
      <SignupField label={texts.phone} palette={palette} isRTL={isRTL}>
        <SignupInput
          {...phoneInput}
          testID="signup-phone"
          value={fields.phone}
          onChangeText={(phone) => signup.set({ phone })}
        />
      </SignupField>
      <SignupField label={texts.whatsapp} palette={palette} isRTL={isRTL}>
        <SignupInput
          {...phoneInput}
          testID="signup-whatsapp"
          value={fields.whatsapp}
          onChangeText={(whatsapp) => signup.set({ whatsapp })}
        />
      </SignupField>
    </>
  );
}

/**
 * The upload box has three faces, tested in this order: uploading, uploaded, empty. Uploading
 * comes first so that replacing an existing document shows the spinner and not the old checkmark.
 * The box stays pressable after a successful upload, which lets the user pick another file. The
 * terms row is one large checkbox: pressing its text toggles `accept` just as pressing the square
 * does.
 */
export function LicenceStep({
  frame,
  onOpenCalendar,
}: {
  frame: SignupStepFrame;
  /**
   * The expiry is picked, not typed; the select shows the stored date string as it is.
   */
  onOpenCalendar: () => void;
}) {
  const { signup, texts, palette, isRTL } = frame;
  // `uploading` also disables the box, so a second pick cannot start from it while one is running.
  const { fields, uploading } = signup;
  // Rows built here by hand need both values: the direction places the icon or checkbox, the
  // alignment places the text beside it.
  const direction = isRTL ? 'row-reverse' : 'row';
  const align = isRTL ? 'right' : 'left';
  return (
    <>
      <View
        style={[
          styles.card,
          styles.info,
          { backgroundColor: palette.card, borderColor: palette.border, flexDirection: direction },
        ]}
      >
        <Ionicons name="information-circle-outline" size={20} color={palette.accent} />
        <Text style={[styles.cardText, styles.grow, { color: palette.text, textAlign: align }]}>
          {texts.note}
        </Text>
      </View>
      <SignupField label={texts.licenseNumber} palette={palette} isRTL={isRTL}>
        <SignupInput
          palette={palette}
          isRTL={isRTL}
          leftToRight
          testID="signup-licence-number"
          value={fields.trade_license_number}
          onChangeText={(trade_license_number) => signup.set({ trade_license_number })}
          autoCapitalize="characters"
          placeholder="CN-1234567"
          onFocus={frame.onFocus}
          onBlur={frame.onBlur}
        />
      </SignupField>
      <SignupField label={texts.licenseExpiry} palette={palette} isRTL={isRTL}>
        <SignupSelect
          testID="signup-licence-expiry"
          palette={palette}
          isRTL={isRTL}
          text={fields.trade_license_expiry || texts.selectDate}
          placeholder={!fields.trade_license_expiry}
          onPress={onOpenCalendar}
          icon="calendar-outline"
        />
      </SignupField>
      <SignupField label={texts.document} palette={palette} isRTL={isRTL}>
        <Pressable
          testID="signup-licence-document"
          accessibilityRole="button"
          accessibilityState={{ disabled: uploading, busy: uploading }}
          disabled={uploading}
          onPress={() => void signup.pickLicense()}
          style={[
            styles.upload,
            { borderColor: palette.accent, backgroundColor: palette.inputFill },
          ]}
        >
          {uploading ? (
            <>
              <ActivityIndicator color={palette.accent} />
              <Text style={[styles.uploadText, { color: palette.text }]}>{texts.uploading}</Text>
            </>
          ) : fields.trade_license_url ? (
            <>
              <Ionicons name="checkmark-circle" size={26} color={palette.accent} />
              <Text style={[styles.uploadText, { color: palette.text }]}>{texts.uploaded}</Text>
            </>
          ) : (
            <>
              <Ionicons name="cloud-upload-outline" size={26} color={palette.accent} />
              <Text style={[styles.uploadText, { color: palette.text }]}>{texts.tapUpload}</Text>
              <Text style={[styles.formats, { color: palette.muted }]}>{texts.formats}</Text>
            </>
          )}
        </Pressable>
      </SignupField>
      <Pressable
        testID="signup-terms"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: fields.accept }}
        onPress={() => signup.set({ accept: !fields.accept })}
        style={[styles.terms, { flexDirection: direction }]}
      >
        <View
          style={[
            styles.box,
            { borderColor: palette.accent },
            fields.accept ? { backgroundColor: palette.accent } : null,
          ]}
        >
          {fields.accept ? <Ionicons name="checkmark" size={14} color={palette.onAccent} /> : null}
        </View>
        <Text style={[styles.cardText, styles.grow, { color: palette.text, textAlign: align }]}>
          {texts.terms}
        </Text>
      </Pressable>
    </>
  );
}

/**
 * Order matters where styles are combined: the note lists `info` after `card`, so its gap of 10
 * replaces the card's 8.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 8 },
  info: { alignItems: 'flex-start', gap: 10 },
  cardText: { fontSize: 14, lineHeight: 20 },
  grow: { flex: 1 },
  upload: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: 16,
    paddingVertical: 20,
    paddingHorizontal: 12,
    alignItems: 'center',
    gap: 6,
  },
  uploadText: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  formats: { fontSize: 12 },
  terms: { alignItems: 'flex-start', gap: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
});
