/*
 * Drives the exchange rate module through its exported functions, with a fetch double answering
 * the two rate sources and the app storage holding the cached entry. The fetch suites register an
 * answer for each path, call `fetchExchangeRates`, then check the returned rates, the requests
 * made and what was stored. The remaining suites feed hand-made bodies and tables straight to the
 * parsing and converting functions, where no request is needed. The hooks renew the double for
 * each test and undo the language, storage and clock changes, so call counts start from zero.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  EXCHANGE_RATES_CACHE_KEY,
  type ExchangeRates,
  convertAmount,
  fetchExchangeRates,
  hasExchangeRate,
  normalizeBackendRates,
  normalizeCurrencyCode,
  normalizeFallbackRates,
} from '@/foundation/preferences/exchangeRates';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { createMemoryStorage, setAppStorage } from '@/platform/storage';
import { setApiLanguage } from '@/foundation/http';

/**
 * The two paths the double tells the sources apart by. The second one ends in AED, the base the
 * fallback parser assumes without reading it from the answer.
 */
const BACKEND = '/store/exchange-rates';
const FALLBACK = '/v6/latest/AED';

/**
 * USD is 0.27 here and 0.2723 in the fallback, while EUR is in the fallback alone. A result
 * therefore shows which source each value came from.
 */
const backendAnswer: FakeAnswer = {
  body: { base: 'AED', rates: { AED: 1, USD: 0.27 }, updated_at: '2024-05-01T00:00:00Z' },
};
const fallbackAnswer: FakeAnswer = {
  body: {
    result: 'success',
    time_last_update_utc: 'Wed, 01 May 2024 00:00:01 +0000',
    rates: { AED: 1, USD: 0.2723, EUR: 0.25 },
  },
};
/**
 * The body is valid JSON, so only the status can make the request count as failed.
 */
const failWith = (status: number): FakeAnswer => ({ status, body: { message: 'down' } });
/**
 * A request that ends without any response, so there is no status to report and the thrown error
 * itself is what a caller may see.
 */
const transportFailure = () => {
  throw new TypeError('Network request failed');
};

let net: FetchDouble;

// The language is set again each time because one test below switches it to Arabic, and the
// setting lives outside the double.
beforeEach(() => {
  net = installFetchDouble();
  setApiLanguage('en');
});

// Passing null drops the storage that one test swaps in, and restoring the mocks gives `Date.now`
// back to the tests that follow.
afterEach(() => {
  net.restore();
  setAppStorage(null);
  jest.restoreAllMocks();
});

/**
 * Reads the raw entry past the module's own reader, so neither the age check nor the clean-up of
 * rates can hide what was really written.
 */
async function storedEntry(): Promise<{ savedAt: number; rates: ExchangeRates } | null> {
  const text = await AsyncStorage.getItem(EXCHANGE_RATES_CACHE_KEY);
  return text ? JSON.parse(text) : null;
}

describe('fetchExchangeRates sources', () => {
  // Both bases are AED, so the fallback's values are taken over undivided. USD keeps the backend's
  // 0.27 and only EUR, which the backend lacks, is added.
  test('backend and fallback: the backend rates completed from the fallback, stored', async () => {
    net.on('GET', BACKEND, backendAnswer).on('GET', FALLBACK, fallbackAnswer);
    const rates = await fetchExchangeRates();
    expect(rates).toEqual({
      base: 'aed',
      rates: { aed: 1, usd: 0.27, eur: 0.25 },
      updatedAt: '2024-05-01T00:00:00Z',
      source: 'backend+fallback',
    });
    expect((await storedEntry())?.rates).toEqual(rates);
  });

  // Storing this result would freeze a table without the fallback's currencies for two hours. The
  // two backend calls show that the second fetch found no entry.
  test('backend only: the backend rates, not stored, so the next call asks again', async () => {
    net.on('GET', BACKEND, backendAnswer).on('GET', FALLBACK, failWith(503));
    const rates = await fetchExchangeRates();
    expect(rates.source).toBe('backend');
    expect(rates.rates).toEqual({ aed: 1, usd: 0.27 });
    expect(await storedEntry()).toBeNull();
    await fetchExchangeRates();
    expect(net.calls(BACKEND)).toHaveLength(2);
  });

  // Three separate ways for the backend to come to nothing: the status check, a `JSON.parse` that
  // throws, and a parsed body whose base is a number. Each ends as null, after which the fallback
  // stands in and, unlike a backend answer on its own, is stored.
  test.each([
    ['an error status', failWith(500)],
    ['a body that is not JSON', { text: '<html>oops</html>' }],
    ['an unusable answer', { body: { base: 5, rates: { usd: 1 } } }],
  ])('backend with %s: the fallback rates, stored', async (_name, answer) => {
    net.on('GET', BACKEND, answer).on('GET', FALLBACK, fallbackAnswer);
    const rates = await fetchExchangeRates();
    expect(rates).toEqual({
      base: 'aed',
      rates: { aed: 1, usd: 0.2723, eur: 0.25 },
      updatedAt: 'Wed, 01 May 2024 00:00:01 +0000',
      source: 'fallback',
    });
    expect((await storedEntry())?.rates.source).toBe('fallback');
  });

  // The backend's own error is swallowed, so the message can only come from the fallback, with its
  // status 502.
  test('both failing: the fallback status is thrown and nothing is stored', async () => {
    net.on('GET', BACKEND, transportFailure).on('GET', FALLBACK, failWith(502));
    await expect(fetchExchangeRates()).rejects.toThrow('Exchange rate fallback failed: 502');
    expect(await storedEntry()).toBeNull();
  });

  test('both failing in transport: the transport error is thrown', async () => {
    net.on('GET', BACKEND, failWith(500)).on('GET', FALLBACK, transportFailure);
    await expect(fetchExchangeRates()).rejects.toThrow('Network request failed');
  });

  // The backend's answer is held back by keeping its `resolve`, which is handed out only once the
  // request is made. The starting no-op merely gives the variable a value until then.
  test('both sources are asked at once, not the fallback after the backend answered', async () => {
    let answerBackend: (answer: FakeAnswer) => void = () => undefined;
    net
      .on('GET', BACKEND, () => new Promise<FakeAnswer>((resolve) => (answerBackend = resolve)))
      .on('GET', FALLBACK, fallbackAnswer);
    const rates = fetchExchangeRates();
    // Ten microtask turns let the fetch get past the cache read and send its requests. The backend
    // is still unanswered at this point, so a fallback asked second would show zero calls below.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect(net.calls(FALLBACK)).toHaveLength(1);
    answerBackend(backendAnswer);
    await expect(rates).resolves.toMatchObject({ source: 'backend+fallback' });
    expect(net.calls(BACKEND)).toHaveLength(1);
    expect(net.calls(FALLBACK)).toHaveLength(1);
  });

  // The key and the language are meant for the backend alone. The empty header record proves that
  // neither goes out to the public service.
  test('the backend gets the standard headers, the public service none of them', async () => {
    setApiLanguage('ar');
    net.on('GET', BACKEND, backendAnswer).on('GET', FALLBACK, fallbackAnswer);
    await fetchExchangeRates();
    const [backend] = net.calls(BACKEND);
    const [fallback] = net.calls(FALLBACK);
    expect(backend.method).toBe('GET');
    expect(backend.headers['x-app-lang']).toBe('ar');
    expect(backend.headers['x-publishable-api-key']).toBeTruthy();
    expect(fallback.url).toMatch(/^https?:\/\/[^/]+\/v6\/latest\/AED$/);
    expect(fallback.headers).toEqual({});
  });
});

describe('fetchExchangeRates cache', () => {
  // A fixed clock makes an entry's age exact to the millisecond, which the limit cases below
  // depend on.
  const NOW = 1_714_600_000_000;
  // GBP is in neither source's answer, so a result that has it can only have come from the cache.
  const cachedRates: ExchangeRates = {
    base: 'aed',
    rates: { aed: 1, gbp: 0.21 },
    source: 'fallback',
  };

  // Both parameters are `unknown` so that entries with a malformed time or damaged rates can be
  // written too.
  async function storeAt(savedAt: unknown, rates: unknown = cachedRates) {
    await AsyncStorage.setItem(EXCHANGE_RATES_CACHE_KEY, JSON.stringify({ savedAt, rates }));
  }

  // Runs after the outer hook, which has already installed the double that the answers are
  // registered on.
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    net.on('GET', BACKEND, backendAnswer).on('GET', FALLBACK, fallbackAnswer);
  });

  // The limit is inclusive: an age of 7,200,000 ms is still fresh and 7,200,001 is not. `NOW + 1`
  // gives an age of -1, which is stale, since a future time would otherwise stay fresh until the
  // clock caught up. A time stored as text is refused even though it holds the right digits.
  test.each([
    ['exactly two hours old', NOW - 7_200_000, true],
    ['just written', NOW, true],
    ['one millisecond past two hours', NOW - 7_200_001, false],
    ['written in the future', NOW + 1, false],
    ['written far in the future', NOW + 365 * 86_400_000, false],
    ['without a time', null, false],
    ['with a text time', String(NOW), false],
  ])('an entry %s is used: %p', async (_name, savedAt, fresh) => {
    await storeAt(savedAt);
    const rates = await fetchExchangeRates();
    if (fresh) {
      expect(rates).toEqual(cachedRates);
      // A fresh entry answers without asking either source, not merely without the backend.
      expect(net.requests).toHaveLength(0);
    } else {
      expect(rates.source).toBe('backend+fallback');
      expect(net.calls(BACKEND)).toHaveLength(1);
    }
  });

  // The old entry has the same `savedAt`, so it is the changed rates that prove the write.
  test('a forced fetch skips reading the cache and still writes it', async () => {
    await storeAt(NOW);
    const rates = await fetchExchangeRates(true);
    expect(rates.source).toBe('backend+fallback');
    expect(net.calls(BACKEND)).toHaveLength(1);
    expect(await storedEntry()).toEqual({ savedAt: NOW, rates });
  });

  // The first text fails to parse. The second parses, but a list is no record. The third has a
  // valid time and is refused only for its missing base.
  test.each([
    ['not JSON', 'not json{'],
    ['JSON of a list', '[1,2]'],
    ['rates without a base', JSON.stringify({ savedAt: NOW, rates: { rates: { aed: 1 } } })],
  ])('an entry that is %s counts as none', async (_name, text) => {
    await AsyncStorage.setItem(EXCHANGE_RATES_CACHE_KEY, text);
    expect((await fetchExchangeRates()).source).toBe('backend+fallback');
  });

  // One bad value does not discard the whole entry. "x" and -1 are dropped, AED goes back from 7
  // to 1 because it is the base, and GBP survives. The network answers have no GBP, so this is the
  // cached copy.
  test('damaged values in a stored entry are dropped, never handed on', async () => {
    await storeAt(NOW, { base: 'AED', rates: { usd: 'x', eur: -1, gbp: 0.21, aed: 7 } });
    expect((await fetchExchangeRates()).rates).toEqual({ aed: 1, gbp: 0.21 });
  });

  // Storage is only a help here: a rejected read leads to a normal fetch, and a rejected write
  // must not cost the caller the rates already received.
  test('unreadable storage counts as no cache and a failed write is ignored', async () => {
    const broken = createMemoryStorage();
    broken.getItem = () => Promise.reject(new Error('disk'));
    broken.setItem = () => Promise.reject(new Error('disk'));
    setAppStorage(broken);
    await expect(fetchExchangeRates()).resolves.toMatchObject({ source: 'backend+fallback' });
  });
});

describe('reading backend answers', () => {
  test('codes are lower-cased and the base added', () => {
    expect(normalizeBackendRates({ base: 'EUR', rates: { USD: 1.08, AED: 3.97 } })).toEqual({
      base: 'eur',
      rates: { eur: 1, usd: 1.08, aed: 3.97 },
      source: 'backend',
    });
  });

  // The last case needs null to be skipped like a missing field; taking the first name that merely
  // exists would leave the answer without a base.
  test.each([
    [
      'a data wrapper and other field names',
      { data: { base_currency: 'usd', exchange_rates: { eur: 0.9 } } },
    ],
    ['conversions', { base: 'usd', conversions: { eur: 0.9 } }],
    [
      'a null base followed by base_currency',
      { base: null, base_currency: 'USD', rates: { eur: 0.9 } },
    ],
  ])('%s', (_name, body) => {
    expect(normalizeBackendRates(body)?.rates).toEqual({ usd: 1, eur: 0.9 });
  });

  // The body is parsed from text because JSON cannot write Infinity, while `1e400` overflows to it
  // on parsing. "3.67" is dropped rather than converted, and "constructor" stays because here it
  // is an own entry of the table.
  test('text, negative, zero, missing and overflowing rates are dropped; the base is 1 whatever was sent', () => {
    const body = JSON.parse(
      '{"base":"aed","rates":{"aed":4,"usd":"3.67","eur":-1,"gbp":0,"inr":null,"jpy":1e400,"sar":0.98,"constructor":2}}',
    );
    expect(normalizeBackendRates(body)?.rates).toEqual({ aed: 1, sar: 0.98, constructor: 2 });
  });

  // `JSON.parse` makes "__proto__" an own key, whereas an object literal would set the prototype.
  // Assigned to the result, it would become the prototype, and a plain lookup of `usd` would then
  // find the inherited 2.
  test('a "__proto__" code neither becomes an entry nor changes the record', () => {
    const body = JSON.parse('{"base":"aed","rates":{"__proto__":{"usd":2},"eur":0.25}}');
    const rates = normalizeBackendRates(body) as ExchangeRates;
    expect(rates.rates).toEqual({ aed: 1, eur: 0.25 });
    expect(hasExchangeRate('usd', rates)).toBe(false);
  });

  test.each([
    ['a list', [1, 2]],
    ['a text', 'rates'],
    ['no base', { rates: { usd: 1 } }],
    ['a rate list instead of a record', { base: 'aed', rates: [1, 2] }],
    ['a base that is not text', { base: 1, rates: { usd: 1 } }],
  ])('unusable: %s', (_name, body) => {
    expect(normalizeBackendRates(body)).toBeNull();
  });

  // A value of the wrong type does not block the other name: with 5 in `updated_at`, the text in
  // `updatedAt` is used.
  test('updatedAt comes from updated_at, else updatedAt, and only as text', () => {
    const read = (extra: object) =>
      normalizeBackendRates({ base: 'aed', rates: {}, ...extra })?.updatedAt;
    expect(read({ updated_at: 'a', updatedAt: 'b' })).toBe('a');
    expect(read({ updated_at: 5, updatedAt: 'b' })).toBe('b');
    expect(read({ updatedAt: 5 })).toBeUndefined();
  });

  // The fallback parser has no null result. Without a table it still returns the base at 1, and
  // every other currency then counts as having no rate.
  test('a fallback answer without rates still gives AED', () => {
    expect(normalizeFallbackRates({ result: 'error' })).toEqual({
      base: 'aed',
      rates: { aed: 1 },
      source: 'fallback',
    });
  });
});

describe('completing backend rates', () => {
  // Converting to the backend's base needs the fallback's USD rate. Without it there is no
  // divisor, so even GBP is left out.
  test('a backend base the fallback lacks leaves the backend rates unchanged', async () => {
    net
      .on('GET', BACKEND, { body: { base: 'usd', rates: { eur: 0.9 } } })
      .on('GET', FALLBACK, { body: { rates: { EUR: 0.25, GBP: 0.21 } } });
    expect(await fetchExchangeRates()).toEqual({
      base: 'usd',
      rates: { usd: 1, eur: 0.9 },
      source: 'backend',
    });
  });

  // The fallback gives 0.25 USD for one AED, so its values are divided by 0.25: AED becomes 1 /
  // 0.25 = 4 and GBP 0.2 / 0.25 = 0.8. EUR would come to 1.2, but the backend's 0.9 wins.
  test('rates of a different base are converted and the backend own rates kept', async () => {
    net
      .on('GET', BACKEND, { body: { base: 'usd', rates: { eur: 0.9 } } })
      .on('GET', FALLBACK, { body: { rates: { USD: 0.25, EUR: 0.3, GBP: 0.2 } } });
    const rates = await fetchExchangeRates();
    expect(rates.source).toBe('backend+fallback');
    expect(rates.rates.eur).toBe(0.9);
    expect(rates.rates.aed).toBeCloseTo(4);
    expect(rates.rates.gbp).toBeCloseTo(0.8);
  });

  // The source names the fallback only when at least one currency was really added.
  test('nothing missing keeps the source "backend"', async () => {
    net
      .on('GET', BACKEND, { body: { base: 'aed', rates: { usd: 0.27, eur: 0.25 } } })
      .on('GET', FALLBACK, fallbackAnswer);
    expect((await fetchExchangeRates()).source).toBe('backend');
  });
});

describe('converting', () => {
  const aedBase: ExchangeRates = {
    base: 'aed',
    rates: { aed: 1, usd: 0.25, eur: 0.2 },
    source: 'backend',
  };

  // Going through the base divides by the first rate and multiplies by the second: 100 USD / 0.25
  // = 400 AED, and 400 * 0.2 = 80 EUR. An unchanged 100 for a code without a rate is not a
  // conversion, which is why callers check `hasExchangeRate` first.
  test.each([
    ['equal codes after normalising', 100, 'AED', ' aed ', 100],
    ['from the base', 100, 'aed', 'usd', 25],
    ['through the base', 100, 'usd', 'eur', 80],
    ['to the base', 25, 'USD', 'AED', 100],
    ['to a currency without a rate', 100, 'aed', 'gbp', 100],
    ['from a currency without a rate', 100, 'gbp', 'usd', 100],
    ['a code that names an object member', 100, 'constructor', 'usd', 100],
    ['a missing code as AED', 100, undefined, 'usd', 25],
  ])('%s', (_name, amount, from, to, expected) => {
    expect(convertAmount(amount, from, to, aedBase)).toBeCloseTo(expected);
  });

  test('the example with 0.27 gives 27', () => {
    const rates: ExchangeRates = { base: 'aed', rates: { aed: 1, usd: 0.27 }, source: 'backend' };
    expect(convertAmount(100, 'aed', 'usd', rates)).toBeCloseTo(27);
  });

  // The parsers never let a zero through, but a table built by hand can hold one. Multiplying by
  // it would show a price of 0, and dividing by it Infinity.
  test('a zero rate in a hand-made table leaves the amount unchanged', () => {
    const rates: ExchangeRates = { base: 'aed', rates: { aed: 1, usd: 0 }, source: 'backend' };
    expect(convertAmount(100, 'aed', 'usd', rates)).toBe(100);
  });

  // AED is true without an entry in the table because it is the base, here also matched across
  // upper and lower case. "toString" exists only on the prototype, and NaN is present but not
  // usable.
  test.each([
    ['usd', true],
    [' USD ', true],
    ['aed', true],
    [undefined, true],
    ['gbp', false],
    ['bad', false],
    ['toString', false],
  ])('hasExchangeRate(%p) is %p', (code, expected) => {
    const rates: ExchangeRates = {
      base: 'AED',
      rates: { usd: 0.27, bad: Number.NaN },
      source: 'backend',
    };
    expect(hasExchangeRate(code, rates)).toBe(expected);
  });

  test('hasExchangeRate without rates is false', () => {
    expect(hasExchangeRate('aed', null)).toBe(false);
  });

  // Only null and undefined fall back to AED. An empty text stays empty, so it does not pass for
  // dirhams.
  test.each([
    [' EUR ', 'eur'],
    [null, 'aed'],
    [undefined, 'aed'],
    ['', ''],
    [840, '840'],
  ])('normalizeCurrencyCode(%p) is %p', (code, expected) => {
    expect(normalizeCurrencyCode(code)).toBe(expected);
  });
});
