'use strict';
/**
 * The car editor's fill sources: the backend's VIN decoder (two seeded VINs), a stand-in for the
 * public VIN decoding service (the web build points it at "/dev-vin"; it knows a third VIN in
 * the public answer's form), and the catalogue specs of a few seeded models.
 */
const { route } = require('./route');
const { currentCompany } = require('./accounts');

const BACKEND_VINS = {
  JTMHV05J604123456: {
    match: { brand_id: 'br_toyota', model_id: 'mdl_toyota_land_cruiser' },
    specs: { year: 2022, fuel_type: 'petrol', transmission: 'Automatic', seats: 7, doors: 5 },
    feature_ids: [],
    reference_image: '/static/catalogue/cars/coupe-blue.png',
  },
  JN8AY2NY5M9000001: {
    match: { brand_id: 'br_nissan', matched_model: 'PATROL' },
    specs: { year: 2021, fuel_type: 'petrol', transmission: 'automatic' },
    decoded: { make: 'NISSAN', model: 'PATROL' },
  },
};

const PUBLIC_VINS = {
  WDDZF4JB1KA000001: {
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
};

const SPECS = {
  mdl_toyota_camry: {
    body_type: 'Sedan',
    body_type_id: 'bt_sedan',
    seats: 5,
    doors: 4,
    fuel_type: 'petrol',
    transmission: 'automatic',
  },
  mdl_toyota_land_cruiser: {
    body_type: 'SUV',
    body_type_id: 'bt_suv',
    seats: 8,
    doors: 5,
    fuel_type: 'petrol',
    transmission: 'automatic',
  },
  mdl_nissan_patrol: { body_type: 'SUV', body_type_id: 'bt_suv', seats: 8, doors: 5 },
};

function decodeVin({ store, headers, body }) {
  if (!currentCompany(store, headers)) {
    return { status: 401, body: { type: 'unauthorized', message: 'Sign in first' } };
  }
  const vin = typeof body?.vin === 'string' ? body.vin.trim().toUpperCase() : '';
  const known = BACKEND_VINS[vin];
  // An unknown VIN is no error: the app then asks the public service.
  return { body: known ?? { message: 'VIN not known' } };
}

function publicDecode({ params }) {
  const vin = decodeURIComponent(params.vin).toUpperCase();
  const known = PUBLIC_VINS[vin];
  const empty = { Make: '', Model: '', ModelYear: '', BodyClass: '', ErrorCode: '8' };
  return {
    body: { Count: 1, Message: 'Results returned successfully', Results: [known ?? empty] },
  };
}

function catalogSpecs({ query }) {
  const specs = SPECS[query.get('model_id') ?? ''];
  // A model without specs is no error: the app then reads its built-in table.
  return { body: specs ? { specs } : {} };
}

const routes = [
  route('POST', /^\/vendor\/catalog\/vin$/, decodeVin),
  route('GET', /^\/dev-vin\/api\/vehicles\/DecodeVinValues\/(?<vin>[^/]+)$/, publicDecode),
  route('GET', /^\/store\/catalog\/specs$/, catalogSpecs),
];

module.exports = { routes };
