'use strict';
/**
 * Who is on the app and the site now. The company's own live view ("/vendor/analytics/live-view")
 * shows the seeded visitors of Dune Drive Rentals' cars and page; the staff view
 * ("/vendor/admin/live-visitors") shows every visitor, staff included, with each one's journey,
 * and answers only a platform staff account. Times count back from the request. A development
 * route lets a visitor leave, so its journey is gone at the next read.
 */
const { route } = require('./route');
const { currentCompany } = require('./accounts');

/**
 * The one seller id that has visitors in liveView; another signed-in company gets an empty list,
 * not an error.
 */
const DUNE = 'sel_01dunedrive';
/**
 * Store key of the list of visitor keys that have left. Both views filter by it, so a key added
 * through leave disappears from whichever view holds it.
 */
const REMOVED = 'live-visitors-removed';
/**
 * Milliseconds, as Date.now() counts them. The fields ending in "_s" beside these times are in
 * seconds, so MIN must not be used for them.
 */
const MIN = 60 * 1000;

/**
 * A function, so each refusal gets an object of its own that can be changed without touching
 * another answer.
 */
const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});
const forbidden = () => ({ status: 403, body: { type: 'forbidden', message: 'Admins only' } });

/**
 * Before the first leave the store has no such list, and the empty array lets callers use includes
 * and spread without a check.
 */
function removed(store) {
  return store.get(REMOVED) ?? [];
}

/**
 * Cuts a catalogue car down to what a visitor's step shows. An unknown id gives null, which then
 * stands as the "car" of the step, and a car without photos gets a null photo. The vehicle
 * catalogue itself must already be in the store, since its "vehicles" is read without a check.
 */
function carOf(store, id) {
  const car = (store.get('catalogue-vehicles').vehicles || []).find((v) => v.id === id);
  if (!car) return null;
  return {
    id: car.id,
    title: car.title,
    photo: (car.photos || [])[0] || null,
    url: `/cars/${car.id}`,
  };
}

/** The company's visitors as its own live view carries them, newest activity at `now`. */
function duneVisitors(store, now) {
  // Turns an age in milliseconds into an ISO time: with `now` at 12:10:00, ago(3 * MIN) gives
  // 12:07:00. All ages count from the same `now`, so the gaps between steps stay the same on every
  // request.
  const ago = (ms) => new Date(now - ms).toISOString();
  // Looked up once and shared by reference among the entries below, so changing the object in one
  // step would change it in the others.
  const lexus = carOf(store, 'veh_004');
  const ferrari = carOf(store, 'veh_001');
  const all = [
    {
      key: 'lv_omar',
      n: 12,
      online: true,
      on_page_now: true,
      status: 'contacted',
      you: false,
      client: { first_name: 'Omar' },
      country: 'AE',
      platform: 'web',
      device: 'mobile',
      os: 'iOS',
      source: { kind: 'search', name: 'google' },
      pages: 4,
      time_on_site_s: 540,
      last_at: ago(20 * 1000),
      current: { page: 'car', car: lexus },
      steps: [
        { type: 'page', at: ago(8 * MIN), page: 'company', stay_s: 60 },
        { type: 'page', at: ago(6 * MIN), page: 'car', car: lexus, stay_s: 180 },
        { type: 'contact', at: ago(3 * MIN), channel: 'whatsapp', car: lexus },
        { type: 'page', at: ago(1 * MIN), page: 'car', car: lexus, stay_s: 40 },
      ],
    },
    {
      key: 'lv_13',
      n: 13,
      online: true,
      on_page_now: false,
      status: 'browsing',
      you: false,
      client: null,
      country: 'SA',
      platform: 'app',
      device: 'app',
      os: 'Android',
      source: { kind: 'app' },
      pages: 7,
      time_on_site_s: 900,
      last_at: ago(40 * 1000),
      current: { page: 'company' },
      steps: [
        { type: 'page', at: ago(12 * MIN), page: 'car', car: ferrari, stay_s: 90 },
        { type: 'contact', at: ago(2 * 60 * MIN), channel: 'call', car: ferrari },
        { type: 'action', at: ago(10 * MIN), action: 'favorite_add', car: ferrari },
      ],
    },
    {
      key: 'lv_14',
      n: 14,
      online: false,
      on_page_now: false,
      status: 'viewing_car',
      you: false,
      client: null,
      country: 'GB',
      platform: 'web',
      device: 'desktop',
      os: 'Windows',
      source: { kind: 'social', name: 'instagram' },
      pages: 2,
      time_on_site_s: 75,
      last_at: ago(22 * MIN),
      current: { page: 'car', car: ferrari },
      steps: [{ type: 'page', at: ago(23 * MIN), page: 'car', car: ferrari, stay_s: 60 }],
    },
    {
      key: 'lv_you',
      n: 15,
      online: true,
      on_page_now: true,
      status: 'company_page',
      you: true,
      client: { first_name: 'Dune team' },
      country: 'AE',
      platform: 'app',
      device: 'app',
      os: 'iOS',
      source: { kind: 'company_panel' },
      pages: 1,
      time_on_site_s: 30,
      last_at: ago(5 * 1000),
      current: { page: 'company' },
      steps: [{ type: 'page', at: ago(1 * MIN), page: 'company', stay_s: 30 }],
    },
  ];
  // The whole list is built first and filtered last, so a visitor who left takes its steps along
  // and drops out of the counts liveView makes from the result.
  const gone = removed(store);
  return all.filter((v) => !gone.includes(v.key));
}

/**
 * Checks the account first, then the company, and derives the headline numbers from the filtered
 * visitors. With nobody removed: 3 online, 1 on the web, 2 in the app, 2 on pages and 4 in
 * people_30m.
 */
function liveView({ store, headers }) {
  const company = currentCompany(store, headers);
  if (!company) return unauthorized();
  // Read once, so generated_at and the visitors' times share one clock.
  const now = Date.now();
  const generated_at = new Date(now).toISOString();
  if (company.seller_id !== DUNE) {
    return { body: { generated_at, company: { name: company.seller_id }, now: {}, visitors: [] } };
  }
  const visitors = duneVisitors(store, now);
  // lv_14 is the seeded visitor who is offline: it counts in people_30m and its country but not
  // here. Once it leaves, people_30m falls from 4 to 3 and GB drops out of the countries, as its
  // count is 0.
  const online = visitors.filter((v) => v.online);
  return {
    body: {
      generated_at,
      company: { name: 'Dune Drive Rentals' },
      now: {
        online: online.length,
        web: online.filter((v) => v.platform !== 'app').length,
        app: online.filter((v) => v.platform === 'app').length,
        people_5m: online.length,
        people_30m: visitors.length,
        on_pages: online.filter((v) => v.on_page_now).length,
      },
      countries: [
        { cc: 'AE', n: visitors.filter((v) => v.country === 'AE').length },
        { cc: 'SA', n: visitors.filter((v) => v.country === 'SA').length },
        { cc: 'GB', n: visitors.filter((v) => v.country === 'GB').length },
      ].filter((c) => c.n > 0),
      cars_now: [{ car: carOf(store, 'veh_004'), n: 2 }],
      visitors,
    },
  };
}

/** Every visitor of the platform in the staff view's shape, with one staff member. */
function staffVisitors(store, now) {
  // Same counting back as in duneVisitors: sv_1 was last active ten seconds before whichever
  // request asks.
  const ago = (ms) => new Date(now - ms).toISOString();
  const lexus = carOf(store, 'veh_004');
  const all = [
    {
      key: 'sv_1',
      n: 101,
      online: true,
      team: false,
      you: false,
      who: null,
      country: 'AE',
      city: 'Dubai',
      platform: 'web',
      device: 'mobile',
      os: 'iOS',
      source: { kind: 'search', name: 'google' },
      status: 'viewing_car',
      pages: 3,
      time_on_site_s: 200,
      last_at: ago(10 * 1000),
      current: { at: ago(60 * 1000), page: { kind: 'car', car: lexus } },
      steps: [
        { type: 'page', at: ago(4 * MIN), page: { kind: 'home' }, dwell_s: 30 },
        { type: 'page', at: ago(1 * MIN), page: { kind: 'car', car: lexus }, dwell_s: 60 },
      ],
    },
    {
      key: 'sv_team',
      n: 1,
      online: true,
      team: true,
      you: true,
      who: { name: 'Rana' },
      country: 'AE',
      city: null,
      platform: 'app',
      device: null,
      os: 'iOS',
      source: { kind: 'admin' },
      status: 'vendor_tools',
      pages: 9,
      time_on_site_s: 1200,
      last_at: ago(2 * 1000),
      current: { at: ago(30 * 1000), page: { kind: 'app_screen', screen: 'AdminLiveVisitors' } },
      steps: [
        { type: 'page', at: ago(30 * 1000), page: { kind: 'app_screen', screen: 'AdminPanel' } },
      ],
    },
  ];
  // Uses the same list of left keys as the company's view; the "lv_" and "sv_" prefixes keep the
  // two sets of visitors apart.
  const gone = removed(store);
  return all.filter((v) => !gone.includes(v.key));
}

/**
 * Gives either `error`, a finished answer the caller must return at once, or `company`. No account
 * is a 401 and an account that isn't staff a 403; is_admin has to be exactly true, so a truthy
 * value such as 1 is refused.
 */
function staffCompany(store, headers) {
  const company = currentCompany(store, headers);
  if (!company) return { error: unauthorized() };
  if (company.is_admin !== true) return { error: forbidden() };
  return { company };
}

function staffView({ store, headers }) {
  const { error } = staffCompany(store, headers);
  if (error) return error;
  const now = Date.now();
  const visitors = staffVisitors(store, now);
  return {
    body: {
      generated_at: new Date(now).toISOString(),
      now: { online: 2, online_web: 1, online_app: 1, online_team: 1, people_5m: 2, people_30m: 2 },
      top_countries: [{ country: 'AE', n: 2 }],
      top_cars: [{ title: 'Lexus LX 2020', people: 1, car: carOf(store, 'veh_004') }],
      contacts_hour: [],
      visitors: visitors.map(({ steps: _steps, ...rest }) => rest),
    },
  };
}

/**
 * Builds the staff list afresh and picks one visitor from it, so a key that has left and one that
 * never existed both end in the same 404. After leave with "sv_1", asking for sv_1 here answers
 * "Visitor gone".
 */
function staffJourney({ store, headers, params }) {
  const { error } = staffCompany(store, headers);
  if (error) return error;
  const now = Date.now();
  const visitor = staffVisitors(store, now).find((v) => v.key === params.key);
  if (!visitor) return { status: 404, body: { type: 'not_found', message: 'Visitor gone' } };
  // Steps go beside the visitor, not inside it, so `visitor` has the same fields as an entry of
  // the staff list.
  const { steps, ...rest } = visitor;
  return { body: { generated_at: new Date(now).toISOString(), visitor: rest, steps } };
}

/**
 * A missing, empty or non-string key is a 400. Other keys aren't compared with the seeded
 * visitors: an unknown one is stored and filters nothing, and a repeated one is stored twice with
 * the same effect as once.
 */
function leave({ store, body }) {
  const key = typeof body?.key === 'string' ? body.key : '';
  if (!key) return { status: 400, body: { type: 'invalid_data', message: 'key is required' } };
  // Stores a new array instead of pushing, because removed() may have returned a fresh empty one
  // that the store doesn't hold.
  store.set(REMOVED, [...removed(store), key]);
  return { body: { ok: true } };
}

/**
 * Each pattern is anchored at both ends and the key needs at least one character without a slash,
 * so the list and the journey never match the same path and their order doesn't matter.
 */
const routes = [
  route('GET', /^\/vendor\/analytics\/live-view$/, liveView),
  route('GET', /^\/vendor\/admin\/live-visitors$/, staffView),
  route('GET', /^\/vendor\/admin\/live-visitors\/(?<key>[^/]+)$/, staffJourney),
  route('POST', /^\/dev-analytics\/live-visitors\/leave$/, leave),
];

// index.js spreads this array into the full route table when it loads the folder, so the export
// has to stay an array under this name.
module.exports = { routes };
