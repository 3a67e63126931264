const { spawn } = require('node:child_process');

const { proportionalKb, readProcesses, treeRss } = require('./testStages');

test("a stage's memory is its process and everything below it, not its neighbours", () => {
  const processes = new Map([
    [10, { parent: 1, rss: 100 }],
    [11, { parent: 10, rss: 20 }],
    [12, { parent: 11, rss: 3 }],
    [13, { parent: 1, rss: 5000 }],
    [14, { parent: 13, rss: 7000 }],
  ]);
  expect(treeRss(processes, 10)).toBe(123);
  expect(treeRss(processes, 11)).toBe(23);
  expect(treeRss(processes, 99)).toBe(0);
});

test('the memory read from the system counts a child that holds memory of its own', async () => {
  // The child keeps about 200 MB of touched memory until it is stopped.
  const child = spawn(
    process.execPath,
    [
      '-e',
      'globalThis.k = Buffer.alloc(200 * 1024 * 1024, 1); console.log("ready"); setInterval(() => {}, 1000);',
    ],
    { stdio: ['ignore', 'pipe', 'ignore'] },
  );
  try {
    await new Promise((resolve) => child.stdout.once('data', resolve));
    const processes = readProcesses();
    expect(processes.get(child.pid)?.parent).toBe(process.pid);
    expect(treeRss(processes, process.pid)).toBeGreaterThan(200 * 1024);
    // Its own pages count whole in its proportional share too, which never exceeds its resident size.
    const own = proportionalKb(child.pid, processes.get(child.pid));
    expect(own).toBeGreaterThan(200 * 1024);
    expect(own).toBeLessThanOrEqual(processes.get(child.pid).rss + 1024);
  } finally {
    child.kill();
  }
});
