/**
 * The web and tests: a picked photo lives behind a blob address, which is revoked once the photo
 * was sent. Tests put a recorder in its place.
 */
type Discarder = (uri: string) => void;

function revokeBlob(uri: string): void {
  if (!uri.startsWith('blob:')) return;
  const revoke = (globalThis as { URL?: { revokeObjectURL?: (url: string) => void } }).URL
    ?.revokeObjectURL;
  if (typeof revoke === 'function') revoke(uri);
}

let current: Discarder = revokeBlob;

/** Deletes what an image picker left behind for this address; never throws. */
export function discardPickerTemp(uri: unknown): void {
  if (typeof uri !== 'string' || uri === '') return;
  try {
    current(uri);
  } catch {
    // Clean-up is best effort.
  }
}

/** Tests: records or replaces the clean-up; null restores the browser's. */
export function setPickerTempDiscarder(next: Discarder | null): void {
  current = next ?? revokeBlob;
}
