import { buildUrl, getHeaders, httpFetch, type QueryRecord } from '@/foundation/http';

/**
 * A GET of a backend path with the standard headers, aborted after
 * `timeoutMs`. A 2xx answer gives its parsed body; any other status fails
 * with "HTTP <status>"; aborts and network failures fail with the
 * platform's own error. Goes through `httpFetch`, so it shares an identical read in flight,
 * unless `fresh`.
 */
export async function getJson(
  path: string,
  query: QueryRecord | null,
  timeoutMs: number,
  fresh = false,
): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await httpFetch(buildUrl(path, query), {
      method: 'GET',
      headers: getHeaders(),
      signal: controller.signal,
      // A retry asks anew rather than joining a read that may be the one hanging.
      shareInFlight: !fresh,
    });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return (await res.json()) as unknown;
  } finally {
    clearTimeout(timer);
  }
}
