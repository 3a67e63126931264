/*
 * Lets a vendor edit the public company page by hand or by voice. useCompanyProfileEditor owns the
 * form, the picked images, the load and the save; the screen reads its values and sends each edit
 * back through update. While loading it shows a spinner, and without a linked company a retry
 * view. Otherwise it draws the status banners, the fields, the save button, the two cards and the
 * preview. Voice fields and the voice save go through the same update and save as the touch
 * controls. The hooks and voice registrations run before the early returns, so they happen on each
 * render whichever view is shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { normalizeDigits } from '@/foundation/preferences/numbers';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { phonePlaceholder } from '@/foundation/region/countries';
import { useRegion } from '@/foundation/region/RegionProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import { isAccountToken } from '@/foundation/tokens';
import { SafeKeyboardAvoidingView } from '@/services/keyboard';
import { Loading, usePullToRefresh } from '@/services/loading';
import { LoadingIcon } from '@/services/loading/LoadingIcon';
import { useVoiceScreen } from '@/services/voice';
import { useAuth } from '@/accounts/auth/useAuth';
import { getSellerBannerUrl, getSellerLogoUrl } from '@/sellers/api/sellerReaders';
import { CityMenuField } from '@/companyTools/profile/CityMenuField';
import { changedProfileFields } from '@/companyTools/profile/profileChanges';
import { MyShortLinkCard } from '@/companyTools/profile/MyShortLinkCard';
import { VendorLicenceCard } from '@/companyTools/profile/VendorLicenceCard';
import { LocationAutocomplete } from '@/companyTools/profile/LocationAutocomplete';
import { ProfileFaqEditor } from '@/companyTools/profile/ProfileFaqEditor';
import {
  type VendorProfileForm,
  getPendingProfile,
  getVendorAccountStatus,
  withPendingProfile,
} from '@/companyTools/profile/profileForm';
import {
  SOCIAL_FIELDS,
  buildSocialUrl,
  extractHandle,
  shownPrefix,
} from '@/companyTools/profile/socialLinks';
import { useCompanyProfileEditor } from '@/companyTools/profile/useCompanyProfileEditor';

/**
 * Passed to the keyboard-avoiding view as its vertical offset. If the space above this view
 * changes, this number has to follow, or the fields are shifted by the wrong amount when the
 * keyboard opens.
 */
const HEADER_HEIGHT = 56;

/**
 * The form fields that can be filled by voice. Going through Pick checks each name against
 * VendorProfileForm, so renaming a form field fails to compile here and does not leave a voice
 * field that writes to a key nobody reads. City, coordinates and questions are left out because
 * they are not plain text typed into one input.
 */
type VoiceFieldKey = keyof Pick<
  VendorProfileForm,
  | 'name'
  | 'description'
  | 'address'
  | 'phone'
  | 'whatsapp'
  | 'website'
  | 'instagram'
  | 'facebook'
  | 'tiktok'
  | 'youtube'
>;

/**
 * Each row holds the form key, the spoken label, further names for the same field and whether it
 * takes several lines, in the order the loop below unpacks them. Only the description is
 * multiline, as it is on the screen. The rows have a fixed tuple type, so a missing or swapped
 * entry is a compile error.
 */
const VOICE_FIELDS: readonly [VoiceFieldKey, string, string[], boolean][] = [
  ['name', 'Company name', ['name', 'اسم الشركة'], false],
  ['description', 'About the company', ['description', 'about', 'الوصف', 'نبذة'], true],
  ['address', 'Address', ['العنوان'], false],
  ['phone', 'Phone', ['company phone', 'الهاتف', 'رقم الهاتف'], false],
  ['whatsapp', 'WhatsApp', ['واتساب'], false],
  ['website', 'Website', ['الموقع'], false],
  ['instagram', 'Instagram', ['انستغرام'], false],
  ['facebook', 'Facebook', ['فيسبوك'], false],
  ['tiktok', 'TikTok', ['تيك توك'], false],
  ['youtube', 'YouTube', ['يوتيوب'], false],
];

/** The company's own editor of its public page. */
export function VendorCompanyProfileScreen() {
  // Typed by hand with just the one method used here, so route names and their parameters are not
  // checked by the compiler. The preview passes sellerId, and the route has to accept that name.
  const navigation = useNavigation<{ navigate: (route: string, params?: object) => void }>();
  const { token: rawToken, user } = useAuth();
  const { t, language, isRTL } = usePreferences();
  const { selectedCountryCode } = useRegion();
  const scheme = useColorScheme();
  const colors = Colors[scheme];
  // A token that isAccountToken turns down counts as signed out. The editor, the city menu and the
  // cards get this value and not the raw one, so they all agree on whether there is a session.
  const token = isAccountToken(rawToken) ? rawToken : null;
  // "||" also turns an empty id into null. The "??" in sellerId below depends on this, since it
  // would let an empty string through and never try the loaded record.
  const userSellerId = user?.seller_id || null;
  // The single source of the form and its state. Children get values and callbacks from it and
  // keep no second copy of the form here, so a change made by voice shows in the inputs and the
  // other way round.
  const editor = useCompanyProfileEditor({ token, userSellerId, t, language });
  const { form, update, seller } = editor;
  // The account's own id comes first, then the id of the loaded record. With neither it is null,
  // and the preview button is not drawn. The cards and the city menu still get the null and have
  // to cope with it.
  const sellerId = userSellerId ?? seller?.id ?? null;
  // Turns a missing translation into an empty string, so that labels always get text and the
  // replace call on the rejection message has a string to work on.
  const text = (key: Parameters<typeof t>[0]) => t(key) ?? '';
  // A pull calls load with true, while the retry button of the not-linked view calls it with
  // false. Keep the two apart when changing load.
  const refresh = usePullToRefresh(() => editor.load(true), colors.tint);

  const voice = useVoiceScreen('VendorCompanyProfile');
  // Keeps the same scroll props for as long as voice stays the same object, so the ScrollView is
  // not handed new ones on each keystroke.
  const voiceScroll = useMemo(() => voice.scroll(), [voice]);
  // Runs on each render, so every registration closes over the current form. VOICE_FIELDS is
  // constant, which keeps the number and order of the calls the same from one render to the next.
  for (const [key, label, aliases, multiline] of VOICE_FIELDS) {
    // The setter writes through update like a typed change, and a null or undefined value becomes
    // an empty string, which clears the field. The getter returns the form value of the latest
    // render, so for a social field it gives the stored link and not the handle shown in the
    // input.
    voice.field(
      key,
      label,
      (value) => update({ [key]: String(value ?? '') }),
      () => form[key],
      aliases,
      multiline,
    );
  }
  // Starts the same save as the button. The effect marks it as a change others can see, and void
  // drops the promise because nothing here waits for it.
  voice.action('save', 'Save', () => void editor.save(), {
    effect: 'changes_public',
    aliases: ['save changes', 'حفظ', 'احفظ'],
    // A function, so the comparison of the form with the loaded record is made when it is asked
    // for and not on every render.
    changes: () => changedProfileFields(form, seller),
  });

  // Must stay below the hooks above. React needs the same hooks in the same order on each render,
  // and an earlier return would skip useMemo during loading and run it afterwards.
  if (editor.loading) return <Loading />;

  // Text alignment and row direction follow the language together: right and 'row-reverse' for a
  // right-to-left one, left and 'row' for the rest. They are set inline because the style sheet at
  // the end is built once, before the language is known.
  const align: 'right' | 'left' = isRTL ? 'right' : 'left';
  const direction = isRTL ? 'row-reverse' : 'row';
  const labelStyle = [styles.label, { color: colors.text, textAlign: align }];
  // Leaves out textAlign on purpose. The name and description add it themselves, while the phone
  // and the social handles do not follow the language, since numbers and links read from left to
  // right.
  const inputStyle = [
    styles.input,
    { color: colors.text, borderColor: colors.border, backgroundColor: colors.cardBackground },
  ];

  // Checked after loading, so the view does not flash up while the record is still on its way.
  if (editor.notLinked) {
    // Retry is the only way on from here. It loads again, and when the company turns out to be
    // linked the next render falls through to the form.
    return (
      <View
        testID="company-profile-not-linked"
        style={[styles.centre, { backgroundColor: colors.background }]}
      >
        <Ionicons name="business-outline" size={44} color={colors.tint} />
        <Text style={[styles.title, styles.centred, { color: colors.text }]}>
          {text('vendorProfile.pendingTitle')}
        </Text>
        <Text style={[styles.subtitle, styles.centred, { color: colors.icon }]}>
          {text('vendorProfile.pendingMessage')}
        </Text>
        <Pressable
          testID="company-profile-retry"
          accessibilityRole="button"
          onPress={() => void editor.load(false)}
          style={[styles.primary, { backgroundColor: colors.tint }]}
        >
          <Text style={[styles.primaryText, { color: colors.background }]}>
            {text('common.retry')}
          </Text>
        </Pressable>
      </View>
    );
  }

  // Without a record the status is not 'active' either, so a signed-out vendor sees the review
  // banner over an empty form. Only 'suspended' has a text of its own; any other inactive status
  // shows the review text.
  const status = getVendorAccountStatus(seller);
  // Covers a change that is waiting as well as one that was rejected. A rejected one shows its
  // reason when there is one and a plain sentence when there is none, so the "{reason}"
  // placeholder never reaches the vendor.
  const pending = getPendingProfile(seller);
  // The record with the pending change laid over it. Here it is used for the two images only; the
  // text fields take their values from the editor's form.
  const shownSeller = withPendingProfile(seller);
  // A picture just picked wins over the one in the record. After picking a file the box shows that
  // local file, and it goes on doing so after a failed save, because editor.banner is then still
  // set.
  const bannerUri = editor.banner?.uri ?? getSellerBannerUrl(shownSeller);
  // Same order as the banner. With neither a pick nor a stored logo the box shows an icon.
  const logoUri = editor.logo?.uri ?? getSellerLogoUrl(shownSeller);
  // Compared with null and not tested for truth, because 0 is a valid latitude or longitude: a
  // place on the equator still counts as set. Both halves are needed, as one alone does not make a
  // point.
  const hasCoordinate = form.latitude !== null && form.longitude !== null;

  return (
    <SafeKeyboardAvoidingView
      style={[styles.fill, { backgroundColor: colors.background }]}
      keyboardVerticalOffset={HEADER_HEIGHT}
    >
      <ScrollView
        testID="company-profile-scroll"
        {...voiceScroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refresh.refreshing}
            onRefresh={refresh.onRefresh}
            tintColor={colors.tint}
          />
        }
      >
        {status !== 'active' ? (
          <View
            testID="company-status-banner"
            style={[styles.banner, { flexDirection: direction, borderColor: colors.warning }]}
          >
            <Ionicons name="time-outline" size={18} color={colors.warning} />
            <Text style={[styles.bannerText, { color: colors.text, textAlign: align }]}>
              {text(
                status === 'suspended'
                  ? 'vendorProfile.suspendedMessage'
                  : 'vendorProfile.reviewMessage',
              )}
            </Text>
          </View>
        ) : null}
        {pending ? (
          <View
            testID="company-pending-banner"
            style={[
              styles.banner,
              {
                flexDirection: direction,
                borderColor: pending.status === 'rejected' ? colors.error : colors.tint,
              },
            ]}
          >
            <Ionicons
              name={pending.status === 'rejected' ? 'close-circle-outline' : 'hourglass-outline'}
              size={18}
              color={pending.status === 'rejected' ? colors.error : colors.tint}
            />
            <Text style={[styles.bannerText, { color: colors.text, textAlign: align }]}>
              {pending.status === 'rejected'
                ? pending.rejectionReason
                  ? text('vendorProfile.reviewRejected').replace(
                      '{reason}',
                      pending.rejectionReason,
                    )
                  : text('vendorProfile.reviewRejectedPlain')
                : text('vendorProfile.reviewPending')}
            </Text>
          </View>
        ) : null}

        <Text style={[styles.title, { color: colors.text, textAlign: align }]}>
          {text('vendorProfile.title')}
        </Text>
        <Text style={[styles.subtitle, { color: colors.icon, textAlign: align }]}>
          {text('vendorProfile.subtitle')}
        </Text>

        <Text style={[styles.section, { color: colors.text, textAlign: align }]}>
          {text('vendorProfile.brandingSection')}
        </Text>
        <Text style={[styles.hint, { color: colors.icon, textAlign: align }]}>
          {text('vendorProfile.bannerHint')}
        </Text>
        <Pressable
          testID="company-banner-picker"
          accessibilityRole="button"
          // Named also while it shows a picture, when its own text is gone.
          accessibilityLabel={text('vendorProfile.uploadBanner')}
          onPress={() => void editor.pickImage('banner')}
          style={[
            styles.bannerBox,
            { borderColor: colors.border, backgroundColor: colors.imagePlaceholder },
          ]}
        >
          {bannerUri ? (
            <Image
              testID="company-banner-image"
              source={{ uri: bannerUri }}
              style={styles.fillImage}
              resizeMode="cover"
            />
          ) : (
            <View style={styles.placeholder}>
              <Ionicons name="image-outline" size={28} color={colors.icon} />
              <Text style={{ color: colors.icon }}>{text('vendorProfile.uploadBanner')}</Text>
            </View>
          )}
        </Pressable>
        {/* Left in both directions: the start of a left-to-right line, the end of a right-to-left one. */}
        <View style={styles.logoLine}>
          <Pressable
            testID="company-logo-picker"
            accessibilityRole="button"
            accessibilityLabel={text('a11y.uploadLogo')}
            onPress={() => void editor.pickImage('logo')}
            style={[
              styles.logoBox,
              { borderColor: colors.border, backgroundColor: colors.imagePlaceholder },
            ]}
          >
            {logoUri ? (
              <Image
                testID="company-logo-image"
                source={{ uri: logoUri }}
                style={styles.fillImage}
                resizeMode="cover"
              />
            ) : (
              <Ionicons name="business-outline" size={30} color={colors.icon} />
            )}
          </Pressable>
        </View>

        <Text style={[styles.section, { color: colors.text, textAlign: align }]}>
          {text('vendorProfile.companySection')}
        </Text>
        <Text style={labelStyle}>{text('vendorProfile.companyName')}</Text>
        <TextInput
          testID="company-name"
          value={form.name}
          onChangeText={(name) => update({ name })}
          accessibilityLabel={text('vendorProfile.companyName')}
          placeholder={text('auth.companyName')}
          placeholderTextColor={colors.icon}
          style={[inputStyle, { textAlign: align }]}
        />
        <Text style={labelStyle}>{text('vendorProfile.city')}</Text>
        <CityMenuField
          token={token}
          sellerId={sellerId}
          value={form.city}
          changed={form.cityChanged}
          reloadKey={editor.reloadCounter}
          onPick={(name, id) => update({ city: name, cityId: id ?? '', cityChanged: true })}
          colors={colors}
          isDark={scheme === 'dark'}
          isRTL={isRTL}
        />
        <Text style={labelStyle}>{text('vendorProfile.location')}</Text>
        <LocationAutocomplete
          value={editor.locationText}
          onChangeText={(typed) => {
            // The visible text lives outside the form, since half-typed words are not an address
            // yet.
            editor.setLocationText(typed);
            // Any typing lets go of the place chosen before. Otherwise "Mar" typed over a chosen
            // street would still be saved with that street's point and address. With both
            // coordinates null, hasCoordinate turns false and the hint replaces the green line
            // until a suggestion is picked.
            update({ latitude: null, longitude: null, address: '' });
          }}
          onSelect={(place) => {
            // Puts the full label in the field, so the text shown is the same as the address
            // stored by the next line.
            editor.setLocationText(place.label);
            // Address and point go in with one update, so the form never holds the address of one
            // place with the coordinates of another.
            update({ address: place.label, latitude: place.latitude, longitude: place.longitude });
          }}
          countryCode={selectedCountryCode}
          placeholder={text('vendorProfile.locationPlaceholder')}
          accessibilityLabel={text('vendorProfile.location')}
          hasCoordinate={hasCoordinate}
          colors={colors}
          isRTL={isRTL}
        />
        {hasCoordinate ? (
          <View testID="company-location-set" style={[styles.row, { flexDirection: direction }]}>
            <Ionicons name="checkmark-circle" size={16} color={colors.success} />
            <Text style={[styles.hint, { color: colors.success }]}>
              {form.address || text('vendorProfile.locationSet')}
            </Text>
          </View>
        ) : (
          <Text style={[styles.hint, { color: colors.icon, textAlign: align }]}>
            {text('vendorProfile.locationHint')}
          </Text>
        )}
        <Text style={labelStyle}>{text('vendorProfile.phone')}</Text>
        <TextInput
          testID="company-phone"
          value={form.phone}
          onChangeText={(phone) => update({ phone: normalizeDigits(phone) })}
          accessibilityLabel={text('vendorProfile.phone')}
          keyboardType="phone-pad"
          placeholder={phonePlaceholder()}
          placeholderTextColor={colors.icon}
          style={inputStyle}
        />
        <Text style={labelStyle}>{text('vendorProfile.description')}</Text>
        <TextInput
          testID="company-description"
          value={form.description}
          onChangeText={(description) => update({ description })}
          accessibilityLabel={text('vendorProfile.description')}
          placeholder={text('vendorProfile.descriptionPlaceholder')}
          placeholderTextColor={colors.icon}
          multiline
          style={[inputStyle, styles.multiline, { textAlign: align }]}
        />

        <Text style={[styles.section, { color: colors.text, textAlign: align }]}>
          {text('vendorProfile.socialSection')}
        </Text>
        <Text style={[styles.hint, { color: colors.icon, textAlign: align }]}>
          {text('vendorProfile.socialHint')}
        </Text>
        {SOCIAL_FIELDS.map((field) => (
          <View key={field.key} style={styles.socialRow}>
            <View style={[styles.row, { flexDirection: direction }]}>
              <Ionicons name={field.icon} size={16} color={colors.tint} />
              <Text style={labelStyle}>{text(field.label)}</Text>
            </View>
            <View style={[inputStyle, styles.prefixed]}>
              {field.key === 'website' ? null : (
                <Text style={[styles.prefix, { color: colors.icon }]}>
                  {shownPrefix(field.prefix)}
                </Text>
              )}
              <TextInput
                testID={`company-social-${field.key}`}
                value={extractHandle(form[field.key], field.prefix, field.digitsOnly)}
                onChangeText={(typed) =>
                  update({ [field.key]: buildSocialUrl(typed, field.prefix, field.digitsOnly) })
                }
                accessibilityLabel={text(field.label)}
                placeholder={field.placeholder}
                placeholderTextColor={colors.icon}
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType={field.digitsOnly ? 'phone-pad' : 'default'}
                style={[styles.prefixedInput, { color: colors.text }]}
              />
            </View>
          </View>
        ))}

        <ProfileFaqEditor
          faqs={form.faqs}
          onChange={(faqs) => update({ faqs })}
          language={language}
          deleteLabel={text('a11y.delete')}
          colors={colors}
          isRTL={isRTL}
        />

        <Pressable
          testID="company-profile-save"
          accessibilityRole="button"
          accessibilityState={{ disabled: editor.saving, busy: editor.saving }}
          disabled={editor.saving}
          onPress={() => void editor.save()}
          style={[
            styles.primary,
            { backgroundColor: colors.tint, flexDirection: direction },
            editor.saving ? styles.dimmed : null,
          ]}
        >
          {editor.saving ? (
            <LoadingIcon size="small" />
          ) : (
            <>
              <Ionicons name="cloud-upload-outline" size={18} color={colors.background} />
              <Text style={[styles.primaryText, { color: colors.background }]}>
                {text('vendorProfile.save')}
              </Text>
            </>
          )}
        </Pressable>

        <MyShortLinkCard
          token={token}
          sellerId={sellerId}
          companyName={form.name || (typeof seller?.name === 'string' ? seller.name : '')}
          language={language}
          isRTL={isRTL}
          colors={colors}
        />
        <VendorLicenceCard
          token={token}
          sellerId={sellerId}
          language={language}
          isRTL={isRTL}
          isDark={scheme === 'dark'}
          colors={colors}
        />

        {sellerId ? (
          <Pressable
            testID="company-profile-preview"
            accessibilityRole="button"
            onPress={() => navigation.navigate('CompanyProfile', { sellerId })}
            style={[styles.secondary, { borderColor: colors.tint, flexDirection: direction }]}
          >
            <Ionicons name="eye-outline" size={18} color={colors.tint} />
            <Text style={[styles.primaryText, { color: colors.tint }]}>
              {text('vendorProfile.preview')}
            </Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </SafeKeyboardAvoidingView>
  );
}

/**
 * Holds only what does not depend on language or theme; colours, text alignment and most row
 * directions are added inline. That is why row, banner and primary have no flexDirection: a new
 * use has to pass direction itself. The prefixed style has to come after the input style, because
 * its zero vertical padding cancels the 10 there. The inner prefixedInput brings its own 10, which
 * keeps these boxes about as high as the plain inputs and makes their full height tappable.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 10, paddingBottom: 40 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
  title: { fontSize: 22, fontWeight: '800' },
  subtitle: { fontSize: 14, lineHeight: 20 },
  section: { fontSize: 17, fontWeight: '700', marginTop: 12 },
  hint: { fontSize: 12 },
  label: { fontSize: 14, fontWeight: '600', marginTop: 4 },
  input: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  multiline: { minHeight: 110, textAlignVertical: 'top' },
  banner: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8, alignItems: 'center' },
  bannerText: { flex: 1, fontSize: 13, lineHeight: 18 },
  bannerBox: { height: 140, borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  logoBox: {
    width: 84,
    height: 84,
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoLine: { flexDirection: 'row' },
  fillImage: { width: '100%', height: '100%' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  row: { alignItems: 'center', gap: 6 },
  socialRow: { gap: 6 },
  prefixed: { flexDirection: 'row', alignItems: 'center', paddingVertical: 0 },
  prefix: { fontSize: 14 },
  prefixedInput: { flex: 1, fontSize: 15, paddingVertical: 10 },
  primary: {
    minHeight: 50,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 12,
    paddingHorizontal: 16,
  },
  secondary: {
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  primaryText: { fontSize: 16, fontWeight: '700' },
  dimmed: { opacity: 0.65 },
});
