/*
 * Drives the company's car, AI and reel requests through the real JSON request code, with only the
 * HTTP layer replaced by a double. Each test registers an answer for a method and path, calls one
 * or more functions, then checks the value they resolve to and the request the double recorded.
 * The double, the silenced console and the unauthorized handler are process-wide, so they are set
 * up before and undone after each test. Failures matter as much as results: some functions pass
 * them on, others turn them into an empty value.
 */
import { API_CONFIG } from '@/foundation/http';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';
import { setUnauthorizedHandler } from '@/accounts/api/requestJson';
import {
  carReels,
  createVendorVehicle,
  decodeVinPro,
  deleteVendorVehicle,
  discardReel,
  generateReel,
  generateVehicleDescription,
  getVendorVehicle,
  getVendorVehicles,
  lookVendorVehicles,
  reelStatus,
  suggestVendorFeatures,
  updateVendorVehicle,
} from '@/accounts/api/vehicleRequests';

/**
 * Has to count as an account token, or the 401 case below would not reach the unauthorized
 * handler.
 */
const ACCOUNT = 'eyJ.account.token';
let fetchDouble: FetchDouble;

beforeEach(() => {
  fetchDouble = installFetchDouble();
  // Failed answers are logged by the request code; silencing the console keeps the expected
  // failures out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  fetchDouble.restore();
  jest.restoreAllMocks();
  // The handler sits in a module variable that restoring mocks does not touch, so one left behind
  // would be called by later tests.
  setUnauthorizedHandler(null);
});

/**
 * Cuts the base address off by length, leaving path and query as they were sent.
 */
function pathOf(index = 0): string {
  return fetchDouble.requests[index].url.slice(API_CONFIG.BASE_URL.length);
}

describe('reading cars', () => {
  // The answer itself is tried first, then vehicles, then data; in the last row the text 'no' is
  // not a list and is passed over.
  it.each([
    ['a bare list', [{ id: 'v1' }]],
    ['vehicles', { vehicles: [{ id: 'v1' }] }],
    ['data', { data: [{ id: 'v1' }], vehicles: 'no' }],
  ])('lists the cars of %s', async (_name, body) => {
    fetchDouble.on('GET', '/vendor/vehicles', { body });
    await expect(getVendorVehicles(ACCOUNT, 'sel_1')).resolves.toEqual([{ id: 'v1' }]);
    // The seller id travels as a header, not in the path or query.
    expect(fetchDouble.requests[0].headers['x-seller-id']).toBe('sel_1');
  });

  it('lists nothing for an answer without a list', async () => {
    fetchDouble.on('GET', '/vendor/vehicles', { body: { vehicles: null } });
    await expect(getVendorVehicles(ACCOUNT)).resolves.toEqual([]);
  });

  // The first row holds both wrappers, so it fixes that vehicle wins over data.
  it.each([
    ['vehicle', { vehicle: { id: 'v1' }, data: { id: 'other' } }],
    ['data', { data: { id: 'v1' } }],
    ['the answer itself', { id: 'v1' }],
  ])('reads one car from %s', async (_name, body) => {
    fetchDouble.on('GET', '/vendor/vehicles/', { body });
    await expect(getVendorVehicle(ACCOUNT, 'v1')).resolves.toEqual({ id: 'v1' });
  });
});

describe('car ids in paths', () => {
  // The slash, blank and question mark would otherwise split the path or start a query, and the
  // request would go to a different resource.
  it.each([
    ['read', () => getVendorVehicle(ACCOUNT, 'a/b c?d'), 'GET'],
    ['update', () => updateVendorVehicle(ACCOUNT, 'a/b c?d', {}), 'POST'],
    ['delete', () => deleteVendorVehicle(ACCOUNT, 'a/b c?d'), 'DELETE'],
  ])('are one encoded segment on %s', async (_name, run, method) => {
    fetchDouble.on('*', '/vendor/vehicles/', { body: {} });
    await run();
    expect(fetchDouble.requests[0].method).toBe(method);
    expect(pathOf()).toBe('/vendor/vehicles/a%2Fb%20c%3Fd');
  });

  // These ids would leave the path pointing at the list or, after the usual resolving of dot
  // segments, at another path. The error is raised while the path is built inside an async
  // function, so it arrives as a rejection and nothing is sent.
  it.each(['', '.', '..'])('refuse %p before any request', async (id) => {
    await expect(updateVendorVehicle(ACCOUNT, id, {})).rejects.toMatchObject({
      code: 'invalid_path_segment',
    });
    await expect(deleteVendorVehicle(ACCOUNT, id)).rejects.toThrow();
    expect(fetchDouble.requests).toHaveLength(0);
  });
});

describe('saving cars', () => {
  // Annotations appear only for texts. A notice is trimmed just to see whether it is blank: '   '
  // adds nothing, while ' Saved as draft ' keeps its outer blanks.
  it.each([
    ['a notice of blanks', { vehicle: { id: 'v1' }, notice: '   ' }, {}],
    [
      'a notice',
      { vehicle: { id: 'v1' }, notice: ' Saved as draft ' },
      { __notice: ' Saved as draft ' },
    ],
    ['a notice that is not text', { vehicle: { id: 'v1' }, notice: 3 }, {}],
    [
      'the licence state',
      { vehicle: { id: 'v1' }, license_status: 'pending', notice: 'Draft' },
      { __notice: 'Draft', __license_status: 'pending' },
    ],
    ['a licence state that is not text', { vehicle: { id: 'v1' }, license_status: 1 }, {}],
  ])('createVendorVehicle annotates %s', async (_name, body, annotations) => {
    fetchDouble.on('POST', '/vendor/vehicles', { body });
    const car = { title: 'Car' };
    await expect(createVendorVehicle(ACCOUNT, car, 'sel_1')).resolves.toEqual({
      id: 'v1',
      ...annotations,
    });
    // The annotations go on a copy of the answered car, so the caller's own record is sent as it
    // was.
    expect(fetchDouble.requests[0].body).toEqual(car);
  });

  it('updateVendorVehicle notes dropped videos as texts', async () => {
    fetchDouble.on('POST', '/vendor/vehicles/v1', {
      body: { data: { id: 'v1' }, notice: 'Videos wait for review', dropped_videos: [7, 'v.mp4'] },
    });
    // Here the car comes from data, while the notice and the dropped videos are read beside it at
    // the top level; the number 7 becomes the text '7'.
    await expect(updateVendorVehicle(ACCOUNT, 'v1', { videos: [] })).resolves.toEqual({
      id: 'v1',
      __notice: 'Videos wait for review',
      __dropped_videos: ['7', 'v.mp4'],
    });
    fetchDouble.on('POST', '/vendor/vehicles/v1', { body: { id: 'v1', dropped_videos: 'none' } });
    const plain = await updateVendorVehicle(ACCOUNT, 'v1', {});
    // With no wrapper the answer itself is the car, so its raw dropped_videos field stays in the
    // result; only the annotation is left out, because 'none' is not a list.
    expect(plain).not.toHaveProperty('__dropped_videos');
    expect(plain.id).toBe('v1');
  });

  // The 404 is not swallowed, so the caller has to decide whether an already missing car counts as
  // deleted.
  it('deleteVendorVehicle passes the failure status on', async () => {
    fetchDouble.on('DELETE', '/vendor/vehicles/v1', { status: 404, body: {} });
    await expect(deleteVendorVehicle(ACCOUNT, 'v1')).rejects.toMatchObject({ status: 404 });
  });
});

describe('AI services', () => {
  // Null and absent facts are left out, while empty texts are kept. Year and seats are converted,
  // so the text '2022' is sent as the number 2022.
  it('suggestVendorFeatures sends the facts as passed, empty texts too, numbers as numbers', async () => {
    fetchDouble.on('POST', '/vendor/ai/suggest-features', { body: { feature_ids: ['f1', 'f2'] } });
    const ids = await suggestVendorFeatures(ACCOUNT, {
      brand: 'Kia',
      year: '2022',
      body_type: null,
      seats: 5,
      transmission: '',
      fuel_type: '',
    });
    expect(ids).toEqual(['f1', 'f2']);
    expect(fetchDouble.requests[0].body).toEqual({
      brand: 'Kia',
      year: 2022,
      seats: 5,
      transmission: '',
      fuel_type: '',
    });
  });

  // The 500 is thrown by the request code and caught; the second answer succeeds, but its text
  // 'f1' is replaced by an empty list instead of being handed on as if it were ids.
  it.each([
    ['a failure', { status: 500, body: {} }],
    ['an answer without a list', { status: 200, body: { feature_ids: 'f1' } }],
  ])('suggestVendorFeatures gives no ids for %s', async (_name, answer) => {
    fetchDouble.on('POST', '/vendor/ai/suggest-features', answer);
    await expect(suggestVendorFeatures(ACCOUNT, {})).resolves.toEqual([]);
  });

  // The request code calls the handler before it throws, so catching the error here does not hide
  // an ended sign-in from the rest of the app.
  it('suggestVendorFeatures still reports a 401 before giving up', async () => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    fetchDouble.on('POST', '/vendor/ai/suggest-features', { status: 401, body: {} });
    await expect(suggestVendorFeatures(ACCOUNT, {})).resolves.toEqual([]);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // A caller cannot tell an unusable answer from a failed request: both come back as null.
  it.each([
    ['a record', { status: 200, body: { match: { model_id: 'm' } } }, { match: { model_id: 'm' } }],
    ['null', { status: 200, text: 'null' }, null],
    ['a failure', { status: 422, body: { message: 'bad vin' } }, null],
  ])('decodeVinPro gives %s', async (_name, answer, expected) => {
    fetchDouble.on('POST', '/vendor/catalog/vin', answer);
    await expect(decodeVinPro(ACCOUNT, 'WVWZZZ1JZXW000001')).resolves.toEqual(expected);
    expect(fetchDouble.requests[0].body).toEqual({ vin: 'WVWZZZ1JZXW000001' });
  });

  it('decodeVinPro gives null when the network fails', async () => {
    // Throws in place of answering, to stand for a request that never got a status; this takes the
    // same catch as an error answer.
    fetchDouble.on('POST', '/vendor/catalog/vin', () => {
      throw new TypeError('Network request failed');
    });
    await expect(decodeVinPro(ACCOUNT, 'X')).resolves.toBeNull();
  });

  // Only null and absent facts are dropped, so the empty color and the empty feature list are
  // sent, and lang is added by the function. In the answer the missing description becomes '' and
  // the number 7 becomes '7'.
  it('generateVehicleDescription sends the facts as passed and reads three texts', async () => {
    fetchDouble.on('POST', '/vendor/catalog/describe', { body: { title: 'Kia Rio', color: 7 } });
    const text = await generateVehicleDescription(ACCOUNT, {
      brand: 'Kia',
      model: 'Rio',
      color: '',
      features: [],
      seats: 5,
      city: null,
    });
    expect(text).toEqual({ title: 'Kia Rio', description: '', color: '7' });
    expect(fetchDouble.requests[0].body).toEqual({
      brand: 'Kia',
      model: 'Rio',
      color: '',
      features: [],
      seats: 5,
      lang: 'en',
    });
  });
});

describe('reels', () => {
  it('starts a studio reel', async () => {
    fetchDouble.on('POST', '/vendor/ai/generate-reel', { body: { reel_id: 'r1', pending: true } });
    await expect(generateReel(ACCOUNT, 'v1')).resolves.toEqual({ reel_id: 'r1', pending: true });
    expect(fetchDouble.requests[0].body).toEqual({ vehicle_id: 'v1', studio: true });
  });

  // Unencoded, the '&x=2' would become a second query parameter and the '#' would cut the rest off
  // as a fragment. The two paths are read by index, so the order of the calls matters.
  it('encodes the id in the status queries', async () => {
    fetchDouble.on('GET', '/vendor/ai/generate-reel/status', { body: { status: 'ready' } });
    await reelStatus(ACCOUNT, 'r 1&x=2');
    await carReels(ACCOUNT, 'v/1#');
    expect(pathOf(0)).toBe('/vendor/ai/generate-reel/status?id=r%201%26x%3D2');
    expect(pathOf(1)).toBe('/vendor/ai/generate-reel/status?vehicle_id=v%2F1%23');
  });

  it('discards a reel', async () => {
    fetchDouble.on('POST', '/vendor/ai/generate-reel/status', { body: {} });
    await discardReel(ACCOUNT, 'r1');
    // Discarding posts to the same path the status is read from; the action in the body tells what
    // is wanted.
    expect(fetchDouble.requests[0].body).toEqual({ id: 'r1', action: 'discard' });
  });
});

// An empty list may be shown on screen, but a look for a car that a lost answer may have made must
// not take a missing list for "no such car". These cases fix where the two readers agree and where
// they part.
describe("the company's cars answered without their list", () => {
  // All of these arrive with status 200, yet none holds a usable body, so the shared request code
  // refuses them and both readers fail alike.
  it.each([
    ['a page', { text: '<html><body>Welcome</body></html>' }],
    ['no body', { text: '' }],
    ['null', { text: 'null' }],
  ])(
    '%s: a failed read, never an empty list, and a failure for the look',
    async (_name, answer) => {
      fetchDouble.on('GET', '/vendor/vehicles', answer);
      await expect(getVendorVehicles(ACCOUNT)).rejects.toMatchObject({
        message: 'Unexpected response',
        status: 200,
      });
      await expect(lookVendorVehicles(ACCOUNT, null)).rejects.toThrow();
    },
  );

  // Here the body is a proper record without a list of cars. The lenient reader falls back to no
  // cars, while the strict one throws.
  it.each([
    ['an object without it', { body: { message: 'OK' } }],
    ['a field that is no list', { body: { vehicles: { id: 'v1' } } }],
  ])('%s: no cars on screen, a failure for the look before a save', async (_name, answer) => {
    fetchDouble.on('GET', '/vendor/vehicles', answer);
    await expect(getVendorVehicles(ACCOUNT)).resolves.toEqual([]);
    await expect(lookVendorVehicles(ACCOUNT, null)).rejects.toThrow();
  });
});
