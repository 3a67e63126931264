/*
 * Runs the paging functions on in-memory answers, with no network. The search cases drive
 * `runSearchStep` against a fake server or a one-off request function. A step keeps no cursor of
 * its own, so a case that goes on must pass the returned `offset` into the next call. The browse
 * cases give one answer or one set of filters to a function and compare what comes back. Expected
 * seeds and fair orders are read from the fair order module while the tests run, so they follow
 * the run's own seed.
 */
import { currentSessionSeed, fairSessionOrder } from '@/catalogue/fairOrder';
import type { CarFilters } from '@/catalogue/filters';
import type { SearchHit, SearchResult } from '@/vehicles/records';
import {
  MAX_SEARCH_REQUESTS,
  appendNew,
  browseParams,
  readBrowsePage,
  runSearchStep,
} from '@/catalogue/home/homePaging';

function hit(id: string, extra: Partial<SearchHit> = {}): SearchHit {
  return { id, photos: [], feature_ids: [], category_ids: [], ...extra };
}

/** A search server over `total` hits, none of them of the model the tests filter by. */
function searchServer(total: number, model = 'm_other') {
  // Every requested offset is kept in order, so a test can check both how many requests a step
  // sent and where each one started.
  const offsets: number[] = [];
  const request = async (offset: number): Promise<SearchResult> => {
    offsets.push(offset);
    // The last page is short and a page past the end is empty: with a total of 120, offset 100
    // gives 20 hits and offset 150 gives 0, not -30.
    const count = Math.max(0, Math.min(50, total - offset));
    const vehicles = Array.from({ length: count }, (_, i) =>
      hit(`c${offset + i}`, { brand_id: 'b1', model_id: model }),
    );
    return { vehicles, total };
  };
  return { request, offsets };
}

const never = () => false;

describe('text search steps', () => {
  test('a model filter that no hit matches stops after six requests, with more to come', async () => {
    // With 2000 hits, neither the total nor the offset cap of 1000 is reached in six pages, so
    // only the request limit can end this step.
    const server = searchServer(2000);
    const filters: CarFilters = { brand_id: 'b1', model_id: 'm_wanted' };
    const step = await runSearchStep(server.request, 0, filters, () => undefined, never);
    expect(server.offsets).toEqual([0, 50, 100, 150, 200, 250]);
    expect(server.offsets).toHaveLength(MAX_SEARCH_REQUESTS);
    // Dropped hits still move the offset: 6 pages of 50 make 300 although no car was kept. Since
    // 300 is below both 2000 and the cap, `hasMore` stays true.
    expect(step).toEqual({
      cars: [],
      offset: 300,
      progress: { hits: 300, total: 2000 },
      hasMore: true,
    });
    // The next step goes on where this one stopped.
    await runSearchStep(server.request, step!.offset, filters, () => undefined, never);
    // Index 6 is the first request of the second step, after the six of the first.
    expect(server.offsets[6]).toBe(300);
  });

  test('without a device-only filter an empty page is not refilled', async () => {
    const server = searchServer(2000);
    // The fake server ignores filters and answers with cars of brand b1. All 50 are kept because
    // the brand is a facet for the server, not a check made on the device.
    const step = await runSearchStep(server.request, 0, { brand_id: 'b2' }, () => undefined, never);
    expect(server.offsets).toEqual([0]);
    expect(step?.cars).toHaveLength(50);
  });

  test('a search never reads past offset 1000 and says how much was left out', async () => {
    const server = searchServer(1500);
    let step = await runSearchStep(server.request, 0, {}, () => undefined, never);
    // No filter drops a hit here, so each step sends one request: 1000 / 50 = 20. At offset 1000
    // the cap makes `hasMore` false, although 500 of the 1500 hits remain unread.
    while (step && step.hasMore) {
      step = await runSearchStep(server.request, step.offset, {}, () => undefined, never);
    }
    expect(server.offsets).toHaveLength(20);
    expect(step).toMatchObject({ hasMore: false, progress: { hits: 1000, total: 1500 } });
  });

  test('price bounds are compared with the converter current when the hits arrive', async () => {
    const request = async (): Promise<SearchResult> => ({
      vehicles: [hit('cheap', { daily_price: 100, currency_code: 'USD' })],
      total: 1,
    });
    let rate = 1;
    // The returned function reads `rate` when it is called. At rate 4 the price of 100 becomes
    // 400, over the bound of 300, so the car is dropped; at rate 1 it would have passed.
    const converter = () => (amount: unknown) => Number(amount) * rate;
    rate = 4;
    const step = await runSearchStep(request, 0, { max_price: 300 }, converter, never);
    expect(step?.cars).toEqual([]);
  });

  test('a step that became stale returns nothing', async () => {
    let stale = false;
    const request = async (): Promise<SearchResult> => {
      // The flag turns while the request is running, so it is the check after the await that must
      // notice it and discard the hit.
      stale = true;
      return { vehicles: [hit('a')], total: 1 };
    };
    expect(
      await runSearchStep(
        request,
        0,
        {},
        () => undefined,
        () => stale,
      ),
    ).toBeNull();
  });
});

describe('browse pages', () => {
  const cars = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ id: `v${from + i}`, seller_id: `s${(from + i) % 3}` }));

  // Each row gives the answer, its offset and the expected `hasMore`. With a count, offset plus
  // length must stay below it: 20 + 20 < 45 goes on, 40 + 5 does not. An empty page ends the list
  // even below the count, or the same offset would be asked for again. Without a count, only a
  // full page of 20 promises another.
  test.each([
    ['a counted page short of the count', { vehicles: cars(20), count: 45 }, 20, true],
    ['the last counted page', { vehicles: cars(5), count: 45 }, 40, false],
    ['an empty counted page', { vehicles: [], count: 45 }, 40, false],
    ['an uncounted full page', { vehicles: cars(20) }, 0, true],
    ['an uncounted short page', { vehicles: cars(19) }, 0, false],
    ['a plain list of 20 counted by the client', { vehicles: cars(20), count: 20 }, 0, false],
    ['a bare list of 20', cars(20), 0, true],
  ])('%s', (_name, answer, offset, hasMore) => {
    const page = readBrowsePage(answer, offset, false);
    expect(page.hasMore).toBe(hasMore);
    expect(page.rawAnswerText).toBeNull();
  });

  test('an answer without a car list gives an empty page and keeps its text', () => {
    // `items` is an array, but not under one of the keys read as a car list, so the whole answer
    // counts as unrecognised. Its JSON is shorter than the 500 character limit and is therefore
    // kept whole.
    const answer = { message: 'maintenance', items: [1, 2] };
    const page = readBrowsePage(answer, 0, true);
    expect(page.cars).toEqual([]);
    expect(page.hasMore).toBe(false);
    expect(page.rawAnswerText).toBe(JSON.stringify(answer));
  });

  test('records without an id are left out and numeric ids become text', () => {
    const page = readBrowsePage(
      { vehicles: [{ id: 7 }, { title: 'x' }, null, { id: 'a' }] },
      0,
      false,
    );
    // The number 7 must become text because `appendNew` compares ids in a Set, where 7 and '7'
    // would count as two cars.
    expect(page.cars.map((c) => c.id)).toEqual(['7', 'a']);
  });

  test("an unfiltered page keeps the server order only when it carries this run's seed", () => {
    const list = cars(9);
    // The fixture must be one the fair order rearranges.
    expect(fairSessionOrder(list).map((c) => c.id)).not.toEqual(list.map((c) => c.id));
    const kept = readBrowsePage(
      { vehicles: list, count: 9, order: 'seeded', seed: currentSessionSeed() },
      0,
      true,
    );
    expect(kept.cars.map((c) => c.id)).toEqual(list.map((c) => c.id));
    // A seeded answer with another seed is rearranged on the device, while the filtered one below
    // stays in server order without carrying any seed.
    const other = readBrowsePage({ vehicles: list, count: 9, order: 'seeded', seed: 1 }, 0, true);
    expect(other.cars.map((c) => c.id)).toEqual(fairSessionOrder(list).map((c) => c.id));
    const filtered = readBrowsePage({ vehicles: list, count: 9 }, 0, false);
    expect(filtered.cars.map((c) => c.id)).toEqual(list.map((c) => c.id));
  });

  test('an unfiltered request asks for the seeded order; a filtered one does not', () => {
    expect(browseParams({}, {}, 'AE', 40)).toEqual({
      country: 'ae',
      count: 1,
      limit: 20,
      offset: 40,
      order: 'seeded',
      seed: currentSessionSeed(),
    });
    // The filter's 100 and 500 only decide that bounds are sent; the values sent are 27 and 136
    // from the second argument. A null country adds no key.
    const params = browseParams(
      { brand_id: 'b1', min_price: 100, max_price: 500, year: 2024 },
      { min_price: 27, max_price: 136 },
      null,
      0,
    );
    expect(params).toEqual({
      brand_id: 'b1',
      min_price: 27,
      max_price: 136,
      year: 2024,
      count: 1,
      limit: 20,
      offset: 0,
    });
  });

  test('appending keeps the order and adds only new ids', () => {
    const first = [{ id: 'a' }, { id: 'b' }];
    // `b` is already in the list, and the second `c` is skipped because each added id is
    // remembered at once.
    expect(appendNew(first, [{ id: 'b' }, { id: 'c' }, { id: 'c' }]).map((c) => c.id)).toEqual([
      'a',
      'b',
      'c',
    ]);
  });
});
