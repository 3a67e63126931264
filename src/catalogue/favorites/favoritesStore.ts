import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { onDeviceWiped } from '@/accounts/deletion/deviceWipe';
import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';
import { useStartupSettled } from '@/services/startup/startupHold';

/**
 * The cars the user marked with the heart, kept on the device only (no account needed).
 * Every screen that shows a heart reads the same store, so a tap on one screen fills the
 * heart on all the others at once.
 */

export const FAVORITES_STORAGE_KEY = storageKeys.favorites;

/** What readers see: a new set object after every change, and whether the stored list was read. */
export interface FavoritesSnapshot {
  readonly favorites: ReadonlySet<string>;
  readonly loaded: boolean;
}

export interface FavoritesStore {
  /** Reads the stored list once per store; later calls return the same load. */
  load(): Promise<void>;
  /** Removes the id when present, else adds it at the end; stores the set and tells every reader. */
  toggle(id: string): void;
  getSnapshot(): FavoritesSnapshot;
  /** Forgets every favourite, in memory and in storage, and tells every reader. */
  clear(): Promise<void>;
  /** Adds a change listener; returns the function that removes it. */
  subscribe(listener: () => void): () => void;
}

/** The ids of a stored value: texts only, first appearance kept; null when it is not a list. */
function parseStoredIds(text: string): string[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const ids: string[] = [];
  for (const entry of parsed) {
    if (typeof entry === 'string' && entry !== '' && !ids.includes(entry)) ids.push(entry);
  }
  return ids;
}

export function createFavoritesStore(): FavoritesStore {
  // A Set keeps insertion order, so an id removed and added again moves to the end.
  let current = new Set<string>();
  let loaded = false;
  let snapshot: FavoritesSnapshot = { favorites: new Set<string>(), loaded: false };
  let pending: Promise<void> | null = null;
  // Hearts tapped before the stored list was read: the membership each tap asked for, so
  // that they are applied to the stored list instead of overwriting it with a partial one.
  const early = new Map<string, boolean>();
  const listeners = new Set<() => void>();
  // Counts clears: a stored list read before the latest clear is not taken back in.
  let clears = 0;

  function publish(): void {
    snapshot = { favorites: new Set(current), loaded };
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        console.warn('[favorites] A change listener failed', error);
      }
    }
  }

  function persist(): void {
    const text = JSON.stringify([...current]);
    try {
      appStorage.setItem(FAVORITES_STORAGE_KEY, text).catch(() => {
        // The in-memory set stays; the next change writes the whole set again.
      });
    } catch {
      // Same as a rejected write.
    }
  }

  async function readStored(): Promise<string[] | null> {
    try {
      const text: unknown = await appStorage.getItem(FAVORITES_STORAGE_KEY);
      return typeof text === 'string' ? parseStoredIds(text) : null;
    } catch {
      return null;
    }
  }

  function load(): Promise<void> {
    if (!pending) {
      const asked = clears;
      pending = readStored().then((stored) => {
        if (stored && asked === clears) current = new Set(stored);
        loaded = true;
        if (early.size > 0) {
          for (const [id, wanted] of early) {
            if (!wanted) current.delete(id);
            else if (!current.has(id)) current.add(id);
          }
          early.clear();
          persist();
        }
        publish();
      });
    }
    return pending;
  }

  function toggle(id: string): void {
    if (typeof id !== 'string' || id === '') return;
    const wanted = !current.has(id);
    if (wanted) current.add(id);
    else current.delete(id);
    if (loaded) {
      persist();
    } else {
      early.delete(id);
      early.set(id, wanted);
      void load();
    }
    publish();
  }

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  async function clear(): Promise<void> {
    clears += 1;
    current = new Set();
    early.clear();
    loaded = true;
    pending = pending ?? Promise.resolve();
    publish();
    try {
      await appStorage.removeItem(FAVORITES_STORAGE_KEY);
    } catch {
      // The memory is empty; the next heart tap writes the whole (new) list again.
    }
  }

  return { load, toggle, clear, getSnapshot: () => snapshot, subscribe };
}

const favoritesStore = createFavoritesStore();
// A deleted account's saved cars go with it: none stays on screen or is written back.
onDeviceWiped(() => void favoritesStore.clear());

export function loadFavorites(): Promise<void> {
  return favoritesStore.load();
}

export function toggleFavorite(id: string): void {
  favoritesStore.toggle(id);
}

/** Forgets every favourite of the device: memory, storage and every screen showing hearts. */
export function clearFavorites(): Promise<void> {
  return favoritesStore.clear();
}

export function getFavorites(): FavoritesSnapshot {
  return favoritesStore.getSnapshot();
}

export function subscribeFavorites(listener: () => void): () => void {
  return favoritesStore.subscribe(listener);
}

export interface FavoritesBinding {
  favorites: ReadonlySet<string>;
  loaded: boolean;
  toggle(id: string): void;
  isFavorite(id: string): boolean;
}

/** The favourites for a screen; starts the one load of the run and follows every change. */
export function useFavorites(): FavoritesBinding {
  const snap = useSyncExternalStore(
    favoritesStore.subscribe,
    favoritesStore.getSnapshot,
    favoritesStore.getSnapshot,
  );
  // The stored list fills the hearts a moment after they are drawn anyway: on a first screen it is
  // read once that screen's frame has passed.
  const settled = useStartupSettled();
  useEffect(() => {
    if (settled) void favoritesStore.load();
  }, [settled]);
  const { favorites, loaded } = snap;
  const isFavorite = useCallback((id: string) => favorites.has(id), [favorites]);
  return { favorites, loaded, toggle: toggleFavorite, isFavorite };
}
