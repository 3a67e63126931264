/*
 * Checks who holds the device's call audio and which steps reach the media layer, against a double
 * that records each step in order. Every test gets its own copy of the session module, with
 * listeners already attached that collect claim changes and count route changes. Calls, the
 * assistant and the system call screen compete for the same audio, so much of what is checked is
 * order: who gives way, what is configured before the start, and what is left after a stop. Time
 * is faked, because claims lapse, system reports are ignored for a while and waits time out.
 */
import type * as SessionModule from '@/services/calls/callAudioSession';
import type * as DeviceModule from '@/platform/device';
import type * as MediaRoomModule from '@/platform/mediaRoom';
import {
  createAudioSessionDouble,
  type AudioSessionDouble,
} from '@/platform/mediaRoom/audioSessionDouble';

// The session is one per process: each test loads a fresh one over a recording audio session.
let s: typeof SessionModule;
/**
 * Records the steps it is asked for in `steps`, and fails those whose name a test adds to
 * `failing`, with an error such as "start failed".
 */
let audio: AudioSessionDouble;
/**
 * The combined claim as listeners heard it, one entry per call. It shows repeats and brief drops
 * that reading the current state would miss.
 */
let claims: boolean[];
let routeChanges: number;

/**
 * Sets the platform and the audio double inside the isolated registry before requiring the
 * session, so that the session finds these same module instances. Setting them on modules imported
 * at the top of the file would change other copies. A test that calls it again, for Android, drops
 * the iOS session made in `beforeEach` together with its double.
 */
function load(os: DeviceModule.OsName): void {
  audio = createAudioSessionDouble();
  jest.isolateModules(() => {
    jest.requireActual<typeof DeviceModule>('@/platform/device').setPlatformFacts({ os });
    jest.requireActual<typeof MediaRoomModule>('@/platform/mediaRoom').setMediaAudioSession(audio);
    s = jest.requireActual('@/services/calls/callAudioSession');
  });
  // Emptied before subscribing, since a second load in the same test must not inherit what the
  // first one collected.
  claims = [];
  routeChanges = 0;
  s.subscribeCallAudioClaim((claimed) => claims.push(claimed));
  s.subscribeCallAudioRoute(() => {
    routeChanges += 1;
  });
}

beforeEach(() => {
  // Faked before the session is loaded, so that the clock and timers it uses are the ones the
  // tests advance.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  load('ios');
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets the assistant, whose preemption is not awaited by claimCallAudio, finish its release. */
async function settle(): Promise<void> {
  // Each turn lets one more link of a promise chain run; ten are enough for the release here, and
  // no fake timer has to move. Without it the checks would run before the assistant has stopped.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('the call session', () => {
  test('on iOS it configures, starts, then sets the category and the earpiece output', async () => {
    await s.startCallAudioSession();
    // The whole list is compared, so an extra step or a changed order fails too. The output is
    // selected last, after the category has been set.
    expect(audio.steps).toEqual([
      {
        op: 'configure',
        configuration: {
          androidPreferredOutputs: ['bluetooth', 'headset', 'earpiece', 'speaker'],
          iosDefaultOutput: 'earpiece',
        },
      },
      { op: 'start' },
      {
        op: 'apple',
        configuration: {
          category: 'playAndRecord',
          categoryOptions: ['allowBluetooth', 'allowBluetoothA2DP'],
          mode: 'voiceChat',
        },
      },
      { op: 'select', outputId: 'default' },
    ]);
    expect(s.isCallAudioClaimed()).toBe(true);
    expect(claims).toEqual([true]);
  });

  // The second start adds a "configure" but no second "start", so calling it during a running
  // session refreshes the settings without interrupting the audio.
  test('on Android it configures and starts, with no iOS steps; a second start does not restart', async () => {
    load('android');
    await s.startCallAudioSession();
    await s.startCallAudioSession();
    expect(audio.ops()).toEqual(['configure', 'start', 'configure']);
  });

  test('a start failure reaches the caller; a stop failure never does', async () => {
    audio.failing.add('start');
    await expect(s.startCallAudioSession()).rejects.toThrow('start failed');
    // Cleared so that the next start succeeds: a failed start must not leave the session unable to
    // start again.
    audio.failing.clear();
    await s.startCallAudioSession();
    audio.failing.add('stop');
    await expect(s.stopCallAudioSession()).resolves.toBeUndefined();
    // The claim ends even though the stop failed; otherwise the work that waits for the audio
    // would stay held back.
    expect(s.isCallAudioClaimed()).toBe(false);
  });

  // The first column only completes the test name. The second says whether the system has
  // activated its audio before the app starts, and the third lists the steps then expected.
  test.each([
    ['owns the audio, not yet active', false, ['configure', 'start', 'apple', 'select']],
    ['owns the audio, already active', true, ['configure', 'apple', 'select']],
  ])(
    'when the system call %s, the app starts the session only before activation',
    async (_c, active, ops) => {
      s.setCallKitAudioOwner(true);
      if (active) s.notifyCallKitAudioActivated();
      // Drops the step recorded for the activation, so that the comparison below covers the start
      // alone.
      audio.steps.length = 0;
      audio.failing.add('start');
      // A failing early start is ignored: the system's activation starts the session.
      await s.startCallAudioSession();
      expect(audio.ops()).toEqual(ops);
    },
  );

  // The steps of the first start are cleared, so the list shows the restart by itself: one stop,
  // then a full start. The claim is held again at the end.
  test('a restart stops the running session and starts it again', async () => {
    load('android');
    await s.startCallAudioSession();
    audio.steps.length = 0;
    await s.restartCallAudioSession();
    expect(audio.ops()).toEqual(['stop', 'configure', 'start']);
    expect(s.isCallAudioClaimed()).toBe(true);
  });

  // The steps add up over three calls: "configure" alone while the system call owns the audio,
  // "configure" and "start" once it does not, then "configure" alone because a session now runs.
  test('re-asserting starts a session only when none runs and the system call does not own it', async () => {
    load('android');
    s.setCallKitAudioOwner(true);
    await s.reassertCallAudioConfiguration();
    expect(audio.ops()).toEqual(['configure']);
    s.setCallKitAudioOwner(false);
    await s.reassertCallAudioConfiguration();
    await s.reassertCallAudioConfiguration();
    expect(audio.ops()).toEqual(['configure', 'configure', 'start', 'configure']);
  });

  // The stop step is left out because the system is still using the audio. The app's own state
  // goes back all the same: route to the earpiece, claim dropped, ownership cleared.
  test('stopping while the system call’s audio is active leaves its session but resets the rest', async () => {
    s.setCallKitAudioOwner(true);
    s.notifyCallKitAudioActivated();
    await s.startCallAudioSession();
    await s.setCallAudioRoute('speaker');
    audio.steps.length = 0;
    await s.stopCallAudioSession();
    expect(audio.ops()).not.toContain('stop');
    expect(s.getCallAudioRouteState()).toEqual({ route: 'earpiece', external: false });
    expect(s.isCallAudioClaimed()).toBe(false);
    expect(s.isCallKitAudioOwner()).toBe(false);
  });
});

describe('the call claim', () => {
  // Checked on both sides of the limit: still held at 59999 ms, gone with the next millisecond.
  test('a claim with no call session lapses after 60000 ms', () => {
    s.claimCallAudio();
    expect(claims).toEqual([true]);
    jest.advanceTimersByTime(59999);
    expect(s.isCallAudioClaimed()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(claims).toEqual([true, false]);
  });

  // The release comes while the session runs, and the 120000 ms are twice the lapse time; neither
  // may end the claim. Only the stop does, so listeners hear a single false.
  test('a call session started before the lapse keeps the claim until the session stops', async () => {
    s.claimCallAudio();
    await s.startCallAudioSession();
    s.releaseCallAudioClaim();
    jest.advanceTimersByTime(120000);
    expect(s.isCallAudioClaimed()).toBe(true);
    await s.stopCallAudioSession();
    expect(claims).toEqual([true, false]);
  });

  test('releasing without a session ends the claim at once', () => {
    s.claimCallAudio();
    s.releaseCallAudioClaim();
    expect(claims).toEqual([true, false]);
    // Goes past the lapse time to show that a claim already released is not reported as ended a
    // second time.
    jest.advanceTimersByTime(60000);
    expect(claims).toEqual([true, false]);
  });

  test('a failing claim listener does not keep the others from hearing', () => {
    const heard: boolean[] = [];
    // Subscribed ahead of the recording listener, so the throw comes first if listeners are called
    // in order of subscription.
    s.subscribeCallAudioClaim(() => {
      throw new Error('listener');
    });
    const off = s.subscribeCallAudioClaim((claimed) => heard.push(claimed));
    s.claimCallAudio();
    // Unsubscribing before the release is why `heard` holds the true but not the false that
    // follows.
    off();
    s.releaseCallAudioClaim();
    expect(heard).toEqual([true]);
  });
});

describe('the assistant', () => {
  // Differs from a call in its outputs: the speaker comes before the earpiece on Android, and iOS
  // gets "defaultToSpeaker" and the forced speaker output.
  test('it takes the audio on the speaker and gives it back', async () => {
    await expect(s.acquireAssistantAudio()).resolves.toBe(true);
    expect(audio.steps).toEqual([
      {
        op: 'configure',
        configuration: {
          androidPreferredOutputs: ['bluetooth', 'headset', 'speaker', 'earpiece'],
          iosDefaultOutput: 'speaker',
        },
      },
      { op: 'start' },
      {
        op: 'apple',
        configuration: {
          category: 'playAndRecord',
          categoryOptions: ['allowBluetooth', 'allowBluetoothA2DP', 'defaultToSpeaker'],
          mode: 'voiceChat',
        },
      },
      { op: 'select', outputId: 'force_speaker' },
    ]);
    await s.releaseAssistantAudio();
    expect(audio.ops().at(-1)).toBe('stop');
    expect(claims).toEqual([true, false]);
  });

  // Each row arranges one reason for refusal. What the arranging itself reports is cleared first,
  // as claiming for a call already tells the listeners true. A refusal is the answer false, not a
  // rejection.
  test.each([
    ['the system call owns the audio', () => s.setCallKitAudioOwner(true)],
    ['the system call’s audio is active', () => s.notifyCallKitAudioActivated()],
    ['a call holds the claim', () => s.claimCallAudio()],
  ])('it is refused while %s, and no claim listener hears of it', async (_c, arrange) => {
    arrange();
    claims.length = 0;
    audio.steps.length = 0;
    await expect(s.acquireAssistantAudio()).resolves.toBe(false);
    expect(claims).toEqual([]);
    expect(audio.ops()).not.toContain('start');
  });

  test('a failed start gives the audio back and answers false', async () => {
    audio.failing.add('start');
    await expect(s.acquireAssistantAudio()).resolves.toBe(false);
    // True, then false: the claim is taken before the start is tried, so a failure has to give it
    // back.
    expect(claims).toEqual([true, false]);
    expect(s.isCallAudioClaimed()).toBe(false);
  });

  // The acquire is deliberately not awaited, so the call's claim lands while it is still under
  // way. The assistant then gets false, and the claim that remains is the call's.
  test('a call arriving while the assistant starts wins', async () => {
    const acquiring = s.acquireAssistantAudio();
    s.claimCallAudio();
    await expect(acquiring).resolves.toBe(false);
    expect(s.isCallAudioClaimed()).toBe(true);
  });

  // The handler releases the assistant's audio itself, as a real one may, and still a single
  // "stop" is expected. `claims` stays empty because the call's claim is in place before the
  // assistant's ends, so the combined value never changes.
  test('a call claim stops the assistant once and its session; the combined claim never drops', async () => {
    await s.acquireAssistantAudio();
    const preempt = jest.fn(() => s.releaseAssistantAudio());
    s.registerAssistantPreempt(preempt);
    claims.length = 0;
    audio.steps.length = 0;
    s.claimCallAudio();
    await settle();
    expect(preempt).toHaveBeenCalledTimes(1);
    expect(audio.ops()).toEqual(['stop']);
    expect(claims).toEqual([]);
    expect(s.isCallAudioClaimed()).toBe(true);
  });

  // The handler throws without releasing anything, yet "stop" is the first step, so the session
  // does not depend on the handler to free the audio. The late release at the end must not take
  // away the call's claim.
  test('a call session preempts the assistant before configuring, and a throwing handler is swallowed', async () => {
    await s.acquireAssistantAudio();
    s.registerAssistantPreempt(() => {
      throw new Error('assistant');
    });
    audio.steps.length = 0;
    await s.startCallAudioSession();
    expect(audio.ops()).toEqual(['stop', 'configure', 'start', 'apple', 'select']);
    await s.releaseAssistantAudio();
    expect(s.isCallAudioClaimed()).toBe(true);
  });
});

describe('the output route', () => {
  // No media step may be made while nothing runs; the choice is remembered and applied by the next
  // start.
  test('without a session a change touches only the route state and tells the listeners', async () => {
    await s.setCallAudioRoute('speaker');
    expect(audio.steps).toEqual([]);
    expect(s.getCallAudioRouteState()).toEqual({ route: 'speaker', external: false });
    expect(routeChanges).toBe(1);
    // The chosen route is the one the session starts with.
    await s.startCallAudioSession();
    expect(audio.steps.at(-1)).toEqual({ op: 'select', outputId: 'force_speaker' });
  });

  // The outputs have other ids here than on iOS, where the same two routes are "force_speaker" and
  // "default".
  test('on Android a change in a call selects the route by its own name', async () => {
    load('android');
    await s.startCallAudioSession();
    audio.steps.length = 0;
    await s.setCallAudioRoute('speaker');
    await s.setCallAudioRoute('earpiece');
    expect(audio.steps.filter((step) => step.op === 'select')).toEqual([
      { op: 'select', outputId: 'speaker' },
      { op: 'select', outputId: 'earpiece' },
    ]);
  });

  test('a failed change puts the previous route back and reaches the caller', async () => {
    await s.startCallAudioSession();
    audio.failing.add('select');
    await expect(s.setCallAudioRoute('speaker')).rejects.toThrow('select failed');
    expect(s.getCallAudioRouteState()).toEqual({ route: 'earpiece', external: false });
    // Counted over the start, the failed change and the return to the earlier route, so listeners
    // that drew the new route are told to draw the old one again.
    expect(routeChanges).toBe(2);
  });

  // Starting the session selects an output too, so the window runs from the start here. At 799 ms
  // the report is dropped, and at 800 ms it counts.
  test('a system report within 800 ms of the app’s own selection is ignored', async () => {
    await s.startCallAudioSession();
    jest.advanceTimersByTime(799);
    s.noteSystemAudioOutput('Speaker');
    expect(s.getCallAudioRouteState().route).toBe('earpiece');
    jest.advanceTimersByTime(1);
    s.noteSystemAudioOutput('Speaker');
    expect(s.getCallAudioRouteState()).toEqual({ route: 'speaker', external: false });
  });

  // `external` says that the sound goes to a connected device. Choosing the earpiece keeps it
  // there, while choosing the speaker takes it away from the device and clears the flag. The 1000
  // ms step passes the 800 ms window in which the report would be ignored.
  test('a headset on the speaker gives the earpiece route with an external output', async () => {
    await s.startCallAudioSession();
    await s.setCallAudioRoute('speaker');
    jest.advanceTimersByTime(1000);
    s.noteSystemAudioOutput('BluetoothHFP');
    expect(s.getCallAudioRouteState()).toEqual({ route: 'earpiece', external: true });
    await s.setCallAudioRoute('earpiece');
    expect(s.getCallAudioRouteState()).toEqual({ route: 'earpiece', external: true });
    await s.setCallAudioRoute('speaker');
    expect(s.getCallAudioRouteState()).toEqual({ route: 'speaker', external: false });
  });

  // Starts from the speaker so that a change can be seen: "Receiver" moves the route to the
  // earpiece, while a null report leaves it as chosen.
  test.each([
    ['Receiver', { route: 'earpiece', external: false }],
    ['', { route: 'speaker', external: false }],
    [null, { route: 'speaker', external: false }],
  ])('the report %p gives %p', async (port, expected) => {
    await s.startCallAudioSession();
    await s.setCallAudioRoute('speaker');
    jest.advanceTimersByTime(1000);
    s.noteSystemAudioOutput(port);
    expect(s.getCallAudioRouteState()).toEqual(expected);
  });

  test('reports are ignored while no call audio is active', () => {
    s.noteSystemAudioOutput('Speaker');
    expect(s.getCallAudioRouteState().route).toBe('earpiece');
  });
});

describe('the system call screen’s audio', () => {
  test('waiting answers true at once when its audio is already active', async () => {
    s.notifyCallKitAudioActivated();
    await expect(s.waitForCallKitAudio(4000)).resolves.toBe(true);
  });

  // The first wait runs its full 4000 ms. The second is answered after 1000 ms, and the timer
  // count of 0 shows that its time-out was cancelled rather than left to fire later.
  test('waiting answers false after the time-out, or true on activation', async () => {
    const late = s.waitForCallKitAudio(4000);
    jest.advanceTimersByTime(4000);
    await expect(late).resolves.toBe(false);
    const early = s.waitForCallKitAudio(4000);
    jest.advanceTimersByTime(1000);
    s.notifyCallKitAudioActivated();
    await expect(early).resolves.toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The activation is made to fail in the media client, yet the active flag still follows the
  // system's word and the call does not throw. The double records a step even when it fails, so
  // both show in the list.
  test('the media client hears of activation and deactivation, whose failures are swallowed', () => {
    audio.failing.add('systemActivated');
    s.notifyCallKitAudioActivated();
    expect(s.isCallKitAudioActive()).toBe(true);
    s.notifyCallKitAudioDeactivated();
    expect(s.isCallKitAudioActive()).toBe(false);
    expect(audio.ops()).toEqual(['systemActivated', 'systemDeactivated']);
  });
});
