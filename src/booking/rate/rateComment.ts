import { bt } from '@/booking/texts/bt';

/** The praise chips in their fixed order, as booking text keys. */
export const RATE_CHIPS: readonly string[] = [
  'chip_clean',
  'chip_ontime',
  'chip_friendly',
  'chip_asdescribed',
  'chip_easy',
];

/** Room the server gives a review's comment, and the field's own limit. */
export const COMMENT_MAX = 1000;
export const COMMENT_FIELD_MAX = 800;

/**
 * The review's comment: the chosen chips' texts in the order they were
 * chosen, joined by " · ", then the trimmed comment on its own line; either
 * part may be missing. At most 1000 UTF-16 code units.
 */
export function rateComment(chips: readonly string[], comment: string, lang: string): string {
  const praise = chips.map((key) => bt(lang, key)).join(' · ');
  return [praise, comment.trim()]
    .filter((part) => part !== '')
    .join('\n')
    .slice(0, COMMENT_MAX);
}
