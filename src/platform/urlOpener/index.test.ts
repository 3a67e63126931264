/*
 * Checks that `canOpenUrl` turns each outcome of the current test into a boolean, where only an
 * exact `true` counts. The swapped test is module state, so it is restored after each case.
 */
import { canOpenUrl, setUrlOpenTest } from '@/platform/urlOpener';

afterEach(() => setUrlOpenTest(null));

test('the web and tests can open any address', async () => {
  await expect(canOpenUrl('https://dune.example')).resolves.toBe(true);
});

test.each<[string, () => Promise<boolean>]>([
  ['a refusal', async () => false],
  ['a failing test', async () => Promise.reject(new Error('no activity'))],
  ['an answer that is not true', async () => 'yes' as unknown as boolean],
])('%s answers false', async (_what, test) => {
  setUrlOpenTest(test);
  await expect(canOpenUrl('https://dune.example')).resolves.toBe(false);
});
