import { anyText } from '@/foundation/text';

/** What a reference stands for: a car, a call, a conversation, an ad campaign, a promotion. */
export type RefPrefix = 'c' | 'k' | 'm' | 'l' | 'p';

/**
 * The session's references for server ids: the model sees "c1", never an id, and can act only on
 * what a tool has shown it in this session.
 */
export class RefStore {
  readonly byRef = new Map<string, string>();
  readonly byId = new Map<string, string>();
  readonly n = new Map<string, number>();

  ref(prefix: RefPrefix, id: unknown): string {
    const idText = anyText(id);
    const key = `${prefix}:${idText}`;
    const known = this.byId.get(key);
    if (known !== undefined) return known;
    const next = (this.n.get(prefix) ?? 0) + 1;
    this.n.set(prefix, next);
    const ref = `${prefix}${next}`;
    this.byId.set(key, ref);
    this.byRef.set(ref, idText);
    return ref;
  }

  /** The id behind a reference of that prefix; none for another prefix or one never given out. */
  id(ref: unknown, prefix: RefPrefix): string | undefined {
    const text = anyText(ref);
    if (!text.startsWith(prefix)) return undefined;
    return this.byRef.get(text);
  }
}
