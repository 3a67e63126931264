'use strict';
/**
 * Office phones: where a line's calls ring, its linked SIP desk phones and PBX trunks, their
 * tests and new passwords; the company's own line under "/vendor/phone-link" and, for platform
 * staff only, the support centre's under "/vendor/admin/phone-link". Every device's SIP
 * password is made afresh from random bytes when it is issued and is never logged or kept
 * beyond the answer. Also the desk phone order: the phones on offer, the company's requests,
 * and an order whose pay link points at the checkout host the web export sets.
 */
const crypto = require('node:crypto');
const { route } = require('./route');
const { currentCompany } = require('./accounts');

/**
 * `save` refuses a ring mode that is not listed here, and it accepts "app_desk" and "desk" only
 * while the line has a device.
 */
const MODES = ['app', 'app_desk', 'desk'];
const MAX_DEVICES = 10;
const SIP = { sip_host: 'sip.dev.velmorane.test', sip_port: 5061, transport: 'TLS' };
/** The checkout host of the web export's build (its EXPO_PUBLIC_DESK_CHECKOUT_HOST). */
const checkoutHost = () => process.env.DEV_DESK_CHECKOUT_HOST || 'checkout.velmorane.test';

const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});
const refuse = (status, code, message) => ({
  status,
  body: { type: 'invalid_data', code, message },
});

/**
 * Returns the one live object that holds the lines, keyed by seller id or by "support". Callers
 * change it in place, so nothing has to be written back to the store.
 */
function lines(store) {
  let held = store.get('office-phone-lines');
  if (!held) {
    held = {};
    store.set('office-phone-lines', held);
  }
  return held;
}

/** The line a request names: the company's own, or the support centre's for platform staff. */
function lineOf(store, headers, support) {
  const company = currentCompany(store, headers);
  if (!company) return { refusal: unauthorized() };
  // Only a strict `true` opens the support line. A request without a company has already been
  // answered with 401, so 403 here means a known company that is not platform staff.
  if (support && company.is_admin !== true) {
    return { refusal: refuse(403, 'forbidden', 'Platform staff only') };
  }
  // Platform staff share a single line under the fixed key "support", whichever company they
  // belong to.
  const key = support ? 'support' : company.seller_id;
  const held = lines(store);
  // The first request for a line creates it, even a plain read. It starts in "app", the one mode
  // that `save` accepts without a linked device.
  held[key] ??= {
    link: { ring_mode: 'app', decline_stops_desk: false, desk_ring_seconds: 25 },
    devices: [],
    tests: [],
  };
  return { line: held[key], key };
}

/**
 * Builds the answer shared by `read`, `save` and `removeDevice`. The recorded tests are left out,
 * and the devices are shallow copies, while `link` is the live object.
 */
function publicState(line, key) {
  return {
    available: true,
    link: line.link,
    devices: line.devices.map((device) => ({ ...device })),
    server: {
      ...SIP,
      prov_url: `https://prov.dev.velmorane.test/${encodeURIComponent(key)}`,
      max_devices: MAX_DEVICES,
    },
  };
}

/** A fresh SIP password: 18 random bytes, URL-safe. */
const freshPassword = () => crypto.randomBytes(18).toString('base64url');

/**
 * Each call makes a new password and does not store it on the device, so it cannot be read back
 * later. `resetPassword` relies on this: calling again gives a new password for the same SIP user.
 */
function credentialsOf(device) {
  const creds = {
    sip_server: SIP.sip_host,
    sip_port: SIP.sip_port,
    transport: SIP.transport,
    username: device.sip_user,
    auth_id: device.sip_user,
    password: freshPassword(),
  };
  if (device.kind === 'pbx_trunk') creds.pbx_inbound_number = device.pbx_ext;
  return creds;
}

/**
 * Turns a non-string into an empty string and cuts a long one to `max` characters instead of
 * refusing it. Callers that need null for "nothing given" add `|| null`.
 */
const text = (value, max) => (typeof value === 'string' ? value.slice(0, max) : '');

/**
 * Looks up the line before the handler runs, so handlers receive an existing line and its key. A
 * refusal is returned as the answer, and the handler is then not called.
 */
function withLine(support, handle) {
  return (request) => {
    const { line, key, refusal } = lineOf(request.store, request.headers, support);
    return refusal ?? handle(request, line, key);
  };
}

function read(_request, line, key) {
  return { body: publicState(line, key) };
}

/**
 * A body that is not an object counts as no change and gets the current state back. The ring mode
 * is checked before anything is written, so a refused mode also leaves `decline_stops_desk` as it
 * was.
 */
function save({ body }, line, key) {
  const change = body && typeof body === 'object' ? body : {};
  if (change.ring_mode !== undefined) {
    if (!MODES.includes(change.ring_mode)) return refuse(400, 'invalid', 'Unknown ring mode');
    if (change.ring_mode !== 'app' && line.devices.length === 0) {
      return refuse(409, 'no_devices', 'Link an office phone first');
    }
    line.link.ring_mode = change.ring_mode;
  }
  if (typeof change.decline_stops_desk === 'boolean') {
    line.link.decline_stops_desk = change.decline_stops_desk;
  }
  return { body: publicState(line, key) };
}

/**
 * The device joins the line only after its checks have passed, so a refused request leaves the
 * line unchanged.
 */
function addDevice({ body, store }, line) {
  const asked = body && typeof body === 'object' ? body : {};
  if (line.devices.length >= MAX_DEVICES) return refuse(409, 'too_many_devices', 'Line is full');
  const id = `dev_${crypto.randomBytes(5).toString('hex')}`;
  const device = {
    id,
    kind: asked.kind === 'pbx_trunk' ? 'pbx_trunk' : 'desk_phone',
    label: text(asked.label, 60),
    mac: null,
    serial: null,
    model: text(asked.model, 20) || null,
    sip_user: `vr${crypto.randomBytes(4).toString('hex')}`,
    pbx_ext: null,
    provisioning: 'manual',
    online: false,
    created_at: new Date().toISOString(),
  };
  // A trunk needs a number of 1 to 20 digits, "*" or "#", such as "*201"; a `mac` sent with a
  // trunk is ignored.
  if (device.kind === 'pbx_trunk') {
    const ext = text(asked.pbx_ext, 20);
    if (!/^[0-9*#]{1,20}$/.test(ext)) return refuse(400, 'bad_pbx_ext', 'Bad PBX number');
    device.pbx_ext = ext;
  } else if (asked.mac !== undefined) {
    const mac = text(asked.mac, 12);
    if (!/^[0-9a-f]{12}$/.test(mac)) return refuse(400, 'bad_mac', 'Bad MAC address');
    // Looks through the lines of all companies and the support line, because one phone may be
    // linked to one line at a time.
    const inUse = Object.values(lines(store)).some((l) => l.devices.some((d) => d.mac === mac));
    if (inUse) return refuse(409, 'mac_in_use', 'This phone is already linked');
    device.mac = mac;
    device.serial = text(asked.serial, 32) || null;
    device.provisioning = 'waiting';
  }
  line.devices.push(device);
  return { status: 201, body: { device, credentials: credentialsOf(device) } };
}

function findDevice(line, params) {
  return line.devices.find((d) => d.id === decodeURIComponent(params.id)) ?? null;
}

const noDevice = () => ({ status: 404, body: { type: 'not_found', message: 'No such device' } });

function testDevice({ params }, line) {
  const device = findDevice(line, params);
  if (!device) return noDevice();
  // The test is only recorded with its time; "ringing" is a fixed answer, not a measured state.
  line.tests.push({ id: device.id, at: new Date().toISOString() });
  return { body: { status: 'ringing' } };
}

function resetPassword({ params }, line) {
  const device = findDevice(line, params);
  if (!device) return noDevice();
  // A phone linked by MAC address goes back to "waiting", as when it was added; other devices stay
  // "manual".
  if (device.mac) device.provisioning = 'waiting';
  return { body: { credentials: credentialsOf(device) } };
}

function removeDevice({ params }, line, key) {
  const device = findDevice(line, params);
  if (!device) return noDevice();
  line.devices = line.devices.filter((d) => d !== device);
  // Without a device only "app" is allowed, the same rule that `save` applies, so removing the
  // last device resets the mode.
  if (line.devices.length === 0) line.link.ring_mode = 'app';
  return { body: publicState(line, key) };
}

// ---------------------------------------------------------------------------
// Desk phone order

const CATALOG = [
  {
    key: 'grp2612',
    model: 'Grandstream GRP2612',
    kind: 'desk',
    price_aed: 1299.5,
    price_usd: 349,
  },
  { key: 'dp752', model: 'Grandstream DP752', kind: 'cordless', price_aed: 0, price_usd: 49 },
];

/**
 * A company's first access seeds one connected phone, dated ten days (10 * 86400000 ms) before the
 * store started. Later calls return the same live array, which `deskOrder` extends.
 */
function deskOrders(store, sellerId) {
  const held = store.get('desk-phone-orders') ?? {};
  store.set('desk-phone-orders', held);
  held[sellerId] ??= [
    {
      id: 'dpo_byod_1',
      kind: 'byod',
      model: null,
      status: 'connected',
      mac: '001122334455',
      created_at: new Date(store.startedAt - 10 * 86400000).toISOString(),
    },
  ];
  return held[sellerId];
}

function deskRead({ store, headers }) {
  const company = currentCompany(store, headers);
  if (!company) return unauthorized();
  return {
    body: {
      allowed: true,
      card_payment: true,
      catalog: CATALOG,
      orders: deskOrders(store, company.seller_id),
    },
  };
}

function deskOrder({ store, headers, body }) {
  const company = currentCompany(store, headers);
  if (!company) return unauthorized();
  const asked = body && typeof body === 'object' ? body : {};
  const model = CATALOG.find((m) => m.key === asked.device_key);
  const currency = asked.currency === 'USD' ? 'USD' : 'AED';
  // A currency other than "USD" counts as AED. For "grp2612" that gives 349 in USD and 1299.5 in
  // AED; "dp752" costs 49 in USD but 0 in AED, so the next line answers "coming_soon" for it.
  const price = model ? (currency === 'USD' ? model.price_usd : model.price_aed) : 0;
  if (!model || !(price > 0)) return refuse(409, 'coming_soon', 'Not on sale yet');
  const id = `dpo_${crypto.randomBytes(5).toString('hex')}`;
  const payUrl = `https://${checkoutHost()}/pay/${id}`;
  // Goes to the front, so the list reads newest first, with the seeded phone last.
  deskOrders(store, company.seller_id).unshift({
    id,
    kind: 'purchase',
    model: model.model,
    currency,
    price,
    status: 'awaiting_payment',
    pay_url: payUrl,
    contact: { name: text(asked.contact_name, 120), phone: text(asked.contact_phone, 30) },
    created_at: new Date().toISOString(),
  });
  return { body: { ok: true, id, status: 'awaiting_payment', pay_url: payUrl } };
}

/**
 * `base` is regular expression source, so its slashes come escaped. The `^` and `$` anchors keep
 * the bare path from also matching the "/devices" paths.
 */
function routesFor(base, support) {
  return [
    route('GET', new RegExp(`^${base}$`), withLine(support, read)),
    route('POST', new RegExp(`^${base}$`), withLine(support, save)),
    route('POST', new RegExp(`^${base}/devices$`), withLine(support, addDevice)),
    route('POST', new RegExp(`^${base}/devices/(?<id>[^/]+)/test$`), withLine(support, testDevice)),
    route(
      'POST',
      new RegExp(`^${base}/devices/(?<id>[^/]+)/reset-password$`),
      withLine(support, resetPassword),
    ),
    route('DELETE', new RegExp(`^${base}/devices/(?<id>[^/]+)$`), withLine(support, removeDevice)),
  ];
}

const routes = [
  ...routesFor('\\/vendor\\/phone-link', false),
  ...routesFor('\\/vendor\\/admin\\/phone-link', true),
  route('GET', /^\/vendor\/desk-phone$/, deskRead),
  route('POST', /^\/vendor\/desk-phone$/, deskOrder),
];

module.exports = { routes };
