/**
 * Reads the entry table of an update package (a zip archive) without extracting anything, and
 * refuses any entry that could land outside the bundle folder when unpacked: absolute paths,
 * ".." segments and symbolic links. Names are checked both in the central directory and in each
 * entry's local header, since unpacking tools differ in which of the two they trust.
 */

export interface PackageEntry {
  name: string;
  /** Compressed and uncompressed sizes in bytes. */
  compressedSize: number;
  size: number;
  /** 0 stored, 8 deflated. */
  method: number;
  isDirectory: boolean;
}

export type PackageRefusal =
  | 'not_an_archive'
  | 'zip64'
  | 'bad_entry'
  | 'empty_name'
  | 'absolute_path'
  | 'parent_path'
  | 'link'
  | 'name_mismatch';

export type PackageRead =
  { ok: true; entries: PackageEntry[] } | { ok: false; reason: PackageRefusal; name?: string };

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const END_RECORD_SIZE = 22;
const MAX_COMMENT = 0xffff;
const FILE_TYPE_MASK = 0o170000;
const SYMBOLIC_LINK = 0o120000;

/** Entry names as the bytes say, one unit per byte: path checks only need the ASCII separators. */
function byteText(bytes: Uint8Array, start: number, length: number): string {
  let out = '';
  for (let i = start; i < start + length; i += 1) out += String.fromCharCode(bytes[i]);
  return out;
}

function findEndRecord(view: DataView): number {
  const last = view.byteLength - END_RECORD_SIZE;
  const first = Math.max(0, last - MAX_COMMENT);
  for (let at = last; at >= first; at -= 1) {
    if (view.getUint32(at, true) === END_OF_DIRECTORY) return at;
  }
  return -1;
}

/** Why a path is unsafe to unpack, or null when it is safe. */
export function unsafePathReason(name: string): PackageRefusal | null {
  if (name.length === 0) return 'empty_name';
  if (name.includes('\0')) return 'bad_entry';
  if (name.startsWith('/') || name.startsWith('\\') || /^[A-Za-z]:/.test(name)) {
    return 'absolute_path';
  }
  if (name.split(/[/\\]/).includes('..')) return 'parent_path';
  return null;
}

export function readPackageEntries(bytes: Uint8Array): PackageRead {
  if (bytes.length < END_RECORD_SIZE) return { ok: false, reason: 'not_an_archive' };
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = findEndRecord(view);
  if (end < 0) return { ok: false, reason: 'not_an_archive' };

  const count = view.getUint16(end + 10, true);
  const directorySize = view.getUint32(end + 12, true);
  const directoryOffset = view.getUint32(end + 16, true);
  if (count === 0xffff || directorySize === 0xffffffff || directoryOffset === 0xffffffff) {
    return { ok: false, reason: 'zip64' };
  }
  if (directoryOffset + directorySize > end) return { ok: false, reason: 'bad_entry' };

  const entries: PackageEntry[] = [];
  let at = directoryOffset;
  for (let index = 0; index < count; index += 1) {
    if (at + 46 > end || view.getUint32(at, true) !== DIRECTORY_ENTRY) {
      return { ok: false, reason: 'bad_entry' };
    }
    const method = view.getUint16(at + 10, true);
    const compressedSize = view.getUint32(at + 20, true);
    const size = view.getUint32(at + 24, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const externalAttributes = view.getUint32(at + 38, true);
    const localOffset = view.getUint32(at + 42, true);
    if (at + 46 + nameLength > end) return { ok: false, reason: 'bad_entry' };
    const name = byteText(bytes, at + 46, nameLength);

    const unsafe = unsafePathReason(name);
    if (unsafe) return { ok: false, reason: unsafe, name };
    // The high half holds the Unix file mode when the archive was made on a Unix-like system.
    if (((externalAttributes >>> 16) & FILE_TYPE_MASK) === SYMBOLIC_LINK) {
      return { ok: false, reason: 'link', name };
    }

    if (localOffset + 30 > directoryOffset || view.getUint32(localOffset, true) !== LOCAL_HEADER) {
      return { ok: false, reason: 'bad_entry', name };
    }
    const localNameLength = view.getUint16(localOffset + 26, true);
    if (localOffset + 30 + localNameLength > directoryOffset) {
      return { ok: false, reason: 'bad_entry', name };
    }
    if (byteText(bytes, localOffset + 30, localNameLength) !== name) {
      return { ok: false, reason: 'name_mismatch', name };
    }

    entries.push({ name, compressedSize, size, method, isDirectory: name.endsWith('/') });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return { ok: true, entries };
}
