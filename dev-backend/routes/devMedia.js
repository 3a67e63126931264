'use strict';
/**
 * Development routes of the stand-in media server: the signalling check the media client makes
 * after a refused join, the calls with their ends and each room's packet counts per participant,
 * a phone-line participant whose line status a walk sets, room tokens for any room (to show that
 * the server refuses them), and the development peer page with the media client it loads.
 */
const fs = require('node:fs');
const { route } = require('./route');
const { callList, findCall } = require('./calls');
const { issueRoomToken } = require('../media/roomTokens');
const { PEER_PAGE } = require('../media/peerPage');

const LINE_STATUSES = ['dialing', 'ringing', 'active', 'hangup'];
// The browser build: the package's main file.
const MEDIA_CLIENT = require.resolve('livekit-client');

const text = (value) => (typeof value === 'string' ? value.trim() : '');
const notFound = (what) => ({
  status: 404,
  body: { type: 'not_found', message: `${what} not found` },
});

function validate({ media, url, headers }) {
  const { status, body } = media.validate(url, headers);
  return { status, body };
}

function listCalls({ store, media }) {
  return {
    body: {
      calls: callList(store).map((call) => ({ ...call, media: media.roomStats(call.room) })),
    },
  };
}

/** Puts a phone line into the call's room, or changes its status when it is there already. */
function phoneLine({ store, media, params, body }) {
  const call = findCall(store, params.id);
  if (!call) return notFound('Call');
  const status = text(body?.status);
  if (!LINE_STATUSES.includes(status)) {
    return {
      status: 400,
      body: { type: 'invalid_data', message: `status must be one of ${LINE_STATUSES.join(', ')}` },
    };
  }
  const identity = text(body?.identity) || 'sip_line_1';
  const present = media.phoneLine(call.room, identity);
  if (present) {
    present.setStatus(status);
  } else if (
    !media.addPhoneLine(call.room, { identity, status, microphone: body?.microphone !== false })
  ) {
    return notFound('Room');
  }
  return { body: { identity, status } };
}

function removePhoneLine({ store, media, params }) {
  const call = findCall(store, params.id);
  const line = call ? media.phoneLine(call.room, params.identity) : null;
  if (!line) return notFound('Phone line');
  line.leave();
  return { body: { success: true } };
}

function mintToken({ body }) {
  const room = text(body?.room);
  const identity = text(body?.identity);
  if (!room || !identity) {
    return {
      status: 400,
      body: { type: 'invalid_data', message: 'room and identity are required' },
    };
  }
  const lifetime = Number(body?.lifetime_s);
  return {
    body: {
      token: issueRoomToken({
        identity,
        room,
        lifetimeS: Number.isFinite(lifetime) ? lifetime : undefined,
      }),
    },
  };
}

const routes = [
  route('GET', /^\/rtc(?:\/v1)?\/validate$/, validate),
  route('GET', /^\/dev-media\/calls$/, listCalls),
  route('POST', /^\/dev-media\/calls\/(?<id>[^/]+)\/phone-line$/, phoneLine),
  route(
    'DELETE',
    /^\/dev-media\/calls\/(?<id>[^/]+)\/phone-line\/(?<identity>[^/]+)$/,
    removePhoneLine,
  ),
  route('POST', /^\/dev-media\/tokens$/, mintToken),
  route('GET', /^\/dev-media\/peer$/, () => ({
    body: PEER_PAGE,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  })),
  route('GET', /^\/dev-media\/livekit-client\.js$/, () => ({
    body: fs.readFileSync(MEDIA_CLIENT),
    headers: { 'Content-Type': 'application/javascript; charset=utf-8' },
  })),
];

module.exports = { routes };
