'use strict';
/**
 * Place search and details for the company's map-location field, and a stand-in for the public
 * geocoding service (Nominatim's search shape: a JSON array of hits with text "lat" and "lon"),
 * which the app reaches at "/dev-geocoder" in development and browser walks.
 */
const { route } = require('./route');

const PLACES = [
  {
    id: 'place_dubai_marina',
    label: 'Dubai Marina, Dubai, United Arab Emirates',
    city: 'Dubai',
    country: 'ae',
    latitude: 25.0805,
    longitude: 55.1403,
  },
  {
    id: 'place_jlt',
    label: 'Jumeirah Lake Towers, Dubai, United Arab Emirates',
    city: 'Dubai',
    country: 'ae',
    latitude: 25.0693,
    longitude: 55.1418,
  },
  {
    id: 'place_downtown',
    label: 'Downtown Dubai, Dubai, United Arab Emirates',
    city: 'Dubai',
    country: 'ae',
    latitude: 25.1972,
    longitude: 55.2744,
  },
  {
    id: 'place_corniche_ad',
    label: 'Corniche Road, Abu Dhabi, United Arab Emirates',
    city: 'Abu Dhabi',
    country: 'ae',
    latitude: 24.4764,
    longitude: 54.3225,
  },
  {
    id: 'place_old_damascus',
    label: 'Old City, Damascus, Syria',
    city: 'Damascus',
    country: 'sy',
    latitude: 33.5102,
    longitude: 36.3066,
  },
];

/** What the stand-in geocoder knows, by query in lower case. */
const GEOCODED = new Map([
  ['dubai marina, dubai, united arab emirates', { lat: '25.0805', lon: '55.1403' }],
  ['dubai marina, united arab emirates', { lat: '25.0805', lon: '55.1403' }],
  ['jumeirah lake towers, united arab emirates', { lat: '25.0693', lon: '55.1418' }],
]);

const fold = (value) =>
  String(value ?? '')
    .trim()
    .toLowerCase();

const routes = [
  route('GET', /^\/store\/geo\/search$/, ({ query }) => {
    const q = fold(query.get('q'));
    const country = fold(query.get('country'));
    if (q.length < 3) return { body: { suggestions: [] } };
    const suggestions = PLACES.filter(
      (place) => (!country || place.country === country) && fold(place.label).includes(q),
    ).map(({ id, label, city, latitude, longitude }) => ({ id, label, city, latitude, longitude }));
    return { body: { suggestions } };
  }),
  route('GET', /^\/store\/geo\/details$/, ({ query }) => {
    const place = PLACES.find((p) => p.id === query.get('place_id'));
    if (!place) return { status: 404, body: { message: 'Place not found' } };
    const { label, city, latitude, longitude } = place;
    return { body: { label, city, latitude, longitude } };
  }),
  route('GET', /^\/dev-geocoder\/search$/, ({ query }) => {
    const hit = GEOCODED.get(fold(query.get('q')));
    return { body: hit ? [{ ...hit, display_name: query.get('q') }] : [] };
  }),
];

module.exports = { routes };
