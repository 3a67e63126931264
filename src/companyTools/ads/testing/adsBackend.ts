/**
 * Tests: the local backend in process, with a wire that can lose an answer after the backend
 * took the request (a time-out), hold an answer back, or answer in the backend's place.
 */
import { installLocalBackend, type LocalBackend } from '../../../../test/localBackend';
import { makeResponse } from '../../../../test/fetchDouble';

export const COMPANY = 'sel_01dunedrive';

export interface WireCall {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

type Trick =
  | { kind: 'drop' }
  | { kind: 'fail'; error: Error }
  | { kind: 'answer'; status: number; body: unknown }
  | { kind: 'hold'; gate: Promise<void> };

interface Rule {
  method: string;
  path: RegExp;
  trick: Trick;
}

export interface AdsWire {
  backend: LocalBackend;
  calls: WireCall[];
  callsTo(method: string, path: RegExp): WireCall[];
  /** The next matching request reaches the backend; its answer is lost as a time-out. */
  dropNext(method: string, path: RegExp): void;
  /** The next matching request fails without reaching the backend. */
  failNext(method: string, path: RegExp, error: Error): void;
  /** The next matching request is answered here, without the backend (a text body as it is). */
  answerNext(method: string, path: RegExp, status: number, body: unknown): void;
  /** The next matching request reaches the backend now; its answer waits for `release`. */
  holdNext(method: string, path: RegExp): { release: () => void };
  dev(path: string, body?: unknown): Promise<Record<string, unknown>>;
  topups(): Promise<{ requests: number; confirms: number; intents: Record<string, unknown>[] }>;
  /** How many requests are on the wire now, not yet answered or failed. */
  inFlight(): number;
  restore(): void;
}

export function timeoutError(): Error {
  return Object.assign(new Error('The request timed out'), { code: 'TIMEOUT' });
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries((init?.headers ?? {}) as Record<string, string>)) {
    out[k.toLowerCase()] = String(v);
  }
  return out;
}

export function installAdsWire(): AdsWire {
  const backend = installLocalBackend();
  const calls: WireCall[] = [];
  const rules: Rule[] = [];
  let open = 0;

  const take = (method: string, path: string): Trick | null => {
    const at = rules.findIndex((r) => r.method === method && r.path.test(path));
    if (at < 0) return null;
    const [rule] = rules.splice(at, 1);
    return rule.trick;
  };

  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = new URL(String(input));
    const method = (init?.method ?? 'GET').toUpperCase();
    calls.push({
      method,
      path: url.pathname,
      headers: headersOf(init),
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    open += 1;
    try {
      return await answerOf(input, init, take(method, url.pathname));
    } finally {
      open -= 1;
    }
  }) as unknown as typeof fetch;

  async function answerOf(
    input: unknown,
    init: RequestInit | undefined,
    trick: Trick | null,
  ): Promise<Response> {
    if (trick?.kind === 'fail') throw trick.error;
    if (trick?.kind === 'answer') {
      // A text body is a page, a proxy's say, sent as it is.
      return typeof trick.body === 'string'
        ? makeResponse({
            status: trick.status,
            text: trick.body,
            headers: { 'content-type': 'text/html' },
          })
        : makeResponse({ status: trick.status, body: trick.body });
    }
    const answer = await backend.fetch(input, init);
    if (trick?.kind === 'drop') throw timeoutError();
    if (trick?.kind === 'hold') await trick.gate;
    return answer;
  }

  return {
    backend,
    calls,
    callsTo: (method, path) => calls.filter((c) => c.method === method && path.test(c.path)),
    dropNext: (method, path) => rules.push({ method, path, trick: { kind: 'drop' } }),
    failNext: (method, path, error) => rules.push({ method, path, trick: { kind: 'fail', error } }),
    answerNext: (method, path, status, body) =>
      rules.push({ method, path, trick: { kind: 'answer', status, body } }),
    holdNext(method, path) {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      rules.push({ method, path, trick: { kind: 'hold', gate } });
      return { release };
    },
    async dev(path, body = {}) {
      const answer = await backend.fetch(`http://127.0.0.1${path}`, {
        method: 'POST',
        body: JSON.stringify({ seller_id: COMPANY, ...(body as object) }),
      });
      return (await answer.json()) as Record<string, unknown>;
    },
    async topups() {
      const answer = await backend.fetch(`http://127.0.0.1/dev/ads/topups?seller_id=${COMPANY}`);
      return (await answer.json()) as Awaited<ReturnType<AdsWire['topups']>>;
    },
    inFlight: () => open,
    restore: () => backend.restore(),
  };
}
