'use strict';
/**
 * Blocks and reports, kept in memory per account (the claims of its token):
 * the companies an account blocked ("/store/blocks"), what a company blocked
 * ("/vendor/blocks", the "x-seller-id" must be the token's company), and
 * reports from anyone ("/store/reports", guests too) and from companies
 * ("/vendor/reports"). Nothing is seeded: every walk makes its own blocks.
 *
 * Route files that own calls or conversations tell this one about them with
 * `registerBlockTarget`, so a company can block the other party of a call or a
 * conversation; `hasClientBlock` and `hasVendorBlock` let them refuse contact.
 */
const { route } = require('./route');
const { liveClaims } = require('./accounts');

const REPORT_TYPES = new Set(['vehicle', 'company', 'message', 'chat_session', 'call']);
const CAR_REASONS = new Set([
  'wrong_info',
  'price_wrong',
  'already_rented',
  'fake_photos',
  'duplicate',
  'stolen_vehicle',
  'scam',
  'inappropriate',
  'spam',
  'other',
]);
const GENERAL_REASONS = new Set(['scam', 'inappropriate', 'spam', 'other']);
const DESCRIPTION_MAX = 2000;
const OTHER_MIN_DESCRIPTION = 5;
const ID_MAX = 200;

const fail = (status, code, message) => ({ status, body: { code, message } });
const unauthorized = () => fail(401, 'unauthorized', 'Unauthorized');
const invalid = (message) => fail(400, 'invalid_request', message);

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const idText = (value) =>
  typeof value === 'string' && value.length > 0 && value.length <= ID_MAX ? value : null;

function decodeId(raw) {
  try {
    return idText(decodeURIComponent(raw));
  } catch {
    return null;
  }
}

/** The account of the request: "customer:<id>" or "seller:<seller id>", else null. */
function accountKey(headers) {
  const claims = liveClaims(headers);
  if (!claims) return null;
  if (claims.actor_type === 'seller') {
    const sellerId = claims.app_metadata?.seller_id;
    return typeof sellerId === 'string' && sellerId ? `seller:${sellerId}` : null;
  }
  return typeof claims.actor_id === 'string' && claims.actor_id
    ? `customer:${claims.actor_id}`
    : null;
}

/** The company of a company request whose "x-seller-id" names the token's own company. */
function companyOf(headers) {
  const key = accountKey(headers);
  if (!key || !key.startsWith('seller:')) return null;
  const sellerId = key.slice('seller:'.length);
  return headers['x-seller-id'] === sellerId ? sellerId : null;
}

function data(store) {
  let held = store.get('moderation');
  if (!held) {
    held = { clientBlocks: {}, vendorBlocks: {}, reports: [], nextId: 1 };
    store.set('moderation', held);
  }
  return held;
}

function nextId(store, prefix) {
  const held = data(store);
  const id = `${prefix}_${String(held.nextId).padStart(4, '0')}`;
  held.nextId += 1;
  return id;
}

function sellerById(store, id) {
  return (store.get('catalogue-sellers')?.sellers ?? []).find((s) => s.id === id) ?? null;
}

function carById(store, id) {
  return (store.get('catalogue-vehicles')?.vehicles ?? []).find((c) => c.id === id) ?? null;
}

// ---------------------------------------------------------------------------
// What a company may block, by target type

/** type -> (store, sellerId, id) => {kind, key, label} or null when there is no such target. */
const blockTargets = new Map();

/**
 * Lets another route file say what a company blocks for a target type: the
 * resolver answers {kind: "customer" | "company" | "chat_session", key, label}
 * for a target it knows, else null.
 */
function registerBlockTarget(type, resolve) {
  blockTargets.set(type, resolve);
}

// A conversation exists as soon as a client writes; without a chat of its own
// the local backend takes any session id for one. No call is known until the
// calls say which calls there are.
registerBlockTarget('chat_session', (_store, _sellerId, id) => ({
  kind: 'chat_session',
  key: id,
  label: null,
}));
registerBlockTarget('call', () => null);

function hasClientBlock(store, account, sellerId) {
  return (data(store).clientBlocks[account] ?? []).some((b) => b.seller_id === sellerId);
}

function hasVendorBlock(store, sellerId, kind, key) {
  return (data(store).vendorBlocks[sellerId] ?? []).some(
    (b) => b.target_kind === kind && b.target_key === key,
  );
}

const publicVendorBlock = ({ target_key: _key, ...block }) => block;

// ---------------------------------------------------------------------------
// Blocks of companies by an account

function listClientBlocks({ store, headers }) {
  const account = accountKey(headers);
  if (!account) return unauthorized();
  return { body: { blocks: data(store).clientBlocks[account] ?? [] } };
}

function blockCompany({ store, headers, body }) {
  const account = accountKey(headers);
  if (!account) return unauthorized();
  const sellerId = idText(isRecord(body) ? body.seller_id : null);
  if (!sellerId) return invalid('A block names a seller_id');
  if (account === `seller:${sellerId}`) {
    return fail(400, 'cannot_block_self', 'A company cannot block itself');
  }
  const seller = sellerById(store, sellerId);
  if (!seller) return fail(404, 'seller_not_found', 'No such company');
  const blocks = (data(store).clientBlocks[account] ??= []);
  const existing = blocks.find((b) => b.seller_id === sellerId);
  if (existing) return { body: { block: existing } };
  const block = {
    id: nextId(store, 'blk'),
    seller_id: sellerId,
    seller_name: seller.name ?? null,
    seller_logo: seller.logo ?? null,
    created_at: new Date().toISOString(),
  };
  blocks.push(block);
  return { status: 201, body: { block } };
}

function unblockCompany({ store, headers, params }) {
  const account = accountKey(headers);
  if (!account) return unauthorized();
  const sellerId = decodeId(params.id);
  if (!sellerId) return invalid('No seller id');
  const held = data(store);
  held.clientBlocks[account] = (held.clientBlocks[account] ?? []).filter(
    (b) => b.seller_id !== sellerId,
  );
  return { body: { ok: true, seller_id: sellerId } };
}

// ---------------------------------------------------------------------------
// Blocks by a company

function listVendorBlocks({ store, headers }) {
  const sellerId = companyOf(headers);
  if (!sellerId) return unauthorized();
  return { body: { blocks: (data(store).vendorBlocks[sellerId] ?? []).map(publicVendorBlock) } };
}

function vendorBlock({ store, headers, body }) {
  const sellerId = companyOf(headers);
  if (!sellerId) return unauthorized();
  const type = isRecord(body) && typeof body.target_type === 'string' ? body.target_type : '';
  const id = idText(isRecord(body) ? body.target_id : null);
  if (!type || !id) return invalid('A block names target_type and target_id');
  const resolve = blockTargets.get(type);
  if (!resolve) return invalid(`Cannot block a ${type}`);
  const target = resolve(store, sellerId, id);
  if (!target) return fail(404, 'target_not_found', 'No such conversation or call');
  if (target.kind === 'company' && target.key === sellerId) {
    return fail(400, 'cannot_block_self', 'A company cannot block itself');
  }
  const blocks = (data(store).vendorBlocks[sellerId] ??= []);
  const existing = blocks.find((b) => b.target_kind === target.kind && b.target_key === target.key);
  if (existing) return { body: { block: publicVendorBlock(existing) } };
  const block = {
    id: nextId(store, 'vbl'),
    target_kind: target.kind,
    target_key: target.key,
    label: target.label ?? null,
    created_at: new Date().toISOString(),
  };
  blocks.push(block);
  return { status: 201, body: { block: publicVendorBlock(block) } };
}

function vendorUnblock({ store, headers, params }) {
  const sellerId = companyOf(headers);
  if (!sellerId) return unauthorized();
  const id = decodeId(params.id);
  if (!id) return invalid('No block id');
  const held = data(store);
  held.vendorBlocks[sellerId] = (held.vendorBlocks[sellerId] ?? []).filter((b) => b.id !== id);
  return { body: { ok: true, id } };
}

// ---------------------------------------------------------------------------
// Reports

function reportProblem(store, body) {
  if (!isRecord(body)) return invalid('A report is a JSON object');
  const type = body.target_type;
  const targetId = idText(body.target_id);
  if (!REPORT_TYPES.has(type) || !targetId) return invalid('A report names its target');
  const reasons = type === 'vehicle' ? CAR_REASONS : GENERAL_REASONS;
  if (!reasons.has(body.reason)) return invalid('Unknown reason');
  const description = body.description;
  if (description !== undefined) {
    if (typeof description !== 'string' || description.length > DESCRIPTION_MAX) {
      return invalid('The description is too long');
    }
  }
  if (body.reason === 'other' && String(description ?? '').trim().length < OTHER_MIN_DESCRIPTION) {
    return invalid('Say what happened');
  }
  if (type === 'vehicle' && !carById(store, targetId)) {
    return fail(404, 'target_not_found', 'No such car');
  }
  if (type === 'company' && !sellerById(store, targetId)) {
    return fail(404, 'target_not_found', 'No such company');
  }
  return null;
}

/** Keeps the report; the same reporter reporting the same thing again gets its first report. */
function fileReport(store, reporter, channel, body) {
  const problem = reportProblem(store, body);
  if (problem) return problem;
  const held = data(store);
  const earlier = held.reports.find(
    (r) =>
      r.reporter === reporter &&
      r.target_type === body.target_type &&
      r.target_id === body.target_id,
  );
  if (earlier) return { body: { id: earlier.id, duplicate: true } };
  const report = {
    id: nextId(store, 'rep'),
    reporter,
    channel,
    target_type: body.target_type,
    target_id: body.target_id,
    reason: body.reason,
    description: typeof body.description === 'string' ? body.description : null,
    session_id: typeof body.session_id === 'string' ? body.session_id : null,
    context: channel === 'store' && typeof body.context === 'string' ? body.context : null,
    created_at: new Date().toISOString(),
  };
  held.reports.push(report);
  return { status: 201, body: { id: report.id, duplicate: false } };
}

function storeReport({ store, headers, body }) {
  // Guests report too; each device's guest counts as one reporter.
  const device = typeof headers['x-device-id'] === 'string' ? headers['x-device-id'] : '';
  const reporter = accountKey(headers) ?? `guest:${device}`;
  return fileReport(store, reporter, 'store', body);
}

function vendorReport({ store, headers, body }) {
  const sellerId = companyOf(headers);
  if (!sellerId) return unauthorized();
  return fileReport(store, `seller:${sellerId}`, 'vendor', body);
}

const routes = [
  route('GET', /^\/store\/blocks$/, listClientBlocks),
  route('POST', /^\/store\/blocks$/, blockCompany),
  route('DELETE', /^\/store\/blocks\/(?<id>[^/]+)$/, unblockCompany),
  route('GET', /^\/vendor\/blocks$/, listVendorBlocks),
  route('POST', /^\/vendor\/blocks$/, vendorBlock),
  route('DELETE', /^\/vendor\/blocks\/(?<id>[^/]+)$/, vendorUnblock),
  route('POST', /^\/store\/reports$/, storeReport),
  route('POST', /^\/vendor\/reports$/, vendorReport),
];

module.exports = { routes, registerBlockTarget, hasClientBlock, hasVendorBlock, accountKey };
