import { LETTER, normalForm } from '@/assistant/transcript/normalForm';
import { STOCK_PHRASES } from '@/assistant/transcript/transcriptWords';
import { anyText } from '@/foundation/text';

export type JunkReason = 'empty' | 'symbols' | 'hallucination' | 'word_list' | 'echo';

const STOCK = new Set(STOCK_PHRASES.map(normalForm));
const PIECE_BREAK = /[.,\u060C;]\s*/;

/** At least 80 % of total, in whole numbers. */
function mostOf(count: number, total: number): boolean {
  return count * 5 >= total * 4;
}

/**
 * Why a user transcript is noise the recogniser made up (silence read as a stock phrase, a list of
 * loose words, the assistant's own voice heard again), or null when it is worth answering.
 * `lastSpoken` is the assistant's last complete line.
 */
export function junkReason(line: unknown, lastSpoken: unknown = ''): JunkReason | null {
  const text = anyText(line);
  if (text.trim() === '') return 'empty';
  const norm = normalForm(text);
  if (norm === '' || !LETTER.test(text)) return 'symbols';
  if (STOCK.has(norm)) return 'hallucination';
  const pieces = text
    .split(PIECE_BREAK)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  const singleWords = pieces.filter((piece) => !/\s/.test(piece)).length;
  if (pieces.length >= 5 && mostOf(singleWords, pieces.length)) return 'word_list';
  const spoken = anyText(lastSpoken);
  if (spoken === '') return null;
  const spokenNorm = normalForm(spoken);
  if (norm.length >= 12 && spokenNorm.includes(norm)) return 'echo';
  const words = norm.split(' ');
  const spokenWords = new Set(spokenNorm.split(' '));
  const heard = words.filter((word) => spokenWords.has(word)).length;
  if (words.length >= 6 && mostOf(heard, words.length)) return 'echo';
  return null;
}
