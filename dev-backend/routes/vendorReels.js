'use strict';
/**
 * Reels of the company's cars: a reel asked for is pending (about 150 s) and ready after two
 * status checks, as a copy of a seeded video under a "_reel.mp4" name; the car's reel list, and
 * throwing an unsaved reel away.
 */
const fs = require('node:fs');
const path = require('node:path');

const { route } = require('./route');
const { currentCompany } = require('./accounts');
const { ownCar } = require('./vendorCars');
const { keepUploadAt } = require('../uploads');

const SOURCE = path.join(__dirname, '..', 'static', 'catalogue', 'videos', 'coupe-drive.mp4');
/**
 * Drives both the progress in shown and the moment status marks a reel ready.
 */
const CHECKS_UNTIL_READY = 2;

/**
 * Returns the stored array itself, so a push or a changed reel lasts without another store.set.
 */
function reels(store) {
  const held = store.get('vendor-reels') ?? { list: [] };
  store.set('vendor-reels', held);
  return held.list;
}

function withCompany(handle) {
  return (request) => {
    const company = currentCompany(request.store, request.headers);
    if (!company) return { status: 401, body: { type: 'unauthorized', message: 'Sign in first' } };
    return handle(request, company);
  };
}

/**
 * While making, the figures follow the checks: 0 checks give 150 s and 0%, 1 check gives 75 s and
 * 50%. In other states they are 0 s and 100%.
 */
function shown(reel) {
  const left = Math.max(0, CHECKS_UNTIL_READY - reel.checks);
  return {
    id: reel.id,
    video_url: reel.video_url,
    status: reel.status,
    eta_s: reel.status === 'making' ? left * 75 : 0,
    pct: reel.status === 'making' ? Math.round((reel.checks / CHECKS_UNTIL_READY) * 100) : 100,
  };
}

function generate({ store, body }, company) {
  const vehicleId = typeof body?.vehicle_id === 'string' ? body.vehicle_id : '';
  const car = ownCar(store, company, vehicleId);
  if (!car) return { status: 404, body: { message: 'Car not found' } };
  if (!Array.isArray(car.photos) || car.photos.length === 0) {
    return { body: { message: 'Add car photos first.' } };
  }
  const list = reels(store);
  // The number counts the reels of all companies. Discarded ones stay in the list, so its length
  // never shrinks and a number does not come back.
  const id = `reel_${vehicleId}_${list.length + 1}`;
  // The copy is stored right away, so the answer can already carry the final video address while
  // the reel is still pending.
  const file = keepUploadAt(store, `reels/${id}_reel.mp4`, 'video/mp4', fs.readFileSync(SOURCE));
  const reel = {
    id,
    vehicle_id: vehicleId,
    seller_id: company.seller_id,
    video_url: `/static/${file}`,
    status: 'making',
    checks: 0,
  };
  list.push(reel);
  return { body: { pending: true, reel_id: id, video_url: reel.video_url, eta_s: 150 } };
}

function status({ store, query, body, method }, company) {
  // Narrowed to the company first, so another company's reel id is answered as unknown.
  const list = reels(store).filter((reel) => reel.seller_id === company.seller_id);
  if (method === 'POST') {
    const reel = list.find((r) => r.id === body?.id);
    if (!reel || body?.action !== 'discard')
      return { status: 400, body: { message: 'Unknown reel' } };
    // Only marked: the car's list hides it, but asking by its id still finds it.
    reel.status = 'discarded';
    return { body: { id: reel.id, status: 'discarded' } };
  }
  const vehicleId = query.get('vehicle_id');
  // Listing a car's reels does not count as a check, so only asking by id moves a reel forward.
  if (vehicleId) {
    return {
      body: {
        reels: list
          .filter((r) => r.vehicle_id === vehicleId && r.status !== 'discarded')
          .map(shown),
      },
    };
  }
  const reel = list.find((r) => r.id === query.get('id'));
  if (!reel) return { status: 404, body: { message: 'Unknown reel' } };
  // Counted before answering: the first check reports 50%, the second already reports ready.
  if (reel.status === 'making') {
    reel.checks += 1;
    if (reel.checks >= CHECKS_UNTIL_READY) reel.status = 'ready';
  }
  return { body: shown(reel) };
}

/**
 * Both status routes share one handler, so each passes its method explicitly for status to tell
 * them apart.
 */
const routes = [
  route('POST', /^\/vendor\/ai\/generate-reel$/, withCompany(generate)),
  route(
    'GET',
    /^\/vendor\/ai\/generate-reel\/status$/,
    withCompany((req, c) => status({ ...req, method: 'GET' }, c)),
  ),
  route(
    'POST',
    /^\/vendor\/ai\/generate-reel\/status$/,
    withCompany((req, c) => status({ ...req, method: 'POST' }, c)),
  ),
];

module.exports = { routes };
