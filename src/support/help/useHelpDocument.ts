import { useCallback, useEffect, useRef } from 'react';

import { type HelpData, type HelpLang, loadHelp } from '@/support/help/helpDocument';

/** How one load ended for the screen that asked. */
export type HelpLoadOutcome =
  | { kind: 'loaded'; data: HelpData }
  | { kind: 'failed' }
  /** The answer is for a guide language the screen no longer shows, or the screen is gone. */
  | { kind: 'dropped' };

/**
 * Loads the help document of the screen's guide language. Loads are neither cancelled nor
 * merged, so an answer for a language the screen has moved away from can come last; it still
 * fills the shared cache, but the screen is told to drop it.
 */
export function useHelpDocumentLoader(
  lang: HelpLang,
): (force: boolean) => Promise<HelpLoadOutcome> {
  const shown = useRef(lang);
  const mounted = useRef(true);
  useEffect(() => {
    shown.current = lang;
  }, [lang]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(
    async (force: boolean) => {
      const asked = lang;
      const current = () => mounted.current && shown.current === asked;
      try {
        const data = await loadHelp(asked, force);
        return current() ? { kind: 'loaded', data } : { kind: 'dropped' };
      } catch {
        return current() ? { kind: 'failed' } : { kind: 'dropped' };
      }
    },
    [lang],
  );
}
