/**
 * How every advertising request reads its answer: the body as text, parsed as
 * JSON when it can be; a failure status becomes an `AdApiError`. A write that
 * must know what it made reads a success strictly: a body it cannot read as a
 * record is an error with the success's status, never an empty record.
 */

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

// Successes whose body could not be read as the record asked for: the server
// answered yes, and what it made is not known.
const unreadableSuccesses = new WeakSet<object>();

/** True when the error is a 2xx answer whose body could not be read as a record. */
export function isUnreadableSuccess(error: unknown): boolean {
  return typeof error === 'object' && error !== null && unreadableSuccesses.has(error);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
  const text = await response.text();
  let body: unknown = {};
  let fromText = false;
  if (text !== '') {
    try {
      body = JSON.parse(text) as unknown;
    } catch {
      body = { message: text };
      fromText = true;
    }
  }
  const ok = response.status >= 200 && response.status < 300;
  if (ok) return body;
  throw adApiError(response.status, body, fromText);
}

function unreadableSuccess(status: number): AdApiError {
  const error = new Error('Unexpected response') as AdApiError;
  error.status = status;
  error.body = null;
  unreadableSuccesses.add(error);
  return error;
}

/**
 * The answer's record, read strictly: a 2xx whose body breaks off, is empty, is
 * not JSON or is not a JSON object throws an `AdApiError` with that status and
 * the message "Unexpected response". A failure status throws as `handle` does.
 */
export async function handleRecord(response: Response): Promise<Record<string, unknown>> {
  const status = Number(response.status);
  if (!(status >= 200 && status < 300)) {
    const body = await handle(response);
    return isRecord(body) ? body : {};
  }
  let body: unknown = null;
  try {
    body = JSON.parse(await response.text()) as unknown;
  } catch {
    // Cut off, empty or not JSON: nothing of it can be read.
  }
  if (isRecord(body)) return body;
  throw unreadableSuccess(status);
}
