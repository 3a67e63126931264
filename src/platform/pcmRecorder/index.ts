import type { PcmRecorder, PcmRecorderFactory } from '@/platform/pcmRecorder/types';
import { createWebPcmRecorder } from '@/platform/pcmRecorder/webPcmRecorder';

export type { PcmRecorder, PcmRecorderFactory } from '@/platform/pcmRecorder/types';
export {
  createPcmRecorderDouble,
  type FakePcmRecorder,
  type PcmRecorderDouble,
} from '@/platform/pcmRecorder/pcmRecorderDouble';

let current: PcmRecorderFactory = createWebPcmRecorder;

/** A raw-PCM recorder on a media stream; throws when the platform cannot record it. */
export function createPcmRecorder(stream: unknown): PcmRecorder {
  return current(stream);
}

/** Swaps the implementation (tests); null restores the platform's own. */
export function setPcmRecorderFactory(next: PcmRecorderFactory | null): void {
  current = next ?? createWebPcmRecorder;
}
