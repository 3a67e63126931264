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

const MIRRORED_PREFIXES = ['send-', 'arrow-', 'chevron-'];

/** Icons that point somewhere are drawn mirrored in right-to-left layout. */
export function flipsInRTL(name: unknown): boolean {
  if (typeof name !== 'string') return false;
  return name === 'send' || MIRRORED_PREFIXES.some((prefix) => name.startsWith(prefix));
}
