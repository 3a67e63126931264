/*
 * Checks how the bus delivers an action at once to its listeners, or holds it for a limited time
 * for the next subscriber. The listeners and the held action live in the module and outlast a
 * test, so the hooks around each test empty both. Fake timers drive the age of a held action as
 * well as its deferred delivery.
 */
import { emitVoiceUi, subscribeVoiceUi } from '@/services/voice/voiceUiBus';

let removers: (() => void)[] = [];
function listen(listener: (action: string) => void) {
  removers.push(subscribeVoiceUi(listener));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears anything a previous test left held.
  listen(() => undefined);
  // An emit that finds a listener clears the held action, which is why a listener that does
  // nothing is added first.
  emitVoiceUi('reset');
  removers.forEach((remove) => remove());
  removers = [];
});
afterEach(() => {
  removers.forEach((remove) => remove());
  removers = [];
  jest.useRealTimers();
});

describe('the voice UI bus', () => {
  test('an action held 1000 ms reaches the next listener once, after its subscription', () => {
    emitVoiceUi('open_promotions');
    jest.advanceTimersByTime(1000);
    const first = jest.fn();
    listen(first);
    // Delivery waits for a zero timeout, so nothing has arrived while the subscribing code is
    // still running.
    expect(first).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(first).toHaveBeenCalledWith('open_promotions');
    const second = jest.fn();
    listen(second);
    jest.advanceTimersByTime(10);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  // The age must be below 3000 ms, so exactly 3000 is already too old.
  test('an action held 3000 ms or more is not delivered', () => {
    emitVoiceUi('open_promotions');
    jest.advanceTimersByTime(3000);
    const late = jest.fn();
    listen(late);
    jest.advanceTimersByTime(10);
    expect(late).not.toHaveBeenCalled();
  });

  test('of two emits with nobody listening only the later is held', () => {
    emitVoiceUi('first');
    emitVoiceUi('second');
    const listener = jest.fn();
    listen(listener);
    jest.advanceTimersByTime(0);
    expect(listener.mock.calls).toEqual([['second']]);
  });

  test('a throwing listener does not stop the next; nothing is held after a delivery', () => {
    const order: string[] = [];
    listen(() => {
      order.push('a');
      throw new Error('boom');
    });
    listen((action) => order.push(`b:${action}`));
    expect(() => emitVoiceUi('open_promotions')).not.toThrow();
    expect(order).toEqual(['a', 'b:open_promotions']);
    removers.forEach((remove) => remove());
    removers = [];
    const later = jest.fn();
    listen(later);
    jest.advanceTimersByTime(0);
    expect(later).not.toHaveBeenCalled();
  });

  // An emit walks a copy of the listener set, so a listener added during "x" first hears "y".
  test('a removed listener hears nothing more; one added during delivery waits for the next', () => {
    const removed = jest.fn();
    const remove = subscribeVoiceUi(removed);
    remove();
    const added = jest.fn();
    listen(() => listen(added));
    emitVoiceUi('x');
    expect(removed).not.toHaveBeenCalled();
    expect(added).not.toHaveBeenCalled();
    emitVoiceUi('y');
    expect(added).toHaveBeenCalledWith('y');
  });
});
