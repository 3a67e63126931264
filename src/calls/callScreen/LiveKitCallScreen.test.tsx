/*
 * Runs the call screen inside a real navigator, with the media room, audio session, network and
 * clock replaced by doubles. A case opens the call from a home screen, plays the other side
 * through the fake room or the greeting's callbacks, moves the clock, and then reads what is shown
 * and which end requests went out. The doubles live in module variables that are renewed before
 * each test, and a case that needs another room factory must set it before opening the call. What
 * matters throughout is that an ended call leaves the screen and reports its reason exactly once.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Pressable, Text, type AlertButton } from 'react-native';

import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { API_CONFIG } from '@/foundation/http';
import { setMediaAudioSession, setMediaRoomFactory } from '@/platform/mediaRoom';
import { createAudioSessionDouble } from '@/platform/mediaRoom/audioSessionDouble';
import { FakeCallRoom } from '@/platform/mediaRoom/FakeCallRoom';
import { clearCall, markCall } from '@/services/calls/callState';
import { stopCallAudioSession } from '@/services/calls/callAudioSession';
import { leaveCallEngine } from '@/calls/engine/callEngine';
import type { CallScreenParams } from '@/calls/freeCall/callScreenParams';
import {
  isCallGreetingSupported,
  startCallerGreeting,
  type CallerGreetingOptions,
} from '@/calls/greeting/callerGreeting';
import { ensureMicrophonePermissionWithAlert } from '@/calls/microphone/microphonePermission';
import { reportCallPhase } from '@/calls/telemetry/callTelemetry';
import { LiveKitCallScreen } from '@/calls/callScreen/LiveKitCallScreen';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';
import { advance, inAct } from '../../../test/fakeTimeAct';
import { withoutIsolates } from '../../../test/isolates';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('../../../test/englishPreferences'),
);
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@/calls/telemetry/callTelemetry', () => ({ reportCallPhase: jest.fn() }));
jest.mock('@/services/haptics/hapticsPreference', () => ({ hapticMoment: jest.fn() }));
// The rest of the store stays real; only the fetch is cut off, so that no config request turns up
// among the recorded ones.
jest.mock('@/services/config/appConfigStore', () => ({
  ...jest.requireActual('@/services/config/appConfigStore'),
  fetchAppConfig: jest.fn(async () => null),
}));
// Granted by default; the refusal case overrides a single answer.
jest.mock('@/calls/microphone/microphonePermission', () => ({
  ensureMicrophonePermissionWithAlert: jest.fn(async () => true),
}));
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock". The array is touched when a greeting starts, long after it has been
 * set up.
 */
const mockGreetings: CallerGreetingOptions[] = [];
jest.mock('@/calls/greeting/callerGreeting', () => ({
  isCallGreetingSupported: jest.fn(() => false),
  startCallerGreeting: jest.fn((options: CallerGreetingOptions) => {
    // Keeping the options lets a test play the greeting's part by calling onNoAnswer and
    // onClosingDone itself.
    mockGreetings.push(options);
    return { stop: jest.fn(), isStopped: () => false, noAnswer: jest.fn() };
  }),
}));

const Stack = createNativeStackNavigator();
/**
 * Lets a case navigate from outside the screen, as a system back or a second call does.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
const COMPANY = { id: 'sel_01dune', role: 'vendor' as const, seller_id: 'sel_01dune' };
const CLIENT = { id: 'cus_1', role: 'client' as const, name: 'Sara' };

let rooms: FakeCallRoom[];
let fetchDouble: FetchDouble;
let alerts: jest.SpyInstance;
/**
 * Read by the home screen when its button is pressed, not when it renders.
 */
let nextParams: Partial<CallScreenParams>;

function Home({ navigation: nav }: { navigation: { navigate(name: string, p: object): void } }) {
  return (
    <Pressable testID="open-call" onPress={() => nav.navigate('LiveKitCall', nextParams)}>
      <Text>Home</Text>
    </Pressable>
  );
}

/** The reasons the backend was sent, with the side. */
function sentEnds() {
  // The whole list is returned in order, so comparing it with a single entry also catches a second
  // end request for the same call.
  return fetchDouble.calls(/\/end$/).map((r) => ({
    side: new URL(r.url).pathname.startsWith('/vendor/') ? 'vendor' : 'client',
    reason: (r.body as { reason?: string }).reason,
  }));
}

async function openCall(params: Partial<CallScreenParams>, auth: Partial<AuthContextValue> = {}) {
  // The defaults come first, so a case may replace the token or the room.
  nextParams = { token: 'room-token', room: 'room_c1', ...params };
  render(
    <AuthContext.Provider value={testAuthValue(auth)}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen
            name="LiveKitCall"
            component={LiveKitCallScreen as never}
            options={{ headerShown: false }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  // The call is opened by navigating from Home rather than as the first screen, so that there is
  // something to go back to.
  await inAct(() => fireEvent.press(screen.getByTestId('open-call')));
  await advance(0);
}

/** The last alert's button of that text, pressed. */
function pressAlert(text: string) {
  // The buttons are the third argument of Alert.alert. The latest alert is taken because one
  // button can open another question, as blocking does.
  const buttons = alerts.mock.calls[alerts.mock.calls.length - 1][2] as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  return inAct(() => button.onPress?.());
}

const onCallScreen = () => screen.queryByTestId('call-screen') !== null;
/**
 * A function, because the list is empty until the screen has made its room, and a case may bring a
 * newer one.
 */
const room = () => rooms[rooms.length - 1];

beforeEach(() => {
  // The clock is faked before anything can start a timer, so waits such as 49999 ms plus 1 ms are
  // exact.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  rooms = [];
  // Emptied in place, since the mock above holds this same array.
  mockGreetings.length = 0;
  setMediaAudioSession(createAudioSessionDouble());
  setMediaRoomFactory((options) => {
    const made = new FakeCallRoom(options);
    rooms.push(made);
    return made;
  });
  fetchDouble = installFetchDouble();
  fetchDouble.on('POST', /\/end$/, { body: { success: true } });
  // Shows nothing and records the arguments; the buttons are pressed through pressAlert.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(async () => {
  // The engine and the call states live outside the rendered screen, and the cases reuse the ids
  // c1 and c2. Without this clearing, a call marked "ended" in one case would already be over when
  // the next one opens it.
  leaveCallEngine();
  clearCall('c1');
  clearCall('c2');
  setMediaRoomFactory(null);
  setMediaAudioSession(null);
  await stopCallAudioSession();
  fetchDouble.restore();
  alerts.mockRestore();
  jest.useRealTimers();
});

const VENDOR_AUTH = { token: accountToken(HOUR), user: COMPANY };
/**
 * A remote participant with a microphone joining is what counts as the answer, so the same helper
 * serves cases on the caller's side too.
 */
const answerer = () => room().addRemote('client_abc', { microphone: true });

describe('the causes that end a call, and the one reason each sends', () => {
  // A row holds the name, the route parameters, the account, the act that ends the call, the
  // expected reason and the side that sends it. A null reason means that no end request may go
  // out.
  test.each<
    [
      string,
      Partial<CallScreenParams>,
      Partial<AuthContextValue>,
      () => Promise<unknown>,
      string | null,
      'vendor' | 'client',
    ]
  >([
    [
      'the end button',
      { callId: 'c1', role: 'caller' },
      {},
      () => inAct(() => fireEvent.press(screen.getByLabelText('End call'))),
      'end_button',
      'client',
    ],
    [
      'back before the company answers: no question',
      { callId: 'c1', role: 'caller' },
      {},
      () => inAct(() => fireEvent.press(screen.getByTestId('call-back'))),
      'header_back',
      'client',
    ],
    [
      'the other side leaves: "Call ended" for 1200 ms',
      { callId: 'c1', role: 'vendor' },
      VENDOR_AUTH,
      async () => {
        await inAct(answerer);
        await inAct(() => room().removeRemote('client_abc'));
        // After 3000 ms the ended view is up and its own 1200 ms have not yet run out, so the back
        // press below lands while it still shows. The reason must stay that of the leaving, not
        // "header_back".
        await advance(3000);
        expect(screen.getByText('Call ended')).toBeTruthy();
        // Back meanwhile still ends it for the leaving.
        await inAct(() => fireEvent.press(screen.getByTestId('call-back')));
      },
      'remote_left_screen',
      'vendor',
    ],
    [
      'the room drops after it was up',
      { callId: 'c1', role: 'caller' },
      {},
      async () => {
        // The opening has already connected the room, so this is a loss of a running connection
        // and not a refused one.
        await inAct(() => room().drop());
        await advance(1200);
      },
      'room_disconnected_screen',
      'client',
    ],
    [
      'a call-back nobody answers within 50000 ms',
      { callId: 'c1', role: 'vendor', outbound: true },
      VENDOR_AUTH,
      async () => {
        // One millisecond short of the limit nothing may show; the next one reaches 50000 and
        // brings the ended view, which then stays for 1200 ms.
        await advance(49999);
        expect(screen.queryByText('Call ended')).toBeNull();
        await advance(1);
        expect(screen.getByText('Call ended')).toBeTruthy();
        await advance(1200);
      },
      'callback_no_answer',
      'vendor',
    ],
    [
      'the call ended elsewhere: nothing is sent',
      { callId: 'c1', role: 'caller' },
      {},
      async () => {
        // The mark comes from the shared call state, as if another part of the app had learned of
        // the end. The screen still shows the ended view and leaves, but has nothing to report.
        await inAct(() => markCall('c1', 'ended'));
        expect(screen.getByText('Call ended')).toBeTruthy();
        await advance(1200);
      },
      null,
      'client',
    ],
    [
      'a screen opened for a call the engine already left',
      { callId: 'c1', role: 'vendor', viaEngine: true },
      VENDOR_AUTH,
      async () => {
        // The parameters claim a call held by the engine, yet none is running there, so the ended
        // view shows straight away. Unlike an end marked elsewhere, this one is still reported.
        expect(screen.getByText('Call ended')).toBeTruthy();
        await advance(1200);
      },
      'ended_before_screen',
      'vendor',
    ],
    [
      'another call on the same route',
      { callId: 'c1', role: 'caller' },
      {},
      async () => {
        // Navigating to the route that is already open hands new parameters to it. The first call
        // has to be ended on the server, while the screen stays for the second.
        await inAct(() =>
          navigation.navigate('LiveKitCall', {
            token: 't2',
            room: 'room_c2',
            callId: 'c2',
            role: 'caller',
          }),
        );
        expect(onCallScreen()).toBe(true);
        expect(sentEnds()).toEqual([{ side: 'client', reason: 'replaced_by_new_call' }]);
        // Drops the first call's request, so the check shared by the rows sees only how the second
        // call ends.
        fetchDouble.requests.length = 0;
        await inAct(() => fireEvent.press(screen.getByLabelText('End call')));
      },
      'end_button',
      'client',
    ],
  ])('%s', async (_name, params, auth, act_, reason, side) => {
    await openCall(params, auth);
    // Without this check, a call that never opened would pass the later test for having left.
    expect(onCallScreen()).toBe(true);
    await act_();
    // Longer than the 1200 ms of the ended view, so rows that do not wait for it themselves have
    // left by now as well.
    await advance(2000);
    expect(onCallScreen()).toBe(false);
    expect(screen.getByText('Home')).toBeTruthy();
    expect(sentEnds()).toEqual(reason ? [{ side, reason }] : []);
  });

  test('a company that answered: the system back asks; "Continue call" keeps it; "End call" ends it and goes back', async () => {
    await openCall({ callId: 'c1', role: 'vendor' }, VENDOR_AUTH);
    await inAct(answerer);
    // Goes through the navigator and not the header button, so the screen has to hold back its own
    // removal until the question is answered.
    await inAct(() => navigation.goBack());
    expect(alerts).toHaveBeenLastCalledWith(
      'End the call?',
      undefined,
      expect.any(Array),
      expect.objectContaining({ cancelable: true }),
    );
    await pressAlert('Continue call');
    expect(onCallScreen()).toBe(true);
    expect(sentEnds()).toEqual([]);
    // Choosing to continue settles only that one attempt; the next back must ask again.
    await inAct(() => navigation.goBack());
    await pressAlert('End call');
    await advance(500);
    expect(onCallScreen()).toBe(false);
    // The part after the colon is the type of the navigation action that tried to remove the
    // screen. It tells this way out from the header's button, which reports "header_back".
    expect(sentEnds()).toEqual([{ side: 'vendor', reason: 'nav_remove:GO_BACK' }]);
    const [end] = fetchDouble.calls(/\/end$/);
    // The company's end request carries the account's token and seller id, both taken from the
    // signed-in account, as the route parameters here name neither.
    expect(end.headers.Authorization).toBe(`Bearer ${VENDOR_AUTH.token}`);
    expect(end.headers['x-seller-id']).toBe('sel_01dune');
  });

  test('back after the answer asks too; "End call" sends "header_back"', async () => {
    await openCall({ callId: 'c1', role: 'caller' });
    await inAct(answerer);
    // The same press before the answer ends the call without a question, as a row above shows; the
    // answer makes the difference.
    await inAct(() => fireEvent.press(screen.getByTestId('call-back')));
    await pressAlert('End call');
    await advance(500);
    expect(sentEnds()).toEqual([{ side: 'client', reason: 'header_back' }]);
  });

  test('a refused microphone ends with "mic_denied" and prepares no audio', async () => {
    // Holds for one request only, so the default grant is back for the next test.
    jest.mocked(ensureMicrophonePermissionWithAlert).mockResolvedValueOnce(false);
    await openCall({ callId: 'c1', role: 'caller' });
    await advance(500);
    expect(onCallScreen()).toBe(false);
    // The permission is asked before a room is made, so a refusal leaves no connection to close,
    // yet the server is still told.
    expect(rooms).toHaveLength(0);
    expect(sentEnds()).toEqual([{ side: 'client', reason: 'mic_denied' }]);
  });

  test('a refused connection: "Call unavailable", and "Go Back" ends with "error_back"', async () => {
    // Replaces the factory from the setup before the call opens; the failure must be in place by
    // the time the screen connects.
    setMediaRoomFactory((options) => {
      const made = new FakeCallRoom(options);
      made.connectFailure = new Error('could not establish signal connection');
      rooms.push(made);
      return made;
    });
    await openCall({ callId: 'c1', role: 'caller' });
    expect(screen.getByText('Call unavailable')).toBeTruthy();
    expect(screen.getByText('could not establish signal connection')).toBeTruthy();
    // The error view replaces the whole screen, header included, so its own button is the way
    // back.
    expect(screen.queryByTestId('call-back')).toBeNull();
    // A room that failed to connect is still disconnected, and only once.
    expect(room().disconnectCount).toBe(1);
    await inAct(() => fireEvent.press(screen.getByText('Go Back')));
    await advance(500);
    expect(sentEnds()).toEqual([{ side: 'client', reason: 'error_back' }]);
  });
});

describe('the greeting', () => {
  beforeEach(() => {
    jest.mocked(isCallGreetingSupported).mockReturnValue(true);
  });
  afterEach(() => {
    // A return value set this way stays until it is replaced, so it is put back for the groups
    // that expect no greeting.
    jest.mocked(isCallGreetingSupported).mockReturnValue(false);
  });

  test('gives up on the ring time: the no-answer view at once, "no_answer_timeout", gone 12000 ms after the closing words', async () => {
    await openCall({
      callId: 'c1',
      role: 'caller',
      peerName: 'Dune Drive',
      ringStartedAt: 123,
      sellerId: 'sel_01dune',
    });
    // A second start would play two greetings over each other.
    expect(startCallerGreeting).toHaveBeenCalledTimes(1);
    const [greeting] = mockGreetings;
    expect(greeting).toMatchObject({
      callId: 'c1',
      language: 'en',
      support: false,
      anchorAt: 123,
      sellerId: 'sel_01dune',
    });
    // The microphone waits for the answer while the greeting plays.
    expect(room().microphoneCalls).toHaveLength(0);
    // The source becomes the end of the reason: "timeout" gives "no_answer_timeout", and "server"
    // in the next test gives "no_answer_server".
    await inAct(() => greeting.onNoAnswer?.({ source: 'timeout', whatsapp: '971501234567' }));
    expect(screen.getByText(/^Dune Drive couldn't answer right now/)).toBeTruthy();
    expect(screen.getByText('Leave a WhatsApp message')).toBeTruthy();
    // Sent as soon as nobody answered, while the view is still open, so the server does not wait
    // for the caller to close it.
    expect(sentEnds()).toEqual([{ side: 'client', reason: 'no_answer_timeout' }]);
    // The 12000 ms count from the end of the closing words: at 11999 the screen is still there,
    // and one more millisecond makes it leave.
    await inAct(() => greeting.onClosingDone?.());
    await advance(11999);
    expect(onCallScreen()).toBe(true);
    await advance(1);
    await advance(500);
    expect(onCallScreen()).toBe(false);
    // Leaving the view must not report the end a second time.
    expect(sentEnds()).toEqual([{ side: 'client', reason: 'no_answer_timeout' }]);
  });

  test('without WhatsApp digits only "Close", which leaves', async () => {
    await openCall({ callId: 'c1', role: 'caller' });
    await inAct(() => mockGreetings[0].onNoAnswer?.({ source: 'server', whatsapp: '' }));
    expect(screen.queryByText('Leave a WhatsApp message')).toBeNull();
    // Without a peer name the sentence falls back to "The company".
    expect(screen.getByText(/^The company couldn't answer/)).toBeTruthy();
    await inAct(() => fireEvent.press(screen.getByText('Close')));
    await advance(500);
    expect(onCallScreen()).toBe(false);
    expect(sentEnds()).toEqual([{ side: 'client', reason: 'no_answer_server' }]);
  });
});

describe('what the screen shows and uses', () => {
  test('a server address that is not wss:// gives way to the configured media URL', async () => {
    await openCall({ callId: 'c1', role: 'caller', serverUrl: 'https://media.example' });
    // An https address cannot serve the media connection here, so the screen ignores it rather
    // than failing; the next test shows a wss address being used as given.
    expect(room().connectCalls[0].url).toBe(API_CONFIG.LIVEKIT_URL);
  });

  test('the connecting view, then "Ringing…" and "Connected" in the header', async () => {
    setMediaRoomFactory((options) => {
      const made = new FakeCallRoom(options);
      // Keeps the connection pending until completeConnect, as the connecting view would otherwise
      // be gone before it could be checked.
      made.holdConnect = true;
      rooms.push(made);
      return made;
    });
    await openCall({ callId: 'c1', role: 'caller', serverUrl: 'wss://media.example' });
    expect(screen.getByText('Connecting to free call…')).toBeTruthy();
    expect(room().connectCalls[0].url).toBe('wss://media.example');
    await inAct(() => room().completeConnect());
    expect(screen.queryByTestId('call-connecting')).toBeNull();
    // A connected room is not yet an answered call: the header keeps ringing until a remote
    // participant joins.
    expect(screen.getByTestId('call-status').props.children).toBe('Ringing…');
    await inAct(answerer);
    expect(screen.getByTestId('call-status').props.children).toBe('Connected');
    expect(reportCallPhase).toHaveBeenCalledWith('c1', 'screen_opened', {
      role: 'caller',
      source: 'screen',
    });
  });

  test('a call by code: no telemetry, no end request, no safety menu', async () => {
    // There is no call id here, so there is nothing to report on or to end on the server, and
    // ending the call only closes the screen.
    await openCall({ vehicle: { title: 'Free call' } });
    expect(screen.queryByTestId('call-menu')).toBeNull();
    await inAct(() => fireEvent.press(screen.getByLabelText('End call')));
    await advance(500);
    expect(onCallScreen()).toBe(false);
    expect(reportCallPhase).not.toHaveBeenCalled();
    expect(fetchDouble.requests).toHaveLength(0);
  });

  test('without an account session the safety menu offers "Report this call" only', async () => {
    await openCall({ callId: 'c1', role: 'caller', sellerId: 'sel_01dune', peerName: 'Dune' });
    await inAct(() => fireEvent.press(screen.getByTestId('call-menu')));
    // The first alert is the menu itself; title and message are skipped. Blocking is left out
    // because it needs an account, and openCall signs nobody in by default.
    const [, , buttons] = alerts.mock.calls[0] as [string, undefined, AlertButton[]];
    expect(buttons.map((b) => b.text)).toEqual(['Report this call', 'Cancel']);
  });

  test('a client blocks the company from the menu; the call goes on', async () => {
    // Registered before the call opens, so the block request finds its answer.
    fetchDouble.on('POST', '/store/blocks', {
      body: { block: { id: 'b1', seller_id: 'sel_01dune' } },
    });
    await openCall(
      { callId: 'c1', role: 'caller', sellerId: 'sel_01dune', peerName: 'Dune' },
      { token: accountToken(HOUR), user: CLIENT },
    );
    await inAct(() => fireEvent.press(screen.getByTestId('call-menu')));
    // Titled with the caller line, which names the company on the caller's side.
    expect(withoutIsolates(alerts.mock.calls[0][0])).toBe('Dune');
    await pressAlert('Block this company');
    // Alert 0 is the menu and alert 1 the question it leads to; the request goes out after the
    // second is confirmed.
    expect(alerts.mock.calls[1][0]).toBe('Block Dune?');
    await pressAlert('Block');
    expect(fetchDouble.calls('/store/blocks')[0].body).toEqual({ seller_id: 'sel_01dune' });
    expect(alerts).toHaveBeenLastCalledWith('Block', 'Blocked');
    expect(onCallScreen()).toBe(true);
  });

  test('a support call: support wording, no menu', async () => {
    // No seller or peer name is given, so the heading has to come from the support flag.
    await openCall({ callId: 'c1', role: 'caller', support: true });
    expect(screen.getByText('VelmoRane Support')).toBeTruthy();
    expect(screen.queryByTestId('call-menu')).toBeNull();
  });
});
