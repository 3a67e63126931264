/**
 * Watches that the user's voice really leaves the phone: every 2000 ms it compares the local
 * microphone's sent packets with the last reading, turns that into a health the stage shows,
 * with the input level, and repairs a dead microphone in up to three escalating steps (the
 * call's audio configuration again, then a restarted audio session with a fresh microphone).
 */
import type { MediaRoom, MicrophoneStats } from '@/platform/mediaRoom';
import {
  reassertCallAudioConfiguration,
  restartCallAudioSession,
} from '@/services/calls/callAudioSession';
import { republishCallMicrophone } from '@/calls/stage/microphonePublication';

export type MicrophoneHealth = 'checking' | 'sending' | 'muted' | 'dead' | 'recovering';

export interface MicrophoneReading {
  health: MicrophoneHealth;
  /** The last measured input level, linear, 0 to 1. */
  level: number;
}

export const INITIAL_MICROPHONE_READING: MicrophoneReading = { health: 'checking', level: 0 };

const HEALTH_TICK_MS = 2000;
const STALLED_TICKS = 3;
const RECOVERY_SPACING_MS = 8000;
const RECOVERY_ATTEMPTS = 3;

export interface MicrophoneHealthOptions {
  room: MediaRoom;
  /** Read at each tick: false while the user has muted. */
  isMicOn(): boolean;
  /** Told every change of the reading. */
  onChange(reading: MicrophoneReading): void;
}

const UNREADABLE: MicrophoneStats = { packetsSent: null, audioLevel: null };

async function readStats(room: MediaRoom): Promise<MicrophoneStats> {
  try {
    return await room.readMicrophoneStats();
  } catch {
    return UNREADABLE;
  }
}

async function quietly(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // The next tick shows whether the step helped.
  }
}

/** Starts the monitor over the room, with a tick at once; returns what stops it. */
export function startMicrophoneHealthMonitor(options: MicrophoneHealthOptions): () => void {
  const { room } = options;
  // Continuous transmission keeps packets flowing through silence, so a stall always means a
  // dead microphone and every repair may go ahead.
  const force = room.options.publishDefaults.dtx === false;
  let stopped = false;
  let reading = INITIAL_MICROPHONE_READING;
  let lastCount: number | null = null;
  let stalled = 0;
  let levelSeen = false;
  let attempts = 0;
  let recovering = false;
  let lastAttemptAt = 0;
  let trackSeen = false;

  const show = (health: MicrophoneHealth, level: number) => {
    if (stopped || (health === reading.health && level === reading.level)) return;
    reading = { health, level };
    options.onChange(reading);
  };
  const unlessDead = (health: MicrophoneHealth) => (reading.health === 'dead' ? 'dead' : health);
  const forgetStall = () => {
    lastCount = null;
    stalled = 0;
    levelSeen = false;
  };

  const recover = async (forced: boolean) => {
    if (recovering || attempts >= RECOVERY_ATTEMPTS) return;
    if (attempts > 0 && (Date.now() - lastAttemptAt < RECOVERY_SPACING_MS || !forced)) return;
    recovering = true;
    attempts += 1;
    lastAttemptAt = Date.now();
    show('recovering', reading.level);
    if (attempts === 1) {
      await quietly(reassertCallAudioConfiguration);
    } else {
      await quietly(restartCallAudioSession);
      if (!stopped) await republishCallMicrophone(room);
    }
    forgetStall();
    recovering = false;
  };

  // Each step that decides the health ends the tick.
  const tick = async () => {
    if (stopped || recovering) return;
    if (room.connection() !== 'connected') {
      forgetStall();
      trackSeen = false;
      show('checking', 0);
      return;
    }
    if (!room.localMicrophone().hasTrack) {
      if (!trackSeen) {
        show('checking', 0);
        return;
      }
      show('dead', 0);
      void recover(true);
      return;
    }
    trackSeen = true;
    if (!options.isMicOn()) {
      forgetStall();
      show('muted', 0);
      return;
    }
    const stats = await readStats(room);
    if (stopped) return;
    let level = reading.level;
    if (stats.audioLevel !== null) {
      level = stats.audioLevel;
      if (level > 0) levelSeen = true;
    }
    const count = stats.packetsSent;
    if (count === null) {
      show(unlessDead('sending'), level);
      return;
    }
    if (lastCount === null) {
      lastCount = count;
      show(unlessDead('checking'), level);
      return;
    }
    if (count > lastCount) {
      lastCount = count;
      stalled = 0;
      levelSeen = false;
      show('sending', level);
      return;
    }
    lastCount = count;
    stalled += 1;
    if (stalled < STALLED_TICKS) {
      show(reading.health, level);
      return;
    }
    stalled = 0;
    if (levelSeen) {
      // The packets stand still but the microphone hears sound.
      levelSeen = false;
      show('sending', level);
      return;
    }
    show('dead', level);
    void recover(force);
  };

  void tick();
  const interval = setInterval(() => void tick(), HEALTH_TICK_MS);
  return () => {
    stopped = true;
    clearInterval(interval);
  };
}
