/**
 * A stand-in for global.fetch: answers from a table of routes and records every
 * request, so tests can check what the app sent without a network.
 */

export interface RecordedRequest {
  url: string;
  method: string;
  /**
   * Names keep the case the caller wrote when the headers came as a plain object; a Headers
   * instance hands them over in lower case.
   */
  headers: Record<string, string>;
  body: unknown;
  signal: AbortSignal | undefined;
}

export interface FakeAnswer {
  status?: number;
  body?: unknown;
  /** Sent as is, not JSON-encoded. */
  text?: string;
  headers?: Record<string, string>;
}

type Responder = FakeAnswer | ((req: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

interface Route {
  method: string | '*';
  match: string | RegExp;
  respond: Responder;
}

function headersToRecord(h: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!h) return out;
  if (typeof (h as Headers).forEach === 'function' && !(h instanceof Array)) {
    (h as Headers).forEach((v, k) => {
      out[k] = v;
    });
    return out;
  }
  for (const [k, v] of Object.entries(h as Record<string, string>)) out[k] = String(v);
  return out;
}

/**
 * A string that parses as JSON is recorded as its value, so '{"a":1}' becomes an object a test can
 * compare. Other strings, and bodies such as FormData, are kept as sent.
 */
function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export function makeResponse(answer: FakeAnswer, url = ''): Response {
  const status = answer.status ?? 200;
  const text =
    answer.text !== undefined
      ? answer.text
      : answer.body === undefined
        ? ''
        : JSON.stringify(answer.body);
  // Every answer tells the server's time, as servers do: the app's clock of the backend reads it.
  const headers = {
    'content-type': 'application/json',
    date: new Date().toUTCString(),
    ...(answer.headers ?? {}),
  };
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText: String(status),
    url,
    headers: {
      // Only the name asked for is lowered, so an answer must key its own headers in lower case to
      // be found, or to replace the two defaults.
      get: (name: string) => headers[name.toLowerCase() as keyof typeof headers] ?? null,
    },
    text: async () => text,
    // With neither text nor body the text is empty, so json() rejects while text() still resolves.
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

export interface FetchDouble {
  requests: RecordedRequest[];
  on(method: string | '*', match: string | RegExp, respond: Responder): FetchDouble;
  /** Requests whose URL contains the text or matches the pattern. */
  calls(match: string | RegExp): RecordedRequest[];
  restore(): void;
}

/** Installs the double on global.fetch. Unmatched requests answer 404. */
export function installFetchDouble(): FetchDouble {
  const original = global.fetch;
  const routes: Route[] = [];
  const requests: RecordedRequest[] = [];
  const matches = (m: string | RegExp, url: string) =>
    typeof m === 'string' ? url.includes(m) : m.test(url);

  // Only the URL is read from a request object; method, headers, body and signal come from init.
  const fake = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const url =
      typeof input === 'string' ? input : String((input as { url?: string }).url ?? input);
    const req: RecordedRequest = {
      url,
      method: (init.method ?? 'GET').toUpperCase(),
      headers: headersToRecord(init.headers),
      body: parseBody(init.body),
      signal: init.signal ?? undefined,
    };
    // Recorded before the abort check and the route search, so aborted and unmatched requests show
    // up in calls() too.
    requests.push(req);
    if (req.signal?.aborted) throw abortError();
    // The newest matching route wins, so a test can override a general route by adding another
    // later. The copy matters because reverse() works in place and would reorder the table.
    const route = [...routes]
      .reverse()
      .find((r) => (r.method === '*' || r.method === req.method) && matches(r.match, url));
    if (!route) return makeResponse({ status: 404, body: { message: 'Not found' } }, url);
    // A responder that throws or rejects makes the fetch itself reject, which is how a test plays
    // a network failure.
    const answer = typeof route.respond === 'function' ? await route.respond(req) : route.respond;
    return makeResponse(answer, url);
  });
  global.fetch = fake as unknown as typeof fetch;

  const double: FetchDouble = {
    requests,
    // The method is upper-cased to match the recorded one, so 'post' works.
    on(method, match, respond) {
      routes.push({ method: method === '*' ? '*' : method.toUpperCase(), match, respond });
      return double;
    },
    calls: (match) => requests.filter((r) => matches(match, r.url)),
    restore() {
      global.fetch = original;
    },
  };
  return double;
}

export function abortError(): Error {
  const e = new Error('Aborted');
  e.name = 'AbortError';
  return e;
}
