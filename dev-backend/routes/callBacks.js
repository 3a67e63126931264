'use strict';
/**
 * Call-backs, a company calling a client: the client's incoming calls and its answer, and the
 * development requests by which a walk has the seeded company place a call-back (with the
 * company's room grant, for the development peer page) and cancel it before an answer. A
 * call-back lives in the same call list and state machine as the client's own calls; its
 * direction is "outbound", seen from the company.
 */
const { route } = require('./route');
const { currentClient } = require('./accounts');
const {
  callList,
  endCall,
  findCall,
  publicCall,
  ringClientFromCompany,
  sellerRecord,
  vehicleRecord,
  takeAnswer,
} = require('./calls');
const { issueRoomToken } = require('../media/roomTokens');

const text = (value) => (typeof value === 'string' ? value.trim() : '');
const notFound = () => ({ status: 404, body: { type: 'not_found', message: 'Call not found' } });
const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});

/** The seeded company calls the seeded client back; the call and the company's room grant. */
function placeCallBack({ store, media, body }) {
  const client = store.get('accounts').clients[0];
  const company = sellerRecord(store, store.get('accounts').companies[0].seller_id);
  const { call, token } = ringClientFromCompany(store, media, {
    seller: company,
    client,
    vehicle: vehicleRecord(store, text(body?.vehicle_id)),
  });
  return { body: { call: publicCall(call), grant: { token, room: call.room } } };
}

/** The company gives up before the client answers. */
function cancelCallBack({ store, media, params }) {
  const call = findCall(store, params.id);
  if (!call || call.direction !== 'outbound') return notFound();
  return endCall(store, media, call, 'vendor', { reason: 'caller_cancelled' });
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
  const refused = takeAnswer(call);
  if (refused) return refused;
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
