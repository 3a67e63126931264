/**
 * What the browser benchmarks share: the web export (taken from a folder named in the
 * environment, else made in a temporary folder), the local backend and the web server on free
 * loopback ports, and headless Chromium with the walks' flags.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..', '..');
/** The local backend and the web server are plain CommonJS scripts. */
const loadScript = createRequire(__filename);

/** The local backend's fixtures by file name, as a seed sees them. */
export interface BackendStore {
  get(name: string): unknown;
  set(name: string, value: unknown): void;
}

export interface WebRun {
  baseUrl: string;
  /** The local backend itself, for its development routes. */
  backendOrigin: string;
  browser: Browser;
  /** The export being served, for a second run beside this one. */
  distDir: string;
  close(): Promise<void>;
}

/**
 * A web export of the app in `projectRoot` (this one unless given) made into `dir` with the
 * project's own export command, the one the walks' export is made with too.
 */
export function exportWebInto(dir: string, projectRoot: string = ROOT): void {
  execFileSync('npm', ['run', '--silent', 'export:web', '--', '--output-dir', dir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The export in the given folder, else a fresh one that `close` removes again. */
function webExport(given: string | undefined): { dir: string; made: boolean } {
  if (given && existsSync(path.join(given, 'index.html'))) return { dir: given, made: false };
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-dist-'));
  exportWebInto(dir);
  return { dir, made: true };
}

function portOf(server: Server): number {
  return (server.address() as { port: number }).port;
}

/** Serves the export (from `distDir` when it holds one) beside a fresh local backend and opens Chromium. */
export async function startWebRun(
  distDir: string | undefined,
  extraChromiumArgs: readonly string[] = [],
  backendOptions: { seed?: (store: BackendStore) => void } = {},
): Promise<WebRun> {
  const { start } = loadScript('../../dev-backend/server') as {
    start(port: number, host: string, options: object): Promise<Server>;
  };
  const { startWebServer } = loadScript('../serveWeb') as {
    startWebServer(options: object): Promise<Server>;
  };
  const { chromiumArgs, findChromium } = loadScript('../chromium') as {
    chromiumArgs(): string[];
    findChromium(): string;
  };
  const dist = webExport(distDir);
  const backend = await start(0, '127.0.0.1', { quiet: true, ...backendOptions });
  const backendOrigin = `http://127.0.0.1:${portOf(backend)}`;
  const web = await startWebServer({ port: 0, backendOrigin, root: dist.dir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumArgs(), ...extraChromiumArgs],
  });
  return {
    baseUrl: `http://127.0.0.1:${portOf(web)}`,
    backendOrigin,
    browser,
    distDir: dist.dir,
    async close() {
      await browser.close();
      web.close();
      backend.close();
      if (dist.made) rmSync(dist.dir, { recursive: true, force: true });
    },
  };
}
