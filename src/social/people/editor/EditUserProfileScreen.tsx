/*
 * Draws the form in which a signed-in person edits their public profile, and connects its controls
 * to two hooks. One hook supplies the loaded profile, the draft form and the save, photo and
 * unblock actions; the other gets the same profile with the favourite ids and drives the wish list
 * switch. Text, country and privacy controls go through change, and the header button hands the
 * draft over to save. The username takes its own path: a modal checks and stores it directly, and
 * the profile in the answer replaces the one held by the editor.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { useAuth } from '@/accounts/auth/useAuth';
import {
  type CustomerUsernameMode,
  UsernameEditorModal,
} from '@/accounts/usernames/UsernameEditorModal';
import { translate } from '@/foundation/i18n/translate';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Flag } from '@/foundation/region/Flag';
import { SafeKeyboardAvoidingView } from '@/services/keyboard';
import type { ScreenNavigation } from '@/services/navigation/navigationHelpers';
import { useRecordingSensitive } from '@/services/recording/useRecordingSensitive';
import { useVoiceScreen } from '@/services/voice';
import { CountryPickerModal } from '@/social/people/editor/CountryPickerModal';
import { countryLabel } from '@/social/people/editor/countryRows';
import {
  BlockedPeopleList,
  Field,
  SwitchRow,
  VisibilityChoice,
} from '@/social/people/editor/EditorParts';
import { useProfileEditor } from '@/social/people/editor/useProfileEditor';
import { useWishList } from '@/social/people/editor/useWishList';
import { checkMyUsername, setMyUsername } from '@/social/people/peopleApi';
import { profileAsShortLink } from '@/social/people/peopleRecords';
import { makeTx } from '@/social/people/userProfileText';
import { Avatar } from '@/social/people/widgets/Avatar';
import { usePeoplePalette } from '@/social/people/widgets/usePeoplePalette';

/** The cars saved with the heart, in the store's order, and whether the store was read. */
export interface FavoriteCars {
  ids: readonly string[];
  /**
   * While this is false, an empty ids list can't be read as "nothing saved", so both values travel
   * together to the wish list hook.
   */
  loaded: boolean;
}

export interface EditUserProfileScreenProps {
  /**
   * Used for goBack, which is handed to the editor hook, and for setOptions, which puts the title
   * and the only save button in the header. A host without setOptions still gets the form, but no
   * way to save from it.
   */
  navigation: ScreenNavigation;
  /** Handed in by the screen's host, since the favourites belong to the catalogue. */
  favorites: FavoriteCars;
}

/** The signed-in client's own public profile: what it shows and who may see it. */
export function EditUserProfileScreen({ navigation, favorites }: EditUserProfileScreenProps) {
  const { token } = useAuth();
  const { language, isRTL } = usePreferences();
  // Kept stable per language because the memoised username mode below lists tx as a dependency; a
  // new function on each render would rebuild that object every time.
  const tx = useMemo(() => makeTx(language), [language]);
  const t = useCallback((key: string) => translate(language, key), [language]);
  const palette = usePeoplePalette();
  const voice = useVoiceScreen('EditUserProfile');
  // The result is spread into the ScrollView, and is asked for again only when the voice object
  // itself changes.
  const voiceScroll = useMemo(() => voice.scroll(), [voice]);
  useRecordingSensitive('name');

  // Folds undefined into null, so the hooks and the username calls see one form of "no session".
  // The username modal at the end is left out when this is empty.
  const session = token ?? null;
  // The last argument is a new arrow on each render, so the hook can't count on its identity as a
  // dependency. The hook decides when to leave the screen.
  const editor = useProfileEditor(session, tx, t, () => navigation.goBack());
  // Taken out on its own so the username memo can depend on this one function and not on the whole
  // editor object.
  const { setProfile } = editor;
  // Two sources feed the screen. Username, picture, ban state and length limits are read from
  // profile, while name, bio, country, visibility and the two review and company switches are read
  // from the draft in form.
  const { profile, form, change, fieldError } = editor;
  // Shares the editor's profile and its setter, so a profile written by the wish list is the same
  // one the rest of the form shows.
  const wishList = useWishList({
    token: session,
    profile,
    favorites: favorites.ids,
    favoritesLoaded: favorites.loaded,
    tx,
    t,
    setProfile: editor.setProfile,
  });
  const [usernameOpen, setUsernameOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Held here and lent to the picker with its setter, so the text doesn't depend on the picker
  // keeping state of its own.
  const [countrySearch, setCountrySearch] = useState('');

  // False until a profile exists, which keeps the header button disabled during loading and after
  // a failed load. With a profile present and saving false it becomes true.
  const canSave = !!profile && !editor.saving;
  // Has no dependency list on purpose of freshness: it runs after every render, so the header
  // button holds the current editor.save and canSave. A fixed list that missed one of them could
  // leave a button that saves an older draft. It stands above the early returns, so the title is
  // set while loading too.
  useLayoutEffect(() => {
    navigation.setOptions?.({
      title: tx('editTitle'),
      // During a save the spinner takes the place of the button, so a second press can't start
      // another save from the header.
      headerRight: () =>
        editor.saving ? (
          <ActivityIndicator color={palette.tint} />
        ) : (
          <Pressable
            testID="edit-profile-save"
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSave }}
            disabled={!canSave}
            onPress={editor.save}
            hitSlop={8}
          >
            <Text style={[styles.save, { color: palette.tint }]}>{tx('save')}</Text>
          </Pressable>
        ),
    });
  });

  // The callbacks and texts that the username modal works with on this screen. The object keeps
  // its identity until the session, the setter or the language's texts change.
  const customer = useMemo<CustomerUsernameMode>(
    () => ({
      check: (name) => checkMyUsername(session, name),
      // A refusal returns first and leaves the profile untouched; a missing nextAt becomes null on
      // the way. Success without a profile in the answer still reports ok, and the screen then
      // keeps showing the old username. A rejected request isn't caught here and reaches the
      // modal.
      save: async (name) => {
        const answer = await setMyUsername(session, name);
        if (!answer.ok) return { ok: false, code: answer.code, nextAt: answer.nextAt ?? null };
        // The username box reads profile.username, so this makes the new name appear without
        // pressing the header's save button.
        if (answer.profile) setProfile(answer.profile);
        return { ok: true };
      },
      texts: {
        rulesTitle: tx('usernameRulesTitle'),
        rulesNote: tx('usernameRulesNote'),
        saved: (name) => tx('usernameSaved', { name }),
        left: (left) => tx('usernameLeft', { left }),
        // Only two codes have wording here. For example, 'profanity' gives the usernameProfanity
        // text, while a code outside the pair gives null, meaning this screen has no text for it.
        codeText: (code) =>
          code === 'impersonation'
            ? tx('usernameImpersonation')
            : code === 'profanity'
              ? tx('usernameProfanity')
              : null,
        placeholder: 'yourname',
      },
    }),
    [session, setProfile, tx],
  );

  // This return and the next must stay below every hook call, because React needs the same hooks
  // in the same order on each render. Loading is tested first, since a profile that hasn't arrived
  // yet would otherwise show the failure text.
  if (editor.loading) {
    return (
      <View style={[styles.center, { backgroundColor: palette.bg }]}>
        <ActivityIndicator color={palette.tint} />
      </View>
    );
  }
  // Loading has ended without a profile. Past this point profile can't be null, and the form below
  // relies on that when it reads limits such as displayNameMax and bioMax unchecked.
  if (!profile) {
    return (
      <View style={[styles.center, { backgroundColor: palette.bg }]}>
        <Text style={[styles.failed, { color: palette.muted }]}>{tx('saveFailed')}</Text>
      </View>
    );
  }

  const align = isRTL ? 'right' : 'left';
  // Reversing the row lets the same markup serve both directions: the username box puts its text
  // first and its chevron last, counted from the right when isRTL is set.
  const row = isRTL ? styles.reversed : styles.row;
  // Shared by the name and bio inputs; the bio adds its own height on top. The const assertion
  // keeps textAlign as 'left' or 'right', where a plain object would widen it to string and no
  // longer fit the style type.
  const inputStyle = [
    styles.input,
    {
      color: palette.text,
      backgroundColor: palette.field,
      borderColor: palette.border,
      textAlign: align,
    } as const,
  ];
  // Falls back to the "none" text when no label comes back for the draft's country. The flag is
  // tested separately, on form.country itself.
  const shownCountry = countryLabel(language, form.country) ?? tx('countryNone');
  // There is one fieldError at a time, so at most one field shows a message. If its field is
  // 'bio', the bio gets the text and 'display_name' gets null, which lets Field show the hint
  // again. Note that the error key is 'display_name' although the draft calls the same value name.
  const errorOf = (field: string) => (fieldError?.field === field ? fieldError.text : null);

  return (
    <SafeKeyboardAvoidingView
      style={[styles.screen, { backgroundColor: palette.bg }]}
      enabled={Platform.OS === 'ios'}
    >
      <ScrollView
        {...voiceScroll}
        testID="edit-user-profile"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.form}
      >
        {profile.banned ? (
          <View
            style={[styles.banned, { backgroundColor: palette.isDark ? '#7F1D1D' : '#FEE2E2' }]}
          >
            <Text
              style={[
                styles.bannedText,
                { color: palette.isDark ? '#FECACA' : '#991B1B', textAlign: align },
              ]}
            >
              {tx('banned')}
            </Text>
            {profile.bannedReason ? (
              <Text
                style={[
                  styles.bannedText,
                  { color: palette.isDark ? '#FECACA' : '#991B1B', textAlign: align },
                ]}
              >
                {tx('bannedReason', { reason: profile.bannedReason })}
              </Text>
            ) : null}
          </View>
        ) : null}
        <View style={styles.photo}>
          <Avatar
            uri={profile.avatarUrl}
            name={form.name || profile.username || '?'}
            size={96}
            label={form.name || tx('editTitle')}
          />
          {editor.photoBusy ? (
            <ActivityIndicator color={palette.tint} />
          ) : (
            <View style={[styles.photoLinks, row]}>
              <Pressable testID="edit-photo" accessibilityRole="button" onPress={editor.pickPhoto}>
                <Text style={[styles.link, { color: palette.tint }]}>{tx('changePhoto')}</Text>
              </Pressable>
              {profile.avatarUrl ? (
                <Pressable
                  testID="edit-photo-remove"
                  accessibilityRole="button"
                  onPress={editor.dropPhoto}
                >
                  <Text style={[styles.link, { color: palette.danger }]}>{tx('removePhoto')}</Text>
                </Pressable>
              ) : null}
            </View>
          )}
        </View>
        <Field
          label={tx('displayName')}
          hint={tx('displayNameHint')}
          error={errorOf('display_name')}
          isRTL={isRTL}
        >
          <TextInput
            testID="edit-name"
            accessibilityLabel="Name"
            value={form.name}
            maxLength={profile.displayNameMax}
            onChangeText={(text) => change('name', text.slice(0, profile.displayNameMax))}
            style={inputStyle}
          />
        </Field>
        <Field label={tx('username')} isRTL={isRTL}>
          <Pressable
            testID="edit-username"
            accessibilityRole="button"
            onPress={() => setUsernameOpen(true)}
            style={[
              styles.box,
              row,
              { backgroundColor: palette.field, borderColor: palette.border },
            ]}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.boxText,
                { color: profile.username ? palette.text : palette.muted, textAlign: align },
              ]}
            >
              {profile.username ? `@${profile.username}` : tx('chooseUsername')}
            </Text>
            <DirectionIcon name="chevron-forward" size={18} color={palette.muted} />
          </Pressable>
        </Field>
        <Field
          label={tx('bio')}
          hint={`${tx('bioHint')}  ${form.bio.length}/${profile.bioMax}`}
          error={errorOf('bio')}
          isRTL={isRTL}
        >
          <TextInput
            testID="edit-bio"
            accessibilityLabel="Bio"
            multiline
            value={form.bio}
            maxLength={profile.bioMax}
            onChangeText={(text) => change('bio', text.slice(0, profile.bioMax))}
            style={[inputStyle, styles.bioInput]}
          />
        </Field>
        <Field label={tx('country')} isRTL={isRTL}>
          <Pressable
            testID="edit-country"
            accessibilityRole="button"
            onPress={() => setPickerOpen(true)}
            style={[
              styles.box,
              row,
              { backgroundColor: palette.field, borderColor: palette.border },
            ]}
          >
            {form.country ? <Flag code={form.country} size={20} /> : null}
            <Text
              numberOfLines={1}
              style={[styles.boxText, { color: palette.text, textAlign: align }]}
            >
              {shownCountry}
            </Text>
            <Ionicons name="chevron-down" size={18} color={palette.muted} />
          </Pressable>
        </Field>
        <Text style={[styles.section, { color: palette.text, textAlign: align }]}>
          {tx('privacy')}
        </Text>
        <VisibilityChoice
          value={form.visibility}
          onChange={(value) => change('visibility', value)}
          tx={tx}
          isRTL={isRTL}
        />
        <SwitchRow
          testID="edit-show-reviews"
          label={tx('showReviews')}
          value={form.showReviews}
          onChange={(value) => change('showReviews', value)}
          isRTL={isRTL}
        />
        <SwitchRow
          testID="edit-show-companies"
          label={tx('showCompanies')}
          value={form.showCompanies}
          onChange={(value) => change('showCompanies', value)}
          isRTL={isRTL}
        />
        <Text style={[styles.hint, { color: palette.muted, textAlign: align }]}>
          {tx('privacyNote')}
        </Text>
        <Text style={[styles.section, { color: palette.text, textAlign: align }]}>
          {tx('wishlist')}
        </Text>
        <Text style={[styles.hint, { color: palette.muted, textAlign: align }]}>
          {tx('wishlistHelp')}
        </Text>
        <SwitchRow
          testID="edit-wishlist"
          label={`${tx('wishlistPublic')} · ${tx('wishlistCount', { n: wishList.count })}`}
          value={wishList.on}
          onChange={wishList.toggle}
          busy={wishList.busy}
          isRTL={isRTL}
        />
        <Text style={[styles.section, { color: palette.text, textAlign: align }]}>
          {tx('blockedPeople')}
        </Text>
        <BlockedPeopleList
          people={editor.blocked}
          onUnblock={editor.unblock}
          tx={tx}
          isRTL={isRTL}
        />
      </ScrollView>
      <CountryPickerModal
        visible={pickerOpen}
        language={language}
        isRTL={isRTL}
        tx={tx}
        chosen={form.country}
        search={countrySearch}
        onSearch={setCountrySearch}
        onChoose={(code) => {
          // Choosing writes the code to the draft and closes the picker in one handler, whereas
          // onClose closes it and leaves form.country as it was.
          change('country', code);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
      {session ? (
        <UsernameEditorModal
          visible={usernameOpen}
          onClose={() => setUsernameOpen(false)}
          link={profileAsShortLink(profile)}
          onLink={() => undefined}
          token={session}
          sellerId={null}
          language={language}
          isRTL={isRTL}
          customer={customer}
        />
      ) : null}
    </SafeKeyboardAvoidingView>
  );
}

/**
 * Colours and text alignment are absent here because they depend on the palette and on isRTL, and
 * are merged in at render. The row and reversed styles differ only in direction, so box and
 * photoLinks must be combined with one of them to lay out sideways.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { fontSize: 15, textAlign: 'center' },
  row: { flexDirection: 'row' },
  reversed: { flexDirection: 'row-reverse' },
  save: { fontSize: 16, fontWeight: '800', paddingHorizontal: 8 },
  form: { padding: 16, gap: 16, paddingBottom: 48 },
  banned: { borderRadius: 12, padding: 12, gap: 4 },
  bannedText: { fontSize: 14, fontWeight: '600' },
  photo: { alignItems: 'center', gap: 10 },
  photoLinks: { gap: 18 },
  link: { fontSize: 15, fontWeight: '700' },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  bioInput: { minHeight: 88, textAlignVertical: 'top' },
  box: {
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  // The username reads left to right in every layout.
  boxText: { flex: 1, fontSize: 15, writingDirection: 'ltr' },
  section: { fontSize: 16, fontWeight: '800', marginTop: 6 },
  hint: { fontSize: 12, lineHeight: 17 },
});
