'use strict';
/**
 * Development routes of the chat: a company message carrying the seeded rental terms, written
 * into a client's conversation, so a walk can show how a document reaches the client.
 */
const { route } = require('./route');
const { appendCompanyDocument } = require('./chat');

const text = (value) => (typeof value === 'string' ? value.trim() : '');

function companyDocument({ store, body }) {
  const fields = body && typeof body === 'object' ? body : {};
  const sellerId = text(fields.seller_id);
  const sessionId = text(fields.session_id);
  if (!sellerId || !sessionId) {
    return {
      status: 400,
      body: { code: 'invalid', message: 'seller_id and session_id are required' },
    };
  }
  const message = appendCompanyDocument(
    store,
    sellerId,
    sessionId,
    text(fields.text) || 'Our rental terms are attached.',
  );
  if (!message)
    return { status: 404, body: { code: 'not_found', message: 'Conversation not found' } };
  return { body: { message } };
}

const routes = [route('POST', /^\/dev-chat\/company-document$/, companyDocument)];

module.exports = { routes };
