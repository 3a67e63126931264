/*
 * Checks the back-off of syncUntilSettled on fake timers: when it asks, when it stops and which
 * booking it hands back. The answers helper scripts bookingApi.sync and notes the time of each
 * try, while run starts the call and moves the clock past the last wait. Fake timers must be in
 * place before the call starts, or its waits would be real ones.
 */
import { bookingApi } from '@/booking/api/bookingApi';
import { syncUntilSettled } from '@/booking/payment/syncUntilSettled';

let sync: jest.SpyInstance;
let tries: number[];

beforeEach(() => {
  jest.useFakeTimers();
  tries = [];
  sync = jest.spyOn(bookingApi, 'sync');
});

afterEach(() => {
  sync.mockRestore();
  jest.useRealTimers();
});

const START = Date.now();
/**
 * Each try takes the next step and the last step repeats: answers('pending_payment', error) gives
 * one pending booking, then five failures.
 */
function answers(...steps: (string | Error)[]) {
  let i = 0;
  sync.mockImplementation(async () => {
    tries.push(Date.now() - START);
    const step = steps[Math.min(i, steps.length - 1)];
    i += 1;
    if (step instanceof Error) throw step;
    return { booking: { id: 'bk_1', status: step } };
  });
}

async function run(signal?: AbortSignal) {
  // The placeholder tells a promise that never settled from one that resolved to null.
  let result: unknown = 'unsettled';
  void syncUntilSettled('tok', 'bk_1', signal).then((value) => {
    result = value;
  });
  // 20000 ms is more than the 15500 ms of waits. The async variant is needed because each wait is
  // scheduled only after the previous answer has been handled in a promise callback.
  await jest.advanceTimersByTimeAsync(20000);
  return result;
}

describe('syncUntilSettled', () => {
  test('a booking settled on the third try is the result after 1500 ms of waiting', async () => {
    // Puts the fake clock back to START, so the first try is noted as 0 and not as the time passed
    // since the file was loaded.
    jest.setSystemTime(START);
    answers('pending_payment', 'pending_payment', 'awaiting_confirmation');
    await expect(run()).resolves.toMatchObject({ status: 'awaiting_confirmation' });
    expect(tries).toEqual([0, 500, 1500]);
  });

  test('after six failures there is none', async () => {
    jest.setSystemTime(START);
    answers(new Error('offline'));
    await expect(run()).resolves.toBeNull();
    expect(tries).toEqual([0, 500, 1500, 3500, 7500, 15500]);
  });

  test('failed tries keep the booking of the last one that answered, still pending', async () => {
    answers('pending_payment', new Error('offline'));
    await expect(run()).resolves.toMatchObject({ status: 'pending_payment' });
    expect(sync).toHaveBeenCalledTimes(6);
  });

  test('an answer without a booking counts for nothing', async () => {
    sync.mockResolvedValue({});
    await expect(run()).resolves.toBeNull();
  });

  test('an aborted signal stops the tries still to come', async () => {
    answers('pending_payment');
    const controller = new AbortController();
    void syncUntilSettled('tok', 'bk_1', controller.signal);
    // By 600 ms the tries at 0 and 500 have run and the wait until 1500 is under way. The abort
    // does not cut that wait short; the signal is read when it ends, and the loop breaks before a
    // third request.
    await jest.advanceTimersByTimeAsync(600);
    controller.abort();
    await jest.advanceTimersByTimeAsync(20000);
    expect(sync).toHaveBeenCalledTimes(2);
  });
});
