import { ARABIC_CLAIM_FORMS } from '@/assistant/transcript/transcriptWords';
import { anyText, escapeRegExp } from '@/foundation/text';

const ENGLISH_CLAIMS: readonly RegExp[] = [
  /\bi(?:'ve| have)? (?:opened|changed|set|saved|switched|pressed|tapped|scrolled|typed|updated|turned)\b/i,
  /\b(?:is|are) now (?:set|on|off|in)\b/i,
  /\bhas been (?:changed|saved|set|updated)\b/i,
];
const ARABIC_CLAIM = new RegExp(
  `(?:^|\\s)(?:${ARABIC_CLAIM_FORMS.map(escapeRegExp).join('|')})(?=\\s|$)`,
);

/** The assistant's line says that a change was made ("I've saved the price", "the ad is now on"). */
export function claimsAction(line: unknown): boolean {
  const text = anyText(line);
  return ENGLISH_CLAIMS.some((claim) => claim.test(text)) || ARABIC_CLAIM.test(text);
}
