/**
 * The failure classes of chat requests, the error the chat's own requests throw, and the
 * classification of any failure (the chat's, the account API client's, the JSON helper's, the
 * HTTP client's) into one class with its refusal key and its user text. Screens decide on the
 * class, never on an error's message.
 */
import { anyText } from '@/foundation/text';
import { isRecord } from '@/foundation/isRecord';
import { isKeeperCode, keeperFailureText } from '@/services/writeOnce/writeOnce';

export const CHAT_ERROR_KINDS = [
  'offline',
  'timeout',
  'too_large',
  'unsupported',
  'rate_limited',
  'auth',
  'invalid',
  'server',
  'blocked_by_you',
  'blocked_by_them',
  'rejected',
  // The keeper's own memory failed (nothing was sent): it cannot check an earlier try, or
  // the phone's storage is full.
  'cannot_tell',
  'storage_full',
] as const;

export type ChatErrorKind = (typeof CHAT_ERROR_KINDS)[number];

const KINDS: ReadonlySet<string> = new Set(CHAT_ERROR_KINDS);

export function isChatErrorKind(value: unknown): value is ChatErrorKind {
  return typeof value === 'string' && KINDS.has(value);
}

/** The error of the store requests, the photo sends and the inbox reads' race. */
export class ChatRequestError extends Error {
  readonly kind: ChatErrorKind;
  /** The HTTP status; absent for "timeout" and "offline". */
  readonly status?: number;

  constructor(kind: ChatErrorKind, message: string, status?: number) {
    super(message);
    // Keeps instanceof working where the compiled class loses the prototype of Error's subclass.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ChatRequestError';
    this.kind = kind;
    if (status !== undefined) this.status = status;
  }
}

export const TIMED_OUT_MESSAGE = 'Request timed out';

export function chatTimeoutError(): ChatRequestError {
  return new ChatRequestError('timeout', TIMED_OUT_MESSAGE);
}

/** The class a server's error code names; none for any other body. */
export function kindFromBody(body: unknown): ChatErrorKind | null {
  if (!isRecord(body)) return null;
  switch (body.code) {
    case 'blocked':
      return body.blocked_by === 'you' ? 'blocked_by_you' : 'blocked_by_them';
    case 'message_rejected':
      return 'rejected';
    case 'rate_limited':
      return 'rate_limited';
    default:
      return null;
  }
}

export function kindFromStatus(status: number): ChatErrorKind {
  switch (status) {
    case 413:
      return 'too_large';
    case 415:
      return 'unsupported';
    case 429:
      return 'rate_limited';
    case 401:
    case 403:
      return 'auth';
    case 400:
    case 422:
      return 'invalid';
    default:
      return 'server';
  }
}

function prop(error: unknown, name: string): unknown {
  if ((typeof error !== 'object' && typeof error !== 'function') || error === null)
    return undefined;
  try {
    return (error as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

/** React Native and browsers report a connection that never answered as a TypeError. */
function isNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError || prop(error, 'name') === 'TypeError';
}

/** The class of any failure; the first rule that applies decides, a missing error is an empty one. */
export function chatErrorKind(error: unknown): ChatErrorKind {
  const kind = prop(error, 'kind');
  if (isChatErrorKind(kind)) return kind;
  const code = prop(error, 'code');
  if (isKeeperCode(code)) return code;
  const fromBody = kindFromBody(prop(error, 'data'));
  if (fromBody) return fromBody;
  const status = prop(error, 'status');
  if (typeof status === 'number' && status > 0) return kindFromStatus(status);
  if (prop(error, 'name') === 'AbortError') return 'timeout';
  if (prop(error, 'code') === 'TIMEOUT') return 'timeout';
  const message = anyText(prop(error, 'message'));
  if (/timed out|timeout/i.test(message)) return 'timeout';
  if (isNetworkFailure(error) || /network|internet|offline|connection/i.test(message)) {
    return 'offline';
  }
  return 'server';
}

/** A refusal that no retry can turn into a success. */
export function isFinalChatRefusal(kind: unknown): boolean {
  return kind === 'blocked_by_you' || kind === 'blocked_by_them' || kind === 'rejected';
}

/** A send that may have reached the server: it is compared with a fresh read before it counts as failed. */
export function isUnknownSendOutcome(kind: unknown): boolean {
  return (
    kind === undefined ||
    kind === null ||
    kind === '' ||
    kind === 'timeout' ||
    kind === 'offline' ||
    // A server error (a gateway's 502 or 504 among them) may come after the message was stored.
    kind === 'server'
  );
}

export type ChatSide = 'vendor' | 'store';

/** The catalogue key of a refusal shown inline, or null when `chatErrorText` serves. */
export function chatRefusalKey(kind: unknown, side: unknown): string | null {
  switch (kind) {
    case 'blocked_by_you':
    case 'blocked_by_them':
      return side === 'vendor' ? 'blocked.cantMessageClient' : 'blocked.cantMessageCompany';
    case 'rejected':
      return 'chat.rejected';
    case 'rate_limited':
      return 'chat.tooFast';
    default:
      return null;
  }
}

const CHAT_ERROR_TEXTS: Record<
  Exclude<ChatErrorKind, 'cannot_tell' | 'storage_full'>,
  { en: string; ar: string }
> = {
  offline: { en: 'No internet connection.', ar: 'لا يوجد اتصال بالإنترنت.' },
  timeout: {
    en: 'The connection timed out. Please try again.',
    ar: 'انتهت مهلة الاتصال. حاول مجدداً.',
  },
  too_large: {
    en: 'The file is too large. The limit is 10 MB.',
    ar: 'الملف كبير جداً. الحد الأقصى 10 ميغابايت.',
  },
  unsupported: {
    en: "This file type isn't supported. Send a JPG, PNG or WebP photo.",
    ar: 'نوع الملف غير مدعوم. أرسل صورة JPG أو PNG أو WebP.',
  },
  rate_limited: {
    en: 'Too many attempts. Wait a moment and try again.',
    ar: 'محاولات كثيرة. انتظر قليلاً ثم حاول مجدداً.',
  },
  auth: {
    en: 'Your session has expired. Please sign in again.',
    ar: 'انتهت الجلسة. سجّل الدخول مجدداً.',
  },
  invalid: {
    en: "The message couldn't be sent. Check it and try again.",
    ar: 'تعذّر إرسال الرسالة. تحقّق منها وحاول مجدداً.',
  },
  blocked_by_you: { en: "You can't message this contact.", ar: 'لا يمكنك مراسلة هذا الطرف.' },
  blocked_by_them: { en: "You can't message this contact.", ar: 'لا يمكنك مراسلة هذا الطرف.' },
  rejected: {
    en: "This message can't be sent because it contains words that are not allowed.",
    ar: 'لا يمكن إرسال هذه الرسالة لأنها تحتوي على كلمات غير مسموح بها.',
  },
  server: {
    en: "The server couldn't be reached. Please try again.",
    ar: 'تعذّر الوصول إلى الخادم. حاول مجدداً.',
  },
};

/** The sentence for a failure class: Arabic for "ar", English for every other language. */
export function chatErrorText(kind: unknown, lang: unknown): string {
  if (isKeeperCode(kind)) {
    // The keeper's texts speak every language.
    const text = keeperFailureText(typeof lang === 'string' ? lang : 'en', { code: kind });
    if (text) return text;
  }
  const texts =
    isChatErrorKind(kind) && !isKeeperCode(kind) ? CHAT_ERROR_TEXTS[kind] : CHAT_ERROR_TEXTS.server;
  return lang === 'ar' ? texts.ar : texts.en;
}
