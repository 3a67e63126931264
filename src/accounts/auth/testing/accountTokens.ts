/** Account tokens for tests: unsigned JWTs whose claims the app reads. */

export const NOW = Date.UTC(2025, 2, 10, 9, 0, 0);
export const HOUR = 3600000;

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** A token expiring `lifetimeMs` after `from`, with further claims (a `jti` keeps tokens apart). */
export function accountToken(
  lifetimeMs: number,
  claims: Record<string, unknown> = {},
  from: number = Date.now(),
): string {
  const payload = { exp: Math.floor((from + lifetimeMs) / 1000), ...claims };
  return `eyJhbGciOiJIUzI1NiJ9.${base64Url(JSON.stringify(payload))}.sig`;
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
