/**
 * A call's real-time media room in the app's own words: who is in it (identities and attributes),
 * which microphones it carries, the local microphone and what its sender measures, and the events
 * the call code follows. The media client stays behind this interface.
 */

/** Where the room's connection stands. */
export type RoomConnection = 'disconnected' | 'connecting' | 'connected' | 'reconnecting';

/** A participant as the call code reads it; a snapshot taken when asked. */
export interface RoomParticipant {
  readonly identity: string;
  readonly attributes: Readonly<Record<string, string>>;
}

export type RoomTrackKind = 'audio' | 'video';
export type RoomTrackSource = 'microphone' | 'camera' | 'screen' | 'other';

/** A track an event is about. */
export interface RoomTrackInfo {
  readonly kind: RoomTrackKind;
  readonly source: RoomTrackSource;
  readonly participant: RoomParticipant;
  readonly isLocal: boolean;
}

/**
 * One microphone published in the room: the local one, or a remote one whether this device has
 * subscribed to it or not.
 */
export interface MicrophoneTrackRef {
  readonly participant: RoomParticipant;
  readonly isLocal: boolean;
  readonly subscribed: boolean;
  readonly muted: boolean;
}

/** The local microphone publication. */
export interface LocalMicrophone {
  /** A microphone publication exists. */
  readonly published: boolean;
  /** The publication holds a track. */
  readonly hasTrack: boolean;
  /** The publication's muted flag; null without a publication. */
  readonly muted: boolean | null;
}

/** What the local microphone's sender reports; null where nothing could be read. */
export interface MicrophoneStats {
  /** Packets sent, from the sender statistics. */
  readonly packetsSent: number | null;
  /** The input level (0 to 1) of the "media-source" audio entry of the sender's report. */
  readonly audioLevel: number | null;
}

/** Capture options of the microphone. */
export interface AudioCapture {
  readonly echoCancellation: boolean;
  readonly noiseSuppression: boolean;
  readonly autoGainControl: boolean;
}

/** Options a room is made with. */
export interface MediaRoomOptions {
  readonly publishDefaults: {
    /** Discontinuous transmission. */
    readonly dtx: boolean;
    /** Redundant audio encoding. */
    readonly red: boolean;
  };
}

/** The events of a room and what each listener is given. */
export interface RoomEventMap {
  /** The signalling connection is up; media is not yet. */
  signalConnected: [];
  connected: [];
  disconnected: [];
  participantConnected: [RoomParticipant];
  participantDisconnected: [RoomParticipant];
  participantAttributesChanged: [RoomParticipant];
  trackSubscribed: [RoomTrackInfo];
  trackMuted: [RoomTrackInfo];
  trackUnmuted: [RoomTrackInfo];
  /** The list `microphoneTracks()` gives may have changed. */
  microphoneTracksChanged: [];
}

export type RoomEventName = keyof RoomEventMap;
export type RoomListener<E extends RoomEventName> = (...args: RoomEventMap[E]) => void;

export interface MediaRoom {
  readonly options: MediaRoomOptions;
  connection(): RoomConnection;
  remoteParticipants(): RoomParticipant[];
  /** The room's microphones, local and remote, subscribed or not. */
  microphoneTracks(): MicrophoneTrackRef[];
  localMicrophone(): LocalMicrophone;
  /** Joins the room; rejects when the connection cannot be made. */
  connect(url: string, token: string): Promise<void>;
  /** Leaves the room; never rejects. */
  disconnect(): Promise<void>;
  /** Publishes (or unmutes) the microphone with the capture options, or mutes it. */
  setMicrophoneEnabled(enabled: boolean, capture?: AudioCapture): Promise<void>;
  /** Unpublishes the local microphone track, stopping it. */
  unpublishMicrophone(): Promise<void>;
  /** Reads the local microphone's sender statistics; never rejects. */
  readMicrophoneStats(): Promise<MicrophoneStats>;
  /** Listens to an event; returns the function that stops listening. */
  on<E extends RoomEventName>(event: E, listener: RoomListener<E>): () => void;
}

export type MediaRoomFactory = (options: MediaRoomOptions) => MediaRoom;

/** Output routes the audio session may prefer, in the media client's names. */
export type AudioOutputName = 'bluetooth' | 'headset' | 'speaker' | 'earpiece';

/** How the media client's audio session is set up for voice. */
export interface VoiceAudioConfiguration {
  /** Android: communication audio, with this order of preferred outputs. */
  readonly androidPreferredOutputs: readonly AudioOutputName[];
  /** iOS: the default output. */
  readonly iosDefaultOutput: 'speaker' | 'earpiece';
}

/** The iOS audio session category, options and mode. */
export interface AppleAudioConfiguration {
  readonly category: 'playAndRecord';
  readonly categoryOptions: readonly string[];
  readonly mode: 'voiceChat';
}

/** The device's audio session as the media client offers it. */
export interface MediaAudioSession {
  configure(configuration: VoiceAudioConfiguration): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** iOS only. */
  setAppleConfiguration(configuration: AppleAudioConfiguration): Promise<void>;
  /** Selects an output by the media client's id ("force_speaker", "default", "speaker", …). */
  selectOutput(outputId: string): Promise<void>;
  /** iOS: the system activated (or deactivated) the audio session of a system call. */
  systemActivated(): void;
  systemDeactivated(): void;
}
