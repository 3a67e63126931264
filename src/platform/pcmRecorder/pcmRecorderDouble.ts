import type { PcmRecorder, PcmRecorderFactory } from '@/platform/pcmRecorder/types';

export interface FakePcmRecorder extends PcmRecorder {
  readonly stream: unknown;
  started: boolean;
  stopped: boolean;
  requests: number;
  /** Delivers bytes to the listeners, as the platform would after a request. */
  deliver(bytes: Uint8Array): void;
}

export interface PcmRecorderDouble {
  factory: PcmRecorderFactory;
  recorders: FakePcmRecorder[];
  /** Streams whose recorder cannot be made. */
  failFor: Set<unknown>;
}

/** A recorder factory for tests: recorders deliver only what the test hands them. */
export function createPcmRecorderDouble(): PcmRecorderDouble {
  const recorders: FakePcmRecorder[] = [];
  const failFor = new Set<unknown>();
  const factory: PcmRecorderFactory = (stream) => {
    if (failFor.has(stream)) throw new Error('recorder unavailable');
    const listeners = new Set<(bytes: Uint8Array) => void>();
    const recorder: FakePcmRecorder = {
      stream,
      started: false,
      stopped: false,
      requests: 0,
      start() {
        recorder.started = true;
      },
      requestData() {
        recorder.requests += 1;
      },
      stop() {
        recorder.stopped = true;
      },
      onData(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      deliver(bytes) {
        for (const listener of [...listeners]) listener(bytes);
      },
    };
    recorders.push(recorder);
    return recorder;
  };
  return { factory, recorders, failFor };
}
