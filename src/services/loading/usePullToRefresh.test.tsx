/*
 * Runs the pull-to-refresh hook around reloads that the tests settle themselves, and follows its
 * flag while a reload is pending, after it ends and after it fails. The other tests cover what the
 * refresh control is given, when the handler keeps its identity and how overlapping runs share the
 * one flag. Reload failures are logged through console.warn, which is spied on throughout.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePullToRefresh } from '@/services/loading/usePullToRefresh';

/**
 * A promise with its settling functions taken out, so a test can look at the hook while the reload
 * is still pending. The promise constructor runs its callback at once, so both functions are set
 * before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('usePullToRefresh', () => {
  it('is refreshing while the reload runs and stops when it resolves', async () => {
    const run = deferred();
    const { result } = renderHook(() => usePullToRefresh(() => run.promise, '#8DB600'));
    expect(result.current.refreshing).toBe(false);
    let done!: Promise<void>;
    // The flag is raised before the reload is awaited, so a plain act is enough to see it; the
    // promise is kept to be awaited later.
    act(() => {
      done = result.current.onRefresh();
    });
    expect(result.current.refreshing).toBe(true);
    expect(result.current.refreshControlProps.refreshing).toBe(true);
    await act(async () => {
      run.resolve();
      // Waiting for the whole run inside act also takes in the lowering of the flag, which comes
      // after the reload itself.
      await done;
    });
    expect(result.current.refreshing).toBe(false);
  });

  // One reload returns a rejected promise and the other throws before it returns any. Both happen
  // inside the hook's try block, so they end alike.
  test.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])('always ends, and resolves, when the reload %s', async (_name, reload) => {
    const { result } = renderHook(() => usePullToRefresh(reload, '#8DB600'));
    await act(async () => {
      await expect(result.current.onRefresh()).resolves.toBeUndefined();
    });
    expect(result.current.refreshing).toBe(false);
    expect(warn).toHaveBeenCalledWith('Pull-to-refresh failed', expect.any(Error));
  });

  it('gives the control the tint as the iOS tint and the only Android colour', async () => {
    const reload = jest.fn(() => Promise.resolve());
    const { result } = renderHook(() => usePullToRefresh(reload, '#F87171'));
    expect(result.current.refreshControlProps).toMatchObject({
      refreshing: false,
      tintColor: '#F87171',
      colors: ['#F87171'],
    });
    await act(async () => {
      // The control's handler drops the promise and returns nothing; the async act gives the run
      // time to finish.
      expect(result.current.refreshControlProps.onRefresh()).toBeUndefined();
    });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(false);
  });

  it('keeps onRefresh while the reload stays the same and rebuilds it when it changes', () => {
    const first = jest.fn();
    const { result, rerender } = renderHook(
      ({ reload }: { reload: () => void }) => usePullToRefresh(reload, '#000'),
      { initialProps: { reload: first } },
    );
    // The handler depends only on the reload function, so passing the same function again must
    // hand back the same handler.
    const before = result.current.onRefresh;
    rerender({ reload: first });
    expect(result.current.onRefresh).toBe(before);
    rerender({ reload: jest.fn() });
    expect(result.current.onRefresh).not.toBe(before);
  });

  it('lets the first of two overlapping runs to finish clear the flag', async () => {
    const runs = [deferred(), deferred()];
    let n = 0;
    // Each call takes the next promise: `a` waits for `runs[0]` and `b` for `runs[1]`.
    const { result } = renderHook(() => usePullToRefresh(() => runs[n++].promise, '#000'));
    let a!: Promise<void>;
    let b!: Promise<void>;
    act(() => {
      a = result.current.onRefresh();
      b = result.current.onRefresh();
    });
    await act(async () => {
      runs[1].resolve();
      await b;
    });
    // The flag is one boolean, not a count of runs: `b` has ended and lowered it while `a` is
    // still pending. When `a` ends, it sets false again and nothing changes.
    expect(result.current.refreshing).toBe(false);
    await act(async () => {
      runs[0].resolve();
      await a;
    });
    expect(result.current.refreshing).toBe(false);
  });
});
