'use strict';
/**
 * Files uploaded to the local backend during a run: kept in memory for the run and served under
 * the static path (and the resizer) beside the files of ./static. A private upload (a trade
 * licence) lives at an address that cannot be guessed and is served only to the company it is
 * attached to and to staff.
 */
const crypto = require('node:crypto');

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

/**
 * Keeps a file that belongs to nobody yet under `folder`, at a random address; gives its path
 * below "/static/". The first company the address is attached to (`attachUpload`) owns it.
 */
function keepPrivateUpload(store, folder, filename, type, data) {
  const key = crypto.randomBytes(16).toString('hex');
  const path = `${folder}/${key}-${safeName(filename, 'file')}`;
  uploads(store).set(path, {
    type: type || 'application/octet-stream',
    body: Buffer.from(data),
    private: true,
    owner: null,
  });
  return path;
}

/** The path below "/static/" that a URL or path of this backend names, or null. */
function uploadPathOf(address) {
  const text = typeof address === 'string' ? address.trim() : '';
  const match = /^(?:https?:\/\/[^/]+)?\/static\/([^?#]+)/i.exec(text);
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}

function privateUpload(store, address) {
  const path = uploadPathOf(address);
  const file = path ? uploads(store).get(path) : null;
  return file?.private ? file : null;
}

/** Whether the address names a private upload that another company than `sellerId` owns. */
function ownedElsewhere(store, address, sellerId) {
  const file = privateUpload(store, address);
  return Boolean(file?.owner && file.owner !== sellerId);
}

/**
 * Attaches the private upload an address names to a company, unless another one owns it; an
 * address that names none attaches nothing.
 */
function attachUpload(store, address, sellerId) {
  const file = privateUpload(store, address);
  if (file && !file.owner) file.owner = sellerId;
}

/** Whether the reader (a company record, or null) may have the upload: public, its owner, staff. */
function mayRead(file, reader) {
  if (!file.private) return true;
  if (!reader) return false;
  return reader.is_admin === true || (file.owner !== null && reader.seller_id === file.owner);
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

module.exports = {
  keepUpload,
  keepPrivateUpload,
  keepUploadAt,
  findUpload,
  uploadPathOf,
  attachUpload,
  ownedElsewhere,
  mayRead,
};
