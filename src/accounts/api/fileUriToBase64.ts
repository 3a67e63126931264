/*
 * Fetches a URI and turns the answer's bytes into base64 text. A host with FileReader reads the
 * blob as a data URL and the prefix is cut off; otherwise the array buffer is encoded in chunks.
 */
import { httpFetch } from '@/foundation/http';

const BASE64_MARK = ';base64,';
/**
 * Bounds the arguments spread into one String.fromCharCode call; a large file spread whole could
 * exceed the engine's argument limit.
 */
const CHUNK = 0x8000;

function dataUrlContent(result: unknown): string {
  if (typeof result !== 'string') return '';
  const at = result.indexOf(BASE64_MARK);
  // 'data:;base64,QUJD' gives 'QUJD'; a text without the mark is returned whole.
  return at < 0 ? result : result.slice(at + BASE64_MARK.length);
}

function readWithFileReader(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('Failed to read file'));
    reader.onload = () => resolve(dataUrlContent(reader.result));
    reader.readAsDataURL(blob);
  });
}

/** Where no FileReader exists (plain JavaScript hosts), the bytes are encoded directly. */
function bytesToBase64(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** The bytes of a file (a local file URI included) as standard base64 text. */
export async function fileUriToBase64(uri: string): Promise<string> {
  const response = await httpFetch(uri);
  if (typeof FileReader === 'function' && typeof response.blob === 'function') {
    return readWithFileReader(await response.blob());
  }
  if (typeof response.arrayBuffer !== 'function') throw new Error('Failed to read file');
  return bytesToBase64(await response.arrayBuffer());
}
