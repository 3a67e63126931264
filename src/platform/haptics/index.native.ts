import {
  AndroidHaptics,
  ImpactFeedbackStyle,
  NotificationFeedbackType,
  impactAsync,
  notificationAsync,
  performAndroidHapticsAsync,
} from 'expo-haptics';

import { platformFacts } from '@/platform/device';
import type { HapticEngine, HapticPattern } from '@/platform/haptics/types';

export type { HapticEngine, HapticPattern } from '@/platform/haptics/types';

const NOTIFICATIONS: Record<Exclude<HapticPattern, 'light'>, NotificationFeedbackType> = {
  success: NotificationFeedbackType.Success,
  warning: NotificationFeedbackType.Warning,
  error: NotificationFeedbackType.Error,
};

/**
 * Android plays the view's own haptic feedback: it needs no vibrator permission, plays nothing
 * without a haptic engine and follows the user's system setting for touch feedback (the
 * library's notification and impact calls drive the vibrator instead).
 */
const ANDROID_FEEDBACK: Record<HapticPattern, AndroidHaptics> = {
  success: AndroidHaptics.Confirm,
  warning: AndroidHaptics.Long_Press,
  error: AndroidHaptics.Reject,
  light: AndroidHaptics.Context_Click,
};

/** iOS plays through the system's feedback generators, which honour its haptics setting. */
const deviceEngine: HapticEngine = (pattern) => {
  if (platformFacts().os === 'android')
    return performAndroidHapticsAsync(ANDROID_FEEDBACK[pattern]);
  if (pattern === 'light') return impactAsync(ImpactFeedbackStyle.Light);
  return notificationAsync(NOTIFICATIONS[pattern]);
};

let current: HapticEngine = deviceEngine;

export function playHaptic(pattern: HapticPattern): Promise<void> {
  return current(pattern);
}

export function setHapticEngine(next: HapticEngine | null): void {
  current = next ?? deviceEngine;
}
