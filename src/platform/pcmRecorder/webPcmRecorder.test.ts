/*
 * Runs the web recorder against fake browser audio globals, since the recorder looks them up on
 * globalThis when it is created. The fakes log each context and worklet node in module-level
 * arrays, which the tests read to see what was connected, sent and closed. The worklet's own code
 * never runs here: tests post its answers by calling the node's onmessage by hand.
 */
import { createWebPcmRecorder } from '@/platform/pcmRecorder/webPcmRecorder';

interface FakeNode {
  name: string;
  options: unknown;
  sent: unknown[];
  port: { postMessage(message: unknown): void; onmessage: ((e: { data: unknown }) => void) | null };
  disconnect: jest.Mock;
}

const nodes: FakeNode[] = [];
const contexts: { closed: boolean; sourceOf: unknown; connected: unknown[] }[] = [];
/**
 * The real globals, put back after each test so that the fakes do not leak into the next one.
 */
const saved: Record<string, unknown> = {};
const NAMES = ['AudioContext', 'AudioWorkletNode', 'URL', 'Blob'] as const;

beforeEach(() => {
  nodes.length = 0;
  contexts.length = 0;
  const g = globalThis as Record<string, unknown>;
  for (const name of NAMES) saved[name] = g[name];
  g.AudioContext = class {
    state = { closed: false, sourceOf: null as unknown, connected: [] as unknown[] };
    /**
     * Resolves without loading anything, but still asynchronously, so the node does not exist yet
     * when start() returns.
     */
    audioWorklet = { addModule: async () => undefined };
    constructor() {
      contexts.push(this.state);
    }
    createMediaStreamSource(stream: unknown) {
      this.state.sourceOf = stream;
      return { connect: (node: unknown) => this.state.connected.push(node), disconnect: jest.fn() };
    }
    async close() {
      this.state.closed = true;
    }
  };
  g.AudioWorkletNode = class {
    constructor(_ctx: unknown, name: string, options: unknown) {
      const node: FakeNode = {
        name,
        options,
        sent: [],
        port: {
          postMessage: (message: unknown) => node.sent.push(message),
          onmessage: null,
        },
        disconnect: jest.fn(),
      };
      nodes.push(node);
      // An object returned from a constructor replaces the new instance, so the recorder sets its
      // onmessage on the very node the test finds in the array.
      return node;
    }
  };
  g.URL = { createObjectURL: () => 'blob:tap', revokeObjectURL: jest.fn() };
  g.Blob = class {};
});
afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  for (const name of NAMES) g[name] = saved[name];
  jest.useRealTimers();
});

/**
 * setImmediate fires after the pending promise callbacks, by which time the recorder's
 * asynchronous opening has finished.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the web PCM recorder', () => {
  test('taps the stream with an output-less worklet and hands over what it posts', async () => {
    const rec = createWebPcmRecorder('stream-1');
    const got: number[][] = [];
    rec.onData((bytes) => got.push([...bytes]));
    rec.start();
    // Asked before the worklet is ready: the request is kept and sent once it is.
    rec.requestData();
    await settle();
    expect(contexts[0].sourceOf).toBe('stream-1');
    expect(nodes[0].options).toEqual({ numberOfInputs: 1, numberOfOutputs: 0 });
    // Exactly one flush: the early request was held back and sent once the node was connected.
    expect(nodes[0].sent).toEqual(['flush']);
    nodes[0].port.onmessage?.({ data: new Int16Array([1, -2]).buffer });
    nodes[0].port.onmessage?.({ data: 'junk' });
    // Little-endian bytes: 1 is 1, 0 and -2 is 0xFFFE, so 254, 255. Data that is not a buffer
    // still reaches the listener, as an empty delivery.
    expect(got).toEqual([[1, 0, 254, 255], []]);
  });

  test('stop asks for the last audio, then closes the context', async () => {
    jest.useFakeTimers();
    const rec = createWebPcmRecorder('stream-1');
    rec.start();
    // Lets the opening finish under fake timers, where settle() would hang because setImmediate is
    // faked as well.
    await jest.advanceTimersByTimeAsync(0);
    rec.stop();
    // A second stop must do nothing, or the node would be sent two flushes.
    rec.stop();
    expect(nodes[0].sent).toEqual(['flush']);
    expect(contexts[0].closed).toBe(false);
    // The recorder waits 200 ms after its last flush before closing, which leaves the worklet time
    // to answer.
    await jest.advanceTimersByTimeAsync(200);
    expect(contexts[0].closed).toBe(true);
    expect(nodes[0].disconnect).toHaveBeenCalled();
  });

  test('a browser without audio worklets cannot record', () => {
    (globalThis as Record<string, unknown>).AudioWorkletNode = undefined;
    // The throw comes from creating the recorder, before start(), so a caller learns of it at
    // once.
    expect(() => createWebPcmRecorder('stream-1')).toThrow();
  });
});
