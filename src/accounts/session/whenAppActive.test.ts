/*
 * Checks when the wait for an active app ends: at once, at the time limit, or when subscribing
 * throws. The app state module is mocked so that each test sets the current state itself, and fake
 * timers let the limit pass without real waiting.
 */
import { currentAppActivity, onAppActivityChange } from '@/platform/appState';
import { whenAppActive } from '@/accounts/session/whenAppActive';

jest.mock('@/platform/appState', () => ({
  currentAppActivity: jest.fn(),
  onAppActivityChange: jest.fn(),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each(['active', 'unknown'] as const)('resolves at once when the app is %s', async (state) => {
  jest.mocked(currentAppActivity).mockReturnValue(state);
  await expect(whenAppActive()).resolves.toBeUndefined();
  expect(onAppActivityChange).not.toHaveBeenCalled();
});

it('resolves at the given limit and stops listening', async () => {
  jest.mocked(currentAppActivity).mockReturnValue('inactive');
  const unsubscribe = jest.fn();
  jest.mocked(onAppActivityChange).mockReturnValue(unsubscribe);
  let done = false;
  whenAppActive(1000).then(() => {
    done = true;
  });
  await jest.advanceTimersByTimeAsync(999);
  expect(done).toBe(false);
  // The async variant also lets pending promise callbacks run, so `done` is set by the time it is
  // read.
  await jest.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});

it('resolves when listening fails', async () => {
  jest.mocked(currentAppActivity).mockReturnValue('background');
  jest.mocked(onAppActivityChange).mockImplementation(() => {
    throw new Error('no app state');
  });
  await expect(whenAppActive()).resolves.toBeUndefined();
  // The timer starts before the subscription is tried, so a failed subscription has to clear it
  // too.
  expect(jest.getTimerCount()).toBe(0);
});
