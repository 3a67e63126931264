/**
 * The size in bytes of a picked file that the picker did not size, read through the platform's
 * own fetch (a local file or blob address); null when it cannot be read.
 */
export async function measureFileSize(uri: string): Promise<number | null> {
  try {
    const response = await fetch(uri);
    const blob = await response.blob();
    return typeof blob.size === 'number' && Number.isFinite(blob.size) ? blob.size : null;
  } catch {
    return null;
  }
}
