/** The phone's vibration motor, as an incoming call uses it. */
export interface Vibration {
  /** Vibrates in the pattern (pauses and pulses in ms, starting with a pause), repeated when asked. */
  vibrate(pattern: readonly number[], repeat: boolean): void;
  /** Stops any vibration. */
  cancel(): void;
}
