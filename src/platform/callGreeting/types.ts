import type { GreetingPlay } from '@/platform/nativeModule/greetingPlay';

export type { GreetingPlay } from '@/platform/nativeModule/greetingPlay';

/** The operations of the app's own iOS greeting player "VRCallGreeting". */
export type CallGreetingOperation = 'play' | 'stop' | 'prefetch';

/** The native module as the shell gives it; every member may be missing. */
export type CallGreetingModule = Partial<Record<CallGreetingOperation, unknown>>;

/**
 * The greeting player in the app's words. Each operation runs only when the module offers it;
 * none ever throws or rejects.
 */
export interface CallGreeting {
  /** Whether the module is there and offers the operation. */
  offers(operation: CallGreetingOperation): boolean;
  /** Plays an https audio clip once; a failure answers `failed`. */
  play(url: string): Promise<GreetingPlay>;
  /** Stops any playback at once. */
  stop(): void;
  /** Prepares a clip for a later play. */
  prefetch(url: string): void;
}
