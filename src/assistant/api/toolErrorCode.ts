import { VoiceError } from '@/foundation/voiceJson';

/**
 * The short code a tool reports to the speech model for a failed request. The status decides
 * before the code, so a refusal that names itself "timeout" still reads as the refusal it is.
 */
export function toolErrorCode(error: unknown): string {
  if (!(error instanceof VoiceError)) return 'unavailable';
  switch (error.status) {
    case 401:
      return 'unauthorized';
    case 404:
      return 'not_found';
    case 429:
      return 'rate_limited';
    case 403:
      return 'not_allowed';
    case 400:
    case 409:
      return 'invalid_value';
  }
  if (error.code === 'timeout') return 'timeout';
  if (error.code === 'network') return 'network';
  return 'unavailable';
}
