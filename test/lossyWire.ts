/**
 * A wire between the app and the in-process local backend that loses answers: a request can be
 * carried and its answer dropped (the backend acted, the app hears nothing), answered with a
 * status after the backend acted (a 502 from a proxy), or refused before it reaches the backend.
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
  | { status: number; after?: boolean };

export interface SentRequest {
  method: string;
  path: string;
  key: string | null;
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
    log.push({ method, path: url.pathname, key: headerOf(init, 'idempotency-key') });
    const plan = plans.find(
      (p) => p.acts.length > 0 && p.method === method && matches(p.path, url.pathname),
    );
    const act = plan?.acts.shift() ?? 'pass';
    if (typeof act === 'object' && !act.after) {
      return makeResponse({ status: act.status, body: { message: 'Bad gateway' } });
    }
    const answer = await backend.fetch(input, init);
    if (act === 'lose') throw new TypeError('Network request failed');
    if (act === 'hang') return new Promise<Response>((_, reject) => untilAborted(init, reject));
    if (act !== 'pass')
      return makeResponse({ status: act.status, body: { message: 'Bad gateway' } });
    return answer;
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
