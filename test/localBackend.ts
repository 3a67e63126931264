/**
 * The local backend's own routes answering global.fetch in process (no server,
 * no network), over a fresh store: what the app sends is what the backend reads.
 */
import { makeResponse } from './fetchDouble';

/* eslint-disable @typescript-eslint/no-require-imports */
const { createStore } = require('../dev-backend/store');
const { routes } = require('../dev-backend/routes/index');
/* eslint-enable @typescript-eslint/no-require-imports */

interface BackendRoute {
  method: string;
  pattern: RegExp;
  handle: (request: unknown) => { status?: number; body?: unknown } | undefined;
}

export interface BackendStore {
  get: (name: string) => any;
  set: (name: string, value: unknown) => void;
  /** When the store was made: the seeded offers are timed from it. */
  startedAt: number;
}

export interface LocalBackend {
  store: BackendStore;
  /** The backend's answer to one request, as fetch would give it. */
  fetch: (input: unknown, init?: RequestInit) => Promise<Response>;
  /** The token of a seeded account. */
  signIn: (account: 'client' | 'company') => Promise<string>;
  restore: () => void;
}

const SEEDED_SIGN_IN = {
  client: {
    path: '/auth/customer/emailpass',
    body: { email: 'client@velmorane.example', password: 'client-pass-1' },
  },
  company: {
    path: '/auth/mobile/seller/login',
    body: { email: 'company@velmorane.example', password: 'company-pass-1' },
  },
};

function lowerCaseHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries((headers ?? {}) as Record<string, string>)) {
    out[k.toLowerCase()] = String(v);
  }
  return out;
}

/** Installs the backend on global.fetch; `restore` puts the earlier fetch back. */
export function installLocalBackend(): LocalBackend {
  const store: BackendStore = createStore();
  const original = global.fetch;

  async function inProcessFetch(input: unknown, init: RequestInit = {}): Promise<Response> {
    const url = new URL(String(input));
    const method = (init.method ?? 'GET').toUpperCase();
    const route = (routes as BackendRoute[]).find(
      (r) => (r.method === method || r.method === '*') && r.pattern.test(url.pathname),
    );
    if (!route) return makeResponse({ status: 404, body: { message: 'No route' } });
    const answer = await route.handle({
      store,
      params: route.pattern.exec(url.pathname)?.groups ?? {},
      query: url.searchParams,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      headers: lowerCaseHeaders(init.headers),
      url,
    });
    const body = answer?.body;
    return makeResponse(
      typeof body === 'string'
        ? { status: answer?.status ?? 200, text: body }
        : { status: answer?.status ?? 200, body },
    );
  }

  global.fetch = jest.fn(inProcessFetch) as unknown as typeof fetch;
  return {
    store,
    fetch: inProcessFetch,
    async signIn(account) {
      const { path, body } = SEEDED_SIGN_IN[account];
      const res = await inProcessFetch(`http://127.0.0.1${path}`, {
        method: 'POST',
        body: JSON.stringify(body),
      });
      return ((await res.json()) as { token: string }).token;
    },
    restore() {
      global.fetch = original;
    },
  };
}
