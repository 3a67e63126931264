/**
 * The ring-back greeting a caller hears while the company (or the support line) has not
 * answered: the backend's clip, repeated with pauses, through the platform's native player. For
 * a call to a company it also decides that nobody will answer, after the ring limit or as soon as
 * the backend holds the call as over: the music stops, the call screen is told, and a short
 * closing message may play before the screen closes.
 */
import { withTimeLimit } from '@/foundation/timeLimit';
import { fetchCallOver } from '@/calls/greeting/callOver';
import {
  DEFAULT_RING_MAX_MS,
  fetchGreetingConfig,
  type GreetingConfig,
} from '@/calls/greeting/greetingConfig';
import { pickGreetingPlayer, type GreetingPlayer } from '@/calls/greeting/greetingPlayer';
import { reportCallPhase } from '@/calls/telemetry/callTelemetry';
import type { GreetingPlay } from '@/platform/nativeModule/greetingPlay';

export { DEFAULT_RING_MAX_MS } from '@/calls/greeting/greetingConfig';
export { isCallGreetingSupported } from '@/calls/greeting/greetingPlayer';

/** Interval of the call status poll. */
export const STATUS_POLL_MS = 3000;
/** A play that has not answered by then counts as skipped. */
const PLAY_WAIT_MS = 10000;
/** The least clip length counted for the next play. */
const SHORTEST_CYCLE_MS = 1000;
const CLOSING_MIN_MS = 1500;
const CLOSING_MAX_MS = 28000;
const CLOSING_TAIL_MS = 400;
/** The closing ends at the latest this long after it began. */
const CLOSING_SAFETY_MS = 30000;
/** Wait before the closing-done notice when there is no closing clip. */
const NO_CLOSING_DELAY_MS = 300;

const SKIPPED: GreetingPlay = { outcome: 'skipped' };

/** Why nobody answers, with the company's WhatsApp digits ("" when unknown). */
export interface NoAnswerDetails {
  source: string;
  whatsapp: string;
}

/** What the call screen gives the call stage for the caller greeting. */
export interface CallerGreetingOptions {
  callId?: string | null;
  /** The user's language tag when the screen opened. */
  language?: string | null;
  support?: boolean;
  /** When the call began to ring, in milliseconds since the epoch. */
  anchorAt?: number;
  sellerId?: string | null;
  onNoAnswer?: (details: NoAnswerDetails) => void;
  onClosingDone?: () => void;
}

export interface CallerGreetingHandle {
  /** Ends music, closing message, timers and poll; safe to call any number of times. */
  stop(): void;
  isStopped(): boolean;
  /** Starts the no-answer flow at once. */
  noAnswer(source: string): void;
}

const INERT_HANDLE: CallerGreetingHandle = {
  stop: () => {},
  isStopped: () => true,
  noAnswer: () => {},
};

/** When the first play is due, from now. */
export function firstPlayDelay(config: GreetingConfig, anchorAt: number, now: number): number {
  return Math.max(0, anchorAt + config.delay_ms - now);
}

/** When the next play is due after a play's answer, given the clip's length. */
export function nextPlayDelay(config: GreetingConfig, clipMs: unknown): number {
  const length = typeof clipMs === 'number' && Number.isFinite(clipMs) ? clipMs : 0;
  return Math.max(SHORTEST_CYCLE_MS, length) + config.gap_ms;
}

function closingLength(durationMs: number): number {
  return Math.min(CLOSING_MAX_MS, Math.max(CLOSING_MIN_MS, durationMs)) + CLOSING_TAIL_MS;
}

function quietly(work: (() => unknown) | undefined): void {
  try {
    work?.();
  } catch {
    // The screen's handlers never break the greeting.
  }
}

type Timer = ReturnType<typeof setTimeout>;

class RunningGreeting implements CallerGreetingHandle {
  private readonly callId: string;
  private readonly anchorAt: number;
  private readonly giveUpMode: boolean;
  private stopped = false;
  private givenUp = false;
  private playSucceeded = false;
  private closingDone = false;
  private polling = false;
  private config: GreetingConfig | null = null;
  private deadline = 0;
  private playTimer: Timer | null = null;
  private ringTimer: Timer | null = null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private closingTimer: Timer | null = null;

  constructor(
    private readonly player: GreetingPlayer,
    private readonly options: CallerGreetingOptions,
  ) {
    this.callId = typeof options.callId === 'string' ? options.callId.trim() : '';
    this.anchorAt =
      typeof options.anchorAt === 'number' && Number.isFinite(options.anchorAt)
        ? options.anchorAt
        : Date.now();
    this.giveUpMode = options.support !== true && typeof options.onNoAnswer === 'function';
  }

  start(): void {
    if (this.giveUpMode) {
      this.armRingLimit(DEFAULT_RING_MAX_MS);
      if (this.callId) this.pollTimer = setInterval(() => this.poll(), STATUS_POLL_MS);
    }
    void fetchGreetingConfig(
      this.options.language,
      this.options.support === true,
      this.options.sellerId,
    ).then((config) => this.adopt(config));
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.cancelMusic();
    this.clearClosingTimer();
    this.stopPlayer();
    if (this.playSucceeded && this.callId) reportCallPhase(this.callId, 'greeting_stopped');
  }

  isStopped(): boolean {
    return this.stopped;
  }

  noAnswer(source: string): void {
    if (this.stopped || this.givenUp || !this.giveUpMode) return;
    this.givenUp = true;
    this.cancelMusic();
    this.stopPlayer();
    if (this.playSucceeded && this.callId) {
      reportCallPhase(this.callId, 'greeting_stopped', { source: `no_answer:${source}` });
    }
    this.playSucceeded = false;
    const whatsapp = this.config?.whatsapp ?? '';
    quietly(() => this.options.onNoAnswer?.({ source, whatsapp }));
    if (this.stopped) return;
    const closingUrl = this.config?.closing_url;
    if (!closingUrl) {
      this.closingTimer = setTimeout(() => this.finishClosing(), NO_CLOSING_DELAY_MS);
      return;
    }
    this.closingTimer = setTimeout(() => this.finishClosing(), CLOSING_SAFETY_MS);
    void this.player.play(closingUrl).then((result) => {
      if (this.stopped || this.closingDone) return;
      if (result.outcome !== 'played' || result.durationMs === null) {
        this.finishClosing();
        return;
      }
      this.clearClosingTimer();
      this.closingTimer = setTimeout(() => this.finishClosing(), closingLength(result.durationMs));
    });
  }

  private adopt(config: GreetingConfig | null): void {
    if (this.stopped || this.givenUp || !config) return;
    this.config = config;
    if (this.giveUpMode && config.ivr && typeof config.ring_max_ms === 'number') {
      if (Date.now() >= this.anchorAt + config.ring_max_ms) {
        this.noAnswer('timeout');
        return;
      }
      this.armRingLimit(config.ring_max_ms);
    }
    const { prefetch } = this.player;
    if (prefetch) {
      quietly(() => prefetch(config.url));
      if (config.closing_url) quietly(() => prefetch(config.closing_url as string));
    }
    this.deadline = this.anchorAt + config.max_ms;
    this.schedulePlay(firstPlayDelay(config, this.anchorAt, Date.now()));
  }

  /** The ring limit, `limitMs` after the call began to ring; re-arming replaces it. */
  private armRingLimit(limitMs: number): void {
    if (this.stopped || this.givenUp) return;
    if (this.ringTimer) clearTimeout(this.ringTimer);
    this.ringTimer = setTimeout(
      () => {
        this.ringTimer = null;
        this.noAnswer('timeout');
      },
      Math.max(0, this.anchorAt + limitMs - Date.now()),
    );
  }

  private poll(): void {
    if (this.polling || this.stopped || this.givenUp) return;
    this.polling = true;
    void fetchCallOver(this.callId).then((over) => {
      this.polling = false;
      if (over === true) this.noAnswer('server');
    });
  }

  private schedulePlay(delayMs: number): void {
    if (this.playTimer) clearTimeout(this.playTimer);
    this.playTimer = setTimeout(() => {
      this.playTimer = null;
      void this.playOnce();
    }, delayMs);
  }

  private async playOnce(): Promise<void> {
    const config = this.config;
    if (this.stopped || this.givenUp || !config) return;
    if (Date.now() >= this.deadline) {
      if (!this.giveUpMode) this.stop();
      return;
    }
    const result = await withTimeLimit(this.player.play(config.url), PLAY_WAIT_MS, () => SKIPPED);
    if (this.stopped || this.givenUp) {
      // A clip that began after the stop is stopped too; a closing message is left to play.
      if (!this.givenUp) this.stopPlayer();
      return;
    }
    if (result.outcome !== 'played') {
      if (this.giveUpMode) this.stopPlayer();
      else this.stop();
      return;
    }
    if (!this.playSucceeded) {
      this.playSucceeded = true;
      if (this.callId) {
        reportCallPhase(this.callId, 'greeting_started', { ms: Date.now() - this.anchorAt });
      }
    }
    this.schedulePlay(nextPlayDelay(config, result.durationMs));
  }

  private finishClosing(): void {
    if (this.closingDone || this.stopped) return;
    this.closingDone = true;
    this.clearClosingTimer();
    quietly(this.options.onClosingDone);
  }

  private cancelMusic(): void {
    if (this.playTimer) clearTimeout(this.playTimer);
    if (this.ringTimer) clearTimeout(this.ringTimer);
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.playTimer = null;
    this.ringTimer = null;
    this.pollTimer = null;
  }

  private clearClosingTimer(): void {
    if (this.closingTimer) clearTimeout(this.closingTimer);
    this.closingTimer = null;
  }

  private stopPlayer(): void {
    quietly(() => this.player.stop());
  }
}

/**
 * Starts the greeting of a caller's call. Without a native player the handle is inert and
 * nothing runs: no music, no ring limit, no poll.
 */
export function startCallerGreeting(options: CallerGreetingOptions): CallerGreetingHandle {
  const player = pickGreetingPlayer();
  if (!player) return INERT_HANDLE;
  const greeting = new RunningGreeting(player, options ?? {});
  greeting.start();
  return greeting;
}
