/**
 * How a confirmed change goes out, and what its failure tells the model. The changes that make
 * something new, a reply to a client and a new offer, take the same keeper roads as the inbox's
 * Send and the Offers sheet's Publish (kind, draft and match), under the proposal's request id:
 * after a lost answer a second proposal of the same reply or offer looks first and sends nothing
 * twice, and nothing goes out while it cannot look. Every failure is read by the one classifier:
 * an outcome that may have been made is "not confirmed", never "not applied".
 */
import { toolErrorCode } from '@/assistant/api/toolErrorCode';
import type { AssistantProposal } from '@/assistant/guard/confirmTypes';
import { textHash } from '@/assistant/guard/textHash';
import type { AssistantToolContext } from '@/assistant/tools/toolContext';
import { clip } from '@/assistant/tools/toolOutput';
import { carOfAnswer, carPath, readCar } from '@/assistant/tools/vehicleList';
import { voiceRequestId } from '@/assistant/tools/voiceHeaders';
import { readRecord, strictList } from '@/foundation/callRecord';
import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';
import { VoiceError, voiceJson } from '@/foundation/voiceJson';
import { NOT_CONFIRMED_CODE, outcomeUnknown } from '@/foundation/writeOutcome';
import type { PromoKind } from '@/sellers/promotions/promoRecords';
import { type ChatMessage, normalizeChatMessage } from '@/chat/records/chatRecords';
import { lookVendorThread } from '@/chat/requests/vendorChat';
import { inboxChatThread, keptChatSentAfter, sendChatOnce } from '@/chat/thread/chatSendOnce';
import { lastConfirmedChatId } from '@/chat/thread/chatMerge';
import { namesCar } from '@/companyTools/cars/carCreateAttempt';
import { type CarReads, carIsGone } from '@/companyTools/cars/carReadBack';
import { createOfferOnce } from '@/companyTools/promotions/offerCreateOnce';
import { type PromotionInput, namesPromotion } from '@/companyTools/promotions/vendorPromotionsApi';
import {
  KEEPER_CANNOT_TELL,
  KEEPER_STORAGE_FULL,
  keeperError,
} from '@/services/writeOnce/writeOnce';

type Obj = Record<string, unknown>;

const obj = (value: unknown): Obj => (isRecord(value) ? value : {});

export const APPLY_TIMEOUT_MS = 20000;

export const NEW_OFFER_PATH = '/vendor/promo-campaigns';

export type ConfirmedSend =
  /** This try was answered. */
  | { status: 'answered'; answer: Obj }
  /** An earlier try of the same change made it; its answer was lost. */
  | { status: 'found'; answer: Obj }
  /** Nothing was made: the server refused, or nothing went out. */
  | { status: 'failed'; error: unknown }
  /** It may have been made; null when the look before sending could not read. */
  | { status: 'unconfirmed'; error: unknown }
  /** An earlier try made an offer of other contents; this one was not sent. */
  | { status: 'earlier'; title: string }
  /** Another save of an offer runs now; nothing was sent. */
  | { status: 'busy' }
  /** The car was read back after its deletion was answered, and is still there. */
  | { status: 'stillThere' };

type Names = (answer: Obj) => boolean;

const named = (value: unknown) => anyText(value).trim() !== '';

/** A car's answer names it: the car (its `vehicle`, else the answer) as a car save's does. */
const namesCarOf: Names = (answer) => namesCar(carOfAnswer(answer) ?? {});

/** The kinds sent on the one road of `sendConfirmed`; each must name what its answer holds. */
export type NamedKind = 'car' | 'company' | 'promo' | 'ad' | 'short_link';

/**
 * What names the record a confirmed change of each kind made or changed. A success that names
 * none (a proxy's `{}` or message, a page, an empty body) is not told as applied, and a kind
 * that is not here is not sent at all.
 */
const NAMES: Record<NamedKind, Names> = {
  car: namesCarOf,
  company: (answer) => isRecord(answer.seller),
  promo: namesPromotion,
  ad: (answer) => named(obj(answer.campaign).id),
  short_link: (answer) => typeof answer.username === 'string' || named(answer.requested),
};

/** What the answer of a confirmed change of this kind must name; null for a kind with none. */
export function namesOfKind(kind: string): Names | null {
  return Object.prototype.hasOwnProperty.call(NAMES, kind) ? NAMES[kind as NamedKind] : null;
}

/** The answer of a confirmed change of this kind, read strictly; unreadable throws. */
export function confirmedAnswer(kind: NamedKind, answer: unknown): Obj {
  return readRecord(answer, NAMES[kind]);
}

function failedOrUnknown(error: unknown): ConfirmedSend {
  return outcomeUnknown(error) ? { status: 'unconfirmed', error } : { status: 'failed', error };
}

/** The request ids of a new attempt: the proposal's own while its session has an id. */
function newIdOf(ctx: AssistantToolContext, proposal: AssistantProposal) {
  const id = voiceRequestId(ctx.sessionId, proposal);
  return id ? { newId: () => id } : {};
}

/**
 * A reply under the inbox's keeper road: kept by the company under the conversation's sends
 * and, within it, by its text, so a second proposal of the same text is this message again.
 */
async function sendReply(
  proposal: AssistantProposal,
  headers: Record<string, string>,
  ctx: AssistantToolContext,
): Promise<ConfirmedSend> {
  const payload = proposal.payload;
  const conversation = anyText(payload.conversation);
  const path = anyText(obj(payload.req).path);
  const text = anyText(obj(obj(payload.req).body).text);
  const { token, sellerId } = ctx.auth;
  const thread = inboxChatThread(conversation);
  const localId = `voice-${textHash(text)}`;
  const keptAfter = await keptChatSentAfter(sellerId, thread, localId, ctx.auth.member);
  let shown: ChatMessage[];
  try {
    shown = await lookVendorThread(token, conversation, sellerId);
  } catch (error) {
    // Without the thread a copy cannot be told from an older message: nothing goes out.
    return keptAfter === null ? { status: 'failed', error } : { status: 'unconfirmed', error };
  }
  const local: ChatMessage = {
    id: localId,
    localId,
    localStatus: 'sending',
    sender: 'vendor',
    text,
    created_at: new Date().toISOString(),
    attachment: null,
    pendingFile: null,
    // A kept send proves its copy against the thread as it was before its first try.
    sentAfterId: keptAfter ?? lastConfirmedChatId(shown),
  };
  let answer: Obj = {};
  let failure: unknown = null;
  const outcome = await sendChatOnce({
    account: sellerId,
    member: ctx.auth.member,
    sessionId: thread,
    local,
    shown,
    read: () => lookVendorThread(token, conversation, sellerId),
    send: async (requestId) => {
      try {
        answer = obj(
          await voiceJson(ctx.auth, path, {
            method: 'POST',
            body: { text },
            headers: { ...headers, 'Idempotency-Key': requestId },
            timeoutMs: APPLY_TIMEOUT_MS,
          }),
        );
      } catch (error) {
        failure = error;
        throw error;
      }
      return normalizeChatMessage(answer.message);
    },
    ...newIdOf(ctx, proposal),
  });
  switch (outcome.status) {
    case 'sent':
      return { status: 'answered', answer };
    case 'delivered':
      return { status: 'found', answer: {} };
    case 'refused':
      return { status: 'failed', error: failure };
    // The thread was read after the loss and holds no copy, or the keeper's own memory failed
    // before the send: nothing reached the client.
    case 'notSent':
      if (outcome.kind === KEEPER_CANNOT_TELL)
        return { status: 'failed', error: keeperError({ kind: 'cannotTell' }) };
      if (outcome.kind === KEEPER_STORAGE_FULL)
        return { status: 'failed', error: keeperError({ kind: 'notKept' }) };
      return { status: 'failed', error: failure };
    case 'unconfirmed':
    case 'busy':
      return { status: 'unconfirmed', error: failure };
  }
}

const OFFER_KINDS: readonly string[] = ['percent', 'fixed', 'days', 'extra'];

const numberOrNull = (value: unknown) => (typeof value === 'number' ? value : null);

/** The proposed offer's body as the promotions API takes an offer; null when it is none. */
function offerInput(body: Obj): PromotionInput | null {
  if (!OFFER_KINDS.includes(anyText(body.kind))) return null;
  return {
    title: anyText(body.title),
    kind: body.kind as PromoKind,
    scope: 'all',
    coupon_code: anyText(body.coupon_code),
    ends_at: anyText(body.ends_at),
    percent_off: numberOrNull(body.percent_off),
    amount_off: numberOrNull(body.amount_off),
    get_days: numberOrNull(body.get_days),
    pay_days: numberOrNull(body.pay_days),
    extra_text: anyText(body.extra_text),
  };
}

/** A new offer under the Offers sheet's keeper road. */
async function sendOffer(
  proposal: AssistantProposal,
  headers: Record<string, string>,
  ctx: AssistantToolContext,
): Promise<ConfirmedSend> {
  const body = obj(obj(proposal.payload.req).body);
  const input = offerInput(body);
  if (!input) return { status: 'failed', error: new VoiceError('invalid_value', 400, null) };
  const outcome = await createOfferOnce({
    token: ctx.auth.token,
    sellerId: ctx.auth.sellerId,
    member: ctx.auth.member,
    input,
    publish: true,
    // The end moves with the clock from one proposal to the next; the offer stays the same.
    signature: JSON.stringify(['voice', { ...body, ends_at: null }]),
    known: null,
    ...newIdOf(ctx, proposal),
    send: async (requestId) =>
      readRecord(
        await voiceJson(ctx.auth, NEW_OFFER_PATH, {
          method: 'POST',
          body,
          headers: { ...headers, 'Idempotency-Key': requestId },
          timeoutMs: APPLY_TIMEOUT_MS,
        }),
        namesPromotion,
      ),
  });
  switch (outcome.kind) {
    case 'created':
      return { status: 'answered', answer: obj(outcome.answer) };
    case 'found':
      // What an earlier attempt of other contents made is not this offer.
      return outcome.earlier
        ? { status: 'earlier', title: outcome.record.title }
        : { status: 'found', answer: { promotion: { id: outcome.record.id } } };
    case 'refused':
    case 'notSent':
      return { status: 'failed', error: outcome.error };
    case 'cannotTell':
    case 'notKept':
      return { status: 'failed', error: keeperError(outcome) };
    case 'unconfirmed':
      return { status: 'unconfirmed', error: outcome.error };
    case 'busy':
      return { status: 'busy' };
  }
}

/** The company's car and its list as the assistant reads them, for the deletion's read back. */
function voiceCarReads(ctx: AssistantToolContext, id: string): CarReads {
  return {
    car: () => readCar(ctx, id),
    cars: async () => strictList(await voiceJson(ctx.auth, '/vendor/vehicles'), 'vehicles', 'data'),
  };
}

/**
 * A car's deletion is known by the car's absence: a success answers with any body (a 204, `{}`,
 * `{ok: true}`) that names nothing, so the car is read back. An answer that was lost is read back
 * too: a car already gone is deleted; one still there may yet be.
 */
async function sendCarDelete(
  proposal: AssistantProposal,
  headers: Record<string, string>,
  ctx: AssistantToolContext,
): Promise<ConfirmedSend> {
  const id = anyText(proposal.payload.vehicleId);
  let path: string;
  try {
    path = carPath(id);
  } catch (error) {
    return { status: 'failed', error };
  }
  let answer: Obj = {};
  try {
    answer = obj(
      await voiceJson(ctx.auth, path, {
        method: 'DELETE',
        headers,
        timeoutMs: APPLY_TIMEOUT_MS,
      }),
    );
  } catch (error) {
    if (!outcomeUnknown(error)) return { status: 'failed', error };
    return (await carIsGone(id, voiceCarReads(ctx, id))) === true
      ? { status: 'answered', answer: {} }
      : { status: 'unconfirmed', error };
  }
  const gone = await carIsGone(id, voiceCarReads(ctx, id));
  if (gone === true) return { status: 'answered', answer };
  if (gone === false) return { status: 'stillThere' };
  return { status: 'unconfirmed', error: null };
}

/**
 * What the model is told when the phone's own memory failed before the send: nothing went out,
 * and why, so it neither says the change failed on the server nor proposes it blindly again.
 */
function keeperReason(error: unknown): Obj | null {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === KEEPER_CANNOT_TELL)
    return {
      reason: 'cannot_check_earlier_try',
      instruction:
        'The phone could not read what it kept of an earlier try of this change, so nothing was sent: an earlier try may have been made. Tell the user it was not sent because the earlier try could not be checked, and to try again in a moment.',
    };
  if (code === KEEPER_STORAGE_FULL)
    return {
      reason: 'phone_storage_full',
      instruction:
        "The phone's storage is full, so the change could not be kept safely and was not sent. Tell the user to free some space and then ask again.",
    };
  return null;
}

/** Whether the confirmed proposal makes something new that the keeper holds the answer of. */
function keptKind(proposal: AssistantProposal): 'reply' | 'offer' | null {
  if (proposal.undo) return null;
  if (proposal.kind === 'reply') return 'reply';
  const req = obj(proposal.payload.req);
  if (proposal.kind === 'promo' && req.path === NEW_OFFER_PATH) return 'offer';
  return null;
}

/** Sends a confirmed change of the kinds `applyV2` applies, with the assistant's headers. */
export async function sendConfirmed(
  proposal: AssistantProposal,
  headers: Record<string, string>,
  ctx: AssistantToolContext,
): Promise<ConfirmedSend> {
  const kept = keptKind(proposal);
  if (kept === 'reply') return sendReply(proposal, headers, ctx);
  if (kept === 'offer') return sendOffer(proposal, headers, ctx);
  if (proposal.kind === 'car_delete') return sendCarDelete(proposal, headers, ctx);
  const names = namesOfKind(proposal.kind);
  // Without what its answer must name, any success (a `{}` too) would read as done: not sent.
  if (!names) return { status: 'failed', error: new Error(`no names for ${proposal.kind}`) };
  const req = obj(proposal.payload.req);
  // A proposal's request is a POST unless it says DELETE; no other method is proposed.
  const verb = req.method === 'DELETE' ? 'DELETE' : 'POST';
  try {
    const answer = await voiceJson(ctx.auth, anyText(req.path), {
      method: verb,
      body: verb === 'DELETE' ? undefined : req.body,
      headers,
      timeoutMs: APPLY_TIMEOUT_MS,
    });
    return { status: 'answered', answer: readRecord(answer, names) };
  } catch (error) {
    return failedOrUnknown(error);
  }
}

/** The server's code of a failed assistant request, or null. */
export function serverCode(error: unknown): string | null {
  return error instanceof VoiceError ? error.code : null;
}

/** What the model is told to say of a write that may have been made, by what it sent. */
const NOT_CONFIRMED_INSTRUCTIONS: Record<'reply' | 'offer' | 'other', string> = {
  reply:
    'The answer was lost on the way: the reply may have reached the client. Say it is not confirmed yet, never that it failed. To be sure it is sent, propose the same reply again: the conversation is checked first and nothing is sent twice.',
  offer:
    "The answer was lost on the way: the offer may have been saved. Say it is not confirmed yet, never that it failed. Proposing the same offer again checks the company's offers first and saves nothing twice.",
  other:
    'The answer was lost on the way: the change may have been made. Say it is not confirmed yet, never that it failed, and read the current state before proposing it again.',
};

/**
 * What the model is told of a write that may have reached the server: not confirmed, with the
 * way to find out. Any failure that the classifier reads as a refusal is "not applied".
 */
export function unconfirmedOutput(proposal: AssistantProposal, error: unknown): Obj {
  return {
    status: NOT_CONFIRMED_CODE,
    error: error === null ? null : toolErrorCode(error),
    server_code: serverCode(error),
    instruction: NOT_CONFIRMED_INSTRUCTIONS[keptKind(proposal) ?? 'other'],
  };
}

/** The output of a confirmed change that was not answered as made. */
export function unsentOutput(
  proposal: AssistantProposal,
  sent: Exclude<ConfirmedSend, { status: 'answered' | 'found' }>,
): Obj {
  switch (sent.status) {
    case 'unconfirmed':
      return unconfirmedOutput(proposal, sent.error);
    case 'earlier':
      return {
        status: 'not_applied',
        reason: 'earlier_offer_saved',
        earlier_offer: { title: clip(sent.title, 80) },
        instruction:
          'An earlier try saved an offer with other contents after all (its answer had been lost), and this one was not sent. Tell the user which offer is live; propose again only if they want this one too.',
      };
    case 'stillThere':
      return {
        status: 'not_applied',
        reason: 'car_still_listed',
        instruction:
          'The server answered the deletion, but the car is still listed: it was not deleted. Tell the user; propose the deletion again only if they want.',
      };
    case 'busy':
      return {
        status: 'not_applied',
        reason: 'busy',
        instruction: 'Another offer is being saved right now. Try again in a moment.',
      };
    case 'failed': {
      const keeper = keeperReason(sent.error);
      if (keeper) {
        // Nothing reached the server: no code or message of its own.
        return {
          status: 'not_applied',
          error: toolErrorCode(sent.error),
          server_code: null,
          server_message: null,
          ...keeper,
        };
      }
      const data = sent.error instanceof VoiceError ? obj(sent.error.data) : {};
      const message = clip(data.message ?? data.error, 160);
      return {
        status: 'not_applied',
        error: toolErrorCode(sent.error),
        server_code: serverCode(sent.error),
        server_message: message === '' ? null : message,
      };
    }
  }
}
