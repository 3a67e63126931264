/*
 * Builds the props a pressable card spreads to offer sharing by touch and by assistive technology,
 * both ending in the same `share` callback with the same subject.
 */
import type { AccessibilityActionEvent, PressableProps } from 'react-native';

import { haptic } from '@/services/haptics/hapticsPreference';
import { engageText } from '@/social/engage/engageTexts';
import type { ShareSubject } from '@/social/share/loungeShare';

export const HOLD_TO_SHARE_MS = 380;

/** The sharing gestures of a card: a long press with a haptic, or the "share" action. */
export function holdToShare(
  subject: ShareSubject,
  share: (subject: ShareSubject) => void,
  language: string,
): Pick<
  PressableProps,
  | 'onLongPress'
  | 'delayLongPress'
  | 'accessibilityHint'
  | 'accessibilityActions'
  | 'onAccessibilityAction'
> {
  return {
    delayLongPress: HOLD_TO_SHARE_MS,
    onLongPress: () => {
      haptic();
      share(subject);
    },
    accessibilityHint: engageText(language, 'shareHint'),
    accessibilityActions: [{ name: 'share', label: engageText(language, 'share') }],
    // Assistive technology reports its chosen action by name, so other actions are ignored. This
    // path shares without the haptic that the long press gives.
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'share') share(subject);
    },
  };
}
