/*
 * Holds the Node range of package.json in step with the ranges asked by the installed react-native
 * and metro, the Node process running the tests and the root entry of package-lock.json.
 */
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const readJson = (file: string) =>
  JSON.parse(fs.readFileSync(path.join(root, file), 'utf8')) as {
    engines?: { node?: string };
    packages?: Record<string, { engines?: { node?: string } }>;
  };

/** The [major, minor, patch] of a version text. */
const versionOf = (text: string) =>
  text
    .replace(/^[^\d]*/, '')
    .split('.')
    .map(Number);

test('the manifest names the Node versions the project runs on: Node 20 from 20.19.4', () => {
  const range = readJson('package.json').engines?.node;
  expect(range).toBe('^20.19.4');
  // The toolkit and its bundler ask at least 20.19.4 of Node 20.
  for (const library of ['react-native', 'metro']) {
    // A library may list several Node majors in one range, so the text is searched rather than
    // matched whole.
    const wanted = readJson(`node_modules/${library}/package.json`).engines?.node ?? '';
    expect(wanted).toContain('^20.19.4');
  }
  const [major, minor] = versionOf(process.version);
  expect(major).toBe(20);
  expect(minor).toBeGreaterThanOrEqual(19);
  expect(readJson('package-lock.json').packages?.['']?.engines?.node).toBe(range);
});
