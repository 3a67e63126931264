'use strict';
/**
 * A client's identity documents and the access of a booking's company to them.
 *
 * The client lists, uploads (a data URI of a photo, at most MAX_BYTES decoded) and deletes its
 * documents and fetches its own files. A company lists the documents of a customer of one of
 * its bookings, and fetches a file as a recorded view ("mode=view"), while that booking's
 * access window is open: from the request until RETENTION_DAYS after a completed return;
 * refused (403) once it has closed and for cancelled or uncollected bookings.
 *
 * Files are kept in memory for the run and are served only through these routes, never from
 * the public static folder. One seeded customer (Karim) holds a licence photo and a passport
 * PDF. "/dev/customer-documents/reset" puts the seeds back; "/dev/customer-documents/views"
 * lists the recorded views.
 */
const fs = require('node:fs');
const path = require('node:path');
const { route } = require('./route');
const { currentClient, currentCompany } = require('./accounts');
const { bookingsOf, decodeId } = require('./bookings');

const MAX_BYTES = 10485760;
const RETENTION_DAYS = 30;
/**
 * In milliseconds, the unit of the booking times and `Date.now()` it is combined with.
 */
const DAY = 24 * 3600000;
const PHOTO_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
const SIDES = {
  driving_licence: ['front', 'back'],
  emirates_id: ['front', 'back'],
  passport: ['photo_page'],
  intl_permit: ['front'],
};
/** Bookings whose company may see the customer's documents, with no end set yet. */
const DURING = new Set(['awaiting_confirmation', 'confirmed', 'in_progress']);

const unauthorized = () => ({
  status: 401,
  body: { type: 'unauthorized', message: 'Unauthorized' },
});
const refuse = (status, code, message) => ({ status, body: { code, message } });

/** A small PDF of `pages` pages, each with one line of text. */
function samplePdf(pages) {
  // Object numbers come from positions in this array, so the push order must match the references:
  // 1 is the catalog, 2 the page tree, page i takes 3 + 2i and its content 4 + 2i, and the font
  // comes last. Two pages give pages 3 and 5, contents 4 and 6, and font 7.
  const objects = ['<< /Type /Catalog /Pages 2 0 R >>'];
  const kids = Array.from({ length: pages }, (_, i) => `${3 + i * 2} 0 R`).join(' ');
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`);
  const font = 3 + pages * 2;
  for (let i = 0; i < pages; i += 1) {
    const text = `BT /F1 24 Tf 72 720 Td (Passport sample, page ${i + 1}) Tj ET`;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents ${4 + i * 2} 0 R /Resources << /Font << /F1 ${font} 0 R >> >> >>`,
    );
    objects.push(`<< /Length ${text.length} >>\nstream\n${text}\nendstream`);
  }
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte. String length
    // equals byte length here because the text is plain ASCII, written out as latin1.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format wants cross-reference entries of exactly 20 bytes; the padding and the space before
  // the newline make up that length.
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function seedPhoto() {
  return fs.readFileSync(
    path.join(__dirname, '..', 'static', 'catalogue', 'cars', 'convertible-black.png'),
  );
}

/**
 * Builds a complete fresh state, for the first use and for the reset route. The two licence sides
 * share one photo buffer.
 */
function seeded(now) {
  const at = new Date(now - 3 * DAY).toISOString();
  const photo = seedPhoto();
  const docs = new Map();
  docs.set('cus_seed_karim', [
    {
      id: 'cdoc_seed_k1',
      kind: 'driving_licence',
      side: 'front',
      mime: 'image/png',
      pages: 1,
      uploaded_at: at,
      expires_on: '2031-05-31',
      bytes: photo,
    },
    {
      id: 'cdoc_seed_k2',
      kind: 'driving_licence',
      side: 'back',
      mime: 'image/png',
      pages: 1,
      uploaded_at: at,
      expires_on: null,
      bytes: photo,
    },
    {
      id: 'cdoc_seed_k3',
      kind: 'passport',
      side: 'photo_page',
      mime: 'application/pdf',
      pages: 2,
      uploaded_at: at,
      expires_on: '2032-01-15',
      bytes: samplePdf(2),
    },
  ]);
  // `next` numbers uploads as "cdoc_1", "cdoc_2" and so on, which cannot collide with the
  // "cdoc_seed_" ids.
  return { docs, views: [], next: 1 };
}

function state(store) {
  let held = store.get('customer-documents-state');
  if (!held) {
    held = seeded(Date.now());
    store.set('customer-documents-state', held);
  }
  return held;
}

/**
 * Leaves the file's bytes out, so lists and the upload answer carry only a document's details; the
 * bytes go out through `fileAnswer`.
 */
function docView(doc) {
  const { bytes, ...shown } = doc;
  void bytes;
  return shown;
}

/**
 * For a customer without documents the empty array is not stored in the map, so a change has to be
 * written back with `docs.set`, as `upload` and `remove` do.
 */
function docsOf(store, customerId) {
  return state(store).docs.get(customerId) ?? [];
}

const holds = (docs, kind, side) => docs.some((d) => d.kind === kind && d.side === side);

/**
 * Needs both licence sides plus one proof of identity: both sides of the ID card, or the
 * passport's photo page. An `intl_permit` counts for nothing here.
 */
function complete(docs) {
  const licence = holds(docs, 'driving_licence', 'front') && holds(docs, 'driving_licence', 'back');
  const idCard = holds(docs, 'emirates_id', 'front') && holds(docs, 'emirates_id', 'back');
  return licence && (idCard || holds(docs, 'passport', 'photo_page'));
}

/**
 * Empty exactly when `complete` is true, so the two must change together. Licence sides are named
 * one by one, while identity is a single entry: with only the front of an ID card and no passport
 * it still reports "identity".
 */
function missing(docs) {
  const out = [];
  for (const side of SIDES.driving_licence)
    if (!holds(docs, 'driving_licence', side)) out.push(`driving_licence:${side}`);
  if (
    !holds(docs, 'passport', 'photo_page') &&
    !(holds(docs, 'emirates_id', 'front') && holds(docs, 'emirates_id', 'back'))
  ) {
    out.push('identity');
  }
  return out;
}

/** The company's access window of one booking: {open, closes_at} or null where it never had one. */
function windowOf(booking, now) {
  if (DURING.has(booking.status)) return { open: true, closes: null };
  if (booking.status === 'completed') {
    // The end is exclusive: a return on 1 March at 00:00 UTC closes on 31 March at 00:00, and a
    // request at that very moment is already refused.
    const closes = booking.return_at + RETENTION_DAYS * DAY;
    return { open: now < closes, closes };
  }
  return null;
}

function sharesOf(store, customerId, now) {
  const names = new Map((store.get('catalogue-sellers')?.sellers ?? []).map((s) => [s.id, s.name]));
  return bookingsOf(store)
    .filter(
      (b) =>
        b.customer_id === customerId &&
        (b.status === 'confirmed' || b.status === 'in_progress' || b.status === 'completed'),
    )
    .map((b) => {
      // Never null here, since `windowOf` gives a window for each of the three statuses kept
      // above; a status added to that filter needs one there too.
      const window = windowOf(b, now);
      return {
        booking_id: b.id,
        booking_ref: b.ref,
        company_name: names.get(b.seller_id) ?? '',
        opened_at: new Date(b.created_at).toISOString(),
        closes_at: window.closes === null ? null : new Date(window.closes).toISOString(),
        status: window.open ? 'open' : 'closed',
      };
    });
}

/**
 * The whole answer of the client's list. Shares stay empty until the client holds at least one
 * document, whatever bookings it has.
 */
function clientState(store, client) {
  const docs = docsOf(store, client.id);
  return {
    documents: docs.map(docView),
    complete: complete(docs),
    missing: missing(docs),
    identity: null,
    pdf_accepted: false,
    max_bytes: MAX_BYTES,
    retention_days: RETENTION_DAYS,
    shares: docs.length > 0 ? sharesOf(store, client.id, Date.now()) : [],
  };
}

function withClient(handle) {
  return (request) => {
    const client = currentClient(request.store, request.headers);
    return client ? handle(request, client) : unauthorized();
  };
}

/**
 * Checks run in order: slot, data URI, type, size, then emptiness. The state is touched only once
 * all have passed, so a refused upload uses up no id and leaves the slot's current document in
 * place.
 */
function upload({ store, body }, client) {
  const fields = body && typeof body === 'object' ? body : {};
  const { kind, side, file } = fields;
  if (!SIDES[kind] || !SIDES[kind].includes(side))
    return refuse(400, 'BAD_SLOT', 'Unknown document slot');
  // Takes just a type followed by ";base64,"; a URI with further parameters does not match.
  // Whitespace in the payload is let through and removed before decoding, and a `file` that is not
  // a string fails as an empty one.
  const match = /^data:([^;,]+);base64,([A-Za-z0-9+/=\s]*)$/.exec(
    typeof file === 'string' ? file : '',
  );
  if (!match) return refuse(400, 'FILE_MISSING', 'No file');
  const mime = match[1].toLowerCase();
  if (!PHOTO_TYPES.has(mime)) return refuse(415, 'FILE_TYPE_PHOTO', 'Photos only');
  const bytes = Buffer.from(match[2].replace(/\s/g, ''), 'base64');
  // Counts decoded bytes: a file right at the limit arrives as 13,981,016 base64 characters, about
  // a third more.
  if (bytes.length > MAX_BYTES) return refuse(413, 'FILE_TOO_LARGE', 'File too large');
  // The pattern also matches an empty payload, so "data:image/png;base64," gets this far and is
  // refused here.
  if (bytes.length === 0) return refuse(422, 'FILE_UNREADABLE', 'Empty file');
  const held = state(store);
  const doc = {
    id: `cdoc_${held.next++}`,
    kind,
    side,
    mime,
    pages: 1,
    uploaded_at: new Date().toISOString(),
    expires_on:
      typeof fields.expires_on === 'string' && fields.expires_on ? fields.expires_on : null,
    bytes,
  };
  // A slot holds one document at most: a new upload for the same kind and side replaces the old
  // one, whose id is not found from then on.
  const others = docsOf(store, client.id).filter((d) => d.kind !== kind || d.side !== side);
  held.docs.set(client.id, [...others, doc]);
  return { status: 201, body: { document: docView(doc) } };
}

/**
 * Looks only among the client's own documents, so another client's id gives the same 404 as an
 * unknown one.
 */
function ownDoc(store, client, rawId) {
  const id = decodeId(rawId);
  return docsOf(store, client.id).find((d) => d.id === id) ?? null;
}

function remove({ store, params }, client) {
  const doc = ownDoc(store, client, params.id);
  if (!doc) return refuse(404, 'NOT_FOUND', 'Document not found');
  state(store).docs.set(
    client.id,
    docsOf(store, client.id).filter((d) => d !== doc),
  );
  return { body: { id: doc.id, deleted: true } };
}

/**
 * "no-store" tells browsers and proxies to keep no copy of an identity document.
 */
const fileAnswer = (doc) => ({
  body: doc.bytes,
  headers: { 'Content-Type': doc.mime, 'Cache-Control': 'no-store' },
});

function ownFile({ store, params }, client) {
  const doc = ownDoc(store, client, params.id);
  return doc ? fileAnswer(doc) : refuse(404, 'NOT_FOUND', 'Document not found');
}

/** The company's own booking with an open window, or the refusal. */
function companyAccess(request) {
  // Gives either `answer`, a refusal to return as it stands, or the company, booking and window;
  // callers must check `answer` first.
  const company = currentCompany(request.store, request.headers);
  if (!company) return { answer: unauthorized() };
  const id = decodeId(request.params.id);
  const booking = bookingsOf(request.store).find(
    (b) => b.id === id && b.seller_id === company.seller_id,
  );
  // Another company's booking and one not yet paid or expired look the same as a booking that does
  // not exist.
  if (!booking || booking.status === 'pending_payment' || booking.status === 'expired') {
    return { answer: refuse(404, 'NOT_FOUND', 'Booking not found') };
  }
  const window = windowOf(booking, Date.now());
  // Other statuses without a window, such as a cancelled booking, are refused here together with
  // completed ones past their end.
  if (!window || !window.open)
    return { answer: refuse(403, 'DOCS_ACCESS_ENDED', 'Access has ended') };
  return { company, booking, window };
}

function companyList(request) {
  const access = companyAccess(request);
  if (access.answer) return access.answer;
  const docs = docsOf(request.store, access.booking.customer_id);
  // `open` can be a constant because `companyAccess` has already refused a closed window.
  return {
    body: {
      window: {
        open: true,
        closes_at:
          access.window.closes === null ? null : new Date(access.window.closes).toISOString(),
        retention_days: RETENTION_DAYS,
      },
      complete: complete(docs),
      missing: missing(docs),
      documents: docs.map(docView),
    },
  };
}

function companyFile(request) {
  // Checked before the access, so a request without the mode gets this 400 even for an unknown
  // booking.
  if (request.query.get('mode') !== 'view')
    return refuse(400, 'MODE_REQUIRED', 'Files open as recorded views');
  const access = companyAccess(request);
  if (access.answer) return access.answer;
  const docId = decodeId(request.params.doc);
  // The search covers the booking's customer only, so one booking does not open another customer's
  // files.
  const doc = docsOf(request.store, access.booking.customer_id).find((d) => d.id === docId);
  if (!doc) return refuse(404, 'NOT_FOUND', 'Document not found');
  // Recorded only once access and document are settled: refused requests leave no entry, and each
  // file handed to a company leaves one.
  state(request.store).views.push({
    booking_id: access.booking.id,
    document_id: doc.id,
    seller_id: access.company.seller_id,
    at: new Date().toISOString(),
  });
  return fileAnswer(doc);
}

/**
 * One path segment. The company's file route names its second segment `doc`, as a group name may
 * not repeat within a pattern.
 */
const ID = '(?<id>[^/]+)';

/**
 * The company routes are not wrapped like the client's: `companyAccess` finds the company itself.
 */
const routes = [
  route(
    'GET',
    /^\/store\/customer-documents$/,
    withClient(({ store }, client) => ({ body: clientState(store, client) })),
  ),
  route('POST', /^\/store\/customer-documents$/, withClient(upload)),
  route('GET', new RegExp(`^/store/customer-documents/${ID}/file$`), withClient(ownFile)),
  route('DELETE', new RegExp(`^/store/customer-documents/${ID}$`), withClient(remove)),
  route('GET', new RegExp(`^/vendor/bookings/${ID}/documents$`), companyList),
  route('GET', new RegExp(`^/vendor/bookings/${ID}/documents/(?<doc>[^/]+)$`), companyFile),
  route('POST', /^\/dev\/customer-documents\/reset$/, ({ store }) => {
    // Replaces the whole state, so uploads and recorded views are dropped and upload ids start
    // again at "cdoc_1".
    store.set('customer-documents-state', seeded(Date.now()));
    return { body: { ok: true } };
  }),
  route('GET', /^\/dev\/customer-documents\/views$/, ({ store }) => ({
    body: { views: state(store).views },
  })),
];

module.exports = { routes };
