import { decode, parseBlocks } from '@/social/html/htmlBlocks';

describe('parseBlocks', () => {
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
