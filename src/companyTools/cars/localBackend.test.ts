/**
 * The car editor's requests against the local backend's own routes, called in process: a car
 * made, reviewed, found, edited and removed, with the seeded company's bearer.
 */
import { authApi } from '@/accounts/api/authApi';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';

jest.mock('@/accounts/api/fileUriToBase64', () => ({
  fileUriToBase64: async (uri: string) => Buffer.from(uri).toString('base64'),
}));

const SELLER = 'sel_01dunedrive';
const BASE = 'http://127.0.0.1';
let backend: LocalBackend;
let token: string;

// A new backend and a new sign-in for each test, because the tests change the company's profile,
// add cars and count media edits. The backend has to be installed before signIn can give a token.
beforeEach(async () => {
  backend = installLocalBackend();
  token = await backend.signIn('company');
});

// Restoring the mocks also undoes the console.error spies that single tests set and don't remove
// themselves.
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * No city is given, so the one on the created car has to come from the company. The photos are
 * deliberately listed as 2 then 1, which shows on rereading that their order is kept, and the
 * deposit is there to be cleared later.
 */
const NEW_CAR = {
  title: '2024 Toyota Camry',
  description: 'Rent this White 2024 Toyota Camry in Dubai.',
  brand_id: 'br_toyota',
  model_id: 'mdl_toyota_camry',
  year: 2024,
  color: 'White',
  daily_price: 1500,
  security_deposit: 1501,
  currency_code: 'aed',
  feature_ids: ['feat_bluetooth'],
  photos: ['/static/vendor/x/2.jpg', '/static/vendor/x/1.jpg'],
};

/**
 * Searches as a customer would, without the company's bearer, and gives the ids of at most 50
 * hits. The query is encoded because the texts contain blanks.
 */
async function publicSearch(q: string): Promise<string[]> {
  const answer = await backend.fetch(`${BASE}/store/search?q=${encodeURIComponent(q)}&limit=50`);
  const { hits } = (await answer.json()) as { hits: { id: string }[] };
  return hits.map((hit) => hit.id);
}

/**
 * Calls the backend's development routes, which take the part of the reviewer here; no bearer is
 * sent.
 */
async function dev(method: string, path: string) {
  return backend.fetch(`${BASE}${path}`, { method });
}

describe('a car made in the editor', () => {
  // The steps build on one another: the same car is created, approved, repriced, retitled and
  // deleted, so each expectation depends on the state the previous step left. Public search is
  // checked on both sides of the approval and after the new title.
  it('waits for review, goes live once approved, and goes back to review on a new text only', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const made = await authApi.createVendorVehicle(token, NEW_CAR, SELLER);
    expect(made).toMatchObject({ status: 'pending_approval', city_id: 'city_dubai' });
    const id = String(made.id);
    const listed = await authApi.getVendorVehicles(token, SELLER);
    expect(listed.find((car) => car.id === id)).toMatchObject({ status: 'pending_approval' });
    expect(await publicSearch('Camry')).not.toContain(id);

    expect((await dev('POST', `/dev/vendor/vehicles/${id}/approve`)).status).toBe(200);
    expect(await publicSearch('2024 Toyota Camry')).toContain(id);

    // A price change keeps it live; absent fields keep, null clears.
    const priced = await authApi.updateVendorVehicle(
      token,
      id,
      { daily_price: 1700, security_deposit: null },
      SELLER,
    );
    expect(priced).toMatchObject({ status: 'active', daily_price: 1700, color: 'White' });
    // Clearing with null removes the key altogether, so a reader must expect a missing deposit
    // rather than a null one.
    expect(priced).not.toHaveProperty('security_deposit');
    // A separate read shows that the new price was stored and not merely echoed, and that the
    // photos, absent from the update, were kept.
    const reread = await authApi.getVendorVehicle(token, id, SELLER);
    expect(reread).toMatchObject({ daily_price: 1700, photos: NEW_CAR.photos });

    // Only the title is sent, and that alone takes the car out of search until it is approved
    // again, unlike the price change before it.
    const retitled = await authApi.updateVendorVehicle(token, id, { title: 'Camry 2024' }, SELLER);
    expect(retitled).toMatchObject({ status: 'pending_approval' });
    expect(await publicSearch('Camry')).not.toContain(id);

    expect((await dev('DELETE', `/dev/vendor/vehicles/${id}`)).status).toBe(200);
    await expect(authApi.getVendorVehicle(token, id, SELLER)).rejects.toMatchObject({
      status: 404,
    });
  });

  it('is a draft with a notice while the trade licence is unverified', async () => {
    // Changes the company's profile directly, before the car is created, because the licence is
    // looked at on creation.
    await backend.fetch(`${BASE}/vendor/profile`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ trade_license_verified: false }),
    });
    const made = await authApi.createVendorVehicle(token, NEW_CAR, SELLER);
    // Creation still succeeds: the car is stored as a draft instead of pending approval, and the
    // licence status and notice arrive as extra keys on the same answer.
    expect(made).toMatchObject({ status: 'draft', __license_status: 'unverified' });
    expect(String(made.__notice)).toMatch(/draft/);
  });

  it('is refused without a company city, and another company never reaches it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // An empty text removes the company's city. As the new car names none either, nothing is left
    // to fall back on and creation is refused with 422 and a code callers can test.
    await backend.fetch(`${BASE}/vendor/profile`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ default_city_id: '' }),
    });
    await expect(authApi.createVendorVehicle(token, NEW_CAR, SELLER)).rejects.toMatchObject({
      status: 422,
      data: { code: 'company_city_required' },
    });
    // A seeded car of another company.
    await expect(authApi.getVendorVehicle(token, 'veh_002', SELLER)).resolves.toBeDefined();
    // Looks in the backend's own store for the first car whose seller differs, so the test needs
    // no fixed id.
    const others = backend.store
      .get('catalogue-vehicles')
      .vehicles.find((car: { seller_id: string }) => car.seller_id !== SELLER);
    // The refusal is 404, the same status a deleted car gives, so the answer does not tell that
    // the car exists.
    await expect(
      authApi.updateVendorVehicle(token, others.id, { daily_price: 1 }, SELLER),
    ).rejects.toMatchObject({ status: 404 });
  });
});

describe('uploads, photo edits and the AI helpers', () => {
  it('hosts uploads in order under the static path, and an edit gives a new address', async () => {
    const urls = await authApi.uploadFiles(
      token,
      [
        { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' },
        { uri: 'file:///b.jpg', name: 'b.jpg', type: 'image/jpeg' },
      ],
      SELLER,
    );
    // The addresses come back in the order of the files, which matters because callers match them
    // by position. The first is checked for a.jpg and the second for b.jpg.
    expect(urls).toHaveLength(2);
    expect(urls[0]).toMatch(/^\/static\/vendor\/.+a\.jpg$/);
    expect(urls[1]).toMatch(/b\.jpg$/);
    const served = await backend.fetch(`${BASE}${urls[1]}`);
    expect(await served.text()).toBe('file:///b.jpg');

    // The edit yields another address, so whoever holds the old one must replace it with the
    // returned one to show the turned photo.
    const edited = await authApi.editVendorPhoto(token, urls[0], { rotate: 90 }, SELLER);
    expect(edited).toMatch(/^\/static\//);
    expect(edited).not.toBe(urls[0]);
    const { edits } = (await (await dev('GET', '/dev/vendor/media-edits')).json()) as {
      edits: { rotate: number; to: string }[];
    };
    // The whole list is compared, so exactly one edit may be recorded, and its target must be the
    // address just returned.
    expect(edits).toEqual([expect.objectContaining({ rotate: 90, to: edited })]);
  });

  it('writes a title from the facts and suggests the seeded features', async () => {
    const text = await authApi.generateVehicleDescription(
      token,
      { brand: 'Toyota', model: 'Camry', year: '2024', color: 'White', features: ['Bluetooth'] },
      SELLER,
    );
    // The colour is sent too, yet the title holds only year, brand and model.
    expect(text.title).toBe('2024 Toyota Camry');
    expect(text.description).toContain('Bluetooth');
    // An empty transmission is accepted, and the order of the ids is part of the expectation.
    await expect(
      authApi.suggestVendorFeatures(token, { brand: 'Toyota', transmission: '' }, SELLER),
    ).resolves.toEqual(['feat_bluetooth', 'feat_apple_carplay', 'feat_cruise_control', 'feat_abs']);
  });
});

describe('the fill sources', () => {
  it('decodes the seeded VINs, answers the public form for a third and knows seeded specs', async () => {
    const pro = await authApi.decodeVinPro(token, 'JTMHV05J604123456', SELLER);
    expect(pro).toMatchObject({ match: { brand_id: 'br_toyota' }, specs: { year: 2022 } });
    // A decoded VIN may come without a match, so the match key has to be treated as optional. The
    // same VIN then goes to the public decoding route, whose answer has another form: the make is
    // a text in the first entry of Results.
    expect(await authApi.decodeVinPro(token, 'WDDZF4JB1KA000001', SELLER)).not.toHaveProperty(
      'match',
    );
    const publicAnswer = await fetch(
      `${BASE}/dev-vin/api/vehicles/DecodeVinValues/WDDZF4JB1KA000001?format=json`,
    );
    expect((await publicAnswer.json()).Results[0]).toMatchObject({ Make: 'MERCEDES-BENZ' });
    const specs = await fetch(`${BASE}/store/catalog/specs?model_id=mdl_toyota_camry`);
    expect((await specs.json()).specs).toMatchObject({ body_type_id: 'bt_sedan', seats: 5 });
  });
});

describe('reels of a company car', () => {
  it('makes a reel ready after two checks, lists it and throws it away', async () => {
    const started = await authApi.generateReel(token, 'veh_002', SELLER);
    expect(started).toMatchObject({ pending: true, eta_s: 150 });
    const id = String(started.reel_id);
    // Each status check moves the reel on: the first still says making, the second ready. Another
    // check added before these would shift both expectations.
    expect((await authApi.reelStatus(token, id, SELLER)).status).toBe('making');
    expect((await authApi.reelStatus(token, id, SELLER)).status).toBe('ready');
    const listed = await authApi.carReels(token, 'veh_002', SELLER);
    expect(listed.reels).toEqual([expect.objectContaining({ id, status: 'ready' })]);
    // The video address is already known from the start answer, but it is fetched only once the
    // reel is ready and before it is discarded.
    const video = await fetch(`${BASE}${String(started.video_url)}`);
    expect(video.status).toBe(200);
    await authApi.discardReel(token, id, SELLER);
    expect((await authApi.carReels(token, 'veh_002', SELLER)).reels).toEqual([]);
  });
});
