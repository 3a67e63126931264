/**
 * The over-the-air module as the script side sees it: whether it is present, its state read and
 * normalised, the one boot-state read of this launch, and the flags of this launch's probation
 * that the early guard and the boot guard share.
 */
import { otaNativeModule, type VROtaModule, type VROtaOperation } from '@/platform/ota';

export interface OtaRollbackNotice {
  id: string;
  reason: string;
  at: number;
}

/** The module's state; every field is filled whatever the module answered. */
export interface OtaBootState {
  enabled: boolean;
  nativeBuild: number;
  nativeFp: string;
  /** The bundle running now; "" for the embedded bundle. */
  runningId: string;
  /** False while the running bundle is on probation. */
  runningConfirmed: boolean;
  probing: boolean;
  currentId: string;
  currentSeq: number;
  pendingId: string;
  pendingSeq: number;
  minSeq: number;
  bad: string[];
  revokedKeys: string[];
  lastRollback: OtaRollbackNotice | null;
}

/** The probation of this launch. */
export const otaFlags = {
  /** The early guard's hooks are in place. */
  installed: false,
  /** The probation of this launch is over. */
  confirmed: false,
  /** The module took over an early failure. */
  failed: false,
  /** The reason of the first early failure; "" while there was none. */
  earlyError: '',
};

const NATIVE_FP_FORM = /^[0-9a-f]{16}$/;
const MAX_BAD = 20;
const MAX_REVOKED = 10;

export function otaNative(): VROtaModule | null {
  return otaNativeModule();
}

/**
 * Calls one operation of the module. A missing operation and one that throws before answering
 * both end as a rejection, so callers handle every failure in one place.
 */
export function callOta(
  native: VROtaModule,
  operation: VROtaOperation,
  ...args: unknown[]
): Promise<unknown> {
  try {
    const fn = native[operation] as ((...a: unknown[]) => unknown) | undefined;
    if (typeof fn !== 'function') return Promise.reject(new Error(`VROta.${operation} is missing`));
    return Promise.resolve(fn.apply(native, args));
  } catch (error) {
    return Promise.reject(error);
  }
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function textOr(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function textList(value: unknown, max: number): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is string => typeof v === 'string').slice(-max);
}

function normalizeRollback(value: unknown): OtaRollbackNotice | null {
  if (!value || typeof value !== 'object') return null;
  const r = value as Record<string, unknown>;
  if (typeof r.id !== 'string') return null;
  let reason = '';
  if (r.reason !== undefined && r.reason !== null) {
    try {
      reason = String(r.reason);
    } catch {
      reason = '';
    }
  }
  return { id: r.id, reason, at: numberOr0(r.at) };
}

/** Builds the boot state from the module's record; null for anything that is not an object. */
export function normalizeOtaState(raw: unknown): OtaBootState | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  return {
    enabled: r.enabled === true,
    nativeBuild: numberOr0(r.nativeBuild),
    nativeFp: typeof r.nativeFp === 'string' && NATIVE_FP_FORM.test(r.nativeFp) ? r.nativeFp : '',
    runningId: textOr(r.runningId),
    runningConfirmed: r.runningConfirmed !== false,
    probing: r.probing === true,
    currentId: textOr(r.currentId),
    currentSeq: numberOr0(r.currentSeq),
    pendingId: textOr(r.pendingId),
    pendingSeq: numberOr0(r.pendingSeq),
    minSeq: numberOr0(r.minSeq),
    bad: textList(r.bad, MAX_BAD),
    revokedKeys: textList(r.revokedKeys, MAX_REVOKED),
    lastRollback: normalizeRollback(r.lastRollback),
  };
}

/** Asks the module anew; null without the module, on a rejection or an answer that is no object. */
export async function readOtaState(
  native: VROtaModule | null = otaNative(),
): Promise<OtaBootState | null> {
  if (!native) return null;
  try {
    return normalizeOtaState(await native.getState());
  } catch {
    return null;
  }
}

let bootRead: Promise<OtaBootState | null> | null = null;
let bootState: OtaBootState | null = null;

/** This launch's boot-state read, started by the first call. */
export function otaBootStatePromise(): Promise<OtaBootState | null> {
  if (!bootRead) {
    bootRead = readOtaState().then((state) => {
      bootState = state;
      return state;
    });
  }
  return bootRead;
}

/** The boot state once its read has resolved; null before that or when it could not be read. */
export function otaBootState(): OtaBootState | null {
  return bootState;
}

/** An over-the-air bundle runs and is still on probation. */
export function isUnconfirmedOta(state: OtaBootState | null | undefined): boolean {
  return !!state && state.runningId !== '' && !state.runningConfirmed;
}

/** The sequence number part of a bundle id ("" when there is none). */
export function bundleSeqPart(id: string): string {
  return id.split('-')[2] ?? '';
}

/** "-ota7" while bundle number 7 runs; "" for the embedded bundle or before the state is known. */
export function otaBuildSuffix(): string {
  const part = bundleSeqPart(otaBootState()?.runningId ?? '');
  return /^[0-9]{1,6}$/.test(part) ? `-ota${part}` : '';
}
