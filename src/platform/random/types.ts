/** A source of `count` random bytes. */
export type RandomBytesSource = (count: number) => Uint8Array;
