'use strict';
/**
 * Chat: the client's company chat and the support chat ("/store/support-chat", guests allowed;
 * without a company the session's conversation is the support one, apart from its company chats)
 * and the company inbox ("/vendor/chat"), over conversations kept in memory per company and
 * session, seeded from fixtures/chat.json. A conversation written under an account is that
 * account's: to anyone else (another account, a guest) it is not there, and the account finds
 * it again by its token ("/store/support-chat/session"); one a guest started is read by its id.
 * Texts are stored trimmed and cut to 2000 characters, ids rise across the run, and photos are
 * kept in memory and served under "/static/" and the resizer. The other side's messages reach
 * each side by its polls.
 *
 * Refusals a chat must handle: a text with a banned word (422 "message_rejected"), a sixth send
 * by one party within ten seconds (429 "rate_limited"), and a send into a conversation that
 * either side blocked (403 "blocked" with `blocked_by`). A company reply holding the test
 * marker is stored but answered without its message, as an answer that lost it would be.
 */
const fs = require('node:fs');
const path = require('node:path');
const { route } = require('./route');
const { currentClient, currentCompany, liveClaims, bearer, sellerOf } = require('./accounts');
const { accountKey, hasClientBlock, hasVendorBlock, registerBlockTarget } = require('./moderation');
const { keepUpload, keepUploadAt } = require('../uploads');

const STATIC_ROOT = path.join(__dirname, '..', 'static');
const SUPPORT = 'support';
const TEXT_MAX = 2000;
const NAME_MAX = 80;
const FILE_MAX_BYTES = 10485760;
const PHOTO_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
const SEED_PDF_PATH = 'chat/seed/rental-terms.pdf';
/** A company answers a client's first message automatically this much later. */
const AUTO_REPLY_MS = 2000;
const AUTO_REPLY_TEXT =
  'Thanks for your message! Our team usually replies within the hour. You can also book straight from the car page.';

/** The support staff answer a support conversation's first message this much later. */
const SUPPORT_REPLY_MS = 3000;
const SUPPORT_STAFF_NAME = 'VelmoRane Support';
const SUPPORT_REPLY_TEXT =
  'Hi, this is Sam from VelmoRane support. Thanks for writing — how can I help with your booking?';

/** Words no message may hold, matched as whole words in any case. */
const BANNED_WORDS = ['badword'];
/** A company reply holding this is stored, and answered without the stored message. */
const NO_ECHO_MARKER = '[no-echo]';
const RATE_WINDOW_MS = 10000;
const RATE_MAX_SENDS = 5;

const fail = (status, code, message) => ({ status, body: { code, message } });
const unauthorized = () => fail(401, 'unauthorized', 'Unauthorized');

/** A one-page PDF, so the seeded document opens in a browser. */
function seedPdf() {
  const text = 'BT /F1 18 Tf 72 720 Td (Dune Drive Rentals - rental terms) Tj ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const at = out.length;
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function seededSize(url, pdf) {
  const relative = url.replace(/^\/static\//, '');
  if (relative === SEED_PDF_PATH) return pdf.length;
  try {
    return fs.statSync(path.join(STATIC_ROOT, relative)).size;
  } catch {
    return 0;
  }
}

const keyOf = (sellerId, sessionId) => `${sellerId}\u0000${sessionId}`;

/** The conversations of this run, built from the seeds on first use. */
function chatState(store) {
  let state = store.get('chat-state');
  if (state) return state;
  const pdf = seedPdf();
  keepUploadAt(store, SEED_PDF_PATH, 'application/pdf', pdf);
  state = { nextId: 1, conversations: new Map() };
  const started = Date.now();
  for (const seed of store.get('chat')?.conversations ?? []) {
    const conversation = {
      seller_id: seed.seller_id,
      session_id: seed.session_id,
      visitor_name: seed.visitor_name || '',
      country: seed.country || '',
      read_id: 0,
      messages: [],
    };
    for (const m of seed.messages) {
      const id = state.nextId++;
      const attachment = m.attachment
        ? { ...m.attachment, size: seededSize(m.attachment.url, pdf) }
        : null;
      conversation.messages.push({
        id,
        sender: m.sender,
        name:
          m.sender === 'visitor' ? conversation.visitor_name : companyName(store, seed.seller_id),
        text: m.text,
        created_at: new Date(started - m.minutes_ago * 60000).toISOString(),
        country: m.sender === 'visitor' ? conversation.country : '',
        attachment,
        ai: m.ai === true,
      });
      if (!m.unread) conversation.read_id = id;
    }
    state.conversations.set(keyOf(seed.seller_id, seed.session_id), conversation);
  }
  store.set('chat-state', state);
  return state;
}

function companyName(store, sellerId) {
  const seller = (store.get('catalogue-sellers')?.sellers ?? []).find((s) => s.id === sellerId);
  return seller?.name ?? '';
}

function isListedCompany(store, sellerId) {
  return (store.get('catalogue-sellers')?.sellers ?? []).some((s) => s.id === sellerId);
}

const cutText = (value, max) =>
  String(value ?? '')
    .trim()
    .slice(0, max);

/** The message as the app reads it. */
function publicMessage(m) {
  return {
    id: m.id,
    sender: m.sender,
    name: m.name,
    text: m.text,
    created_at: m.created_at,
    country: m.country,
    attachment: m.attachment,
    ai: m.ai,
  };
}

function holdsBannedWord(text) {
  const words = text.toLowerCase().split(/[^\p{L}\p{N}]+/u);
  return BANNED_WORDS.some((word) => words.includes(word));
}

/**
 * Counts a send of one party (a company, an account or a guest's conversation); true when it
 * is over the limit, which a refused send does not use up.
 */
function overRateLimit(store, party) {
  let held = store.get('chat-rate');
  if (!held) {
    held = new Map();
    store.set('chat-rate', held);
  }
  const now = Date.now();
  const recent = (held.get(party) ?? []).filter((at) => now - at < RATE_WINDOW_MS);
  if (recent.length >= RATE_MAX_SENDS) {
    held.set(party, recent);
    return true;
  }
  recent.push(now);
  held.set(party, recent);
  return false;
}

const tooFast = () => fail(429, 'rate_limited', 'Too many messages; wait a moment');
const blocked = (by, message) => ({
  status: 403,
  body: { code: 'blocked', blocked_by: by, message },
});

/** Who blocked a conversation: "you" for the company that blocked it, "them" for its client. */
function conversationBlock(store, conversation, side) {
  const byCompany = hasVendorBlock(
    store,
    conversation.seller_id,
    'chat_session',
    conversation.session_id,
  );
  const byClient =
    Boolean(conversation.account) &&
    hasClientBlock(store, conversation.account, conversation.seller_id);
  if (side === 'vendor') return byCompany ? 'you' : byClient ? 'them' : null;
  return byClient ? 'you' : byCompany ? 'them' : null;
}

/** Text and photo of a JSON or multipart send, or a refusal. */
function readSend(store, body, form) {
  chatState(store);
  const fields = form ? form.fields : body && typeof body === 'object' ? body : {};
  const text = cutText(fields.text, TEXT_MAX);
  const file = form?.files?.file;
  if (file) {
    if (!PHOTO_TYPES.has(String(file.type).toLowerCase())) {
      return { refusal: fail(415, 'unsupported_media_type', 'Send a JPG, PNG or WebP photo') };
    }
    if (file.data.length > FILE_MAX_BYTES) {
      return { refusal: fail(413, 'file_too_large', 'The file is too large') };
    }
  }
  if (!text && !file) return { refusal: fail(400, 'invalid', 'A message needs a text or a photo') };
  if (holdsBannedWord(text)) {
    return {
      refusal: fail(422, 'message_rejected', 'This message contains words that are not allowed'),
    };
  }
  const attachment = file
    ? {
        url: `/static/${keepUpload(store, 'chat', file.filename, file.type, file.data)}`,
        type: 'image',
        name: cutText(file.filename, 200) || 'photo',
        mime: String(file.type).toLowerCase(),
        size: file.data.length,
      }
    : null;
  return { fields, text, attachment };
}

function append(store, conversation, message) {
  const state = chatState(store);
  const stored = {
    id: state.nextId++,
    created_at: new Date().toISOString(),
    ai: false,
    ...message,
  };
  conversation.messages.push(stored);
  return stored;
}

/**
 * The other side's automatic reply to a client's first message, written once it is due: the
 * conversation is read by polls, so the reply appears on the first read after its time. A
 * company answers with its auto-reply; the support staff answer a support conversation.
 */
function deliverDue(store, conversation) {
  const due = conversation.auto_reply_at;
  if (!due || Date.now() < due) return;
  conversation.auto_reply_at = null;
  const support = conversation.seller_id === SUPPORT;
  append(store, conversation, {
    sender: support ? 'agent' : 'vendor',
    name: support ? SUPPORT_STAFF_NAME : companyName(store, conversation.seller_id),
    text: support ? SUPPORT_REPLY_TEXT : AUTO_REPLY_TEXT,
    country: '',
    attachment: null,
    ai: !support,
  });
}

function deliverAllDue(store) {
  for (const conversation of chatState(store).conversations.values())
    deliverDue(store, conversation);
}

// ---------------------------------------------------------------------------
// The client's side

/** A request without a bearer is a guest's; one with a bearer must carry a live token. */
function storeCaller(store, headers) {
  if (!bearer(headers)) return { guest: true };
  if (!liveClaims(headers)) return null;
  return { guest: false, client: currentClient(store, headers) };
}

function storeConversationKey(store, sellerId) {
  if (!sellerId) return { sellerId: SUPPORT };
  return isListedCompany(store, sellerId) ? { sellerId } : null;
}

/** The caller's account ("customer:…", "seller:…"), null for a guest. */
function callerAccount(caller, headers) {
  return caller.guest ? null : accountKey(headers);
}

/** Whether the conversation was written under an account other than the caller's. */
function heldByAnother(conversation, account) {
  return Boolean(conversation?.account) && conversation.account !== account;
}

const noConversation = () => fail(404, 'not_found', 'Conversation not found');

function readStoreChat({ store, query, headers }) {
  const caller = storeCaller(store, headers);
  if (!caller) return unauthorized();
  const sessionId = query.get('session_id') || '';
  if (!sessionId) return fail(400, 'invalid', 'session_id is required');
  const key = storeConversationKey(store, query.get('seller_id') || '');
  if (!key) return fail(404, 'not_found', 'Company not found');
  const conversation = chatState(store).conversations.get(keyOf(key.sellerId, sessionId));
  if (heldByAnother(conversation, callerAccount(caller, headers))) return noConversation();
  if (conversation) deliverDue(store, conversation);
  const after = Number(query.get('after'));
  const messages = (conversation?.messages ?? []).filter(
    (m) => !(Number.isFinite(after) && after > 0) || m.id > after,
  );
  return { body: { messages: messages.map(publicMessage) } };
}

function sendStoreChat({ store, body, form, headers }) {
  const caller = storeCaller(store, headers);
  if (!caller) return unauthorized();
  const send = readSend(store, body, form);
  if (send.refusal) return send.refusal;
  const sessionId = cutText(send.fields.session_id, 200);
  if (!sessionId) return fail(400, 'invalid', 'session_id is required');
  const key = storeConversationKey(store, cutText(send.fields.seller_id, 200));
  if (!key) return fail(404, 'not_found', 'Company not found');
  const account = callerAccount(caller, headers);
  const state = chatState(store);
  const held = state.conversations.get(keyOf(key.sellerId, sessionId));
  if (heldByAnother(held, account)) return noConversation();
  if (account && key.sellerId !== SUPPORT && hasClientBlock(store, account, key.sellerId)) {
    return blocked('you', 'You blocked this company');
  }
  if (held && conversationBlock(store, held, 'store') === 'them') {
    return blocked('them', 'This company blocked the conversation');
  }
  if (overRateLimit(store, account ?? `session:${key.sellerId}:${sessionId}`)) return tooFast();
  const client = caller.client;
  const clientName = client ? `${client.first_name} ${client.last_name}`.trim() : '';
  const name = cutText(send.fields.name, NAME_MAX) || clientName;
  let conversation = state.conversations.get(keyOf(key.sellerId, sessionId));
  if (!conversation) {
    conversation = {
      seller_id: key.sellerId,
      session_id: sessionId,
      visitor_name: name,
      country: client?.metadata?.signup_country ?? '',
      read_id: 0,
      messages: [],
    };
    state.conversations.set(keyOf(key.sellerId, sessionId), conversation);
  } else if (name) {
    conversation.visitor_name = name;
  }
  // The account that writes owns the conversation from then on; it is the client a company's
  // block and the client's own block name.
  if (account) conversation.account = account;
  deliverDue(store, conversation);
  const first = !conversation.messages.some((m) => m.sender === 'visitor');
  const message = append(store, conversation, {
    sender: 'visitor',
    name: conversation.visitor_name,
    text: send.text,
    country: conversation.country,
    attachment: send.attachment,
  });
  if (first) {
    conversation.auto_reply_at =
      Date.now() + (key.sellerId === SUPPORT ? SUPPORT_REPLY_MS : AUTO_REPLY_MS);
  }
  return { body: { message: publicMessage(message) } };
}

/**
 * The session id of the conversation the caller's account wrote last with the company asked
 * ("seller_id"), or with support without one; null when it wrote none.
 */
function findAccountConversation({ store, query, headers }) {
  const account = accountKey(headers);
  if (!account) return unauthorized();
  const key = storeConversationKey(store, query.get('seller_id') || '');
  if (!key) return fail(404, 'not_found', 'Company not found');
  let found = null;
  let lastId = -1;
  for (const conversation of chatState(store).conversations.values()) {
    if (conversation.seller_id !== key.sellerId || conversation.account !== account) continue;
    const last = conversation.messages[conversation.messages.length - 1]?.id ?? 0;
    if (last > lastId) {
      lastId = last;
      found = conversation.session_id;
    }
  }
  return { body: { session_id: found } };
}

// ---------------------------------------------------------------------------
// The company's inbox

function withCompany(handle) {
  return (request) => {
    const company = currentCompany(request.store, request.headers);
    return company ? handle(request, company) : unauthorized();
  };
}

function companyConversation(store, company, params) {
  let sessionId;
  try {
    sessionId = decodeURIComponent(params.session);
  } catch {
    return null;
  }
  return chatState(store).conversations.get(keyOf(company.seller_id, sessionId)) ?? null;
}

const notFound = () => fail(404, 'not_found', 'Conversation not found');

function conversationRow(conversation) {
  const last = conversation.messages[conversation.messages.length - 1];
  return {
    session_id: conversation.session_id,
    visitor_name: conversation.visitor_name,
    last_text: last?.text ?? '',
    last_sender: last?.sender ?? '',
    last_at: last?.created_at ?? '',
    unread: conversation.messages.filter(
      (m) => m.sender === 'visitor' && m.id > conversation.read_id,
    ).length,
    country: conversation.country,
    last_attachment_type: last?.attachment?.type ?? null,
    last_ai: last?.ai === true,
  };
}

function rowWithBlock(store, conversation) {
  const by = conversationBlock(store, conversation, 'vendor');
  return { ...conversationRow(conversation), blocked: by !== null, blocked_by: by };
}

function listConversations({ store }, company) {
  deliverAllDue(store);
  const rows = [...chatState(store).conversations.values()]
    .filter((c) => c.seller_id === company.seller_id && c.messages.length > 0)
    .map((conversation) => rowWithBlock(store, conversation))
    .sort((a, b) => (a.last_at < b.last_at ? 1 : a.last_at > b.last_at ? -1 : 0));
  return { body: { conversations: rows } };
}

function readThread({ store, params }, company) {
  const conversation = companyConversation(store, company, params);
  if (!conversation) return notFound();
  deliverDue(store, conversation);
  const last = conversation.messages[conversation.messages.length - 1];
  if (last) conversation.read_id = Math.max(conversation.read_id, last.id);
  return { body: { messages: conversation.messages.map(publicMessage) } };
}

function reply({ store, params, body, form }, company) {
  const conversation = companyConversation(store, company, params);
  if (!conversation) return notFound();
  const by = conversationBlock(store, conversation, 'vendor');
  if (by === 'you') return blocked('you', 'You blocked this client');
  if (by === 'them') return blocked('them', 'This client blocked your company');
  const send = readSend(store, body, form);
  if (send.refusal) return send.refusal;
  if (overRateLimit(store, `seller:${company.seller_id}`)) return tooFast();
  // The company answers itself: an automatic reply not yet written is no longer needed.
  deliverDue(store, conversation);
  conversation.auto_reply_at = null;
  const message = append(store, conversation, {
    sender: 'vendor',
    name: sellerOf(store, company).name ?? '',
    text: send.text,
    country: '',
    attachment: send.attachment,
  });
  // The company has read what it answers.
  conversation.read_id = message.id;
  if (send.text.includes(NO_ECHO_MARKER)) return { body: { ok: true } };
  return { body: { message: publicMessage(message) } };
}

// A company blocks a conversation by its session id; a known one carries its client's name.
registerBlockTarget('chat_session', (store, sellerId, id) => {
  const conversation = chatState(store).conversations.get(keyOf(sellerId, id));
  return { kind: 'chat_session', key: id, label: conversation?.visitor_name || null };
});

const routes = [
  route('GET', /^\/store\/support-chat$/, readStoreChat),
  route('GET', /^\/store\/support-chat\/session$/, findAccountConversation),
  route('POST', /^\/store\/support-chat$/, sendStoreChat),
  route('GET', /^\/vendor\/chat$/, withCompany(listConversations)),
  route('GET', /^\/vendor\/chat\/(?<session>[^/]+)$/, withCompany(readThread)),
  route('POST', /^\/vendor\/chat\/(?<session>[^/]+)$/, withCompany(reply)),
];

/**
 * A company message with the seeded rental terms in an existing conversation, for the
 * development routes; null when there is no such conversation.
 */
function appendCompanyDocument(store, sellerId, sessionId, text) {
  const conversation = chatState(store).conversations.get(keyOf(sellerId, sessionId));
  if (!conversation) return null;
  const message = append(store, conversation, {
    sender: 'vendor',
    name: companyName(store, sellerId),
    text,
    country: '',
    attachment: {
      url: `/static/${SEED_PDF_PATH}`,
      type: 'file',
      name: 'rental-terms.pdf',
      mime: 'application/pdf',
      size: seedPdf().length,
    },
  });
  return publicMessage(message);
}

module.exports = { routes, appendCompanyDocument };
