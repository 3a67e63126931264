/** Tests: a new start of the app, which knows nothing yet of the backend's clock. */
import { serverClockReading } from '@/foundation/serverClockReading';

export function forgetServerClock(): void {
  serverClockReading.offsetMs = null;
}
