/*
 * Turns speech service events into changes of the session record, the published snapshot and the
 * confirmation guard, and answers the service. handleRealtimeEvent is the entry: it passes
 * finished user lines to onUserTranscript and finished responses to onResponseDone, which runs the
 * tool calls one after another through runCall and then asks for the next response. In 'app' turn
 * mode this code itself asks for the reply to a user turn, once the transcript arrives, fails or
 * takes too long. Tools and timers can outlive the session, so isCurrent is checked again before
 * their results touch it.
 */
import { emitVoiceUi } from '@/services/voice/voiceUiBus';
import type { ConfirmResult } from '@/assistant/guard/confirmTypes';
import { NAV_LABEL, type ScreenTarget } from '@/assistant/navigation/navTables';
import {
  currentRoute,
  navigateVendorTo,
  openCarForms,
  openTarget,
  reopenCarEditor,
} from '@/assistant/navigation/vendorNavigation';
import {
  armIdle,
  clearTimer,
  endAssistant,
  getAssistantSnapshot,
  isCurrent,
  publish,
  publishGuard,
  requestResponse,
  resultFlash,
  send,
  setState,
  systemNote,
} from '@/assistant/session/sessionCore';
import type { SessionRecord } from '@/assistant/session/sessionTypes';
import { applyConfirmed } from '@/assistant/tools/applyConfirmed';
import { runTool } from '@/assistant/tools/runTool';
import type { AssistantToolResult } from '@/assistant/tools/toolContext';
import { claimsAction } from '@/assistant/transcript/claimsAction';
import { junkReason } from '@/assistant/transcript/junkReason';
import { languageRequest } from '@/assistant/transcript/languageRequest';
import { scriptLang } from '@/assistant/transcript/scriptLang';
import { stripNumbering } from '@/assistant/transcript/stripNumbering';
import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';
import { hapticMoment } from '@/services/haptics/hapticsPreference';

/** The running session's side of the realtime protocol: one handler per service event. */

type Obj = Record<string, unknown>;

/**
 * Longest wait in 'app' mode for the transcript of a committed turn; after it a response is
 * requested without one.
 */
export const APP_TURN_MS = 4000;
const LINE_FLUSH_MS = 120;
const UNMUTE_AFTER_MS = 250;
/**
 * Limits for a session told to end: the longer one applies while speech is playing, the shorter
 * one otherwise. The end of playback can close the session sooner.
 */
const END_WHILE_SPEAKING_MS = 6000;
const END_WHEN_QUIET_MS = 1200;
const FORMS_AFTER_MS = 300;
const EDITOR_FORMS_AFTER_MS = 400;
const PROMOTIONS_AFTER_OPEN_MS = 300;
const PROMOTIONS_AFTER_TAP_MS = 350;

const LANG_NAMES: Readonly<Record<string, string>> = {
  ar: 'Arabic',
  en: 'English',
  ru: 'Russian',
  fa: 'Persian',
  zh: 'Chinese',
  ja: 'Japanese',
};

/**
 * Anything that is not a record becomes an empty object, so nested event fields can be read
 * without a check at each level.
 */
function obj(value: unknown): Obj {
  return isRecord(value) ? value : {};
}

/**
 * Broken JSON and values such as a list both give {}, so the call still runs, without arguments,
 * and still gets an answer.
 */
function parseArgs(text: unknown): Obj {
  try {
    return obj(JSON.parse(anyText(text)));
  } catch {
    return {};
  }
}

function userTurnEnded(record: SessionRecord): void {
  record.guard.onUserTurnEnded();
}

function cardMode(record: SessionRecord): boolean {
  return record.guard.mode === 'card';
}

/**
 * Turns the microphone back on after playback in half-duplex mode. A user's mute wins: it is
 * checked now and again when the delay is over, since the user may mute or the session may end in
 * between.
 */
function micAfterSpeech(record: SessionRecord, delayMs: number): void {
  if (!record.halfDuplex || getAssistantSnapshot().muted) return;
  clearTimer(record, 'unmute');
  const on = () => {
    if (isCurrent(record) && !getAssistantSnapshot().muted) record.transport?.setMicEnabled(true);
  };
  if (delayMs <= 0) on();
  else record.timers.unmute = setTimeout(on, delayMs);
}

/**
 * A code outside the table stands for itself: langNote('fr', false) gives "[LANG fr] The user
 * speaks fr. Answer only in fr."
 */
function langNote(code: string, asked: boolean): string {
  const name = LANG_NAMES[code] ?? code;
  return `[LANG ${code}] The user speaks ${name}${asked ? ' and asked to be answered in it' : ''}. Answer only in ${name}${code === 'ar' ? ' (polite, neutral Modern Standard Arabic; VOICEAI-1119)' : ''}.`;
}

/**
 * Taking the item's timer away first settles who asks for the reply: from here on this function
 * does, and the time limit no longer can.
 */
function onUserTranscript(record: SessionRecord, itemId: string, line: string): void {
  const waiting = record.turnTimers.get(itemId);
  if (waiting !== undefined) {
    clearTimeout(waiting);
    record.turnTimers.delete(itemId);
  }
  // A junk line ends here, before the turn's flags are reset and without a request for a response.
  // In 'app' mode its item is also deleted from the conversation, so that later replies do not
  // build on it.
  const junk = junkReason(line, record.lastSpoken);
  if (junk) {
    record.tools.push({ name: 'turn_dropped', ok: true, ms: 0, screen: null, error: junk });
    record.recorder?.addLine('tool', `turn_dropped ${junk}: ${line.slice(0, 120)}`);
    if (record.turnMode === 'app' && itemId)
      send(record, { type: 'conversation.item.delete', item_id: itemId });
    if (getAssistantSnapshot().state === 'thinking') setState(record, 'listening');
    return;
  }
  publish({ userLine: line });
  record.recorder?.addLine('user', line);
  // A new user turn starts: successes of earlier turns no longer back up what the assistant
  // claims, and one claim check is allowed again.
  record.toolOkSinceUser = false;
  record.claimChecked = false;
  // A spoken request for a language outlasts the line it came in. After a request for 'en', a
  // later line in Arabic script still gives 'en', and as langNoted is already 'en', no second note
  // is sent.
  const asked = languageRequest(line);
  if (asked) record.stickyLang = asked;
  const lang = record.stickyLang ?? scriptLang(line);
  if (lang && lang !== record.langNoted) {
    record.langNoted = lang;
    systemNote(record, langNote(lang, asked !== null && asked === lang));
  }
  if (record.turnMode === 'app') {
    if (!cardMode(record)) userTurnEnded(record);
    // A timer that was still waiting means this turn's reply has not been requested, so it is
    // requested even during an active response; requestResponse then only marks it for later.
    // Without such a timer the time limit may have asked already, so a request goes out only when
    // no response is active.
    if (waiting !== undefined || record.activeResponse === null) requestResponse(record);
  }
}

/**
 * Catches a reply that says something was done although no tool succeeded since the user's last
 * line. The flag is set before the new response is requested, so the correcting reply cannot start
 * another check in the same turn.
 */
function claimCheck(record: SessionRecord, line: string): void {
  if (!line || record.toolOkSinceUser || record.claimChecked || !claimsAction(line)) return;
  record.claimChecked = true;
  record.tools.push({
    name: 'claim_check',
    ok: false,
    ms: 0,
    screen: null,
    error: line.slice(0, 30),
  });
  // Double quotes become single ones so that the quoted line cannot end its own quotation inside
  // the note.
  const quoted = line.slice(0, 160).replace(/"/g, "'");
  systemNote(
    record,
    `[CHECK] You just said: "${quoted}". No tool did that in this turn, so it did NOT happen. Say in one short sentence that it was not done yet, and do it now with the right tool only if the user asked for it.`,
  );
  // While the response that spoke is still active, this only sets wantResponseCreate;
  // onResponseDone sends the request once that response is over.
  requestResponse(record);
}

function succeeded(output: Obj): boolean {
  if (output.error !== undefined || output.status === 'not_applied') return false;
  // Only an explicit false counts as failure. {opened: false} fails although it carries no error,
  // while a result without these keys passes.
  return !['opened', 'pressed', 'moved', 'typed', 'switched', 'went_back'].some(
    (k) => output[k] === false,
  );
}

/**
 * Adds open car forms to assistantForms after a delay that gives a screen just asked for time to
 * appear. Without a vehicle id every open car form is added. The timer is not among record.timers,
 * so ending the session does not cancel it; the check inside makes it harmless then.
 */
function rememberForms(
  record: SessionRecord,
  vehicleId: string | undefined,
  delayMs: number,
): void {
  setTimeout(() => {
    if (!isCurrent(record) || !record.ctx) return;
    for (const form of openCarForms()) {
      if (vehicleId === undefined || form.vehicleId === vehicleId)
        record.ctx.assistantForms.add(form.key);
    }
  }, delayMs);
}

/** Opens a screen a result asked for after it was answered (a tap on Confirm, an editor). */
export function openScreen(record: SessionRecord, target: ScreenTarget): void {
  if (!isCurrent(record)) return;
  const params = target.params ?? {};
  if (target.target === 'car_edit' && params.voiceAt !== undefined) {
    const vehicleId = anyText(params.vehicleId);
    reopenCarEditor(vehicleId, () => isCurrent(record));
    rememberForms(record, vehicleId, EDITOR_FORMS_AFTER_MS);
    return;
  }
  navigateVendorTo(target.target, params);
  // The screen is asked for first and the event follows later, to give the screen time to come up.
  if (target.target === 'promotions')
    setTimeout(() => emitVoiceUi('open_promotions'), PROMOTIONS_AFTER_TAP_MS);
}

/**
 * Runs one tool call and sends its output back. A wish to end the session is returned rather than
 * acted on, so the remaining calls of the same response still run and get their outputs.
 */
async function runCall(
  record: SessionRecord,
  call: Obj,
  decisions: Map<string, ConfirmResult>,
  responseId: string,
): Promise<{ end: boolean }> {
  const name = anyText(call.name);
  const callId = anyText(call.call_id);
  const args = parseArgs(call.arguments);
  const started = Date.now();
  record.counts.tool_calls += 1;
  let result: AssistantToolResult;
  // The verdict was reached in onResponseDone before any call ran and is only looked up here; a
  // call without one is refused as 'no_pending'.
  if (name === 'confirm_change') {
    const decision = decisions.get(callId) ?? { ok: false, reason: 'no_pending' as const };
    result = await applyConfirmed(decision, record.ctx!);
    const ok = result.output.status === 'applied';
    if (ok) {
      record.counts.actions += 1;
      hapticMoment('success');
    }
    if (isCurrent(record)) publish(resultFlash(result.output));
  } else {
    result = await runTool(name, args, record.ctx!);
  }
  void responseId;
  // The tool may have taken longer than the session lasted. Its effects stay, but no screen is
  // opened and nothing is sent for a session that has ended.
  if (!isCurrent(record)) return { end: false };
  if (result.tainted) record.guard.markTainted();
  // A copy, because opened_screen and screen_note are added below and must not end up in the
  // tool's own result.
  const output: Obj = { ...result.output };
  if (result.screen) {
    const target = result.screen;
    // The editor is set aside until all calls of the response are done. If two calls ask for one,
    // the later replaces the earlier.
    if (target.target === 'car_edit' && target.params?.voiceAt !== undefined) {
      record.editor = target;
    } else {
      // Awaited before the output is sent, so the model learns whether the screen really opened
      // and does not announce one that did not.
      const outcome = await openTarget(target.target, target.params);
      const label = NAV_LABEL[target.target];
      output.opened_screen = outcome.ok ? label : null;
      if (!outcome.ok) {
        output.screen_note = `The ${label} screen did not open (now on ${currentRoute()?.name ?? outcome.screen ?? 'unknown'}).`;
      }
      if (outcome.ok && target.target === 'promotions') {
        setTimeout(() => emitVoiceUi('open_promotions'), PROMOTIONS_AFTER_OPEN_MS);
      }
    }
  }
  if ((name === 'navigate' || name === 'open_car') && output.opened === true) {
    const carId = record.refs.id(args.car_ref, 'c');
    rememberForms(record, carId, FORMS_AFTER_MS);
  }
  const ok = succeeded(output);
  // Stricter than the logged ok below, which looks at the error alone: {opened: false} is logged
  // as ok but does not support a claim that something was done.
  if (ok) record.toolOkSinceUser = true;
  record.tools.push({
    name: name.slice(0, 40),
    ok: output.error === undefined,
    ms: Date.now() - started,
    screen: result.screen?.target ?? null,
    error: output.error === undefined ? null : anyText(output.error),
  });
  record.recorder?.addLine(
    'tool',
    `${name} ${JSON.stringify(args).slice(0, 300)} -> ${JSON.stringify(output).slice(0, 600)}`,
  );
  // call_id ties the output to its call. The model gets the full output; the cuts at 300 and 600
  // characters apply to the recorded line alone.
  send(record, {
    type: 'conversation.item.create',
    item: { type: 'function_call_output', call_id: callId, output: JSON.stringify(output) },
  });
  return { end: result.endSession === true };
}

/**
 * Adds one response's tokens to the session's totals: input_tokens of 120 and then 80 give 200. A
 * missing or non-finite number counts as 0, so it cannot turn a total into NaN.
 */
function addUsage(record: SessionRecord, usage: Obj): void {
  const input = obj(usage.input_token_details);
  const outputDetails = obj(usage.output_token_details);
  const add = (key: string, value: unknown) => {
    record.usage[key] =
      (record.usage[key] ?? 0) + (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  };
  add('input_tokens', usage.input_tokens);
  add('output_tokens', usage.output_tokens);
  add('input_audio', input.audio_tokens);
  add('input_text', input.text_tokens);
  add('input_cached', input.cached_tokens);
  add('output_audio', outputDetails.audio_tokens);
  add('output_text', outputDetails.text_tokens);
}

/**
 * Works in a fixed order: the guard sees the other tools, then the voice confirmations, then the
 * end of the response, and only after that does any tool run. What a tool does can therefore not
 * change a verdict already reached.
 */
async function onResponseDone(record: SessionRecord, response: Obj): Promise<void> {
  const id = anyText(response.id);
  // Cleared only for the matching id, so a late end of an older response leaves a newer one
  // active. It must come before the requests below, which are merely marked while a response is
  // active.
  if (id === record.activeResponse) record.activeResponse = null;
  if (isRecord(response.usage)) addUsage(record, response.usage);
  // Calls of a response that did not complete are not run; it is treated as one without calls.
  const calls =
    response.status === 'completed' && Array.isArray(response.output)
      ? response.output.map(obj).filter((item) => item.type === 'function_call')
      : [];
  // Every other call of the response is seen before any spoken yes of it counts: a reply
  // that also does something else confirms nothing, whatever the order of its calls.
  for (const call of calls) {
    const name = anyText(call.name);
    if (name !== 'confirm_change' && name !== 'cancel_change') record.guard.onOtherTool(name, id);
  }
  const decisions = new Map<string, ConfirmResult>();
  for (const call of calls) {
    if (anyText(call.name) !== 'confirm_change') continue;
    const args = parseArgs(call.arguments);
    decisions.set(anyText(call.call_id), record.guard.confirmByVoice(anyText(args.confirm_id), id));
  }
  record.guard.onResponseDone(id);
  publishGuard(record);
  if (calls.length === 0) {
    // Sends the request that was put off while this response was active.
    if (record.wantResponseCreate) requestResponse(record);
    if (getAssistantSnapshot().state === 'thinking') setState(record, 'listening');
    return;
  }
  // Published before the tools run because armIdle sets no idle timer while working is true; a
  // slow tool thus does not let the session end as idle.
  publish({ working: true });
  clearTimer(record, 'idle');
  let end = false;
  for (const call of calls) {
    if (!isCurrent(record)) return;
    if ((await runCall(record, call, decisions, id)).end) end = true;
  }
  if (!isCurrent(record)) return;
  publish({ working: false });
  publishGuard(record);
  // Taken off the record before it is opened, so the next response does not open the same editor
  // again.
  const editor = record.editor;
  record.editor = null;
  if (editor) openScreen(record, editor);
  if (end) {
    // No further response is requested, as the session is about to end. The end of playback ends
    // it through this flag; the timer covers the case where that event does not come.
    record.endAfterSpeech = true;
    const delay =
      getAssistantSnapshot().state === 'speaking' ? END_WHILE_SPEAKING_MS : END_WHEN_QUIET_MS;
    record.timers.endSpeech = setTimeout(() => {
      if (isCurrent(record)) void endAssistant('voice');
    }, delay);
  } else {
    // The outputs alone do not make the model speak. One request after the last output lets it
    // answer all calls together.
    requestResponse(record);
  }
}

/** One event of the speech service, for the session it arrived on. */
export function handleRealtimeEvent(record: SessionRecord, event: Obj & { type: string }): void {
  // Events that arrive while or after the session ends are dropped here, before they can change
  // the snapshot.
  if (!isCurrent(record)) return;
  const snapshot = getAssistantSnapshot();
  switch (event.type) {
    case 'session.created':
    case 'session.updated':
      // A later session.updated must not push a running session out of 'hearing' or 'speaking'.
      if (snapshot.state === 'connecting') setState(record, 'listening');
      return;
    case 'input_audio_buffer.speech_started':
      setState(record, 'hearing');
      return;
    case 'input_audio_buffer.speech_stopped':
      setState(record, 'thinking');
      // In 'app' mode without a card, the guard is told later, with the transcript or the time
      // limit, so that a junk line does not count as a user turn.
      if (!(record.turnMode === 'app' && !cardMode(record))) userTurnEnded(record);
      return;
    case 'input_audio_buffer.committed': {
      const itemId = typeof event.item_id === 'string' ? event.item_id : '';
      // The set makes a repeated event for the same item count as one turn.
      if (itemId && !record.userItems.has(itemId)) {
        record.userItems.add(itemId);
        record.counts.user_turns += 1;
      }
      if (record.turnMode === 'server' || cardMode(record)) userTurnEnded(record);
      if (record.turnMode === 'app' && itemId && !record.turnTimers.has(itemId)) {
        record.turnTimers.set(
          itemId,
          setTimeout(() => {
            // delete gives false when the transcript has already taken the item, so the time limit
            // and the transcript do not both act on one waiting timer.
            if (!isCurrent(record) || !record.turnTimers.delete(itemId)) return;
            if (!cardMode(record)) userTurnEnded(record);
            requestResponse(record);
          }, APP_TURN_MS),
        );
      }
      return;
    }
    case 'conversation.item.input_audio_transcription.completed':
      onUserTranscript(record, anyText(event.item_id), anyText(event.transcript).trim());
      return;
    case 'conversation.item.input_audio_transcription.failed': {
      const itemId = anyText(event.item_id);
      const waiting = record.turnTimers.get(itemId);
      // No timer means that this turn is not waiting for its transcript here. Otherwise the
      // failure stands in for the transcript at once, without waiting out the limit.
      if (waiting === undefined) return;
      clearTimeout(waiting);
      record.turnTimers.delete(itemId);
      if (!cardMode(record)) userTurnEnded(record);
      requestResponse(record);
      return;
    }
    case 'response.created': {
      const id = obj(event.response).id;
      if (typeof id === 'string' && id) {
        // From now until its response.done, requestResponse puts new requests off instead of
        // sending them.
        record.activeResponse = id;
        record.guard.onResponseCreated(id);
        record.counts.responses += 1;
      }
      record.assistantText = '';
      return;
    }
    case 'response.output_audio_transcript.delta': {
      const responseId = anyText(event.response_id);
      // Text can arrive before the playback event, so the first piece already tells the guard that
      // this response is being spoken; later pieces do not repeat it.
      if (responseId && !record.spokenResponses.has(responseId)) {
        record.spokenResponses.add(responseId);
        record.guard.onAudioStarted(responseId);
      }
      record.assistantText += anyText(event.delta);
      // The first piece starts the timer and later ones leave it running, so pieces at 0, 50 and
      // 110 ms lead to one publish at about 120 ms with all their text. Restarting it each time
      // would hold the line back during steady speech.
      if (record.timers.flush === undefined) {
        record.timers.flush = setTimeout(() => {
          delete record.timers.flush;
          if (isCurrent(record)) publish({ assistantLine: stripNumbering(record.assistantText) });
        }, LINE_FLUSH_MS);
      }
      return;
    }
    case 'response.output_audio_transcript.done': {
      const spoken = anyText(event.transcript).trim();
      // An empty final transcript falls back to the text gathered from the pieces.
      const line = stripNumbering(spoken || record.assistantText);
      record.assistantText = line;
      // Kept for junkReason, which gets it together with the next user line.
      record.lastSpoken = line;
      publish({ assistantLine: line });
      if (line) record.recorder?.addLine('assistant', line);
      claimCheck(record, line);
      return;
    }
    case 'output_audio_buffer.started':
      record.guard.onAudioStarted(anyText(event.response_id));
      setState(record, 'speaking');
      // The waiting unmute from earlier speech has to go first, or it would turn the microphone on
      // in the middle of this one.
      if (record.halfDuplex) {
        clearTimer(record, 'unmute');
        record.transport?.setMicEnabled(false);
      }
      return;
    case 'output_audio_buffer.stopped':
      record.guard.onAudioStopped(anyText(event.response_id));
      publishGuard(record);
      setState(record, 'listening');
      micAfterSpeech(record, UNMUTE_AFTER_MS);
      // Ends the session as soon as the closing words have played; endAssistant also clears the
      // endSpeech timer.
      if (record.endAfterSpeech) void endAssistant('voice');
      return;
    case 'output_audio_buffer.cleared':
      record.guard.onAudioCleared(anyText(event.response_id));
      setState(record, 'listening');
      // Playback was cut off, so the microphone returns without delay. A session waiting to end is
      // left to its endSpeech timer.
      micAfterSpeech(record, 0);
      return;
    case 'response.done':
      // Runs on its own, as event handling does not wait for tools. After a failure, working must
      // be published as false before armIdle, which would otherwise set no timer and leave the
      // session without an idle limit.
      void onResponseDone(record, obj(event.response)).catch((error: unknown) => {
        console.warn('[assistant] response handling failed', error);
        if (isCurrent(record)) publish({ working: false });
        armIdle(record);
      });
      return;
    case 'error': {
      const error = obj(event.error);
      const code = anyText(error.code ?? error.type);
      // Only these codes end the session; after other errors it goes on. The type is used when the
      // error has no code.
      if (/session_expired|invalid_api_key|authentication/.test(code)) void endAssistant('error');
      return;
    }
    default:
      return;
  }
}
