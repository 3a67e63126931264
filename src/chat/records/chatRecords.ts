/**
 * The chat records of every chat surface (the client's company chat, the support chat and the
 * company inbox) and the normalisers that make them from server answers and stored values.
 * The normalisers never throw: malformed rows give null and malformed fields fall back.
 */
import { API_CONFIG } from '@/foundation/http';
import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';
import type { ChatErrorKind } from '@/chat/requests/chatErrors';

export type ChatAttachmentType = 'image' | 'file';

/** A file attached to a message. */
export interface ChatAttachment {
  /** Absolute URL. */
  url: string;
  type: ChatAttachmentType;
  name: string;
  /** Lower case; may be empty. */
  mime: string;
  /** Bytes; 0 when unknown. */
  size: number;
}

/** A photo chosen for a message and not uploaded yet. */
export interface ChatPendingFile {
  /** Local file URI. */
  uri: string;
  /** File name with its extension. */
  name: string;
  /** "image/jpeg", "image/png" or "image/webp". */
  type: string;
  size?: number;
  width?: number;
  height?: number;
}

/**
 * A local message is being sent, failed, or went out without an answer and could not be checked
 * on the server since ("unconfirmed"): it may be there, so it is never sent again unchecked.
 */
export type ChatLocalStatus = 'sending' | 'failed' | 'unconfirmed';

/**
 * One chat message. A message with a `localId` was made on the device for a send and is local;
 * one without came from the server and is confirmed.
 */
export interface ChatMessage {
  id: number | string;
  /** "visitor" for the client or guest, "vendor" for the company; other values pass through. */
  sender: string;
  name?: string;
  text: string;
  /** ISO 8601 time. */
  created_at?: string;
  /** Upper-case ISO 3166 alpha-2 code. */
  country?: string;
  attachment: ChatAttachment | null;
  /** Written by the company's automatic reply. */
  ai?: true;
  localId?: string;
  localStatus?: ChatLocalStatus;
  errorKind?: ChatErrorKind;
  pendingFile?: ChatPendingFile | null;
  /** The highest confirmed numeric id of the thread when the message was composed. */
  sentAfterId?: number;
}

/** One client conversation of a company's inbox. */
export interface ChatConversation {
  session_id: string;
  name?: string;
  last_text: string;
  last_sender?: string;
  last_at?: string;
  unread: number;
  country?: string;
  last_attachment_type: ChatAttachmentType | null;
  blocked: boolean;
  /** Who blocked whom; null unless `blocked`. */
  blocked_by: 'you' | 'them' | null;
  last_ai: boolean;
}

const ATTACHMENT_NAME_MAX = 200;
const COUNTRY = /^[A-Z]{2}$/;

/** Trimmed, upper-cased, and a country only when exactly two letters A to Z. */
export function asChatCountry(value: unknown): string | undefined {
  const code = anyText(value).trim().toUpperCase();
  return COUNTRY.test(code) ? code : undefined;
}

/** A number, or the text of one; anything else is not a number. */
export function readChatNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

function positiveOrZero(value: unknown): number {
  const n = readChatNumber(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function optionalText(value: unknown, trim: boolean): string | undefined {
  const text = trim ? anyText(value).trim() : anyText(value);
  return text === '' ? undefined : text;
}

/** The absolute URL of a server URL or backend path; null for any other value. */
export function absoluteChatUrl(value: unknown): string | null {
  const text = anyText(value).trim();
  if (text === '') return null;
  if (/^https?:\/\//i.test(text)) return text;
  if (text.startsWith('//')) return `https:${text}`;
  if (text.startsWith('/')) return `${API_CONFIG.BASE_URL}${text}`;
  return null;
}

export function normalizeChatAttachment(raw: unknown): ChatAttachment | null {
  if (!isRecord(raw)) return null;
  const url = absoluteChatUrl(raw.url);
  if (url === null) return null;
  const type: ChatAttachmentType = raw.type === 'image' ? 'image' : 'file';
  const name = anyText(raw.name).trim().slice(0, ATTACHMENT_NAME_MAX);
  return {
    url,
    type,
    name: name || (type === 'image' ? 'photo' : 'file'),
    mime: anyText(raw.mime).trim().toLowerCase(),
    size: positiveOrZero(raw.size),
  };
}

/**
 * A server id: a finite number stays a number, a non-empty text stays text. Any other value
 * (none, "", a record, a list, a flag) is no id: records and lists would all read the same.
 */
function chatId(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value === '' ? null : value;
  return null;
}

export function normalizeChatMessage(raw: unknown): ChatMessage | null {
  if (!isRecord(raw)) return null;
  const id = chatId(raw.id);
  if (id === null) return null;
  const message: ChatMessage = {
    id,
    sender: anyText(raw.sender),
    text: anyText(raw.text),
    attachment: normalizeChatAttachment(raw.attachment),
  };
  const name = optionalText(raw.name, true);
  if (name !== undefined) message.name = name;
  const createdAt = optionalText(raw.created_at, false);
  if (createdAt !== undefined) message.created_at = createdAt;
  const country = asChatCountry(raw.country);
  if (country !== undefined) message.country = country;
  if (raw.ai === true || raw.auto_reply === true) message.ai = true;
  return message;
}

export function normalizeChatConversation(raw: unknown): ChatConversation | null {
  if (!isRecord(raw)) return null;
  const sessionId = anyText(raw.session_id);
  if (sessionId === '') return null;
  const blocked = raw.blocked === true;
  const conversation: ChatConversation = {
    session_id: sessionId,
    last_text: anyText(raw.last_text),
    unread: positiveOrZero(raw.unread),
    last_attachment_type:
      raw.last_attachment_type === 'image' || raw.last_attachment_type === 'file'
        ? raw.last_attachment_type
        : null,
    blocked,
    blocked_by: blocked ? (raw.blocked_by === 'them' ? 'them' : 'you') : null,
    last_ai: raw.last_ai === true,
  };
  const name = optionalText(raw.visitor_name, true) ?? optionalText(raw.name, true);
  if (name !== undefined) conversation.name = name;
  const lastSender = optionalText(raw.last_sender, false);
  if (lastSender !== undefined) conversation.last_sender = lastSender;
  const lastAt = optionalText(raw.last_at, false);
  if (lastAt !== undefined) conversation.last_at = lastAt;
  const country = asChatCountry(raw.country);
  if (country !== undefined) conversation.country = country;
  return conversation;
}

/** Each row normalised, the rows that give null dropped, in the server's order. */
export function normalizeChatList<T>(rows: unknown, normalize: (raw: unknown) => T | null): T[] {
  if (!Array.isArray(rows)) return [];
  const out: T[] = [];
  for (const row of rows) {
    const record = normalize(row);
    if (record !== null) out.push(record);
  }
  return out;
}
