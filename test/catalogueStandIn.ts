import type { TextCatalogue } from '@/foundation/i18n/textCatalogue';

interface Gate {
  promise: Promise<void>;
  open(): void;
  fail(error: unknown): void;
}

function gate(): Gate {
  let open!: () => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  // A refusal before anyone waits is not an unhandled rejection.
  promise.catch(() => undefined);
  return { promise, open, fail };
}

/**
 * Stands in for the catalogue loader with a few written texts: each catalogue loads on the next
 * turn, as a split-off one does, except the `held` ones, which load when the test lets them
 * (`release`, or `refuse` for a failed load) and are not there before a test starts. `loads`
 * records the languages asked for.
 */
export function catalogueStandIn(table: Record<string, TextCatalogue>, held: string[] = []) {
  const loaded = new Map<string, TextCatalogue>();
  const gates = new Map<string, Gate>();
  const loads: string[] = [];
  const gateOf = (lang: string) => {
    let found = gates.get(lang);
    if (!found) {
      found = gate();
      gates.set(lang, found);
    }
    return found;
  };
  const loadCatalogue = async (lang: string) => {
    if (!Object.prototype.hasOwnProperty.call(table, lang) || loaded.has(lang)) return;
    loads.push(lang);
    if (held.includes(lang)) {
      const waiting = gateOf(lang);
      try {
        await waiting.promise;
      } finally {
        if (gates.get(lang) === waiting) gates.delete(lang);
      }
    } else {
      await Promise.resolve();
    }
    loaded.set(lang, table[lang]);
  };
  return {
    loads,
    loadedCatalogue: (lang: string) => loaded.get(lang),
    loadCatalogue,
    loadAllCatalogues: async () => {
      await Promise.all(
        Object.keys(table)
          .filter((lang) => !held.includes(lang))
          .map(loadCatalogue),
      );
      loads.length = 0;
    },
    release: (lang: string) => gateOf(lang).open(),
    refuse: (lang: string) => gateOf(lang).fail(new Error('chunk failed')),
    /** Forgets the held catalogues, as a new process would. */
    forgetHeld: () => held.forEach((lang) => loaded.delete(lang)),
  };
}
