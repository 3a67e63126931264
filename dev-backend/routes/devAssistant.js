'use strict';
/** Development routes of the voice assistant: the log of its writes, read and emptied by walks. */
const { route } = require('./route');
const { voiceWrites } = require('../voiceLog');

const routes = [
  route('GET', /^\/dev-assistant\/voice-writes$/, ({ store }) => ({
    body: { writes: voiceWrites(store) },
  })),
  route('POST', /^\/dev-assistant\/reset$/, ({ store }) => {
    store.set('voiceWrites', []);
    return { body: { ok: true } };
  }),
];

module.exports = { routes };
