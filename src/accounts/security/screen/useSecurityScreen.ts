import { type RefObject, useCallback, useEffect, useRef } from 'react';

import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { type SecPalette, useSecPalette } from '@/accounts/security/kit/securityPalette';
import {
  securityText,
  type SecurityTextKey,
  type SecurityTextVars,
} from '@/accounts/security/securityText';

export interface SecurityScreen {
  language: string;
  isRTL: boolean;
  p: SecPalette;
  /** A security text in the app language. */
  tx: (key: SecurityTextKey, vars?: SecurityTextVars) => string;
  /** False once the screen has gone: answers after that touch only the session. */
  mounted: RefObject<boolean>;
}

/** What every security screen starts from: language, direction, palette, texts, mounted flag. */
export function useSecurityScreen(): SecurityScreen {
  const { language, isRTL } = usePreferences();
  const { p } = useSecPalette();
  const tx = useCallback(
    (key: SecurityTextKey, vars?: SecurityTextVars) => securityText(language, key, vars),
    [language],
  );
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return { language, isRTL, p, tx, mounted };
}
