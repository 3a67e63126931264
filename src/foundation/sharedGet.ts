/**
 * One request per resource at a time: a read that asks for it (the app's shared resources,
 * such as configuration, cities and follow status), asked again while the same GET (same
 * address, same headers) is still on its way, waits for that answer instead of sending a second
 * one; any change sent meanwhile ends the sharing (`forgetSharedGets`). Each
 * caller gets its own copy of the answer, so each may read the body. A caller that gives up
 * (its own abort signal, or its time-out) leaves alone; the request itself is cancelled only
 * when every caller has left.
 */

export interface SharedGetCaller {
  /** The caller's own signal; its abort ends this caller's wait only. */
  signal?: AbortSignal | null;
  /** Rejects the caller's wait when it fires; used for callers without a signal of their own. */
  timeoutMs?: number;
  /** The error the caller sees when its time-out fires. */
  timeoutError?: () => Error;
}

interface InFlight {
  answer: Promise<Response>;
  controller: AbortController;
  waiters: number;
  /** Whether the answer itself went to a caller (an answer that cannot be copied). */
  handedOut: boolean;
  /** The fetch the request went through; another fetch (a test's double) starts afresh. */
  via: typeof fetch;
}

const inFlight = new Map<string, InFlight>();

function headerPairs(headers: RequestInit['headers']): [string, string][] {
  const pairs: [string, string][] = [];
  if (!headers) return pairs;
  if (Array.isArray(headers)) {
    for (const pair of headers) pairs.push([String(pair[0]).toLowerCase(), String(pair[1])]);
  } else if (typeof (headers as Headers).forEach === 'function') {
    (headers as Headers).forEach((value, name) => pairs.push([name.toLowerCase(), value]));
  } else {
    for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
      pairs.push([name.toLowerCase(), String(value)]);
    }
  }
  return pairs.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * Lets every GET in flight finish for its callers but share with no one else: after a change
 * the server's answer may differ, so the next read asks anew.
 */
export function forgetSharedGets(): void {
  inFlight.clear();
}

/** The key of a request that may be shared, or null for one that must go on its own. */
export function sharedGetKey(url: string, init: RequestInit): string | null {
  const method = (init.method ?? 'GET').toUpperCase();
  if (method !== 'GET' || init.body != null) return null;
  if (init.cache === 'no-store' || init.cache === 'reload') return null;
  return JSON.stringify([url, headerPairs(init.headers)]);
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

function copyOf(response: Response): Response | null {
  if (typeof (response as { clone?: unknown }).clone !== 'function') return null;
  try {
    return response.clone();
  } catch {
    return null;
  }
}

/**
 * Fetches `url` as a GET shared with every identical GET in flight. `send` makes the request
 * with the signal it is given (the request's own, aborted once nobody waits for it).
 */
export function sharedGet(
  key: string,
  send: (signal: AbortSignal) => Promise<Response>,
  caller: SharedGetCaller,
  again: () => Promise<Response>,
): Promise<Response> {
  let entry = inFlight.get(key);
  if (entry && entry.via !== globalThis.fetch) entry = undefined;
  if (!entry) {
    const controller = new AbortController();
    const answer = send(controller.signal);
    const created: InFlight = {
      answer,
      controller,
      waiters: 0,
      handedOut: false,
      via: globalThis.fetch,
    };
    const forget = () => {
      if (inFlight.get(key) === created) inFlight.delete(key);
    };
    // Each caller's wait handles a failure; an abandoned request stays quiet.
    answer.then(forget, forget);
    inFlight.set(key, created);
    entry = created;
  }
  const shared = entry;
  shared.waiters += 1;

  return new Promise<Response>((resolve, reject) => {
    let done = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onAbort = () => leave(abortError());
    const finish = () => {
      done = true;
      if (timer) clearTimeout(timer);
      caller.signal?.removeEventListener('abort', onAbort);
    };
    const leave = (error: Error) => {
      if (done) return;
      finish();
      shared.waiters -= 1;
      if (shared.waiters === 0) {
        if (inFlight.get(key) === shared) inFlight.delete(key);
        shared.controller.abort();
      }
      reject(error);
    };
    if (caller.signal) {
      if (caller.signal.aborted) {
        leave(abortError());
        return;
      }
      caller.signal.addEventListener('abort', onAbort);
    } else if (caller.timeoutMs) {
      timer = setTimeout(
        () => leave(caller.timeoutError ? caller.timeoutError() : abortError()),
        caller.timeoutMs,
      );
    }
    shared.answer.then(
      (response) => {
        if (done) return;
        finish();
        const copy = copyOf(response);
        if (copy) resolve(copy);
        else if (!shared.handedOut) {
          shared.handedOut = true;
          resolve(response);
        } else {
          // An answer that cannot be copied is read once: a later caller asks on its own.
          again().then(resolve, reject);
        }
      },
      (error: unknown) => {
        if (done) return;
        finish();
        reject(error);
      },
    );
  });
}
