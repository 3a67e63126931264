import type { DocFileSource } from '@/booking/documents/docsApi';
import { ApiCallError } from '@/foundation/callJson';
import { httpFetch, timeoutMessage } from '@/foundation/http';
import { readBlobDataUrl, releaseBlob } from '@/platform/blobData';

export const DOC_LOAD_TIMEOUT_MS = 30000;

function timeoutError(): Error {
  const error = new Error(timeoutMessage()) as Error & { code: string };
  error.code = 'TIMEOUT';
  return error;
}

/**
 * Fetches a document file with its source's headers and reads it into a data URL, held only in
 * memory. The time-out bounds the whole load, the body's bytes included, so a stalled body
 * cannot keep the viewer's spinner turning.
 */
export async function loadDocDataUri(
  source: DocFileSource,
  timeoutMs: number = DOC_LOAD_TIMEOUT_MS,
): Promise<string> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(timeoutError());
    }, timeoutMs);
  });
  const load = async () => {
    const response = await httpFetch(source.uri, {
      method: 'GET',
      headers: source.headers,
      // Every opening asks the server, and an identity document is never kept in a cache:
      // "reload" would still write the answer into it.
      cache: 'no-store',
      signal: controller.signal,
    });
    if (!response.ok) {
      throw new ApiCallError('unavailable', `HTTP ${response.status}`, response.status, null);
    }
    const blob = await response.blob();
    try {
      return await readBlobDataUrl(blob);
    } finally {
      releaseBlob(blob);
    }
  };
  try {
    return await Promise.race([load(), expired]);
  } catch (error) {
    if (controller.signal.aborted) throw timeoutError();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
