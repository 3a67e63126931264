/*
 * Builds one full-height page of the reels feed and decides what its player, rail, info overlay
 * and safety menu show. The card itself holds the pause, the measured overlay height and whether
 * the report sheet is open; mute, favourite and rent belong to the parent and are only passed
 * through. The info overlay reports its height after layout, and that height feeds back into the
 * rail's position. Blocking runs from the menu through a sign-in check and a question to the
 * request, and a failure can lead back to the request.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { joinIsolated } from '@/foundation/text';
import { Text } from '@/foundation/theme/Text';
import { GUEST_USER_ID } from '@/accounts/auth/guestSession';
import { useAuth } from '@/accounts/auth/useAuth';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useDisplayPrice } from '@/foundation/preferences/displayPrice';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import { isAccountToken } from '@/foundation/tokens';
import { hasDailyPrice, shownDailyPrice, transmissionLabel } from '@/vehicles/prices';
import { LazyReportSheet } from '@/moderation/report/LazyReportSheet';
import { blockCompany } from '@/moderation/safety/blocksApi';
import { confirmBlock, openSafetyMenu, tellBlockFailure } from '@/moderation/safety/safetyDialogs';
import { trimCurrencyDot } from '@/catalogue/home/blocks/homeBlockTexts';
import type { VehicleReel } from '@/catalogue/media/videos/vehicleReels';
import { isYouTubeUrl } from '@/catalogue/media/youtube/youTubeAddresses';
import { YouTubeEmbed } from '@/catalogue/media/youtube/YouTubeEmbed';
import { useSellerFollow } from '@/companies/follow/useSellerFollow';
import { NativeReelPlayer, ReelPauseOverlay } from '@/companies/reels/NativeReelPlayer';
import { ReelInfo } from '@/companies/reels/ReelInfo';
import {
  REEL_MAX_FONT_SCALE,
  REEL_MIN_HEIGHT,
  REEL_TEXTS,
  railLayout,
  reelText,
} from '@/companies/reels/reelLayout';
import { ReelRail } from '@/companies/reels/ReelRail';

export interface ReelCardProps {
  reel: VehicleReel;
  height: number;
  isActive: boolean;
  /** This page is the current one or next to it. */
  nearActive?: boolean;
  isMuted: boolean;
  onToggleMute: () => void;
  onRent: () => void;
  onToggleFavorite: () => void;
  /**
   * Kept by the parent, like isMuted: a tap calls the handler, and the card changes when the new
   * prop arrives.
   */
  isFavorite: boolean;
  sponsored?: boolean;
  bottomInset?: number;
}

/**
 * Ids can come as text or numbers. Text is trimmed, 42 becomes "42", and anything else, NaN
 * included, becomes an empty string, which the card reads as no id.
 */
function idText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Year, transmission and seats, those the car has, joined by " · ". */
export function reelSpecLine(
  car: { year?: unknown; transmission?: unknown; seats?: unknown },
  language: string,
): string {
  const isArabic = language === 'ar';
  const parts: string[] = [];
  // Compared with the empty values one by one, so a 0 would still be shown; the same goes for the
  // seats.
  if (car.year !== undefined && car.year !== null && car.year !== '') parts.push(String(car.year));
  if (car.transmission) parts.push(transmissionLabel(car.transmission, isArabic));
  if (car.seats !== undefined && car.seats !== null && car.seats !== '') {
    parts.push(`${String(car.seats)}${reelText(REEL_TEXTS.seats, language)}`);
  }
  // Each part is isolated for text direction, so Arabic words and numbers keep their order around
  // the dots. A car with a year of 2022, an automatic gearbox and 5 seats gives "2022 · Auto · 5
  // seats".
  return joinIsolated(parts, ' · ');
}

/** One page of the reels feed: a car video with its price, the rail and the safety menu. */
export function ReelCard({
  reel,
  height,
  isActive,
  nearActive = true,
  isMuted,
  onToggleMute,
  onRent,
  onToggleFavorite,
  isFavorite,
  sponsored = false,
  bottomInset = 0,
}: ReelCardProps) {
  const { t, language } = usePreferences();
  const palette = Colors[useColorScheme()];
  const { user, token, openAuth } = useAuth();
  const { formatListingPrice } = useDisplayPrice();
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  // A missing translation becomes an empty string, so the children and dialogs that take these
  // texts get a string.
  const say = useCallback((key: string) => t(key) ?? '', [t]);
  const isArabic = language === 'ar';

  const car = reel.vehicle;
  const sellerId = idText(car?.seller_id);
  const follow = useSellerFollow(sellerId);

  const [paused, setPaused] = useState(false);
  const [overlayHeight, setOverlayHeight] = useState(0);
  const [reporting, setReporting] = useState(false);

  // Leaving the page forgets a pause, so the reel plays again on the way back.
  const [wasActive, setWasActive] = useState(isActive);
  // Done while rendering and not in an effect, so the old pause is not painted first. wasActive
  // has to change in the same branch, or the condition would stay true and React would render
  // without end.
  if (wasActive !== isActive) {
    setWasActive(isActive);
    if (!isActive) setPaused(false);
  }

  // The block dialogs stay open across renders. Through this ref their callbacks reach the values
  // of the newest render, while blockThisCompany keeps one identity.
  const latest = useRef({ token, user, openAuth, t, sellerId });
  // Without a dependency list this runs after every render, which keeps the ref current.
  useEffect(() => {
    latest.current = { token, user, openAuth, t, sellerId };
  });

  const blockThisCompany = useCallback(() => {
    const { token: held, user: who, openAuth: signIn, t: tr } = latest.current;
    // Any one of these means there is no account to block with: another kind of token, no user, or
    // the guest user. Sign-in opens and the question is not asked.
    if (!isAccountToken(held) || !who || who.id === GUEST_USER_ID) {
      signIn();
      return;
    }
    const text = (key: string) => tr(key) ?? '';
    // A block not confirmed is offered again: the same company, sent once more.
    const attempt = async (): Promise<void> => {
      try {
        // The blocked-companies store takes the company and the feed drops its reels.
        await blockCompany(held, latest.current.sellerId);
      } catch (error) {
        // Read again here because the card may have rendered anew while the request was running.
        const now = latest.current;
        tellBlockFailure({
          t: now.t,
          title: text('safety.block'),
          error,
          // Goes straight to the request, since the user has already confirmed. A further failure
          // offers the same choice again.
          retry: () => void attempt(),
          signIn: now.openAuth,
        });
      }
    };
    // The request starts only from onConfirm, so dismissing the question sends nothing. The
    // placeholder takes a general phrase, not the company's own name.
    confirmBlock({
      t: tr,
      title: text('block.confirmCompanyTitle').replace('{name}', text('block.thisCompany')),
      message: text('block.confirmCompanyMessage'),
      onConfirm: () => void attempt(),
    });
  }, []);

  // The first test keeps a user without a company from matching a car without one, where both ids
  // could be empty.
  const ownCar = !!user?.seller_id && user.seller_id === sellerId;
  const openMenu = useCallback(() => {
    // Nothing resumes the reel when the menu closes; a tap on the video or leaving the page does.
    setPaused(true);
    // Both the label and the handler go out as null when there is nothing to block, so the two
    // must follow the same condition.
    const offerBlock = !ownCar && sellerId !== '';
    openSafetyMenu({
      t,
      title: say('safety.moreOptions'),
      reportLabel: say('safety.reportReel'),
      onReport: () => setReporting(true),
      blockLabel: offerBlock ? say('safety.blockCompany') : null,
      onBlock: offerBlock ? blockThisCompany : null,
    });
  }, [blockThisCompany, ownCar, say, sellerId, t]);

  // Flips the previous value instead of reading paused, so the callback never goes stale and needs
  // no dependencies.
  const togglePlay = useCallback(() => setPaused((was) => !was), []);
  const keepOverlayHeight = useCallback((measured: number) => {
    // A height of 0 stands for not yet measured, so an empty layout pass must not replace a real
    // measurement.
    if (measured > 0) setOverlayHeight(measured);
  }, []);

  // The rail is laid out against this raised height, and the card is drawn with it. Using the raw
  // height in one place would move the rail away from the card's real edges.
  const cardHeight = Math.max(height, REEL_MIN_HEIGHT);
  const rail = railLayout({
    overlayHeight,
    cardHeight,
    topInset: insets.top,
    bottomInset,
    fontScale,
  });

  // Either sign is enough: a YouTube address gets the embed even if the reel is marked as another
  // kind, since the native player is meant for video files.
  const youTube = reel.videoKind === 'youtube' || isYouTubeUrl(reel.videoUrl);
  // Decides the price text and the per-day label together, so "Ask for price" never appears with
  // "per day" beside it.
  const priced = hasDailyPrice(car);
  const priceText = priced
    ? trimCurrencyDot(formatListingPrice(shownDailyPrice(car), car.currency_code))
    : say('common.askForPrice');

  // Later children lie over earlier ones, so the player comes first and the menu button, rail and
  // info stay tappable above it. A YouTube page mounts its embed only while current. The report
  // sheet is mounted only while reporting, and closing it removes it.
  return (
    <View style={[styles.card, { height: cardHeight }]} testID={`reel-card-${reel.id}`}>
      {youTube ? (
        isActive ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={togglePlay}
            accessibilityRole="button"
            testID="reel-youtube"
          >
            <YouTubeEmbed url={reel.videoUrl} autoplay={!paused} muted={isMuted} chromeless />
            {paused ? <ReelPauseOverlay /> : null}
          </Pressable>
        ) : null
      ) : (
        <NativeReelPlayer
          videoUrl={reel.videoUrl}
          poster={reel.posterUrl}
          isActive={isActive}
          shouldLoad={nearActive}
          isMuted={isMuted}
          paused={paused}
          onTogglePlay={togglePlay}
        />
      )}

      {reel.videoCount > 1 ? (
        <View
          style={[
            styles.counter,
            { top: insets.top + 60 },
            isArabic ? { right: 16 } : { left: 16 },
          ]}
          testID="reel-counter"
        >
          <Text style={styles.counterText} maxFontSizeMultiplier={REEL_MAX_FONT_SCALE}>
            {`${reel.videoIndex}/${reel.videoCount}`}
          </Text>
        </View>
      ) : null}

      <Pressable
        style={[styles.more, { top: insets.top + 56 }]}
        onPress={openMenu}
        accessibilityRole="button"
        accessibilityLabel={say('safety.moreOptions')}
        testID="reel-more"
      >
        <Ionicons name="ellipsis-horizontal" size={20} color="#fff" />
      </Pressable>

      <ReelRail
        layout={rail}
        tint={palette.tint}
        say={say}
        following={follow.isFollowing}
        followBusy={follow.toggling}
        onFollow={() => void follow.toggleFollow()}
        isFavorite={isFavorite}
        onToggleFavorite={onToggleFavorite}
        isMuted={isMuted}
        onToggleMute={onToggleMute}
        onRent={onRent}
      />

      <ReelInfo
        title={typeof car.title === 'string' ? car.title : ''}
        specLine={reelSpecLine(car, language)}
        priceText={priceText}
        perDay={priced ? say('common.perDay') : null}
        posterUrl={reel.posterUrl}
        sponsoredLabel={sponsored ? reelText(REEL_TEXTS.sponsored, language) : null}
        rentLabel={say('videos.rentThisCar')}
        onRent={onRent}
        bottomInset={bottomInset}
        isArabic={isArabic}
        onMeasure={keepOverlayHeight}
      />

      {reporting ? (
        <LazyReportSheet
          visible
          onClose={() => setReporting(false)}
          target={{ type: 'vehicle', id: idText(car.id) }}
          context="reel"
        />
      ) : null}
    </View>
  );
}

/**
 * The card's black background is what a YouTube page shows before it becomes current, as it draws
 * neither an embed nor a full-page poster then.
 */
const styles = StyleSheet.create({
  card: { width: '100%', backgroundColor: '#000', overflow: 'hidden' },
  counter: {
    position: 'absolute',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  counterText: { color: '#fff', fontSize: 12, fontWeight: '700' },
  more: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
