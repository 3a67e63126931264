/**
 * The booking screens mirror themselves for right-to-left languages instead of leaving it to
 * the platform, so that the few things that must keep their order (codes, fuel bars) can.
 */

/** The direction of a horizontal row: reversed in right-to-left layout. */
export function rowOf(isRTL?: boolean | null): 'row' | 'row-reverse' {
  return isRTL === true ? 'row-reverse' : 'row';
}

/** The alignment of a text: right in right-to-left layout. */
export function alignOf(isRTL?: boolean | null): 'left' | 'right' {
  return isRTL === true ? 'right' : 'left';
}

/**
 * Icons that point somewhere (the paper plane of sending) are drawn mirrored in right-to-left
 * layout. A sign that points along a line (a way back or on) is drawn by `DirectionIcon`.
 */
export function flipsInRTL(name: unknown): boolean {
  return typeof name === 'string' && (name === 'send' || name.startsWith('send-'));
}
