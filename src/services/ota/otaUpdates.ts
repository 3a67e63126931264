/**
 * The update client: asks the over-the-air service for a newer script bundle for this native
 * build, weighs the offer, has the module download and stage it, reports what happened and, for a
 * mandatory update, restarts on the new bundle when the user is not busy. It never throws to its
 * callers; every outcome is a status text.
 */
import { isCallAudioClaimed } from '@/services/calls/callAudioSession';
import { hasLiveCallOnThisDevice, hasRingingCall } from '@/services/calls/callState';
import { API_CONFIG, appIdHeaders } from '@/foundation/http';
import { OTA_SETTINGS } from '@/foundation/settings';
import { currentAppActivity, onAppActivityChange } from '@/platform/appState';
import { platformFacts } from '@/platform/device';
import { isKeyboardShown } from '@/platform/keyboard';
import { lastOtaTouchAt, markOtaTouch } from '@/services/ota/otaTouch';
import type { VROtaModule } from '@/platform/ota';
import { randomBytes } from '@/platform/random';
import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';
import { checkOffer } from '@/foundation/updateTrust/offer';
import {
  isBundleId,
  readRejected,
  rememberRejected,
  REJECT_AFTER_TRIES,
} from '@/services/ota/otaRejected';
import { callOta, otaNative, readOtaState, type OtaBootState } from '@/services/ota/otaState';
import { isOtaReloadHeld } from '@/services/ota/reloadHold';
import { checkRevocation } from '@/foundation/updateTrust/revocation';
import { checkEmbeddedInstruction } from '@/foundation/updateTrust/embeddedInstruction';

export { readRejected, rememberRejected } from '@/services/ota/otaRejected';

export const OTA_API_BASE: string = OTA_SETTINGS.apiBase;
export const OTA_LATEST_PATH = '/store/ota/latest';
export const OTA_REPORT_PATH = '/store/ota/report';
export const OTA_DEVICE_KEY = storageKeys.otaDevice;
/** The highest sequence number of a signed instruction to go back to the embedded bundle obeyed. */
export const OTA_EMBEDDED_SEQ_KEY = storageKeys.otaEmbeddedSeq;
export const FIRST_CHECK_DELAY_MS = 4000;
export const RETRY_AFTER_ERROR_MS = 60000;
export const LATEST_TIMEOUT_MS = 20000;
export const CHECK_EVERY_MS = 300000;
export const APPLY_IDLE_MS = 45000;
export const APPLY_AFTER_AWAY_MS = 60000;
export const APPLY_POLL_MS = 2000;
/** A reload may follow this long after a return from an absence. */
export const RETURN_WINDOW_MS = 10000;

export type OtaCheckStatus =
  | 'unsupported'
  | 'busy'
  | 'throttled'
  | 'background'
  | 'disabled'
  | 'error'
  | 'none'
  | 'embedded'
  | 'rejected'
  | 'downloaded';

export type OtaEventKind = 'downloaded' | 'rejected' | 'applied' | 'rollback';

const TRANSIENT_FAILURE = /network|timeout|offline|busy|space|data_saver/i;
const PERMANENT_FAILURE = /SIGNATURE|NATIVE_FP|BUILD|MANIFEST|URL|KEY_REVOKED|OLD_SEQ|BAD/;
const DEVICE_ID_FORM = /^[a-z0-9]{24}$/;
const MAX_SKIP = 10;

// State of this launch.
let busy = false;
let lastCheckStart = 0;
let awayAt = 0;
let returnAt = 0;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let reloadPoll: ReturnType<typeof setInterval> | null = null;
let reloadDone = false;
let started = false;
let deviceId: string | null = null;

export { markOtaTouch };

/** A call rings or is live here, or a call holds the audio; true when asking fails. */
export function isInCall(): boolean {
  try {
    return isCallAudioClaimed() || hasLiveCallOnThisDevice() || hasRingingCall();
  } catch {
    return true;
  }
}

export function otaHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    'x-publishable-api-key': API_CONFIG.PUBLISHABLE_KEY,
    ...appIdHeaders(),
  };
}

/** A request to the over-the-air service, aborted (rejecting) after `timeoutMs`. */
export async function otaFetch(
  path: string,
  init: RequestInit = {},
  timeoutMs: number = LATEST_TIMEOUT_MS,
): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetch(`${OTA_API_BASE}${path}`, {
      ...init,
      headers: otaHeaders(),
      signal: controller.signal,
    });
  } finally {
    clearTimeout(timer);
  }
}

function newDeviceId(): string {
  let digits = '';
  while (digits.length < 24) {
    for (const byte of randomBytes(32)) {
      // 252 is the largest multiple of 36 below 256: larger bytes would favour some digits.
      if (byte < 252) digits += (byte % 36).toString(36);
    }
  }
  return digits
    .replace(/[^a-z0-9]/g, '')
    .slice(0, 24)
    .padEnd(24, '0');
}

/** This client's own installation id, kept under "vr_ota_device_v1". */
export async function otaDeviceId(): Promise<string> {
  if (deviceId) return deviceId;
  let stored: string | null = null;
  try {
    stored = await appStorage.getItem(OTA_DEVICE_KEY);
  } catch {
    stored = null;
  }
  if (deviceId) return deviceId;
  if (typeof stored === 'string' && DEVICE_ID_FORM.test(stored)) {
    deviceId = stored;
    return stored;
  }
  const id = newDeviceId();
  deviceId = id;
  appStorage.setItem(OTA_DEVICE_KEY, id).catch(() => {
    // Made again at the next launch.
  });
  return id;
}

function clip(value: unknown, max: number): string {
  return (
    typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
  ).slice(0, max);
}

/** Tells the service what happened to a bundle; never rejects and is never retried. */
export async function reportOtaEvent(
  updateId: string,
  kind: OtaEventKind,
  reason = '',
): Promise<void> {
  if (!isBundleId(updateId)) return;
  try {
    const device = await otaDeviceId();
    await otaFetch(OTA_REPORT_PATH, {
      method: 'POST',
      body: JSON.stringify({
        update_id: updateId,
        device_id: device,
        kind,
        reason: clip(reason, 80),
      }),
    });
  } catch {
    // A lost report changes nothing on the device.
  }
}

function ignoreFailure(promise: Promise<unknown>): void {
  promise.catch(() => {});
}

function scheduleRetry(): void {
  if (retryTimer) return;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    void checkForOtaUpdate();
  }, RETRY_AFTER_ERROR_MS);
}

function platformName(): 'ios' | 'android' {
  return platformFacts().os === 'android' ? 'android' : 'ios';
}

function latestQuery(pairs: [string, string | number | null][]): string {
  return pairs
    .filter((pair): pair is [string, string | number] => pair[1] !== null && pair[1] !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function failureCode(error: unknown): string {
  const e = error as { code?: unknown; message?: unknown } | null;
  const code =
    e && e.code !== undefined && e.code !== null && e.code !== ''
      ? e.code
      : e && e.message !== undefined && e.message !== null && e.message !== ''
        ? e.message
        : 'download';
  try {
    return String(code).slice(0, 60);
  } catch {
    return 'download';
  }
}

/** One check; `force` lifts only the 300000 ms throttle. */
export async function checkForOtaUpdate(
  options: { force?: boolean } = {},
): Promise<OtaCheckStatus> {
  const native = otaNative();
  if (!native) return 'unsupported';
  if (busy) return 'busy';
  const now = Date.now();
  if (!options.force && lastCheckStart > 0 && now - lastCheckStart < CHECK_EVERY_MS) {
    return 'throttled';
  }
  if (currentAppActivity() !== 'active') return 'background';
  busy = true;
  lastCheckStart = now;
  try {
    return await runCheck(native);
  } catch {
    return 'error';
  } finally {
    busy = false;
  }
}

async function runCheck(native: VROtaModule): Promise<OtaCheckStatus> {
  const state = await readOtaState(native);
  if (!state) return 'unsupported';
  if (!state.enabled || state.nativeBuild === 0) return 'disabled';

  const device = await otaDeviceId();
  const memory = await readRejected(Date.now());
  const skip: string[] = [];
  const candidates = [
    ...state.bad,
    ...[...memory].filter(([, entry]) => entry.n >= REJECT_AFTER_TRIES).map(([id]) => id),
  ];
  for (const id of candidates) if (isBundleId(id) && !skip.includes(id)) skip.push(id);
  const skipList = skip.slice(-MAX_SKIP);

  const platform = platformName();
  const query = latestQuery([
    ['platform', platform],
    ['native_build', state.nativeBuild],
    ['device_id', device],
    ['current', state.pendingId || state.currentId || null],
    ['skip', skipList.length > 0 ? skipList.join(',') : null],
    ['min_seq', state.minSeq > 0 ? state.minSeq : null],
  ]);

  let response: Response;
  try {
    response = await otaFetch(`${OTA_LATEST_PATH}?${query}`, { method: 'GET' });
  } catch {
    lastCheckStart = 0;
    scheduleRetry();
    return 'error';
  }
  if (response.status === 404) return 'none';
  if (response.status !== 200 && response.status !== 204) return 'error';
  ignoreFailure(callOta(native, 'checkOk'));
  if (response.status === 204) return 'none';

  let body: unknown = null;
  try {
    body = JSON.parse(await response.text());
  } catch {
    body = null;
  }
  const offer =
    body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;

  const revokedKeys = state.revokedKeys.slice();
  const revocation = offer?.revocation;
  if (revocation && typeof revocation === 'object') {
    const { doc, signature } = revocation as { doc?: unknown; signature?: unknown };
    const listed = checkRevocation(doc, signature, state.revokedKeys);
    if (listed && listed.some((id) => !state.revokedKeys.includes(id))) {
      try {
        await callOta(native, 'setRevokedKeys', doc, signature);
      } catch {
        // The module keeps its own list; this check still honours the document.
      }
      for (const id of listed) if (!revokedKeys.includes(id)) revokedKeys.push(id);
    }
  }

  if (!offer || offer.action === 'none') return 'none';

  if (offer.action === 'embedded') {
    return goBackToEmbedded(native, state, offer, { platform, revokedKeys });
  }

  const checked = checkOffer(offer, {
    platform,
    nativeBuild: state.nativeBuild,
    nativeFp: state.nativeFp,
    bad: skipList,
    currentId: state.currentId,
    pendingId: state.pendingId,
    minSeq: state.minSeq,
    revokedKeys,
  });
  if (!checked.ok) {
    if (checked.reason === 'already_have' || checked.reason === 'known_bad') return 'none';
    const offeredId = offer.id;
    if (!isBundleId(offeredId)) return 'rejected';
    await rememberRejected(offeredId, Date.now(), REJECT_AFTER_TRIES);
    void reportOtaEvent(offeredId, 'rejected', checked.reason);
    return 'rejected';
  }

  const manifest = checked.manifest;
  try {
    await callOta(native, 'download', offer.manifest, offer.signature, offer.url);
  } catch (error) {
    const code = failureCode(error);
    if (TRANSIENT_FAILURE.test(code)) {
      lastCheckStart = 0;
      return 'error';
    }
    const permanent = PERMANENT_FAILURE.test(code);
    const skipNow = await rememberRejected(
      manifest.id,
      Date.now(),
      permanent ? REJECT_AFTER_TRIES : 1,
    );
    if (skipNow) {
      void reportOtaEvent(manifest.id, 'rejected', code);
      return 'rejected';
    }
    lastCheckStart = 0;
    return 'error';
  }

  void reportOtaEvent(manifest.id, 'downloaded');
  if (checked.mandatory) scheduleOtaReload(native);
  return 'downloaded';
}

/** The stored sequence number; 0 when none or malformed; null when storage cannot be read. */
async function obeyedEmbeddedSeq(): Promise<number | null> {
  let raw: string | null;
  try {
    raw = await appStorage.getItem(OTA_EMBEDDED_SEQ_KEY);
  } catch {
    return null;
  }
  const seq = Number(raw);
  return raw && Number.isSafeInteger(seq) && seq > 0 ? seq : 0;
}

/**
 * Undoes the installed updates, but only on a signed instruction newer than any obeyed before;
 * any other answer is refused like an offer that fails its checks, and reported against the
 * bundle it would have removed. The sequence number is kept before the module is told, so an
 * instruction that cannot be remembered is not obeyed, and given back when the module fails.
 */
async function goBackToEmbedded(
  native: VROtaModule,
  state: OtaBootState,
  answer: Record<string, unknown>,
  device: { platform: string; revokedKeys: readonly string[] },
): Promise<OtaCheckStatus> {
  const installed = state.runningId || state.pendingId || state.currentId;
  if (!installed) return 'none';
  const lastSeq = await obeyedEmbeddedSeq();
  if (lastSeq === null) return 'error';
  const checked = checkEmbeddedInstruction(answer, {
    ...device,
    nativeBuild: state.nativeBuild,
    lastSeq,
  });
  if (!checked.ok) {
    void reportOtaEvent(installed, 'rejected', `embedded_${checked.reason}`);
    return 'rejected';
  }
  try {
    await appStorage.setItem(OTA_EMBEDDED_SEQ_KEY, String(checked.seq));
  } catch {
    return 'error';
  }
  try {
    await callOta(native, 'revertToEmbedded');
  } catch {
    // Not obeyed: the same instruction may be obeyed at a later check.
    await appStorage.setItem(OTA_EMBEDDED_SEQ_KEY, String(lastSeq)).catch(() => {});
    return 'error';
  }
  if (state.runningId) scheduleOtaReload(native);
  return 'embedded';
}

function reloadTick(native: VROtaModule): void {
  if (currentAppActivity() !== 'active' || isInCall() || isKeyboardShown()) return;
  // A payment sheet or checkout would be lost even while the user is not touching the screen.
  if (isOtaReloadHeld()) return;
  const now = Date.now();
  const justReturned = returnAt > 0 && now - returnAt < RETURN_WINDOW_MS;
  if (!justReturned && now - lastOtaTouchAt() < APPLY_IDLE_MS) return;
  if (reloadPoll) clearInterval(reloadPoll);
  reloadPoll = null;
  reloadDone = true;
  ignoreFailure(callOta(native, 'reload'));
}

/** Starts the reload poll, unless one runs or the reload already happened in this launch. */
export function scheduleOtaReload(native: VROtaModule | null = otaNative()): void {
  if (!native || reloadPoll || reloadDone) return;
  reloadPoll = setInterval(() => reloadTick(native), APPLY_POLL_MS);
}

/** Starts the client once per launch: a forced check soon, then a check at every return. */
export function startOtaUpdates(): void {
  if (started || !otaNative()) return;
  started = true;
  setTimeout(() => {
    void checkForOtaUpdate({ force: true });
  }, FIRST_CHECK_DELAY_MS);
  onAppActivityChange((next) => {
    const now = Date.now();
    if (next === 'active') {
      if (awayAt > 0 && now - awayAt >= APPLY_AFTER_AWAY_MS) returnAt = now;
      awayAt = 0;
      void checkForOtaUpdate();
    } else if (next === 'background' && awayAt === 0) {
      awayAt = now;
    }
  });
}
