import { realtimePeer, type MediaStreamLike } from '@/platform/realtimePeer';

/** The open connection to the speech service, owned by the session that opened it. */
export interface RealtimeTransport {
  /** One event as JSON text; false when closed, not open yet, or the send failed. Nothing queues. */
  send(event: unknown): boolean;
  /** Off sends silence; the track keeps running. */
  setMicEnabled(on: boolean): void;
  /** Ends everything, once; no handler is called afterwards. */
  close(): void;
  readonly localStream: MediaStreamLike;
  remoteStream(): MediaStreamLike | null;
}

export interface RealtimeHandlers {
  onEvent(event: Record<string, unknown> & { type: string }): void;
  onOpen(): void;
  onConnection(state: string): void;
  onRemoteStream(stream: MediaStreamLike): void;
}

/** Hands the offer to the backend and gives the service's answer. */
export type SdpExchange = (offerSdp: string) => Promise<string>;

function attempt(step: () => void): void {
  try {
    step();
  } catch {
    // Each part of closing is tried on its own.
  }
}

function parsedEvent(data: unknown): (Record<string, unknown> & { type: string }) | null {
  try {
    const value: unknown = JSON.parse(String(data));
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const record = value as Record<string, unknown>;
      if (typeof record.type === 'string')
        return record as Record<string, unknown> & { type: string };
    }
  } catch {
    // Not JSON: dropped.
  }
  return null;
}

/**
 * Opens the WebRTC connection to the speech service: the microphone as an audio track, the
 * model's voice as a remote stream, its events on the "oai-events" channel. The offer leaves
 * at once, without waiting for candidates.
 */
export async function connectRealtime(
  exchange: SdpExchange,
  handlers: RealtimeHandlers,
): Promise<RealtimeTransport> {
  const platform = realtimePeer();
  const localStream = await platform.captureMicrophone({
    audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
    video: false,
  });
  let closed = false;
  let remote: MediaStreamLike | null = null;
  let peer: ReturnType<typeof platform.createPeerConnection>;
  try {
    peer = platform.createPeerConnection();
  } catch (error) {
    for (const track of localStream.getTracks()) attempt(() => track.stop());
    throw error;
  }
  const [track] = localStream.getAudioTracks();
  if (track) peer.addTrack(track, localStream);
  peer.addEventListener('track', (event) => {
    const stream = event.streams?.[0];
    if (closed || !stream || stream === remote) return;
    remote = stream;
    handlers.onRemoteStream(stream);
  });
  peer.addEventListener('connectionstatechange', () => {
    if (!closed) handlers.onConnection(String(peer.connectionState));
  });
  const channel = peer.createDataChannel('oai-events');
  channel.addEventListener('open', () => {
    if (!closed) handlers.onOpen();
  });
  channel.addEventListener('message', (event) => {
    if (closed) return;
    const parsed = parsedEvent(event.data);
    if (parsed) handlers.onEvent(parsed);
  });

  const transport: RealtimeTransport = {
    send(event) {
      if (closed || channel.readyState !== 'open') return false;
      try {
        channel.send(JSON.stringify(event));
        return true;
      } catch {
        return false;
      }
    },
    setMicEnabled(on) {
      for (const t of localStream.getAudioTracks()) attempt(() => (t.enabled = on));
    },
    close() {
      if (closed) return;
      closed = true;
      attempt(() => {
        for (const t of localStream.getTracks()) t.stop();
      });
      attempt(() => channel.close());
      attempt(() => peer.close());
    },
    localStream,
    remoteStream: () => remote,
  };

  try {
    const offer = await peer.createOffer();
    await peer.setLocalDescription(offer);
    const answer = await exchange(String(offer.sdp ?? ''));
    await peer.setRemoteDescription({ type: 'answer', sdp: answer });
  } catch (error) {
    transport.close();
    throw error;
  }
  return transport;
}
