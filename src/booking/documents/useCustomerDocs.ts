import { useEffect, useState } from 'react';

import { customerDocsApi } from '@/booking/documents/docsApi';
import type { CustomerDocsState } from '@/booking/documents/docsRecords';
import { isAccountToken } from '@/foundation/tokens';
import { useScreenFocused } from '@/services/navigation/useScreenFocused';

interface Held {
  token: string | null;
  state: CustomerDocsState | null;
}

/**
 * The client's documents state, fetched each time the hosting screen comes into focus (and when
 * the token or the switch change while it is focused); null for guests, while the first fetch
 * runs, and after a failure. An answer for a screen that lost focus or for other inputs is
 * dropped, and a state fetched for another token is never shown.
 */
export function useCustomerDocs(
  token: string | null | undefined,
  enabled = true,
): CustomerDocsState | null {
  const focused = useScreenFocused();
  const [held, setHeld] = useState<Held>({ token: null, state: null });
  const wanted = enabled && isAccountToken(token) ? token : null;
  useEffect(() => {
    if (!focused || wanted === null) return undefined;
    let current = true;
    customerDocsApi.get(wanted).then(
      (answer) => {
        if (current) setHeld({ token: wanted, state: answer });
      },
      () => {
        if (current) setHeld({ token: wanted, state: null });
      },
    );
    return () => {
      current = false;
    };
  }, [focused, wanted]);
  return wanted !== null && held.token === wanted ? held.state : null;
}
