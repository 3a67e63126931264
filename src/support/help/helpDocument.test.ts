/*
 * Tests how raw help JSON becomes a HelpData and how that document is fetched and cached. The
 * parser tests pass small hand-made objects through parseHelpData and check what is kept,
 * corrected or dropped. The loader tests use a fetch double and a clock that they move by hand, so
 * the ten-minute lifetime is checked to the millisecond. The cache belongs to the module, so it is
 * reset before each loader test.
 */
import { SETTINGS } from '@/foundation/settings';
import {
  HELP_API,
  loadHelp,
  parseHelpData,
  resetHelpCache,
  type HelpData,
} from '@/support/help/helpDocument';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

const SITE = SETTINGS.siteOrigin;
const IMG = `${SITE}/help/img/add-photos.webp`;

/**
 * Leaves the image key out when no image is given, so the raw step looks like one that never had a
 * picture.
 */
function step(text: string, image?: unknown) {
  return image === undefined ? { text } : { text, image };
}

/**
 * The least the parser accepts: a slug, a title and one step with text. The extra fields are
 * spread last, so they can replace any of these.
 */
function guide(slug: string, extra: Record<string, unknown> = {}) {
  return { slug, title: `Guide ${slug}`, steps: [step('Do it')], ...extra };
}

/**
 * Throws on null, which narrows the type for the callers and stops a test at the real cause
 * instead of at a later property read.
 */
function parsed(raw: unknown): HelpData {
  const data = parseHelpData(raw);
  if (!data) throw new Error('no document');
  return data;
}

describe('parseHelpData', () => {
  // Each row breaks one rule: an image must be a lower-case .webp directly in the site's image
  // folder, with a width and height above zero. A bad image costs the step its picture and not its
  // text.
  test.each([
    ['on another host', { url: 'https://elsewhere.example/help/img/a.webp', width: 1, height: 1 }],
    ['in a subfolder', { url: `${SITE}/help/img/sub/a.webp`, width: 1, height: 1 }],
    ['in upper case', { url: `${SITE}/help/img/Add.webp`, width: 1, height: 1 }],
    ['with a query', { url: `${IMG}?v=2`, width: 1, height: 1 }],
    ['as a PNG', { url: `${SITE}/help/img/add.png`, width: 1, height: 1 }],
    ['of width 0', { url: IMG, width: 0, height: 1 }],
    ['of negative height', { url: IMG, width: 10, height: -4 }],
    ['without a height', { url: IMG, width: 10 }],
    ['of a width in letters', { url: IMG, width: 'wide', height: 4 }],
    ['that is no object', 'add.webp'],
  ])('drops an image %s and keeps its step', (_label, image) => {
    const [only] = parsed({
      guides: [{ ...guide('a'), steps: [step('Add photos', image)] }],
    }).guides;
    expect(only.steps).toEqual([{ text: 'Add photos' }]);
  });

  // The width '640' arrives as text and comes out as the number 640.
  test('takes an image at the site folder, a width given as text included', () => {
    const image = { url: IMG, width: '640', height: 360, alt: 'The photo button' };
    const [only] = parsed({ guides: [{ ...guide('a'), steps: [step('Add', image)] }] }).guides;
    expect(only.steps[0].image).toEqual({
      url: IMG,
      width: 640,
      height: 360,
      alt: 'The photo button',
    });
  });

  // The fourth address starts with the same characters as the site's origin but names another
  // host, so a plain comparison of the beginning would accept it. The bare origin, which has no
  // help path, is turned down as well.
  test.each([
    [`${SITE}/help/add-a-car`, `${SITE}/help/add-a-car`],
    ['https://elsewhere.example/help/add-a-car', ''],
    [SITE, ''],
    [`${SITE}.evil.example/help`, ''],
    [42, ''],
  ])('a guide page %p becomes %p', (url, expected) => {
    expect(parsed({ guides: [guide('a', { url })] }).guides[0].url).toBe(expected);
  });

  // Zero and values that give no number become 1, while other numbers pass through unchanged,
  // fractions and negatives included.
  test.each([
    [0, 1],
    ['', 1],
    ['abc', 1],
    [undefined, 1],
    ['5', 5],
    [2.5, 2.5],
    [-3, -3],
  ])('minutes %p reads %p', (minutes, expected) => {
    expect(parsed({ guides: [guide('a', { minutes })] }).guides[0].minutes).toBe(expected);
  });

  test.each([
    ['ar', 'ar'],
    ['fr', 'en'],
    [undefined, 'en'],
  ])('lang %p reads %p', (lang, expected) => {
    expect(parsed({ lang, guides: [guide('a')] }).lang).toBe(expected);
  });

  // 'gone' has two steps but neither has text, so the guide is dropped and its slug then
  // disappears from the related list, the tracks and appScreens. 'first' keeps its reference to
  // 'later', which stands further down, so references have to be checked against the full list of
  // kept guides. The companies' track keeps 'later' twice because repeats are not removed, and the
  // renters' track stays with an empty list.
  test('drops incomplete guides and every reference to them, keeping emptied tracks', () => {
    const data = parsed({
      version: '7',
      guides: [
        guide('first', { related: ['first', 'gone', 'later', '', 3] }),
        { slug: 'gone', title: 'No steps', steps: [{ text: '' }, { image: {} }] },
        { slug: '', title: 'No slug', steps: [step('x')] },
        { slug: 'untitled', steps: [step('x')] },
        guide('later', {
          audience: 'companies',
          tips: ['Tip', '', 5],
          faq: [null, { q: 'Q', a: 'A' }, { q: 'Q' }],
        }),
      ],
      tracks: [
        { audience: 'companies', title: 'Start', guides: ['later', 'gone', 'later'] },
        { audience: 'renters', guides: ['gone', 'absent'] },
      ],
      appScreens: { Home: 'first', Gone: 'gone', Bad: 4 },
      categories: [
        { id: 'cars', title: 'Cars', icon: 'car', audience: 'companies' },
        { id: '', title: 'No id' },
        { id: 'untitled' },
      ],
    });
    expect(data.guides.map((g) => g.slug)).toEqual(['first', 'later']);
    expect(data.guides[0].related).toEqual(['first', 'later']);
    expect(data.guides[1]).toMatchObject({
      audience: 'companies',
      tips: ['Tip'],
      faq: [{ q: 'Q', a: 'A' }],
    });
    expect(data.tracks).toEqual([
      { audience: 'companies', title: 'Start', intro: '', guides: ['later', 'later'] },
      { audience: 'renters', title: '', intro: '', guides: [] },
    ]);
    expect(data.appScreens).toEqual({ Home: 'first' });
    expect(data.categories).toEqual([
      { id: 'cars', audience: 'companies', icon: 'car', title: 'Cars', desc: '' },
    ]);
    expect(data.version).toBe('7');
  });

  // The last row has a guide, but one without steps; once it is dropped nothing remains, and that
  // counts as no document.
  test.each([
    ['null', null],
    ['an array', [guide('a')]],
    ['no guides', { categories: [] }],
    ['only guides without steps', { guides: [{ slug: 'a', title: 'A', steps: [] }] }],
  ])('gives nothing for %s', (_label, raw) => {
    expect(parseHelpData(raw)).toBeNull();
  });
});

describe('loadHelp', () => {
  let fetchDouble: FetchDouble;
  let now: number;
  const answer = { status: 200, body: { lang: 'en', guides: [guide('a')] } };

  beforeEach(() => {
    resetHelpCache();
    now = 1_000_000;
    // The mock reads the variable at each call, so adding to now moves the clock the cache sees.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    fetchDouble = installFetchDouble();
  });
  afterEach(() => {
    fetchDouble.restore();
    jest.restoreAllMocks();
  });

  test('asks the site with Accept alone and keeps the answer for ten minutes', async () => {
    fetchDouble.on('GET', HELP_API, answer);
    const first = await loadHelp('en');
    // One millisecond short of ten minutes: the very same object comes back. One more makes the
    // age exactly 600,000 ms, and the entry no longer counts as fresh.
    now += 599_999;
    expect(await loadHelp('en')).toBe(first);
    expect(fetchDouble.requests).toHaveLength(1);
    expect(fetchDouble.requests[0].url).toBe(`${SITE}/api/help?lang=en`);
    expect(fetchDouble.requests[0].headers).toEqual({ Accept: 'application/json' });

    now += 1;
    await loadHelp('en');
    expect(fetchDouble.requests).toHaveLength(2);
  });

  test('a forced call fetches, and its failure keeps the fresh entry', async () => {
    fetchDouble.on('GET', HELP_API, answer);
    const first = await loadHelp('en');
    await loadHelp('en', true);
    expect(fetchDouble.requests).toHaveLength(2);

    fetchDouble.on('GET', HELP_API, { status: 503 });
    // The failed forced call is the third request. The plain call after it is answered from the
    // stored entry, so the count stays at three.
    await expect(loadHelp('en', true)).rejects.toThrow('help 503');
    expect((await loadHelp('en')).guides).toEqual(first.guides);
    expect(fetchDouble.requests).toHaveLength(3);
  });

  test('languages are kept apart', async () => {
    fetchDouble.on('GET', 'lang=ar', { body: { lang: 'ar', guides: [guide('ar-guide')] } });
    fetchDouble.on('GET', 'lang=en', answer);
    expect((await loadHelp('ar')).guides[0].slug).toBe('ar-guide');
    expect((await loadHelp('en')).guides[0].slug).toBe('a');
  });

  // A bad status, an empty document and unreadable JSON each reject, and the next plain call has
  // to send a second request, which shows that no failure was cached.
  test.each([
    ['a 404', { status: 404, body: {} }, 'help 404'],
    ['a document without guides', { body: { guides: [] } }, 'help empty'],
    ['a body that is not JSON', { text: '<html>' }, /JSON|Unexpected/],
  ])('%s fails and stores nothing', async (_label, failing, message) => {
    fetchDouble.on('GET', HELP_API, failing);
    await expect(loadHelp('en')).rejects.toThrow(message);
    fetchDouble.on('GET', HELP_API, answer);
    await loadHelp('en');
    expect(fetchDouble.requests).toHaveLength(2);
  });

  test('gives up after 15 seconds with the time-out error', async () => {
    jest.useFakeTimers();
    try {
      // This fetch gives no answer and rejects only when its signal is aborted, with a plain
      // error; the TIMEOUT code must therefore come from the loading side.
      global.fetch = jest.fn(
        (_url: unknown, init: RequestInit = {}) =>
          new Promise<Response>((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      ) as unknown as typeof fetch;
      const loading = loadHelp('en');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const failure = expect(loading).rejects.toMatchObject({ code: 'TIMEOUT' });
      jest.advanceTimersByTime(14_999);
      await Promise.resolve();
      jest.advanceTimersByTime(1);
      await failure;
    } finally {
      // Placed in finally so that a failed check does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
