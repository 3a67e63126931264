import { anyText } from '@/foundation/text';
import { WHITE_SPACE_CLASS as W, trimWhiteSpace } from '@/vehicles/texts/whiteSpace';

const DASH = '[-\\u2013\\u2014]';
/** A capital A to Z, then letters of any script, apostrophes and hyphens ("São", "Al-Ain"). */
const PLACE_WORD = "[A-Z][\\p{L}'-]*";
const PLACE = `${PLACE_WORD}(?:${W}+${PLACE_WORD}){0,2}`;
const ARABIC_WORD = '[\\u0600-\\u06ff]+';

/**
 * Applied in order, each removing at most its leftmost fit. Built once: the home grid and
 * the fleet lists call this for every card they draw.
 */
const REMOVALS: readonly RegExp[] = [
  // A leading rent word; "rent a" before "rent an", each only where white space follows.
  new RegExp(`^${W}*(?:rent a|rent an|rent|hire|lease)${W}+`, 'i'),
  new RegExp(`^${W}*(?:تأجير|استئجار|إيجار|ايجار)${W}+`),
  // " in Abu Dhabi" before " - …": the dash and what follows stay.
  new RegExp(`${W}+in${W}+${PLACE}(?=${W}+${DASH}${W})`, 'u'),
  new RegExp(`${W}+في${W}+${ARABIC_WORD}(?:${W}+${ARABIC_WORD})?(?=${W}+${DASH}${W})`),
  // " in Dubai" at the end, or before a "+2"-style tail, which stays.
  new RegExp(`${W}+in${W}+${PLACE}(?=${W}*(?:\\+[0-9]+)?${W}*$)`, 'u'),
  new RegExp(`${W}+في${W}+${ARABIC_WORD}(?:${W}+${ARABIC_WORD}){0,2}${W}*$`),
];

/**
 * A listing title as cards show it: without the rent wording at its start and the place it
 * names ("Rent a Nissan Patrol in Abu Dhabi - Best price" reads "Nissan Patrol - Best
 * price"). When less than two characters would be left, the trimmed title as it came.
 */
export function displayCarTitle(title: unknown): string {
  const trimmed = trimWhiteSpace(anyText(title));
  if (trimmed === '') return '';
  let text = trimmed;
  for (const removal of REMOVALS) text = text.replace(removal, '');
  text = trimWhiteSpace(text);
  return text.length >= 2 ? text : trimmed;
}
