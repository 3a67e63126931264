/*
 * Composes the profile tab for three kinds of visitor, choosing the top block, the rows and the
 * account actions by role. Hooks load the session, the locally kept edits, totals, follows,
 * documents and biometric state; the screen turns these into props and callbacks for its child
 * views. Entries are offered only if their destination exists: routes reachable from this
 * navigator and routes of the company tab are checked in separate ways. The support sheet and the
 * edit sheet stay mounted at the end of the tree and open through flags, so the rows and headers
 * only flip state.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useMemo, useState } from 'react';
import {
  Alert,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { useAuth } from '@/accounts/auth/useAuth';
import { bookingVisible } from '@/booking/config/bookingRules';
import { useBookingConfig } from '@/booking/config/bookingHooks';
import { dt } from '@/booking/documents/docsTexts';
import { useCustomerDocs } from '@/booking/documents/useCustomerDocs';
import { bt } from '@/booking/texts/bt';
import { useFavorites } from '@/catalogue/favorites/favoritesStore';
import { APP_VERSION } from '@/foundation/http';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Zuv, zuvFont } from '@/foundation/theme/tokens';
import { storeReview } from '@/platform/storeReview';
import { CompanyHero, CompanyTools, ContactTotalsCard } from '@/profile/company/CompanyView';
import { useCompanySupport } from '@/profile/company/useCompanySupport';
import { ProfileEditSheet } from '@/profile/edit/ProfileEditSheet';
import { useProfileEdit } from '@/profile/edit/useProfileEdit';
import { type HeaderNavigation, ProfileHeaderZuv } from '@/profile/header/ProfileHeaderZuv';
import { reachableRoute } from '@/profile/navigation/reachableRoute';
import { GuestLanding } from '@/profile/screen/GuestLanding';
import {
  fallbackNameOf,
  initialOfUser,
  isCompanyUser,
  isGuestUser,
  visibleEmailOf,
  visiblePhoneOf,
} from '@/profile/screen/profileIdentity';
import { profileInline } from '@/profile/screen/profileInlineTexts';
import { type ProfileRowSpec, ProfileRows, SectionLabel } from '@/profile/screen/ProfileRows';
import { SupportSheet } from '@/profile/screen/SupportSheet';
import {
  signInWithBiometrics,
  useBiometricState,
  useFollows,
} from '@/profile/screen/useProfileSideLoads';
import { sellerIdOf, useReloadProfile } from '@/profile/screen/useReloadProfile';
import { ScreenBlocks } from '@/services/config/ScreenBlocks';
import { AppIconMark, usePullToRefresh } from '@/services/loading';
import { isRouteBuilt } from '@/services/navigation/builtRoutes';
import { navigateToLegalScreen, navigateToSettings } from '@/services/navigation/navigationHelpers';
import { useOtaLabel } from '@/services/ota/useOtaLabel';
import { useVoiceScreen } from '@/services/voice/useVoiceScreen';
import { helpText } from '@/support/help/helpTexts';

/** Routes of the company tab that the profile opens. */
export type CompanyTabRoute =
  'AddVehicle' | 'VendorDashboard' | 'VendorTraffic' | 'VendorCalls' | 'VendorCompanyProfile';

/**
 * The same navigation object serves the presses here, the header and the reachability checks, so
 * it must expose its route names as well as navigate.
 */
export interface ProfileScreenProps {
  navigation: HeaderNavigation;
}

/** The profile tab: a guest's way in, a client's social profile, a company's tools and support. */
export function ProfileScreen({ navigation }: ProfileScreenProps) {
  const { user, token, signOut, signInEmail, openAuth } = useAuth();
  const { t: translate, language, isRTL } = usePreferences();
  // A missing translation shows its key instead of nothing. Only null and undefined fall back, so
  // an empty translation stays empty.
  const t = useCallback((key: string): string => translate(key) ?? key, [translate]);
  const insets = useSafeAreaInsets();
  const { favorites } = useFavorites();
  const bookingConfig = useBookingConfig();
  const otaLabel = useOtaLabel();
  const voice = useVoiceScreen('ProfileMain');
  // Kept in state so that the view is at hand for the client header's scrollTo, which does nothing
  // while it is null. The callback below must stay stable: React calls a changed ref callback with
  // null and then with the view again, and each of those calls would set state.
  const [scrollView, setScrollView] = useState<ScrollView | null>(null);
  const keepScrollView = useCallback((view: unknown) => {
    setScrollView(view as ScrollView | null);
  }, []);

  const guest = isGuestUser(user);
  const company = isCompanyUser(user);
  // A client is whoever is neither guest nor company, so an unfamiliar role ends up with the
  // client view.
  const client = !guest && !company;
  const sellerId = sellerIdOf(user, token);
  // Made anew at each render, so code that memoises a callback around it has to depend on language
  // instead.
  const say = (key: Parameters<typeof profileInline>[1]) => profileInline(language, key);
  // Asks whether this navigator can get to the route. Routes inside the company tab are tested
  // with isRouteBuilt instead, as they are opened through "Tabs".
  const has = useCallback((route: string) => reachableRoute(navigation, route), [navigation]);
  // The client flag keeps guests and companies from requesting documents. The result stays empty
  // until an answer is known, and a failed fetch leaves it that way.
  const docs = useCustomerDocs(token, client);

  // The local part holds the edits kept on this device. It feeds the name, email and phone below,
  // and the edit hook writes it through setLocal, so a save shows at once without a reload.
  const { local, setLocal, totals, logo, reloadProfile } = useReloadProfile(user, token);
  const refresh = usePullToRefresh(reloadProfile, Zuv.olive);
  const follows = useFollows(client, user?.email, token);
  const { biometric, markUnavailable } = useBiometricState(guest);

  const fallbackName = fallbackNameOf(user, local, t('profile.signedInUser'));
  const email = visibleEmailOf(user, local);
  const phone = visiblePhoneOf(user, local);
  // Takes the three values derived just above, so it has to come after them.
  const initial = initialOfUser(fallbackName, email, phone);

  // Opens a screen of the company tab from outside it. With initial: false, React Navigation keeps
  // that tab's first screen underneath, so back leads there.
  const goTo = useCallback(
    (route: CompanyTabRoute) => {
      navigation.navigate('Tabs', {
        screen: 'VendorTab',
        params: { screen: route },
        initial: false,
      });
    },
    [navigation],
  );
  // Returns undefined for a route that isn't built, which the company tools take as a sign to
  // leave the entry out.
  const companyRoute = (route: CompanyTabRoute) =>
    isRouteBuilt(route) ? () => goTo(route) : undefined;

  const edit = useProfileEdit({
    user,
    token,
    sellerId,
    local,
    setLocal,
    // An unconfirmed save may or may not have reached the server, so it gets its own wording
    // instead of "Not saved". Otherwise the error's message is shown, such as "Phone is not
    // valid", with a general text if there is none.
    onNotSaved: (message, unconfirmed) =>
      unconfirmed
        ? Alert.alert(t('common.notConfirmed'), t('profile.notConfirmedSave'))
        : Alert.alert(say('notSaved'), message ?? say('notSavedMessage')),
  });

  const [supportOpen, setSupportOpen] = useState(false);
  // Runs for every role, because React hooks can't be called conditionally. The line after it
  // drops the options for anyone who isn't a company, and that in turn removes the support row.
  const support = useCompanySupport({
    user,
    token,
    local,
    t,
    language,
    navigation,
    closeSheet: () => setSupportOpen(false),
    canCall: has('LiveKitCall'),
    canChat: has('Support'),
  });
  const supportOptions = company ? support.options : [];

  // Status strip: shown once the top block has scrolled under the status bar. Setting the
  // same flag again draws nothing, so scrolling redraws only when the strip flips.
  const [headerHeight, setHeaderHeight] = useState(0);
  const [stripShown, setStripShown] = useState(false);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      // Until the top block has been measured its height is 0 and the strip stays hidden. With a
      // height of 300 and a top inset of 47 the limit is 300 - 47 - 4 = 249: an offset of 249
      // shows nothing, 250 shows the strip.
      setStripShown(headerHeight > 0 && y > headerHeight - insets.top - 4);
    },
    [headerHeight, insets.top],
  );
  // All three top blocks report their height through this one setter, so the limit fits whichever
  // of them is drawn.
  const onHeaderHeight = setHeaderHeight;

  // Language is listed as a dependency in place of say, which changes at every render; language is
  // the only outside value that say reads. A rejected stored login goes to markUnavailable, which
  // takes the button away, while other failures only raise the alert.
  const runBiometric = useCallback(() => {
    void signInWithBiometrics({
      promptTitle: say('biometricPrompt'),
      signInEmail,
      onInvalid: markUnavailable,
      onFailed: () => Alert.alert(say('signInFailed'), say('signInFailedMessage')),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signInEmail, markUnavailable, language]);

  const handleRateApp = useCallback(async () => {
    // Looked up at each press rather than once, so a change of implementation is noticed. The
    // prompt is requested only after the platform has said it can show one.
    const review = storeReview();
    if (await review.isAvailableAsync()) void review.requestReview();
    else Alert.alert(t('profile.rateApp'), t('profile.rateAppUnavailable'));
  }, [t]);

  // Only the destructive button carries a handler, so Cancel closes the dialog and leaves the
  // session alone.
  const confirmSignOut = () =>
    Alert.alert(t('profile.signOutTitle'), t('profile.signOutMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('profile.signOut'), style: 'destructive', onPress: () => void signOut() },
    ]);

  // The settings screen sits in this stack or behind the drawer, once it is built.
  const openSettings = has('Settings') ? () => navigateToSettings(navigation) : undefined;

  // Filled anew at each render, and the order of the pushes is the order on screen. Each entry
  // needs its own icon, because ProfileRows uses it as key and control id.
  const rows: ProfileRowSpec[] = [];
  // Clients reach the settings through their header, which gets the same openSettings, so the row
  // would be a duplicate for them.
  if (!client && openSettings) {
    rows.push({ icon: 'options-outline', label: t('profile.settings'), onPress: openSettings });
  }
  // The one entry without a condition, so the list always has at least one row.
  rows.push({
    icon: 'star-outline',
    label: t('profile.rateApp'),
    onPress: () => void handleRateApp(),
  });
  // Three conditions must hold together: the role, a configuration that offers a usable payment,
  // and a reachable route. A configuration with only "card" hides the row, one with "pickup" shows
  // it.
  if (client && bookingVisible(bookingConfig) && has('MyBookings')) {
    rows.push({
      icon: 'calendar-outline',
      label: bt(language, 'myBookings'),
      onPress: () => navigation.navigate('MyBookings'),
    });
  }
  // Hidden until the documents state is known (never for guests and companies).
  if (client && docs && has('MyDocuments')) {
    rows.push({
      icon: 'id-card-outline',
      label: dt(language, 'title'),
      hint: dt(language, docs.complete ? 'entryReady' : 'entryAdd'),
      onPress: () => navigation.navigate('MyDocuments'),
    });
  }
  if (supportOptions.length > 0) {
    rows.push({
      icon: 'chatbubbles-outline',
      label: t('profile.contactSupport'),
      onPress: () => setSupportOpen(true),
    });
  }
  if (has('Help')) {
    // The fallback also covers an empty text, so the row can't end up without a label. Guests
    // count as renters for the help content.
    rows.push({
      icon: 'book-outline',
      label: helpText(language, 'title') || 'Help Center',
      onPress: () => navigation.navigate('Help', { audience: company ? 'companies' : 'renters' }),
    });
  }
  // Both legal pages must be built before either is listed, so the two rows appear and disappear
  // as a pair.
  if (isRouteBuilt('Privacy') && isRouteBuilt('Terms')) {
    rows.push({
      icon: 'shield-checkmark-outline',
      label: t('profile.privacy'),
      onPress: () => navigateToLegalScreen(navigation, 'Privacy'),
    });
    rows.push({
      icon: 'document-text-outline',
      label: t('profile.terms'),
      onPress: () => navigateToLegalScreen(navigation, 'Terms'),
    });
  }

  // The voice hook receives this screen's ref and scroll handler and returns the props for the
  // scroll view. They are rebuilt when onScroll changes, for example once the top block has been
  // measured; a stale handler would go on comparing against a height of 0.
  const scrollProps = useMemo(
    () => voice.scroll({ ref: keepScrollView, onScroll }),
    [voice, keepScrollView, onScroll],
  );

  // Exactly one of the three top blocks is drawn, with guest tested first. A company's picture is
  // the locally kept photo, and an empty one falls through to the logo from the company record.
  // Sign-out is there for everyone but guests; deleting the account also needs its route. The
  // strip follows the scroll view so that it is painted over it, and it ignores touches so that
  // they reach the content below.
  return (
    <View style={styles.root}>
      <StatusBar style="light" animated />
      <ScrollView
        {...scrollProps}
        testID="profile-screen"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl {...refresh.refreshControlProps} />}
      >
        {guest ? (
          <GuestLanding
            language={language}
            isRTL={isRTL}
            topInset={insets.top}
            biometric={biometric}
            onSettings={has('Settings') ? () => navigation.navigate('Settings') : undefined}
            onSignIn={() => openAuth('email-sign-in')}
            onSignUp={() => openAuth('email-sign-up')}
            onBiometric={runBiometric}
            onListFleet={() => openAuth('vendor-register')}
            onTopBarLayout={onHeaderHeight}
          />
        ) : company ? (
          <>
            <CompanyHero
              t={t}
              isRTL={isRTL}
              topInset={insets.top}
              name={fallbackName}
              email={email}
              photo={local.photo || logo}
              initial={initial}
              onEdit={edit.openEditModal}
              onLayout={onHeaderHeight}
            />
            <ContactTotalsCard t={t} totals={totals} isRTL={isRTL} />
          </>
        ) : (
          <ProfileHeaderZuv
            token={token}
            language={language}
            isRTL={isRTL}
            navigation={navigation}
            topInset={insets.top}
            fallbackName={fallbackName}
            fallbackPhoto={local.photo || null}
            follows={follows}
            favorites={favorites}
            onOpenSettings={openSettings}
            onOpenNotifications={openSettings}
            onEditFallback={edit.openEditModal}
            scrollTo={(y) => scrollView?.scrollTo({ y, animated: true })}
            onCoverLayout={onHeaderHeight}
          />
        )}

        <ScreenBlocks screen="profile" navigation={navigation} />

        {company ? (
          <CompanyTools
            t={t}
            language={language}
            isRTL={isRTL}
            open={companyRoute}
            onAds={has('Ads') ? () => navigation.navigate('Ads') : undefined}
            email={email}
            phone={phone}
          />
        ) : null}

        <SectionLabel text={client ? say('more') : t('profile.settings')} isRTL={isRTL} />
        <ProfileRows rows={rows} isRTL={isRTL} />

        {!guest ? (
          <View style={styles.accountActions}>
            <Pressable
              testID="profile-sign-out"
              accessibilityRole="button"
              onPress={confirmSignOut}
              style={styles.signOut}
            >
              <Text style={styles.signOutText}>{t('profile.signOut')}</Text>
            </Pressable>
            {has('DeleteAccount') ? (
              <Pressable
                testID="profile-delete-account"
                accessibilityRole="button"
                onPress={() => navigation.navigate('DeleteAccount')}
                style={styles.delete}
              >
                <Text style={styles.deleteText}>{t('account.delete')}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}

        <View style={styles.footer}>
          <AppIconMark edge={28} />
          <Text style={styles.footerText}>{`VelmoRane · v${APP_VERSION}${otaLabel}`}</Text>
        </View>
      </ScrollView>

      {stripShown ? (
        <View
          testID="profile-status-strip"
          pointerEvents="none"
          style={[styles.strip, { height: insets.top }]}
        />
      ) : null}

      <SupportSheet
        visible={supportOpen}
        title={t('profile.supportTitle')}
        subtitle={company ? say('supportCompany') : say('supportClient')}
        closeLabel={t('a11y.close')}
        options={supportOptions}
        isRTL={isRTL}
        onClose={() => setSupportOpen(false)}
      />

      <ProfileEditSheet
        visible={edit.open}
        t={t}
        language={language}
        isRTL={isRTL}
        company={company}
        token={token}
        sellerId={sellerId}
        form={edit.form}
        initial={initial}
        saving={edit.saving}
        onChange={edit.setForm}
        onPickPhoto={() => void edit.pickProfilePhoto()}
        onSave={() => void edit.saveProfileEdit()}
        onClose={edit.close}
        onChangeEmail={
          has('ChangeEmail')
            ? () => {
                // Closed before navigating, so the sheet isn't left lying over the screen that
                // opens.
                edit.close();
                navigation.navigate('ChangeEmail');
              }
            : undefined
        }
        onCompanyProfile={
          isRouteBuilt('VendorCompanyProfile')
            ? () => {
                // The same order as for the email change, but through goTo, since this screen
                // belongs to the company tab.
                edit.close();
                goTo('VendorCompanyProfile');
              }
            : undefined
        }
      />
    </View>
  );
}

/**
 * The strip has no height here; it gets the top inset inline, as that differs between devices. Its
 * colour is the screen's own background, so content scrolling under the status bar disappears
 * behind it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Zuv.bg },
  content: { paddingBottom: 32 },
  accountActions: { marginHorizontal: 16, marginTop: 24, gap: 10 },
  signOut: {
    minHeight: 50,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { ...zuvFont('600'), fontSize: 15, color: Zuv.bone },
  delete: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  deleteText: { ...zuvFont('600'), fontSize: 14, color: Zuv.error },
  footer: { alignItems: 'center', gap: 8, marginTop: 28 },
  footerText: { ...zuvFont('400'), fontSize: 12, color: Zuv.text3 },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Zuv.bg },
});
