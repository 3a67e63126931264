/*
 * Draws the slide-up sheet for editing a profile and holds no state of its own: the shown values
 * come from `form`, and an edit leaves as a whole new form through `onChange`, to come back as the
 * next `form`. Picking a photo, saving and closing are only reported to the owner through
 * callbacks. Whether the account is a company, has a token or has an e-mail worth showing decides
 * which sections follow the phone field. Texts come from `t`, from `profileInline` and, for the
 * username label, from `shortLinkText`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { MyUsernameSection } from '@/accounts/usernames/MyUsernameSection';
import { shortLinkText } from '@/accounts/usernames/shortLinkText';
import { phonePlaceholder } from '@/foundation/region/countries';
import { Zuv, zuvFont } from '@/foundation/theme/tokens';
import type { ProfileEditForm } from '@/profile/edit/useProfileEdit';
import { isSyntheticEmail } from '@/profile/screen/profileIdentity';
import { profileInline } from '@/profile/screen/profileInlineTexts';
import { SafeKeyboardAvoidingView } from '@/services/keyboard/SafeKeyboardAvoidingView';

/**
 * The last two handlers are optional: leaving one out drops its link, while the note above that
 * link still shows.
 */
export interface ProfileEditSheetProps {
  visible: boolean;
  t: (key: string) => string;
  language: string;
  /**
   * Reverses the head and button rows and right-aligns the labels, notes and name.
   */
  isRTL: boolean;
  /**
   * Adds the company name block, switches the e-mail note, and keeps the change e-mail link away
   * even when `onChangeEmail` is given.
   */
  company: boolean;
  /**
   * Null leaves out the username section even for a company.
   */
  token: string | null;
  /**
   * Undefined does not hide the username section, which then gets an empty string.
   */
  sellerId: string | undefined;
  /**
   * Must be the form last handed to `onChange`. The inputs are controlled, so a form that is not
   * fed back undoes the typing, and the next edit would spread the old values. Name "Al" and then
   * phone "5" end up together only when the second spread already sees the first.
   */
  form: ProfileEditForm;
  /**
   * Stands in the round preview only while `form.photo` is empty.
   */
  initial: string;
  /**
   * Disables the Save button and marks it busy; `saveProfileEdit` also returns early while a save
   * is running.
   */
  saving: boolean;
  /**
   * Gets the complete form, not a patch: the untouched fields, the read-only e-mail and company
   * name among them, are carried over by the spread. Removing the photo sends the same form with
   * `photo` set to ''.
   */
  onChange: (form: ProfileEditForm) => void;
  /**
   * Carries no form. `pickProfilePhoto` merges the chosen uri into the form as it is when the
   * picker returns, so text typed before the pick is kept.
   */
  onPickPhoto: () => void;
  /**
   * The text is not checked or trimmed here; `saveProfileEdit` trims the name and phone, so "  Ann
   * " is kept as "Ann".
   */
  onSave: () => void;
  /**
   * Reached from the close icon, from Cancel and from the platform's own back request. The dark
   * backdrop has no press handler, so a tap beside the sheet does not throw the edits away.
   * `openEditModal` fills the form afresh, so edits left unsaved are gone at the next opening.
   */
  onClose: () => void;
  /** The change e-mail screen, when it exists. */
  onChangeEmail?: () => void;
  /** The company profile editor, when it exists. */
  onCompanyProfile?: () => void;
}

/** The sheet that edits the name, phone and photo of this device's copy of the profile. */
export function ProfileEditSheet(props: ProfileEditSheetProps) {
  const { visible, t, language, isRTL, company, token, sellerId, form, initial, saving } = props;
  // Binds the language once; the key type is taken from `profileInline` itself, so a key it does
  // not accept fails to compile, unlike the plain strings `t` takes.
  const say = (key: Parameters<typeof profileInline>[1]) => profileInline(language, key);
  // Placed last in the style arrays, where a later entry wins and null adds nothing. The phone and
  // e-mail use `alignLeft` instead, as digits and addresses read left to right in every language.
  const align = isRTL ? styles.alignRight : null;
  // `formFor` gives '' for an account without an e-mail, and a synthetic address is hidden as
  // well. The change e-mail link sits inside the same block, so it disappears together with the
  // address.
  const showEmail = form.email !== '' && !isSyntheticEmail(form.email);
  // The buttons stand outside the ScrollView, so Cancel and Save stay in view however long the
  // company sections make the body. `keyboardShouldPersistTaps="handled"` lets a tap on a control
  // in the body act at once while the keyboard is up, instead of only closing it.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={props.onClose}>
      <SafeKeyboardAvoidingView style={styles.root}>
        <View style={styles.backdrop} />
        <View testID="profile-edit-sheet" style={styles.sheet}>
          <View style={[styles.head, isRTL ? styles.rtl : styles.ltr]}>
            <Text style={styles.title}>{t('profile.editProfile')}</Text>
            <Pressable
              testID="profile-edit-close"
              accessibilityRole="button"
              accessibilityLabel={t('a11y.close')}
              onPress={props.onClose}
              style={styles.close}
            >
              <Ionicons name="close" size={20} color={Zuv.bone} />
            </Pressable>
          </View>
          <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
            <Pressable
              testID="profile-edit-photo"
              accessibilityRole="button"
              accessibilityLabel={t('a11y.changePhoto')}
              onPress={props.onPickPhoto}
              style={styles.photoBlock}
            >
              <View style={styles.preview}>
                {form.photo ? (
                  <Image source={{ uri: form.photo }} style={styles.previewImage} />
                ) : (
                  <Text style={styles.initial}>{initial}</Text>
                )}
                <View style={styles.camera}>
                  <Ionicons name="camera" size={14} color={Zuv.onOlive} />
                </View>
              </View>
              <Text style={styles.photoText}>
                {form.photo ? say('changePhoto') : say('addPhoto')}
              </Text>
            </Pressable>
            {form.photo ? (
              <Pressable
                testID="profile-edit-remove-photo"
                accessibilityRole="button"
                accessibilityLabel={say('removePhotoLabel')}
                onPress={() => props.onChange({ ...form, photo: '' })}
                style={styles.remove}
              >
                <Ionicons name="trash-outline" size={16} color="#EF4444" />
                <Text style={styles.removeText}>{say('removePhoto')}</Text>
              </Pressable>
            ) : null}

            <Text style={[styles.label, align]}>{t('profile.name')}</Text>
            <TextInput
              testID="profile-edit-name"
              value={form.name}
              onChangeText={(name) => props.onChange({ ...form, name })}
              accessibilityLabel={t('profile.name')}
              placeholder={t('profile.namePlaceholder')}
              placeholderTextColor={Zuv.text3}
              autoCapitalize="sentences"
              style={[styles.input, align]}
            />
            <Text style={[styles.label, align]}>{t('profile.phone')}</Text>
            <TextInput
              testID="profile-edit-phone"
              value={form.phone}
              onChangeText={(phone) => props.onChange({ ...form, phone })}
              accessibilityLabel={t('profile.phone')}
              placeholder={phonePlaceholder()}
              placeholderTextColor={Zuv.text3}
              keyboardType="phone-pad"
              style={[styles.input, styles.alignLeft]}
            />

            {company && token ? (
              <MyUsernameSection
                token={token}
                sellerId={sellerId ?? ''}
                language={language}
                isRTL={isRTL}
                header={
                  <Text style={[styles.label, align]}>
                    {shortLinkText(language, 'usernameLabel')}
                  </Text>
                }
              />
            ) : null}

            {showEmail ? (
              <View>
                <Text style={[styles.label, align]}>{t('profile.email')}</Text>
                <Text
                  testID="profile-edit-email"
                  style={[styles.input, styles.readOnly, styles.alignLeft]}
                >
                  {form.email}
                </Text>
                <Text style={[styles.note, align]}>
                  {company ? say('emailVendorNote') : say('emailReadOnly')}
                </Text>
                {!company && props.onChangeEmail ? (
                  <Pressable
                    testID="profile-edit-change-email"
                    accessibilityRole="link"
                    onPress={props.onChangeEmail}
                  >
                    <Text style={[styles.link, align]}>{say('changeEmail')}</Text>
                  </Pressable>
                ) : null}
              </View>
            ) : null}

            {company ? (
              <View>
                <Text style={[styles.label, align]}>{t('profile.companyNameLabel')}</Text>
                {form.company_name ? (
                  <Text style={[styles.input, styles.readOnly, align]}>{form.company_name}</Text>
                ) : null}
                <Text style={[styles.note, align]}>{say('companyNote')}</Text>
                {props.onCompanyProfile ? (
                  <Pressable
                    testID="profile-edit-company-profile"
                    accessibilityRole="link"
                    onPress={props.onCompanyProfile}
                  >
                    <Text style={[styles.link, align]}>{say('companyOpen')}</Text>
                  </Pressable>
                ) : null}
              </View>
            ) : null}
          </ScrollView>
          <View style={[styles.actions, isRTL ? styles.rtl : styles.ltr]}>
            <Pressable
              testID="profile-edit-cancel"
              accessibilityRole="button"
              onPress={props.onClose}
              style={[styles.action, styles.cancel]}
            >
              <Text style={styles.cancelText}>{t('common.cancel')}</Text>
            </Pressable>
            <Pressable
              testID="profile-edit-save"
              accessibilityRole="button"
              accessibilityState={{ busy: saving, disabled: saving }}
              disabled={saving}
              onPress={props.onSave}
              style={[styles.action, styles.save]}
            >
              <Text style={styles.saveText}>{t('profile.save')}</Text>
            </Pressable>
          </View>
        </View>
      </SafeKeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `root` pushes the sheet to the bottom, and the backdrop is absolute so that it takes no room in
 * that layout. `body` is capped at 400 and scrolls beyond it. The picture repeats the preview's
 * radius of 42, half of 84, because the preview does not clip its children. `readOnly` must come
 * after `input` in an array, or the brighter input colour would win.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    backgroundColor: Zuv.surface1,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    paddingBottom: 28,
  },
  ltr: { flexDirection: 'row' },
  rtl: { flexDirection: 'row-reverse' },
  alignRight: { textAlign: 'right' },
  alignLeft: { textAlign: 'left' },
  head: { alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { ...zuvFont('700'), fontSize: 20, color: Zuv.bone },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Zuv.surface2,
  },
  body: { maxHeight: 400 },
  photoBlock: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  preview: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: Zuv.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewImage: { width: '100%', height: '100%', borderRadius: 42 },
  initial: { ...zuvFont('700'), fontSize: 32, color: Zuv.olive },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Zuv.olive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoText: { ...zuvFont('500'), fontSize: 14, color: Zuv.olive },
  remove: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', gap: 6, padding: 6 },
  removeText: { ...zuvFont('500'), fontSize: 13, color: '#EF4444' },
  label: { ...zuvFont('600'), fontSize: 13, color: Zuv.text2, marginTop: 14, marginBottom: 6 },
  input: {
    ...zuvFont('400'),
    fontSize: 15,
    color: Zuv.bone,
    backgroundColor: Zuv.bg,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  readOnly: { color: Zuv.text2 },
  note: { ...zuvFont('400'), fontSize: 12, color: Zuv.text2, marginTop: 6 },
  link: { ...zuvFont('600'), fontSize: 14, color: Zuv.olive, marginTop: 8 },
  actions: { gap: 10, marginTop: 18 },
  action: {
    flex: 1,
    minHeight: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: Zuv.hairlineStrong },
  cancelText: { ...zuvFont('600'), fontSize: 15, color: Zuv.bone },
  save: { backgroundColor: Zuv.olive },
  saveText: { ...zuvFont('600'), fontSize: 15, color: Zuv.onOlive },
});
