'use strict';
/**
 * Stands in for the public web site's help document and its step pictures, at the site's own
 * paths and below "/dev-help", where the development web build asks for them (it has no
 * internet); publishes the frequently asked questions and the legal pages, and takes the
 * support e-mails the app sends.
 */
const fs = require('node:fs');
const path = require('node:path');
const { route } = require('./route');
const { originOf } = require('../publicAddress');

const SITE_ORIGIN = (
  process.env.EXPO_PUBLIC_SITE_ORIGIN ||
  `https://${process.env.EXPO_PUBLIC_SITE_HOST || 'velmorane.com'}`
).replace(/\/+$/, '');
const PICTURES = path.join(__dirname, '..', 'static', 'help');

const text = (value) => (typeof value === 'string' ? value.trim() : '');

/**
 * The document of a guide language, its addresses on the site's origin; asked below
 * "/dev-help", its pictures are where it was asked, while its guide pages stay on the site.
 */
function helpDocument({ store, query, headers, url }) {
  const lang = query.get('lang') === 'ar' ? 'ar' : 'en';
  let document = JSON.stringify(store.get('help-documents')[lang]);
  if (url.pathname.startsWith('/dev-help/')) {
    const here = `${originOf(headers, url)}/dev-help`;
    document = document.split('{site}/help/img/').join(`${here}/help/img/`);
  }
  return { body: JSON.parse(document.split('{site}').join(SITE_ORIGIN)) };
}

function picture({ params }) {
  const file = path.join(PICTURES, `${params.name}.webp`);
  if (!fs.existsSync(file)) return { status: 404, body: { message: 'No such picture' } };
  return { body: fs.readFileSync(file), headers: { 'Content-Type': 'image/webp' } };
}

/** A support e-mail: kept in memory, confirmed with its id. */
function contact({ store, body }) {
  const name = text(body?.name);
  const email = text(body?.email);
  const message = text(body?.message);
  if (!name || !/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(email) || message.length < 10) {
    return {
      status: 400,
      body: { type: 'invalid_data', message: 'Name, e-mail and message are required' },
    };
  }
  const sent = store.get('support-emails') ?? [];
  const id = `msg_${sent.length + 1}`;
  sent.push({ id, name, email, message, subject: text(body?.subject) });
  store.set('support-emails', sent);
  return { status: 201, body: { id, ok: true } };
}

/** The questions of a locale; a locale without its own reads the English ones. */
function faqs({ store, query }) {
  const published = store.get('faqs');
  return { body: { faqs: published[query.get('locale') ?? ''] ?? published.en } };
}

/** A legal page as the backend serves it: HTML in "page.content"; an unknown page is a 404. */
function legalPage({ store, params }) {
  const content = store.get('legal-pages')[params.slug];
  if (typeof content !== 'string') return { status: 404, body: { message: 'No such page' } };
  return { body: { page: { slug: params.slug, content } } };
}

const routes = [
  route('GET', /^(?:\/dev-help)?\/api\/help$/, helpDocument),
  route('GET', /^\/store\/legal-pages\/(?<slug>[a-z-]+)$/, legalPage),
  route('GET', /^\/store\/faqs$/, faqs),
  route('GET', /^(?:\/dev-help)?\/help\/img\/(?<name>[a-z0-9-]+)\.webp$/, picture),
  route('POST', /^\/store\/contact$/, contact),
  route('GET', /^\/dev-support\/emails$/, ({ store }) => ({
    body: { emails: store.get('support-emails') ?? [] },
  })),
];

module.exports = { routes };
