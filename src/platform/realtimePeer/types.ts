/**
 * A WebRTC peer with a data channel and microphone capture, in the small shape the voice
 * assistant uses. The browser's own objects and the phone module's both meet it.
 */
export interface MediaTrackLike {
  enabled: boolean;
  stop(): void;
}

export interface MediaStreamLike {
  getTracks(): MediaTrackLike[];
  getAudioTracks(): MediaTrackLike[];
}

export interface DataChannelLike {
  readonly readyState: string;
  send(data: string): void;
  close(): void;
  addEventListener(type: 'open' | 'message', listener: (event: { data?: unknown }) => void): void;
}

export interface SessionDescriptionLike {
  type: string;
  sdp?: string;
}

export interface PeerConnectionLike {
  readonly connectionState: string;
  addTrack(track: MediaTrackLike, stream: MediaStreamLike): unknown;
  createDataChannel(label: string): DataChannelLike;
  createOffer(): Promise<SessionDescriptionLike>;
  setLocalDescription(description: SessionDescriptionLike): Promise<void>;
  setRemoteDescription(description: SessionDescriptionLike): Promise<void>;
  close(): void;
  addEventListener(
    type: 'track' | 'connectionstatechange',
    listener: (event: { streams?: readonly MediaStreamLike[] }) => void,
  ): void;
}

export interface AudioCaptureConstraints {
  audio: { echoCancellation: boolean; noiseSuppression: boolean; autoGainControl: boolean };
  video: false;
}

export interface RealtimePeerPlatform {
  /** Rejects with the platform's error ("NotAllowedError" when access is denied). */
  captureMicrophone(constraints: AudioCaptureConstraints): Promise<MediaStreamLike>;
  /** A peer connection with an empty configuration: no ICE servers of the app's own. */
  createPeerConnection(): PeerConnectionLike;
}
