'use strict';
/**
 * Files uploaded to the local backend during a run: kept in memory for the run and served under
 * the static path (and the resizer) beside the files of ./static.
 */

function uploads(store) {
  let held = store.get('uploads');
  if (!(held instanceof Map)) {
    held = new Map();
    store.set('uploads', held);
  }
  return held;
}

/** A file name that is one harmless path segment. */
function safeName(name, fallback) {
  const cleaned = String(name || '')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._]+/, '');
  return cleaned.slice(0, 120) || fallback;
}

/** Keeps the file under `folder`; gives its path below "/static/". */
function keepUpload(store, folder, filename, type, data) {
  const held = uploads(store);
  const path = `${folder}/${held.size + 1}-${safeName(filename, 'file')}`;
  held.set(path, { type: type || 'application/octet-stream', body: Buffer.from(data) });
  return path;
}

/** Keeps a file at a path of the caller's choice (seeded files). */
function keepUploadAt(store, path, type, data) {
  uploads(store).set(path, { type, body: Buffer.from(data) });
  return path;
}

/** The uploaded file at a path below "/static/", or null. */
function findUpload(store, path) {
  return uploads(store).get(String(path || '')) ?? null;
}

module.exports = { keepUpload, keepUploadAt, findUpload };
