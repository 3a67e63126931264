/**
 * The sellers API against the local backend's own routes and seeded companies, in
 * process: the records, flags and follows the company screens will show.
 */
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
import { makeResponse } from '../../../test/fetchDouble';
import { FollowSignInRequired } from '@/sellers/api/sellerRecords';
import {
  getSellerBannerUrl,
  getSellerLogoUrl,
  getSellerRating,
  getSellerSocialLinks,
} from '@/sellers/api/sellerReaders';
import { sellersApi } from '@/sellers/api/sellersApi';
import { sellerBadges } from '@/sellers/badges/SellerBadges';

/**
 * Replaced before each test, so the helpers below read it when they are called instead of
 * capturing one instance.
 */
let backend: LocalBackend;
beforeEach(() => {
  backend = installLocalBackend();
});
afterEach(() => backend.restore());

/**
 * Looks up `global.fetch` at call time and lists the requested URLs in the order they were made,
 * which the checks on order and on the last request rely on.
 */
const asked = () => (global.fetch as jest.Mock).mock.calls.map(([url]) => String(url));
const clientToken = () => backend.signIn('client');

test('the list looks up the two companies listed without their licence flag', async () => {
  const companies = await sellersApi.list();
  // The exact array also fails on a third lookup, so companies whose flag came with the list must
  // not be asked about again.
  expect(asked().filter((url) => url.endsWith('/verified'))).toEqual([
    expect.stringContaining('/store/sellers/sel_06shamrent/verified'),
    expect.stringContaining('/store/sellers/sel_07citadel/verified'),
  ]);
  const byId = new Map(companies.map((c) => [c.id, c]));
  expect(byId.get('sel_06shamrent')).toMatchObject({
    trade_license_verified: true,
    is_premium: false,
  });
  expect(byId.get('sel_07citadel')).toMatchObject({ trade_license_verified: false });
  // The record carries no `is_verified`, yet the badges below show this company as verified: a
  // missing mark does not count against it, unlike an explicit negative one.
  expect(byId.get('sel_01dunedrive')).not.toHaveProperty('is_verified');

  expect(
    Object.fromEntries(
      ['sel_01dunedrive', 'sel_03capitalcars', 'sel_02marinawheels', 'sel_04corniche'].map((id) => [
        id,
        sellerBadges(byId.get(id)),
      ]),
    ),
  ).toEqual({
    sel_01dunedrive: { vip: true, featured: true, verified: true },
    sel_03capitalcars: { vip: true, featured: false, verified: true },
    sel_02marinawheels: { vip: false, featured: true, verified: true },
    sel_04corniche: { vip: false, featured: false, verified: false },
  });
  // Checked licence, but the company is marked unverified.
  expect(sellerBadges(byId.get('sel_05oasismotors')).verified).toBe(false);
  // Read together with the line above: the licence flag is true while the badge is false, so the
  // licence alone does not earn the badge.
  expect(byId.get('sel_05oasismotors')?.trade_license_verified).toBe(true);
});

test('one company: its served logo (a space in its path), banner, rating and links', async () => {
  const dune = await sellersApi.getById('sel_01dunedrive');
  const logo = getSellerLogoUrl(dune);
  expect(logo).toMatch(/\/img\?src=companies\/logos\/dune%20drive\.png&w=800$/);
  const banner = getSellerBannerUrl(dune);
  // Fetches both URLs from the backend, which proves that the encoded paths lead to served images
  // and are not merely well formed.
  for (const url of [logo, banner]) {
    expect((await backend.fetch(String(url))).status).toBe(200);
  }
  expect(getSellerRating(dune)).toEqual({ rating: 4.8, count: 126 });
  expect(Object.keys(getSellerSocialLinks(dune))).toContain('instagram');
  expect(dune?.response_time).toEqual({ bucket: '5m' });

  const [marina, capital] = await Promise.all([
    sellersApi.getById('sel_02marinawheels'),
    sellersApi.getById('sel_03capitalcars'),
  ]);
  expect(getSellerSocialLinks(marina)).toEqual({ whatsapp: expect.any(String) });
  expect(getSellerRating(marina)).toEqual({ rating: 4.5, count: 2 });
  // Same 4.5 as the company above but with a count of 0: a rating is still reported when no number
  // of reviews comes with it.
  expect(getSellerRating(capital)).toEqual({ rating: 4.5, count: 0 });

  // An id with slashes and dots must end in a rejection, not in the record of some other path.
  await expect(sellersApi.getById('sel_x/../y')).rejects.toThrow('Company not found (404)');
});

test('search, and its fallback on the older list when the search is down', async () => {
  expect((await sellersApi.searchSellers('@dune')).map((c) => c.id)).toEqual(['sel_01dunedrive']);
  // Installed after the first search, which therefore used the working route. From here only the
  // search route answers 503 and the rest still reaches the seeded backend, so the ids below can
  // only come from the fallback.
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) =>
    String(input).includes('/store/sellers/search')
      ? makeResponse({ status: 503, body: {} })
      : backend.fetch(input, init),
  ) as unknown as typeof fetch;
  expect((await sellersApi.searchSellers('dubai', 5)).map((c) => c.id)).toEqual([
    'sel_01dunedrive',
    'sel_02marinawheels',
  ]);
});

test('a company fleet holds only its own cars, each once', async () => {
  const cars = await sellersApi.getAllVehicles('sel_01dunedrive', 'AE');
  expect(cars.length).toBeGreaterThan(0);
  // A set of exactly one seller id fails on an empty fleet, on a car of another company and on a
  // car without a seller id.
  expect(new Set(cars.map((car) => car.seller_id))).toEqual(new Set(['sel_01dunedrive']));
  expect(new Set(cars.map((car) => car.id)).size).toBe(cars.length);
});

test('following needs an account; the follow counts on the seeded followers, lists and goes again', async () => {
  const device = { deviceId: 'dev_local_test_1' };
  const seeded = await sellersApi.getFollowStatus('sel_01dunedrive', device);
  // The starting point for the counts below. The refused follow that comes next must leave it
  // alone, since the successful one brings it to 1285, just one more.
  expect(seeded).toEqual({ count: 1284, is_following: false });
  await expect(sellersApi.follow('sel_01dunedrive', device)).rejects.toBeInstanceOf(
    FollowSignInRequired,
  );
  const token = await clientToken();
  await sellersApi.follow('sel_01dunedrive', { ...device, token });
  // Held for the account and for the device, each on its own.
  expect(await sellersApi.getFollowStatus('sel_01dunedrive', device)).toEqual({
    count: 1285,
    is_following: true,
  });
  // Asks with the token and no device id, so this answer rests on the account's side of the
  // follow.
  expect(await sellersApi.getFollowStatus('sel_01dunedrive', { token })).toEqual({
    count: 1285,
    is_following: true,
  });
  const mine = await sellersApi.getMyFollows({ email: 'client@velmorane.example', token });
  expect(mine.sellers.map((c) => c.id)).toEqual(['sel_01dunedrive']);

  // The device alone undoes it.
  await sellersApi.unfollow('sel_01dunedrive', device);
  // The unfollow sent no token, yet the account's view is back to 1284 and not following: undoing
  // it on the device cleared both sides.
  expect(await sellersApi.getFollowStatus('sel_01dunedrive', { token })).toEqual({
    count: 1284,
    is_following: false,
  });
  expect((await sellersApi.getFollowStatus('sel_07citadel', device)).count).toBe(0);
  // The device's only follow was undone above, so there is nothing left to hand over to the
  // account.
  expect(await sellersApi.claimDeviceFollows('dev_local_test_1', token)).toBe(0);
});

test('a call code is stable per device and dialling it asks for the room of its call', async () => {
  const code = await sellersApi.getCallCode({ deviceId: 'dev_local_test_1' });
  expect(code).toMatch(/^\d{8}$/);
  expect(await sellersApi.getCallCode({ deviceId: 'dev_local_test_1' })).toBe(code);
  await sellersApi.callByCode(code, 'Layla');
  // Checks the last request made, so the room's token must be the final thing `callByCode` asks
  // for.
  expect(asked().at(-1)).toMatch(/\/store\/livekit\/token\?call_id=call_code_[0-9a-f]+$/);
  // Eight zeros have the right shape but belong to no call here; an unknown code resolves to null
  // instead of rejecting.
  expect(await sellersApi.callByCode('00000000', 'Layla')).toBeNull();
});
