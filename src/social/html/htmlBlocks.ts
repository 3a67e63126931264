/**
 * Simple server HTML as text blocks: headings, paragraphs and list items, with character
 * references decoded and every other element reduced to its text. No markup engine: scripts
 * and styles are dropped whole, and nothing in the HTML can run or link anywhere.
 *
 * The text comes from the server, so reading it must stay linear whatever it holds: a tag runs
 * from "<" to the next ">" unless another "<" comes first (then the first "<" is plain text),
 * every search for an end tag moves forward only, and the text read is capped.
 */

export type HtmlBlockTag = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'p' | 'li';

export interface HtmlBlock {
  tag: HtmlBlockTag;
  text: string;
}

/** Far beyond any real page; what lies past it is dropped for an ellipsis. */
export const MAX_HTML_UNITS = 512 * 1024;
const ELLIPSIS = '\u2026';

const NAMED: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&apos;': "'",
  '&nbsp;': ' ',
  '&mdash;': '\u2014',
  '&ndash;': '\u2013',
  '&hellip;': '\u2026',
  '&rsquo;': '\u2019',
  '&lsquo;': '\u2018',
  '&ldquo;': '\u201c',
  '&rdquo;': '\u201d',
};

const LAST_CODE_POINT = 0x10ffff;

/** A decimal reference as its whole character; a number past the last code point as written. */
function decimalReference(reference: string, digits: string): string {
  const code = Number(digits);
  return code <= LAST_CODE_POINT ? String.fromCodePoint(code) : reference;
}

/** Character references to characters; references outside the table stay as written. */
export function decode(text: string): string {
  return text
    .replace(/&#(\d+);/g, decimalReference)
    .replace(/&[a-z0-9#]+;/gi, (reference) => NAMED[reference.toLowerCase()] ?? reference);
}

/** A tag: "<", then anything but "<" and ">", then ">". */
const TAG = /<[^<>]*>/g;

type TagKind = 'open' | 'close' | 'br' | 'other';

/** A run of text, or a tag with its kind and lower-case element name. */
interface Piece {
  tag: boolean;
  text: string;
  kind: TagKind;
  name: string;
}

const HEADINGS: ReadonlySet<string> = new Set(['h1', 'h2', 'h3', 'h4', 'h5']);
const BLOCK_NAMES: ReadonlySet<string> = new Set([...HEADINGS, 'p', 'li']);
const LISTS: ReadonlySet<string> = new Set(['ul', 'ol']);
const RAW_TEXT: ReadonlySet<string> = new Set(['script', 'style']);

const isSpace = (c: string): boolean => c !== '' && /\s/.test(c);

function skipSpaces(tag: string, from: number): number {
  let k = from;
  while (k < tag.length && isSpace(tag[k])) k += 1;
  return k;
}

/**
 * What a tag is, by the element name read exactly: "<p>" and "<p class=x>" open a paragraph,
 * "<pre>" or "<p/>" do not; "</p >" closes one; "<br>", "<br/>" and "< br / >" break a line.
 */
function classify(tag: string): { kind: TagKind; name: string } {
  const last = tag.length - 1;
  const closing = tag[1] === '/';
  let k = skipSpaces(tag, closing ? 2 : 1);
  const start = k;
  while (k < last && /[A-Za-z0-9]/.test(tag[k])) k += 1;
  const name = tag.slice(start, k).toLowerCase();
  if (!name) return { kind: 'other', name };
  if (closing) return { kind: skipSpaces(tag, k) === last ? 'close' : 'other', name };
  if (name === 'br') {
    let end = skipSpaces(tag, k);
    if (tag[end] === '/') end = skipSpaces(tag, end + 1);
    if (end === last) return { kind: 'br', name };
  }
  return { kind: k === last || isSpace(tag[k]) ? 'open' : 'other', name };
}

function textPiece(text: string): Piece {
  return { tag: false, text, kind: 'other', name: '' };
}

function tokenize(text: string): Piece[] {
  const pieces: Piece[] = [];
  let at = 0;
  for (const match of text.matchAll(TAG)) {
    const index = match.index ?? 0;
    if (index > at) pieces.push(textPiece(text.slice(at, index)));
    pieces.push({ tag: true, text: match[0], ...classify(match[0]) });
    at = index + match[0].length;
  }
  if (at < text.length) pieces.push(textPiece(text.slice(at)));
  return pieces;
}

const isTag = (piece: Piece, kind: TagKind, names: ReadonlySet<string> | string): boolean =>
  piece.tag &&
  piece.kind === kind &&
  (typeof names === 'string' ? piece.name === names : names.has(piece.name));

/** Index of the last end tag of each name among `names`; one pass, so every later look is free. */
function lastEndTags(pieces: readonly Piece[], names: ReadonlySet<string>): Map<string, number> {
  const last = new Map<string, number>();
  pieces.forEach((piece, index) => {
    if (isTag(piece, 'close', names)) last.set(piece.name, index);
  });
  return last;
}

/**
 * Scripts and styles removed with their content (through the nearest end tag of the same name;
 * one without any is just a tag), line-break tags turned into line feeds.
 */
function withoutScripts(pieces: readonly Piece[]): Piece[] {
  const lastEnd = lastEndTags(pieces, RAW_TEXT);
  const kept: Piece[] = [];
  for (let i = 0; i < pieces.length; i += 1) {
    const piece = pieces[i];
    if (isTag(piece, 'open', RAW_TEXT) && (lastEnd.get(piece.name) ?? -1) > i) {
      while (!isTag(pieces[i], 'close', piece.name)) i += 1;
    } else if (piece.kind === 'br') {
      kept.push(textPiece('\n'));
    } else {
      kept.push(piece);
    }
  }
  return kept;
}

/**
 * Where the block opened at `open` ends: `content` is the index after its content and `next`
 * where the scan goes on; null for a heading that is never closed. A heading runs to its end tag;
 * a paragraph to its end tag or the next block's start; a list item to its end tag, or to the
 * next item or the end of its list when no list opened inside it is still open.
 */
function blockEnd(
  pieces: readonly Piece[],
  open: number,
  lastHeadingEnd: ReadonlyMap<string, number>,
): { content: number; next: number } | null {
  const { name } = pieces[open];
  let j = open + 1;
  if (HEADINGS.has(name)) {
    if ((lastHeadingEnd.get(name) ?? -1) < j) return null;
    while (!isTag(pieces[j], 'close', name)) j += 1;
    return { content: j, next: j + 1 };
  }
  let depth = 0;
  for (; j < pieces.length; j += 1) {
    const piece = pieces[j];
    if (!piece.tag) continue;
    if (isTag(piece, 'close', name)) return { content: j, next: j + 1 };
    if (name === 'p') {
      if (isTag(piece, 'open', BLOCK_NAMES)) break;
    } else if (isTag(piece, 'open', LISTS)) {
      depth += 1;
    } else if (isTag(piece, 'close', LISTS)) {
      if (depth === 0) break;
      depth -= 1;
    } else if (depth === 0 && isTag(piece, 'open', 'li')) {
      break;
    }
  }
  return { content: j, next: j };
}

function blockText(pieces: readonly Piece[]): string {
  let content = '';
  for (const piece of pieces) if (!piece.tag) content += piece.text;
  return decode(
    content
      .replace(/[ \t]+/g, ' ')
      .replace(/\n{3,}/g, '\n\n')
      .trim(),
  );
}

/** The text read: at most `MAX_HTML_UNITS`, cut before a tag the cut would leave open. */
function cappedText(html: string): string {
  if (html.length <= MAX_HTML_UNITS) return html;
  const kept = html.slice(0, MAX_HTML_UNITS);
  const lastOpen = kept.lastIndexOf('<');
  const whole = lastOpen > kept.lastIndexOf('>') ? kept.slice(0, lastOpen) : kept;
  return `${whole}${ELLIPSIS}`;
}

/** The blocks of the HTML in order; text outside every block is dropped. */
export function parseBlocks(html: unknown): HtmlBlock[] {
  if (typeof html !== 'string' || html === '') return [];
  const pieces = withoutScripts(tokenize(cappedText(html)));
  const lastHeadingEnd = lastEndTags(pieces, HEADINGS);
  const blocks: HtmlBlock[] = [];
  let i = 0;
  while (i < pieces.length) {
    const end = isTag(pieces[i], 'open', BLOCK_NAMES) ? blockEnd(pieces, i, lastHeadingEnd) : null;
    if (!end) {
      i += 1;
      continue;
    }
    const text = blockText(pieces.slice(i + 1, end.content));
    if (text) blocks.push({ tag: pieces[i].name as HtmlBlockTag, text });
    i = end.next;
  }
  if (blocks.length > 0) return blocks;
  // No known element: the whole text as one paragraph.
  const whole = decode(
    pieces
      .map((piece) => (piece.tag ? ' ' : piece.text))
      .join('')
      .replace(/\s+/g, ' ')
      .trim(),
  );
  return whole ? [{ tag: 'p', text: whole }] : [];
}
