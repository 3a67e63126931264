import type { RoomEventMap, RoomEventName, RoomListener } from '@/platform/mediaRoom/types';

type AnyListener = (...args: unknown[]) => void;

/** The listeners of one room, per event. */
export class RoomEventHub {
  private readonly listeners = new Map<RoomEventName, Set<AnyListener>>();

  /**
   * @param swallowFailures a listener's exception is swallowed, so that one listener cannot keep
   * the others, or the media client calling in, from going on; a test double lets it surface
   */
  constructor(private readonly swallowFailures: boolean) {}

  on<E extends RoomEventName>(event: E, listener: RoomListener<E>): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    const entry = listener as AnyListener;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  emit<E extends RoomEventName>(event: E, ...args: RoomEventMap[E]): void {
    const set = this.listeners.get(event);
    if (!set) return;
    for (const listener of [...set]) {
      if (!this.swallowFailures) {
        listener(...args);
        continue;
      }
      try {
        listener(...args);
      } catch {
        // See the constructor.
      }
    }
  }

  /** How many listeners are left, for one event or for all. */
  count(event?: RoomEventName): number {
    if (event) return this.listeners.get(event)?.size ?? 0;
    let total = 0;
    for (const set of this.listeners.values()) total += set.size;
    return total;
  }
}
