/**
 * The JSON request of the company's own tools (the voice assistant, the statistics screen, the
 * profile fixes): the company's credentials on the common headers, a short time-out, a lenient
 * reading of the answer and one error type for every failure.
 */
import {
  buildUrl,
  getHeaders,
  httpFetch,
  type HeaderRecord,
  type QueryRecord,
} from '@/foundation/http';

/** The signed-in company's account token and seller id. */
export interface VoiceAuth {
  token: string;
  sellerId: string;
  /** The signed-in member of the company, whose kept writes the assistant's are. */
  member?: string;
}

export interface VoiceJsonOptions {
  /** "GET" when absent. */
  method?: string;
  /** Query values; absent, null and empty ones are left out. */
  query?: QueryRecord | null;
  /** Sent as JSON text when given. */
  body?: unknown;
  /** Merged last: they win over the standard headers. */
  headers?: HeaderRecord;
  /** 8000 ms when absent. */
  timeoutMs?: number;
  signal?: AbortSignal | null;
}

export const VOICE_TIMEOUT_MS = 8000;

/**
 * A failed company-tool request. `code` (also the message) is the server's code or error, or
 * "timeout", "network", or "http_" and the status; `status` is 0 when no answer came.
 */
export class VoiceError extends Error {
  readonly code: string;
  readonly status: number;
  readonly data: unknown;

  constructor(code: string, status: number, data: unknown) {
    super(code);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'VoiceError';
    this.code = code;
    this.status = status;
    this.data = data;
  }
}

function parsed(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function bodyCode(data: unknown): string {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return '';
  const { code, error } = data as { code?: unknown; error?: unknown };
  for (const value of [code, error]) {
    if (value !== undefined && value !== null && value !== '') return String(value);
  }
  return '';
}

/**
 * Sends one request and gives the parsed answer body (null when it is empty or not JSON).
 * A caller's signal cancels the request but keeps the time-out: a request the caller never
 * cancels still ends.
 */
export async function voiceJson(
  auth: VoiceAuth,
  path: string,
  options: VoiceJsonOptions = {},
): Promise<unknown> {
  const headers: HeaderRecord = {
    ...getHeaders(),
    Accept: 'application/json',
    Authorization: `Bearer ${auth.token}`,
    'x-seller-id': auth.sellerId,
    ...(options.headers ?? {}),
  };
  const timeoutMs =
    typeof options.timeoutMs === 'number' && options.timeoutMs > 0
      ? options.timeoutMs
      : VOICE_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const callerSignal = options.signal ?? null;
  const cancel = () => controller.abort();
  if (callerSignal?.aborted) cancel();
  else callerSignal?.addEventListener('abort', cancel);

  let response: Response;
  try {
    response = await httpFetch(buildUrl(path, options.query), {
      method: options.method ?? 'GET',
      headers,
      ...(options.body !== undefined ? { body: JSON.stringify(options.body) } : {}),
      signal: controller.signal,
    });
  } catch (error) {
    const timeout = timedOut || (error as { code?: unknown } | null)?.code === 'TIMEOUT';
    throw new VoiceError(timeout ? 'timeout' : 'network', 0, null);
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', cancel);
  }

  let text = '';
  try {
    text = await response.text();
  } catch {
    text = '';
  }
  const data = parsed(text);
  if (response.status >= 200 && response.status < 300) return data;
  throw new VoiceError(bodyCode(data) || `http_${response.status}`, response.status, data);
}
