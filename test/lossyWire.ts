/**
 * A wire between the app and the in-process local backend that loses answers: a request can be
 * carried and its answer dropped (the backend acted, the app hears nothing), answered with a
 * status after the backend acted (a 502 from a proxy), answered with a success the app cannot
 * read after the backend acted, or refused before it reaches the backend.
 */
import { abortError, makeResponse } from './fetchDouble';
import type { LocalBackend } from './localBackend';

export type WireAct =
  | 'pass'
  /** The backend acts; the app's request fails as a lost connection. */
  | 'lose'
  /** The backend acts; no answer comes, and the request ends only when the app gives up on it. */
  | 'hang'
  /** `after`: the backend acts and the app gets this status; else the backend never sees it. */
  | { status: number; after?: boolean }
  /** The backend acts; the app gets a 2xx whose body it cannot read as the record it asked for. */
  | { unreadable: Unreadable }
  /** A proxy in front of the backend answers a 200 of its own; the backend never sees it. */
  | { proxy: ProxyAnswer };

/**
 * A proxy's or gateway's own 200 (a maintenance page, a filtering proxy, a gateway whose route
 * to the backend is down): "object", `{}`; "message", `{"message":"Bad gateway"}`; "html", a page;
 * "empty", a 204 with no body.
 */
export type ProxyAnswer = 'object' | 'message' | 'html' | 'empty';

/** Each proxy's 200, named as a test title reads it. */
export const PROXY_ANSWERS: readonly (readonly [string, WireAct])[] = [
  ['{}', { proxy: 'object' }],
  ['{"message":"Bad gateway"}', { proxy: 'message' }],
  ['an HTML page', { proxy: 'html' }],
  ['a 204', { proxy: 'empty' }],
];

function proxyAnswer(kind: ProxyAnswer): Response {
  if (kind === 'empty') return makeResponse({ status: 204 });
  if (kind === 'html') {
    return makeResponse({
      status: 200,
      text: PROXY_PAGE,
      headers: { 'content-type': 'text/html' },
    });
  }
  return makeResponse({ status: 200, body: kind === 'object' ? {} : { message: 'Bad gateway' } });
}

/**
 * A success the app cannot read: "cut", a 200 whose body breaks off while it is read; "html", a
 * 200 with a proxy's page; "empty", a 204 with no body; "list", a 201 with a JSON list holding
 * what the backend answered.
 */
export type Unreadable = 'cut' | 'html' | 'empty' | 'list';

/** Each unreadable success, named as a test title reads it. */
export const UNREADABLE_ANSWERS: readonly (readonly [string, WireAct])[] = [
  ['200 with its body cut off', { unreadable: 'cut' }],
  ['200 with an HTML page', { unreadable: 'html' }],
  ['204 with no body', { unreadable: 'empty' }],
  ['201 with a list', { unreadable: 'list' }],
];

export interface SentRequest {
  method: string;
  path: string;
  key: string | null;
  /** The JSON body sent, parsed; null for none or another kind of body. */
  body: unknown;
}

export interface LossyWire {
  /** The next requests of this method and path take these acts in turn, then pass. */
  plan(method: string, path: string | RegExp, ...acts: WireAct[]): void;
  /** What the app sent, in order, optionally of one method and path. */
  sent(method?: string, path?: string | RegExp): SentRequest[];
}

interface Plan {
  method: string;
  path: string | RegExp;
  acts: WireAct[];
}

const matches = (path: string | RegExp, pathname: string) =>
  typeof path === 'string' ? path === pathname : path.test(pathname);

function headerOf(init: RequestInit | undefined, name: string): string | null {
  for (const [key, value] of Object.entries((init?.headers ?? {}) as Record<string, string>)) {
    if (key.toLowerCase() === name) return String(value);
  }
  return null;
}

function jsonOf(body: unknown): unknown {
  if (typeof body !== 'string') return null;
  try {
    return JSON.parse(body);
  } catch {
    return null;
  }
}

const PROXY_PAGE =
  '<!DOCTYPE html><html><head><title>Welcome</title></head><body>Please sign in to the network.</body></html>';

/** The backend's answer, `answer`, as the app gets it when it cannot read it. */
async function unreadableAnswer(kind: Unreadable, answer: Response): Promise<Response> {
  if (kind === 'html') {
    return makeResponse({
      status: 200,
      text: PROXY_PAGE,
      headers: { 'content-type': 'text/html' },
    });
  }
  if (kind === 'empty') return makeResponse({ status: 204 });
  if (kind === 'list') {
    const text = await answer.text();
    let record: unknown = null;
    try {
      record = JSON.parse(text);
    } catch {
      // Not JSON: the list is empty.
    }
    return makeResponse({ status: 201, body: record === null ? [] : [record] });
  }
  // The connection breaks after the status came: reading the body fails part-way.
  const cut = () => Promise.reject(new TypeError('terminated'));
  return { ...makeResponse({ status: 200 }), text: cut, json: cut } as unknown as Response;
}

function untilAborted(init: RequestInit | undefined, reject: (error: Error) => void): void {
  const signal = init?.signal;
  const aborted = () => reject(abortError());
  if (signal?.aborted) aborted();
  else signal?.addEventListener('abort', aborted);
}

/** Puts the wire on global.fetch in front of the installed backend. */
export function lossyWire(backend: LocalBackend): LossyWire {
  const plans: Plan[] = [];
  const log: SentRequest[] = [];
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = new URL(String(input));
    const method = (init?.method ?? 'GET').toUpperCase();
    log.push({
      method,
      path: url.pathname,
      key: headerOf(init, 'idempotency-key'),
      body: jsonOf(init?.body),
    });
    const plan = plans.find(
      (p) => p.acts.length > 0 && p.method === method && matches(p.path, url.pathname),
    );
    const act = plan?.acts.shift() ?? 'pass';
    if (typeof act === 'object' && 'proxy' in act) return proxyAnswer(act.proxy);
    if (typeof act === 'object' && 'status' in act && !act.after) {
      return makeResponse({ status: act.status, body: { message: 'Bad gateway' } });
    }
    const answer = await backend.fetch(input, init);
    if (act === 'lose') throw new TypeError('Network request failed');
    if (act === 'hang') return new Promise<Response>((_, reject) => untilAborted(init, reject));
    if (act === 'pass') return answer;
    if ('unreadable' in act) return unreadableAnswer(act.unreadable, answer);
    return makeResponse({ status: act.status, body: { message: 'Bad gateway' } });
  }) as unknown as typeof fetch;
  return {
    plan(method, path, ...acts) {
      plans.push({ method: method.toUpperCase(), path, acts });
    },
    sent(method, path) {
      return log.filter(
        (r) => (!method || r.method === method.toUpperCase()) && (!path || matches(path, r.path)),
      );
    },
  };
}
