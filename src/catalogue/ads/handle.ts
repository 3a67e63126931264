/**
 * How every advertising request reads its answer: a success is its JSON object or array, and a
 * body it cannot read is the app's one unreadable-answer failure, never an empty record; a
 * failure status becomes an `AdApiError`, its body read leniently for the message.
 */
import { readText, successBody } from '@/foundation/callJson';
import { isRecord } from '@/foundation/isRecord';

/** The error of a non-2xx advertising answer. */
export interface AdApiError extends Error {
  /** The answer's `code`; absent when it has none. */
  code?: string;
  status: number;
  /** The parsed answer. */
  body: unknown;
}

// Errors whose message is the raw text of a body that was not JSON (a proxy's
// or gateway's page, say). The texts shown for errors treat those with care.
const textBodyErrors = new WeakSet<object>();

/** True when the error's message is the raw text of an answer that was not JSON. */
export function isTextBodyError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && textBodyErrors.has(error);
}

function adApiError(status: number, body: unknown, fromText: boolean): AdApiError {
  const record = isRecord(body) ? body : {};
  const message =
    typeof record.message === 'string' && record.message !== ''
      ? record.message
      : `Request failed (${status})`;
  const error = new Error(message) as AdApiError;
  const code = record.code;
  if (typeof code === 'string' && code !== '') error.code = code;
  else if (typeof code === 'number' && Number.isFinite(code)) error.code = String(code);
  error.status = status;
  error.body = body;
  if (fromText) textBodyErrors.add(error);
  return error;
}

/**
 * The answer's JSON object or array. A 2xx whose body breaks off, is empty, is not JSON or is
 * not an object or array (a proxy's page above all) throws `unreadableAnswer` with that status
 * (the message "Unexpected response"), never an empty record or a page as a message. Throws an
 * `AdApiError` for a non-2xx status.
 */
export async function handle(response: Response): Promise<unknown> {
  const status = Number(response.status);
  if (!(status >= 200 && status < 300)) throw adApiError(status, ...(await failureBody(response)));
  return successBody(await readText(response), status);
}

/** A failure's body leniently: {} when empty or cut off, {message: text} (and true) when not JSON. */
async function failureBody(response: Response): Promise<[unknown, boolean]> {
  let text = '';
  try {
    text = await response.text();
  } catch {
    return [{}, false];
  }
  if (text === '') return [{}, false];
  try {
    return [JSON.parse(text) as unknown, false];
  } catch {
    return [{ message: text }, true];
  }
}
