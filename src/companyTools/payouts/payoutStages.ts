/** What the payout screen shows for each stage of the company's payout account. */
import type { PayoutAccountStatus } from '@/booking/api/bookingRecords';
import type { KitTone } from '@/booking/kit/tones';

export type PayoutStage = 'not_connected' | 'onboarding' | 'review' | 'action_needed' | 'ready';

export interface StageView {
  /** The `rt` keys of the pill, title and description; a stage outside the five has none. */
  pill: string;
  title: string;
  description: string;
  tone: KitTone;
  button: 'rpOpen' | 'rpContinue' | 'rpUpdate';
  icon: string;
  /** Whether the embedded payouts list stands on the page. */
  payouts: boolean;
}

const ADD_ICON = 'add-circle-outline';
const EDIT_ICON = 'create-outline';

const STAGE_BUTTONS: Record<PayoutStage, Pick<StageView, 'button' | 'icon' | 'payouts'>> = {
  not_connected: { button: 'rpOpen', icon: ADD_ICON, payouts: false },
  onboarding: { button: 'rpContinue', icon: EDIT_ICON, payouts: false },
  review: { button: 'rpUpdate', icon: EDIT_ICON, payouts: true },
  action_needed: { button: 'rpContinue', icon: EDIT_ICON, payouts: true },
  ready: { button: 'rpUpdate', icon: EDIT_ICON, payouts: true },
};

function isStage(stage: string): stage is PayoutStage {
  return Object.prototype.hasOwnProperty.call(STAGE_BUTTONS, stage);
}

/** The pill's tone: accent when ready, muted before the account exists, warning otherwise. */
export function stageTone(stage: unknown): KitTone {
  if (stage === 'ready') return 'olive';
  if (stage === 'not_connected') return 'muted';
  if (stage === 'action_needed') return 'error';
  return 'warn';
}

/** The account's stage: "not_connected" when the status has none. */
export function stageOf(status: PayoutAccountStatus | null): string {
  const stage = status?.stage;
  return typeof stage === 'string' && stage !== '' ? stage : 'not_connected';
}

export function stageView(stage: string): StageView {
  if (!isStage(stage)) {
    return {
      pill: '',
      title: '',
      description: '',
      tone: stageTone(stage),
      ...STAGE_BUTTONS.onboarding,
      payouts: false,
    };
  }
  return {
    pill: `stg_${stage}`,
    title: `stgT_${stage}`,
    description: `stgD_${stage}`,
    tone: stageTone(stage),
    ...STAGE_BUTTONS[stage],
  };
}

/** The status record with only the fields the screen reads, each of its own type. */
export function payoutStatusOf(answer: unknown): PayoutAccountStatus {
  const fields =
    typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    ...(typeof fields.enabled === 'boolean' ? { enabled: fields.enabled } : {}),
    ...(text(fields.mode) !== undefined ? { mode: text(fields.mode) } : {}),
    ...(text(fields.stage) !== undefined ? { stage: text(fields.stage) } : {}),
    ...(text(fields.publishable_key) ? { publishable_key: text(fields.publishable_key) } : {}),
  };
}

/** The key the embedded components are made with: only for an account open to payments. */
export function componentKey(status: PayoutAccountStatus | null): string {
  return status?.enabled === true && typeof status.publishable_key === 'string'
    ? status.publishable_key
    : '';
}
