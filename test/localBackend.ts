/**
 * The local backend's own routes answering global.fetch in process (no server,
 * no network), over a fresh store: what the app sends is what the backend reads.
 */
import { makeResponse } from './fetchDouble';

/* eslint-disable @typescript-eslint/no-require-imports */
const { createStore } = require('../dev-backend/store');
const { routes } = require('../dev-backend/routes/index');
const { parseMultipart } = require('../dev-backend/multipart');
const { createMediaServer } = require('../dev-backend/media/mediaServer');
const { noteVoiceWrite } = require('../dev-backend/voiceLog');
/* eslint-enable @typescript-eslint/no-require-imports */

interface BackendRoute {
  method: string;
  pattern: RegExp;
  handle: (
    request: unknown,
  ) => { status?: number; body?: unknown; headers?: Record<string, string> } | undefined;
}

export interface BackendStore {
  get: (name: string) => any;
  set: (name: string, value: unknown) => void;
  /** When the store was made: the seeded offers are timed from it. */
  startedAt: number;
}

export interface LocalMediaServer {
  hasRoom(name: string): boolean;
  roomStats(name: string): { open: boolean; participants: Record<string, unknown>[] };
}

export interface LocalBackend {
  store: BackendStore;
  /** The stand-in media server of this backend. */
  media: LocalMediaServer;
  /** The backend's answer to one request, as fetch would give it. */
  fetch: (input: unknown, init?: RequestInit) => Promise<Response>;
  /** The token of a seeded account. */
  signIn: (account: keyof typeof SEEDED_SIGN_IN) => Promise<string>;
  /**
   * From now on the backend's clock is `ms` ahead of the device's (behind when negative): what
   * it makes, and the Date of its answers, are timed by its own clock.
   */
  clockAhead: (ms: number) => void;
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
  /** A member of the seeded company who is not its owner. */
  desk: {
    path: '/auth/mobile/seller/login',
    body: { email: 'desk@velmorane.example', password: 'desk-pass-1' },
  },
  staff: {
    path: '/auth/mobile/seller/login',
    body: { email: 'staff@velmorane.example', password: 'staff-pass-1' },
  },
  suspendedClient: {
    path: '/auth/customer/emailpass',
    body: { email: 'suspended@velmorane.example', password: 'suspended-pass-1' },
  },
  removedClient: {
    path: '/auth/customer/emailpass',
    body: { email: 'removed@velmorane.example', password: 'removed-pass-1' },
  },
  reviewClient: {
    path: '/auth/customer/emailpass',
    body: { email: 'review@velmorane.example', password: 'review-pass-1' },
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
  const media = createMediaServer({ quiet: true });
  const original = global.fetch;
  let ahead = 0;

  /** One request answered on the backend's own clock (fake time moved while it is handled). */
  async function inProcessFetch(input: unknown, init: RequestInit = {}): Promise<Response> {
    if (ahead === 0) return answer(input, init);
    const shift = ahead;
    jest.setSystemTime(Date.now() + shift);
    try {
      return await answer(input, init);
    } finally {
      jest.setSystemTime(Date.now() - shift);
    }
  }

  async function answer(input: unknown, init: RequestInit = {}): Promise<Response> {
    const url = new URL(String(input));
    const method = (init.method ?? 'GET').toUpperCase();
    const route = (routes as BackendRoute[]).find(
      (r) => (r.method === method || r.method === '*') && r.pattern.test(url.pathname),
    );
    if (!route) return makeResponse({ status: 404, body: { message: 'No route' } });
    const headers = lowerCaseHeaders(init.headers);
    let form: unknown;
    if (init.body instanceof FormData) {
      // The form as the wire carries it, so the backend reads what a browser would send.
      const encoded = new Response(init.body);
      headers['content-type'] = encoded.headers.get('content-type') ?? '';
      form = parseMultipart(Buffer.from(await encoded.arrayBuffer()), headers['content-type']);
    }
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    noteVoiceWrite(store, method, url.pathname, headers, body);
    const answer = await route.handle({
      store,
      media,
      params: route.pattern.exec(url.pathname)?.groups ?? {},
      query: url.searchParams,
      body,
      form,
      headers,
      url,
      signal: init.signal ?? undefined,
    });
    const answerBody: unknown = answer?.body;
    const status = answer?.status ?? 200;
    if (Buffer.isBuffer(answerBody)) {
      // Files (static and uploaded): their bytes as Latin-1 text, one character per byte.
      return makeResponse({
        status,
        text: answerBody.toString('latin1'),
        headers: answer?.headers,
      });
    }
    const sent = answer?.headers;
    return makeResponse(
      typeof answerBody === 'string'
        ? { status, text: answerBody, headers: sent }
        : { status, body: answerBody, headers: sent },
    );
  }

  global.fetch = jest.fn(inProcessFetch) as unknown as typeof fetch;
  return {
    store,
    media,
    fetch: inProcessFetch,
    clockAhead(ms) {
      ahead = ms;
    },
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
      media.close();
    },
  };
}
