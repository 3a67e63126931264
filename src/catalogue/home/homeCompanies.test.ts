/*
 * Drives the company list and the company search against a fake fetch, checking both the ids
 * returned and the requests sent. The double is installed before each test and restored after it,
 * so answers set up in one test do not serve another.
 */
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { listCompanies, searchCompanies } from '@/catalogue/home/homeCompanies';

let fetchDouble: FetchDouble;
beforeEach(() => {
  fetchDouble = installFetchDouble();
});
afterEach(() => fetchDouble.restore());

/**
 * The last entry has no id and must be dropped. A search for "dubai" matches the cities of c1 and
 * c2, but not Abu Dhabi.
 */
const COMPANIES = [
  { id: 'c1', name: 'Dune Drive', handle: 'dunedrive', metadata: { city: 'Dubai' } },
  { id: 'c2', name: 'Marina Wheels', handle: 'marina', metadata: { city: 'Dubai Marina' } },
  { id: 'c3', name: 'Capital Cars', handle: 'capital', metadata: { city: 'Abu Dhabi' } },
  { name: 'No id' },
];

test('the search sends the trimmed query with its "@"', async () => {
  fetchDouble.on('GET', '/store/sellers/search', { body: { sellers: COMPANIES.slice(0, 1) } });
  expect((await searchCompanies('  @dune ', 25)).map((c) => c.id)).toEqual(['c1']);
  const url = new URL(fetchDouble.calls('/store/sellers/search')[0].url);
  expect(url.searchParams.get('q')).toBe('@dune');
  expect(url.searchParams.get('limit')).toBe('25');
});

// Each query is empty once trimmed and stripped of its leading "@" signs, which is what decides
// whether a request is made.
test.each(['', '   ', '@', '@@ '])('the query %j finds nothing without a request', async (q) => {
  expect(await searchCompanies(q, 8)).toEqual([]);
  expect(fetchDouble.requests).toHaveLength(0);
});

test('a failed search looks through the company list by handle, name or city', async () => {
  fetchDouble
    .on('GET', '/store/sellers/search', { status: 500, body: {} })
    .on('GET', '/store/companies', { body: { companies: COMPANIES } });
  // The fallback strips the "@" and ignores case. The caller's limit of 8 or 1 cuts the filtered
  // result, while the request itself asks for 200, so that matches further down the list are
  // found.
  expect((await searchCompanies('@DUBAI', 8)).map((c) => c.id)).toEqual(['c1', 'c2']);
  expect((await searchCompanies('capital', 1)).map((c) => c.id)).toEqual(['c3']);
  expect(new URL(fetchDouble.calls('/store/companies')[0].url).searchParams.get('limit')).toBe(
    '200',
  );
});

test('when both fail the search finds nothing and does not throw', async () => {
  // This path covers the search and the list it falls back to, so both attempts throw.
  fetchDouble.on('GET', '/store/', () => {
    throw new Error('offline');
  });
  await expect(searchCompanies('dune', 8)).resolves.toEqual([]);
});

test('the company list keeps the companies with an id and rejects a failed answer', async () => {
  // The "?" picks out the list request, which carries its limit as a query, from the search path
  // below the same address.
  fetchDouble.on('GET', '/store/sellers?', { body: { sellers: COMPANIES } });
  expect((await listCompanies(100)).map((c) => c.id)).toEqual(['c1', 'c2', 'c3']);
  fetchDouble.on('GET', '/store/sellers?', { status: 503, body: {} });
  await expect(listCompanies(100)).rejects.toThrow('Failed to load companies (503)');
});
