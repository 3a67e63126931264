/**
 * Simple server HTML as text blocks: headings, paragraphs and list items, with character
 * references decoded and every other element reduced to its text. No markup engine: scripts
 * and styles are dropped whole, and nothing in the HTML can run or link anywhere.
 */

export type HtmlBlockTag = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'p' | 'li';

export interface HtmlBlock {
  tag: HtmlBlockTag;
  text: string;
}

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

// Only the exact element names: "<pre>" or "<link>" open no paragraph, "<scripts>" is no script.
const SCRIPT_OR_STYLE = /<\s*(script|style)(?:\s[^>]*)?>[\s\S]*?<\/\s*\1\s*>/gi;
const LINE_BREAK = /<\s*br\s*\/?\s*>/gi;
const BLOCK = /<\s*(h[1-5]|p|li)(?:\s[^>]*)?>([\s\S]*?)<\/\s*\1\s*>/gi;

function blockText(content: string): string {
  return decode(
    content
      .replace(/<[^>]*>/g, '')
      .replace(/[ \t]+/g, ' ')
      .replace(/\n{3,}/g, '\n\n')
      .trim(),
  );
}

/** The blocks of the HTML in order; text outside every block is dropped. */
export function parseBlocks(html: unknown): HtmlBlock[] {
  if (typeof html !== 'string' || html === '') return [];
  const text = html.replace(SCRIPT_OR_STYLE, '').replace(LINE_BREAK, '\n');
  const blocks: HtmlBlock[] = [];
  for (const match of text.matchAll(BLOCK)) {
    const content = blockText(match[2]);
    if (content) blocks.push({ tag: match[1].toLowerCase() as HtmlBlockTag, text: content });
  }
  if (blocks.length > 0) return blocks;
  // No known element: the whole text as one paragraph.
  const whole = decode(
    text
      .replace(/<[^>]*>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim(),
  );
  return whole ? [{ tag: 'p', text: whole }] : [];
}
