'use strict';
/**
 * Company sign-up: the trade licence upload, the application (a company account kept in memory
 * that can sign in at once), and a stand-in of the public web site's city names, which walks
 * answer the site's origin from. A licence goes up before any account exists: it is kept at an
 * address that cannot be guessed, and the application that names that address first makes its
 * new company the document's owner; from then on only that company and staff are served it.
 */
const crypto = require('node:crypto');
const { route } = require('./route');
const { attachUpload, keepPrivateUpload, ownedElsewhere } = require('../uploads');

const MAX_LICENCE_BYTES = 8 * 1024 * 1024;

/** The site's city names by country; one doubles a catalogue city in other capitals. */
const SITE_CITIES = {
  AE: ['DUBAI', 'Dibba Al-Fujairah', 'Hatta', 'Khor Fakkan', 'Ruwais'],
  SY: ['Homs', 'Tartus'],
};

const invalid = (message) => ({ status: 400, body: { type: 'invalid_data', message } });
const text = (value) => (typeof value === 'string' ? value.trim() : '');

function uploadLicence({ store, body, headers }) {
  const content = typeof body?.content_base64 === 'string' ? body.content_base64 : '';
  const data = /^[A-Za-z0-9+/]+={0,2}$/.test(content) ? Buffer.from(content, 'base64') : null;
  if (!data || data.length === 0) return invalid('The file is empty or not base64');
  if (data.length > MAX_LICENCE_BYTES) {
    return { status: 413, body: { type: 'too_large', message: 'File too large' } };
  }
  const name = text(body?.filename) || 'license.jpg';
  const type = /\.png$/i.test(name)
    ? 'image/png'
    : /\.pdf$/i.test(name)
      ? 'application/pdf'
      : 'image/jpeg';
  const path = keepPrivateUpload(store, 'signup', name, type, data);
  return { body: { url: `http://${headers.host}/static/${path}` } };
}

/** The document named is another company's: the same answer as the company profile's. */
const licenceNotYours = () => ({
  status: 400,
  body: {
    code: 'licence_not_yours',
    message: 'This licence document belongs to another company. Upload your own licence.',
  },
});

function emailTaken(store, email) {
  const { clients, companies } = store.get('accounts');
  return [...clients, ...companies].some((a) => a.email.toLowerCase() === email);
}

function registerCompany({ store, body }) {
  const email = text(body?.email).toLowerCase();
  const password = typeof body?.password === 'string' ? body.password : '';
  const name = text(body?.name);
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return invalid('A valid email is required');
  if (password.length < 8) return invalid('Password must be at least 8 characters');
  if (!name) return invalid('Company name is required');
  for (const member of ['trade_license_number', 'trade_license_expiry', 'trade_license_url']) {
    if (!text(body?.[member])) return invalid(`${member} is required`);
  }
  if (emailTaken(store, email)) {
    return {
      status: 409,
      body: { type: 'duplicate_error', message: 'Email is already registered' },
    };
  }
  if (ownedElsewhere(store, body.trade_license_url, null)) return licenceNotYours();
  const id = crypto.randomBytes(5).toString('hex');
  const sellerId = `sel_new_${id}`;
  const handle = text(body?.handle) || `company-${id}`;
  const catalogue = store.get('catalogue-sellers');
  catalogue.sellers.push({
    id: sellerId,
    name,
    handle,
    country: text(body?.country).toUpperCase(),
    city: text(body?.city_name),
    phone: text(body?.phone),
    whatsapp: text(body?.whatsapp),
    status: 'pending',
  });
  store.get('accounts').companies.push({
    member_id: `mem_new_${id}`,
    email,
    username: handle,
    password,
    first_name: name,
    last_name: '',
    phone: text(body?.phone),
    seller_id: sellerId,
    profile: {
      email,
      default_city_id: text(body?.default_city_id),
      city_name: text(body?.city_name),
      trade_license_number: text(body?.trade_license_number),
      trade_license_expiry: text(body?.trade_license_expiry),
      trade_license_url: text(body?.trade_license_url),
    },
  });
  attachUpload(store, body.trade_license_url, sellerId);
  return { status: 201, body: { ok: true, seller_id: sellerId } };
}

function siteCities({ query }) {
  const code = String(query.get('country') ?? '').toUpperCase();
  return { body: { cities: SITE_CITIES[code] ?? [] } };
}

const routes = [
  route('POST', /^\/signup\/upload$/, uploadLicence),
  route('POST', /^\/signup\/seller$/, registerCompany),
  // The public site's city list, at the site's path and below "/dev-site", where the
  // development web build asks for it.
  route('GET', /^(?:\/dev-site)?\/api\/cities$/, siteCities),
];

module.exports = { routes, licenceNotYours };
