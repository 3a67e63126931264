import type { StyleProp, ViewStyle } from 'react-native';

/** One video on screen, as the app asks for it; the player behind it is the platform's. */
export interface VideoSurfaceProps {
  uri: string;
  paused: boolean;
  muted: boolean;
  loop: boolean;
  fit: 'contain' | 'cover';
  /** The platform's own playback controls. */
  controls: boolean;
  /** Image shown until the first frame. */
  posterUri?: string;
  style?: StyleProp<ViewStyle>;
  /** Called once the first frame is ready to show. */
  onFirstFrame?: () => void;
  /** Called when playback reaches the end (never while looping). */
  onEnd?: () => void;
  /** Called when the video cannot be loaded or played. */
  onError?: () => void;
}

/**
 * Buffering kept small for feeds of many short videos: a 4 s forward buffer, playback
 * starting after 700 ms without waiting to rule out stalls, progress reported every second.
 */
export const VIDEO_BUFFERING = {
  forwardBufferSeconds: 4,
  startAfterSeconds: 0.7,
  waitToMinimiseStalls: false,
  progressIntervalSeconds: 1,
} as const;
