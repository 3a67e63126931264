/**
 * An on/off choice kept in app storage as "1" or "0": read once per process, held in memory,
 * with subscribers told of every change. A value set while the first read runs wins over what
 * the read finds. Nothing here rejects: a failed read gives the switch's fallback, a failed
 * write keeps the value for this run. A switch may also read as null (never chosen) until it is
 * first set.
 */
import { appStorage } from '@/platform/storage';
import type { StorageKey } from '@/platform/storage/storageKeys';

export type SwitchListener = (on: boolean) => void;

export interface StoredSwitch<V extends boolean | null = boolean> {
  /** The value; null until the first read ends or the first set. */
  peek(): V | null;
  /** The value; the first call starts the one read that every caller shares. */
  load(): Promise<V>;
  /** Sets the value at once, tells the subscribers, then stores it. */
  set(on: boolean): Promise<void>;
  subscribe(listener: SwitchListener): () => void;
}

export interface StoredSwitchRules<V extends boolean | null = boolean> {
  /** The value a stored text (or none) stands for. */
  read: (stored: string | null) => V;
  /** The value when storage cannot be read. */
  unreadable: V;
}

export function createStoredSwitch<V extends boolean | null = boolean>(
  key: StorageKey,
  rules: StoredSwitchRules<V>,
): StoredSwitch<V> {
  let known = false;
  let value: V | null = null;
  let pending: Promise<V> | null = null;
  const listeners = new Set<SwitchListener>();

  async function readStored(): Promise<V> {
    try {
      return rules.read(await appStorage.getItem(key));
    } catch {
      return rules.unreadable;
    }
  }

  return {
    peek: () => (known ? value : null),
    load() {
      if (known) return Promise.resolve(value as V);
      if (!pending) {
        pending = readStored().then((stored) => {
          if (!known) {
            known = true;
            value = stored;
          }
          return value as V;
        });
      }
      return pending;
    },
    async set(on) {
      const next = on === true;
      known = true;
      value = next as V;
      for (const listener of [...listeners]) {
        try {
          listener(next);
        } catch {
          // One subscriber's failure keeps neither the others nor the write from happening.
        }
      }
      try {
        await appStorage.setItem(key, next ? '1' : '0');
      } catch {
        // The value holds for this run.
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
