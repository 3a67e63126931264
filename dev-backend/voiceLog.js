'use strict';
/**
 * The development log of the assistant's writes: for every write under "/vendor/", the
 * x-voice headers it carried, so the walks can check what was written and how it was
 * confirmed. Kept in the store for the run; read and emptied through /dev-assistant/.
 */
const VOICE_HEADERS = [
  'x-velmorane-source',
  'x-voice-session',
  'x-voice-confirm',
  'x-voice-before',
  'x-voice-proposal-id',
];

function voiceWrites(store) {
  let list = store.get('voiceWrites');
  if (!Array.isArray(list)) {
    list = [];
    store.set('voiceWrites', list);
  }
  return list;
}

/** Notes one request when it is a write under "/vendor/". Headers are lower-cased names. */
function noteVoiceWrite(store, method, pathname, headers, body) {
  if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS') return;
  if (!pathname.startsWith('/vendor/')) return;
  const voice = {};
  for (const name of VOICE_HEADERS) {
    const value = headers[name];
    if (typeof value === 'string') voice[name] = value;
  }
  voiceWrites(store).push({
    at: Date.now(),
    method,
    path: pathname,
    body: body ?? null,
    headers: voice,
  });
}

module.exports = { VOICE_HEADERS, noteVoiceWrite, voiceWrites };
