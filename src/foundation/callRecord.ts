import { callJson, type CallJsonOptions, unreadableAnswer } from '@/foundation/callJson';
import { isRecord } from '@/foundation/isRecord';

/**
 * An answer's record, read strictly: anything but a JSON object (a list above all), or an object
 * that `names` does not accept (a proxy's `{}` or `{"message": …}` in place of what was made),
 * throws the one unreadable-answer failure.
 */
export function readRecord<T = Record<string, unknown>>(
  body: unknown,
  names?: (record: Record<string, unknown>) => boolean,
): T {
  if (!isRecord(body)) throw unreadableAnswer();
  let named = true;
  if (names) {
    try {
      named = names(body);
    } catch {
      named = false;
    }
  }
  if (!named) throw unreadableAnswer();
  return body as T;
}

/**
 * `callJson` of an endpoint that answers one record. A list is no record, nor is an object that
 * `names` does not accept: either fails as a success without a JSON body does, with the same
 * "Unexpected response" error, so a write that got it is not confirmed rather than refused (the
 * server may have made what it was asked to).
 */
export async function callRecord<T = Record<string, unknown>>(
  path: string,
  options: CallJsonOptions,
  names?: (record: Record<string, unknown>) => boolean,
): Promise<T> {
  // The exact success status is not known here; any 2xx gives the same failure.
  return readRecord<T>(await callJson(path, options), names);
}

/**
 * The list a look reads, strictly: the answer itself when it is a list, else the first of
 * `fields` that holds one. Anything else (a page, an empty body, null, a number, an object
 * without its list, a list field that is no list) throws the one unreadable-answer failure, so
 * a look that cannot be read never counts as "nothing made". The records in it are the caller's
 * to read leniently.
 */
export function strictList(body: unknown, ...fields: string[]): unknown[] {
  if (Array.isArray(body)) return body;
  if (isRecord(body)) {
    for (const field of fields) {
      const value = body[field];
      if (Array.isArray(value)) return value;
    }
  }
  throw unreadableAnswer();
}
