/*
 * Shows one YouTube video in the form the platform and props call for. A browser gets an inline
 * frame, a phone with autoplay gets an app-written page in a web view, and a phone without
 * autoplay gets a still image that opens the watch page outside the app. The still address is
 * worked out first and doubles as the test for a usable video id, so the later branches run only
 * when there is one. Navigations inside the phone's page come back through a separate function
 * that lets them load or hands them to the system.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { openOutsideApp } from '@/services/links/externalLinks';
import { platformFacts } from '@/platform/device';
import { InlineFrame, WebPage, type WebNavigationRequest } from '@/platform/webView';
import { AppImage } from '@/vehicles/media/AppImage';
import {
  decidePlayerNavigation,
  playerPageBaseUrl,
  youTubePlayerPage,
} from '@/catalogue/media/youtube/playerPage';
import {
  getYouTubeEmbedUrl,
  youTubeStillUrl,
  youTubeWatchUrl,
} from '@/catalogue/media/youtube/youTubeAddresses';

export interface YouTubeEmbedProps {
  /**
   * The host is not checked here; what counts is that a video id can be read from the address.
   */
  url: string;
  /**
   * On a phone this chooses between player and still; in a browser it only changes the frame's
   * address.
   */
  autoplay?: boolean;
  /**
   * Has no effect on the still, which plays nothing.
   */
  muted?: boolean;
  /** The parent's layout, on the outer box. */
  style?: StyleProp<ViewStyle>;
  /** Hide the player's edges and controls where the platform allows. */
  chromeless?: boolean;
}

/** What the framed player may use in a browser. */
export const INLINE_PLAYER_FEATURES = [
  'accelerometer',
  'autoplay',
  'clipboard-write',
  'encrypted-media',
  'gyroscope',
  'picture-in-picture',
  'web-share',
] as const;

/** Each navigation of the player page: loaded, handed outside (web addresses only) or dropped. */
export function shouldLoadPlayerNavigation(request: WebNavigationRequest): boolean {
  // A null openOutside means the navigation is dropped without a word. The opening is not awaited,
  // because the web view needs its yes or no right away.
  const decision = decidePlayerNavigation(request);
  if (!decision.load && decision.openOutside) void openOutsideApp(decision.openOutside);
  return decision.load;
}

function PlayerLoading() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.loading]}>
      <ActivityIndicator size="small" color="#fff" />
    </View>
  );
}

/** A YouTube video: the player, a still with a play mark, or an empty box without a video id. */
export function YouTubeEmbed({
  url,
  autoplay = false,
  muted = false,
  style,
  chromeless = false,
}: YouTubeEmbedProps) {
  // Undefined without an id, and also for an id that cannot stand in a path, such as two dots.
  const still = youTubeStillUrl(url);
  // The hook has to stay above the early return below, since React needs the same hooks in the
  // same order on every render.
  const openWatchPage = useCallback(() => {
    const watch = youTubeWatchUrl(url);
    if (watch) void openOutsideApp(watch);
  }, [url]);

  if (!still) return <View style={[styles.box, styles.empty, style]} testID="youtube-empty" />;

  // Comes before the autoplay check, so a browser gets the frame in both cases and autoplay
  // travels in its address.
  if (platformFacts().isWeb) {
    const src = getYouTubeEmbedUrl(url, { autoplay, muted, chromeless });
    // Chromeless makes the frame taller than the box and moves it up, so the clip style must go
    // with it. In a box 500 high the frame is 560 high and runs from -56 to 504, and both ends are
    // cut off.
    return (
      <View style={[styles.box, chromeless && styles.clip, style]} testID="youtube-inline">
        {src ? (
          <InlineFrame
            src={src}
            title="YouTube"
            allow={INLINE_PLAYER_FEATURES}
            allowFullScreen
            heightPercent={chromeless ? 112 : 100}
            shiftUp={chromeless ? 56 : 0}
          />
        ) : null}
      </View>
    );
  }

  if (autoplay) {
    // Chromeless is not passed on, because the phone's player page keeps its controls in any case.
    const page = youTubePlayerPage(url, muted);
    return (
      <View style={[styles.box, style]} testID="youtube-player">
        {page ? (
          <WebPage
            html={page}
            baseUrl={playerPageBaseUrl()}
            shouldLoad={shouldLoadPlayerNavigation}
            style={styles.fill}
            renderLoading={PlayerLoading}
          />
        ) : null}
      </View>
    );
  }

  // Later children are drawn on top: image, dark scrim, then logo. Scrim and logo ignore touches,
  // so a tap anywhere lands on the button.
  return (
    <Pressable
      style={[styles.box, chromeless && styles.clip, style]}
      onPress={openWatchPage}
      accessibilityRole="button"
      accessibilityLabel="YouTube"
      testID="youtube-still"
    >
      <AppImage source={{ uri: still }} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={[StyleSheet.absoluteFill, styles.scrim]} pointerEvents="none" />
      <View style={styles.logoDisc} pointerEvents="none">
        <Ionicons name="logo-youtube" size={40} color="#FF0000" />
      </View>
    </Pressable>
  );
}

/**
 * The box takes its whole size from the parent, which therefore needs a height of its own. The
 * logo disc is round because its radius of 36 is half of its 72 width.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: '100%',
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { backgroundColor: '#111' },
  clip: { overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch', backgroundColor: '#000' },
  loading: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  scrim: { backgroundColor: 'rgba(0,0,0,0.25)' },
  logoDisc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: 'rgba(255,255,255,0.95)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
