import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type AddressInfo, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const DEMO = path.join(__dirname, 'demo.js');
/** Only stops a demo that hangs; what it did is asserted, not how long it took. */
const HUNG_MS = 55000;

/**
 * Runs the demo with `env`, with an `npm` of our own first on the path: it notes that a build
 * was started and fails at once, so a demo that gets past its checks ends quickly and says so.
 */
function runDemo(env: Record<string, string>) {
  const dir = mkdtempSync(path.join(tmpdir(), 'demo-test-'));
  const buildMark = path.join(dir, 'build-started');
  const npm = path.join(dir, 'npm');
  writeFileSync(npm, `#!/bin/sh\necho "$@" > "${buildMark}"\nexit 3\n`, { mode: 0o755 });
  return new Promise<{ code: number | null; stderr: string; stdout: string; built: boolean }>(
    (resolve) => {
      const child = spawn(process.execPath, [DEMO], {
        env: { ...process.env, PATH: `${dir}${path.delimiter}${process.env.PATH ?? ''}`, ...env },
      });
      let stderr = '';
      let stdout = '';
      child.stderr.on('data', (chunk) => (stderr += String(chunk)));
      child.stdout.on('data', (chunk) => (stdout += String(chunk)));
      const timer = setTimeout(() => child.kill('SIGKILL'), HUNG_MS);
      child.on('close', (code) => {
        clearTimeout(timer);
        const built = existsSync(buildMark);
        rmSync(dir, { recursive: true, force: true });
        resolve({ code, stderr, stdout, built });
      });
    },
  );
}

describe('npm run demo', () => {
  let busy: Server;
  beforeAll(async () => {
    busy = createServer();
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    await new Promise((resolve) => busy.close(resolve));
  });

  test(
    'a busy port ends it with one line naming DEMO_PORT, and no build is started',
    async () => {
      const port = (busy.address() as AddressInfo).port;
      const run = await runDemo({ DEMO_PORT: String(port) });
      expect(run.code).toBe(1);
      expect(run.stderr).toBe(
        `Port ${port} is in use; set DEMO_PORT to a free one (DEMO_PORT=8090 npm run demo).\n`,
      );
      expect(run.stdout).toBe('');
      expect(run.built).toBe(false);
    },
    HUNG_MS + 5000,
  );

  test(
    'a DEMO_PORT that is no port ends it the same way',
    async () => {
      const run = await runDemo({ DEMO_PORT: 'eighty' });
      expect(run.code).toBe(1);
      expect(run.stderr).toBe('DEMO_PORT must be a port number from 1 to 65535, not "eighty".\n');
      expect(run.built).toBe(false);
    },
    HUNG_MS + 5000,
  );

  test(
    'a free port goes on to the build',
    async () => {
      // Shows that the build mark above would be seen: here the stand-in npm is called.
      const probe = createServer();
      await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
      const port = (probe.address() as AddressInfo).port;
      await new Promise((resolve) => probe.close(resolve));
      const run = await runDemo({ DEMO_PORT: String(port) });
      expect(run.built).toBe(true);
      expect(run.code).not.toBe(0);
    },
    HUNG_MS + 5000,
  );
});
