import type {
  AppleAudioConfiguration,
  MediaAudioSession,
  VoiceAudioConfiguration,
} from '@/platform/mediaRoom/types';

export type AudioSessionStep =
  | { op: 'configure'; configuration: VoiceAudioConfiguration }
  | { op: 'start' }
  | { op: 'stop' }
  | { op: 'apple'; configuration: AppleAudioConfiguration }
  | { op: 'select'; outputId: string }
  | { op: 'systemActivated' }
  | { op: 'systemDeactivated' };

export type AudioSessionOp = AudioSessionStep['op'];

/** An audio session that records every step, in order, and fails the steps a test names. */
export interface AudioSessionDouble extends MediaAudioSession {
  steps: AudioSessionStep[];
  /** The steps that throw (the asynchronous ones reject). */
  failing: Set<AudioSessionOp>;
  /** The names of the steps taken, in order. */
  ops(): AudioSessionOp[];
}

export function createAudioSessionDouble(): AudioSessionDouble {
  const steps: AudioSessionStep[] = [];
  const failing = new Set<AudioSessionOp>();
  const take = (step: AudioSessionStep) => {
    steps.push(step);
    if (failing.has(step.op)) throw new Error(`${step.op} failed`);
  };
  const async = (step: AudioSessionStep) =>
    new Promise<void>((resolve) => {
      take(step);
      resolve();
    });
  return {
    steps,
    failing,
    ops: () => steps.map((step) => step.op),
    configure: (configuration) => async({ op: 'configure', configuration }),
    start: () => async({ op: 'start' }),
    stop: () => async({ op: 'stop' }),
    setAppleConfiguration: (configuration) => async({ op: 'apple', configuration }),
    selectOutput: (outputId) => async({ op: 'select', outputId }),
    systemActivated: () => take({ op: 'systemActivated' }),
    systemDeactivated: () => take({ op: 'systemDeactivated' }),
  };
}
