/**
 * The office phone screen's two sheets: adding a phone or PBX, and the SIP settings issued for
 * one device. The settings live only in the owner's memory while their sheet shows.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { apiErrorCode, isUnreadableSuccess } from '@/foundation/callJson';
import { translate } from '@/foundation/i18n/translate';
import { BrandColors, Radius, Space, Zuv, zuvFont } from '@/foundation/theme/tokens';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { shareContent } from '@/platform/share';
import { SafeKeyboardAvoidingView } from '@/services/keyboard/SafeKeyboardAvoidingView';
import {
  cleanMacInput,
  prettyMac,
  type NewOfficeDevice,
  type SipCredentials,
} from '@/companyTools/officePhone/officePhoneApi';
import {
  officePhoneText,
  type OfficePhoneTextKey,
} from '@/companyTools/officePhone/officePhoneTexts';

/**
 * Two of the three choices end as the same device kind: 'mac' and 'manual' both build a desk_phone
 * body, and 'pbx' builds a pbx_trunk body.
 */
type AddKind = 'mac' | 'manual' | 'pbx';

/**
 * Anchored at both ends, so the whole value has to be 1 to 20 digits, stars or hashes: '*600'
 * passes, '12a', '1 2' and an empty value fail. The upper bound matches the maxLength of the PBX
 * field.
 */
const PBX_EXT = /^[0-9*#]{1,20}$/;

/** The text of a failed request: not confirmed for a success that names nothing, else by code. */
export function officeErrorText(language: string, error: unknown): string {
  // This check comes before the code lookup because such an answer counts as a success and must
  // not read as a refusal. If translate has no text for the language, the generic office error
  // takes its place.
  if (isUnreadableSuccess(error)) {
    return translate(language, 'common.notConfirmed') ?? officePhoneText(language, 'error');
  }
  // Turns the server's code into a text key, so 'mac_in_use' becomes 'macInUse'. A code without an
  // entry here yields undefined and falls to 'error', so a new server code still shows a text
  // until it gets its own entry.
  const key: OfficePhoneTextKey =
    (
      {
        no_devices: 'needDevice',
        bad_mac: 'badMac',
        bad_pbx_ext: 'badPbx',
        mac_in_use: 'macInUse',
        too_many_devices: 'tooMany',
        not_configured: 'notAvailable',
      } as Record<string, OfficePhoneTextKey>
    )[apiErrorCode(error)] ?? 'error';
  return officePhoneText(language, key);
}

/** The new device's body, or the key of the field's error. */
export function newDeviceBody(
  kind: AddKind,
  fields: { label: string; mac: string; serial: string; model: string; pbx: string },
): NewOfficeDevice | { error: OfficePhoneTextKey } {
  // Each kind reads just the fields it shows. Values typed before the user switched kind stay in
  // the sheet's state but never reach the body.
  if (kind === 'mac') {
    const mac = cleanMacInput(fields.mac);
    // A falsy result from cleanMacInput means the text is no complete MAC, and the caller gets a
    // text key in place of a body. Serial and model are not checked here, so empty strings pass
    // through.
    if (!mac) return { error: 'badMac' };
    return {
      kind: 'desk_phone',
      label: fields.label,
      mac,
      serial: fields.serial,
      model: fields.model,
    };
  }
  if (kind === 'pbx') {
    // The outer spaces go before the test, so ' *600 ' is sent as '*600', while a space inside, as
    // in '1 2', is still refused.
    const ext = fields.pbx.trim();
    if (!PBX_EXT.test(ext)) return { error: 'badPbx' };
    return { kind: 'pbx_trunk', label: fields.label, pbx_ext: ext };
  }
  // The manual kind has nothing to validate: label and model may both be empty, and the body
  // carries neither mac nor serial.
  return { kind: 'desk_phone', label: fields.label, model: fields.model };
}

/**
 * The owner holds the visibility. The sheet reports through onClose and onAdd and never hides
 * itself, so after a successful onAdd it stays up until the owner sets visible to false.
 */
export interface AddDeviceModalProps {
  visible: boolean;
  language: string;
  isRTL: boolean;
  palette: ColorPalette;
  /**
   * Called from Cancel, from a tap on the backdrop and from the modal's own close request.
   */
  onClose: () => void;
  /** Adds the device; rejects with the refusal, which the sheet shows. */
  onAdd: (device: NewOfficeDevice) => Promise<void>;
}

/**
 * Keeps the typed fields as local state, lets newDeviceBody check them on Save and hands the
 * finished body to onAdd. Validation errors and rejections from onAdd end up in the same error
 * line above the buttons.
 */
export function AddDeviceModal({
  visible,
  language,
  isRTL,
  palette,
  onClose,
  onAdd,
}: AddDeviceModalProps) {
  const say = (key: OfficePhoneTextKey) => officePhoneText(language, key);
  const [kind, setKind] = useState<AddKind>('mac');
  const [label, setLabel] = useState('');
  const [mac, setMac] = useState('');
  const [serial, setSerial] = useState('');
  const [model, setModel] = useState('');
  const [pbx, setPbx] = useState('');
  // Holds the finished, translated text and not its key, because it can come from newDeviceBody's
  // key or from officeErrorText.
  const [error, setError] = useState<string | null>(null);
  // Drives what is drawn, the spinner and the disabled Save button. The actual lock is the ref
  // below, since state changes show only after a render.
  const [saving, setSaving] = useState(false);
  // Taken at once: a second tap before the next render must not add the device twice.
  const savingRef = useRef(false);

  // Every opening starts afresh.
  useEffect(() => {
    // Nothing is cleared on closing; the old values remain until the next opening. The saving flag
    // and its ref are left out of the reset on purpose of order: a request still running keeps its
    // lock until its finally block runs.
    if (!visible) return;
    /* eslint-disable react-hooks/set-state-in-effect -- the sheet starts empty on every opening */
    setKind('mac');
    setLabel('');
    setMac('');
    setSerial('');
    setModel('');
    setPbx('');
    setError(null);
    /* eslint-enable react-hooks/set-state-in-effect */
  }, [visible]);

  // Covers titles, labels and ordinary inputs. The MAC and serial fields replace it with ltrField.
  const align = { textAlign: isRTL ? 'right' : 'left' } as const;
  const dir = isRTL ? styles.reverse : null;
  // The MAC and serial always run left to right; in a right-to-left layout they stand right
  // while empty.
  const ltrField = (value: string) =>
    ({
      writingDirection: 'ltr',
      textAlign: isRTL && value === '' ? 'right' : 'left',
    }) as const;

  const add = async () => {
    // The ref is read here and not the saving state, because two taps handled before a render
    // would both see saving as false.
    if (savingRef.current) return;
    // The old message goes before the new check, so a corrected field does not keep showing its
    // previous error while the request runs.
    setError(null);
    const body = newDeviceBody(kind, { label, mac, serial, model, pbx });
    // The error key tells the two results of newDeviceBody apart. Returning before the lock is
    // taken leaves Save usable at once for another try.
    if ('error' in body) {
      setError(say(body.error));
      return;
    }
    // Set before the first await, so it already holds when a second tap calls add.
    savingRef.current = true;
    setSaving(true);
    try {
      // Success does nothing further here; the owner decides in onAdd what follows, such as
      // closing the sheet.
      await onAdd(body);
    } catch (failure) {
      // The fields keep their values after a failure, so the user can correct one and save again.
      setError(officeErrorText(language, failure));
    } finally {
      // Runs after success and failure alike. Without it one rejected add would leave the sheet
      // locked, because the reset on opening does not touch the ref.
      savingRef.current = false;
      setSaving(false);
    }
  };

  // A plain function that returns an element, not a component: a component defined inside this one
  // would be a new type on each render, and the field would remount and lose focus. The extra
  // props are spread last, so a style given there replaces the whole default style. That is why
  // the MAC and serial fields repeat the base style and colours.
  const input = (
    value: string,
    onChange: (text: string) => void,
    placeholder: OfficePhoneTextKey,
    props: Partial<React.ComponentProps<typeof TextInput>>,
    testID: string,
  ) => (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={say(placeholder)}
      placeholderTextColor={palette.icon}
      accessibilityLabel={say(placeholder)}
      autoCorrect={false}
      style={[styles.input, align, { color: palette.text, borderColor: palette.border }]}
      testID={testID}
      {...props}
    />
  );

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <SafeKeyboardAvoidingView style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={onClose} />
        <View
          style={[styles.sheet, { backgroundColor: palette.cardBackground }]}
          testID="office-add"
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={[styles.title, align, { color: palette.text }]}>{say('addTitle')}</Text>
            {(['mac', 'manual', 'pbx'] as const).map((option) => {
              // Choosing an option changes which fields are drawn below but clears none, so
              // switching back brings the earlier text back.
              const on = option === kind;
              const text = say(
                option === 'mac' ? 'kindMac' : option === 'manual' ? 'kindManual' : 'kindPbx',
              );
              return (
                <Pressable
                  key={option}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: on }}
                  onPress={() => setKind(option)}
                  style={[
                    styles.radioRow,
                    dir,
                    { borderColor: on ? BrandColors.olive : palette.border },
                  ]}
                  testID={`office-kind-${option}`}
                >
                  <View style={[styles.radio, on ? styles.radioOn : null]} />
                  <Text style={[styles.text, styles.flex, align, { color: palette.text }]}>
                    {text}
                  </Text>
                </Pressable>
              );
            })}
            {input(label, setLabel, 'label', { maxLength: 60 }, 'office-field-label')}
            {kind === 'mac' ? (
              <>
                {input(
                  mac,
                  setMac,
                  'mac',
                  {
                    maxLength: 24,
                    autoCapitalize: 'characters',
                    spellCheck: false,
                    autoComplete: 'off',
                    style: [
                      styles.input,
                      ltrField(mac),
                      { color: palette.text, borderColor: palette.border },
                    ],
                    // Formatting waits until the field is left, so the text does not change under
                    // the cursor while typing. A complete '001122aabbcc' becomes
                    // '00:11:22:AA:BB:CC'; an incomplete entry stays as typed and is refused on
                    // Save.
                    onBlur: () => {
                      const clean = cleanMacInput(mac);
                      // The comparison avoids a needless state change when the text already has
                      // the paired form.
                      if (clean && prettyMac(clean) !== mac) setMac(prettyMac(clean));
                    },
                  },
                  'office-field-mac',
                )}
                {input(
                  serial,
                  (text) => setSerial(text.trim()),
                  'serial',
                  {
                    maxLength: 32,
                    autoCapitalize: 'characters',
                    spellCheck: false,
                    autoComplete: 'off',
                    style: [
                      styles.input,
                      ltrField(serial),
                      { color: palette.text, borderColor: palette.border },
                    ],
                  },
                  'office-field-serial',
                )}
              </>
            ) : null}
            {kind !== 'pbx'
              ? input(
                  model,
                  setModel,
                  'model',
                  { maxLength: 20, autoCapitalize: 'characters' },
                  'office-field-model',
                )
              : input(
                  pbx,
                  setPbx,
                  'pbxExt',
                  { maxLength: 20, keyboardType: 'phone-pad' },
                  'office-field-pbx',
                )}
            {kind === 'mac' ? (
              <Text style={[styles.muted, align, { color: palette.icon }]}>{say('macHint')}</Text>
            ) : null}
            {error ? (
              <Text style={[styles.error, align]} testID="office-add-error">
                {error}
              </Text>
            ) : null}
            <View style={[styles.buttons, dir]}>
              <Pressable
                accessibilityRole="button"
                onPress={onClose}
                style={[styles.secondary, { borderColor: palette.border }]}
                testID="office-add-cancel"
              >
                <Text style={[styles.text, { color: palette.text }]}>{say('cancel')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                disabled={saving}
                onPress={() => void add()}
                style={styles.primary}
                testID="office-add-save"
              >
                {saving ? (
                  <ActivityIndicator color={BrandColors.onOlive} />
                ) : (
                  <Text style={styles.primaryText}>{say('save')}</Text>
                )}
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </SafeKeyboardAvoidingView>
    </Modal>
  );
}

/** The rows of the settings sheet, label and value, as shown and as shared. */
export function credentialRows(
  language: string,
  creds: SipCredentials,
): { label: string; value: string }[] {
  const say = (key: OfficePhoneTextKey) => officePhoneText(language, key);
  // The order here is the order on the sheet and in the shared message. The labels also serve as
  // React keys in CredentialsModal, so two rows must not have the same label. The SRTP value is a
  // fixed text and does not come from the credentials.
  const rows = [
    { label: say('server'), value: creds.sip_server },
    { label: say('port'), value: String(creds.sip_port) },
    { label: say('transport'), value: creds.transport },
    { label: say('user'), value: creds.username },
    { label: say('authId'), value: creds.auth_id },
    { label: say('password'), value: creds.password },
    { label: say('srtp'), value: say('srtpValue') },
  ];
  // The inbound number gets a row unless it is null, and then it stands last.
  if (creds.pbx_inbound_number !== null)
    rows.push({ label: say('inbound'), value: creds.pbx_inbound_number });
  return rows;
}

/**
 * There is no separate visible flag: credentials being null is the closed state, so the owner
 * hides the sheet and drops the settings in one step.
 */
export interface CredentialsModalProps {
  credentials: SipCredentials | null;
  language: string;
  isRTL: boolean;
  palette: ColorPalette;
  onClose: () => void;
}

/**
 * Keeps no copy of the credentials in state; the rows are worked out again from the prop on every
 * render and vanish as soon as it becomes null.
 */
export function CredentialsModal({
  credentials,
  language,
  isRTL,
  palette,
  onClose,
}: CredentialsModalProps) {
  const say = (key: OfficePhoneTextKey) => officePhoneText(language, key);
  const align = { textAlign: isRTL ? 'right' : 'left' } as const;
  // With null credentials the list is empty, so no setting is drawn while the modal goes away.
  const rows = credentials ? credentialRows(language, credentials) : [];
  const share = () => {
    // One line per row, such as 'Port: 5061', with the password among them, since the message is
    // built from the same rows the sheet shows.
    const message = rows.map((row) => `${row.label}: ${row.value}`).join('\n');
    // A rejected share is dropped without a message, and the sheet stays open so the user can
    // share again or copy the selectable values.
    shareContent({ message }).catch(() => undefined);
  };
  return (
    <Modal visible={credentials !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} />
      <View
        style={[styles.sheet, { backgroundColor: palette.cardBackground }]}
        testID="office-creds"
      >
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[styles.title, align, { color: palette.text }]}>{say('credsTitle')}</Text>
          <Text style={[styles.text, align, { color: palette.warning }]}>{say('credsOnce')}</Text>
          {rows.map((row) => (
            <View key={row.label} style={styles.credRow}>
              <Text style={[styles.muted, align, { color: palette.icon }]}>{row.label}</Text>
              <Text selectable style={[styles.mono, align, { color: palette.text }]}>
                {row.value}
              </Text>
            </View>
          ))}
          <View style={[styles.buttons, isRTL ? styles.reverse : null]}>
            <Pressable
              accessibilityRole="button"
              onPress={share}
              style={[styles.secondary, { borderColor: palette.border }]}
              testID="office-creds-share"
            >
              <Text style={[styles.text, { color: palette.text }]}>{say('share')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={styles.primary}
              testID="office-creds-done"
            >
              <Text style={styles.primaryText}>{say('done')}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * In both sheets the backdrop fills the space left above, which pushes the sheet to the bottom
 * edge. The 88% limit keeps part of the backdrop free to tap, and longer content scrolls inside
 * the sheet.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: Zuv.scrim },
  sheet: {
    maxHeight: '88%',
    borderTopLeftRadius: Radius.container,
    borderTopRightRadius: Radius.container,
  },
  content: { padding: Space.gutter, gap: Space.sm, paddingBottom: Space.xxl },
  reverse: { flexDirection: 'row-reverse' },
  flex: { flex: 1 },
  title: { ...zuvFont('700'), fontSize: 17 },
  text: { ...zuvFont('500'), fontSize: 14 },
  muted: { ...zuvFont('400'), fontSize: 12.5 },
  error: { ...zuvFont('600'), fontSize: 13, color: Zuv.error },
  mono: { fontFamily: 'monospace', fontSize: 14 },
  credRow: { gap: 2 },
  radioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    borderWidth: 1,
    borderRadius: Radius.inner,
    padding: Space.sm,
  },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: Zuv.text2 },
  radioOn: { borderColor: BrandColors.olive, backgroundColor: BrandColors.olive },
  input: {
    ...zuvFont('400'),
    borderWidth: 1,
    borderRadius: Radius.inner,
    paddingHorizontal: Space.sm,
    paddingVertical: 10,
    fontSize: 14,
  },
  buttons: { flexDirection: 'row', gap: Space.sm, marginTop: Space.xs },
  secondary: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: Radius.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: {
    flex: 1,
    minHeight: 48,
    borderRadius: Radius.button,
    backgroundColor: BrandColors.olive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { ...zuvFont('700'), fontSize: 15, color: BrandColors.onOlive },
});
