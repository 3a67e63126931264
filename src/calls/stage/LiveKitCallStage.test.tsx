/*
 * Renders the call stage on a fake room and checks what the user sees, hears and triggers from
 * ringing to hang-up. Tests act as the far side by adding, changing or removing remote
 * participants, move a fake clock by exact amounts, then read texts, callback mocks, the audio
 * route and the room's own counters. Some tests also join the room through the call engine, so
 * that mute changes travel between stage, engine and system call screen. The engine and the audio
 * session outlive a render and are therefore reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setMediaAudioSession, setMediaRoomFactory } from '@/platform/mediaRoom';
import { createAudioSessionDouble } from '@/platform/mediaRoom/audioSessionDouble';
import { FakeCallRoom } from '@/platform/mediaRoom/FakeCallRoom';
import { MediaRoomProvider } from '@/platform/mediaRoom/MediaRoomContext';
import { setVrDeviceOperations } from '@/platform/vrDevice';
import { Zuv } from '@/foundation/theme/tokens';
import {
  getCallAudioRouteState,
  setCallAudioRoute,
  startCallAudioSession,
  noteSystemAudioOutput,
  stopCallAudioSession,
} from '@/services/calls/callAudioSession';
import { fetchAppConfig, getCachedAppConfig } from '@/services/config/appConfigStore';
import { hapticMoment } from '@/services/haptics/hapticsPreference';
import {
  getEngineCall,
  joinCallEngine,
  leaveCallEngine,
  registerCallKitMuteReporter,
  setEngineMicrophoneMuted,
} from '@/calls/engine/callEngine';
import { startCallerGreeting, type CallerGreetingOptions } from '@/calls/greeting/callerGreeting';
import { SIP_CALL_STATUS_ATTRIBUTE } from '@/calls/stage/answeringParticipant';
import { LiveKitCallStage, type LiveKitCallStageProps } from '@/calls/stage/LiveKitCallStage';
import { METER_COLORS, litBars } from '@/calls/stage/StageMeter';
import { formatCallTimer } from '@/calls/stage/stageTexts';

import { advance, inAct } from '../../../test/fakeTimeAct';

// Icons come out as text made of name, size and colour, such as `icon:business:44:#F6F2E9`, which
// lets the tests below find them with text queries.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('../../../test/englishPreferences'),
);
jest.mock('@/calls/telemetry/callTelemetry', () => ({ reportCallPhase: jest.fn() }));
jest.mock('@/services/haptics/hapticsPreference', () => ({ hapticMoment: jest.fn() }));
// The rest of the store stays real. By default nothing is cached and a fetch yields null, so a
// test that needs a configuration sets it for itself.
jest.mock('@/services/config/appConfigStore', () => ({
  ...jest.requireActual('@/services/config/appConfigStore'),
  getCachedAppConfig: jest.fn(() => null),
  fetchAppConfig: jest.fn(async () => null),
}));
/**
 * Jest moves `jest.mock` calls above the imports and lets a factory refer to outer variables only
 * when their names begin with `mock`. The object is read when a greeting starts, not when the
 * factory runs, so it is initialised by then.
 */
const mockGreeting = { stop: jest.fn(), isStopped: () => false, noAnswer: jest.fn() };
jest.mock('@/calls/greeting/callerGreeting', () => ({
  startCallerGreeting: jest.fn(() => mockGreeting),
}));

const GREETING: CallerGreetingOptions = { callId: 'c1', language: 'en', anchorAt: 0 };
const PHONE_LINE = 'sip_4711';

let room: FakeCallRoom;
let onEnd: jest.Mock;
let onRemoteLeft: jest.Mock;
let presence: jest.Mock;
let proximity: jest.Mock;

/**
 * The given props are spread last and so override the default callbacks. The default room is
 * looked up at each call, which gives the room made for the current test.
 */
function renderStage(props: Partial<LiveKitCallStageProps> = {}, target: FakeCallRoom = room) {
  return render(
    <MediaRoomProvider room={target}>
      <LiveKitCallStage
        vehicleTitle="Nissan Patrol 2024"
        onEnd={onEnd}
        onRemoteLeft={onRemoteLeft}
        onPeerPresenceChange={presence}
        {...props}
      />
    </MediaRoomProvider>,
  );
}

/**
 * Connecting inside `act` lets a stage that is already mounted apply the resulting state changes
 * before the test goes on.
 */
async function connected(target = room) {
  await act(async () => {
    await target.connect('wss://media.example', 'token');
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  room = new FakeCallRoom();
  // Returns the number of disconnects at the moment of the call, so a test can tell whether the
  // room was still connected when `onEnd` ran.
  onEnd = jest.fn(() => room.disconnectCount);
  onRemoteLeft = jest.fn();
  presence = jest.fn();
  proximity = jest.fn();
  setVrDeviceOperations({ setProximityMonitoring: proximity });
  setMediaAudioSession(createAudioSessionDouble());
});

// The engine call, the mute reporter, the audio session and the injected doubles are held by
// modules, not by the rendered tree. Left in place, a call or audio route from one test would
// carry over into the next. The fake clock goes last, once everything started under it has been
// stopped.
afterEach(async () => {
  leaveCallEngine();
  registerCallKitMuteReporter(null);
  await stopCallAudioSession();
  setMediaAudioSession(null);
  setMediaRoomFactory(null);
  setVrDeviceOperations(null);
  jest.useRealTimers();
});

describe('the answer', () => {
  test('a phone line "ringing", then "active": greeting stopped, timer started, microphone published, with no other event', async () => {
    await connected();
    renderStage({ micPublish: 'onRemoteJoin', greeting: GREETING });
    // The line already has a microphone while it rings, so only its status attribute keeps it from
    // counting as an answer.
    await inAct(() =>
      room.addRemote(PHONE_LINE, {
        attributes: { [SIP_CALL_STATUS_ATTRIBUTE]: 'ringing' },
        microphone: true,
      }),
    );
    // Five seconds of ringing show that waiting alone starts neither the timer nor the microphone.
    await advance(5000);
    expect(screen.getByText('Ringing…')).toBeTruthy();
    expect(screen.getByText('Welcome to VelmoRane — we will answer you in a moment.')).toBeTruthy();
    expect(screen.queryByText('00:00')).toBeNull();
    expect(mockGreeting.stop).not.toHaveBeenCalled();
    expect(room.microphoneCalls).toHaveLength(0);
    // "onRemoteJoin" hides the meter while waiting.
    expect(screen.queryByTestId('call-meter')).toBeNull();

    // Only the attribute changes here: no participant joins and no track is published, so the
    // stage has to react to the attribute event by itself.
    await inAct(() =>
      room.setRemoteAttributes(PHONE_LINE, { [SIP_CALL_STATUS_ATTRIBUTE]: 'active' }),
    );
    expect(screen.getByText('Connected')).toBeTruthy();
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.getByText('Free call in progress. Keep this screen open.')).toBeTruthy();
    expect(screen.queryByText('Welcome to VelmoRane — we will answer you in a moment.')).toBeNull();
    expect(mockGreeting.stop).toHaveBeenCalled();
    expect(room.localMicrophone().published).toBe(true);
    expect(hapticMoment).toHaveBeenCalledWith('success');
    // Presence is reported once as absent before the answer and once as present at the answer,
    // with no repeats during the ringing.
    expect(presence.mock.calls).toEqual([[false], [true]]);
    await advance(1000);
    expect(screen.getByText('00:01')).toBeTruthy();
    expect(screen.getByTestId('call-meter')).toBeTruthy();
  });

  test('a line leaving "active" while it stays goes back to ringing, but is no leave', async () => {
    room.addRemote(PHONE_LINE, {
      attributes: { [SIP_CALL_STATUS_ATTRIBUTE]: 'active' },
      microphone: true,
    });
    await connected();
    renderStage();
    expect(screen.getByText('Connected')).toBeTruthy();
    await advance(3000);
    expect(screen.getByText('00:03')).toBeTruthy();
    // Any status other than `active` ends the answered state, even though the participant and its
    // microphone are still in the room.
    await inAct(() =>
      room.setRemoteAttributes(PHONE_LINE, { [SIP_CALL_STATUS_ATTRIBUTE]: 'hold' }),
    );
    expect(screen.getByText('Ringing…')).toBeTruthy();
    // Far longer than the 3000 ms after which a real departure is reported, so the silence here
    // comes from the line still being present.
    await advance(10000);
    expect(onRemoteLeft).not.toHaveBeenCalled();
    // An answer after the drop starts again at 00:00.
    await inAct(() =>
      room.setRemoteAttributes(PHONE_LINE, { [SIP_CALL_STATUS_ATTRIBUTE]: 'active' }),
    );
    expect(screen.getByText('00:00')).toBeTruthy();
  });

  test('the answering side leaves: onRemoteLeft after 3000 ms; someone answering within them keeps the call', async () => {
    await connected();
    renderStage();
    await inAct(() => room.addRemote('vendor_sel_1', { microphone: true }));
    await inAct(() => room.removeRemote('vendor_sel_1'));
    // The second person joins 2000 ms into the 3000 ms wait. The next 5000 ms pass the original
    // deadline, which shows that the pending report was cancelled and not merely postponed.
    await advance(2000);
    await inAct(() => room.addRemote('vendor_sel_2', { microphone: true }));
    await advance(5000);
    expect(onRemoteLeft).not.toHaveBeenCalled();

    await inAct(() => room.removeRemote('vendor_sel_2'));
    // 2999 ms and then 1 ms more pin the deadline: nothing is reported just before it, and exactly
    // one report comes on it.
    await advance(2999);
    expect(onRemoteLeft).not.toHaveBeenCalled();
    await advance(1);
    expect(onRemoteLeft).toHaveBeenCalledTimes(1);
  });

  test('the latest onRemoteLeft is called', async () => {
    await connected();
    const view = renderStage();
    await inAct(() => room.addRemote('vendor_sel_1'));
    // The callback is swapped while the participant is still present, so a stage that kept the one
    // from its first render would call the wrong function three seconds after the departure.
    const later = jest.fn();
    view.rerender(
      <MediaRoomProvider room={room}>
        <LiveKitCallStage vehicleTitle="x" onRemoteLeft={later} />
      </MediaRoomProvider>,
    );
    await inAct(() => room.removeRemote('vendor_sel_1'));
    await advance(3000);
    expect(onRemoteLeft).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  test('answering without a microphone track stops the greeting and publishes, but stays "Ringing…"', async () => {
    await connected();
    renderStage({ micPublish: 'onRemoteJoin', greeting: GREETING });
    // A participant without a phone status counts as having answered just by joining, which is
    // enough for the greeting and the local microphone. The visible "Connected" also needs a
    // microphone published on the far side.
    await inAct(() => room.addRemote('vendor_sel_1'));
    expect(mockGreeting.stop).toHaveBeenCalled();
    expect(room.localMicrophone().published).toBe(true);
    expect(screen.getByText('Ringing…')).toBeTruthy();
    await advance(3000);
    expect(screen.queryByText('00:00')).toBeNull();
    // A microphone this device has not subscribed to counts.
    await inAct(() => room.publishRemoteMicrophone('vendor_sel_1', { subscribed: false }));
    expect(screen.getByText('Connected')).toBeTruthy();
  });
});

describe('texts', () => {
  // Each row gives the props, the texts that must show and the texts that must not. Nobody has
  // joined the room in these cases, so they cover the waiting stage only.
  test.each<[string, Partial<LiveKitCallStageProps>, string[], string[]]>([
    [
      'a company answering a client',
      { isVendor: true },
      ['Connecting to the caller…', 'Keep this screen open while the caller connects.'],
      ['Welcome to VelmoRane — we will answer you in a moment.'],
    ],
    [
      'a company calling back',
      { isVendor: true, outbound: true },
      ['Ringing…', 'Keep this screen open while the customer answers.'],
      ['Welcome to VelmoRane — we will answer you in a moment.'],
    ],
    [
      'a caller',
      {},
      [
        'Nissan Patrol 2024',
        'Encrypted connection · Free call',
        'Ringing…',
        'Keep this screen open while the company answers.',
        'icon:business:44:#F6F2E9',
      ],
      ['Encrypted connection'],
    ],
    [
      'a support call',
      { support: true },
      ['Encrypted connection', 'Keep this screen open while we connect you to our support team.'],
      ['Nissan Patrol 2024', 'icon:business:44:#F6F2E9'],
    ],
  ])('%s', (_name, props, shown, absent) => {
    renderStage(props);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // A string query matches the whole text of an element. That is why a caller can show
    // "Encrypted connection · Free call" while "Encrypted connection" counts as absent.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  test('the support line once answered', async () => {
    // The participant is in the room before the stage mounts, so the answer is read from the
    // room's current state and not from a join event.
    room.addRemote('support_agent', { microphone: true });
    await connected();
    renderStage({ support: true });
    expect(screen.getByText('Call in progress. Keep this screen open.')).toBeTruthy();
  });

  // Minutes are not carried into hours: 6000 seconds read 100:00, not 1:40:00. Both parts are
  // padded to two digits, so 65 seconds become 01:05.
  test.each([
    [0, '00:00'],
    [9, '00:09'],
    [65, '01:05'],
    [59 * 60 + 59, '59:59'],
    [100 * 60, '100:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatCallTimer(seconds)).toBe(text);
  });
});

describe('the microphone', () => {
  // The bars do not grow in proportion to the level: 0.5 lights 11 of the 12, and doubling it to 1
  // adds just one more. Levels of 0.001 and below light none, and with the microphone off even 0.5
  // lights none.
  test.each([
    [0.01, true, 4],
    [0.5, true, 11],
    [1, true, 12],
    [0.001, true, 0],
    [0.0001, true, 0],
    [0, true, 0],
    [0.5, false, 0],
  ])('level %f (microphone on: %s) lights %i bars', (level, micOn, bars) => {
    expect(litBars(level, micOn)).toBe(bars);
  });

  test('the meter shows the measured level; the tenth and eleventh bars of 0.5 are hot; muted lights none', async () => {
    await connected();
    room.audioLevel = 0.5;
    room.packetsSent = 10;
    renderStage();
    // The level is measured over time, so the meter is read only after two seconds have passed.
    await advance(2000);
    const colors = () =>
      screen
        .getAllByTestId('call-meter-bar')
        .map((bar) => StyleSheet.flatten(bar.props.style).backgroundColor);
    expect(screen.getByTestId('call-meter').props.accessibilityValue.now).toBe(11);
    // Nine normal bars, two hot ones and one unlit make up the twelve, matching the value of 11
    // read above.
    expect(colors()).toEqual([
      ...Array(9).fill(METER_COLORS.ok),
      METER_COLORS.hot,
      METER_COLORS.hot,
      METER_COLORS.faint,
    ]);
    fireEvent.press(screen.getByLabelText('Mute'));
    // The bars go dark as soon as the mute is handled, without waiting for another measurement;
    // the line explaining it is looked for two seconds later.
    await advance(0);
    expect(screen.getByTestId('call-meter').props.accessibilityValue.now).toBe(0);
    expect(screen.getByText('Muted')).toBeTruthy();
    await advance(2000);
    expect(screen.getByText('Muted — the company cannot hear you')).toBeTruthy();
    expect(screen.getByTestId('call-meter').props.accessibilityValue.now).toBe(0);
  });

  test('"recovering" shows the amber line alone; "dead" the red line with the warning box', async () => {
    await connected();
    room.packetsSent = 5;
    renderStage();
    await advance(0);
    expect(screen.getByText('Checking your microphone…')).toBeTruthy();
    // The stages follow one another on the clock: checking at the start, restarting by 6 s, and
    // given up by 36 s, when the warning box joins the red line.
    await advance(6000);
    expect(
      StyleSheet.flatten(screen.getByText('Restarting your microphone…').props.style).color,
    ).toBe(Zuv.warn);
    expect(screen.queryByText(/The company cannot hear you/)).toBeNull();
    await advance(30000);
    const dead = screen.getByText('Your voice is NOT reaching the company');
    expect(StyleSheet.flatten(dead.props.style).color).toBe(Zuv.error);
    expect(screen.getByText(/^The company cannot hear you\. Check that VelmoRane/)).toBeTruthy();
  });

  test('a dropped room reads "checking" with an empty meter', async () => {
    await connected();
    room.audioLevel = 0.5;
    room.packetsSent = 10;
    renderStage();
    await advance(2000);
    await inAct(() => room.drop());
    // The fake room still carries its level of 0.5, so the empty meter comes from the lost
    // connection and not from silence.
    await advance(2000);
    expect(screen.getByText('Checking your microphone…')).toBeTruthy();
    expect(screen.getByTestId('call-meter').props.accessibilityValue.now).toBe(0);
  });

  test('a failed mute still flips the flag and tells the engine and the system call screen', async () => {
    // The engine is handed the same room object the stage renders, so a mute made on one side
    // concerns the microphone of the other.
    setMediaRoomFactory(() => room);
    joinCallEngine({ callId: 'c1', url: 'wss://media.example', token: 't', waitForCallKit: false });
    await advance(0);
    const reporter = jest.fn();
    registerCallKitMuteReporter(reporter);
    renderStage({ micPublish: 'external' });
    // Set only after joining and rendering, so that it is the button press that runs into the
    // failure.
    room.microphoneFailure = new Error('device busy');
    fireEvent.press(screen.getByLabelText('Mute'));
    await advance(0);
    expect(screen.getByText('Muted')).toBeTruthy();
    // The accessibility label stays "Mute" in both states and the selected flag carries the
    // difference, which is why the same query finds the button again for the second press.
    expect(screen.getByLabelText('Mute').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(getEngineCall('c1')?.muted).toBe(true);
    expect(reporter).toHaveBeenCalledWith('c1', true);
    fireEvent.press(screen.getByLabelText('Mute'));
    await advance(0);
    expect(screen.queryByText('Muted')).toBeNull();
    expect(reporter).toHaveBeenLastCalledWith('c1', false);
  });

  test('the flag follows the system call screen through the engine, and a room joined muted starts muted', async () => {
    setMediaRoomFactory(() => room);
    joinCallEngine({ callId: 'c1', url: 'wss://media.example', token: 't', waitForCallKit: false });
    await advance(0);
    // Muted before the stage exists, so the first render has to take the flag from the engine; the
    // later unmute checks that it keeps following.
    setEngineMicrophoneMuted(true);
    const view = renderStage({ micPublish: 'external' });
    expect(screen.getByText('Muted')).toBeTruthy();
    await inAct(() => setEngineMicrophoneMuted(false));
    expect(screen.queryByText('Muted')).toBeNull();
    view.unmount();
  });

  test("the room's own mute events for the local microphone move the flag", async () => {
    await connected();
    renderStage();
    await advance(0);
    // The change goes straight to the room, past both the button and the engine, so only the
    // room's event can tell the stage.
    await act(async () => {
      await room.setMicrophoneEnabled(false);
    });
    expect(screen.getByText('Muted')).toBeTruthy();
  });
});

describe('the greeting and the speaker', () => {
  test('the greeting takes the loudspeaker and gives it back at the answer', async () => {
    await connected();
    renderStage({ greeting: GREETING });
    expect(startCallerGreeting).toHaveBeenCalledWith(GREETING);
    // The greeting switched the speaker on, not the caller, so the answer puts the route back to
    // the earpiece.
    expect(getCallAudioRouteState().route).toBe('speaker');
    expect(screen.getByLabelText('Speaker').props.accessibilityState).toMatchObject({
      selected: true,
    });
    await inAct(() => room.addRemote('vendor_sel_1', { microphone: true }));
    expect(mockGreeting.stop).toHaveBeenCalled();
    expect(getCallAudioRouteState().route).toBe('earpiece');
  });

  test('the speaker chosen by the caller during the greeting stays on after the answer', async () => {
    await connected();
    renderStage({ greeting: GREETING });
    // The greeting already has the speaker on, so the first press turns it off. The second turns
    // it on again as the caller's own choice, and that choice is what the answer must leave alone.
    fireEvent.press(screen.getByLabelText('Speaker'));
    await advance(0);
    expect(getCallAudioRouteState().route).toBe('earpiece');
    fireEvent.press(screen.getByLabelText('Speaker'));
    await advance(0);
    expect(getCallAudioRouteState().route).toBe('speaker');
    await inAct(() => room.addRemote('vendor_sel_1', { microphone: true }));
    expect(getCallAudioRouteState().route).toBe('speaker');
  });

  test('a company side, or a greeting given only after mount, plays nothing', async () => {
    renderStage({ isVendor: true, greeting: GREETING });
    // This stage mounts without a greeting and receives one in a later render, along with another
    // room. Neither change starts it: what counts is the greeting given at mount.
    const view = renderStage({ greeting: null }, new FakeCallRoom());
    view.rerender(
      <MediaRoomProvider room={room}>
        <LiveKitCallStage greeting={GREETING} />
      </MediaRoomProvider>,
    );
    expect(startCallerGreeting).not.toHaveBeenCalled();
    expect(getCallAudioRouteState().route).toBe('earpiece');
  });

  test('the room dropping stops the greeting', async () => {
    await connected();
    renderStage({ greeting: GREETING });
    await inAct(() => room.drop());
    expect(mockGreeting.stop).toHaveBeenCalled();
  });

  test('a headset shows "Headset" but keeps the label "Speaker"; proximity follows the earpiece', async () => {
    await startCallAudioSession();
    renderStage();
    expect(proximity.mock.calls).toEqual([[true]]);
    await advance(1000);
    // The system reports a headset without anyone pressing a button. The sound has left the
    // earpiece, so proximity monitoring is switched off.
    await inAct(() => noteSystemAudioOutput('BluetoothHFP'));
    expect(screen.getByText('Headset')).toBeTruthy();
    expect(screen.getByLabelText('Speaker')).toBeTruthy();
    expect(screen.getByText('icon:headset:25.2:#F6F2E9')).toBeTruthy();
    expect(proximity.mock.calls).toEqual([[true], [false]]);
    await act(async () => {
      await setCallAudioRoute('speaker');
    });
    expect(screen.getByText('Speaker')).toBeTruthy();
    // With the speaker chosen, the icon changes its colour as well as its name, while its size
    // stays at 25.2.
    expect(screen.getByText('icon:volume-high:25.2:#0B1D22')).toBeTruthy();
  });
});

describe('recording notice', () => {
  const NOTICE = 'This call is recorded for quality and safety.';

  // With no configuration from either source, the notice is shown rather than withheld.
  test('shows when nothing is cached and the configuration cannot be fetched', async () => {
    renderStage();
    await advance(0);
    expect(fetchAppConfig).toHaveBeenCalledTimes(1);
    expect(screen.getByText(NOTICE)).toBeTruthy();
  });

  test('follows the cached configuration, then the fetched one', async () => {
    // These values serve one call each. The first render reads recording as off and hides the
    // notice, and the fetched configuration then brings it up without a new render from outside.
    jest.mocked(getCachedAppConfig).mockReturnValueOnce({ call_recording_enabled: false });
    jest.mocked(fetchAppConfig).mockResolvedValueOnce({ call_recording_enabled: true });
    renderStage();
    expect(screen.queryByText(NOTICE)).toBeNull();
    await advance(0);
    expect(screen.getByText(NOTICE)).toBeTruthy();
  });
});

test('End calls onEnd, then disconnects the room', async () => {
  await connected();
  renderStage();
  fireEvent.press(screen.getByLabelText('End call'));
  await advance(0);
  // The value 0 was captured inside `onEnd`, before the room was disconnected; the count of 1
  // below shows that the disconnect followed, and only once.
  expect(onEnd.mock.results[0].value).toBe(0);
  expect(room.disconnectCount).toBe(1);
});

test('nothing is left running at unmount', async () => {
  await connected();
  const view = renderStage({ micPublish: 'onRemoteJoin', greeting: GREETING });
  await inAct(() => room.addRemote('vendor_sel_1', { microphone: true }));
  await inAct(() => room.removeRemote('vendor_sel_1'));
  // One second into the three-second wait, so the unmount happens while a departure is still
  // waiting to be reported.
  await advance(1000);
  view.unmount();
  expect(room.listenerCount()).toBe(0);
  // A zero count covers the call timer, the microphone checks and the pending departure alike. The
  // ten seconds below then confirm that the departure is not reported after all.
  expect(jest.getTimerCount()).toBe(0);
  expect(mockGreeting.stop).toHaveBeenCalled();
  expect(proximity).toHaveBeenLastCalledWith(false);
  await advance(10000);
  expect(onRemoteLeft).not.toHaveBeenCalled();
});
