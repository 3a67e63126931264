'use strict';
/**
 * The pushes a call sends through the test-push feed, as the real backend sends them through
 * the cloud push service: "incoming_call" to the callee's tokens when the call starts to ring
 * (a client's call rings its company; a call-back rings its client), and "call_cancelled" when
 * it stops before an answer.
 */
const { sendDevPush } = require('./routes/pushTokens');

/** The e-mail of the account a call rings: the company of a client's call, the client of a call-back. */
function calleeEmail(store, call) {
  const accounts = store.get('accounts');
  if (call.direction === 'outbound') {
    return accounts.clients.find((client) => client.id === call.client_id)?.email ?? '';
  }
  return accounts.companies.find((company) => company.seller_id === call.seller_id)?.email ?? '';
}

function callData(call, type) {
  const data = { type, callId: call.id, call_id: call.id };
  if (type === 'incoming_call') {
    data.sent_at = String(Date.now());
    data.audience = call.direction === 'outbound' ? 'client' : 'company';
    for (const field of [
      'room',
      'room_name',
      'source',
      'seller_id',
      'vehicle_id',
      'vehicle_title',
      'client_id',
      'client_name',
      'caller_type',
      'caller_company_name',
    ]) {
      if (typeof call[field] === 'string' && call[field] !== '') data[field] = call[field];
    }
  }
  return data;
}

/** The call rings: its callee's devices are told. */
function pushRing(store, call) {
  const to = calleeEmail(store, call);
  if (!to) return;
  const caller = call.direction === 'outbound' ? call.caller_company_name : call.client_name;
  sendDevPush(store, {
    to,
    data: callData(call, 'incoming_call'),
    title: 'Incoming free call',
    body: caller || 'Incoming free call',
  });
}

/** The call stopped ringing before an answer: its callee's devices stop ringing. */
function pushCancel(store, call, reason) {
  const to = calleeEmail(store, call);
  if (!to) return;
  sendDevPush(store, { to, data: { ...callData(call, 'call_cancelled'), reason } });
}

module.exports = { pushRing, pushCancel };
