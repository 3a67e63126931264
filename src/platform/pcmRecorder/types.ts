/**
 * A recorder on a media stream that hands over, on request, the raw audio recorded since its
 * last delivery as 16-bit signed little-endian PCM bytes, without telling the rate.
 */
export interface PcmRecorder {
  start(): void;
  /** Asks for a delivery of what was recorded since the last one. */
  requestData(): void;
  stop(): void;
  /** Returns the function that removes the listener. */
  onData(listener: (bytes: Uint8Array) => void): () => void;
}

/** Throws when the platform cannot record the stream. */
export type PcmRecorderFactory = (stream: unknown) => PcmRecorder;
