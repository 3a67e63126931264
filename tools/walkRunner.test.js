const {
  keepOnMachine,
  moreWorkers,
  outsideProblem,
  ranOutOfTime,
  secondRunWorkers,
  staysOnMachine,
  walksToRunAgain,
} = require('../e2e/run');

const GB = 1024 ** 3;
/**
 * `from` shifts the numbering so that joined lists keep distinct names: `walks(5, false, 3)` gives
 * w3 to w7, after w0 to w2.
 */
const walks = (count, timedOut, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ name: `w${from + i}`, ok: false, timedOut }));

describe('a wait that ran out', () => {
  // The name TimeoutError is not required: the second and third errors are plain ones, told apart
  // by their message alone.
  test.each([
    [
      Object.assign(new Error('locator.waitFor: Timeout 20000ms exceeded.'), {
        name: 'TimeoutError',
      }),
    ],
    [new Error('page.click: Timeout 15000ms exceeded.\nCall log:\n  - waiting for getByTestId')],
    [new Error('de: timed out waiting for the home to settle')],
  ])('is told apart: %p', (err) => {
    expect(ranOutOfTime(err)).toBe(true);
  });

  // A failure may also arrive as a bare string or as null, and neither may throw here.
  test.each([
    [new Error('expected 3 requests, saw 2')],
    [new Error('page error: Cannot read properties of undefined')],
    ["the walk's worker stopped (exit 1)"],
    [null],
  ])('is not every failure: %p', (err) => {
    expect(ranOutOfTime(err)).toBe(false);
  });
});

describe('the second runs', () => {
  test('take every walk whose wait ran out, however many failed so', () => {
    const failed = walks(40, true);
    expect(walksToRunAgain(failed)).toEqual(failed);
  });

  // Only failures that are not timeouts count towards the limit: five of them still run again
  // beside three timeouts, while a sixth leaves all six out and keeps the timeouts.
  test('take the other failures while few, and leave them when many', () => {
    const few = [...walks(3, true), ...walks(5, false, 3)];
    expect(walksToRunAgain(few)).toEqual(few);
    const many = [...walks(3, true), ...walks(6, false, 3)];
    expect(walksToRunAgain(many).map((r) => r.name)).toEqual(['w0', 'w1', 'w2']);
  });

  // One worker for each two walks, rounded up and capped by the second number: 3 walks give 2
  // workers, 40 give 4.
  test.each([
    [1, 4, 1],
    [2, 4, 1],
    [3, 4, 2],
    [8, 4, 4],
    [40, 4, 4],
  ])('%i walks run again in at most %i workers: %i', (count, workers, expected) => {
    expect(secondRunWorkers(count, workers)).toBe(expected);
  });
});

describe('more workers once the other stages have ended', () => {
  // Each row below changes at most one field of this state, so that field sets the result.
  // Unchanged, 9.4 idle cores would allow 4 workers, but 7 - 4 leaves room for 3.
  const now = { idle: 9.4, freeMemory: 16 * GB, started: 4, widest: 7, waiting: 50 };

  test.each([
    ['two idle cores a worker, up to the widest', {}, 3],
    ['none while every core is busy', { idle: 1.5 }, 0],
    ['one for each two idle cores', { idle: 4.2 }, 2],
    ['as many as the free memory holds', { freeMemory: 2 * GB }, 1],
    ['none once the widest have started', { started: 7 }, 0],
    ['only for the walks that no starting worker takes', { waiting: 1 }, 1],
    ['none when no walk waits', { waiting: 0 }, 0],
  ])('%s', (_, change, expected) => {
    expect(moreWorkers({ ...now, ...change })).toBe(expected);
  });
});

describe('requests that would leave the machine', () => {
  // The whole host decides, not its beginning: a name that merely starts with the loopback digits
  // is outside, as is a private network address. Text that cannot be parsed counts as outside
  // instead of throwing.
  test.each([
    ['http://127.0.0.1:41234/store/cars', true],
    ['ws://127.0.0.1:41234/rtc/v1', true],
    ['http://localhost:8081/', true],
    ['http://[::1]:8081/', true],
    ['data:image/png;base64,AAAA', true],
    ['blob:http://127.0.0.1:41234/5f0c', true],
    ['about:blank', true],
    ['chrome-extension://mhjfbmdgcfjbbpaeojofohoefgiehjai/main.js', true],
    ['chrome://resources/css/text_defaults_md.css', true],
    ['wss://media.velmorane.com/rtc', false],
    ['https://velmorane.com/api/cities?country=AE', false],
    ['https://127.0.0.1.velmorane.com/', false],
    ['http://10.0.0.2:8081/', false],
    ['https://media.velmorane.example/ads/1.png', false],
    ['not an address', false],
  ])('%s stays on the machine: %p', (url, stays) => {
    expect(staysOnMachine(url)).toBe(stays);
  });

  /** A browser context that records its one route, and a request to hand to it. */
  function fakeContext() {
    const context = { route: jest.fn(async () => {}) };
    // Works only after `keepOnMachine` has registered its route, since it reads the first recorded
    // call. An address the matcher declines counts as sent; otherwise the handler must abort, and
    // its abort reason is returned.
    const send = async (url) => {
      const [matches, handler] = context.route.mock.calls[0];
      if (!matches(new URL(url))) return 'sent';
      const route = { request: () => ({ url: () => url }), abort: jest.fn(async () => {}) };
      await handler(route);
      return route.abort.mock.calls[0][0];
    };
    return { context, send };
  }

  test('are stopped and named, and loopback ones go on', async () => {
    const { context, send } = fakeContext();
    const asked = [];
    await keepOnMachine(context, (url) => asked.push(url));
    expect(await send('http://127.0.0.1:41234/api/cities?country=AE')).toBe('sent');
    expect(await send('https://velmorane.com/api/cities?country=AE')).toBe('blockedbyclient');
    expect(asked).toEqual(['https://velmorane.com/api/cities?country=AE']);
  });

  test('fail the walk with their addresses, and none fails nothing', () => {
    expect(outsideProblem([])).toBeNull();
    expect(outsideProblem(['https://velmorane.com/api/cities?country=AE'])).toBe(
      'asked outside the machine (no local stand-in): https://velmorane.com/api/cities?country=AE',
    );
  });
});
