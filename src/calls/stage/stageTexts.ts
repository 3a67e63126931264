/**
 * The wording of the call stage, from three tables: the app's text catalogue, the call texts and
 * the support-line texts. Which texts show depends on the side (caller, company answering, company
 * calling back) and on whether somebody has answered.
 */
import type { Translator } from '@/foundation/i18n/textCatalogue';
import { callText } from '@/calls/texts/callText';
import { supportCallText } from '@/calls/texts/supportCallText';
import type { MicrophoneHealth } from '@/calls/stage/microphoneHealth';

export interface StageSide {
  /** This device is the company's side. */
  isVendor: boolean;
  /** The company calls a client back. */
  outbound: boolean;
  support: boolean;
}

export interface StageWording {
  badge: string;
  title: string;
  /** Callers only, while waiting; empty otherwise. */
  welcome: string;
  status: string;
}

export type HealthTone = 'bad' | 'warning' | 'ok' | 'neutral';

export function stageWording(
  t: Translator,
  language: string,
  side: StageSide,
  answered: boolean,
): StageWording {
  const text = (key: string) => t(key) ?? '';
  const answering = side.isVendor && !side.outbound;
  const badge = side.support ? supportCallText(language, 'encrypted') : text('call.encryptedFree');
  if (answered) {
    return {
      badge,
      title: text('call.connected'),
      welcome: '',
      status: side.support
        ? supportCallText(language, 'inProgress')
        : callText(language, 'stage.inProgress'),
    };
  }
  let status: string;
  if (side.isVendor) {
    status = callText(language, side.outbound ? 'stage.keepOpenOutbound' : 'stage.keepOpenVendor');
  } else {
    status = side.support
      ? supportCallText(language, 'keepOpen')
      : callText(language, 'stage.keepOpenCaller');
  }
  return {
    badge,
    title: answering ? callText(language, 'stage.connectingCaller') : text('call.ringing'),
    welcome: side.isVendor ? '' : text('call.waitingWelcome'),
    status,
  };
}

export function healthLine(
  language: string,
  health: MicrophoneHealth,
  support: boolean,
): { text: string; tone: HealthTone } {
  switch (health) {
    case 'muted':
      return {
        text: support
          ? supportCallText(language, 'micMuted')
          : callText(language, 'stage.micMuted'),
        tone: 'bad',
      };
    case 'dead':
      return {
        text: support ? supportCallText(language, 'micDead') : callText(language, 'stage.micDead'),
        tone: 'bad',
      };
    case 'recovering':
      return { text: callText(language, 'stage.micRecovering'), tone: 'warning' };
    case 'sending':
      return { text: callText(language, 'stage.micSending'), tone: 'ok' };
    default:
      return { text: callText(language, 'stage.micChecking'), tone: 'neutral' };
  }
}

/** Minutes with at least two digits, a colon and two digits of seconds: "05:09", "100:00". */
export function formatCallTimer(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = String(Math.floor(whole / 60)).padStart(2, '0');
  return `${minutes}:${String(whole % 60).padStart(2, '0')}`;
}
