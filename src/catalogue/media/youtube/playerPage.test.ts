/*
 * Checks the HTML page that plays a video on phones and the rule that judges each navigation
 * inside it. The page tests read the frame address back out of the markup and decode it, so they
 * compare what a browser would request and not the escaped text. Hostile ids are sent through the
 * whole path from address to page, to show that they change neither the markup nor the address.
 * The navigation tests are one table of address, frame and expected decision, in which the frame
 * matters only for addresses on the allow-list.
 */
import {
  decidePlayerNavigation,
  escapeHtmlAttribute,
  playerPageBaseUrl,
  youTubePlayerPage,
} from '@/catalogue/media/youtube/playerPage';
import { SETTINGS } from '@/foundation/settings';

const SITE = SETTINGS.siteOrigin;

/** The attributes of every element of a page, read the way a browser's tokenizer would. */
function frameSources(html: string): string[] {
  // The match ends at the first double quote, so an unescaped one in the id would cut the address
  // short and fail the comparison. &amp; is decoded last: done first, it would turn &amp;lt; into
  // &lt; and then wrongly into <.
  return [...html.matchAll(/<iframe\s+src="([^"]*)"/g)].map((match) =>
    match[1]
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&'),
  );
}

describe('the player page', () => {
  test('one full-window frame of the privacy-enhanced player, controls on, muted on request', () => {
    const page = youTubePlayerPage('https://youtu.be/abc123', false) as string;
    expect(page).toContain('width=device-width, initial-scale=1, maximum-scale=1');
    expect(page).toContain('background:#000');
    expect(frameSources(page)).toEqual([
      'https://www.youtube-nocookie.com/embed/abc123?autoplay=1&playsinline=1&rel=0&modestbranding=1&controls=1&fs=1',
    ]);
    expect(page).toContain('allow="autoplay; encrypted-media; picture-in-picture; fullscreen"');
    expect(page).toContain('allowfullscreen');
    const muted = youTubePlayerPage('https://youtu.be/abc123', true) as string;
    // The mute flag is appended after the fixed query, so it has to be the very end of the
    // address.
    expect(frameSources(muted)[0].endsWith('&fs=1&mute=1')).toBe(true);
    expect(playerPageBaseUrl()).toBe(SITE);
  });

  test('an address without a video id gives no page', () => {
    // The first address has no id at all. The second has one, two dots, but it is refused as a
    // path segment, and both cases end in null.
    expect(youTubePlayerPage('https://www.youtube.com/watch', false)).toBeNull();
    expect(youTubePlayerPage('https://x.test/watch?v=..', false)).toBeNull();
  });

  // Each row gives a raw id and the path segment it must become. Percent-encoding leaves
  // apostrophes and parentheses as they are, so the apostrophe in the second row depends on the
  // HTML escaping as well.
  test.each([
    ['x" onload="alert(1)', 'x%22%20onload%3D%22alert(1)'],
    ["x'><script>alert(1)</script>", "x'%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E"],
    ['../x', '..%2Fx'],
    ['a&b', 'a%26b'],
  ])('the id %p changes no markup and no address', (id, segment) => {
    // The id is encoded once to fit the input address and decoded again when it is parsed, so the
    // page builder receives the raw text. The x.test host works because an id in v is accepted
    // from any host.
    const page = youTubePlayerPage(
      `https://x.test/watch?v=${encodeURIComponent(id)}`,
      false,
    ) as string;
    // One frame, one element of each kind, no script: the id added no markup.
    expect(page.match(/<[a-z!]/gi)).toHaveLength(
      (youTubePlayerPage('https://youtu.be/plain', false) as string).match(/<[a-z!]/gi)!.length,
    );
    expect(page).not.toMatch(/<script|onload=/i);
    const [src] = frameSources(page);
    expect(src.startsWith(`https://www.youtube-nocookie.com/embed/${segment}?autoplay=1`)).toBe(
      true,
    );
    // The URL parser resolves dot segments, so a raw ../x would have climbed out of /embed/. An
    // unchanged path proves that the encoded slash kept the id in one segment.
    expect(new URL(src).pathname).toBe(`/embed/${segment}`);
  });

  test('attribute escaping covers the five markup characters', () => {
    expect(escapeHtmlAttribute(`a&b<c>d"e'f`)).toBe('a&amp;b&lt;c&gt;d&quot;e&#39;f');
  });
});

describe('navigations inside the player page', () => {
  const load = { load: true };
  // Null in openOutside is what sets a dropped navigation apart from one handed to the system.
  const drop = { load: false, openOutside: null };
  const handOff = (url: string) => ({ load: false, openOutside: url });

  // Two checks run in turn. An address off the allow-list never loads and goes outside only with
  // http or https, which is why plain http to YouTube is handed off and about:srcdoc is dropped. A
  // listed address loads in the player's own frame, but in the top frame it must be the blank
  // page, the site or an /embed/ path. So /watch on the player's own host still goes outside.
  test.each([
    // The page itself and its blank frames.
    ['about:blank', true, load],
    [SITE, true, load],
    [`${SITE}/`, true, load],
    [`${SITE}?x=1`, true, load],
    [`${SITE}#top`, true, load],
    // The privacy-enhanced player, with and without www.
    ['https://www.youtube-nocookie.com/embed/abc?autoplay=1', true, load],
    ['https://youtube-nocookie.com/embed/abc', true, load],
    // The player frame's own navigations on the allowed domains.
    ['https://www.youtube.com/iframe_api', false, load],
    ['https://rr3---sn-abc.googlevideo.com/videoplayback', false, load],
    ['https://i.ytimg.com/vi/abc/hqdefault.jpg', false, load],
    ['https://accounts.google.com/o/oauth2', false, load],
    // Top-frame moves to YouTube's site: opened outside, the player stays.
    ['https://www.youtube.com/watch?v=abc', true, handOff('https://www.youtube.com/watch?v=abc')],
    [
      'https://www.youtube-nocookie.com/watch?v=abc',
      true,
      handOff('https://www.youtube-nocookie.com/watch?v=abc'),
    ],
    // Not on the allow-list: never loaded; only web addresses go to the system.
    ['https://evil.test/', false, handOff('https://evil.test/')],
    ['http://www.youtube.com/watch?v=abc', true, handOff('http://www.youtube.com/watch?v=abc')],
    [`${SITE}.evil.test/`, true, handOff(`${SITE}.evil.test/`)],
    [
      'https://youtube.com.evil.test/embed/x',
      false,
      handOff('https://youtube.com.evil.test/embed/x'),
    ],
    ['calvendorium://booking/123', true, drop],
    ['calvendorium://booking/123', false, drop],
    ['intent://scan/#Intent;scheme=zxing;end', true, drop],
    ['javascript:alert(1)', false, drop],
    ['tel:+971500000000', true, drop],
    ['whatsapp://send?text=hi', true, drop],
    ['about:srcdoc', false, drop],
    ['', true, drop],
  ])('%p (top frame %p)', (url, isTopFrame, expected) => {
    // The whole decision is compared, so a refused row also fixes the exact address that is handed
    // over.
    expect(decidePlayerNavigation({ url, isTopFrame })).toEqual(expected);
  });
});
