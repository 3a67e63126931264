/*
 * Gives the voice assistant's screen tools their common ground: reading the screen in front,
 * opening screens, going back, switching tabs and changing an app setting. Raw model arguments
 * pass through argsOf first, so a tool works on an object whatever was sent. Opening goes through
 * navigateVerified, which reports the outcome that openTarget gives back instead of assuming the
 * screen came up. A refusal is returned as output with a reason the model can act on, not thrown.
 */
import { isNavTarget } from '@/assistant/catalogue/assistantConstants';
import { NAV_LABEL, SCREEN_INFO, targetOfRoute } from '@/assistant/navigation/navTables';
import {
  currentRoute,
  goBack,
  openTarget,
  switchTab,
} from '@/assistant/navigation/vendorNavigation';
import { setAppSetting } from '@/assistant/settings/appBridge';
import { matchCars } from '@/assistant/tools/carMatch';
import type { AssistantToolContext, AssistantToolResult } from '@/assistant/tools/toolContext';
import { clip } from '@/assistant/tools/toolOutput';
import { loadVehicles } from '@/assistant/tools/vehicleList';
import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';
import { focusedUi, type VoiceScreenUi } from '@/services/voice';

/** The tools' arguments: anything that is not an object counts as none. */
export type ToolArgs = Record<string, unknown>;

/**
 * A string, null or undefined gives {}, so reading a field yields undefined instead of throwing.
 */
export function argsOf(value: unknown): ToolArgs {
  return isRecord(value) ? value : {};
}

/** The record of the screen in front (the open sheet's while one is open), or none. */
export function frontUi(): { route: ReturnType<typeof currentRoute>; ui: VoiceScreenUi | null } {
  // The registration is looked up by the key of the route just read, so both belong to one moment;
  // with no route there is no lookup and ui is null.
  const route = currentRoute();
  return { route, ui: route ? focusedUi(route.key) : null };
}

/** Opens a target key and says whether it came to the front. */
export async function navigateVerified(
  target: unknown,
  params?: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  // The target comes from the model as unknown. This check also narrows its type, which the
  // NAV_LABEL lookup below relies on.
  if (!isNavTarget(target)) return { opened: false, error: 'not_allowed' };
  const outcome = await openTarget(target, params);
  const output: Record<string, unknown> = {
    opened: outcome.ok,
    opened_screen: outcome.ok ? NAV_LABEL[target] : null,
    now_on: outcome.screen,
  };
  if (!outcome.ok) {
    // A failed opening carries a reason even when the navigation gave none, along with a sentence
    // that keeps the model from claiming success.
    output.reason = outcome.reason ?? 'did_not_open';
    output.say = 'Tell the user the screen did not open.';
  }
  return output;
}

/**
 * A getter belongs to the screen and may throw; an empty value then stands in, so one bad field
 * does not lose the whole description.
 */
function fieldValue(get: () => string): string {
  try {
    return anyText(get());
  } catch {
    return '';
  }
}

/** What the screen in front shows, from its registration or else from its description. */
export function currentScreenInfo(): Record<string, unknown> {
  const route = currentRoute();
  const name = route?.name ?? null;
  // The route's key is tried first and its name second, for a record registered under the plain
  // name.
  const ui = route ? (focusedUi(route.key) ?? focusedUi(route.name)) : null;
  const info = name !== null ? SCREEN_INFO[name] : undefined;
  const target = name !== null ? targetOfRoute(name) : undefined;
  // Registered buttons win. A screen that registered none falls back to its description, whose
  // entries read "label -> what it does".
  const buttons =
    ui && ui.actions.size > 0
      ? [...ui.actions.values()].map((action) => action.label)
      : (info?.buttons.map((button) => `${button.label} -> ${button.does}`) ?? []);
  return {
    screen: name,
    title: info?.title ?? (target ? NAV_LABEL[target] : name),
    period: info?.period ?? null,
    sections: ui ? [...ui.sections.keys()] : [...(info?.sections ?? [])],
    buttons,
    fields: ui
      ? [...ui.fields].map(([id, field]) => ({
          field: id,
          label: field.label,
          value: clip(fieldValue(field.get), 80),
        }))
      : [],
    can_scroll: !!ui?.scroller,
  };
}

/**
 * 0 and false count as given; undefined, null and the empty string do not.
 */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Opens a car's page, or its editor with mode "edit"; asks which one when several match. */
export async function openCarTool(
  rawArgs: unknown,
  ctx: AssistantToolContext,
): Promise<AssistantToolResult> {
  const args = argsOf(rawArgs);
  const cars = await loadVehicles(ctx);
  const found = matchCars(cars, { query: args.query, listing_no: args.listing_no });
  if (found.length === 0) return { output: { opened: false, reason: 'no_car_matches' } };
  // Several matches are asked about only without a listing number; with one, the first match is
  // opened. At most three cars are offered, each under a short ref from ctx.refs.
  if (found.length > 1 && !given(args.listing_no)) {
    return {
      output: {
        opened: false,
        reason: 'several_match',
        cars: found.slice(0, 3).map((car) => ({
          car_ref: ctx.refs.ref('c', car.id),
          listing_no: car.listing_no ?? null,
          year: car.year ?? null,
          color: car.color ?? null,
          untrusted: { title: clip(car.title, 80) },
        })),
        say: 'Ask which one.',
      },
    };
  }
  const car = found[0];
  // The editor and the page name the same id differently: vehicleId and id.
  const opened =
    args.mode === 'edit'
      ? await navigateVerified('car_edit', { vehicleId: car.id })
      : await navigateVerified('car_page', { id: car.id });
  return {
    output: {
      ...opened,
      car_ref: ctx.refs.ref('c', car.id),
      untrusted: { title: clip(car.title, 80) },
    },
  };
}

export async function goBackTool(): Promise<AssistantToolResult> {
  const outcome = await goBack();
  const output: Record<string, unknown> = { went_back: outcome.ok, now_on: outcome.screen };
  if (!outcome.ok && outcome.reason) output.reason = outcome.reason;
  return { output };
}

export async function switchTabTool(rawArgs: unknown): Promise<AssistantToolResult> {
  const tab = anyText(argsOf(rawArgs).tab);
  // Checked before navigating, so a missing or unknown tab leaves the user where they are.
  if (!['company', 'browse', 'profile'].includes(tab)) {
    return { output: { switched: false, reason: 'unknown_tab' } };
  }
  const outcome = await switchTab(tab);
  const output: Record<string, unknown> = { switched: outcome.ok, now_on: outcome.screen };
  if (!outcome.ok && outcome.reason) output.reason = outcome.reason;
  return { output };
}

export async function setAppSettingTool(rawArgs: unknown): Promise<AssistantToolResult> {
  const args = argsOf(rawArgs);
  // The value is passed on unconverted; judging it is left to setAppSetting.
  const result = await setAppSetting(anyText(args.name), args.value);
  return { output: { ...result } };
}
