/**
 * Reading a fetched body into a data URL. Phones and browsers have a file reader; where none
 * is (Jest), the blob's own bytes are encoded.
 */

interface ReadableBlob {
  type?: string;
  arrayBuffer?: () => Promise<ArrayBuffer>;
  close?: () => void;
}

interface DataUrlReader {
  result: unknown;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  readAsDataURL(blob: unknown): void;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 of bytes, with padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

function readerClass(): (new () => DataUrlReader) | null {
  const Reader = (globalThis as { FileReader?: new () => DataUrlReader }).FileReader;
  return typeof Reader === 'function' ? Reader : null;
}

/** The blob as "data:{type};base64,{data}"; rejects with the message "read" when it fails. */
export async function readBlobDataUrl(blob: unknown): Promise<string> {
  const Reader = readerClass();
  if (Reader) {
    return new Promise((resolve, reject) => {
      const reader = new Reader();
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
      reader.onerror = () => reject(new Error('read'));
      try {
        reader.readAsDataURL(blob);
      } catch {
        reject(new Error('read'));
      }
    });
  }
  const readable = blob as ReadableBlob | null;
  if (!readable || typeof readable.arrayBuffer !== 'function') throw new Error('read');
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await readable.arrayBuffer());
  } catch {
    throw new Error('read');
  }
  const type =
    typeof readable.type === 'string' && readable.type ? readable.type : 'application/octet-stream';
  return `data:${type};base64,${bytesToBase64(bytes)}`;
}

/** Frees the blob's bytes where the platform allows it (phones); never throws. */
export function releaseBlob(blob: unknown): void {
  try {
    (blob as ReadableBlob | null)?.close?.();
  } catch {
    // Nothing to free, or already freed.
  }
}
