'use strict';
/**
 * Room tokens of the stand-in media server, in the media server's own token form: a JWT whose
 * issuer is the API key, whose subject is the participant's identity and whose `video` grant
 * names the room it may join. Key and secret are made for each run, so a token only works against
 * the backend process that issued it.
 */
const crypto = require('node:crypto');

const API_KEY = `APIdev${crypto.randomBytes(6).toString('hex')}`;
const API_SECRET = crypto.randomBytes(32);
const DEFAULT_LIFETIME_S = 2 * 60 * 60;

const base64url = (input) => Buffer.from(input).toString('base64url');

function mac(text) {
  return crypto.createHmac('sha256', API_SECRET).update(text).digest();
}

/** A token for `identity` to join `room`, valid for `lifetimeS` seconds (negative: already expired). */
function issueRoomToken({ identity, room, name, lifetimeS = DEFAULT_LIFETIME_S }) {
  const now = Math.floor(Date.now() / 1000);
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const claims = {
    iss: API_KEY,
    sub: identity,
    nbf: Math.min(now, now + lifetimeS),
    exp: now + lifetimeS,
    video: {
      room,
      roomJoin: true,
      canPublish: true,
      canSubscribe: true,
      canPublishData: true,
    },
  };
  if (name) claims.name = name;
  const body = base64url(JSON.stringify(claims));
  return `${head}.${body}.${mac(`${head}.${body}`).toString('base64url')}`;
}

/**
 * The grant of a token this run issued: {identity, room, name} or {error} with the refusal
 * ("invalid token", "token expired", "no room grant").
 */
function readRoomToken(token) {
  const parts = String(token || '').split('.');
  if (parts.length !== 3) return { error: 'invalid token' };
  let header;
  let claims;
  try {
    header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return { error: 'invalid token' };
  }
  const expected = mac(`${parts[0]}.${parts[1]}`);
  const given = Buffer.from(parts[2], 'base64url');
  if (
    header?.alg !== 'HS256' ||
    given.length !== expected.length ||
    !crypto.timingSafeEqual(given, expected) ||
    claims?.iss !== API_KEY
  ) {
    return { error: 'invalid token' };
  }
  const now = Date.now() / 1000;
  if (typeof claims.exp !== 'number' || claims.exp <= now) return { error: 'token expired' };
  if (typeof claims.nbf === 'number' && claims.nbf > now + 5)
    return { error: 'token not yet valid' };
  const grant = claims.video;
  if (!grant || grant.roomJoin !== true || typeof grant.room !== 'string' || !grant.room) {
    return { error: 'no room grant' };
  }
  if (typeof claims.sub !== 'string' || !claims.sub) return { error: 'no identity' };
  return {
    identity: claims.sub,
    room: grant.room,
    name: typeof claims.name === 'string' ? claims.name : '',
  };
}

module.exports = { issueRoomToken, readRoomToken };
