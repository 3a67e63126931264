/**
 * An on/off choice kept in app storage as "1" or "0": read once per process, held in memory,
 * with subscribers told of every change. A value set while the first read runs wins over what
 * the read finds. Nothing here rejects: a failed read gives the switch's fallback, a failed
 * write keeps the value for this run.
 */
import { appStorage } from '@/platform/storage';

export type SwitchListener = (on: boolean) => void;

export interface StoredSwitch {
  /** The value; null until the first read ends or the first set. */
  peek(): boolean | null;
  /** The value; the first call starts the one read that every caller shares. */
  load(): Promise<boolean>;
  /** Sets the value at once, tells the subscribers, then stores it. */
  set(on: boolean): Promise<void>;
  subscribe(listener: SwitchListener): () => void;
}

export interface StoredSwitchRules {
  /** The value a stored text (or none) stands for. */
  read: (stored: string | null) => boolean;
  /** The value when storage cannot be read. */
  unreadable: boolean;
}

export function createStoredSwitch(key: string, rules: StoredSwitchRules): StoredSwitch {
  let value: boolean | null = null;
  let pending: Promise<boolean> | null = null;
  const listeners = new Set<SwitchListener>();

  async function readStored(): Promise<boolean> {
    try {
      return rules.read(await appStorage.getItem(key));
    } catch {
      return rules.unreadable;
    }
  }

  return {
    peek: () => value,
    load() {
      if (value !== null) return Promise.resolve(value);
      if (!pending) {
        pending = readStored().then((stored) => {
          if (value === null) value = stored;
          return value;
        });
      }
      return pending;
    },
    async set(on) {
      const next = on === true;
      value = next;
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
