/**
 * The room adapter over a stand-in of the media client's module (tests never load the client):
 * what it reads of participants and microphones, the events it passes on, the statistics it
 * reads, and the remote audio it hands to the player.
 */
import { EventEmitter } from 'node:events';

import {
  createLiveKitMediaRoom,
  mediaSourceAudioLevel,
  type LiveKitModule,
  type RemoteAudioPlayback,
} from '@/platform/mediaRoom/liveKitRoom';
import type { MediaRoomOptions } from '@/platform/mediaRoom/types';

/**
 * The two flags differ, so an adapter that swapped them would fail the options check below.
 */
const OPTIONS: MediaRoomOptions = { publishDefaults: { dtx: false, red: true } };

/**
 * A publication made unsubscribed has no track, so the adapter must be able to list a microphone
 * from its publication alone.
 */
class FakePublication {
  track: unknown;
  constructor(
    readonly source: string,
    readonly kind: string,
    public isSubscribed = true,
    public isMuted = false,
  ) {
    this.track = isSubscribed ? { kind } : undefined;
  }
}

class FakeParticipant {
  trackPublications = new Map<string, FakePublication>();
  constructor(
    readonly identity: string,
    public attributes: Record<string, string> = {},
  ) {}
  /**
   * Looks up by source, not by map key, which is why the tests may file publications under
   * arbitrary keys such as 'a' or 'mic'.
   */
  getTrackPublication(source: string) {
    return [...this.trackPublications.values()].find((p) => p.source === source);
  }
}

class FakeLocalParticipant extends FakeParticipant {
  enableCalls: unknown[][] = [];
  unpublished: unknown[][] = [];
  /**
   * Records each call with its capture options, then publishes a microphone on the first enable
   * only. Disabling leaves the publication where it is.
   */
  async setMicrophoneEnabled(enabled: boolean, capture?: unknown) {
    this.enableCalls.push([enabled, capture]);
    if (enabled && !this.getTrackPublication('microphone')) {
      this.trackPublications.set('mic', new FakePublication('microphone', 'audio'));
    }
  }
  /**
   * Whichever track is passed, the entry under 'mic' goes; the recorded arguments show what the
   * adapter really asked for.
   */
  async unpublishTrack(track: unknown, stop: boolean) {
    this.unpublished.push([track, stop]);
    this.trackPublications.delete('mic');
  }
}

/**
 * The adapter builds its room internally, so the fake's constructor registers each instance here
 * for the tests to reach.
 */
let made: FakeRoom[] = [];
let logLevels: string[] = [];

/**
 * Being an EventEmitter, the fake lets a test raise client events with emit, and its on returns
 * the emitter, which the adapter's chained subscriptions need.
 */
class FakeRoom extends EventEmitter {
  state = 'disconnected';
  remoteParticipants = new Map<string, FakeParticipant>();
  localParticipant = new FakeLocalParticipant('me');
  connectCalls: unknown[][] = [];
  disconnected = 0;
  constructor(readonly options: unknown) {
    super();
    made.push(this);
  }
  async connect(url: string, token: string, options: unknown) {
    this.connectCalls.push([url, token, options]);
    this.state = 'connected';
  }
  async disconnect() {
    this.disconnected += 1;
    this.state = 'disconnected';
  }
}

/**
 * Each room event maps to its own name, so a test can emit 'Connected' and reach the handler wired
 * through RoomEvent.Connected.
 */
const fakeClient = {
  Room: FakeRoom,
  Track: { Source: { Microphone: 'microphone' }, Kind: { Audio: 'audio' } },
  RoomEvent: Object.fromEntries(
    [
      'SignalConnected',
      'Connected',
      'Disconnected',
      'ParticipantConnected',
      'ParticipantDisconnected',
      'ParticipantAttributesChanged',
      'TrackSubscribed',
      'TrackUnsubscribed',
      'TrackMuted',
      'TrackUnmuted',
      'TrackPublished',
      'TrackUnpublished',
      'LocalTrackPublished',
      'LocalTrackUnpublished',
      'TrackSubscriptionStatusChanged',
    ].map((name) => [name, name]),
  ),
  setLogLevel: (level: string) => logLevels.push(level),
} as unknown as LiveKitModule;

/**
 * Logs only the method names, in call order; the tracks passed are not kept.
 */
function playbackDouble() {
  const log: string[] = [];
  const playback: RemoteAudioPlayback = {
    play: () => log.push('play'),
    stop: () => log.push('stop'),
    stopAll: () => log.push('stopAll'),
  };
  return { playback, log };
}

/**
 * Yields five microtask turns, enough for the resolved load and the step that builds and wires the
 * room to run without calling connect.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

// The adapter's quieted flag lives in its module and is not reset here, so the log level is
// recorded only for the first room built in this file.
beforeEach(() => {
  made = [];
  logLevels = [];
});

test('the client is loaded once, when the room is made, with the call options and quiet logs', async () => {
  const load = jest.fn(async () => fakeClient);
  const room = createLiveKitMediaRoom(load, OPTIONS, null);
  // Checked before connect is called: making the room is what starts the load.
  expect(load).toHaveBeenCalledTimes(1);
  // The load has not settled and nobody has asked to join, so the answer comes from the adapter's
  // own flags.
  expect(room.connection()).toBe('disconnected');
  await room.connect('wss://m.example', 'tok');
  expect(made).toHaveLength(1);
  expect(made[0].options).toEqual({
    adaptiveStream: false,
    dynacast: false,
    publishDefaults: { dtx: false, red: true },
  });
  expect(made[0].connectCalls).toEqual([['wss://m.example', 'tok', { autoSubscribe: true }]]);
  expect(room.connection()).toBe('connected');
  // Only warnings from the client: its connection lines name the room address.
  expect(logLevels).toEqual(['warn']);
});

test('a room left before the client loaded never connects', async () => {
  const room = createLiveKitMediaRoom(async () => fakeClient, OPTIONS, null);
  const joining = room.connect('wss://m', 't');
  // disconnect marks the room as left before its first await, so the pending connect finds the
  // mark when the load resolves and rejects.
  await room.disconnect();
  await expect(joining).rejects.toThrow('left before it connected');
  // The client room is still built, since loading does not depend on joining; it just gets no
  // connect call.
  expect(made[0].connectCalls).toEqual([]);
});

test('a client that cannot load fails the connection with the call’s own message', async () => {
  const room = createLiveKitMediaRoom(() => Promise.reject(new Error('chunk')), OPTIONS, null);
  await expect(room.connect('wss://m', 't')).rejects.toThrow('Unable to connect to call.');
  // Leaving after a failed load must resolve, so a caller can clean up without handling the load
  // error a second time.
  await expect(room.disconnect()).resolves.toBeUndefined();
});

test('participants, attributes and microphones, remote ones subscribed or not', async () => {
  const room = createLiveKitMediaRoom(async () => fakeClient, OPTIONS, null);
  await room.connect('wss://m', 't');
  const lk = made[0];
  const answering = new FakeParticipant('client_1', { 'sip.callStatus': 'active' });
  // One unsubscribed microphone and one camera: the first must be listed with subscribed false,
  // the second must be left out.
  answering.trackPublications.set('a', new FakePublication('microphone', 'audio', false));
  answering.trackPublications.set('v', new FakePublication('camera', 'video'));
  lk.remoteParticipants.set('client_1', answering);
  await room.setMicrophoneEnabled(true, {
    echoCancellation: true,
    noiseSuppression: true,
    autoGainControl: true,
  });
  expect(lk.localParticipant.enableCalls).toEqual([
    [true, { echoCancellation: true, noiseSuppression: true, autoGainControl: true }],
  ]);
  expect(room.remoteParticipants()).toEqual([
    { identity: 'client_1', attributes: { 'sip.callStatus': 'active' } },
  ]);
  // The local microphone comes first although it was published after the remote one was added.
  expect(room.microphoneTracks()).toEqual([
    {
      participant: { identity: 'me', attributes: {} },
      isLocal: true,
      subscribed: true,
      muted: false,
    },
    {
      participant: { identity: 'client_1', attributes: { 'sip.callStatus': 'active' } },
      isLocal: false,
      subscribed: false,
      muted: false,
    },
  ]);
  expect(room.localMicrophone()).toEqual({ published: true, hasTrack: true, muted: false });
  await room.unpublishMicrophone();
  expect(lk.localParticipant.unpublished).toHaveLength(1);
  // The second argument asks the client to stop the track as well as unpublish it.
  expect(lk.localParticipant.unpublished[0][1]).toBe(true);
  // With no publication, muted is null, not false: there is nothing that could be muted.
  expect(room.localMicrophone()).toEqual({ published: false, hasTrack: false, muted: null });
});

test('the client’s events reach the listeners in the app’s words; remote audio is played and stopped', async () => {
  const { playback, log } = playbackDouble();
  const room = createLiveKitMediaRoom(async () => fakeClient, OPTIONS, playback);
  // The room must exist before made[0] is read, and this test does not connect.
  await settle();
  const lk = made[0];
  const heard: string[] = [];
  room.on('connected', () => heard.push('connected'));
  room.on('participantConnected', (p) => heard.push(`joined ${p.identity}`));
  room.on('participantAttributesChanged', (p) => heard.push(`attributes ${p.attributes.s}`));
  room.on('trackSubscribed', (t) => heard.push(`subscribed ${t.kind} ${t.source}`));
  room.on('trackMuted', (t) => heard.push(`muted local=${t.isLocal}`));
  room.on('microphoneTracksChanged', () => heard.push('tracks'));
  const off = room.on('disconnected', () => heard.push('disconnected'));
  // The 'tracks' entry for this event and those of the later ones must still arrive, so a throwing
  // listener may not break the chain.
  room.on('participantDisconnected', () => {
    throw new Error('a failing listener');
  });
  const remote = new FakeParticipant('client_1', { s: 'ringing' });
  const publication = new FakePublication('microphone', 'audio');
  lk.emit('Connected');
  lk.emit('ParticipantConnected', remote);
  // The attributes are replaced before the event is raised because the adapter reads them from the
  // participant and ignores the event's first argument.
  remote.attributes = { s: 'active' };
  lk.emit('ParticipantAttributesChanged', { s: 'active' }, remote);
  lk.emit('TrackSubscribed', { kind: 'audio' }, publication, remote);
  lk.emit('TrackMuted', publication, lk.localParticipant);
  lk.emit('TrackUnsubscribed', { kind: 'audio' }, publication, remote);
  lk.emit('ParticipantDisconnected', remote);
  // Removes only the 'disconnected' listener: the last event then adds no such word, yet still
  // gives 'tracks' and stopAll.
  off();
  lk.emit('Disconnected');
  expect(heard).toEqual([
    'connected',
    'tracks',
    'joined client_1',
    'tracks',
    'attributes active',
    'subscribed audio microphone',
    'tracks',
    'muted local=true',
    'tracks',
    'tracks',
    'tracks',
    'tracks',
  ]);
  expect(log).toEqual(['play', 'stop', 'stopAll']);
});

test('the microphone statistics: packets from the sender, the level of the last media-source entry', async () => {
  const room = createLiveKitMediaRoom(async () => fakeClient, OPTIONS, null);
  await room.connect('wss://m', 't');
  // Connected but without a microphone, both values are null and nothing throws.
  expect(await room.readMicrophoneStats()).toEqual({ packetsSent: null, audioLevel: null });
  await room.setMicrophoneEnabled(true);
  const publication = made[0].localParticipant.getTrackPublication('microphone');
  if (!publication) throw new Error('no microphone');
  publication.track = {
    getSenderStats: async () => ({ packetsSent: 42 }),
    sender: {
      // Only a and d are audio media-source entries. The level becomes 0.1, then 0.25; b fails on
      // its type and c on its kind.
      getStats: async () =>
        new Map<string, unknown>([
          ['a', { type: 'media-source', kind: 'audio', audioLevel: 0.1 }],
          ['b', { type: 'outbound-rtp', kind: 'audio', audioLevel: 0.9 }],
          ['c', { type: 'media-source', kind: 'video', audioLevel: 0.8 }],
          ['d', { type: 'media-source', kind: 'audio', audioLevel: 0.25 }],
        ]),
    },
  };
  expect(await room.readMicrophoneStats()).toEqual({ packetsSent: 42, audioLevel: 0.25 });
  // Both reads fail here, and the result is two nulls, not a rejection.
  publication.track = {
    getSenderStats: async () => {
      throw new Error('closed');
    },
    sender: { getStats: () => Promise.reject(new Error('closed')) },
  };
  expect(await room.readMicrophoneStats()).toEqual({ packetsSent: null, audioLevel: null });
});

// A null report fails on the forEach call itself, which is caught like the throwing one. The
// string '1' is skipped, not converted to a number.
test.each([
  ['no report', null, null],
  [
    'a report that cannot be walked',
    {
      forEach: () => {
        throw new Error('x');
      },
    },
    null,
  ],
  ['no media-source entry', new Map([['x', { type: 'outbound-rtp', kind: 'audio' }]]), null],
  [
    'a level that is not a number',
    new Map([['x', { type: 'media-source', kind: 'audio', audioLevel: '1' }]]),
    null,
  ],
])('%s gives no level', (_case, report, expected) => {
  expect(mediaSourceAudioLevel(report)).toBe(expected);
});
