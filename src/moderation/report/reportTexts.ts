import { keyForCode } from '@/moderation/errorKeys';
import type { ReportReason, ReportTargetType } from '@/moderation/report/reportsApi';

/** The catalogue key of a reason's chip. */
export function reasonKey(reason: ReportReason): string {
  return `report.reason.${reason}`;
}

const SUBTITLE_KEYS: Readonly<Record<ReportTargetType, string>> = {
  vehicle: 'report.subtitle.vehicle',
  company: 'report.subtitle.company',
  message: 'report.subtitle.message',
  chat_session: 'report.subtitle.chat',
  call: 'report.subtitle.call',
};

/** The question above the reasons; the car's for a missing or unknown target. */
export function subtitleKey(type: unknown): string {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(SUBTITLE_KEYS, type)
    ? SUBTITLE_KEYS[type as ReportTargetType]
    : SUBTITLE_KEYS.vehicle;
}

const ERROR_KEYS: Readonly<Record<string, string>> = {
  target_not_found: 'report.err.notFound',
  rate_limited: 'report.err.rateLimited',
  report_failed: 'report.err.failed',
  session_required: 'report.err.failed',
  invalid_request: 'report.err.failed',
  unauthorized: 'common.signInAgain',
  network: 'auth.err.network',
};

/** The catalogue key of the text for a failed report's code. */
export function reportErrorKey(code: string): string {
  return keyForCode(ERROR_KEYS, code);
}
