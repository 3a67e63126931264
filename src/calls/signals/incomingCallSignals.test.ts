import {
  subscribeIncomingCallCancelled,
  subscribeIncomingCallPoll,
  triggerIncomingCallCancelled,
  triggerIncomingCallPoll,
} from '@/calls/signals/incomingCallSignals';

const SIGNALS = [
  ['cancelled', subscribeIncomingCallCancelled, triggerIncomingCallCancelled],
  ['poll', subscribeIncomingCallPoll, triggerIncomingCallPoll],
] as const;

describe.each(SIGNALS)('the %s signal', (_name, subscribe, trigger) => {
  const unsubscribes: (() => void)[] = [];
  afterEach(() => unsubscribes.splice(0).forEach((off) => off()));

  test('calls its listeners in subscription order with the value, until they unsubscribe', () => {
    const heard: string[] = [];
    const listen = (who: string) => (callId: string | undefined) =>
      heard.push(`${who}:${callId ?? 'none'}`);
    unsubscribes.push(subscribe(listen('a')));
    const offB = subscribe(listen('b'));
    trigger('call-1');
    trigger();
    offB();
    trigger('call-2');
    expect(heard).toEqual(['a:call-1', 'b:call-1', 'a:none', 'b:none', 'a:call-2']);
  });

  test('a throwing listener ends the pass and reaches the caller of the trigger', () => {
    const later = jest.fn();
    unsubscribes.push(
      subscribe(() => {
        throw new Error('overlay failed');
      }),
      subscribe(later),
    );
    expect(() => trigger('call-1')).toThrow('overlay failed');
    expect(later).not.toHaveBeenCalled();
  });
});

test('the two signals are apart', () => {
  const cancelled = jest.fn();
  const off = subscribeIncomingCallCancelled(cancelled);
  triggerIncomingCallPoll('call-1');
  expect(cancelled).not.toHaveBeenCalled();
  off();
});
