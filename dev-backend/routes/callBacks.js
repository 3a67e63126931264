'use strict';
/**
 * Call-backs, a company calling a client: the client's incoming calls and its answer, and the
 * development requests by which a walk has the seeded company place a call-back (with the
 * company's room grant, for the development peer page) and cancel it before an answer. A
 * call-back lives in the same call list and state machine as the client's own calls; its
 * direction is "outbound", seen from the company.
 */
const crypto = require('node:crypto');
const { route } = require('./route');
const { currentClient } = require('./accounts');
const { callList, endCall, findCall, publicCall } = require('./calls');
const { issueRoomToken } = require('../media/roomTokens');

const text = (value) => (typeof value === 'string' ? value.trim() : '');
const notFound = () => ({ status: 404, body: { type: 'not_found', message: 'Call not found' } });
const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});

function seededCompany(store) {
  const company = store.get('accounts').companies[0];
  const listed = (store.get('catalogue-sellers')?.sellers ?? []).find(
    (s) => s.id === company.seller_id,
  );
  return {
    sellerId: company.seller_id,
    name: listed?.name ?? company.seller_id,
    logo: listed?.logo,
  };
}

function vehicleOf(store, vehicleId) {
  const vehicle = (store.get('catalogue-vehicles')?.vehicles ?? []).find((v) => v.id === vehicleId);
  if (!vehicle) return null;
  const photo = Array.isArray(vehicle.photos) ? vehicle.photos[0] : null;
  return {
    id: vehicle.id,
    title: vehicle.title,
    thumbnail: typeof photo === 'string' ? photo : (photo?.url ?? null),
  };
}

/** The seeded company calls the seeded client back; the call and the company's room grant. */
function placeCallBack({ store, media, body }) {
  const client = store.get('accounts').clients[0];
  const company = seededCompany(store);
  const id = `call_${crypto.randomBytes(8).toString('hex')}`;
  const call = {
    id,
    status: 'ringing',
    direction: 'outbound',
    created_at: new Date().toISOString(),
    room: `room_${id}`,
    room_name: `room_${id}`,
    source: 'company',
    seller_id: company.sellerId,
    caller_seller_id: company.sellerId,
    caller_type: 'company',
    caller_company: { name: company.name, logo: company.logo ?? null },
    caller_company_name: company.name,
    client_id: client.id,
    client_name: [client.first_name, client.last_name].filter(Boolean).join(' '),
    client_identity: `client_${crypto.randomBytes(5).toString('hex')}`,
    ends: [],
  };
  const vehicle = vehicleOf(store, text(body?.vehicle_id));
  if (vehicle) {
    call.vehicle_id = vehicle.id;
    call.vehicle = vehicle;
    call.vehicle_title = vehicle.title;
    call.source = 'vehicle';
  }
  callList(store).push(call);
  media.openRoom(call.room);
  const token = issueRoomToken({
    identity: `vendor_${company.sellerId}`,
    room: call.room,
    name: company.name,
  });
  return { body: { call: publicCall(call), grant: { token, room: call.room } } };
}

/** The company gives up before the client answers. */
function cancelCallBack({ store, media, params }) {
  const call = findCall(store, params.id);
  if (!call || call.direction !== 'outbound') return notFound();
  return endCall(media, call, 'vendor', { reason: 'caller_cancelled' });
}

/** The call-backs ringing for the signed-in client. */
function incoming({ store, headers }) {
  const client = currentClient(store, headers);
  if (!client) return unauthorized();
  const calls = callList(store).filter(
    (call) =>
      call.direction === 'outbound' && call.client_id === client.id && call.status === 'ringing',
  );
  return { body: { calls: calls.map(publicCall) } };
}

function clientAnswer({ store, headers, params }) {
  const client = currentClient(store, headers);
  if (!client) return unauthorized();
  const call = findCall(store, params.id);
  if (!call || call.direction !== 'outbound' || call.client_id !== client.id) return notFound();
  if (call.status === 'ended') {
    return { status: 410, body: { type: 'gone', code: 'call_over', message: 'This call is over' } };
  }
  if (call.status !== 'ringing') {
    return {
      status: 409,
      body: {
        type: 'conflict',
        code: 'already_answered',
        message: 'This call was already answered',
      },
    };
  }
  call.status = 'answered';
  call.answered_at = new Date().toISOString();
  const answer = {
    token: issueRoomToken({
      identity: call.client_identity,
      room: call.room,
      name: call.client_name,
    }),
    room: call.room,
    room_name: call.room_name,
    source: call.source,
    caller_company_name: call.caller_company_name,
  };
  if (call.vehicle) answer.vehicle = call.vehicle;
  return { body: answer };
}

const routes = [
  route('GET', /^\/store\/calls\/incoming$/, incoming),
  route('POST', /^\/store\/calls\/(?<id>[^/]+)\/answer$/, clientAnswer),
  route('POST', /^\/dev-media\/call-backs$/, placeCallBack),
  route('POST', /^\/dev-media\/call-backs\/(?<id>[^/]+)\/cancel$/, cancelCallBack),
];

module.exports = { routes };
