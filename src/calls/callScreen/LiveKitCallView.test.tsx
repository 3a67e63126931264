/*
 * Drives LiveKitCallView against fake rooms whose connections the tests complete, fail or drop by
 * hand. The first tests let the view open its own room; the engine group gives it a room the call
 * engine has joined. Setup installs a room factory and an audio session double, and teardown takes
 * them out again, since both are shared by the whole module. What the view reports is read from
 * three handler mocks, and what it does to a room from the fake's own records.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setMediaAudioSession, setMediaRoomFactory } from '@/platform/mediaRoom';
import { createAudioSessionDouble } from '@/platform/mediaRoom/audioSessionDouble';
import { FakeCallRoom } from '@/platform/mediaRoom/FakeCallRoom';
import { stopCallAudioSession } from '@/services/calls/callAudioSession';
import {
  attachCallEngineScreen,
  getEngineCall,
  joinCallEngine,
  leaveCallEngine,
} from '@/calls/engine/callEngine';
import { CALL_ROOM_OPTIONS } from '@/calls/engine/callRoomOptions';
import { startCallerGreeting } from '@/calls/greeting/callerGreeting';
import { LiveKitCallView, type LiveKitCallViewProps } from '@/calls/callScreen/LiveKitCallView';

import { advance } from '../../../test/fakeTimeAct';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('../../../test/englishPreferences'),
);
jest.mock('@/calls/telemetry/callTelemetry', () => ({ reportCallPhase: jest.fn() }));
jest.mock('@/services/haptics/hapticsPreference', () => ({ hapticMoment: jest.fn() }));
// Keeps the real config store but for the fetch, which resolves to null without a network request.
jest.mock('@/services/config/appConfigStore', () => ({
  ...jest.requireActual('@/services/config/appConfigStore'),
  fetchAppConfig: jest.fn(async () => null),
}));
// A greeting that does nothing, so the tests can check whether it was started and with which
// options.
jest.mock('@/calls/greeting/callerGreeting', () => ({
  startCallerGreeting: jest.fn(() => ({
    stop: jest.fn(),
    isStopped: () => false,
    noAnswer: jest.fn(),
  })),
}));

const GREETING = { callId: 'c1', language: 'en', anchorAt: 0 };

/**
 * Rooms in the order the factory made them, for the view and the engine alike; tests pick them by
 * index.
 */
let rooms: FakeCallRoom[];
let handlers: { onConnected: jest.Mock; onDisconnected: jest.Mock; onError: jest.Mock };

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  rooms = [];
  setMediaAudioSession(createAudioSessionDouble());
  setMediaRoomFactory((options) => {
    const room = new FakeCallRoom(options);
    // Leaves connect pending until a test calls completeConnect or failConnect, so the state in
    // between can be checked.
    room.holdConnect = true;
    rooms.push(room);
    return room;
  });
  handlers = { onConnected: jest.fn(), onDisconnected: jest.fn(), onError: jest.fn() };
});

afterEach(async () => {
  // The engine keeps its call outside React, so unmounting a view would not clear it and the next
  // test would meet it.
  leaveCallEngine();
  setMediaRoomFactory(null);
  setMediaAudioSession(null);
  await stopCallAudioSession();
  jest.useRealTimers();
});

function renderView(props: Partial<LiveKitCallViewProps> = {}) {
  // Later spreads win, so a test can override any default, the handlers included.
  const all = { serverUrl: 'wss://media.example', token: 'tok', ...handlers, ...props };
  const view = render(<LiveKitCallView {...all} />);
  return {
    ...view,
    // Starts again from the first render's props: changes made by an earlier update are not
    // carried over.
    update: (next: Partial<LiveKitCallViewProps>) =>
      view.rerender(<LiveKitCallView {...all} {...next} />),
  };
}

test('own mode: connects with the token and the call room options, reports connected and disconnected', async () => {
  renderView({ vehicle: { id: 'v', title: 'Kia Rio 2024' } });
  const [room] = rooms;
  expect(room.options).toEqual(CALL_ROOM_OPTIONS);
  expect(room.connectCalls).toEqual([{ url: 'wss://media.example', token: 'tok' }]);
  // Async act lets the connect promise and the state updates that follow it settle before the
  // checks.
  await act(async () => room.completeConnect());
  expect(handlers.onConnected).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Kia Rio 2024')).toBeTruthy();
  // "onConnect": the microphone goes in as the room connects.
  expect(room.localMicrophone().published).toBe(true);
  await act(async () => room.drop());
  expect(handlers.onDisconnected).toHaveBeenCalledTimes(1);
});

// The first row keeps the Error's own message; the second throws a bare string, which has none, so
// the fixed text is reported.
test.each<[string, unknown, string]>([
  ['an error with a message', new Error('signal failed'), 'signal failed'],
  ['anything else', 'nope', 'Unable to connect to call.'],
])('own mode: a failed connection reports %s', async (_name, failure, message) => {
  renderView();
  await act(async () => rooms[0].failConnect(failure));
  expect(handlers.onError).toHaveBeenCalledWith(message);
});

test('a new token opens a new connection and closes the old one; unmounting closes the room', async () => {
  const view = renderView();
  // The own room is keyed by server and token, so "tok2" remounts it: a second room is made and
  // the first one's cleanup disconnects it.
  view.update({ token: 'tok2' });
  expect(rooms).toHaveLength(2);
  expect(rooms[0].disconnectCount).toBe(1);
  expect(rooms[1].connectCalls).toEqual([{ url: 'wss://media.example', token: 'tok2' }]);
  view.unmount();
  expect(rooms[1].disconnectCount).toBe(1);
  expect(rooms[1].listenerCount()).toBe(0);
  // The view takes its listeners off before it disconnects, so closing a room itself must not be
  // reported as a lost call.
  expect(handlers.onDisconnected).not.toHaveBeenCalled();
});

test('a vehicle without a title shows "Free call"', () => {
  // A title of blanks counts as missing, as trimming leaves nothing of it.
  renderView({ vehicle: { id: '', title: '  ' } });
  expect(screen.getByText('Free call')).toBeTruthy();
});

test('"onRemoteJoin": the caller\'s microphone stays out while the room holds only the caller', async () => {
  renderView({ micPublish: 'onRemoteJoin', greeting: GREETING });
  await act(async () => rooms[0].completeConnect());
  // Ten seconds of fake time with nobody else joining, enough for a publication by timer in that
  // span to show up.
  await advance(10000);
  expect(rooms[0].microphoneCalls).toHaveLength(0);
  expect(startCallerGreeting).toHaveBeenCalledWith(GREETING);
});

describe('engine mode', () => {
  /** The engine joins a call, its microphone published, and the screen attaches. */
  async function joinEngine(connected: boolean) {
    const call = joinCallEngine({
      callId: 'c1',
      url: 'wss://m',
      token: 't',
      waitForCallKit: false,
    });
    // Joining can give no call; failing here names the cause and narrows the type for the lines
    // below.
    if (!call) throw new Error('no engine call');
    attachCallEngineScreen('c1');
    // Connects before the view is rendered, so the connected event has passed by then and the view
    // has to read the room's state instead.
    if (connected) (call.room as FakeCallRoom).completeConnect();
    await jest.advanceTimersByTimeAsync(0);
    return call.room as FakeCallRoom;
  }

  test('a room already connected is reported at once; no connection of its own; no greeting', async () => {
    const room = await joinEngine(true);
    // The greeting and microphone mode are passed on purpose: with an engine room the view must
    // ignore them.
    renderView({ engineRoom: room, greeting: GREETING, micPublish: 'onRemoteJoin' });
    expect(handlers.onConnected).toHaveBeenCalledTimes(1);
    // The one room is the engine's, made by the same factory; a second would mean the view had
    // opened its own.
    expect(rooms).toHaveLength(1);
    expect(room.connectCalls).toHaveLength(1);
    expect(startCallerGreeting).not.toHaveBeenCalled();
  });

  test("the engine's failure of this room is reported; of another room it is not", async () => {
    const room = await joinEngine(false);
    // This room is not the engine's, so the failure that follows must be filtered out by comparing
    // rooms.
    renderView({ engineRoom: new FakeCallRoom() });
    await act(async () => room.failConnect(new Error('no route')));
    // Proves that the engine did fail; without it, the silent handler below would prove nothing.
    expect(getEngineCall('c1')?.state).toBe('failed');
    expect(handlers.onError).not.toHaveBeenCalled();

    // Drops the failed call first, because the next join uses the same id "c1".
    leaveCallEngine();
    const second = await joinEngine(false);
    renderView({ engineRoom: second });
    await act(async () => second.failConnect('x'));
    expect(handlers.onError).toHaveBeenCalledWith('Unable to connect to call.');
  });
});
