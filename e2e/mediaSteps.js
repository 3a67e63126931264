'use strict';
/** Steps of the walks that look at the pictures and videos a screen shows. */
const { until } = require('./walkSteps');

/**
 * The pictures and videos inside `root` that have loaded from an address below `origin`: a
 * picture with its pixels in, a video with a frame to show. Each is given by its address.
 */
function mediaLoadedFrom(root, origin) {
  return root.evaluate((element, from) => {
    const here = (address) => typeof address === 'string' && address.startsWith(`${from}/`);
    const pictures = [...element.querySelectorAll('img')]
      .filter((img) => img.complete && img.naturalWidth > 0 && here(img.currentSrc || img.src))
      .map((img) => `picture ${img.currentSrc || img.src}`);
    const videos = [...element.querySelectorAll('video')]
      .filter((video) => video.readyState >= 2 && here(video.currentSrc))
      .map((video) => `video ${video.currentSrc}`);
    return [...pictures, ...videos];
  }, origin);
}

/**
 * Waits until `root` shows a picture or (with `video`) plays a video loaded from `origin`: this
 * machine's web server, which hands the backend's files on.
 */
async function showsMediaFrom(root, origin, what, { video = false } = {}) {
  const kind = video ? 'video ' : 'picture ';
  await until(
    async () => (await mediaLoadedFrom(root, origin)).some((item) => item.startsWith(kind)),
    `${what}: a ${kind.trim()} loaded from ${origin}`,
  );
}

module.exports = { mediaLoadedFrom, showsMediaFrom };
