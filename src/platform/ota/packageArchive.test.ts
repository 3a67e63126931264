/*
 * Builds small archives in memory with buildZip and checks which ones readPackageEntries lists and
 * which it refuses. A refusal is the whole answer: one bad entry discards the entries read before
 * it. The name cases run through unsafePathReason, while the link and mismatch cases need header
 * fields set on purpose by the fixture.
 */
import { readPackageEntries } from '@/platform/ota/packageArchive';
import { buildZip } from '@/platform/ota/testing/zipFixture';

describe('readPackageEntries', () => {
  test('lists the entries of a well-formed package', () => {
    const read = readPackageEntries(
      buildZip([
        { name: 'main.jsbundle', data: 'run()' },
        { name: 'assets/' },
        { name: 'assets/img/logo.png', data: 'png' },
        // Dots inside a name are no parent step.
        { name: 'assets/..hidden/a..b.txt', data: 'x' },
      ]),
    );
    expect(read.ok).toBe(true);
    expect(read.ok && read.entries.map((e) => [e.name, e.size, e.isDirectory])).toEqual([
      ['main.jsbundle', 5, false],
      ['assets/', 0, true],
      ['assets/img/logo.png', 3, false],
      ['assets/..hidden/a..b.txt', 1, false],
    ]);
  });

  // The unsafe entry stands second, so the loop must go on checking after a good first entry.
  // Backslashes count as separators too: 'assets\\..\\x' splits into 'assets', '..' and 'x'.
  test.each([
    ['../x', 'parent_path'],
    ['assets/../../x', 'parent_path'],
    ['assets\\..\\x', 'parent_path'],
    ['..', 'parent_path'],
    ['/etc/passwd', 'absolute_path'],
    ['\\windows\\x', 'absolute_path'],
    ['C:/x', 'absolute_path'],
    ['', 'empty_name'],
    ['a\0b', 'bad_entry'],
  ])('refuses the entry %j (%s) wherever it stands', (name, reason) => {
    const read = readPackageEntries(
      buildZip([
        { name: 'main.jsbundle', data: 'run()' },
        { name, data: 'evil' },
      ]),
    );
    expect(read).toEqual({ ok: false, reason, name });
  });

  test('refuses a symbolic link, even one with a harmless name', () => {
    const read = readPackageEntries(
      buildZip([{ name: 'main.jsbundle', data: '/etc/hosts', mode: 0o120777 }]),
    );
    expect(read).toEqual({ ok: false, reason: 'link', name: 'main.jsbundle' });
  });

  test('refuses an entry whose local header names another path than the directory', () => {
    const read = readPackageEntries(
      buildZip([{ name: 'main.jsbundle', localName: '../main.jsbundle', data: 'x' }]),
    );
    expect(read.ok).toBe(false);
    expect(!read.ok && read.reason).toBe('name_mismatch');
  });

  // The text has 35 bytes, enough for the 22-byte end record, so it fails only after the signature
  // scan. The cut archive keeps its end record, now at 97, but the directory is still declared to
  // end at 48 + 59 = 107, which gives bad_entry.
  test.each([
    ['empty input', new Uint8Array(0)],
    ['text that is no archive', new TextEncoder().encode('not a zip archive at all, just text')],
    ['a truncated archive', buildZip([{ name: 'main.jsbundle', data: 'run()' }]).slice(10)],
  ])('refuses %s', (_label, bytes) => {
    expect(readPackageEntries(bytes).ok).toBe(false);
  });
});
