import { uploadRecord } from '@/assistant/api/assistantApi';
import type { VoiceAuth } from '@/foundation/voiceJson';
import { IOS_AUDIO_SINK_PATCHED } from '@/assistant/catalogue/assistantConstants';
import { base64, guessRate, samplesAsBytes, to16kMono } from '@/assistant/recorder/pcm';
import { platformFacts } from '@/platform/device';
import { createPcmRecorder, type PcmRecorder } from '@/platform/pcmRecorder';

export type RecordSide = 'u' | 'a';
export type LineRole = 'user' | 'assistant' | 'tool';

export interface TranscriptLine {
  seq: number;
  role: LineRole;
  text: string;
  at_ms: number;
}

export interface RecordChunk {
  session_id: string;
  side: RecordSide;
  seq: number;
  t0_ms: number;
  pcm_b64: string;
  lines: TranscriptLine[];
}

interface SideEntry {
  side: RecordSide;
  rec: PcmRecorder;
  last: number;
  seq: number;
  unsubscribe: () => void;
}

const FLUSH_MS = 10000;
const MIN_BYTES = 320;
const MAX_LINE = 2000;

/**
 * Whether a session's audio is recorded: when the backend asks, and on iOS only with the build
 * whose audio sink can deliver raw samples.
 */
export function recordingAllowed(
  record: unknown,
  os: string,
  sinkPatched: boolean = IOS_AUDIO_SINK_PATCHED,
): boolean {
  return record === true && (os !== 'ios' || sinkPatched);
}

/**
 * A session's transcript and, when the backend asks for it, its audio: each side in chunks of
 * about ten seconds as 16 kHz mono PCM, with the lines gathered since the previous chunk.
 */
export class SessionRecorder {
  readonly auth: VoiceAuth;
  readonly sessionId: string;
  readonly startedAt: number;
  readonly enabled: boolean;
  private recs: SideEntry[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  private queue: Promise<void> = Promise.resolve();
  private lines: TranscriptLine[] = [];
  private lineSeq = 0;

  constructor(auth: VoiceAuth, sessionId: string, startedAt: number, record: boolean) {
    this.auth = auth;
    this.sessionId = sessionId;
    this.startedAt = startedAt;
    this.enabled = recordingAllowed(record, platformFacts().os);
  }

  addLine(role: LineRole, text: unknown): void {
    const trimmed = typeof text === 'string' ? text.trim() : '';
    if (trimmed === '') return;
    this.lines.push({
      seq: this.lineSeq,
      role,
      text: trimmed.slice(0, MAX_LINE),
      at_ms: Date.now() - this.startedAt,
    });
    this.lineSeq += 1;
  }

  takeLines(): TranscriptLine[] {
    const taken = this.lines;
    this.lines = [];
    return taken;
  }

  attach(side: RecordSide, stream: unknown): void {
    if (!this.enabled || !stream || this.recs.some((entry) => entry.side === side)) return;
    let rec: PcmRecorder;
    let unsubscribe: () => void = () => undefined;
    try {
      rec = createPcmRecorder(stream);
      const entry: SideEntry = { side, rec, last: Date.now(), seq: 0, unsubscribe };
      entry.unsubscribe = rec.onData((bytes) => this.onData(entry, bytes));
      unsubscribe = entry.unsubscribe;
      rec.start();
      this.recs.push(entry);
    } catch {
      unsubscribe();
      return;
    }
    if (this.timer === null) this.timer = setInterval(() => this.flush(), FLUSH_MS);
  }

  onData(entry: SideEntry, bytes: Uint8Array): void {
    const now = Date.now();
    const elapsed = now - entry.last;
    const chunkStart = entry.last - this.startedAt;
    entry.last = now;
    const size = bytes instanceof Uint8Array ? bytes.length : 0;
    if (size < MIN_BYTES) return;
    const samples = to16kMono(bytes, guessRate(size, elapsed));
    const body: RecordChunk = {
      session_id: this.sessionId,
      side: entry.side,
      seq: entry.seq,
      t0_ms: Math.max(0, chunkStart),
      pcm_b64: base64(samplesAsBytes(samples)),
      lines: this.takeLines(),
    };
    entry.seq += 1;
    this.send(body);
  }

  /** Uploads run one after another; a failed one is tried once more, then the chunk is lost. */
  send(body: RecordChunk): void {
    this.queue = this.queue.then(async () => {
      try {
        await uploadRecord(this.auth, body);
      } catch {
        try {
          await uploadRecord(this.auth, body);
        } catch {
          // The backend sees the gap in `seq`.
        }
      }
    });
  }

  flush(): void {
    for (const entry of this.recs) {
      try {
        entry.rec.requestData();
      } catch {
        // A side that fails to deliver only misses this chunk.
      }
    }
  }

  async stop(): Promise<void> {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    for (const entry of this.recs) {
      try {
        entry.rec.stop();
      } catch {
        // Stopping is best effort; what it still delivers is uploaded like any chunk.
      }
    }
    this.recs = [];
    await this.queue;
  }
}
