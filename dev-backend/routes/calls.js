'use strict';
/**
 * Free calls between a client and a company over one state machine: "ringing" from creation,
 * "answered" once the company answers, "declined" when it declines instead, "ended" for good
 * after the first end from either side. Each call has a media room on the stand-in media server
 * from creation until the call is over and its room empty, and each answer, decline and end
 * request is kept (ends with their side and reason). Room tokens name the identities "client_…"
 * and "vendor_<seller id>".
 */
const crypto = require('node:crypto');
const { route } = require('./route');
const { currentClient, currentCompany } = require('./accounts');
const { issueRoomToken } = require('../media/roomTokens');
const { pushCancel, pushRing } = require('../callPushes');

const NEXT = {
  ringing: ['answered', 'declined', 'ended'],
  answered: ['ended'],
  declined: [],
  ended: [],
};
const OVER = ['declined', 'ended'];
/** How long an ended call's room waits for its last participant to go. */
const ROOM_DEPARTURE_MS = 6000;
const ROOM_CHECK_MS = 250;

function callList(store) {
  let list = store.get('calls');
  if (!list) {
    list = [];
    store.set('calls', list);
  }
  return list;
}

function findCall(store, id) {
  return callList(store).find((call) => call.id === id) ?? null;
}

function move(call, status) {
  if (!NEXT[call.status].includes(status)) return false;
  call.status = status;
  return true;
}

const text = (value) => (typeof value === 'string' ? value.trim() : '');
const notFound = () => ({ status: 404, body: { type: 'not_found', message: 'Call not found' } });
const over = () => ({
  status: 410,
  body: { type: 'gone', code: 'call_over', message: 'This call is over' },
});
const alreadyAnswered = () => ({
  status: 409,
  body: { type: 'conflict', code: 'already_answered', message: 'This call was already answered' },
});
const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});

/** The reason word as the app sends it, kept to the same safe characters. */
function reasonOf(body) {
  return text(body?.reason)
    .replace(/[^A-Za-z0-9_.:-]/g, '_')
    .slice(0, 64);
}

function sellerRecord(store, sellerId) {
  const seller = (store.get('catalogue-sellers')?.sellers ?? []).find((s) => s.id === sellerId);
  return seller ? { id: seller.id, name: seller.name, logo: seller.logo } : null;
}

function vehicleRecord(store, vehicleId) {
  if (!vehicleId) return null;
  const vehicles = store.get('catalogue-vehicles')?.vehicles ?? [];
  const vehicle = vehicles.find((v) => v.id === vehicleId);
  if (!vehicle) return null;
  const photo = Array.isArray(vehicle.photos) ? vehicle.photos[0] : null;
  const thumbnail = typeof photo === 'string' ? photo : (photo?.url ?? null);
  return { id: vehicle.id, title: vehicle.title, thumbnail };
}

/**
 * A new ringing call in this direction ("inbound": a client calls a company; "outbound": a
 * company calls a client back), with its room, the client's room identity and its request
 * records.
 */
function ringingCall(direction) {
  const id = `call_${crypto.randomBytes(8).toString('hex')}`;
  return {
    id,
    status: 'ringing',
    direction,
    created_at: new Date().toISOString(),
    room: `room_${id}`,
    room_name: `room_${id}`,
    client_identity: `client_${crypto.randomBytes(5).toString('hex')}`,
    answers: [],
    declines: [],
    ends: [],
  };
}

/**
 * A company rings a client: the new outbound call (about the car when there is one, with any
 * extra fields after the client's), added to the list with its ring push sent and its room
 * open, and the company's room token.
 */
function ringClientFromCompany(store, media, { seller, client, vehicle, extra = {} }) {
  const call = {
    ...ringingCall('outbound'),
    source: 'company',
    seller_id: seller.id,
    caller_seller_id: seller.id,
    caller_type: 'company',
    caller_company: { name: seller.name, logo: seller.logo ?? null },
    caller_company_name: seller.name,
    client_id: client.id,
    client_name: [client.first_name, client.last_name].filter(Boolean).join(' '),
    ...extra,
  };
  if (vehicle) {
    Object.assign(call, { vehicle_id: vehicle.id, vehicle, vehicle_title: vehicle.title });
    call.source = 'vehicle';
  }
  callList(store).push(call);
  pushRing(store, call);
  media.openRoom(call.room);
  const token = issueRoomToken({
    identity: `vendor_${seller.id}`,
    room: call.room,
    name: seller.name,
  });
  return { call, token };
}

/** The call as the app reads it, without the room identities and request records. */
function publicCall(call) {
  const {
    client_identity: _client,
    ends: _ends,
    answers: _answers,
    declines: _declines,
    ...shown
  } = call;
  return shown;
}

function createCall({ store, media, headers, body }) {
  const sellerId = text(body?.seller_id);
  const seller = sellerRecord(store, sellerId);
  if (!seller) {
    return { status: 400, body: { type: 'invalid_data', message: 'Unknown seller_id' } };
  }
  const vehicleId = text(body?.vehicle_id);
  const call = {
    ...ringingCall('inbound'),
    source: vehicleId ? 'vehicle' : 'company',
    seller_id: sellerId,
    client_name: text(body?.client_name) || 'Guest',
  };
  const client = currentClient(store, headers);
  const country = client?.metadata?.signup_country;
  if (country) call.client_country = country;
  // A signed-in client can be called back and blocked; a guest cannot.
  if (client) Object.assign(call, { client_id: client.id, client_registered: true });
  else call.can_call_back = false;
  const phone = text(body?.client_phone);
  if (phone) call.client_phone = phone;
  const chatSession = text(body?.chat_session_id);
  if (chatSession) call.chat_session_id = chatSession;
  const vehicle = vehicleRecord(store, vehicleId);
  if (vehicleId) call.vehicle_id = vehicleId;
  if (vehicle) {
    call.vehicle = vehicle;
    call.vehicle_title = vehicle.title;
  }
  callList(store).push(call);
  pushRing(store, call);
  media.openRoom(call.room);
  return { body: { call: { ...publicCall(call), seller } } };
}

/** The client's room token; the app asks for it once the call exists. */
function clientToken({ store, query }) {
  const call = findCall(store, text(query.get('call_id')));
  if (!call) return notFound();
  if (OVER.includes(call.status)) return over();
  const token = issueRoomToken({
    identity: call.client_identity,
    room: call.room,
    name: call.client_name,
  });
  return { body: { token, room: call.room } };
}

/** The company's own call, or the refusal to give. */
function companyCall(store, headers, id) {
  const company = currentCompany(store, headers);
  if (!company) return { refusal: unauthorized() };
  const call = findCall(store, id);
  if (!call || call.seller_id !== company.seller_id) return { refusal: notFound() };
  return { call };
}

/** Moves a ringing call to "answered"; the refusal when it is over or answered already. */
function takeAnswer(call) {
  if (OVER.includes(call.status)) return over();
  call.answers.push({ at: new Date().toISOString() });
  if (!move(call, 'answered')) return alreadyAnswered();
  call.answered_at = new Date().toISOString();
  return null;
}

function answer({ store, headers, params }) {
  const { call, refusal } = companyCall(store, headers, params.id);
  if (refusal) return refusal;
  const refused = takeAnswer(call);
  if (refused) return refused;
  const body = {
    token: issueRoomToken({ identity: `vendor_${call.seller_id}`, room: call.room }),
    room: call.room,
    room_name: call.room_name,
    client_name: call.client_name,
    source: call.source,
  };
  if (call.vehicle) body.vehicle = call.vehicle;
  return { body };
}

/**
 * Closes the room of an ended call as a media server does once the call is over: at once when
 * nobody is in it or both sides have ended, else when the last participant has gone, at the
 * latest after the departure time. The side still in the room meanwhile sees the other leave.
 */
function closeWhenDone(media, call) {
  const bothEnded = ['client', 'vendor'].every((side) => call.ends.some((e) => e.side === side));
  const empty = () => media.roomStats(call.room).participants.length === 0;
  if (bothEnded || empty()) {
    media.closeRoom(call.room);
    return;
  }
  const deadline = Date.now() + ROOM_DEPARTURE_MS;
  const check = setInterval(() => {
    if (!media.hasRoom(call.room) || empty() || Date.now() >= deadline) {
      clearInterval(check);
      media.closeRoom(call.room);
    }
  }, ROOM_CHECK_MS);
  check.unref?.();
}

/** Ends the call for good (the first end moves it) and keeps every end with its side and reason. */
function end(store, media, call, side, body) {
  const reason = reasonOf(body);
  call.ends.push({ side, reason, at: new Date().toISOString() });
  const wasRinging = call.status === 'ringing';
  // A declined call stays "declined"; its first end closes its room like any other's.
  const declinedOpen = call.status === 'declined' && !call.ended_at;
  if (move(call, 'ended') || declinedOpen) call.ended_at = new Date().toISOString();
  if (wasRinging && call.status === 'ended') pushCancel(store, call, reason);
  if (media.hasRoom(call.room)) closeWhenDone(media, call);
  return { body: { success: true, status: call.status } };
}

/** The company declines a ringing call; the client's side ends it when it gives up or hangs up. */
function decline({ store, headers, params }) {
  const { call, refusal } = companyCall(store, headers, params.id);
  if (refusal) return refusal;
  call.declines.push({ at: new Date().toISOString() });
  if (OVER.includes(call.status)) return over();
  if (!move(call, 'declined')) return alreadyAnswered();
  call.declined_at = new Date().toISOString();
  pushCancel(store, call, 'declined');
  return { body: { success: true, status: call.status } };
}

function vendorEnd({ store, media, headers, params, body }) {
  const { call, refusal } = companyCall(store, headers, params.id);
  return refusal ?? end(store, media, call, 'vendor', body);
}

function clientEnd({ store, media, params, body }) {
  const call = findCall(store, params.id);
  if (call) return end(store, media, call, 'client', body);
  // A call to the support line ends through the same request.
  return require('./profile').endSupportCall(store, media, params.id) ?? notFound();
}

const routes = [
  route('POST', /^\/store\/calls$/, createCall),
  route('GET', /^\/store\/livekit\/token$/, clientToken),
  route('POST', /^\/vendor\/calls\/(?<id>[^/]+)\/answer$/, answer),
  route('POST', /^\/vendor\/calls\/(?<id>[^/]+)\/decline$/, decline),
  route('POST', /^\/vendor\/calls\/(?<id>[^/]+)\/end$/, vendorEnd),
  route('POST', /^\/store\/calls\/(?<id>[^/]+)\/end$/, clientEnd),
];

module.exports = {
  routes,
  callList,
  findCall,
  publicCall,
  ringingCall,
  ringClientFromCompany,
  sellerRecord,
  vehicleRecord,
  takeAnswer,
  endCall: end,
};
