import type { PcmRecorder } from '@/platform/pcmRecorder/types';

/**
 * The worklet buffers the stream's first channel as 16-bit little-endian samples and posts what
 * it holds when asked.
 */
const WORKLET_SOURCE = `
class PcmTap extends AudioWorkletProcessor {
  constructor() {
    super();
    this.parts = [];
    this.port.onmessage = (event) => {
      if (event.data === 'flush') {
        let size = 0;
        for (const part of this.parts) size += part.length;
        const out = new Int16Array(size);
        let at = 0;
        for (const part of this.parts) { out.set(part, at); at += part.length; }
        this.parts = [];
        this.port.postMessage(out.buffer, [out.buffer]);
      }
    };
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel) {
      const part = new Int16Array(channel.length);
      for (let i = 0; i < channel.length; i++) {
        const s = Math.max(-1, Math.min(1, channel[i]));
        part[i] = s < 0 ? s * 0x8000 : s * 0x7fff;
      }
      this.parts.push(part);
    }
    return true;
  }
}
registerProcessor('pcm-tap', PcmTap);
`;

interface WebAudio {
  AudioContext?: new () => {
    audioWorklet: { addModule(url: string): Promise<void> };
    createMediaStreamSource(stream: unknown): { connect(node: unknown): void; disconnect(): void };
    close(): Promise<void>;
  };
  AudioWorkletNode?: new (
    context: unknown,
    name: string,
    options: { numberOfInputs: number; numberOfOutputs: number },
  ) => {
    port: {
      postMessage(message: unknown): void;
      onmessage: ((event: { data: unknown }) => void) | null;
    };
    disconnect(): void;
  };
  URL?: { createObjectURL(blob: unknown): string; revokeObjectURL(url: string): void };
  Blob?: new (parts: string[], options: { type: string }) => unknown;
}

/** The browser's recorder: an AudioWorklet on the stream; throws where the browser has none. */
export function createWebPcmRecorder(stream: unknown): PcmRecorder {
  const web = globalThis as unknown as WebAudio;
  const { AudioContext, AudioWorkletNode, URL, Blob } = web;
  if (!AudioContext || !AudioWorkletNode || !URL || !Blob || !stream) {
    throw new Error('raw audio recording is not available');
  }
  const listeners = new Set<(bytes: Uint8Array) => void>();
  let context: InstanceType<NonNullable<WebAudio['AudioContext']>> | null = null;
  let node: InstanceType<NonNullable<WebAudio['AudioWorkletNode']>> | null = null;
  let source: { disconnect(): void } | null = null;
  let stopped = false;
  let wanted = false;

  const deliver = (data: unknown) => {
    // Tested by its tag: a buffer from another realm is no instance of this one's ArrayBuffer.
    const isBuffer = Object.prototype.toString.call(data) === '[object ArrayBuffer]';
    const bytes = isBuffer ? new Uint8Array(data as ArrayBuffer) : new Uint8Array(0);
    for (const listener of [...listeners]) listener(bytes);
  };

  async function open(): Promise<void> {
    const ctx = new AudioContext!();
    context = ctx;
    const url = URL!.createObjectURL(
      new Blob!([WORKLET_SOURCE], { type: 'application/javascript' }),
    );
    try {
      await ctx.audioWorklet.addModule(url);
    } finally {
      URL!.revokeObjectURL(url);
    }
    if (stopped) return;
    // Without outputs the node needs no path to the speakers to be processed, and plays nothing.
    const tap = new AudioWorkletNode!(ctx, 'pcm-tap', { numberOfInputs: 1, numberOfOutputs: 0 });
    tap.port.onmessage = (event) => deliver(event.data);
    const input = ctx.createMediaStreamSource(stream);
    input.connect(tap);
    node = tap;
    source = input;
    if (wanted) tap.port.postMessage('flush');
  }

  return {
    start() {
      open().catch(() => {
        // A side that cannot be recorded stays unrecorded; the session goes on.
      });
    },
    requestData() {
      if (node) node.port.postMessage('flush');
      else wanted = true;
    },
    stop() {
      if (stopped) return;
      stopped = true;
      node?.port.postMessage('flush');
      const closing = context;
      // The last delivery arrives before the context closes.
      setTimeout(() => {
        source?.disconnect();
        node?.disconnect();
        closing?.close().catch(() => undefined);
      }, 200);
    },
    onData(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
