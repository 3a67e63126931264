/*
 * Shows one company to a client: the hero, contact buttons, ratings, offers, reviews, fleet and
 * FAQ, or a loading, error or blocked view in their place. The load hook supplies the company and
 * its fleet, and the texts and lists on the page are derived from that answer. Chat, safety
 * actions and contact are linked through the handlers created here: the safety hook gets the
 * chat's close and session id, and its unblock goes on to the contact hook and the chat. The hooks
 * run before the first return, so their order is the same in each view. The chat window is part of
 * each view too.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useContext, useMemo, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { useAuth } from '@/accounts/auth/useAuth';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useRegion } from '@/foundation/region/RegionProvider';
import { featureOn } from '@/foundation/theme/remoteDesign';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors, zuvFont } from '@/foundation/theme/tokens';
import { useAppConfig } from '@/services/config/appConfigResolvers';
import { ScreenBlocks } from '@/services/config/ScreenBlocks';
import { Loading } from '@/services/loading';
import { useBottomContentInset } from '@/services/tabBar/contentInset';
import { useVoiceScreen } from '@/services/voice';
import { type HomeNavigation, routeAvailable } from '@/vehicles/navigation/homeNavigation';
import { getSellerRating, getSellerSocialLinks } from '@/sellers/api/sellerReaders';
import { CompanyChat } from '@/companies/chat/CompanyChat';
import { useCompanyChatHandle, useCompanyChatState } from '@/companies/chat/companyChatHandle';
import { CompanyFleet } from '@/companies/fleet/CompanyFleet';
import { useSellerFollow } from '@/companies/follow/useSellerFollow';
import { CompanyPromotions } from '@/sellers/offers/CompanyPromotions';
import { CompanyHero } from '@/companies/profile/CompanyHero';
import { CompanyIdentity } from '@/companies/profile/CompanyIdentity';
import { CompanyBlockedView, CompanyErrorView } from '@/companies/profile/CompanyProfileStates';
import {
  type StartFreeCall,
  useCompanyContact,
} from '@/companies/profile/contact/useCompanyContact';
import { CompanyFaq } from '@/companies/profile/faq/CompanyFaq';
import { companyFaqItems } from '@/companies/profile/faq/companyFaq';
import { trimmedText } from '@/sellers/texts/profileTexts';
import { CollectedReviewsSheet } from '@/companies/profile/rating/CollectedReviewsSheet';
import { CompanyRatingSection } from '@/companies/profile/rating/CompanyRatingSection';
import { requireSignIn } from '@/companies/profile/requireSignIn';
import {
  collectedReviews,
  googleLinks,
  googleReviews,
  hasGoogleRating,
} from '@/companies/profile/rating/companyRating';
import { CompanyQrCard } from '@/companies/profile/safety/CompanyQrCard';
import { companyShareLink } from '@/companies/profile/safety/companyShareLink';
import { useCompanyShortLink } from '@/companies/profile/safety/useCompanyShortLink';
import { qrTarget } from '@/accounts/usernames/shortLinkService';
import { useCompanySafety } from '@/companies/profile/safety/useCompanySafety';
import { useCatalogueBodyTypes } from '@/companies/profile/useCatalogueBodyTypes';
import { useCompanyProfileLoad } from '@/companies/profile/useCompanyProfileLoad';
import { useScreenFocus } from '@/companies/profile/useScreenFocus';
import { SocialLinks } from '@/companies/social/SocialLinks';
import { LazyReportSheet } from '@/moderation/report/LazyReportSheet';
import { useBlockedSellers } from '@/moderation/blocks/useBlockedSellers';
import { CompanyStoryRing } from '@/social/stories/CompanyStoryRing';
import { CompanyReviews } from '@/companies/reviews/CompanyReviews';
import { OwnStoryRing } from '@/social/stories/OwnStoryRing';

/** The hero's height less the strip of it that stays under the status bar. */
const SCROLLED_PAST_AT = 214;
/**
 * Free space below the last block, added to the inset: outside the tabs a bottom inset of 20 gives
 * a padding of 48.
 */
const BOTTOM_SPACE = 28;

/**
 * Adds the focus events to what the home screens need from navigation. addListener must return the
 * function that removes the listener again.
 */
export interface CompanyProfileNavigation extends HomeNavigation {
  isFocused?: () => boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export interface CompanyProfileScreenProps {
  navigation: CompanyProfileNavigation;
  /**
   * sellerId is typed unknown because a route param can come from outside the typed code; the
   * screen turns it into trimmed text before it uses it.
   */
  route: { key?: string; params?: { sellerId?: unknown } };
  /** Starts a free call; without it the page offers none. */
  startFreeCall?: StartFreeCall | null;
}

/** The company's social links other than WhatsApp, which has its own button. */
function socialWithoutWhatsApp(links: Record<string, unknown>): Record<string, unknown> | null {
  // Takes whatsapp out into a copy, so the company's own object stays unchanged.
  const { whatsapp: _whatsapp, ...rest } = links;
  // Blank values do not count as links: WhatsApp plus an Instagram value of two spaces gives null,
  // and the page then leaves out the whole card. One usable link is enough to return the rest as
  // it is, blank values included.
  return Object.values(rest).some((value) => typeof value === 'string' && value.trim() !== '')
    ? rest
    : null;
}

/** The client's page of one rental company. */
export function CompanyProfileScreen({
  navigation,
  route,
  startFreeCall = null,
}: CompanyProfileScreenProps) {
  // Everything below uses this cleaned id: the load, the block check, the own-company check and
  // the children.
  const sellerId = trimmedText(route.params?.sellerId);
  const { t, language, isRTL } = usePreferences();
  const scheme = useColorScheme();
  const palette = Colors[scheme];
  const { user, token, openAuth } = useAuth();
  const { selectedCountryCode } = useRegion();
  const { isBlocked } = useBlockedSellers();
  const config = useAppConfig();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const bottomInset = useBottomContentInset();
  // The context is undefined outside a tab navigator, so this tells whether the screen lies in
  // one. Comparing with undefined matters, as a height of 0 still means "in tabs".
  const inTabs = useContext(BottomTabBarHeightContext) !== undefined;
  const focused = useScreenFocus(navigation);
  const voice = useVoiceScreen('CompanyProfile');

  // Comes before the load because the load takes it: the loading view stays until the follow
  // status has been asked, so the button starts with the known state.
  const follow = useSellerFollow(sellerId);
  const load = useCompanyProfileLoad(sellerId, selectedCountryCode, token, follow);
  const { company, fleet } = load;
  const bodyTypes = useCatalogueBodyTypes();
  // Children that need a plain string get an empty one where t has no text.
  const say = useCallback((key: string) => t(key) ?? '', [t]);

  // A guest can be a missing user or a user with the id "guest". The token is no test for this,
  // since a guest's session can carry one as well.
  const guest = !user || user.id === 'guest';
  // The check for a present seller_id comes first, so an account without one is never taken for
  // the owner, even when the page's own id is empty.
  const ownCompany = !!user?.seller_id && user.seller_id === sellerId;
  const companyName = trimmedText(company?.name);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // The chat keeps its poll, typing and messages to itself; the page hears only of its session.
  const chat = useCompanyChatHandle();
  const chatSessionId = useCompanyChatState(chat, (state) => state.sessionId);
  // Needs the chat handle made above, and gives the contact hook below its doUnblock, so these
  // three must stay in this order. ownCompany and guest decide here what the menu offers and
  // whether a block asks for sign-in first.
  const safety = useCompanySafety({
    sellerId,
    companyName,
    ownCompany,
    guest,
    token,
    t,
    openAuth,
    goBack,
    closeChat: chat.close,
    chatSessionId,
    // A notice in the chat about a block no longer holds once the block is lifted, wherever the
    // unblock was started.
    onUnblocked: () => chat.setNotice(null),
  });
  // Shares doUnblock with the blocked view and the chat, so an unblock takes the same path from
  // each of these places.
  const contact = useCompanyContact({
    company,
    fleet,
    sellerId,
    user,
    token,
    language,
    t,
    openAuth,
    navigation,
    startFreeCall,
    doUnblock: safety.doUnblock,
  });

  // Presses of the fleet's more buttons live as long as the page, across reloads.
  const [presses, setPresses] = useState<Record<string, number>>({});
  // Counts presses per group title. The updater form reads the latest state, so two quick presses
  // give 2 and not 1. A group that comes back from a refresh under the same title keeps its count.
  const onMore = useCallback(
    (title: string) => setPresses((now) => ({ ...now, [title]: (now[title] ?? 0) + 1 })),
    [],
  );
  // Decides whether offers and fleet get a handler at all; without the route they receive
  // undefined. The story rings below get openCar in either case.
  const canOpenCar = routeAvailable(navigation, 'VehicleDetail');
  const openCar = useCallback(
    (id: string) => navigation.navigate('VehicleDetail', { id }),
    [navigation],
  );

  // A company account sees other companies' stories and reviews without its token.
  const storyToken = user?.role === 'vendor' ? null : token;
  // Drops whatever argument the caller passes, such as a press event, so it does not reach
  // openAuth.
  const openSignIn = useCallback(() => openAuth(), [openAuth]);
  // Handed to the identity block, which supplies the logo to be wrapped. The own ring takes the
  // real token, as the company manages its stories with it; the visitor's ring takes storyToken,
  // which is null for a company account. A new company object rebuilds the callback, so a
  // refreshed name or logo reaches the ring.
  const storyRing = useCallback(
    (logo: React.ReactElement) =>
      ownCompany ? (
        <OwnStoryRing
          token={token}
          sellerId={sellerId}
          seller={{
            name: companyName,
            handle: trimmedText(company?.handle) || null,
            logo: trimmedText(company?.logo) || null,
          }}
          size={84}
          radius={22}
          onOpenCar={openCar}
        >
          {logo}
        </OwnStoryRing>
      ) : (
        <CompanyStoryRing
          sellerId={sellerId}
          token={storyToken}
          onOpenCar={openCar}
          size={84}
          radius={22}
        >
          {logo}
        </CompanyStoryRing>
      ),
    [ownCompany, sellerId, storyToken, token, openCar, companyName, company],
  );

  // Share and the QR code carry the company's short link once it is found, else its page link.
  const shortLink = useCompanyShortLink(company?.handle);

  const [qrOpen, setQrOpen] = useState(false);
  const [reviewsOpen, setReviewsOpen] = useState(false);
  const openQr = useCallback(() => setQrOpen(true), []);
  const closeQr = useCallback(() => setQrOpen(false), []);
  const openReviews = useCallback(() => setReviewsOpen(true), []);
  const closeReviews = useCallback(() => setReviewsOpen(false), []);
  // Taken out of safety so that the two menu callbacks depend on this function alone and not on
  // the whole object. The argument tells the menu where it was opened, which decides the kind of
  // report and the sheet that shows it.
  const { openCompanyMenu } = safety;
  const openPageMenu = useCallback(() => openCompanyMenu('page'), [openCompanyMenu]);
  const openChatMenu = useCallback(() => openCompanyMenu('chat'), [openCompanyMenu]);
  // A guest gets the sign-in prompt and the chat stays closed.
  const onMessage = useCallback(() => {
    if (guest) requireSignIn(t, openAuth);
    else chat.open();
  }, [chat, guest, openAuth, t]);

  // The status bar and the strip under it follow whether the hero was scrolled past; a scroll
  // event changes state only when that flips.
  const [scrolledPast, setScrolledPast] = useState(false);
  // The content scrolls beneath the status bar, so the hero counts as passed earlier by the height
  // of the bar: with a top inset of 44 the limit is 170, and an offset of 171 is past it.
  const threshold = SCROLLED_PAST_AT - insets.top;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      // The same value again changes no state and draws nothing.
      setScrolledPast(event.nativeEvent.contentOffset.y > threshold),
    [threshold],
  );
  // The page's handler goes in through voice.scroll, and the props that come back are spread on
  // the ScrollView. An onScroll set directly after that spread would replace the combined one.
  const scrollProps = useMemo(() => voice.scroll({ onScroll }), [voice, onScroll]);

  // These readers also run while company is still missing, before the load answers, so they have
  // to cope with that. The memos hang on the company object, so scrolling or opening a sheet does
  // not compute them again.
  const rating = useMemo(() => getSellerRating(company), [company]);
  const googleRating = hasGoogleRating(company);
  const collected = useMemo(() => collectedReviews(company), [company]);
  const googleOn = featureOn(config, 'google_reviews');
  const google = useMemo(() => googleReviews(company, googleOn), [company, googleOn]);
  const links = useMemo(() => googleLinks(company), [company]);
  const faqItems = useMemo(() => companyFaqItems(company?.faqs), [company]);
  const social = useMemo(() => socialWithoutWhatsApp(getSellerSocialLinks(company)), [company]);

  // Without focus no status bar is rendered, which leaves its style to the screen in front. Over
  // the hero the icons are light in both themes; past it they follow the page's background, light
  // on the dark theme and dark on the light one.
  const statusBar = focused ? (
    <StatusBar animated style={scrolledPast ? (scheme === 'dark' ? 'light' : 'dark') : 'light'} />
  ) : null;

  // One report request serves two sheets, and "from" picks the sheet. A request from the chat must
  // open inside the chat window, because a sheet in the page would lie beneath it.
  const chatReport = safety.reportRequest?.from === 'chat' ? safety.reportRequest : null;
  // One place in every state of the page, so the conversation polls from the page's start.
  const chatWindow = (
    <CompanyChat
      handle={chat}
      sellerId={sellerId}
      companyName={companyName}
      onOpenMenu={openChatMenu}
      onReportMessage={safety.reportMessage}
      onUnblock={safety.doUnblock}
      unblockBusy={safety.blockBusy}
      reportSheet={
        <LazyReportSheet
          visible={chatReport !== null}
          onClose={safety.closeReport}
          target={chatReport?.target ?? null}
          context={chatReport?.context}
        />
      }
    />
  );

  // The loading view comes first, so neither an error nor a missing company is reported before the
  // load has ended. chatWindow is the first child of the fragment in each return; at another
  // position React would mount it anew and the chat would lose its state.
  if (load.loading) {
    return (
      <>
        {chatWindow}
        {statusBar}
        <Loading message={say('company.loadingProfile')} />
      </>
    );
  }
  // An error wins over a company that is still held, so a failed refresh replaces the page.
  // Without an error key, a missing company is told as not found.
  if (load.errorKey || !company) {
    return (
      <>
        {chatWindow}
        {statusBar}
        <CompanyErrorView
          message={say(load.errorKey ?? 'company.notFoundProfile')}
          goBackLabel={say('common.goBack')}
          onBack={goBack}
          palette={palette}
        />
      </>
    );
  }
  // Checked against the block store on each render, so a block or unblock made elsewhere changes
  // the view without a reload. It stands after the error check, so a company that cannot be loaded
  // shows its error even when it is blocked.
  if (isBlocked(sellerId)) {
    return (
      <>
        {chatWindow}
        {statusBar}
        <CompanyBlockedView
          message={say('blocked.youBlockedCompany')}
          unblockLabel={say('safety.unblock')}
          goBackLabel={say('common.goBack')}
          busy={safety.blockBusy}
          onUnblock={safety.doUnblock}
          onBack={goBack}
          palette={palette}
        />
      </>
    );
  }

  // The counterpart of chatReport for the sheet at the end of the page; at most one of the two is
  // set at a time.
  const pageReport = safety.reportRequest?.from === 'page' ? safety.reportRequest : null;
  const align = { textAlign: isRTL ? ('right' as const) : ('left' as const) };

  // Hero and identity share one View, so the gap between blocks does not separate them. The strip
  // follows the ScrollView and therefore lies over it; it lets touches through and is left out
  // when there is no top inset. The QR card's codeValue is set just for a short link, which adds
  // the scan query; otherwise the code holds the same link that is shared. The bottom padding uses
  // the tab inset within tabs and the safe area elsewhere, so the last block stays clear of
  // either.
  return (
    <>
      {chatWindow}
      <View
        testID="company-screen"
        style={[styles.screen, { backgroundColor: palette.background }]}
      >
        {statusBar}
        <ScrollView
          {...scrollProps}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={load.refreshing}
              onRefresh={() => void load.refresh()}
              tintColor={palette.tint}
              colors={[palette.tint]}
            />
          }
          contentContainerStyle={[
            styles.content,
            { paddingBottom: BOTTOM_SPACE + (inTabs ? bottomInset : insets.bottom) },
          ]}
        >
          <View>
            <CompanyHero
              company={company}
              topInset={insets.top}
              backLabel={say('common.goBack')}
              moreLabel={say('safety.moreOptions')}
              onBack={goBack}
              onMore={openPageMenu}
              onQr={openQr}
            />
            <CompanyIdentity
              company={company}
              rating={rating}
              googleRating={googleRating}
              contact={contact}
              freeCallOffered={!!startFreeCall && sellerId !== ''}
              chat={chat}
              onMessage={onMessage}
              following={follow.isFollowing}
              followBusy={follow.toggling}
              onFollow={follow.toggleFollow}
              language={language}
              rtl={isRTL}
              t={t}
              palette={palette}
              storyRing={storyRing}
            />
          </View>
          <CompanyRatingSection
            rating={rating}
            googleRating={googleRating}
            collected={collected}
            google={google}
            links={links}
            language={language}
            rtl={isRTL}
            t={t}
            palette={palette}
            onOpenCollected={openReviews}
          />
          {social ? (
            <View
              testID="company-social"
              style={[
                styles.card,
                { backgroundColor: palette.cardBackground, borderColor: palette.border },
              ]}
            >
              <Text style={[styles.cardTitle, { color: palette.text }, align]}>
                {say('company.social')}
              </Text>
              <SocialLinks
                social={social}
                variant="row-icons"
                isRTL={isRTL}
                textColor={palette.text}
                borderColor={palette.border}
                cardBackground={palette.cardBackground}
              />
            </View>
          ) : null}
          <View style={styles.inset}>
            <CompanyPromotions sellerId={sellerId} onOpenCar={canOpenCar ? openCar : undefined} />
          </View>
          <CompanyReviews
            sellerId={sellerId}
            companyName={companyName || say('common.rentalCompany')}
            token={storyToken}
            onSignIn={openSignIn}
            collectedShown={collected.length > 0}
          />
          <View style={styles.inset}>
            <ScreenBlocks screen="company" navigation={navigation} />
          </View>
          <CompanyFleet
            fleet={fleet}
            bodyTypes={bodyTypes}
            presses={presses}
            onMore={onMore}
            sellerId={sellerId}
            config={config}
            windowWidth={width}
            language={language}
            rtl={isRTL}
            t={t}
            palette={palette}
            onOpenCar={canOpenCar ? openCar : undefined}
          />
          <CompanyFaq items={faqItems} language={language} rtl={isRTL} palette={palette} />
        </ScrollView>
        {scrolledPast && insets.top > 0 ? (
          <View
            testID="company-status-strip"
            pointerEvents="none"
            style={[styles.strip, { height: insets.top, backgroundColor: palette.background }]}
          />
        ) : null}

        <CompanyQrCard
          visible={qrOpen}
          onClose={closeQr}
          companyName={companyName}
          link={shortLink ?? companyShareLink(company)}
          codeValue={shortLink ? qrTarget(shortLink) : undefined}
          language={language}
          rtl={isRTL}
          palette={palette}
        />
        <CollectedReviewsSheet
          visible={reviewsOpen}
          onClose={closeReviews}
          reviews={collected}
          rating={rating}
          googleRating={googleRating}
          language={language}
          rtl={isRTL}
          t={t}
          palette={palette}
        />
        <LazyReportSheet
          visible={pageReport !== null}
          onClose={safety.closeReport}
          target={pageReport?.target ?? null}
          context={pageReport?.context}
        />
      </View>
    </>
  );
}

/**
 * The vertical distance between blocks comes from the gap in content alone; the cards and insets
 * add side margins only, so a block that is left out with null leaves no hole.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { gap: 20 },
  inset: { marginHorizontal: 16 },
  card: {
    marginHorizontal: 16,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 14,
    gap: 10,
  },
  cardTitle: { ...zuvFont('700'), fontSize: 16 },
  strip: { position: 'absolute', top: 0, left: 0, right: 0 },
});
