/*
 * Holds the parts of the reels screen that surround the cards: the back button, the top bar and
 * the loading, error and empty states. They keep no state of their own and get their texts ready
 * to show. The caller builds the back button once as a node and hands it to whichever view is on
 * screen, choosing the floating form where no bar lays it out. Positions near the top are measured
 * from the safe area inset.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { BrandColors } from '@/foundation/theme/tokens';
import { LoadingIcon } from '@/services/loading';
import { type ScrimStop, VerticalScrim } from '@/sellers/media/VerticalScrim';

/**
 * Dark at the top edge and clear at the lower one, so the bar's white text stays readable over a
 * bright video.
 */
const TOP_SHADE: readonly ScrimStop[] = [
  { offset: 0, opacity: 0.55 },
  { offset: 1, opacity: 0 },
];

export interface ReelsBackButtonProps {
  onPress: () => void;
  label: string;
  isArabic: boolean;
  /** Laid over the page 6 below the top inset, instead of standing in the top bar. */
  floating?: boolean;
}

/** The round white back button of the reels. */
export function ReelsBackButton({ onPress, label, isArabic, floating }: ReelsBackButtonProps) {
  // With a top inset of 47 the floating button sits at 53, and 16 from the side. The top bar uses
  // the same two offsets, so the button keeps its corner when the loading view gives way to the
  // feed.
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="videos-back"
      style={[
        styles.back,
        floating && [
          styles.floating,
          { top: insets.top + 6 },
          isArabic ? { right: 16 } : { left: 16 },
        ],
      ]}
    >
      <DirectionIcon name="chevron-back" size={22} color="#fff" isRTL={isArabic} />
    </Pressable>
  );
}

/** Black, with the pulsing icon and its line: the cars are on their way. */
export function ReelsLoadingView({ message, back }: { message: string; back: React.ReactNode }) {
  // The back node comes after the centred block, so it is drawn above it. It has to be the
  // floating form: an unpositioned button would be laid out below the flex: 1 block, at the bottom
  // of the screen.
  return (
    <View style={styles.black} testID="videos-loading">
      <View style={styles.centre}>
        <LoadingIcon size="large" />
        <Text style={styles.loadingText}>{message}</Text>
      </View>
      {back}
    </View>
  );
}

export interface ReelsErrorViewProps {
  message: string;
  retryLabel: string;
  onRetry: () => void;
  /**
   * Placed as in the loading view, so the floating form is needed here too; null leaves the button
   * out.
   */
  back: React.ReactNode;
}

/**
 * Takes the place of the feed, with Retry as the way to load again. The message is passed in
 * because a failed first load and a failed refresh read differently.
 */
export function ReelsErrorView({ message, retryLabel, onRetry, back }: ReelsErrorViewProps) {
  return (
    <View style={styles.black} testID="videos-error">
      <View style={styles.centre}>
        <Ionicons name="videocam-off-outline" size={56} color={BrandColors.primaryLight} />
        <Text style={styles.errorText}>{message}</Text>
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          style={styles.retry}
          testID="videos-retry"
        >
          <Text style={styles.retryText}>{retryLabel}</Text>
        </Pressable>
      </View>
      {back}
    </View>
  );
}

export interface ReelsTopBarProps {
  title: string;
  /** The organic reels of one round; no pill when there are none. */
  count: number;
  /**
   * Reverses the order of the bar and the pill and right-aligns the title, which moves the back
   * button to the right edge.
   */
  isArabic: boolean;
  back: React.ReactNode;
}

/** The shade and the title bar over the top of the pages. */
export function ReelsTopBar({ title, count, isArabic, back }: ReelsTopBarProps) {
  // With an inset of 47 the shade is 119 high and the bar starts at 53. The 40 high back button
  // then ends at 93, well inside the shade.
  const insets = useSafeAreaInsets();
  // The shade takes no touches at all, so swipes that start on it reach the pages below. The bar
  // uses box-none because its own area must let touches through while the back button inside it
  // still reacts. The test count > 0 yields a boolean; a bare count && would leave a 0 to render
  // outside a Text, which React Native rejects.
  return (
    <>
      <View
        style={[styles.shade, { height: insets.top + 72 }]}
        pointerEvents="none"
        testID="videos-top-shade"
      >
        <VerticalScrim stops={TOP_SHADE} />
      </View>
      <View
        style={[styles.bar, { top: insets.top + 6 }, isArabic && styles.reversed]}
        pointerEvents="box-none"
        testID="videos-top-bar"
      >
        {back}
        <Ionicons name="play-circle" size={22} color={BrandColors.primaryLight} />
        <Text
          style={[styles.title, isArabic && styles.right]}
          numberOfLines={1}
          testID="videos-title"
        >
          {title}
        </Text>
        {count > 0 ? (
          <View style={[styles.pill, isArabic && styles.reversed]} testID="videos-count">
            <Ionicons name="film-outline" size={13} color="#fff" />
            <Text style={styles.pillText}>{count}</Text>
          </View>
        ) : null}
      </View>
    </>
  );
}

export interface ReelsEmptyPageProps {
  /**
   * Height of the page the message is centred in, chosen by the caller.
   */
  height: number;
  title: string;
  hint: string;
}

/**
 * Unlike the loading and error views it brings neither a black background nor a back button. Its
 * title is white, so it needs a dark parent to be readable.
 */
export function ReelsEmptyPage({ height, title, hint }: ReelsEmptyPageProps) {
  return (
    <View style={[styles.centre, { height }]} testID="videos-empty">
      <Ionicons name="film-outline" size={56} color={BrandColors.primaryLight} />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyHint}>{hint}</Text>
    </View>
  );
}

/**
 * floating sets no coordinates, since they depend on the inset and the language and are added
 * where the button is drawn. The title's flex: 1 takes the free width of the bar, which pushes the
 * count pill to the far end and makes a long title shorten before the pill does.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  loadingText: { color: 'rgba(255,255,255,0.8)', fontSize: 14, marginTop: 14 },
  errorText: { color: '#fff', fontSize: 15, textAlign: 'center', marginTop: 14 },
  retry: {
    marginTop: 18,
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: BrandColors.olive,
  },
  retryText: { color: BrandColors.onOlive, fontSize: 15, fontWeight: '700' },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  floating: { position: 'absolute', zIndex: 10 },
  shade: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  reversed: { flexDirection: 'row-reverse' },
  title: { flex: 1, color: '#fff', fontSize: 20, fontWeight: '800' },
  right: { textAlign: 'right', writingDirection: 'rtl' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  pillText: { color: '#fff', fontSize: 13, fontWeight: '700' },
  emptyTitle: {
    color: '#fff',
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 14,
  },
  emptyHint: { color: 'rgba(255,255,255,0.7)', fontSize: 14, textAlign: 'center', marginTop: 8 },
});
