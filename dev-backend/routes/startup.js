'use strict';
/**
 * The start-up splash. Switched off by default so that local runs and browser walks start at
 * once; the environment variable DEV_SPLASH_MEDIA_URL names a media file to try it with.
 */
const { route } = require('./route');

function splash() {
  const mediaUrl = process.env.DEV_SPLASH_MEDIA_URL || '';
  return {
    enabled: mediaUrl !== '',
    media_url: mediaUrl,
    media_type: /\.(png|jpe?g|webp|gif)(\?|$)/i.test(mediaUrl) ? 'image' : 'video',
    duration_ms: Number(process.env.DEV_SPLASH_DURATION_MS) || 3000,
    updated_at: '2024-01-01T00:00:00.000Z',
  };
}

const routes = [route('GET', /^\/store\/splash$/, () => ({ body: { splash: splash() } }))];

module.exports = { routes };
