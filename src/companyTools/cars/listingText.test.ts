/*
 * Exercises the listing text and the feature suggestions with the network replaced by a fetch
 * double, so the account client really builds each request. The template cases call a pure
 * function. The others build a setup whose setters record what they receive, register an answer
 * for one route, run the function, then compare the recorded writes and the request body. The
 * double is installed before and removed after each test, so answers and recorded requests don't
 * carry over. Together the cases fix when the backend is asked at all, what it is sent, and what
 * happens when its answer can't be used.
 */
import {
  type FeatureSuggestionSetup,
  type ListingCatalogue,
  type ListingFacts,
  type ListingTextSetup,
  suggestFeaturesFor,
  templateListingText,
  writeListingText,
} from '@/companyTools/cars/listingText';

import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

const TOKEN = 'aaa.eyJzZWxsZXJfaWQiOiJzZWxfMSJ9.sig';

/**
 * The order of the features matters: GPS stands before Bluetooth, while the sample car ticks them
 * the other way round. Two cities let a test tell the company's city (c2) from simply the first in
 * the list.
 */
const CATALOGUE: ListingCatalogue = {
  brands: [{ id: 'b1', name: 'Toyota' }],
  models: [{ id: 'm1', name: 'Camry' }],
  bodyTypes: [{ id: 'bt1', name: 'Sedan' }],
  cities: [
    { id: 'c1', name: 'Dubai' },
    { id: 'c2', name: 'Sharjah' },
  ],
  features: [
    { id: 'f1', name: 'GPS' },
    { id: 'f2', name: 'Bluetooth' },
    { id: 'f3', name: 'Sunroof' },
  ],
};

/**
 * The form holds an unset text or id as an empty string, not null, so this is the state before
 * anything is chosen.
 */
const EMPTY: ListingFacts = {
  brand_id: '',
  model_id: '',
  body_type_id: '',
  year: '',
  color: '',
  fuel_type: '',
  transmission: '',
  seats: '',
  doors: '',
  mileage_km: '',
  city_id: '',
  feature_ids: [],
};

/**
 * Doors, mileage and city stay empty here, which lets the request test see the first two dropped
 * and the city replaced by the company's.
 */
const CAMRY: ListingFacts = {
  ...EMPTY,
  brand_id: 'b1',
  model_id: 'm1',
  body_type_id: 'bt1',
  year: '2021',
  color: 'White',
  fuel_type: 'petrol',
  transmission: 'automatic',
  seats: '5',
  feature_ids: ['f2', 'f1'],
};

let double: FetchDouble;
let consoleError: jest.SpyInstance;
beforeEach(() => {
  double = installFetchDouble();
  // The account client logs a server error before it throws; here that is expected.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleError.mockRestore();
  double.restore();
});

describe('the English template', () => {
  // Empty parts are dropped before joining, so no double blanks appear. With a body type alone the
  // title is "- SUV", because the "New Vehicle" fallback applies only when the whole joined title
  // is empty. Without features the description would end in a blank after "rent.", which the final
  // trim removes.
  it.each([
    [
      'a full form',
      {
        brand: 'Toyota',
        model: 'Camry',
        bodyType: 'Sedan',
        year: '2021',
        color: 'White',
        features: ['GPS', 'Bluetooth'],
      },
      '2021 Toyota Camry White - Sedan',
      'This Toyota Camry 2021 White Sedan is available for rent. It features GPS, Bluetooth.',
    ],
    [
      'a brand the list lacks, no colour, body type or features',
      { brand: '', model: 'Camry', bodyType: '', year: '2021', color: '', features: [] },
      '2021 Camry',
      'This vehicle Camry 2021 is available for rent.',
    ],
    [
      'nothing chosen',
      { brand: '', model: '', bodyType: '', year: '', color: '', features: [] },
      'New Vehicle',
      'This vehicle is available for rent.',
    ],
    [
      'a body type alone',
      { brand: '', model: '', bodyType: 'SUV', year: '', color: '', features: [] },
      '- SUV',
      'This vehicle SUV is available for rent.',
    ],
  ])('for %s', (_name, parts, title, description) => {
    expect(templateListingText(parts)).toEqual({ title, description });
  });
});

/**
 * Each setter appends to a list, so a test sees how often it was called as well as with what: an
 * empty colour list means the colour field was left untouched. A null token must be passed
 * explicitly, as leaving the argument out gives the default one.
 */
function writerSetup(facts: ListingFacts, token: string | null = TOKEN) {
  const written: Record<string, string[]> = { title: [], description: [], color: [] };
  const setup: ListingTextSetup = {
    token,
    sellerId: 'sel_1',
    facts,
    catalogue: CATALOGUE,
    companyCityId: 'c2',
    setTitle: (text) => written.title.push(text),
    setDescription: (text) => written.description.push(text),
    setColor: (text) => written.color.push(text),
  };
  return { setup, written };
}

const TEMPLATE = {
  title: '2021 Toyota Camry White - Sedan',
  description:
    'This Toyota Camry 2021 White Sedan is available for rent. It features GPS, Bluetooth.',
};

describe('the listing text', () => {
  it('asks the writer in English for the form as it stands and keeps its answer', async () => {
    // One non-empty text is enough for the answer to be kept, and the template does not fill the
    // other, so the empty description goes through. The colour " white " is trimmed and matched
    // without regard to case, then written as the table's own "White".
    double.on('POST', '/vendor/catalog/describe', {
      body: { title: 'Toyota Camry 2021', description: '', color: ' white ' },
    });
    const { setup, written } = writerSetup(CAMRY);
    await expect(writeListingText(setup)).resolves.toEqual({
      title: 'Toyota Camry 2021',
      description: '',
    });
    const [request] = double.calls('/vendor/catalog/describe');
    expect(request.headers['x-seller-id']).toBe('sel_1');
    // An exact match, so a doors or mileage key sent as an empty string would fail it. The
    // language is not among the facts writeListingText passes; the account client adds it.
    expect(request.body).toEqual({
      brand: 'Toyota',
      model: 'Camry',
      year: '2021',
      body_type: 'Sedan',
      color: 'White',
      fuel: 'petrol',
      transmission: 'automatic',
      seats: '5',
      // The car has no city of its own: the company's stands in.
      city: 'Sharjah',
      // In the catalogue's order, not the order they were ticked.
      features: ['GPS', 'Bluetooth'],
      lang: 'en',
    });
    expect(written).toEqual({
      title: ['Toyota Camry 2021'],
      description: [''],
      color: ['White'],
    });
  });

  it('sends an empty model and no features, and leaves the other empty facts out', async () => {
    double.on('POST', '/vendor/catalog/describe', { body: { title: 'T', description: 'D' } });
    // The brand has to stay, since without its name no request would be made.
    const bare = {
      ...CAMRY,
      model_id: '',
      body_type_id: '',
      year: '',
      color: '',
      fuel_type: '',
      transmission: '',
      seats: '',
      feature_ids: [],
    };
    const { setup } = writerSetup(bare);
    // The company's city is removed too; otherwise c2 would stand in and "Sharjah" would be sent.
    await writeListingText({ ...setup, companyCityId: null });
    expect(double.calls('/vendor/catalog/describe')[0].body).toEqual({
      brand: 'Toyota',
      model: '',
      features: [],
      lang: 'en',
    });
  });

  it('ignores a colour the table lacks', async () => {
    double.on('POST', '/vendor/catalog/describe', {
      body: { title: 'T', description: 'D', color: 'Champagne' },
    });
    const { setup, written } = writerSetup(CAMRY);
    await writeListingText(setup);
    // No call at all, rather than a call with an empty text, so the colour already on the form
    // survives.
    expect(written.color).toEqual([]);
  });

  // The two plain words are not answers: "timeout" makes the route's handler throw, and "none"
  // registers no route and passes a null token. In the empty answer both texts are blank, so it is
  // dropped as a whole, and its "Red" with it.
  it.each<[string, FakeAnswer | 'timeout' | 'none']>([
    ['a server error', { status: 500, body: { message: 'down' } }],
    [
      'an empty answer, whose colour is not adopted',
      { body: { title: '', description: '', color: 'Red' } },
    ],
    ['a time-out', 'timeout'],
    ['no token', 'none'],
  ])('falls back to the template after %s', async (_name, answer) => {
    if (answer === 'timeout') {
      // Thrown from inside the handler, so the failure arises during the request. writeListingText
      // catches it and resolves with the template instead of rejecting.
      double.on('POST', '/vendor/catalog/describe', () => {
        throw Object.assign(new Error('Request timed out'), { code: 'TIMEOUT' });
      });
    } else if (answer !== 'none') {
      double.on('POST', '/vendor/catalog/describe', answer);
    }
    const { setup, written } = writerSetup(CAMRY, answer === 'none' ? null : TOKEN);
    await expect(writeListingText(setup)).resolves.toEqual(TEMPLATE);
    // One entry in each list shows that the template is written to the form once, as well as
    // returned.
    expect(written).toEqual({
      title: [TEMPLATE.title],
      description: [TEMPLATE.description],
      color: [],
    });
    if (answer === 'none') expect(double.requests).toHaveLength(0);
  });

  it('does not ask without a brand name the list knows', async () => {
    // An id the catalogue lacks gives an empty brand name, which blocks the request even though a
    // token is present. The title then just omits the brand, while the description puts "vehicle"
    // in its place.
    const { setup } = writerSetup({ ...CAMRY, brand_id: 'b404' });
    await expect(writeListingText(setup)).resolves.toEqual({
      title: '2021 Camry White - Sedan',
      description:
        'This vehicle Camry 2021 White Sedan is available for rent. It features GPS, Bluetooth.',
    });
    expect(double.requests).toHaveLength(0);
  });
});

/**
 * The selection lives in a variable that the setup's getter, its setter and pick all share, so a
 * change made during a request is seen by the next read. The running flag and the note go into one
 * log, which lets a test check their order.
 */
function suggestionSetup(initial: string[], token: string | null = TOKEN) {
  let selected = initial;
  const log: string[] = [];
  const setup: FeatureSuggestionSetup = {
    token,
    sellerId: 'sel_1',
    lang: 'en',
    featureIds: () => selected,
    setFeatureIds: (ids) => {
      selected = ids;
    },
    setSuggesting: (on) => log.push(on ? 'on' : 'off'),
    setAutoFillNote: (note) => log.push(note),
  };
  return {
    setup,
    log,
    // A function rather than a value, because a plain property would keep the initial array after
    // the variable is reassigned.
    selected: () => selected,
    pick: (id: string) => (selected = [...selected, id]),
  };
}

const FACTS = {
  brandName: 'Toyota',
  modelName: 'Camry',
  bodyTypeName: null,
  year: '2021',
  transmission: '',
  fuelType: 'petrol',
  seats: '',
};

describe('feature suggestions', () => {
  it('keeps ids chosen during the request and adds a repeated id once', async () => {
    const state = suggestionSetup(['f1']);
    // The handler runs while the request is under way, so f3 is picked after the start and before
    // the answer. The merge reads the selection again: f1, f3 followed by f1, f2, f2 becomes f1,
    // f3, f2, the first occurrence of each id keeping its place.
    double.on('POST', '/vendor/ai/suggest-features', () => {
      state.pick('f3');
      return { body: { feature_ids: ['f1', 'f2', 'f2'] } };
    });
    await suggestFeaturesFor(state.setup, { ...FACTS, force: true });
    expect(state.selected()).toEqual(['f1', 'f3', 'f2']);
    expect(state.log).toEqual(['on', 'Specs & features auto-filled — edit anything.', 'off']);
    // The year goes in as the text "2021" and is sent as a number, a conversion made by the
    // account client.
    expect(double.calls('/vendor/ai/suggest-features')[0].body).toMatchObject({
      brand: 'Toyota',
      model: 'Camry',
      year: 2021,
      fuel_type: 'petrol',
    });
  });

  it('sends an empty transmission and fuel unchanged, and leaves out a missing model', async () => {
    double.on('POST', '/vendor/ai/suggest-features', { body: { feature_ids: [] } });
    await suggestFeaturesFor(suggestionSetup([]).setup, {
      ...FACTS,
      modelName: null,
      transmission: '',
      fuelType: '',
      force: true,
    });
    const body = double.calls('/vendor/ai/suggest-features')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ transmission: '', fuel_type: '' });
    // Needs its own check, because toMatchObject ignores extra keys. The null model becomes
    // undefined, which JSON leaves out.
    expect(body).not.toHaveProperty('model');
  });

  // Each call trips a different guard. The first has a token and brand but is unforced with f1
  // selected; the other two are forced, so only the null token or the empty brand can stop them.
  it('sends nothing unforced while a feature is selected, or without a token or brand', async () => {
    await suggestFeaturesFor(suggestionSetup(['f1']).setup, FACTS);
    await suggestFeaturesFor(suggestionSetup([], null).setup, { ...FACTS, force: true });
    await suggestFeaturesFor(suggestionSetup([]).setup, { ...FACTS, brandName: '', force: true });
    expect(double.requests).toHaveLength(0);
  });

  // suggestFeaturesFor has no catch of its own, only a finally, so these calls complete only if
  // the account client turns the text "f1" and the server error into a list.
  it.each<[string, FakeAnswer]>([
    ['an empty list', { body: { feature_ids: [] } }],
    ['an answer without a list', { body: { feature_ids: 'f1' } }],
    ['a failure', { status: 500, body: {} }],
  ])('changes nothing and shows nothing after %s', async (_name, answer) => {
    double.on('POST', '/vendor/ai/suggest-features', answer);
    const state = suggestionSetup([]);
    await suggestFeaturesFor(state.setup, FACTS);
    expect(state.selected()).toEqual([]);
    // The "on" shows that the request was started, as an unforced call may be when nothing is
    // selected. The "off" must follow even when nothing is added, or the form would stay busy.
    expect(state.log).toEqual(['on', 'off']);
  });
});
