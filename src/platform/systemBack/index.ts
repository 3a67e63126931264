/**
 * The system back action of the web build: the browser's Back button (and a browser's own edge
 * swipe, which goes back in its history). The app keeps one entry of its own on top of the
 * page's history; Back pops it, the listeners are asked, newest first, and when one of them
 * handled it the entry is put back, so the app stays. When none did, the page goes back once
 * more, out of the app, as a phone leaves an app whose back action has nothing left to do.
 *
 * Browsers let an entry pushed without a user's gesture be skipped by Back, so the entry is
 * put on top at the first press or key, not at load.
 */
import type { SystemBackListener } from '@/platform/systemBack/types';

export type { SystemBackListener } from '@/platform/systemBack/types';

/** The web's modals and navigators do not hear the browser's Back: the app's listeners do. */
export const TOOLKIT_HEARS_BACK = false;

/** What the module needs of the page: its history and its events. */
export interface BackPage {
  history: { state: unknown; pushState(state: unknown, title: string): void; back(): void };
  addEventListener(
    type: string,
    listener: (event: { state?: unknown }) => void,
    capture?: boolean,
  ): void;
  removeEventListener(
    type: string,
    listener: (event: { state?: unknown }) => void,
    capture?: boolean,
  ): void;
}

const GUARD_STATE = { vrBackGuard: 1 };
const ACTIVATIONS = ['pointerdown', 'keydown'] as const;

const listeners: SystemBackListener[] = [];
let page: BackPage | null | undefined;
let attached: BackPage | null = null;
let onTop = false;

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as { vrBackGuard?: unknown }).vrBackGuard === 1
  );
}

function browserPage(): BackPage | null {
  const candidate = (globalThis as { window?: unknown }).window as Partial<BackPage> | undefined;
  return candidate &&
    typeof candidate.addEventListener === 'function' &&
    typeof candidate.history?.pushState === 'function'
    ? (candidate as BackPage)
    : null;
}

/** Asks the listeners, newest first; true when one of them handled the back action. */
export function runSystemBack(): boolean {
  for (const listener of [...listeners].reverse()) {
    try {
      if (listener()) return true;
    } catch (error) {
      console.warn('[back] a back listener failed', error);
    }
  }
  return false;
}

function putGuard(): void {
  if (!attached || onTop) return;
  attached.history.pushState(GUARD_STATE, '');
  onTop = true;
}

function onPop(event: { state?: unknown }): void {
  if (isGuard(event.state)) {
    // Forward again onto the app's own entry.
    onTop = true;
    return;
  }
  if (!onTop) return;
  onTop = false;
  if (runSystemBack()) putGuard();
  else attached?.history.back();
}

function attach(): void {
  if (attached) return;
  page ??= browserPage();
  if (!page) return;
  attached = page;
  // A reload keeps the page on the app's own entry.
  onTop = isGuard(page.history.state);
  page.addEventListener('popstate', onPop);
  for (const type of ACTIVATIONS) page.addEventListener(type, putGuard, true);
}

/** Adds a listener of the system back action; the one added last is asked first. */
export function addSystemBackListener(listener: SystemBackListener): () => void {
  listeners.push(listener);
  attach();
  return () => {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/** Tests hand in a page of their own (null: none); it takes effect at the next listener. */
export function setBackPage(next: BackPage | null): void {
  if (attached) {
    attached.removeEventListener('popstate', onPop);
    for (const type of ACTIVATIONS) attached.removeEventListener(type, putGuard, true);
  }
  attached = null;
  onTop = false;
  page = next;
  if (listeners.length > 0) attach();
}
