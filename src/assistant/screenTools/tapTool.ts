import type { NavTarget } from '@/assistant/catalogue/assistantConstants';
import { currentRoute, routeParamsByKey } from '@/assistant/navigation/vendorNavigation';
import { argsOf, frontUi, navigateVerified } from '@/assistant/screenTools/screenTools';
import {
  CHANGES_SOMETHING,
  CONTACTS_SOMEONE,
  FORBIDDEN_TAP,
  REPORT_TAP,
} from '@/assistant/screenTools/tapPatterns';
import type { AssistantToolContext, AssistantToolResult } from '@/assistant/tools/toolContext';
import { clip } from '@/assistant/tools/toolOutput';
import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';
import { bestMatch, getScreenUi, type VoiceAction, type VoiceScreenUi } from '@/services/voice';

/** Buttons understood on any screen, even one that registered none. */
export const FALLBACK_BUTTONS: readonly (readonly [
  string,
  { label: string; aliases: string[]; target: NavTarget },
])[] = [
  [
    'traffic',
    {
      label: 'Traffic',
      aliases: [
        'view full details',
        'full details',
        'globe',
        'analytics',
        'visitors',
        'التفاصيل الكاملة',
        'الزيارات',
        'الكرة الارضية',
      ],
      target: 'traffic',
    },
  ],
  [
    'stats',
    {
      label: 'Company stats',
      aliases: ['statistics', 'احصاءات الشركة', 'الاحصائيات'],
      target: 'stats',
    },
  ],
  [
    'dashboard',
    { label: 'Dashboard', aliases: ['home', 'الرئيسية', 'لوحة التحكم'], target: 'dashboard' },
  ],
  ['settings', { label: 'Settings', aliases: ['الاعدادات'], target: 'settings' }],
  [
    'company_profile',
    {
      label: 'Company profile',
      aliases: ['edit profile', 'ملف الشركة'],
      target: 'company_profile',
    },
  ],
];

const PRESS_SETTLE_MS = 500;
const MAX_TYPED = 4000;
const CONTACT_READ_BACK =
  'Say in one sentence who will be called / messaged and how (e.g. call back the customer from 10:40), ask, then confirm_change after a clear yes.';
const SAVE_READ_BACK =
  'Read back what will be saved (the typed values) in one sentence, ask, then confirm_change after a clear yes.';

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function safeGet(get: () => string): string {
  try {
    return anyText(get());
  } catch {
    return '';
  }
}

/** The screen's field values now, by field id. */
function fieldValues(ui: VoiceScreenUi): Record<string, string> {
  return Object.fromEntries([...ui.fields].map(([id, field]) => [id, safeGet(field.get)]));
}

/** The stored fields a press would write now, as its screen tells them; none when it cannot. */
function changesOf(action: VoiceAction): string[] {
  try {
    return [...new Set(action.changes())].sort();
  } catch {
    return [];
  }
}

/** JSON text with object keys in order, so equal values give equal texts. */
function stableText(value: unknown): string {
  const seen = new Set<unknown>();
  const norm = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(norm);
    if (!isRecord(v) || seen.has(v)) return v;
    seen.add(v);
    return Object.fromEntries(
      Object.keys(v)
        .sort()
        .map((k) => [k, norm(v[k])]),
    );
  };
  try {
    return JSON.stringify(norm(value)) ?? '';
  } catch {
    return '';
  }
}

/** A copy of route params as plain data (what a comparison later can rely on). */
function paramsCopy(params: Record<string, unknown>): Record<string, unknown> {
  try {
    const copy: unknown = JSON.parse(JSON.stringify(params));
    return isRecord(copy) ? copy : {};
  } catch {
    return {};
  }
}

/** A sheet's record is keyed by its route's key, ":" and the sheet's name. */
function routeKeyOf(uiKey: string): string {
  const at = uiKey.indexOf(':');
  return at < 0 ? uiKey : uiKey.slice(0, at);
}

/**
 * Presses a button of the screen in front. Presses that touch the password, the account's
 * deletion or signing out are refused; presses that save, send or contact someone become a
 * proposal that keeps the screen's params and field values, so that what is confirmed is what
 * gets pressed.
 */
export async function tapTool(
  rawArgs: unknown,
  ctx: AssistantToolContext,
): Promise<AssistantToolResult> {
  const label = anyText(argsOf(rawArgs).label);
  if (FORBIDDEN_TAP.test(label)) {
    return {
      output: {
        pressed: false,
        reason: 'not_by_voice',
        say: 'For safety the password, deleting the account and signing out are done by hand on their screen.',
      },
    };
  }
  if (REPORT_TAP.test(label)) {
    return {
      output: {
        pressed: false,
        reason: 'use_make_report',
        say: 'Use make_report (ask the period and language).',
      },
    };
  }
  const { route, ui } = frontUi();
  const match = ui ? bestMatch([...ui.actions], label) : null;
  if (!ui || !match) {
    const fallback = bestMatch(FALLBACK_BUTTONS, label);
    if (!fallback) {
      return {
        output: {
          pressed: false,
          reason: 'no_such_button',
          buttons: ui ? [...ui.actions.values()].map((action) => action.label) : [],
        },
      };
    }
    const opened = await navigateVerified(fallback[1].target, { openAt: Date.now() });
    return { output: { pressed: opened.opened === true, button: fallback[1].label, ...opened } };
  }
  const [id, action] = match;
  if (FORBIDDEN_TAP.test(id) || FORBIDDEN_TAP.test(action.label)) {
    return { output: { pressed: false, reason: 'not_by_voice' } };
  }
  const contacts =
    action.effect === 'contacts' ||
    CONTACTS_SOMEONE.test(id) ||
    CONTACTS_SOMEONE.test(action.label);
  const changes = CHANGES_SOMETHING.test(id) || CHANGES_SOMETHING.test(action.label);
  if (!contacts && !changes && !action.confirm) {
    const noted = route?.key;
    try {
      await action.run();
    } catch {
      return { output: { pressed: false, reason: 'button_failed', button: action.label } };
    }
    await pause(PRESS_SETTLE_MS);
    const now = currentRoute();
    return {
      output: {
        pressed: true,
        button: action.label,
        now_on: now?.name ?? null,
        screen_changed: !!now && now.key !== noted,
      },
    };
  }
  const values = fieldValues(ui);
  const proposal = ctx.guard.propose({
    kind: 'ui',
    payload: {
      routeKey: ui.key,
      action: id,
      label: action.label,
      // What the press does and writes, as the guard judges it (not only by its words).
      effect: action.effect,
      changes: changesOf(action),
      params: paramsCopy(route?.params ?? {}),
      fields: values,
    },
    before: { screen: route?.name ?? null },
    display: {
      summary: action.label,
      fields: [...ui.fields].map(([fieldId, field]) => ({
        field: fieldId,
        label: field.label,
        value: values[fieldId],
      })),
    },
  });
  ctx.changed();
  return {
    output: {
      status: 'needs_confirmation',
      confirm_id: proposal.id,
      pressing: action.label,
      read_back: contacts ? CONTACT_READ_BACK : SAVE_READ_BACK,
    },
  };
}

export type UiPressResult =
  | { ok: true; label: string }
  | { ok: false; reason: 'screen_closed' | 'screen_changed' | 'button_failed' };

/**
 * Presses a confirmed button, only on the screen state it was proposed on: the same route
 * params, the same field values and the same effect and written fields. A text typed after the
 * read-back, an editor handed another car, or a draft's Save that now reaches a live offer is
 * never saved or sent unseen.
 */
export async function pressProposedUi(payload: Record<string, unknown>): Promise<UiPressResult> {
  const ui = getScreenUi(payload.routeKey);
  const action = ui?.actions.get(anyText(payload.action));
  if (!ui || !action) return { ok: false, reason: 'screen_closed' };
  const params = routeParamsByKey(routeKeyOf(ui.key)) ?? {};
  const sameParams = stableText(paramsCopy(params)) === stableText(payload.params ?? {});
  const sameFields = stableText(fieldValues(ui)) === stableText(payload.fields ?? {});
  const sameEffect =
    action.effect === payload.effect &&
    stableText(changesOf(action)) === stableText(payload.changes ?? []);
  if (!sameParams || !sameFields || !sameEffect) return { ok: false, reason: 'screen_changed' };
  try {
    await action.run();
  } catch {
    return { ok: false, reason: 'button_failed' };
  }
  return { ok: true, label: anyText(payload.label) };
}

/** Fills a field of the screen in front as if typed; nothing is saved. */
export async function typeTextTool(rawArgs: unknown): Promise<AssistantToolResult> {
  const args = argsOf(rawArgs);
  const { route, ui } = frontUi();
  if (!ui || ui.fields.size === 0) {
    return {
      output: { typed: false, reason: 'no_fields_on_this_screen', screen: route?.name ?? null },
    };
  }
  const match = bestMatch([...ui.fields], anyText(args.field));
  if (!match) {
    return {
      output: { typed: false, reason: 'no_such_field', fields: [...ui.fields.keys()] },
    };
  }
  const [id, field] = match;
  const text = anyText(args.text).slice(0, MAX_TYPED);
  field.set(text);
  return {
    output: {
      typed: true,
      field: id,
      label: field.label,
      value: clip(text, 200),
      saved: false,
      note: 'Not saved yet: read it back, ask, then tap Save after a yes.',
    },
  };
}
