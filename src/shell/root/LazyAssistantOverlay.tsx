import { useEffect, useState } from 'react';

import { useAuth } from '@/accounts/auth/useAuth';
import { loadLaterPiece, useLaterPiece } from '@/shell/navigation/laterPiece';

/**
 * The assistant's overlay comes with the company's screens, after the start: a guest or a client
 * never loads it. Once a company has signed in it stays mounted, so that a sign-out still ends a
 * running session.
 */
export function LazyAssistantOverlay() {
  const { token, user } = useAuth();
  const company = !!token && !token.startsWith('guest:') && user?.role === 'vendor';
  const [wanted, setWanted] = useState(company);
  if (company && !wanted) setWanted(true);
  const piece = useLaterPiece();
  useEffect(() => {
    // A failed load is tried again at the next change of account.
    if (wanted) loadLaterPiece().catch(() => undefined);
  }, [wanted, token]);
  if (!wanted || !piece) return null;
  const { VendorAssistantOverlay } = piece;
  return <VendorAssistantOverlay />;
}
