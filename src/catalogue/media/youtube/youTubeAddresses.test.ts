/*
 * Checks how YouTube addresses are recognised, how the video id is read from them, and how embed,
 * still and watch addresses are written back from that id. Recognition and id parsing are separate
 * questions: the first judges the host, while the second also accepts ids from other hosts.
 * Because such an id may hold any characters, one group follows awkward ones into every address
 * built. The last group loads the module afresh under other environment variables, to show that
 * the bases for stills and players can be moved.
 */
import {
  getYouTubeEmbedUrl,
  isYouTubeUrl,
  parseYouTubeVideoId,
  youTubeStillUrl,
  youTubeWatchUrl,
} from '@/catalogue/media/youtube/youTubeAddresses';

describe('isYouTubeUrl', () => {
  // The host must be a YouTube domain or a subdomain of one, so music.youtube.com passes, while
  // notyoutube.com and a name that merely begins with youtube.com do not. Case and outer spaces
  // are ignored, but the scheme is required.
  test.each([
    ['https://youtube.com/watch?v=a', true],
    ['https://www.youtube.com/watch?v=a', true],
    ['  https://M.YouTube.com/watch?v=a  ', true],
    ['https://youtu.be/abc', true],
    ['https://music.youtube.com/watch?v=a', true],
    ['https://notyoutube.com/watch?v=a', false],
    ['https://youtube.com.evil.test/watch?v=a', false],
    ['https://evil.test/?u=https://youtube.com', false],
    ['youtube.com/watch?v=a', false],
    ['not an address', false],
    ['', false],
    [42, false],
  ])('%p is %p', (text, expected) => {
    expect(isYouTubeUrl(text)).toBe(expected);
  });
});

describe('parseYouTubeVideoId', () => {
  // On youtu.be the id is the first path segment and v is ignored, so ?v=abc gives nothing.
  // Elsewhere it comes from /shorts/, /embed/ or v, on any host for the last two. An empty id
  // counts as none, and the result is decoded: other%20id becomes "other id".
  test.each([
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ/extra?t=3', 'dQw4w9WgXcQ'],
    ['https://youtu.be/', undefined],
    ['https://youtu.be/?v=abc', undefined],
    ['https://www.youtube.com/shorts/short1', 'short1'],
    ['https://www.youtube.com/shorts/', undefined],
    ['https://www.youtube.com/embed/emb1?start=4', 'emb1'],
    ['https://www.youtube.com/watch?v=watch1&t=42s', 'watch1'],
    ['https://www.youtube.com/watch?t=42s', undefined],
    ['https://www.youtube.com/watch?v=', undefined],
    ['https://video.example/play?v=other%20id', 'other id'],
    ['https://video.example/embed/any-host', 'any-host'],
    ['youtu.be/abc', undefined],
    [null, undefined],
  ])('%p gives %p', (text, expected) => {
    expect(parseYouTubeVideoId(text)).toBe(expected);
  });
});

describe('getYouTubeEmbedUrl', () => {
  // The id stands here twice, because YouTube's player loops a single video only when playlist
  // names that video too.
  const base =
    'https://www.youtube.com/embed/abc?playsinline=1&rel=0&modestbranding=1&loop=1&playlist=abc' +
    '&iv_load_policy=3&cc_load_policy=0&fs=0';

  // The options follow the fixed part in a set order: controls, which is present either way, then
  // mute and autoplay, which appear only when asked for.
  test.each([
    [{}, `${base}&controls=1`],
    [{ chromeless: true }, `${base}&controls=0`],
    [{ muted: true }, `${base}&controls=1&mute=1`],
    [{ autoplay: true, muted: true, chromeless: true }, `${base}&controls=0&mute=1&autoplay=1`],
  ])('with %p', (options, expected) => {
    expect(getYouTubeEmbedUrl('https://youtu.be/abc', options)).toBe(expected);
  });

  test('an address without a video id has no embed address', () => {
    expect(getYouTubeEmbedUrl('https://www.youtube.com/watch?t=1')).toBeUndefined();
    expect(getYouTubeEmbedUrl('garbage')).toBeUndefined();
  });
});

describe('an id is written into addresses percent-encoded', () => {
  // Each segment equals the encoded form in the input, so the id goes through one decoding and one
  // encoding. A missing step would let a/b?c#d split into path, query and fragment.
  test.each([
    ['https://x.test/watch?v=x%22%20onload%3D%22alert(1)', 'x%22%20onload%3D%22alert(1)'],
    ['https://x.test/watch?v=..%2Fx', '..%2Fx'],
    ['https://x.test/watch?v=a%2Fb%3Fc%23d', 'a%2Fb%3Fc%23d'],
  ])('%p', (text, segment) => {
    const embed = getYouTubeEmbedUrl(text) as string;
    expect(embed.startsWith(`https://www.youtube.com/embed/${segment}?`)).toBe(true);
    expect(new URL(embed).pathname).toBe(`/embed/${segment}`);
    // In the query the id must decode to the same raw text that the parser returns.
    expect(new URL(embed).searchParams.get('playlist')).toBe(parseYouTubeVideoId(text));
    expect(youTubeStillUrl(text)).toBe(`https://i.ytimg.com/vi/${segment}/hqdefault.jpg`);
    const watch = new URL(youTubeWatchUrl(text) as string);
    expect(`${watch.origin}${watch.pathname}`).toBe('https://www.youtube.com/watch');
    // A single key shows that no part of the id leaked out as a parameter of its own.
    expect([...watch.searchParams.keys()]).toEqual(['v']);
    expect(watch.searchParams.get('v')).toBe(parseYouTubeVideoId(text));
  });

  test('an id of dots alone, which would climb the path, writes no address', () => {
    // Percent-encoding leaves dots alone, and a URL parser would resolve /embed/.. to the root.
    // The parser still reports such an id, so the refusal lies in the functions that write
    // addresses.
    for (const id of ['.', '..']) {
      const text = `https://x.test/watch?v=${id}`;
      expect(parseYouTubeVideoId(text)).toBe(id);
      expect(getYouTubeEmbedUrl(text)).toBeUndefined();
      expect(youTubeStillUrl(text)).toBeUndefined();
      expect(youTubeWatchUrl(text)).toBeUndefined();
    }
  });
});

describe('the development web build', () => {
  // A copy, because the test changes the live environment object, and a plain reference would
  // change along with it.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  test('asks the local backend’s stand-in for stills and players, not the video service', () => {
    process.env.EXPO_PUBLIC_BACKEND_URL = 'http://127.0.0.1:9000';
    // One path is given without a closing slash and the next with one; both must come out joined
    // by a single slash and placed under the backend address.
    process.env.EXPO_PUBLIC_YOUTUBE_STILL_URL = '/dev-youtube';
    process.env.EXPO_PUBLIC_YOUTUBE_EMBED_URL = '/dev-youtube/';
    // The import at the top was loaded before these variables were set. An isolated registry loads
    // the module and its settings again, so the variables have to be in place first.
    jest.isolateModules(() => {
      const addresses = jest.requireActual<
        typeof import('@/catalogue/media/youtube/youTubeAddresses')
      >('@/catalogue/media/youtube/youTubeAddresses');
      const video = 'https://youtu.be/vrRomaDrive';
      expect(addresses.youTubeStillUrl(video)).toBe(
        'http://127.0.0.1:9000/dev-youtube/vi/vrRomaDrive/hqdefault.jpg',
      );
      expect(addresses.getYouTubeEmbedUrl(video)).toMatch(
        /^http:\/\/127\.0\.0\.1:9000\/dev-youtube\/embed\/vrRomaDrive\?playsinline=1&/,
      );
      // The video is still known as a video of the service.
      expect(addresses.isYouTubeUrl(video)).toBe(true);
    });
  });
});
