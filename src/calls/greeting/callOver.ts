import { pathSegment } from '@/foundation/endpoints';
import { buildUrl, getHeaders, httpFetch } from '@/foundation/http';
import { isRecord } from '@/foundation/isRecord';

const STATUS_TIMEOUT_MS = 5000;

function statusPath(callId: unknown): string | null {
  const id = typeof callId === 'string' ? callId.trim() : '';
  try {
    return `/store/calls/${pathSegment(id)}/status`;
  } catch {
    return null;
  }
}

/**
 * Whether the backend holds the call as over (missed or ended): true or false, or null when it
 * could not tell (an unknown call, a failure, an id that is no path segment, which sends
 * nothing). Never throws.
 */
export async function fetchCallOver(callId: unknown): Promise<boolean | null> {
  const path = statusPath(callId);
  if (!path) return null;
  try {
    const response = await httpFetch(buildUrl(path), {
      method: 'GET',
      headers: getHeaders(),
      timeoutMs: STATUS_TIMEOUT_MS,
    });
    if (!response.ok) return null;
    const answer: unknown = await response.json();
    if (!isRecord(answer)) return false;
    return answer.over === true || answer.status === 'missed' || answer.status === 'ended';
  } catch {
    return null;
  }
}
