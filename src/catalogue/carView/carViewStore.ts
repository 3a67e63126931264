import { useSyncExternalStore } from 'react';

import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';

/** The user's layout of car lists: two-column grid, one-column list, or large cards. */

export const CAR_VIEW_STORAGE_KEY = storageKeys.carView;

/** In this order, which is also the order of the view switch's segments. */
export const CAR_VIEWS = ['grid', 'list', 'large'] as const;

export type CarViewMode = (typeof CAR_VIEWS)[number];

export function isCarView(value: unknown): value is CarViewMode {
  return value === 'grid' || value === 'list' || value === 'large';
}

export type CarViewListener = (mode: CarViewMode | null) => void;

export interface CarViewStore {
  /** Starts (once) reading the stored mode; returns that read. */
  load(): Promise<void>;
  get(): CarViewMode | null;
  isLoaded(): boolean;
  /** Ignores anything that is not a mode; otherwise makes it current and stores it. */
  set(mode: unknown): void;
  /** Adds a listener (starting the read when none has started); returns its removal. */
  subscribe(listener: CarViewListener): () => void;
}

export function createCarViewStore(): CarViewStore {
  let mode: CarViewMode | null = null;
  let loaded = false;
  // A choice made before the read finishes wins over the stored value.
  let chosen = false;
  let pending: Promise<void> | null = null;
  const listeners = new Set<CarViewListener>();

  function notify(): void {
    for (const listener of [...listeners]) {
      try {
        listener(mode);
      } catch (error) {
        console.warn('[carView] A change listener failed', error);
      }
    }
  }

  function load(): Promise<void> {
    if (!pending) {
      pending = (async () => {
        try {
          const stored: unknown = await appStorage.getItem(CAR_VIEW_STORAGE_KEY);
          if (!chosen) mode = isCarView(stored) ? stored : null;
        } catch {
          // A failed read keeps the current mode.
        }
        loaded = true;
        notify();
      })();
    }
    return pending;
  }

  function set(next: unknown): void {
    if (!isCarView(next)) return;
    const changed = next !== mode;
    mode = next;
    loaded = true;
    chosen = true;
    if (changed) notify();
    try {
      appStorage.setItem(CAR_VIEW_STORAGE_KEY, next).catch(() => {});
    } catch {
      // Storage failures are silent; the choice stays for this run.
    }
  }

  function subscribe(listener: CarViewListener): () => void {
    listeners.add(listener);
    void load();
    return () => {
      listeners.delete(listener);
    };
  }

  return { load, get: () => mode, isLoaded: () => loaded, set, subscribe };
}

const carViewStore = createCarViewStore();
// Read as soon as the app loads this module, so the first list usually opens in the stored view.
void carViewStore.load();

export function loadCarView(): Promise<void> {
  return carViewStore.load();
}

export function getCarView(): CarViewMode | null {
  return carViewStore.get();
}

export function setCarView(mode: unknown): void {
  carViewStore.set(mode);
}

export function subscribeCarView(listener: CarViewListener): () => void {
  return carViewStore.subscribe(listener);
}

function subscribeForReact(onChange: () => void): () => void {
  return carViewStore.subscribe(() => onChange());
}

/** The stored view (null until it is read or chosen) and its setter. */
export function useCarView(): readonly [CarViewMode | null, (mode: CarViewMode) => void] {
  const mode = useSyncExternalStore(subscribeForReact, carViewStore.get, carViewStore.get);
  return [mode, setCarView] as const;
}
