import type { PositionFailure } from '@/platform/location/types';

/** A failure of a position request with its geolocation error code. */
export function positionFailure(code: 1 | 2 | 3, message: string): PositionFailure {
  const error = new Error(message) as PositionFailure;
  error.code = code;
  return error;
}
