/*
 * Fakes WebRTC in memory, with the test playing the remote side. The double records the
 * constraints, streams and peers it hands out, so a test can reach the very objects the calling
 * code holds. Calls from that code only change fields, while `open`, `push`, `setState` and
 * `addRemote` fire listeners synchronously. Events are not kept for later, so a listener must be
 * added before the test fires its event.
 */
import type {
  DataChannelLike,
  MediaStreamLike,
  MediaTrackLike,
  PeerConnectionLike,
  RealtimePeerPlatform,
  SessionDescriptionLike,
} from '@/platform/realtimePeer/types';

type Listener = (event: { data?: unknown; streams?: readonly MediaStreamLike[] }) => void;

export interface FakeTrack extends MediaTrackLike {
  stopped: boolean;
}

export interface FakeStream extends MediaStreamLike {
  tracks: FakeTrack[];
}

export function fakeStream(): FakeStream {
  // `stop` writes to `track` by name rather than through `this`, so it works detached too.
  const track: FakeTrack = {
    enabled: true,
    stopped: false,
    stop() {
      track.stopped = true;
    },
  };
  const stream: FakeStream = {
    tracks: [track],
    // Both getters give the same track, so muting or stopping it through one shows through the
    // other.
    getTracks: () => [track],
    getAudioTracks: () => [track],
  };
  return stream;
}

export interface FakeChannel extends DataChannelLike {
  label: string;
  readyState: string;
  sent: string[];
  closed: boolean;
  /** Opens the channel, as the service's side does once connected. */
  open(): void;
  /** Delivers a message from the service. */
  push(data: unknown): void;
}

export interface FakePeer extends PeerConnectionLike {
  connectionState: string;
  tracks: [MediaTrackLike, MediaStreamLike][];
  channel: FakeChannel | null;
  local: SessionDescriptionLike | null;
  remote: SessionDescriptionLike | null;
  closed: boolean;
  /** Reports a new connection state. */
  setState(state: string): void;
  /** Reports a remote track with its streams. */
  addRemote(stream: MediaStreamLike | null): void;
}

function listeners() {
  const map = new Map<string, Listener[]>();
  return {
    add(type: string, listener: Listener) {
      // Builds a new array instead of pushing, so a listener added during `fire` waits for the
      // next event. The same listener added twice runs twice.
      map.set(type, [...(map.get(type) ?? []), listener]);
    },
    fire(type: string, event: Parameters<Listener>[0]) {
      for (const listener of map.get(type) ?? []) listener(event);
    },
  };
}

export interface RealtimePeerDouble extends RealtimePeerPlatform {
  peers: FakePeer[];
  streams: FakeStream[];
  /** Set to make the next capture fail with this error. */
  captureError: Error | null;
  constraints: unknown[];
}

/** A WebRTC stand-in for tests: the test opens the channel, pushes messages and moves states. */
export function createRealtimePeerDouble(): RealtimePeerDouble {
  const double: RealtimePeerDouble = {
    peers: [],
    streams: [],
    captureError: null,
    constraints: [],
    async captureMicrophone(constraints) {
      // Recorded before the error is thrown, so a refused capture still shows what was asked.
      double.constraints.push(constraints);
      if (double.captureError) throw double.captureError;
      const stream = fakeStream();
      double.streams.push(stream);
      return stream;
    },
    createPeerConnection() {
      const events = listeners();
      const peer: FakePeer = {
        connectionState: 'new',
        tracks: [],
        channel: null,
        local: null,
        remote: null,
        closed: false,
        addTrack(track, stream) {
          peer.tracks.push([track, stream]);
        },
        createDataChannel(label) {
          const channelEvents = listeners();
          const channel: FakeChannel = {
            label,
            readyState: 'connecting',
            sent: [],
            closed: false,
            send(data) {
              // Throws before `open` and again after `close`, which catches code that sends too
              // early or too late.
              if (channel.readyState !== 'open') throw new Error('channel not open');
              channel.sent.push(data);
            },
            close() {
              channel.closed = true;
              channel.readyState = 'closed';
            },
            addEventListener: (type, listener) => channelEvents.add(type, listener),
            open() {
              // The state changes first, so an `open` listener can send at once.
              channel.readyState = 'open';
              channelEvents.fire('open', {});
            },
            push(data) {
              channelEvents.fire('message', { data });
            },
          };
          // Holds the latest channel only; a second call replaces the first here.
          peer.channel = channel;
          return channel;
        },
        async createOffer() {
          // The number counts the peers made so far, not this peer's place: with two peers, either
          // one offers "v=0 offer 2".
          return { type: 'offer', sdp: `v=0 offer ${double.peers.length}` };
        },
        async setLocalDescription(description) {
          peer.local = description;
        },
        async setRemoteDescription(description) {
          peer.remote = description;
        },
        close() {
          // Fires no event and leaves `connectionState` and the channel as they were; a test
          // reports those itself.
          peer.closed = true;
        },
        addEventListener: (type, listener) => events.add(type, listener),
        setState(state) {
          // Set before firing, since the event is empty and listeners must read the state from the
          // peer.
          peer.connectionState = state;
          events.fire('connectionstatechange', {});
        },
        addRemote(stream) {
          // Null gives an empty list, as for a track that belongs to no stream.
          events.fire('track', { streams: stream ? [stream] : [] });
        },
      };
      double.peers.push(peer);
      return peer;
    },
  };
  return double;
}
