/**
 * What this run has read of the backend's clock: how far the device's clock is from it (ms), or
 * null while no answer of the backend has told it. `serverClock.ts` reads and writes it; a new
 * start of the app begins without it.
 */
export const serverClockReading: { offsetMs: number | null } = { offsetMs: null };
