/**
 * Free-text search over the guides of a help document, on the device. English and Arabic
 * texts are brought to one search form, so accents, Arabic vowel marks and the spellings of
 * alef, yeh and teh marbuta do not keep a guide from being found.
 */
import type { HelpGuideEntry } from '@/support/help/helpDocument';

const DEFAULT_LIMIT = 20;
const MIN_TOKEN = 2;

const LATIN_MARKS = /[\u0300-\u036f]/g;
const ARABIC_MARKS = /[\u064b-\u065f\u0670\u0640]/g;
const ALEF_FORMS = /[\u0622\u0623\u0625\u0671]/g;
const PUNCTUATION =
  /[\u0021-\u002f\u003a-\u003f\u005b-\u0060\u007b-\u007e\u00ab\u00bb\u2018\u2019\u201c\u201d\u2026\u060c\u061b\u061f]+/g;
const WHITE_SPACE = /[\s\ufeff]+/g;

function decompose(text: string): string {
  try {
    return typeof text.normalize === 'function' ? text.normalize('NFKD') : text;
  } catch {
    // A runtime without the normalisation tables searches the text as it is.
    return text;
  }
}

/** A text in its search form; an empty or missing text gives the empty text. */
export function normalizeHelp(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return decompose(text.toLowerCase())
    .replace(LATIN_MARKS, '')
    .replace(ARABIC_MARKS, '')
    .replace(ALEF_FORMS, '\u0627')
    .replace(/\u0649/g, '\u064a')
    .replace(/\u0629/g, '\u0647')
    .replace(PUNCTUATION, ' ')
    .replace(WHITE_SPACE, ' ')
    .trim();
}

function bodyText(guide: HelpGuideEntry): string {
  return normalizeHelp(
    [guide.summary, guide.goal, ...guide.steps.map((step) => step.text), ...guide.tips].join(' '),
  );
}

function scoreOf(guide: HelpGuideEntry, tokens: readonly string[]): number {
  const title = normalizeHelp(guide.title);
  const body = bodyText(guide);
  let score = 0;
  for (const token of tokens) {
    if (title.includes(token)) score += 3;
    else if (body.includes(token)) score += 1;
    // A plural or suffixed word still finds its stem, in the body only.
    else if (token.length > 4 && body.includes(token.slice(0, -1))) score += 0.5;
    else return 0;
  }
  return score;
}

/** The guides that hold every word of the query, best first, at most `limit`. */
export function searchHelp(
  guides: readonly HelpGuideEntry[],
  query: string,
  limit = DEFAULT_LIMIT,
): HelpGuideEntry[] {
  const tokens = normalizeHelp(query)
    .split(' ')
    .filter((token) => token.length >= MIN_TOKEN);
  if (tokens.length === 0) return [];
  return guides
    .map((guide, index) => ({ guide, index, score: scoreOf(guide, tokens) }))
    .filter((entry) => entry.score > 0)
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map((entry) => entry.guide)
    .slice(0, limit);
}
