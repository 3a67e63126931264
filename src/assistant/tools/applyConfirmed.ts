/*
 * Carries out a proposal according to its kind: a press on the screen, the morning summary switch,
 * a field written to a car, or a handover to applyV2. The branches that do the work here finish
 * the proposal in the guard before they announce the change through the context, then return an
 * output, in some cases with a screen to open. A failed car write is not reported straight away:
 * the car is read again, and the value found helps decide between applied, not applied and
 * unconfirmed.
 */
import { toolErrorCode } from '@/assistant/api/toolErrorCode';
import type { ConfirmResult } from '@/assistant/guard/confirmTypes';
import { NOT_APPLIED_INSTRUCTION } from '@/assistant/guard/notAppliedInstructions';
import { NAV_LABEL } from '@/assistant/navigation/navTables';
import { pressProposedUi } from '@/assistant/screenTools/tapTool';
import { applyV2 } from '@/assistant/tools/proposals';
import type { AssistantToolContext, AssistantToolResult } from '@/assistant/tools/toolContext';
import { carOfAnswer, carPath, forgetVehicles } from '@/assistant/tools/vehicleList';
import { voiceHeaders } from '@/assistant/tools/voiceHeaders';
import { readRecord } from '@/foundation/callRecord';
import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';
import { voiceJson } from '@/foundation/voiceJson';
import { getDailySummary } from '@/companyTools/dailySummary/dailySummary';
import { clip } from '@/assistant/tools/toolOutput';
import { confirmedAnswer, serverCode, unconfirmedOutput } from '@/assistant/tools/confirmedSends';
import { outcomeUnknown } from '@/foundation/writeOutcome';

const PRICE_TIMEOUT_MS = 15000;

/**
 * Writes a confirmed change. Every attempt finishes the proposal ("applied" or "error"), so
 * nothing stays pending after it; a refused confirmation leaves the guard as it was.
 */
export async function applyConfirmed(
  result: ConfirmResult,
  ctx: AssistantToolContext,
): Promise<AssistantToolResult> {
  if (!result.ok) {
    ctx.changed();
    // A reason without an entry leaves `instruction` out of the output altogether.
    const instruction = NOT_APPLIED_INSTRUCTION[result.reason];
    return {
      output: {
        status: 'not_applied',
        reason: result.reason,
        ...(instruction ? { instruction } : {}),
      },
    };
  }
  const { pending: proposal, method } = result;
  const payload = proposal.payload;
  if (proposal.kind === 'ui') {
    const pressed = await pressProposedUi(payload);
    if (!pressed.ok) {
      ctx.guard.finish(proposal.id, 'error', method);
      ctx.changed();
      return { output: { status: 'not_applied', reason: pressed.reason } };
    }
    ctx.guard.finish(proposal.id, 'applied', method, { pressed: pressed.label });
    // What the press saved is not known here, so the vehicles are forgotten just as after a direct
    // write.
    forgetVehicles(ctx);
    ctx.changed();
    return {
      output: {
        status: 'applied',
        pressed: pressed.label,
        note: 'The screen shows the result of saving (a message or an error).',
      },
    };
  }
  // The other kinds are passed on unfinished, together with the method, so closing the proposal in
  // the guard is left to applyV2.
  if (proposal.kind !== 'price' && proposal.kind !== 'morning_summary') {
    return applyV2(proposal, method, ctx);
  }
  const headers = voiceHeaders(ctx.sessionId, proposal, method);
  if (proposal.kind === 'morning_summary') {
    try {
      // The switch's answer names its state; one that does not is not told as applied.
      const answer = readRecord(
        await voiceJson(ctx.auth, '/vendor/daily-summary', {
          method: 'POST',
          body: { enabled: payload.enabled, lang: payload.lang },
          headers,
        }),
        (summary) => typeof summary.enabled === 'boolean',
      );
      // The answer decides what is told, not the request: if "on" was asked for and the server
      // answers false, the output says "off".
      const enabled = answer.enabled === true;
      ctx.guard.finish(proposal.id, 'applied', method, { enabled });
      ctx.changed();
      // Not awaited, so the result does not wait for this load. The empty catch keeps its failure
      // from becoming an unhandled rejection, as the switch itself has already been applied.
      getDailySummary(ctx.auth.token, ctx.auth.sellerId).catch(() => undefined);
      return {
        output: {
          status: 'applied',
          morning_summary: enabled ? 'on' : 'off',
          opened_screen: NAV_LABEL.dashboard,
        },
        screen: { target: 'dashboard' },
      };
    } catch (error) {
      ctx.guard.finish(proposal.id, 'error', method);
      ctx.changed();
      // The guard records an error in both cases; only the output tells an unknown outcome from a
      // refusal.
      if (outcomeUnknown(error)) return { output: unconfirmedOutput(proposal, error) };
      return {
        output: {
          status: 'not_applied',
          error: toolErrorCode(error),
          server_code: serverCode(error),
        },
      };
    }
  }
  const field = anyText(payload.field);
  let path: string;
  // An id that carPath rejects by throwing ends here before any request is sent, so there is no
  // server code to report and no need to read the car back.
  try {
    path = carPath(anyText(payload.vehicleId));
  } catch {
    ctx.guard.finish(proposal.id, 'error', method);
    ctx.changed();
    return { output: { status: 'not_applied', error: 'invalid_value', server_code: null } };
  }
  try {
    // An answer that names no car falls to the read-back below, as a lost one does.
    const answer = confirmedAnswer(
      'car',
      await voiceJson(ctx.auth, path, {
        method: 'POST',
        body: { [field]: payload.value },
        headers,
        timeoutMs: PRICE_TIMEOUT_MS,
      }),
    );
    ctx.guard.finish(proposal.id, 'applied', method, { [field]: payload.value });
    forgetVehicles(ctx);
    ctx.changed();
    // The server's value goes before the confirmed one: if 400 was confirmed and the car comes
    // back with 395, the output says 395. The confirmed value is used when the answer has no
    // vehicle, or its field is missing or null.
    const car = isRecord(answer) && isRecord(answer.vehicle) ? answer.vehicle : {};
    const notice = isRecord(answer) ? clip(answer.status_notice ?? answer.notice, 160) : '';
    return {
      output: {
        status: 'applied',
        [field]: car[field] ?? payload.value,
        car_status: car.status ?? null,
        notice: notice === '' ? null : notice,
        opened_screen: NAV_LABEL.car_edit,
      },
      screen: { target: 'car_edit', params: { vehicleId: payload.vehicleId, voiceAt: Date.now() } },
    };
  } catch (error) {
    // The write may have reached the server before the answer was lost: read the car again.
    let current: unknown = null;
    // Tells an empty field from a failed read. `current` is null in both cases, but only after a
    // failed read can the outcome still be called unconfirmed.
    let read = true;
    try {
      // A read that names no car, or another (a proxy's `{}`), tells nothing of the write.
      const car = carOfAnswer(await voiceJson(ctx.auth, path));
      if (car && anyText(car.id) === anyText(payload.vehicleId)) current = car[field] ?? null;
      else read = false;
    } catch {
      current = null;
      read = false;
    }
    // Done before the outcome is judged, so that both endings include it: the car may have changed
    // even though the request failed.
    forgetVehicles(ctx);
    // Compared strictly, without conversion: for a confirmed number 400, a read-back of 400 counts
    // as applied, while 450 or the text "400" does not. The write is not sent a second time.
    if (current === payload.value) {
      ctx.guard.finish(proposal.id, 'applied', method, { [field]: current });
      ctx.changed();
      return { output: { status: 'applied', [field]: payload.value, opened_screen: null } };
    }
    ctx.guard.finish(proposal.id, 'error', method, { [field]: current });
    ctx.changed();
    // Both conditions are needed. A car that was read and shows another value is "not_applied"
    // whatever the error was, and so is an unread car when the error leaves no doubt about the
    // outcome; `current_value` is then null.
    if (!read && outcomeUnknown(error)) return { output: unconfirmedOutput(proposal, error) };
    return {
      output: {
        status: 'not_applied',
        error: toolErrorCode(error),
        server_code: serverCode(error),
        current_value: current,
      },
    };
  }
}
