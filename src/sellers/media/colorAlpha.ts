import { isHex, widenHex } from '@/foundation/theme/remoteDesign';

/**
 * A hex colour with two alpha digits appended ("#8DB600" + "18"); a colour in any other
 * form gives no colour at all rather than an opaque one.
 */
export function withAlpha(color: unknown, alphaDigits: string): string {
  return isHex(color) ? `${widenHex(color)}${alphaDigits}` : 'transparent';
}
