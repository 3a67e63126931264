/**
 * The media room over the media client's `Room`, shared by the phones and the web. The client
 * module is handed in as a loader, so it is fetched only when the first room is made (the web
 * build keeps it in a chunk of its own) and nothing else here imports it.
 */
import type {
  LocalAudioTrack,
  LocalTrackPublication,
  Participant,
  RemoteTrack,
  Room,
  TrackPublication,
} from 'livekit-client';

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
  RoomTrackInfo,
  RoomTrackSource,
} from '@/platform/mediaRoom/types';

/**
 * A type query is erased when compiled, so naming the module here does not load it.
 */
export type LiveKitModule = typeof import('livekit-client');

/** How remote audio reaches the speaker where the client does not play it by itself. */
export interface RemoteAudioPlayback {
  play(track: RemoteTrack): void;
  /**
   * Called for every unsubscribed track, video included, so an implementation must accept tracks
   * it was never asked to play.
   */
  stop(track: RemoteTrack): void;
  /**
   * May run twice for one call, from disconnect() and from the client's Disconnected event, so a
   * repeat must do no harm.
   */
  stopAll(): void;
}

const UNABLE_TO_CONNECT = 'Unable to connect to call.';

/**
 * Shared by all rooms of the process: the level is set when the first client loads. The flag is
 * raised before the attempt, so a failing setLogLevel is not retried.
 */
let quieted = false;

/** The client logs each connection at "info"; room addresses carry the token, so only warnings pass. */
function quietClientLogs(client: LiveKitModule): void {
  if (quieted) return;
  quieted = true;
  try {
    client.setLogLevel('warn');
  } catch {
    // Logging stays as the client set it.
  }
}

/**
 * Copies the attributes, so a listener keeps the values as they were at the event even if the
 * client later changes its live participant.
 */
function snapshot(participant: Participant): RoomParticipant {
  return { identity: participant.identity, attributes: { ...participant.attributes } };
}

/**
 * Folds the client's sources into the app's four: both the picture and the sound of a shared
 * screen become 'screen', and an unknown value becomes 'other'.
 */
function sourceOf(source: unknown): RoomTrackSource {
  switch (source) {
    case 'microphone':
      return 'microphone';
    case 'camera':
      return 'camera';
    case 'screen_share':
    case 'screen_share_audio':
      return 'screen';
    default:
      return 'other';
  }
}

/**
 * Any kind but 'video' is reported as audio.
 */
function trackInfo(publication: TrackPublication, participant: Participant, isLocal: boolean) {
  const info: RoomTrackInfo = {
    kind: publication.kind === 'video' ? 'video' : 'audio',
    source: sourceOf(publication.source),
    participant: snapshot(participant),
    isLocal,
  };
  return info;
}

/**
 * Both reconnecting states look the same to the app, and a state not listed here counts as
 * disconnected.
 */
function connectionOf(state: string): RoomConnection {
  switch (state) {
    case 'connected':
      return 'connected';
    case 'connecting':
      return 'connecting';
    case 'reconnecting':
    case 'signalReconnecting':
      return 'reconnecting';
    default:
      return 'disconnected';
  }
}

/** The last "media-source" audio entry's level in a sender's statistics report. */
export function mediaSourceAudioLevel(report: unknown): number | null {
  // Null means no level was found; a level of 0 is kept as a real reading. Entries are gathered
  // first, so a forEach that throws midway gives null, not a level from half a report. With audio
  // media-source levels 0.1 and then 0.25, the later one wins and 0.25 is returned.
  let level: number | null = null;
  const entries: unknown[] = [];
  try {
    (report as { forEach(cb: (entry: unknown) => void): void }).forEach((entry) => {
      entries.push(entry);
    });
  } catch {
    return null;
  }
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { type, kind, audioLevel } = entry as Record<string, unknown>;
    if (type === 'media-source' && kind === 'audio' && typeof audioLevel === 'number') {
      level = audioLevel;
    }
  }
  return level;
}

/**
 * Serves a single call. Loading starts in the constructor; until it ends, synchronous reads give
 * empty answers while connect and the microphone commands wait for it. Once left, a room cannot be
 * joined again.
 */
class LiveKitMediaRoom implements MediaRoom {
  readonly options: MediaRoomOptions;
  private readonly events = new RoomEventHub(true);
  /**
   * Settles after room and client are set and the events are wired, so code that awaited it can
   * rely on all three.
   */
  private readonly loading: Promise<Room>;
  private room: Room | null = null;
  private client: LiveKitModule | null = null;
  private joining = false;
  /**
   * Goes from false to true once and is never reset; connect refuses to join when it is set.
   */
  private left = false;

  constructor(
    load: () => Promise<LiveKitModule>,
    options: MediaRoomOptions,
    private readonly playback: RemoteAudioPlayback | null,
  ) {
    this.options = options;
    // The handlers are attached before the promise resolves, hence before connect can reach the
    // client, so no event of the connection is missed.
    this.loading = load().then((client) => {
      quietClientLogs(client);
      const room = new client.Room({
        adaptiveStream: false,
        dynacast: false,
        publishDefaults: { dtx: options.publishDefaults.dtx, red: options.publishDefaults.red },
      });
      this.client = client;
      this.room = room;
      this.wire(client, room);
      return room;
    });
    // A failed load surfaces through connect(); nothing else waits on it unobserved.
    this.loading.catch(() => {});
  }

  /**
   * Before the client has loaded, the state comes from the two flags; afterwards the client's own
   * state decides.
   */
  connection(): RoomConnection {
    if (this.room) return connectionOf(this.room.state);
    return this.joining && !this.left ? 'connecting' : 'disconnected';
  }

  remoteParticipants(): RoomParticipant[] {
    return this.room ? [...this.room.remoteParticipants.values()].map(snapshot) : [];
  }

  /**
   * The local microphone comes first, then the remote ones in the client's map order. It is listed
   * by its publication, so a remote microphone without a track appears too, and a participant with
   * two microphone publications appears twice.
   */
  microphoneTracks(): MicrophoneTrackRef[] {
    const room = this.room;
    const client = this.client;
    if (!room || !client) return [];
    const refs: MicrophoneTrackRef[] = [];
    const local = room.localParticipant.getTrackPublication(client.Track.Source.Microphone);
    if (local) {
      refs.push({
        participant: snapshot(room.localParticipant),
        isLocal: true,
        subscribed: true,
        muted: local.isMuted,
      });
    }
    for (const participant of room.remoteParticipants.values()) {
      for (const publication of participant.trackPublications.values()) {
        if (publication.source !== client.Track.Source.Microphone) continue;
        refs.push({
          participant: snapshot(participant),
          isLocal: false,
          subscribed: publication.isSubscribed,
          muted: publication.isMuted,
        });
      }
    }
    return refs;
  }

  /**
   * published and hasTrack are separate because a publication can exist without a track. muted is
   * null when there is no publication.
   */
  localMicrophone(): LocalMicrophone {
    const publication = this.microphonePublication();
    return {
      published: Boolean(publication),
      hasTrack: Boolean(publication?.track),
      muted: publication ? publication.isMuted : null,
    };
  }

  async connect(url: string, token: string): Promise<void> {
    this.joining = true;
    let room: Room;
    try {
      room = await this.loading;
    } catch {
      throw new Error(UNABLE_TO_CONNECT);
    }
    // Checked after the await because disconnect may have been called while the client was
    // loading; checking earlier would let such a room join.
    if (this.left) throw new Error('The call room was left before it connected.');
    await room.connect(url, token, { autoSubscribe: true });
  }

  /**
   * The mark is set before the first await, so a connect still waiting for the load sees it.
   * Playback is stopped last and outside the try, so it happens even when the load or the
   * disconnect fails.
   */
  async disconnect(): Promise<void> {
    this.left = true;
    try {
      const room = await this.loading;
      await room.disconnect();
    } catch {
      // Leaving a room that never loaded or already dropped leaves nothing behind.
    }
    this.playback?.stopAll();
  }

  async setMicrophoneEnabled(enabled: boolean, capture?: AudioCapture): Promise<void> {
    const room = await this.loading;
    // The capture options are copied before they reach the client; without them undefined is
    // passed, which leaves the choice to the client's defaults.
    await room.localParticipant.setMicrophoneEnabled(enabled, capture ? { ...capture } : undefined);
  }

  /**
   * The track is looked up after the wait, since nothing can be found before the client has
   * loaded. Without a track this does nothing; passing true also stops the track.
   */
  async unpublishMicrophone(): Promise<void> {
    const room = await this.loading;
    const track = this.microphonePublication()?.track;
    if (track) await room.localParticipant.unpublishTrack(track, true);
  }

  /**
   * Does not wait for loading: with no room or no track yet, both values are null. The two reads
   * have separate try blocks, so a failed packet count still lets a level through, as in
   * packetsSent null with audioLevel 0.25.
   */
  async readMicrophoneStats(): Promise<MicrophoneStats> {
    const track = this.microphonePublication()?.track as LocalAudioTrack | undefined;
    if (!track) return { packetsSent: null, audioLevel: null };
    let packetsSent: number | null = null;
    let audioLevel: number | null = null;
    try {
      const stats = await track.getSenderStats();
      if (typeof stats?.packetsSent === 'number') packetsSent = stats.packetsSent;
    } catch {
      // Unreadable: the caller cannot judge the packets.
    }
    try {
      const report: unknown = await track.sender?.getStats();
      if (report) audioLevel = mediaSourceAudioLevel(report);
    } catch {
      // Unreadable: no level.
    }
    return { packetsSent, audioLevel };
  }

  on<E extends RoomEventName>(event: E, listener: RoomListener<E>): () => void {
    return this.events.on(event, listener);
  }

  private emit<E extends RoomEventName>(event: E, ...args: RoomEventMap[E]): void {
    this.events.emit(event, ...args);
  }

  /**
   * The client is needed as well as the room, because the source constant comes from the loaded
   * module.
   */
  private microphonePublication(): LocalTrackPublication | undefined {
    if (!this.room || !this.client) return undefined;
    return this.room.localParticipant.getTrackPublication(this.client.Track.Source.Microphone);
  }

  /**
   * Translates the client's events into the app's. Where one event causes two, the specific one
   * goes out first and 'microphoneTracksChanged' after it. That one carries no data; listeners
   * read microphoneTracks() again.
   */
  private wire(client: LiveKitModule, room: Room): void {
    const { RoomEvent } = client;
    const tracksChanged = () => this.emit('microphoneTracksChanged');
    // Compares object identity, not the identity string, so it must be given the client's live
    // participant and not a snapshot.
    const isLocal = (participant: Participant) => participant === room.localParticipant;
    room
      .on(RoomEvent.SignalConnected, () => this.emit('signalConnected'))
      .on(RoomEvent.Connected, () => {
        this.emit('connected');
        tracksChanged();
      })
      .on(RoomEvent.Disconnected, () => {
        // Remote audio stops before listeners hear of the disconnection. This also covers drops
        // that did not come from disconnect().
        this.playback?.stopAll();
        this.emit('disconnected');
        tracksChanged();
      })
      .on(RoomEvent.ParticipantConnected, (participant) => {
        this.emit('participantConnected', snapshot(participant));
        tracksChanged();
      })
      .on(RoomEvent.ParticipantDisconnected, (participant) => {
        this.emit('participantDisconnected', snapshot(participant));
        tracksChanged();
      })
      .on(RoomEvent.ParticipantAttributesChanged, (_changed, participant) => {
        // The set of changed attributes is dropped; listeners get a snapshot with all of them.
        this.emit('participantAttributesChanged', snapshot(participant));
      })
      .on(RoomEvent.TrackSubscribed, (track, publication, participant) => {
        // Only audio goes to the player, while the event is emitted for video as well. Without a
        // playback object the call is skipped.
        if (track.kind === client.Track.Kind.Audio) this.playback?.play(track);
        this.emit('trackSubscribed', trackInfo(publication, participant, false));
        tracksChanged();
      })
      .on(RoomEvent.TrackUnsubscribed, (track) => {
        this.playback?.stop(track);
        tracksChanged();
      })
      .on(RoomEvent.TrackMuted, (publication, participant) => {
        this.emit('trackMuted', trackInfo(publication, participant, isLocal(participant)));
        tracksChanged();
      })
      .on(RoomEvent.TrackUnmuted, (publication, participant) => {
        this.emit('trackUnmuted', trackInfo(publication, participant, isLocal(participant)));
        tracksChanged();
      })
      .on(RoomEvent.TrackPublished, tracksChanged)
      .on(RoomEvent.TrackUnpublished, tracksChanged)
      .on(RoomEvent.LocalTrackPublished, tracksChanged)
      .on(RoomEvent.LocalTrackUnpublished, tracksChanged)
      .on(RoomEvent.TrackSubscriptionStatusChanged, tracksChanged);
  }
}

/** A room of the media client, loaded through `load` when the room is made. */
export function createLiveKitMediaRoom(
  load: () => Promise<LiveKitModule>,
  options: MediaRoomOptions,
  playback: RemoteAudioPlayback | null,
): MediaRoom {
  return new LiveKitMediaRoom(load, options, playback);
}
