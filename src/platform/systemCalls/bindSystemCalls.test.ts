/*
 * Checks the bindings between the app's call roles and the two native libraries, using fakes in
 * place of both. Events run from a fake's `emit` through the binding to a listener, which should
 * see role names instead of native ones. Operations run the other way, from the bound object into
 * the fake, which records them in order. Cached event lists get a test of their own because their
 * contents are renamed on the way, while other events pass their data through untouched.
 */
import {
  bindSystemCalls,
  bindVoipPushes,
  type CallKeepLibrary,
  type VoipPushLibrary,
} from '@/platform/systemCalls/bindSystemCalls';

/** A call-keeping library that records its calls and lets the test send its native events. */
function fakeCallKeep() {
  // Holds a set of handlers for each type, so removing one subscription leaves the others of that
  // type in place.
  const handlers = new Map<string, Set<(data: unknown) => void>>();
  const calls: unknown[][] = [];
  const library: CallKeepLibrary = {
    setup: jest.fn(async () => true),
    // Each operation is stored as its name followed by its arguments, so one comparison at the end
    // covers the order, the names and the values passed.
    displayIncomingCall: (...args) => calls.push(['displayIncomingCall', ...args]),
    reportEndCallWithUUID: (...args) => calls.push(['reportEndCallWithUUID', ...args]),
    endCall: (...args) => calls.push(['endCall', ...args]),
    answerIncomingCall: (...args) => calls.push(['answerIncomingCall', ...args]),
    setMutedCall: (...args) => calls.push(['setMutedCall', ...args]),
    addEventListener(type, handler) {
      const set = handlers.get(type) ?? new Set();
      set.add(handler);
      handlers.set(type, set);
      return { remove: () => set.delete(handler) };
    },
  };
  const emit = (type: string, data?: unknown) => handlers.get(type)?.forEach((h) => h(data));
  return { library, calls, emit };
}

function fakeVoipLibrary() {
  // Keeps a single handler per type, matching the library's interface: adding a second one
  // replaces the first, and removal names only the type.
  const handlers = new Map<string, (data: unknown) => void>();
  const library: VoipPushLibrary = {
    addEventListener: (type, handler) => handlers.set(type, handler),
    removeEventListener: (type) => handlers.delete(type),
  };
  return { library, handlers, emit: (type: string, data?: unknown) => handlers.get(type)?.(data) };
}

test('each role listens to its own library event and stops when asked', () => {
  const { library, emit } = fakeCallKeep();
  const calls = bindSystemCalls(library);
  const seen: unknown[] = [];
  // Pairs of role and library event type. `cachedEvents` is left out because its data is
  // rewritten, not handed over as it came.
  const roles = [
    ['display', 'didDisplayIncomingCall'],
    ['answer', 'answerCall'],
    ['end', 'endCall'],
    ['audioActivated', 'didActivateAudioSession'],
    ['audioDeactivated', 'didDeactivateAudioSession'],
    ['routeChanged', 'didChangeAudioRoute'],
    ['muted', 'didPerformSetMutedCallAction'],
  ] as const;
  const stops = roles.map(([role]) => calls.addListener(role, (data) => seen.push([role, data])));
  // The payload carries the native event's own name, so a role wired to the wrong event would show
  // up with the wrong `callUUID`.
  for (const [, native] of roles) emit(native, { callUUID: native });
  expect(seen).toEqual(roles.map(([role, native]) => [role, { callUUID: native }]));
  stops.forEach((stop) => stop());
  emit('answerCall', { callUUID: 'later' });
  // The count stays at seven, one per role, because the late `answerCall` finds no handler.
  expect(seen).toHaveLength(roles.length);
});

test('both cached deliveries name their events by role and keep the order and data', () => {
  const callKeep = fakeCallKeep();
  const voip = fakeVoipLibrary();
  const fromCalls: unknown[] = [];
  const fromVoip: unknown[] = [];
  bindSystemCalls(callKeep.library).addListener('cachedEvents', (events) => fromCalls.push(events));
  bindVoipPushes(voip.library).addListener('cachedEvents', (events) => fromVoip.push(events));

  // Covers the edge cases next to the known names: an entry without data keeps `data` undefined, a
  // name missing from the role table stays as it is, and a plain string in the list becomes an
  // event with an empty name.
  callKeep.emit('didLoadWithEvents', [
    { name: 'RNCallKeepPerformEndCallAction', data: { callUUID: 'u-1' } },
    { name: 'RNCallKeepDidActivateAudioSession' },
    { name: 'RNCallKeepDidDisplayIncomingCall', data: { callUUID: 'u-1', payload: {} } },
    { name: 'RNCallKeepPerformAnswerCallAction', data: { callUUID: 'u-1' } },
    { name: 'RNCallKeepDidPerformDTMFAction', data: { digits: '1' } },
    'not an event',
  ]);
  voip.emit('didLoadWithEvents', [
    { name: 'RNVoipPushRemoteNotificationsRegisteredEvent', data: 'tok' },
    { name: 'RNVoipPushRemoteNotificationReceivedEvent', data: { type: 'incoming_call' } },
  ]);
  // Not an array, so the listener receives the string itself, as a second delivery after the
  // renamed list.
  callKeep.emit('didLoadWithEvents', 'no list');

  expect(fromCalls).toEqual([
    [
      { name: 'end', data: { callUUID: 'u-1' } },
      { name: 'audioActivated', data: undefined },
      { name: 'display', data: { callUUID: 'u-1', payload: {} } },
      { name: 'answer', data: { callUUID: 'u-1' } },
      { name: 'RNCallKeepDidPerformDTMFAction', data: { digits: '1' } },
      { name: '', data: undefined },
    ],
    'no list',
  ]);
  expect(fromVoip).toEqual([
    [
      { name: 'token', data: 'tok' },
      { name: 'push', data: { type: 'incoming_call' } },
    ],
  ]);
});

test('the VoIP pushes: token and push events by role, one listener per event', () => {
  const voip = fakeVoipLibrary();
  const pushes = bindVoipPushes(voip.library);
  const seen: unknown[] = [];
  pushes.addListener('token', (token) => seen.push(['token', token]));
  const stop = pushes.addListener('push', (data) => seen.push(['push', data]));
  voip.emit('register', 'tok-1');
  voip.emit('notification', { callId: 'c1' });
  // Removes the handler of `notification` alone: the push for `c2` goes unheard, while the
  // `register` handler is still in place at the end.
  stop();
  voip.emit('notification', { callId: 'c2' });
  expect(seen).toEqual([
    ['token', 'tok-1'],
    ['push', { callId: 'c1' }],
  ]);
  expect(voip.handlers.has('register')).toBe(true);
});

test('the provider, an audio-only ring and the call operations reach the library', async () => {
  const { library, calls } = fakeCallKeep();
  const system = bindSystemCalls(library);
  await system.configure({
    appName: 'VelmoRane',
    supportsVideo: false,
    maximumCallGroups: 1,
    maximumCallsPerCallGroup: 1,
    includesCallsInRecents: false,
  });
  // The two call limits go in as the number 1 and must reach the library as the string '1'; the
  // other settings keep their types.
  expect(library.setup).toHaveBeenCalledWith({
    ios: {
      appName: 'VelmoRane',
      supportsVideo: false,
      maximumCallGroups: '1',
      maximumCallsPerCallGroup: '1',
      includesCallsInRecents: false,
    },
  });
  system.displayIncomingCall('u-1', 'Desert Cars');
  system.reportEndCall('u-1', 3);
  system.endCall('u-1');
  system.answerCall('u-1');
  system.setMuted('u-1', true);
  // The caller name is passed twice, as the handle and as the displayed name, and the `false`
  // after 'generic' marks a call without video. The end reason 3 and the mute flag arrive
  // unchanged.
  expect(calls).toEqual([
    [
      'displayIncomingCall',
      'u-1',
      'Desert Cars',
      'Desert Cars',
      'generic',
      false,
      {
        ios: {
          supportsHolding: false,
          supportsDTMF: false,
          supportsGrouping: false,
          supportsUngrouping: false,
        },
      },
    ],
    ['reportEndCallWithUUID', 'u-1', 3],
    ['endCall', 'u-1'],
    ['answerIncomingCall', 'u-1'],
    ['setMutedCall', 'u-1', true],
  ]);
});
