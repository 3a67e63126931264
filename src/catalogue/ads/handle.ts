/**
 * How every advertising request reads its answer: the body as text, parsed as
 * JSON when it can be; a failure status becomes an `AdApiError`. A write that
 * must know what it made reads a success strictly: a body it cannot read as a
 * record is the app's one unreadable-answer failure, never an empty record.
 */
import { unreadableAnswer } from '@/foundation/callJson';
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
 * The answer's record: {} for an empty body, {message: text} for a body that is
 * not JSON, else the parsed JSON. Throws an `AdApiError` for a non-2xx status.
 */
export async function handle(response: Response): Promise<unknown> {
  const [body, fromText] = await failureBody(response);
  const ok = response.status >= 200 && response.status < 300;
  if (ok) return body;
  throw adApiError(response.status, body, fromText);
}

/** The body leniently: {} when empty, {message: text} (and true) when not JSON. */
async function failureBody(response: Response): Promise<[unknown, boolean]> {
  const text = await response.text();
  if (text === '') return [{}, false];
  try {
    return [JSON.parse(text) as unknown, false];
  } catch {
    return [{ message: text }, true];
  }
}

/**
 * The answer's record, read strictly: a 2xx whose body breaks off, is empty, is
 * not JSON or is not a JSON object throws `unreadableAnswer` with that status
 * (the message "Unexpected response"). A failure status throws as `handle` does.
 */
export async function handleRecord(response: Response): Promise<Record<string, unknown>> {
  const status = Number(response.status);
  if (!(status >= 200 && status < 300)) throw adApiError(status, ...(await failureBody(response)));
  let body: unknown = null;
  try {
    body = JSON.parse(await response.text()) as unknown;
  } catch {
    // Cut off, empty or not JSON: nothing of it can be read.
  }
  if (isRecord(body)) return body;
  throw unreadableAnswer(status);
}
