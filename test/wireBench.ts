/**
 * What a test of the keeper's writes on their screens stands on: fake time (from a set moment,
 * where given), the alert host, empty app storage, no attempt held from an earlier test, and the
 * local backend in process behind the lossy wire. Between tests the alerts left are closed.
 */
import { forgetServerClock } from '@/foundation/testing/serverClock';
import { appStorage, setAppStorage } from '@/platform/storage';
import { registerHost } from '@/services/alerts';
import { dismissAlerts } from '@/services/alerts/testing/alertAnswers';
import { forgetHeldAttempts } from '@/services/writeOnce/testing';
import { type LocalBackend, installLocalBackend } from './localBackend';
import { type LossyWire, type SentRequest, type WireAct, lossyWire } from './lossyWire';

/** 10:00 in Dubai on the day the backend starts. */
export const BENCH_NOW = Date.parse('2027-03-01T10:00:00+04:00');

/** The seeded company the company account signs in to. */
export const DUNE = 'sel_01dunedrive';

export interface WireBench {
  backend: LocalBackend;
  wire: LossyWire;
  /**
   * The next create (or, by `method`, edit) on `path` takes `act`; the ones the app sends there
   * from now on.
   */
  planCreate(path: string | RegExp, act: WireAct, method?: string): () => SentRequest[];
  /** From now on the backend ignores request ids, as one that keeps none: each create is new. */
  ignoreRequestIds(): Promise<void>;
  /**
   * From now on app storage throws on every read or every write (of the keys `which` names, all
   * when not given), until the returned function heals it.
   */
  breakStorage(fails: 'reads' | 'writes', which?: (key: string) => boolean): () => void;
  /** A new start of the app: what the last run held in memory is gone. */
  restart(): void;
  /**
   * From now on the device's clock runs `offMs` off the backend's (ahead when above 0): the app
   * reads the shifted time, the backend its own while it answers.
   */
  deviceClockOff(offMs: number): void;
  restore(): void;
}

export async function installWireBench(now?: number): Promise<WireBench> {
  jest.useFakeTimers({
    ...(now === undefined ? {} : { now }),
    doNotFake: ['nextTick', 'setImmediate'],
  });
  const unregisterHost = registerHost();
  await appStorage.multiRemove(await appStorage.getAllKeys());
  forgetHeldAttempts();
  forgetServerClock();
  const backend = installLocalBackend();
  const wire = lossyWire(backend);
  return {
    backend,
    wire,
    planCreate(path, act, method = 'POST') {
      const before = wire.sent(method, path).length;
      wire.plan(method, path, act);
      return () => wire.sent(method, path).slice(before);
    },
    breakStorage(fails, which = () => true) {
      const working = setAppStorage(null);
      let broken = true;
      const refuse = (key: string) => {
        if (broken && which(key)) throw new Error('The storage cannot be used');
      };
      setAppStorage({
        ...working,
        getItem: async (key) => {
          if (fails === 'reads') refuse(key);
          return working.getItem(key);
        },
        setItem: async (key, value) => {
          if (fails === 'writes') refuse(key);
          return working.setItem(key, value);
        },
      });
      return () => {
        broken = false;
      };
    },
    restart() {
      forgetHeldAttempts();
      forgetServerClock();
    },
    async ignoreRequestIds() {
      await backend.fetch('http://127.0.0.1/dev/idempotency', {
        method: 'POST',
        body: JSON.stringify({ honour: false }),
      });
    },
    deviceClockOff(offMs) {
      jest.setSystemTime(Date.now() + offMs);
      backend.clockAhead(-offMs);
    },
    restore() {
      setAppStorage(null);
      forgetServerClock();
      dismissAlerts();
      unregisterHost();
      backend.restore();
      jest.useRealTimers();
    },
  };
}

/** Every write of a table with every answer of another, as `it.each` reads them: names first. */
export function eachWriteAnswered<W, A>(
  writes: readonly (readonly [string, W])[],
  answers: readonly (readonly [string, A])[],
) {
  return writes.flatMap(([write, make]) =>
    answers.map(([answer, act]) => [write, answer, make, act] as const),
  );
}
