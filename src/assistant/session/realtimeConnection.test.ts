/*
 * Runs connectRealtime against a double put in the platform's place by setRealtimePeer. The double
 * keeps what the connection did (constraints, peers, tracks, sent text, closing), and the tests
 * play the remote side through it: they open the channel, push messages, add streams and change
 * the state. Results are then read from the double, the returned transport and the handler mocks.
 * Failed starts are covered too, since no caller holds a transport yet that it could close.
 */
import { connectRealtime, type RealtimeHandlers } from '@/assistant/session/realtimeConnection';
import { setRealtimePeer } from '@/platform/realtimePeer';
import {
  createRealtimePeerDouble,
  fakeStream,
  type RealtimePeerDouble,
} from '@/platform/realtimePeer/realtimePeerDouble';

/**
 * Made anew for each test, so peers[0] and streams[0] belong to the connection that the running
 * test opened.
 */
let double: RealtimePeerDouble;
beforeEach(() => {
  double = createRealtimePeerDouble();
  setRealtimePeer(double);
});
afterEach(() => setRealtimePeer(null));

/**
 * The intersection type lets one object be passed as RealtimeHandlers and still expose mock.calls
 * to the assertions.
 */
function handlers(): RealtimeHandlers & { [K in keyof RealtimeHandlers]: jest.Mock } {
  return {
    onEvent: jest.fn(),
    onOpen: jest.fn(),
    onConnection: jest.fn(),
    onRemoteStream: jest.fn(),
  };
}

describe('connectRealtime', () => {
  test('captures a processed microphone, sends the offer before any candidate, sets the answer', async () => {
    // These expectations run in the middle of connectRealtime. A failing one rejects the exchange,
    // which connectRealtime passes on after closing, so the test fails with it.
    const exchange = jest.fn(async (sdp: string) => {
      // The offer is handed over with the local description set and no ICE gathering awaited.
      expect(double.peers[0].local).toEqual({ type: 'offer', sdp });
      expect(double.peers[0].remote).toBeNull();
      return 'v=0 answer';
    });
    const h = handlers();
    const transport = await connectRealtime(exchange, h);
    expect(double.constraints).toEqual([
      {
        audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
        video: false,
      },
    ]);
    const [peer] = double.peers;
    expect(exchange).toHaveBeenCalledWith('v=0 offer 1');
    expect(peer.remote).toEqual({ type: 'answer', sdp: 'v=0 answer' });
    expect(peer.tracks).toEqual([[double.streams[0].tracks[0], double.streams[0]]]);
    expect(peer.channel?.label).toBe('oai-events');
    expect(transport.localStream).toBe(double.streams[0]);
  });

  test('events: JSON objects with a text type pass, the rest is dropped; send only while open', async () => {
    const h = handlers();
    const transport = await connectRealtime(async () => 'answer', h);
    const channel = double.peers[0].channel!;
    // The channel is not open yet, so this event is refused and not kept for later. That is why
    // channel.sent holds a single entry after the second send.
    expect(transport.send({ type: 'response.create' })).toBe(false);
    channel.open();
    expect(h.onOpen).toHaveBeenCalledTimes(1);
    expect(transport.send({ type: 'response.create' })).toBe(true);
    expect(channel.sent).toEqual(['{"type":"response.create"}']);
    // Only the first text passes. 'not json' makes JSON.parse throw, {"type":5} has a type that is
    // no string, [1] is an array, and {"x":1} has no type.
    for (const data of ['{"type":"session.created"}', 'not json', '{"type":5}', '[1]', '{"x":1}'])
      channel.push(data);
    expect(h.onEvent.mock.calls).toEqual([[{ type: 'session.created' }]]);
  });

  test('the same remote stream twice is reported once; mic off keeps the connection', async () => {
    const h = handlers();
    const transport = await connectRealtime(async () => 'answer', h);
    const peer = double.peers[0];
    const voice = fakeStream();
    peer.addRemote(voice);
    peer.addRemote(voice);
    peer.addRemote(null);
    expect(h.onRemoteStream.mock.calls).toEqual([[voice]]);
    expect(transport.remoteStream()).toBe(voice);
    // Muting must leave the track running: a stopped track cannot be started again and would need
    // a new capture.
    transport.setMicEnabled(false);
    expect(double.streams[0].tracks[0]).toMatchObject({ enabled: false, stopped: false });
    expect(peer.closed).toBe(false);
    peer.setState('connected');
    expect(h.onConnection).toHaveBeenCalledWith('connected');
  });

  test('after close nothing reaches a handler, the microphone is freed and send is false', async () => {
    const h = handlers();
    const transport = await connectRealtime(async () => 'answer', h);
    const peer = double.peers[0];
    const channel = peer.channel!;
    channel.open();
    transport.close();
    // The second call has to return at the closed flag without throwing.
    transport.close();
    expect([double.streams[0].tracks[0].stopped, channel.closed, peer.closed]).toEqual([
      true,
      true,
      true,
    ]);
    // Late events from the peer and the channel meet the closed flag that the listeners check
    // before they call a handler.
    peer.setState('disconnected');
    channel.push('{"type":"late"}');
    peer.addRemote(fakeStream());
    expect(h.onConnection).not.toHaveBeenCalled();
    expect(h.onEvent).not.toHaveBeenCalled();
    expect(h.onRemoteStream).not.toHaveBeenCalled();
    expect(transport.send({ type: 'x' })).toBe(false);
  });

  test('a refused exchange frees the microphone and closes the peer, with the same error', async () => {
    const refusal = new Error('budget');
    // toBe compares identity: the caller gets the very error of its exchange, not a wrapped one,
    // and can tell the reasons apart.
    await expect(connectRealtime(async () => Promise.reject(refusal), handlers())).rejects.toBe(
      refusal,
    );
    expect(double.streams[0].tracks[0].stopped).toBe(true);
    expect(double.peers[0].closed).toBe(true);
  });

  test('a refused capture rejects with its error and creates nothing', async () => {
    const denied = Object.assign(new Error('denied'), { name: 'NotAllowedError' });
    double.captureError = denied;
    await expect(connectRealtime(async () => 'answer', handlers())).rejects.toMatchObject({
      name: 'NotAllowedError',
    });
    // The microphone is awaited before the peer is created, so a refusal at that point leaves
    // nothing to close.
    expect(double.peers).toHaveLength(0);
  });
});
