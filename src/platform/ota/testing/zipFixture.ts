/** Small zip archives (stored entries) for the package checks' tests. */

export interface FixtureEntry {
  name: string;
  data?: string;
  /** Unix file mode (for example 0o120777 for a symbolic link); a plain file by default. */
  mode?: number;
  /** A different name in the entry's local header than in the central directory. */
  localName?: string;
}

/**
 * Bitwise CRC-32 in its reflected form: the register starts with all bits set and is inverted at
 * the end. The last >>> 0 turns JavaScript's signed 32-bit result into an unsigned number.
 */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * One byte per character, the inverse of byteText in the reader, so names such as 'a\0b' come back
 * unchanged.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);

export function buildZip(entries: FixtureEntry[]): Uint8Array {
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  // Start of the next local header; after the loop it is the total length of the local records,
  // hence where the central directory begins.
  let offset = 0;
  for (const entry of entries) {
    const name = latin1(entry.name);
    const localName = latin1(entry.localName ?? entry.name);
    const data = new TextEncoder().encode(entry.data ?? '');
    const crc = crc32(data);

    // Fixed 30-byte header, then name, then data. The method field stays 0 (stored), which is why
    // both sizes below equal data.length.
    const local = new Uint8Array(30 + localName.length + data.length);
    const lv = new DataView(local.buffer);
    lv.setUint32(0, 0x04034b50, true);
    lv.setUint16(4, 20, true);
    lv.setUint32(14, crc, true);
    lv.setUint32(18, data.length, true);
    lv.setUint32(22, data.length, true);
    lv.setUint16(26, localName.length, true);
    local.set(localName, 30);
    local.set(data, 30 + localName.length);

    const central = new Uint8Array(46 + name.length);
    const cv = new DataView(central.buffer);
    cv.setUint32(0, 0x02014b50, true);
    // The high byte 3 marks a Unix host, the low byte 20 means format version 2.0.
    cv.setUint16(4, (3 << 8) | 20, true);
    cv.setUint16(6, 20, true);
    cv.setUint32(16, crc, true);
    cv.setUint32(20, data.length, true);
    cv.setUint32(24, data.length, true);
    cv.setUint16(28, name.length, true);
    // The mode fills the high 16 bits, where the reader looks for the file type: 0o120777 becomes
    // 0xa1ff0000.
    cv.setUint32(38, ((entry.mode ?? 0o100644) << 16) >>> 0, true);
    cv.setUint32(42, offset, true);
    central.set(name, 46);

    locals.push(local);
    centrals.push(central);
    offset += local.length;
  }
  const directorySize = centrals.reduce((sum, c) => sum + c.length, 0);
  const end = new Uint8Array(22);
  const ev = new DataView(end.buffer);
  ev.setUint32(0, 0x06054b50, true);
  ev.setUint16(8, entries.length, true);
  ev.setUint16(10, entries.length, true);
  ev.setUint32(12, directorySize, true);
  ev.setUint32(16, offset, true);

  const out = new Uint8Array(offset + directorySize + end.length);
  let at = 0;
  // The order must match the recorded offsets. One 'main.jsbundle' entry holding 'run()' gives 48
  // + 59 + 22 = 129 bytes.
  for (const part of [...locals, ...centrals, end]) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
