/*
 * Checks the VIN helpers, the public decoder and the catalog specs lookup against a fetch double,
 * so no real request is made. Each test starts with a fresh double and with the built-in spec
 * table as the lookup's source. The helper tests are plain tables of input and result. The request
 * tests register an answer, call the function, then inspect both its result and the requests the
 * double recorded.
 */
import { SETTINGS } from '@/foundation/settings';
import { fetchCatalogSpecs } from '@/companyTools/cars/specs/fetchCatalogSpecs';
import { setSpecTableSource } from '@/companyTools/cars/specs/lookupCatalogSpecs';
import { VEHICLE_SPEC_TABLE } from '@/companyTools/cars/specs/vehicleSpecTable';
import {
  bodyTypeOfClass,
  decodeVin,
  fuelOfText,
  isValidVin,
  numberIn,
  titleCase,
} from '@/companyTools/cars/vinDecode';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

let http: FetchDouble;
beforeEach(() => {
  http = installFetchDouble();
  setSpecTableSource(async () => ({ VEHICLE_SPEC_TABLE }));
});
afterEach(() => http.restore());

describe('isValidVin', () => {
  // The cases pin the accepted length at both ends: 10 characters fail, 11 and 17 pass, 18 fail.
  // Outer spaces and lower case are tolerated, inner spaces and hyphens are not, and the letters
  // I, O and Q are accepted.
  it.each<[string, boolean]>([
    ['  jtdkb20u793123456 ', true],
    ['JTDKB20U7', false],
    ['1HGCM8263', false],
    ['1HGCM82633', false],
    ['1HGCM826334', true],
    ['1HGCM82633A004352', true],
    ['1HGCM82633A0043521', false],
    ['1HGCM-2633A004352', false],
    ['1HGCM 2633A004352', false],
    ['IOQIOQIOQIOQ', true],
  ])('%j is %s', (text, valid) => expect(isValidVin(text)).toBe(valid));
});

describe('reading the public answer', () => {
  // "Pickup with SUV cab" fixes the precedence: SUV is recognised before pickup. An unknown class
  // gives undefined and not a default.
  it.each<[string, string | undefined]>([
    ['Sport Utility Vehicle (SUV)/Multi-Purpose Vehicle (MPV)', 'SUV'],
    ['Pickup with SUV cab', 'SUV'],
    ['Pickup', 'Pickup Truck'],
    ['Minivan', 'Van'],
    ['Cargo Van', 'Van'],
    ['Convertible/Cabriolet', 'Convertible'],
    ['Coupe', 'Coupe'],
    ['Hatchback/Liftback/Notchback', 'Hatchback'],
    ['Sedan/Saloon', 'Sedan'],
    ['Wagon', 'Crossover'],
    ['Roadster', undefined],
  ])('body class %j gives %s', (text, body) => expect(bodyTypeOfClass(text)).toBe(body));

  // Diesel wins when a text names both diesel and electric.
  it.each<[string, string | undefined]>([
    ['Diesel', 'diesel'],
    ['Electric', 'electric'],
    ['Diesel, Electric', 'diesel'],
    ['Hybrid', 'hybrid'],
    ['Gasoline', 'petrol'],
    ['Flexible Fuel Vehicle (FFV)', 'petrol'],
    ['Hydrogen', undefined],
  ])('fuel %j gives %s', (text, fuel) => expect(fuelOfText(text)).toBe(fuel));

  it('writes makes in title case and reads the first number of a text', () => {
    expect(titleCase('LAND  ROVER')).toBe('Land Rover');
    // Only a letter at the start of a word is raised, so the part after a hyphen stays lower case.
    expect(titleCase('MERCEDES-BENZ')).toBe('Mercedes-benz');
    expect(titleCase('  ')).toBeUndefined();
    expect(numberIn('2.0')).toBe(2);
    expect(numberIn('4 doors')).toBe(4);
    expect(numberIn('')).toBeUndefined();
  });
});

describe('decodeVin', () => {
  it('sends only the VIN, trimmed, upper-cased and encoded, with none of the app headers', async () => {
    // The route is registered without the VIN; the full address is checked on the recorded request
    // below.
    http.on('GET', '/api/vehicles/DecodeVinValues/', {
      body: {
        Results: [
          {
            Make: 'MERCEDES-BENZ',
            Model: 'E-Class',
            ModelYear: '2019',
            BodyClass: 'Sedan/Saloon',
            Doors: '4',
            FuelTypePrimary: 'Gasoline',
            EngineCylinders: '4',
            DisplacementL: '2.0',
            DriveType: 'RWD',
          },
        ],
      },
    });
    const decoded = await decodeVin('  wddzf4jb1ka000001 ');
    const [request] = http.requests;
    expect(request.url).toBe(
      `${SETTINGS.vinDecoderUrl}/api/vehicles/DecodeVinValues/WDDZF4JB1KA000001?format=json`,
    );
    expect(request.headers).toEqual({});
    expect(decoded).toEqual({
      make: 'Mercedes-benz',
      model: 'E-Class',
      year: 2019,
      bodyType: 'Sedan',
      doors: 4,
      fuel: 'petrol',
      cylinders: 4,
      displacementL: 2,
      drive: 'RWD',
    });
  });

  it.each<[string, object]>([
    ['a failed status', { status: 500, body: {} }],
    ['no results', { body: { Results: [] } }],
    ['no make', { body: { Results: [{ Make: '', Model: 'X' }] } }],
  ])('gives none for %s', async (_name, answer) => {
    http.on('GET', '/api/vehicles/DecodeVinValues/', answer);
    expect(await decodeVin('WDDZF4JB1KA000001')).toBeNull();
  });

  it('asks nothing for an invalid VIN', async () => {
    expect(await decodeVin('ABC')).toBeNull();
    // Null alone could also come from a failed request, so the count proves that none was sent.
    expect(http.requests).toHaveLength(0);
  });
});

describe('fetchCatalogSpecs', () => {
  const query = {
    brandId: 'br_toyota',
    modelId: 'mdl_camry',
    brandName: 'Toyota',
    modelName: 'Camry',
  };

  it('asks the backend in its order, leaving out what is missing, and maps its specs', async () => {
    http.on('GET', '/store/catalog/specs', {
      body: {
        specs: { body_type: 'Sedan', body_type_id: 'bt_sedan', seats: 0, fuel_type: '', doors: 4 },
      },
    });
    expect(await fetchCatalogSpecs({ ...query, year: null })).toEqual({
      bodyType: 'Sedan',
      bodyTypeId: 'bt_sedan',
      seats: 0,
      doors: 4,
    });
    const url = new URL(http.requests[0].url);
    // Comparing the keys as an array checks their order as well, and shows that a null year sends
    // no year parameter.
    expect([...url.searchParams.keys()]).toEqual(['brand_id', 'model_id', 'brand', 'model']);
    expect(http.requests[0].headers.authorization).toBeUndefined();
    await fetchCatalogSpecs({ ...query, year: 2021 });
    expect(new URL(http.requests[1].url).searchParams.get('year')).toBe('2021');
  });

  // The last case is a successful answer whose fields are all empty strings; it counts as no
  // specs, just like a 503.
  it.each<[string, object]>([
    ['a failed status', { status: 503, body: {} }],
    ['no specs', { body: {} }],
    ['specs without a usable field', { body: { specs: { body_type: '', fuel_type: '' } } }],
  ])('falls back to the built-in table on %s', async (_name, answer) => {
    http.on('GET', '/store/catalog/specs', answer);
    // The table gives a body type by name and no id, which is why the car editor's auto-fill can
    // also find a body type by its name.
    expect(await fetchCatalogSpecs({ ...query, year: 1982 })).toEqual({
      bodyType: 'Sedan',
      seats: 5,
      fuel: 'diesel',
      transmission: 'manual',
    });
  });
});
