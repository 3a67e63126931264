'use strict';
/**
 * Stands in for the video service's still images and embedded player during development and
 * browser tests: nothing here reaches the internet, so the web build points its video stills
 * and embeds at "/dev-youtube" on this server. A still is a seeded car photo; the player is a
 * dark page that names the video.
 */
const fs = require('node:fs');
const path = require('node:path');
const { route } = require('./route');

const STILL = path.join(__dirname, '..', 'static', 'catalogue', 'cars', 'convertible-red.png');
const VIDEO_ID = '(?<id>[A-Za-z0-9_-]{1,64})';

let still = null;

const routes = [
  route('GET', new RegExp(`^/dev-youtube/vi/${VIDEO_ID}/hqdefault\\.jpg$`), () => {
    still ??= fs.readFileSync(STILL);
    return {
      body: still,
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' },
    };
  }),
  route('GET', new RegExp(`^/dev-youtube/embed/${VIDEO_ID}$`), ({ params }) => ({
    body: Buffer.from(
      '<!doctype html><meta charset="utf-8"><title>Video player</title>' +
        '<body style="margin:0;height:100vh;display:flex;align-items:center;justify-content:center;' +
        `background:#000;color:#888;font:14px sans-serif">Video ${params.id}</body>`,
    ),
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  })),
];

module.exports = { routes };
