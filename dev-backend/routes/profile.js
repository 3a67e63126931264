'use strict';
/**
 * What the profile tab asks of a company account: its all-time contact totals, its member's
 * own name, and a free call to the support line (a room on the stand-in media server that a
 * support agent would join).
 */
const crypto = require('node:crypto');
const { route } = require('./route');
const { currentClient, currentCompany, liveClaims } = require('./accounts');
const { issueRoomToken } = require('../media/roomTokens');

const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});

const text = (value) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : '');

function contactTotals({ store, headers }) {
  const company = currentCompany(store, headers);
  if (!company) return unauthorized();
  const seeded = store.get('company-contacts')?.totals?.[company.seller_id];
  const totals = { call: 0, whatsapp: 0, webrtc: 0, view: 0, ...(seeded ?? {}) };
  return { body: { totals } };
}

function updateMember({ store, headers, body }) {
  const company = currentCompany(store, headers);
  if (!company) return unauthorized();
  const first = text(body?.first_name);
  if (!first) return { status: 400, body: { type: 'invalid_data', message: 'A name is needed' } };
  company.first_name = first;
  company.last_name = text(body?.last_name);
  return {
    body: {
      member: {
        id: company.member_id,
        first_name: company.first_name,
        last_name: company.last_name,
        email: company.email,
      },
    },
  };
}

/** A support call from anyone, signed in or not; the caller's identity is its own. */
function supportCall({ store, media, headers, body }) {
  const claims = liveClaims(headers);
  const company = claims ? currentCompany(store, headers) : null;
  const client = claims ? currentClient(store, headers) : null;
  const who = company ? `vendor_${company.seller_id}` : client ? `client_${client.id}` : 'guest';
  const id = `sup_${crypto.randomUUID()}`;
  const room = `support_${id}`;
  const name = text(body?.client_name) || 'VelmoRane user';
  const calls = store.get('support-calls') ?? [];
  calls.push({ id, room, caller: who, name, phone: text(body?.client_phone) || null });
  store.set('support-calls', calls);
  media.openRoom(room);
  return {
    body: { call_id: id, room, token: issueRoomToken({ identity: `${who}_${id}`, room, name }) },
  };
}

/** Ends a support call from the caller's side: its room closes; none when the id is not one. */
function endSupportCall(store, media, id) {
  const call = (store.get('support-calls') ?? []).find((c) => c.id === id);
  if (!call) return null;
  call.ended_at = call.ended_at ?? new Date().toISOString();
  if (media.hasRoom(call.room)) media.closeRoom(call.room);
  return { body: { success: true } };
}

const routes = [
  route('GET', /^\/vendor\/analytics\/contacts$/, contactTotals),
  route('POST', /^\/vendor\/members\/me$/, updateMember),
  route('POST', /^\/store\/support-calls$/, supportCall),
];

module.exports = { routes, endSupportCall };
