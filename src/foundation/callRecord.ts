import { ApiCallError, callJson, type CallJsonOptions } from '@/foundation/callJson';

/**
 * `callJson` of an endpoint that answers one record. A list is no record: it fails as a success
 * without a JSON body does, with the same "Unexpected response" error, so a write that got it
 * is not confirmed rather than refused (the server may have made what it was asked to).
 */
export async function callRecord<T = Record<string, unknown>>(
  path: string,
  options: CallJsonOptions,
): Promise<T> {
  const body = await callJson(path, options);
  // The exact success status is not known here; any 2xx gives the same failure.
  if (Array.isArray(body)) throw new ApiCallError('unavailable', 'Unexpected response', 200, null);
  return body as T;
}
