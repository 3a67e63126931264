import { Keyboard } from 'react-native';

import { platformFacts } from '@/platform/device';

const MIN_BODY_CAP = 160;

function positive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/**
 * The height of the card's scrolling body: its content's height, capped so the
 * card keeps a margin inside the space it is given. Undefined while the content
 * has not been measured, so the body takes its natural height.
 */
export function alertBodyHeight(
  contentHeight: number | null | undefined,
  layoutAvailable: number | null | undefined,
  windowAvailable: number,
): number | undefined {
  if (!positive(contentHeight)) return undefined;
  const available = positive(layoutAvailable)
    ? layoutAvailable
    : Number.isFinite(windowAvailable)
      ? windowAvailable
      : 0;
  const cap = Math.max(MIN_BODY_CAP, Math.floor(available * 0.88) - 17);
  return Math.min(Math.ceil(contentHeight), cap);
}

/**
 * The keyboard's height while it is up. Only iOS draws the card under a
 * keyboard that stays visible over a modal; elsewhere it counts as 0.
 */
export function liveKeyboardHeight(): number {
  if (platformFacts().os !== 'ios') return 0;
  try {
    if (!Keyboard.isVisible()) return 0;
    const metrics = Keyboard.metrics();
    if (!metrics) return 0;
    const { height, screenY } = metrics;
    return positive(height) && positive(screenY) ? height : 0;
  } catch {
    return 0;
  }
}
