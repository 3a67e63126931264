/**
 * A media room that tests drive: they decide when and how it connects, put remote participants
 * in and out, change their attributes and microphones, and set what the local microphone's
 * sender reports. Like the real client, a participant already in the room when it connects raises
 * no participant-connected event; only those who join later do.
 */
import { RoomEventHub } from '@/platform/mediaRoom/roomEvents';
import type {
  AudioCapture,
  LocalMicrophone,
  MediaRoom,
  MediaRoomOptions,
  MicrophoneStats,
  MicrophoneTrackRef,
  RoomConnection,
  RoomEventMap,
  RoomEventName,
  RoomListener,
  RoomParticipant,
} from '@/platform/mediaRoom/types';

interface FakeMicrophone {
  subscribed: boolean;
  muted: boolean;
}

interface FakeParticipant {
  identity: string;
  attributes: Record<string, string>;
  microphone: FakeMicrophone | null;
}

export interface FakeRemoteSetup {
  attributes?: Record<string, string>;
  /** Publishes a microphone (true: subscribed and unmuted). */
  microphone?: boolean | Partial<FakeMicrophone>;
}

export const FAKE_ROOM_OPTIONS: MediaRoomOptions = { publishDefaults: { dtx: false, red: true } };

export class FakeCallRoom implements MediaRoom {
  readonly options: MediaRoomOptions;
  /** When set, `connect` waits until the test calls `completeConnect` or `failConnect`. */
  holdConnect = false;
  /** When set, the next `connect` rejects with it. */
  connectFailure: unknown = null;
  /** When set, `setMicrophoneEnabled` rejects with it. */
  microphoneFailure: unknown = null;
  /** What the sender statistics report; null for unreadable. */
  packetsSent: number | null = 0;
  audioLevel: number | null = null;

  readonly connectCalls: { url: string; token: string }[] = [];
  readonly microphoneCalls: { enabled: boolean; capture?: AudioCapture }[] = [];
  disconnectCount = 0;
  unpublishCount = 0;

  private state: RoomConnection = 'disconnected';
  private readonly remotes = new Map<string, FakeParticipant>();
  private local: { hasTrack: boolean; muted: boolean } | null = null;
  private readonly events = new RoomEventHub(false);
  private pending: { resolve: () => void; reject: (error: unknown) => void } | null = null;

  constructor(options: MediaRoomOptions = FAKE_ROOM_OPTIONS) {
    this.options = options;
  }

  connection(): RoomConnection {
    return this.state;
  }

  remoteParticipants(): RoomParticipant[] {
    return [...this.remotes.values()].map((p) => snapshotOf(p));
  }

  microphoneTracks(): MicrophoneTrackRef[] {
    const refs: MicrophoneTrackRef[] = [];
    if (this.local) {
      refs.push({
        participant: { identity: 'local', attributes: {} },
        isLocal: true,
        subscribed: true,
        muted: this.local.muted,
      });
    }
    for (const participant of this.remotes.values()) {
      if (!participant.microphone) continue;
      refs.push({
        participant: snapshotOf(participant),
        isLocal: false,
        subscribed: participant.microphone.subscribed,
        muted: participant.microphone.muted,
      });
    }
    return refs;
  }

  localMicrophone(): LocalMicrophone {
    return {
      published: this.local !== null,
      hasTrack: this.local?.hasTrack ?? false,
      muted: this.local ? this.local.muted : null,
    };
  }

  connect(url: string, token: string): Promise<void> {
    this.connectCalls.push({ url, token });
    if (this.connectFailure !== null) {
      const failure = this.connectFailure;
      this.connectFailure = null;
      return Promise.reject(failure);
    }
    this.state = 'connecting';
    return new Promise<void>((resolve, reject) => {
      this.pending = { resolve, reject };
      // Like the real client, the connection completes later, never inside the call.
      if (!this.holdConnect) void Promise.resolve().then(() => this.completeConnect());
    });
  }

  /** The held connection goes through: signalling first, then the media. */
  completeConnect(): void {
    const pending = this.pending;
    if (!pending || this.state !== 'connecting') return;
    this.pending = null;
    this.emit('signalConnected');
    this.state = 'connected';
    this.emit('connected');
    this.emit('microphoneTracksChanged');
    pending.resolve();
  }

  /** The held connection fails with the given reason. */
  failConnect(reason: unknown): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    this.state = 'disconnected';
    pending.reject(reason);
  }

  async disconnect(): Promise<void> {
    this.disconnectCount += 1;
    this.drop();
  }

  /** The server or the network ends the connection. */
  drop(): void {
    if (this.state === 'disconnected') return;
    this.state = 'disconnected';
    this.emit('disconnected');
    this.emit('microphoneTracksChanged');
  }

  async setMicrophoneEnabled(enabled: boolean, capture?: AudioCapture): Promise<void> {
    this.microphoneCalls.push(capture ? { enabled, capture } : { enabled });
    if (this.microphoneFailure !== null) throw this.microphoneFailure;
    if (enabled) {
      const wasMuted = this.local?.muted ?? false;
      if (!this.local || !this.local.hasTrack) this.local = { hasTrack: true, muted: false };
      this.local.muted = false;
      if (wasMuted) this.emit('trackUnmuted', this.localTrackInfo());
    } else if (this.local && !this.local.muted) {
      this.local.muted = true;
      this.emit('trackMuted', this.localTrackInfo());
    }
    this.emit('microphoneTracksChanged');
  }

  async unpublishMicrophone(): Promise<void> {
    this.unpublishCount += 1;
    if (!this.local?.hasTrack) return;
    this.local = null;
    this.emit('microphoneTracksChanged');
  }

  /** The local microphone's track goes away while its publication stays. */
  loseMicrophoneTrack(): void {
    if (this.local) this.local.hasTrack = false;
    this.emit('microphoneTracksChanged');
  }

  async readMicrophoneStats(): Promise<MicrophoneStats> {
    if (!this.local?.hasTrack) return { packetsSent: null, audioLevel: null };
    return { packetsSent: this.packetsSent, audioLevel: this.audioLevel };
  }

  on<E extends RoomEventName>(event: E, listener: RoomListener<E>): () => void {
    return this.events.on(event, listener);
  }

  /** How many listeners are left, for one event or all of them. */
  listenerCount(event?: RoomEventName): number {
    return this.events.count(event);
  }

  /** A remote participant enters; the event is raised only once the room is connected. */
  addRemote(identity: string, setup: FakeRemoteSetup = {}): void {
    const microphone =
      setup.microphone === undefined || setup.microphone === false
        ? null
        : {
            subscribed: true,
            muted: false,
            ...(setup.microphone === true ? {} : setup.microphone),
          };
    const participant: FakeParticipant = {
      identity,
      attributes: { ...(setup.attributes ?? {}) },
      microphone,
    };
    this.remotes.set(identity, participant);
    if (this.state !== 'connected') return;
    this.emit('participantConnected', snapshotOf(participant));
    if (microphone?.subscribed) this.emitSubscribed(participant);
    this.emit('microphoneTracksChanged');
  }

  removeRemote(identity: string): void {
    const participant = this.remotes.get(identity);
    if (!participant) return;
    this.remotes.delete(identity);
    if (this.state !== 'connected') return;
    this.emit('participantDisconnected', snapshotOf(participant));
    this.emit('microphoneTracksChanged');
  }

  setRemoteAttributes(identity: string, attributes: Record<string, string>): void {
    const participant = this.remotes.get(identity);
    if (!participant) return;
    participant.attributes = { ...participant.attributes, ...attributes };
    if (this.state === 'connected') {
      this.emit('participantAttributesChanged', snapshotOf(participant));
    }
  }

  /** A remote participant publishes its microphone (subscribed unless told otherwise). */
  publishRemoteMicrophone(identity: string, microphone: Partial<FakeMicrophone> = {}): void {
    const participant = this.remotes.get(identity);
    if (!participant) return;
    participant.microphone = { subscribed: true, muted: false, ...microphone };
    if (this.state !== 'connected') return;
    if (participant.microphone.subscribed) this.emitSubscribed(participant);
    this.emit('microphoneTracksChanged');
  }

  unpublishRemoteMicrophone(identity: string): void {
    const participant = this.remotes.get(identity);
    if (!participant?.microphone) return;
    participant.microphone = null;
    if (this.state === 'connected') this.emit('microphoneTracksChanged');
  }

  private emitSubscribed(participant: FakeParticipant): void {
    this.emit('trackSubscribed', {
      kind: 'audio',
      source: 'microphone',
      participant: snapshotOf(participant),
      isLocal: false,
    });
  }

  private localTrackInfo() {
    return {
      kind: 'audio' as const,
      source: 'microphone' as const,
      participant: { identity: 'local', attributes: {} },
      isLocal: true,
    };
  }

  private emit<E extends RoomEventName>(event: E, ...args: RoomEventMap[E]): void {
    this.events.emit(event, ...args);
  }
}

function snapshotOf(participant: FakeParticipant): RoomParticipant {
  return { identity: participant.identity, attributes: { ...participant.attributes } };
}
