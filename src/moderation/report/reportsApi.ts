import { callRecord } from '@/foundation/callRecord';
import { ENDPOINTS } from '@/foundation/endpoints';
import { isRecord } from '@/foundation/isRecord';
import { anyText, textOrNumber } from '@/foundation/text';
import { requireAccountToken } from '@/moderation/safety/accountGuard';

export type ReportTargetType = 'vehicle' | 'company' | 'message' | 'chat_session' | 'call';

/** What a report is about. */
export interface ReportTarget {
  type: ReportTargetType;
  /** The car, seller, message, chat session or call id. */
  id: string;
  /** The chat session a message or conversation belongs to. */
  sessionId?: string | null;
}

export type ReportChannel = 'store' | 'vendor';

export const REPORT_REASONS = [
  'wrong_info',
  'price_wrong',
  'already_rented',
  'fake_photos',
  'duplicate',
  'stolen_vehicle',
  'scam',
  'inappropriate',
  'spam',
  'other',
] as const;

export type ReportReason = (typeof REPORT_REASONS)[number];

/** The reasons for anything that is not a car. */
const GENERAL_REASONS: readonly ReportReason[] = ['scam', 'inappropriate', 'spam', 'other'];

/** The longest description sent, in UTF-16 code units; also the sheet's input limit. */
export const REPORT_DESCRIPTION_MAX = 2000;
/** The fewest characters, after trimming, that the reason "other" needs. */
export const REPORT_OTHER_MIN_DESCRIPTION = 5;

export function reportReasonsFor(type: unknown): readonly ReportReason[] {
  return type === 'vehicle' ? REPORT_REASONS : GENERAL_REASONS;
}

export interface ReportRequest {
  /** "vendor" reports as the signed-in company; anything else is a store report. */
  channel?: ReportChannel | string | null;
  token?: string | null;
  /** The company's seller id, for the vendor channel. */
  sellerId?: string | null;
  targetType: ReportTargetType | string;
  targetId: string | number;
  sessionId?: string | null;
  reason: string;
  description?: string | null;
  /** Where the report was started ("listing", "reel", "company_page", "chat", "call"). */
  context?: string | null;
}

export interface ReportResult {
  id: string | null;
  duplicate: boolean;
}

/** Trimmed and cut to the limit, never between the two halves of one character. */
function cutDescription(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length <= REPORT_DESCRIPTION_MAX) return trimmed;
  const last = trimmed.charCodeAt(REPORT_DESCRIPTION_MAX - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return trimmed.slice(0, splitsPair ? REPORT_DESCRIPTION_MAX - 1 : REPORT_DESCRIPTION_MAX);
}

/** The report's body, its fields in the backend's order. */
export function reportBody(request: ReportRequest, channel: ReportChannel): Record<string, string> {
  const targetId = anyText(request.targetId);
  const body: Record<string, string> = {
    target_type: anyText(request.targetType),
    target_id: targetId,
    reason: anyText(request.reason),
  };
  const description =
    typeof request.description === 'string' ? cutDescription(request.description) : '';
  if (description !== '') body.description = description;
  const sessionId = anyText(request.sessionId);
  if (sessionId !== '') body.session_id = sessionId;
  if (channel === 'store') {
    const context = anyText(request.context);
    if (context !== '') body.context = context;
    if (request.targetType === 'vehicle') body.vehicle_id = targetId;
  }
  return body;
}

/** The id of the report an answer names: its own `id`, or that of its `report`; "" for none. */
function reportIdOf(answer: Record<string, unknown>): string {
  return textOrNumber(isRecord(answer.report) ? answer.report.id : answer.id);
}

/**
 * Whether a report's answer names the report the backend holds. Every report of the app (a car,
 * a company, a chat, a call, a story, a review, a comment, a person) is told sent only then: a
 * proxy's `{}` or `{"message": …}` names none, and the same report is sent again.
 */
export function namesReport(answer: Record<string, unknown>): boolean {
  return reportIdOf(answer) !== '';
}

/**
 * Sends a report. A store report goes with whatever token there is (only an account token
 * is sent); a company report needs the account and carries its seller id.
 */
export async function sendReport(request: ReportRequest): Promise<ReportResult> {
  const channel: ReportChannel = request.channel === 'vendor' ? 'vendor' : 'store';
  if (channel === 'vendor') requireAccountToken(request.token);
  const answer = await callRecord(
    channel === 'vendor' ? '/vendor/reports' : ENDPOINTS.REPORT,
    {
      method: 'POST',
      token: request.token,
      sellerId: channel === 'vendor' ? request.sellerId : null,
      body: reportBody(request, channel),
    },
    namesReport,
  );
  return { id: reportIdOf(answer), duplicate: answer.duplicate === true };
}
