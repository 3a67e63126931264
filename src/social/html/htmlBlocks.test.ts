/*
 * Checks the HTML reader from three sides: the exact blocks parseBlocks gives for small inputs,
 * the time it takes on text made to slow it down, and the characters decode puts in place of
 * references. Small cases are rows of input and expected result run through one shared assertion,
 * and no state passes from one to the next.
 */
import { MAX_HTML_UNITS, decode, parseBlocks } from '@/social/html/htmlBlocks';

describe('parseBlocks', () => {
  // Once a block with text is found, text outside blocks is dropped, as "stray" is. Without one,
  // the whole text becomes a single paragraph with its whitespace collapsed, so a line break is a
  // line feed in a paragraph but a space in the fallback. A &nbsp; is decoded after trimming and
  // therefore still counts as text.
  test.each([
    ['plain text', 'Just words', [{ tag: 'p', text: 'Just words' }]],
    ['unknown elements only', '<div>One</div><span>two</span>', [{ tag: 'p', text: 'One two' }]],
    [
      'text outside every block',
      '<p>First</p> stray <p>Second</p>',
      [
        { tag: 'p', text: 'First' },
        { tag: 'p', text: 'Second' },
      ],
    ],
    [
      'a list, one item wrapping a paragraph',
      '<ul><li>One</li><li><p>Two</p></li></ul>',
      [
        { tag: 'li', text: 'One' },
        { tag: 'li', text: 'Two' },
      ],
    ],
    ['a line break in a paragraph', '<p>a<br/>b</p>', [{ tag: 'p', text: 'a\nb' }]],
    ['a line break in the fallback', 'a<br>b', [{ tag: 'p', text: 'a b' }]],
    [
      'scripts and styles, also in the fallback',
      '<script type="x">alert(1)</script><style>p{}</style><p>Kept</p>',
      [{ tag: 'p', text: 'Kept' }],
    ],
    ['a script in the fallback', 'x<SCRIPT>bad()</ script >y', [{ tag: 'p', text: 'xy' }]],
    ['a blank paragraph of &nbsp;', '<p>&nbsp;</p>', [{ tag: 'p', text: ' ' }]],
    ['an empty paragraph', '<p></p>', []],
    [
      'headings in any case',
      '<H2 class="t">Title</h2><h4>Sub</H4>',
      [
        { tag: 'h2', text: 'Title' },
        { tag: 'h4', text: 'Sub' },
      ],
    ],
    ['a pre element is no paragraph', '<pre>code</pre>', [{ tag: 'p', text: 'code' }]],
    [
      'a link element opens no list item that swallows the text',
      '<link rel="x"><p>One</p>tail</li><p>Two</p>',
      [
        { tag: 'p', text: 'One' },
        { tag: 'p', text: 'Two' },
      ],
    ],
    [
      'path and param elements open no paragraph',
      '<svg><path d="M0"/></svg><param name="a"><h3>Kept</h3></p>',
      [{ tag: 'h3', text: 'Kept' }],
    ],
    ['a "scripts" element is no script', '<scripts>shown</scripts>', [{ tag: 'p', text: 'shown' }]],
    ['nothing', '', []],
    ['no text', undefined, []],
  ])('%s', (_label, html, expected) => {
    expect(parseBlocks(html)).toEqual(expected);
  });

  test('spaces and line feeds are tidied before decoding', () => {
    expect(parseBlocks('<p> a \t b\n\n\n\nc </p>')).toEqual([{ tag: 'p', text: 'a b\n\nc' }]);
  });
});

describe('end tags left out, as HTML allows', () => {
  const p = (text: string) => ({ tag: 'p', text });
  const li = (text: string) => ({ tag: 'li', text });

  // A list inside an item raises the depth, so "B" is read as content of the outer item, and only
  // the next item at depth 0 ends it: "AB", then "C". A heading has no such implied end; without
  // its end tag the scan steps past it and "Lost" lies outside every block.
  test.each([
    ['paragraphs end where the next one starts', '<p>One<p>Two', [p('One'), p('Two')]],
    [
      'a paragraph ends where a heading or a list item starts',
      '<p>Intro<h2>Title</h2><p>Body<ul><li>Item</ul>',
      [p('Intro'), { tag: 'h2', text: 'Title' }, p('Body'), li('Item')],
    ],
    [
      'list items end at the next item or the end of their list',
      '<ul><li>One<li>Two</ul><p>After',
      [li('One'), li('Two'), p('After')],
    ],
    [
      'a paragraph inside a list item stays part of it',
      '<ol><li><p>One<li><p>Two</ol>',
      [li('One'), li('Two')],
    ],
    [
      'a list inside an item keeps its items in it, as with its end tags written',
      '<ul><li>A<ul><li>B</ul><li>C</ul>',
      [li('AB'), li('C')],
    ],
    ['a heading never closed is no block', '<h2>Lost<p>Kept', [p('Kept')]],
  ])('%s', (_label, html, expected) => {
    expect(parseBlocks(html)).toEqual(expected);
  });

  test('a 60 KB page of paragraphs without end tags reads as its paragraphs', () => {
    const texts = Array.from({ length: 1500 }, (_, i) => `Paragraph ${i} of the terms, in words.`);
    // Each piece has at least 52 characters, so 1500 of them come to at least 78000. The line feed
    // belongs to the paragraph's content and is trimmed away.
    const html = texts.map((text) => `<p class="body">${text}\n`).join('');
    expect(html.length).toBeGreaterThan(60000);
    expect(parseBlocks(html)).toEqual(texts.map(p));
  });
});

describe('hostile text', () => {
  /** The fastest of a few runs, so that a busy machine's pauses do not count. */
  function fastestMs(html: string): number {
    let best = Infinity;
    for (let run = 0; run < 3; run += 1) {
      const start = performance.now();
      parseBlocks(html);
      best = Math.min(best, performance.now() - start);
    }
    return best;
  }

  // Read once per position, four times the text costs sixteen times as long (seconds here);
  // read linearly, about four times. The allowance keeps runs of a few milliseconds, and a
  // loaded machine's pauses, out of the ratio.
  test.each<[string, (n: number) => string, number]>([
    ['"a <b " without an end', (n) => 'a <b '.repeat(n), 20000],
    ['"<p" without an end', (n) => '<p'.repeat(n), 200000],
    ['an unclosed style', (n) => `<style>${'a<b '.repeat(n)}`, 25000],
    ['comments never closed', (n) => '<!--'.repeat(n), 50000],
    ['headings never closed', (n) => '<h2>x'.repeat(n), 50000],
    ['list items and lists never closed', (n) => '<li><ul>'.repeat(n), 50000],
  ])(
    '%s: four times the text, about four times the work',
    (_label, make, count) => {
      // Even the largest input, 400000 characters, stays under MAX_HTML_UNITS (524288), so the cap
      // cannot hide how the time grows.
      const small = make(count / 4);
      const large = make(count);
      fastestMs(small);
      // With 100 ms for the small text the limit is 1050 ms: linear growth to about 400 ms passes,
      // quadratic growth to 1600 ms fails.
      expect(fastestMs(large)).toBeLessThan(10 * fastestMs(small) + 50);
    },
    60000,
  );

  test('a text past the cap is cut, before a tag the cut would split, with an ellipsis', () => {
    // With the opening tag in front, the text ends 7 characters short of the cap, so the cut falls
    // inside the second tag. That half tag goes too, and the ellipsis follows the last x.
    const body = 'x'.repeat(MAX_HTML_UNITS - 10);
    expect(parseBlocks(`<p>${body}<p class="hidden">never shown</p>`)).toEqual([
      { tag: 'p', text: `${body}\u2026` },
    ]);
    expect(parseBlocks(`${'y'.repeat(MAX_HTML_UNITS)}zzz`)).toEqual([
      { tag: 'p', text: `${'y'.repeat(MAX_HTML_UNITS)}\u2026` },
    ]);
  });
});

// Decimal references are decoded up to 1114111 (0x10FFFF), the last code point; one more and the
// reference stays as written. Names are looked up in lower case; those outside the table stay, and
// so do hexadecimal references.
test.each([
  ['&AMP; &lt;b&gt;', '& <b>'],
  ['&#39;quoted&#39;', "'quoted'"],
  ['&copy; &#x41;', '&copy; &#x41;'],
  ['&hellip;&mdash;&rsquo;', '\u2026\u2014\u2019'],
  ['&nbsp;', ' '],
  ['&#65;&#1604;', 'A\u0644'],
  ['&#128512; one emoji, whole', '\u{1F600} one emoji, whole'],
  ['&#1114111;', '\u{10FFFF}'],
  ['&#1114112; past the last character', '&#1114112; past the last character'],
  ['&#99999999999999999999;', '&#99999999999999999999;'],
])('decode(%p) is %p', (text, expected) => {
  expect(decode(text)).toBe(expected);
});
