// Module state lives for the process, so each test loads a fresh copy of the store.
/* eslint-disable @typescript-eslint/no-require-imports */
import { installFetchDouble, type FakeAnswer, type FetchDouble } from '../../../test/fetchDouble';

type MockActivityListener = (next: string) => void;

// The double keeps its listeners in a Set created inside the factory. After `jest.resetModules()`
// the factory runs again on the next require, so each load starts with no listeners.
// `emitActivity` and `listenerCount` are there for the tests; the store uses only
// `onAppActivityChange`.
jest.mock('@/platform/appState', () => {
  const listeners = new Set<MockActivityListener>();
  return {
    currentAppActivity: () => 'active',
    onAppActivityChange: (listener: MockActivityListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Iterates over a copy, so a listener that unsubscribes while being called does not disturb
    // the round.
    emitActivity: (next: string) => [...listeners].forEach((l) => l(next)),
    listenerCount: () => listeners.size,
  };
});

/**
 * A type-only import is erased at run time, so naming the module here does not load it before
 * `load()` has reset the registry.
 */
type Store = typeof import('@/services/config/appConfigStore');

/**
 * Exactly 24 characters, the shortest length `isPreviewToken` accepts. That makes `TOKEN.slice(0,
 * 23)` the nearest refused value.
 */
const TOKEN = 'Abc123Abc123Abc123Abc123';
const OTHER_TOKEN = 'Zz9Zz9Zz9Zz9Zz9Zz9Zz9Zz9Zz9';
const CONFIG_PATH = '/store/app-config';

let fetchDouble: FetchDouble;
/**
 * Tests only move this clock forward and it is not reset between them, so they must rely on
 * differences. The large start value matters too: a stored copy is adopted with `at: 0`, so its
 * age equals the whole clock value, far above the 60000 ms limit.
 */
let now = 1_700_000_000_000;
let warn: jest.SpyInstance;

/** A fresh store (module state is per process) over an in-memory storage. */
function load(initial: Record<string, string> = {}) {
  // The reset must come before all three requires. The storage and app-state instances obtained
  // afterwards are then the same ones the new store imports; a require from before the reset would
  // configure an instance the store never sees.
  jest.resetModules();
  const storage = require('@/platform/storage') as typeof import('@/platform/storage');
  const mem = storage.createMemoryStorage(initial);
  storage.setAppStorage(mem);
  const appState = require('@/platform/appState') as {
    emitActivity: (state: string) => void;
    listenerCount: () => number;
  };
  const store = require('@/services/config/appConfigStore') as Store;
  return { store, mem, appState };
}

/**
 * Wraps the document in the `config` member, which `requestConfig` unwraps and checks.
 */
function answer(config: unknown, status = 200): FakeAnswer {
  return { status, body: { config } };
}

/**
 * The promise executor runs synchronously, so the placeholder `resolve` has been replaced by the
 * real one before the object is returned. Tests use this to hold an answer back until a chosen
 * moment.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  fetchDouble = installFetchDouble();
  // Reads `now` on every call, so `now += …` inside a test takes effect at once. Only `Date.now`
  // is replaced; timers stay real, which the `setTimeout(r, 0)` waits below depend on.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  fetchDouble.restore();
  jest.restoreAllMocks();
});

const configCalls = () => fetchDouble.calls(CONFIG_PATH);

describe('first start', () => {
  test('without a stored copy and without network every reader gets null', async () => {
    const { store } = load();
    fetchDouble.on('GET', CONFIG_PATH, () =>
      Promise.reject(new TypeError('Network request failed')),
    );
    await store.loadStoredAppConfig();
    expect(store.getCachedAppConfig()).toBeNull();
    await expect(store.fetchAppConfig()).resolves.toBeNull();
    expect(store.getCachedAppConfig()).toBeNull();
  });

  test('the request goes to the backend with the standard headers', async () => {
    const { store } = load();
    fetchDouble.on('GET', CONFIG_PATH, answer({ a: 1 }));
    await expect(store.fetchAppConfig()).resolves.toEqual({ a: 1 });
    const [req] = configCalls();
    expect(req.url).toMatch(/\/store\/app-config$/);
    expect(req.headers).toMatchObject({ 'x-publishable-api-key': expect.any(String) });
  });
});

describe('stored copy', () => {
  const published = JSON.stringify({ tabs: [], preview: false });
  const draft = JSON.stringify({ tabs: [], preview: true });

  // The rule under test is `Boolean(parsed.preview) === (previewToken !== null)`. A 23-character
  // token counts as no token, so the published copy gives false === false and is adopted, while
  // the draft gives true === false and is refused. JSON null parses without error but is not a
  // config object, and the empty text is falsy and never reaches the parser.
  test.each([
    ['a published copy without a token', true, published, undefined],
    ['a draft without a token', false, draft, undefined],
    ['a draft with a valid token', true, draft, TOKEN],
    ['a published copy with a valid token', false, published, TOKEN],
    ['a draft with a 23-character token', false, draft, TOKEN.slice(0, 23)],
    ['a published copy with a 23-character token', true, published, TOKEN.slice(0, 23)],
    ['a published copy with a hyphenated token', true, published, `${TOKEN.slice(0, 23)}-`],
    ['a list', false, '[1,2]', undefined],
    ['a number', false, '5', undefined],
    ['JSON null', false, 'null', undefined],
    ['an empty text', false, '', undefined],
  ])('%s: adopted %p', async (_label, adopted, text, token) => {
    const initial: Record<string, string> = { vr_app_config_v2: text };
    if (token !== undefined) initial.vr_design_preview_token = token;
    const { store } = load(initial);
    await store.loadStoredAppConfig();
    // `JSON.parse` runs only for adopted rows; on the empty text it would throw in the test
    // itself.
    expect(store.getCachedAppConfig()).toEqual(adopted ? JSON.parse(text) : null);
  });

  test('only a token of 24 to 64 letters and digits counts', async () => {
    // This value has 26 characters, a permitted length, so the hyphen alone is what gets it
    // refused.
    const { store } = load({ vr_design_preview_token: `${TOKEN}-x` });
    await store.loadStoredAppConfig();
    expect(store.getDesignPreviewToken()).toBeNull();
    expect(store.isPreviewToken('a'.repeat(64))).toBe(true);
    expect(store.isPreviewToken('a'.repeat(65))).toBe(false);
    expect(store.isPreviewToken(42)).toBe(false);
  });

  test('a broken stored copy is ignored with a tagged warning and keeps the token', async () => {
    const { store } = load({ vr_app_config_v2: '{"tabs": [', vr_design_preview_token: TOKEN });
    await store.loadStoredAppConfig();
    expect(store.getCachedAppConfig()).toBeNull();
    expect(store.getDesignPreviewToken()).toBe(TOKEN);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[app-config\]/), expect.anything());
  });

  test('a storage that fails to read leaves the store empty and never rejects', async () => {
    // Set up by hand instead of through `load()`, because the storage needs a rejecting `getItem`.
    // `readKey` turns each rejection into null, so both keys look absent and the load still
    // completes.
    jest.resetModules();
    const storage = require('@/platform/storage') as typeof import('@/platform/storage');
    storage.setAppStorage({
      ...storage.createMemoryStorage(),
      getItem: () => Promise.reject(new Error('disk')),
    });
    const store = require('@/services/config/appConfigStore') as Store;
    await expect(store.loadStoredAppConfig()).resolves.toBeUndefined();
    expect(store.getCachedAppConfig()).toBeNull();
  });

  test('the stored copy is read once and is always stale', async () => {
    const { store, mem } = load({ vr_app_config_v2: published });
    const getItem = jest.spyOn(mem, 'getItem');
    await Promise.all([store.loadStoredAppConfig(), store.loadStoredAppConfig()]);
    // Compares promise identity: the store keeps the first load's promise even after it has
    // settled. Turning `loadStoredAppConfig` into an async function would return a new promise per
    // call and break this.
    expect(store.loadStoredAppConfig()).toBe(store.loadStoredAppConfig());
    expect(getItem).toHaveBeenCalledTimes(2); // the document and the token, once each
    fetchDouble.on('GET', CONFIG_PATH, answer({ fresh: true }));
    await expect(store.fetchAppConfig()).resolves.toEqual({ fresh: true });
    expect(configCalls()).toHaveLength(1);
  });

  test('a draft left behind by a phone that left the preview offline is not shown', async () => {
    const { store } = load({ vr_app_config_v2: draft });
    fetchDouble.on('GET', CONFIG_PATH, () => Promise.reject(new TypeError('offline')));
    await store.loadStoredAppConfig();
    expect(store.getCachedAppConfig()).toBeNull();
    // The failed request falls back to the cache, which the refused draft never entered, so the
    // answer is null and not the draft.
    await expect(store.fetchAppConfig()).resolves.toBeNull();
  });
});

describe('fetching', () => {
  test('a document younger than 60 s is served without a request', async () => {
    const { store } = load();
    fetchDouble.on('GET', CONFIG_PATH, answer({ v: 1 }));
    await store.fetchAppConfig();
    now += 10_000;
    await expect(store.fetchAppConfig()).resolves.toEqual({ v: 1 });
    expect(configCalls()).toHaveLength(1);
    // The document is now 10 + 51 = 61 s old, past the 60 s limit, so the unforced call sends a
    // second request.
    now += 51_000;
    await store.fetchAppConfig();
    expect(configCalls()).toHaveLength(2);
  });

  test('a forced fetch asks even when the document is fresh', async () => {
    const { store } = load();
    fetchDouble.on('GET', CONFIG_PATH, answer({ v: 1 }));
    await store.fetchAppConfig();
    await store.fetchAppConfig(true);
    expect(configCalls()).toHaveLength(2);
  });

  test('concurrent callers share one request, forced or not', async () => {
    const { store } = load();
    const gate = deferred<FakeAnswer>();
    fetchDouble.on('GET', CONFIG_PATH, () => gate.promise);
    // None of these calls finds the stored copy read yet, so all three wait for the same load. The
    // first to continue creates the in-flight entry under the null token, and the other two find
    // it there. `force` skips only the freshness check, not the sharing.
    const calls = [store.fetchAppConfig(), store.fetchAppConfig(true), store.fetchAppConfig()];
    // Lets the queued promise steps run until the request has gone out; the gate keeps it
    // unanswered, so the count is taken while it is still in flight.
    await new Promise((r) => setTimeout(r, 0));
    expect(configCalls()).toHaveLength(1);
    gate.resolve(answer({ shared: true }));
    await expect(Promise.all(calls)).resolves.toEqual([
      { shared: true },
      { shared: true },
      { shared: true },
    ]);
    expect(configCalls()).toHaveLength(1);
  });

  // Each row reaches the fallback by one of three ways: a status outside 200–299, a `config` that
  // is not a plain object, or an exception from the network or the parser. The 500 and 403 rows
  // carry a well-formed document on purpose, so the status alone has to stop it from replacing the
  // good one.
  test.each<[string, FakeAnswer | (() => Promise<never>)]>([
    ['config null', answer(null)],
    ['config a list', answer([{ a: 1 }])],
    ['config a text', answer('tabs')],
    ['no config member', { body: { tabs: [] } }],
    ['a body that is not JSON', { text: '<html>' }],
    ['a server error', answer({ other: true }, 500)],
    ['a refusal', answer({ other: true }, 403)],
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s keeps the document in force and tells nobody', async (_label, bad) => {
    const { store } = load();
    fetchDouble.on('GET', CONFIG_PATH, answer({ good: true }));
    await store.fetchAppConfig();
    const listener = jest.fn();
    // Subscribed after the good document has arrived, so any call counted here could come only
    // from the bad answer.
    store.subscribeAppConfig(listener);
    fetchDouble.on('GET', CONFIG_PATH, bad);
    // The clock has not moved, so the good document has age 0. Without `force` it would be served
    // from memory and the bad answer would never be requested.
    await expect(store.fetchAppConfig(true)).resolves.toEqual({ good: true });
    expect(store.getCachedAppConfig()).toEqual({ good: true });
    expect(listener).not.toHaveBeenCalled();
  });

  test('an identical document resets the age but writes nothing and tells nobody', async () => {
    const { store, mem } = load();
    fetchDouble.on('GET', CONFIG_PATH, answer({ v: 1, tabs: [{ key: 'home' }] }));
    await store.fetchAppConfig();
    // Spied on only after the first fetch, whose own write is expected and must not be counted.
    const setItem = jest.spyOn(mem, 'setItem');
    const listener = jest.fn();
    store.subscribeAppConfig(listener);
    now += 61_000;
    await store.fetchAppConfig();
    expect(configCalls()).toHaveLength(2);
    expect(setItem).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    // The identical answer at 61 s renewed the age, so the document is now 30 s old and not 91 s.
    // Without that renewal this call would send a third request.
    now += 30_000;
    await store.fetchAppConfig();
    expect(configCalls()).toHaveLength(2);
  });

  test('a changed document is stored and handed to every subscriber before callers see it', async () => {
    const { store, mem } = load();
    const order: string[] = [];
    const first = jest.fn(() => order.push('first'));
    const broken = jest.fn(() => {
      throw new Error('subscriber bug');
    });
    const last = jest.fn(() => order.push('last'));
    store.subscribeAppConfig(first);
    store.subscribeAppConfig(first);
    // Placed between the two working subscribers, so `last` being reached shows that `notify`
    // catches each failure separately. The double registration of `first` collapses in the
    // listener Set, hence its single call.
    store.subscribeAppConfig(broken);
    const remove = store.subscribeAppConfig(last);
    fetchDouble.on('GET', CONFIG_PATH, answer({ v: 2 }));
    // `notify` runs synchronously before `requestConfig` returns, which is why the caller's own
    // step comes last in the order.
    await store.fetchAppConfig().then(() => order.push('caller'));
    expect(order).toEqual(['first', 'last', 'caller']);
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith({ v: 2 });
    expect(JSON.parse(mem.data.get('vr_app_config_v2') ?? 'null')).toEqual({ v: 2 });

    remove();
    fetchDouble.on('GET', CONFIG_PATH, answer({ v: 3 }));
    await store.fetchAppConfig(true);
    expect(last).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(2);
  });

  test('a failing storage write does not fail the fetch', async () => {
    const { store, mem } = load();
    // The fetch does not wait for the write, so `writeKey` has to catch this rejection itself;
    // otherwise it would surface as an unhandled one.
    jest.spyOn(mem, 'setItem').mockRejectedValue(new Error('full'));
    fetchDouble.on('GET', CONFIG_PATH, answer({ v: 1 }));
    await expect(store.fetchAppConfig()).resolves.toEqual({ v: 1 });
  });
});

describe('foreground refresh', () => {
  test('a return within 60 s sends nothing, a later one asks again', async () => {
    const { store, appState } = load();
    fetchDouble.on('GET', CONFIG_PATH, answer({ v: 1 }));
    await store.fetchAppConfig();
    const stop = store.startAppConfigForegroundRefresh();

    now += 30_000;
    appState.emitActivity('active');
    // The store's activity listener starts its fetch without returning the promise, so the test
    // has to yield once before it can count requests.
    await new Promise((r) => setTimeout(r, 0));
    expect(configCalls()).toHaveLength(1);

    // The age is now 30 + 90 = 120 s. The background event still sends nothing, so the stale
    // document is asked for only once the app becomes active.
    now += 90_000;
    appState.emitActivity('background');
    await new Promise((r) => setTimeout(r, 0));
    expect(configCalls()).toHaveLength(1);
    appState.emitActivity('active');
    await new Promise((r) => setTimeout(r, 0));
    expect(configCalls()).toHaveLength(2);
    stop();
  });

  test('one refresh at a time; stopping allows a new start', async () => {
    const { store, appState } = load();
    const stop = store.startAppConfigForegroundRefresh();
    // A second start returns an empty remover. Calling it must leave the first registration alone;
    // only the first `stop` removes the listener and clears the marker that blocks a new start.
    const noop = store.startAppConfigForegroundRefresh();
    expect(appState.listenerCount()).toBe(1);
    noop();
    expect(appState.listenerCount()).toBe(1);
    stop();
    expect(appState.listenerCount()).toBe(0);
    const again = store.startAppConfigForegroundRefresh();
    expect(appState.listenerCount()).toBe(1);
    again();
  });
});

describe('design preview token', () => {
  test('a valid token is stored and the draft is fetched at once', async () => {
    const { store, mem } = load();
    fetchDouble.on('GET', CONFIG_PATH, answer({ published: true }));
    fetchDouble.on('GET', `preview=${TOKEN}`, answer({ draft: true, preview: true }));
    await store.fetchAppConfig();
    await expect(store.setDesignPreviewToken(TOKEN)).resolves.toEqual({
      draft: true,
      preview: true,
    });
    expect(mem.data.get('vr_design_preview_token')).toBe(TOKEN);
    expect(store.getDesignPreviewToken()).toBe(TOKEN);
    // Splitting at the path leaves just the query. The empty string is the published request; the
    // second entry shows that the token was already in force when the draft was requested, and
    // that the still fresh published document did not suppress that request.
    expect(configCalls().map((r) => r.url.split(CONFIG_PATH)[1])).toEqual([
      '',
      `?preview=${TOKEN}`,
    ]);
  });

  // Every row starts inside the preview through a stored token. A malformed value therefore ends
  // the preview, and does not leave the earlier token in place.
  test.each([
    ['a 23-character text', TOKEN.slice(0, 23)],
    ['a text with a hyphen', `${TOKEN}-1`],
    ['null', null],
  ])('%s clears the preview', async (_label, value) => {
    const { store, mem } = load({ vr_design_preview_token: TOKEN });
    fetchDouble.on('GET', CONFIG_PATH, answer({ published: true }));
    await store.setDesignPreviewToken(value);
    expect(store.getDesignPreviewToken()).toBeNull();
    expect(mem.data.has('vr_design_preview_token')).toBe(false);
    expect(configCalls().pop()?.url).toMatch(/\/store\/app-config$/);
  });

  test('the old document stays as the fallback until the new state answers', async () => {
    const { store } = load();
    fetchDouble.on('GET', CONFIG_PATH, answer({ published: true }));
    await store.fetchAppConfig();
    fetchDouble.on('GET', CONFIG_PATH, answer(null, 502));
    await expect(store.setDesignPreviewToken(TOKEN)).resolves.toEqual({ published: true });
    // It is stale now, so the next reader asks again.
    await store.fetchAppConfig();
    // The three are the published fetch, the forced one answered with 502, and the last unforced
    // one. Entering the preview set the document's time to 0 and the failure did not renew it;
    // with its original time it would have age 0 and the third request would be missing.
    expect(configCalls()).toHaveLength(3);
  });

  test('entering the preview is never answered by a request sent without the token', async () => {
    const { store } = load();
    const published = deferred<FakeAnswer>();
    fetchDouble.on('GET', CONFIG_PATH, () => published.promise);
    fetchDouble.on('GET', `preview=${TOKEN}`, answer({ draft: true, preview: true }));
    const listener = jest.fn();
    store.subscribeAppConfig(listener);

    const early = store.fetchAppConfig();
    // Gets the first request under way with the null token, so that setting the token finds a
    // request in flight that it must not join.
    await new Promise((r) => setTimeout(r, 0));
    const entered = await store.setDesignPreviewToken(TOKEN);
    expect(entered).toEqual({ draft: true, preview: true });
    expect(configCalls()).toHaveLength(2);

    // The published answer arrives late and must not replace the draft.
    published.resolve(answer({ published: true }));
    await expect(early).resolves.toEqual({ draft: true, preview: true });
    expect(store.getCachedAppConfig()).toEqual({ draft: true, preview: true });
    // Only the draft was announced. The late answer was sent with null while the token in force is
    // `TOKEN`, so it is dropped before caching and notifying, and the early caller receives the
    // cached draft.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Both requests are preview requests here, so checking merely whether a preview is on would not
  // tell them apart; the tokens themselves have to be compared, both when sharing a request and
  // when accepting its answer.
  test('switching to another token starts its own request', async () => {
    const { store } = load({ vr_design_preview_token: TOKEN });
    const first = deferred<FakeAnswer>();
    fetchDouble.on('GET', `preview=${TOKEN}`, () => first.promise);
    fetchDouble.on('GET', `preview=${OTHER_TOKEN}`, answer({ draft: 2, preview: true }));
    const early = store.fetchAppConfig();
    await new Promise((r) => setTimeout(r, 0));
    await expect(store.setDesignPreviewToken(OTHER_TOKEN)).resolves.toEqual({
      draft: 2,
      preview: true,
    });
    first.resolve(answer({ draft: 1, preview: true }));
    await early;
    expect(store.getCachedAppConfig()).toEqual({ draft: 2, preview: true });
  });
});

describe('isCallRecordingOn', () => {
  // Only the boolean false turns the notice off. A missing document, a missing member, and the
  // falsy 0 or the text 'false' all leave it on.
  test.each([
    [null, true],
    [{}, true],
    [{ call_recording_enabled: true }, true],
    [{ call_recording_enabled: 'false' }, true],
    [{ call_recording_enabled: 0 }, true],
    [{ call_recording_enabled: false }, false],
  ])('%j gives %p', (cfg, on) => {
    const { store } = load();
    expect(store.isCallRecordingOn(cfg)).toBe(on);
  });
});
