'use strict';
/**
 * Telemetry the app sends while it runs: presence hits, booking actions and
 * the signed-in user's location reports. The local backend only checks the
 * shape it needs and answers as the real one does; nothing is kept.
 */
const { route } = require('./route');

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out before a field is read.
 */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const hasText = (value) => typeof value === 'string' && value.length > 0;
const accepted = () => ({ status: 202, body: { ok: true } });
const badRequest = (message) => ({ status: 400, body: { type: 'invalid_data', message } });
const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});

/**
 * Gives the token, or an empty string when the header is missing or does not start with exactly
 * "Bearer ". The routes test just that a token is there; its content is not looked at.
 */
function bearer(headers) {
  const value = String(headers.authorization || '');
  return value.startsWith('Bearer ') ? value.slice(7) : '';
}

const PERMISSIONS = new Set(['granted', 'denied', 'unknown']);

function locationReport(body) {
  if (!isRecord(body) || !PERMISSIONS.has(body.permission)) return badRequest('Invalid report');
  // Coordinates are needed only with a granted permission; "denied" and "unknown" pass without
  // them.
  if (body.permission === 'granted') {
    // Tests the type and not truthiness, because 0 is a real latitude and longitude.
    if (typeof body.lat !== 'number' || typeof body.lng !== 'number') {
      return badRequest('A granted report carries lat and lng');
    }
  }
  return { status: 200, body: { ok: true } };
}

/**
 * Both location routes look at the headers before the body, so a malformed report without a token
 * gets 401, not 400.
 */
const routes = [
  route('POST', /^\/store\/analytics\/hit$/, ({ body }) =>
    isRecord(body) && hasText(body.path) && hasText(body.session_id)
      ? accepted()
      : badRequest('A hit carries path and session_id'),
  ),
  route('POST', /^\/store\/analytics\/action$/, ({ body }) =>
    isRecord(body) && hasText(body.action) && hasText(body.session_id)
      ? accepted()
      : badRequest('An action carries action and session_id'),
  ),
  route('POST', /^\/store\/me\/location$/, ({ body, headers }) =>
    bearer(headers) ? locationReport(body) : unauthorized(),
  ),
  route('POST', /^\/vendor\/me\/location$/, ({ body, headers }) =>
    bearer(headers) && hasText(headers['x-seller-id']) ? locationReport(body) : unauthorized(),
  ),
];

module.exports = { routes };
