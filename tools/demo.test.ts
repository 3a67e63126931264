import { spawn } from 'node:child_process';
import { type AddressInfo, createServer, type Server } from 'node:net';
import path from 'node:path';

const DEMO = path.join(__dirname, 'demo.js');

/** Runs the demo with `env` and gathers what it printed, however it ended. */
function runDemo(env: Record<string, string>) {
  return new Promise<{ code: number | null; stderr: string; stdout: string; ms: number }>(
    (resolve) => {
      const startedAt = Date.now();
      const child = spawn(process.execPath, [DEMO], { env: { ...process.env, ...env } });
      let stderr = '';
      let stdout = '';
      child.stderr.on('data', (chunk) => (stderr += String(chunk)));
      child.stdout.on('data', (chunk) => (stdout += String(chunk)));
      // A demo that got past its checks would build for a long time: stop it, it has failed.
      const timer = setTimeout(() => child.kill('SIGKILL'), 8000);
      child.on('close', (code) => {
        clearTimeout(timer);
        resolve({ code, stderr, stdout, ms: Date.now() - startedAt });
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

  test('a busy port ends it at once with one line naming DEMO_PORT, before any build', async () => {
    const port = (busy.address() as AddressInfo).port;
    const run = await runDemo({ DEMO_PORT: String(port) });
    expect(run.code).toBe(1);
    expect(run.stderr).toBe(
      `Port ${port} is in use; set DEMO_PORT to a free one (DEMO_PORT=8090 npm run demo).\n`,
    );
    expect(run.stdout).toBe('');
    expect(run.ms).toBeLessThan(5000);
  });

  test('a DEMO_PORT that is no port ends it the same way', async () => {
    const run = await runDemo({ DEMO_PORT: 'eighty' });
    expect(run.code).toBe(1);
    expect(run.stderr).toBe('DEMO_PORT must be a port number from 1 to 65535, not "eighty".\n');
  });
});
