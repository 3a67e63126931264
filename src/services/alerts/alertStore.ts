import { useSyncExternalStore } from 'react';
import { Alert } from 'react-native';

// Loaded before this module's body, whenever that runs: the platform keeps the toolkit's own
// alert at its load, and must do so before `install` puts the queue in its place.
import '@/platform/alert';
import {
  type AlertButton as SystemAlertButton,
  type AlertOptions as SystemAlertOptions,
  systemAlert,
} from '@/platform/alert';
import { platformFacts } from '@/platform/device';
import { anyText } from '@/foundation/text';

/** A button as callers of the system alert give it; read defensively. */
export interface AlertButton {
  text?: unknown;
  onPress?: unknown;
  style?: unknown;
  isPreferred?: unknown;
}

export interface AlertOptions {
  cancelable?: unknown;
  onDismiss?: unknown;
}

/** One queued alert. */
export interface AlertRequest {
  id: number;
  title: string;
  /** Null when the caller gave no message or an empty one. */
  message: string | null;
  buttons: readonly unknown[] | null;
  options: AlertOptions | null;
  /** The call's arguments exactly as received, for the system alert fallback. */
  raw: readonly unknown[];
}

export type ButtonRole = 'primary' | 'secondary' | 'destructive' | 'cancel';

/** A button as the card shows it. */
export interface ShownButton {
  key: string;
  text: string;
  role: ButtonRole;
  onPress: (() => unknown) | null;
}

export type CloseAction = { kind: 'button'; button: ShownButton } | { kind: 'dismiss' };

export interface AlertAppearance {
  isRTL: boolean;
  okText: string;
  scheme: 'light' | 'dark';
  reduceMotion: boolean;
}

export interface AlertState {
  queue: readonly AlertRequest[];
  closing: { id: number; run: () => void } | null;
  /** Visible app modals on iOS, in the order they became visible; the last is on top. */
  slots: readonly number[];
  slotClosedAt: number;
  appearance: AlertAppearance;
}

const DEFAULT_APPEARANCE: AlertAppearance = {
  isRTL: false,
  okText: 'OK',
  scheme: 'dark',
  reduceMotion: false,
};

type AlertFn = (...args: unknown[]) => void;

let state: AlertState = {
  queue: [],
  closing: null,
  slots: [],
  slotClosedAt: 0,
  appearance: DEFAULT_APPEARANCE,
};
let hostCount = 0;
let nextRequestId = 1;
const listeners = new Set<() => void>();
let keptAlert: AlertFn | null = null;
let installed = false;

function commit(next: AlertState): void {
  state = next;
  for (const listener of Array.from(listeners)) {
    try {
      listener();
    } catch (error) {
      console.warn('[app-alert] listener threw', error);
    }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function buildRequest(raw: unknown[]): AlertRequest {
  const [title, message, buttons, options] = raw;
  const messageText = message === undefined || message === null ? '' : anyText(message);
  return {
    id: nextRequestId++,
    title: anyText(title),
    message: messageText === '' ? null : messageText,
    buttons: Array.isArray(buttons) ? buttons : null,
    options: isRecord(options) && !Array.isArray(options) ? (options as AlertOptions) : null,
    raw,
  };
}

/**
 * Keeps the toolkit's alert function and puts the queue in its place for every
 * caller in the app. Runs once per process; later calls do nothing.
 */
export function install(): void {
  if (installed) return;
  installed = true;
  const current = Alert.alert as unknown;
  if (typeof current === 'function') keptAlert = current.bind(Alert) as AlertFn;
  Alert.alert = show;
}

/** Raises an alert: queued for the in-app host, or shown by the system while no host is mounted. */
export function show(...args: unknown[]): void {
  if (hostCount <= 0) {
    showNative(...args);
    return;
  }
  commit({ ...state, queue: [...state.queue, buildRequest(args)] });
}

/**
 * The system alert with the caller's arguments. The browser's toolkit alert
 * draws nothing, so there the platform's own dialog stands in for it.
 */
export function showNative(...args: unknown[]): void {
  try {
    if (platformFacts().isWeb) {
      const [title, message, buttons, options] = args;
      systemAlert(
        anyText(title),
        message === undefined || message === null ? undefined : anyText(message),
        Array.isArray(buttons) ? (buttons as SystemAlertButton[]) : undefined,
        isRecord(options) ? (options as SystemAlertOptions) : undefined,
      );
      return;
    }
    const fn = keptAlert ?? (Alert.alert as unknown as AlertFn);
    fn(...args);
  } catch (error) {
    console.warn('[app-alert] native alert failed', error);
  }
}

/** Counts a mounted host; the returned function takes it away again (once). */
export function registerHost(): () => void {
  hostCount += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    hostCount -= 1;
    if (hostCount <= 0 && (state.queue.length > 0 || state.closing)) {
      // Nothing is left to draw them: they go without running any handler.
      commit({ ...state, queue: [], closing: null });
    }
  };
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getState(): AlertState {
  return state;
}

export function current(): AlertRequest | null {
  return state.queue[0] ?? null;
}

function handlerOf(value: unknown): (() => unknown) | null {
  return typeof value === 'function' ? (value as () => unknown) : null;
}

/** The buttons of a request in the order and roles the card shows them. */
export function shownButtons(buttons: unknown, okText: string): ShownButton[] {
  const list: AlertButton[] = (Array.isArray(buttons) ? buttons : [])
    .filter((b: unknown) => b !== undefined && b !== null && b !== false)
    .map((b: unknown) => (isRecord(b) ? (b as AlertButton) : {}));

  if (list.length === 0) return [{ key: 'ok', text: okText, role: 'primary', onPress: null }];

  const isCancel = (b: AlertButton) => b.style === 'cancel';
  const nonCancel = list.filter((b) => !isCancel(b));
  let preferred: AlertButton | undefined = nonCancel.find((b) => Boolean(b.isPreferred));
  if (!preferred) {
    const plain = nonCancel.filter((b) => b.style !== 'destructive');
    if (plain.length === 1) preferred = plain[0];
  }

  const labelOf = (b: AlertButton): string => {
    const text = anyText(b.text);
    if (text !== '') return text;
    return list.length === 1 ? okText : '';
  };

  const shown: ShownButton[] = [];
  list.forEach((b, index) => {
    if (isCancel(b)) return;
    const role: ButtonRole =
      b.style === 'destructive' ? 'destructive' : b === preferred ? 'primary' : 'secondary';
    shown.push({ key: `b${index}`, text: labelOf(b), role, onPress: handlerOf(b.onPress) });
  });
  list.forEach((b, index) => {
    if (!isCancel(b)) return;
    shown.push({
      key: `b${index}`,
      text: labelOf(b),
      role: 'cancel',
      onPress: handlerOf(b.onPress),
    });
  });
  return shown;
}

/**
 * What a back press or a tap outside the card does, or null when they do nothing. A caller that
 * says `cancelable: false` wants an answer by a button, so then not even its cancel button is
 * pressed for it.
 */
export function dismissAction(
  shown: readonly ShownButton[],
  options: AlertOptions | null | undefined,
): CloseAction | null {
  if (options && options.cancelable === false) return null;
  const cancel = shown.find((b) => b.role === 'cancel');
  if (cancel) return { kind: 'button', button: cancel };
  if (options && options.cancelable) return { kind: 'dismiss' };
  const safe = shown.filter((b) => b.role !== 'destructive');
  if (safe.length === 1) return { kind: 'button', button: safe[0] };
  return null;
}

function guarded(fn: (() => unknown) | null): () => void {
  return () => {
    if (!fn) return;
    try {
      fn();
    } catch (error) {
      console.warn('[app-alert] button handler threw', error);
    }
  };
}

/** Starts closing the head request; false when it is not the head or a close is under way. */
export function beginClose(id: number, action: CloseAction): boolean {
  const head = state.queue[0];
  if (!head || head.id !== id || state.closing) return false;
  const run =
    action.kind === 'button'
      ? guarded(action.button.onPress)
      : guarded(handlerOf(head.options?.onDismiss));
  commit({ ...state, closing: { id, run } });
  return true;
}

/** Removes the closing request, tells the listeners, and only then runs its handler. */
export function finishClose(): void {
  const closing = state.closing;
  if (!closing) return;
  commit({
    ...state,
    queue: state.queue.filter((r) => r.id !== closing.id),
    closing: null,
  });
  closing.run();
}

/** Hands a queued request to the system alert instead of the card. */
export function fallbackToNative(id: number): void {
  const request = state.queue.find((r) => r.id === id);
  if (!request) return;
  commit({
    ...state,
    queue: state.queue.filter((r) => r.id !== id),
    closing: state.closing && state.closing.id === id ? null : state.closing,
  });
  showNative(...request.raw);
}

export function pushSlot(slot: number): void {
  if (state.slots.includes(slot)) return;
  commit({ ...state, slots: [...state.slots, slot] });
}

export function removeSlot(slot: number): void {
  if (!state.slots.includes(slot)) return;
  commit({ ...state, slots: state.slots.filter((s) => s !== slot), slotClosedAt: Date.now() });
}

export function topSlot(): number | null {
  return state.slots.length > 0 ? state.slots[state.slots.length - 1] : null;
}

export function setAppearance(patch: Partial<AlertAppearance>): void {
  const next = { ...state.appearance, ...patch };
  const prev = state.appearance;
  if (
    next.isRTL === prev.isRTL &&
    next.okText === prev.okText &&
    next.scheme === prev.scheme &&
    next.reduceMotion === prev.reduceMotion
  ) {
    return;
  }
  commit({ ...state, appearance: next });
}

/** The store's state for a component, re-rendering on every change. */
export function useAlertState(): AlertState {
  return useSyncExternalStore(subscribe, getState, getState);
}
