/** A source of `count` random bytes. */
export type RandomBytesSource = (count: number) => Uint8Array;

/**
 * The system's cryptographic generator is missing or failed. Ids and keys are never made of
 * weaker randomness instead: the one asked for fails with this error (`code` "NO_RANDOM").
 */
export class RandomSourceError extends Error {
  readonly code = 'NO_RANDOM';

  constructor(cause?: unknown) {
    super('No cryptographic random source', cause === undefined ? undefined : { cause });
    this.name = 'RandomSourceError';
  }
}
