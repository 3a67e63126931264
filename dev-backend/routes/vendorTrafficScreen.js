'use strict';
/**
 * The traffic screen's other answers for a company: all-time views of its profile and cars, the
 * daily views and the traffic sources of 30 days, and the PDF report, made here with pdf-lib and
 * served under /reports/pdf/<64 hex digits>. Dune Drive Rentals has seeded figures; others get
 * zeros and empty lists. Development routes make the next report fail with a server message and
 * set the company's 30-day countries (the globe benchmark lights many of them).
 */
const crypto = require('node:crypto');
const { PDFDocument, StandardFonts } = require('pdf-lib');

const { route } = require('./route');
const { originOf } = require('../publicAddress');
const { currentCompany } = require('./accounts');

const DUNE = 'sel_01dunedrive';
const DAY = 24 * 60 * 60 * 1000;
const STATE = 'traffic-screen-state';

const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});

function state(store) {
  let held = store.get(STATE);
  if (!held) {
    held = { failNext: false, reports: {} };
    store.set(STATE, held);
  }
  return held;
}

function companyCars(store, sellerId) {
  return (store.get('catalogue-vehicles')?.vehicles ?? []).filter((v) => v.seller_id === sellerId);
}

/** A view count per car that falls with its place, so the list has a clear order. */
const viewsAt = (index) => Math.max(3, 480 - index * 17);

function views({ store, headers }) {
  const company = currentCompany(store, headers);
  if (!company) return unauthorized();
  if (company.seller_id !== DUNE) {
    return { body: { profile_views: 0, total_car_views: 0, site_wide: false, cars: [] } };
  }
  const cars = companyCars(store, company.seller_id).map((car, index) => {
    const first = Array.isArray(car.photos) ? car.photos[0] : null;
    // The shapes the backend sends: a URL, a photo record and, for a video listing, a clip.
    let photo = first;
    if (index === 1) photo = { uri: ` ${first} ` };
    if (index === 2) photo = '/static/catalogue/videos/walkaround.mp4';
    return {
      id: car.id,
      title: car.title,
      status: car.status ?? 'published',
      views: viewsAt(index),
      photo,
    };
  });
  const total = cars.reduce((sum, car) => sum + car.views, 0);
  return {
    body: {
      profile_views: 1875,
      total_car_views: total,
      site_wide: false,
      cars,
      views_since: new Date(store.startedAt - 400 * DAY).toISOString().slice(0, 10),
    },
  };
}

function timeseries({ store, headers }) {
  const company = currentCompany(store, headers);
  if (!company) return unauthorized();
  const today = new Date(store.startedAt);
  const series = [];
  for (let back = 29; back >= 0; back -= 1) {
    const day = new Date(today.getTime() - back * DAY).toISOString().slice(0, 10);
    const view = company.seller_id === DUNE ? 40 + ((back * 37) % 55) : 0;
    series.push({ date: day, view });
  }
  return { body: { days: 30, series } };
}

const DUNE_SOURCES = [
  { label: 'Direct', count: 412 },
  { label: 'Google', count: 305 },
  { label: 'Instagram', count: 188 },
  { label: 'WhatsApp', count: 121 },
  { label: 'Facebook', count: 77 },
  { label: 'TikTok', count: 54 },
  { label: 'Bing', count: 31 },
  { label: 'ChatGPT', count: 18 },
  { label: 'Other', count: 32 },
];

function sources({ store, headers }) {
  const company = currentCompany(store, headers);
  if (!company) return unauthorized();
  const own = company.seller_id === DUNE;
  return {
    body: {
      days: 30,
      sources: own ? DUNE_SOURCES : [],
      cities: own ? [{ label: 'Dubai', count: 640 }] : [],
    },
  };
}

async function reportPdf(company, days) {
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const lines = [
    [`${company.name ?? company.seller_id}: traffic report`, `Last ${days} days`],
    ['Visits by country, traffic sources and devices', 'Calls, WhatsApp and chats'],
  ];
  for (const pageLines of lines) {
    const page = pdf.addPage([595, 842]);
    pageLines.forEach((text, i) => page.drawText(text, { x: 56, y: 770 - i * 28, size: 16, font }));
  }
  return { bytes: Buffer.from(await pdf.save()), pages: lines.length };
}

async function createReport({ store, headers, body, url }) {
  const company = currentCompany(store, headers);
  if (!company) return unauthorized();
  const held = state(store);
  if (held.failNext) {
    held.failNext = false;
    return {
      status: 500,
      body: {
        message: 'The report could not be prepared right now.',
        message_ar: 'تعذّر تجهيز التقرير الآن.',
      },
    };
  }
  const days = Number(body?.days);
  if (![7, 30, 90].includes(days)) {
    return { status: 400, body: { type: 'invalid_data', message: 'days must be 7, 30 or 90' } };
  }
  // The fonts here have no Arabic letters, so an Arabic request gets the English report.
  const { bytes, pages } = await reportPdf(company, days);
  const id = crypto.randomBytes(32).toString('hex');
  held.reports[id] = bytes;
  return {
    body: {
      url: `${originOf(headers, url)}/reports/pdf/${id}`,
      filename: `traffic-${days}d.pdf`,
      pages,
    },
  };
}

function servePdf({ store, params }) {
  const bytes = state(store).reports[params.id];
  if (!bytes) return { status: 404, body: { type: 'not_found', message: 'No such report' } };
  return { body: bytes, headers: { 'Content-Type': 'application/pdf' } };
}

function failNextReport({ store }) {
  state(store).failNext = true;
  return { body: { ok: true } };
}

/** Replaces the 30-day countries of a company (Dune Drive Rentals unless `seller_id` names one). */
function setCountries({ store, body }) {
  const sellerId = typeof body?.seller_id === 'string' ? body.seller_id : DUNE;
  const list = Array.isArray(body?.countries) ? body.countries : [];
  const traffic = store.get('vendor-traffic') ?? { companies: {} };
  const own = traffic.companies[sellerId] ?? { windows: {}, online_countries: [] };
  own.windows = {
    ...own.windows,
    30: { countries: list, total_visits: list.reduce((n, c) => n + (Number(c.count) || 0), 0) },
  };
  if (Array.isArray(body?.online_countries)) own.online_countries = body.online_countries;
  traffic.companies[sellerId] = own;
  store.set('vendor-traffic', traffic);
  return { body: { ok: true, countries: list.length } };
}

const routes = [
  route('GET', /^\/vendor\/analytics\/views$/, views),
  route('GET', /^\/vendor\/analytics\/timeseries$/, timeseries),
  route('GET', /^\/vendor\/analytics\/sources$/, sources),
  route('POST', /^\/vendor\/reports\/pdf$/, createReport),
  route('GET', /^\/reports\/pdf\/(?<id>[0-9a-f]{64})$/, servePdf),
  route('POST', /^\/dev-analytics\/traffic\/report-fails$/, failNextReport),
  route('POST', /^\/dev-analytics\/traffic\/countries$/, setCountries),
];

module.exports = { routes };
