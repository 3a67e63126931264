import type { PcmRecorder, PcmRecorderFactory } from '@/platform/pcmRecorder/types';

export type { PcmRecorder, PcmRecorderFactory } from '@/platform/pcmRecorder/types';
export {
  createPcmRecorderDouble,
  type FakePcmRecorder,
  type PcmRecorderDouble,
} from '@/platform/pcmRecorder/pcmRecorderDouble';

/**
 * Phones: the WebRTC module has no raw-PCM sink, so no side can be recorded here; the recorder
 * leaves such a side unrecorded and the transcript still goes with the end report.
 */
function unavailable(): PcmRecorder {
  throw new Error('raw audio recording is not available on this device');
}

let current: PcmRecorderFactory = unavailable;

export function createPcmRecorder(stream: unknown): PcmRecorder {
  return current(stream);
}

export function setPcmRecorderFactory(next: PcmRecorderFactory | null): void {
  current = next ?? unavailable;
}
