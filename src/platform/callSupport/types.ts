import type { GreetingPlay } from '@/platform/nativeModule/greetingPlay';

export type { GreetingPlay } from '@/platform/nativeModule/greetingPlay';

/** The operations of the app's own Android call module "CallSupport". */
export type CallSupportOperation =
  | 'playGreeting'
  | 'stopGreeting'
  | 'startRinging'
  | 'stopRinging'
  | 'setShowOverLockScreen'
  | 'setProximityScreenOff'
  | 'canUseFullScreenIntent'
  | 'openFullScreenIntentSettings'
  | 'discardPickerTemp';

/** The native module as the shell gives it; every member may be missing. */
export type CallSupportModule = Partial<Record<CallSupportOperation, unknown>>;

/**
 * The call module in the app's words. Each operation runs only when the module offers it; none
 * ever throws or rejects: a failure comes back as the answer each one names.
 */
export interface CallSupport {
  /** Whether the module is there and offers the operation. */
  offers(operation: CallSupportOperation): boolean;
  /** Plays an https audio clip once. */
  playGreeting(url: string): Promise<GreetingPlay>;
  stopGreeting(): void;
  /** Starts the phone's ringtone until stopped; true when the ring started. */
  startRinging(): Promise<boolean>;
  stopRinging(): void;
  /** While on, the app's window shows over the lock screen. */
  setShowOverLockScreen(on: boolean): void;
  /** While on, the screen goes dark when the proximity sensor is covered. */
  setProximityScreenOff(on: boolean): void;
  /** Whether the app may post full-screen intents; null when unknown. */
  canUseFullScreenIntent(): Promise<boolean | null>;
  /** Opens the system page of the full-screen intent permission; false when that failed. */
  openFullScreenIntentSettings(): Promise<boolean>;
  /** Deletes the temporary copy an image picker left for this address; nothing comes back. */
  discardPickerTemp(uri: string): void;
}
