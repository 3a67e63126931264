/**
 * Tests and benches that render the car editor with a stand-in navigation (no navigator):
 * the removal-guard context a stack navigator would give, holding nothing.
 */
import { PreventRemoveContext } from '@react-navigation/native';
import React, { type ReactNode } from 'react';

const NO_GUARD = {
  preventedRoutes: {},
  setPreventRemove: () => undefined,
  notifyPreventRemove: () => undefined,
};

export function NoStackGuard({ children }: { children: ReactNode }) {
  return <PreventRemoveContext.Provider value={NO_GUARD}>{children}</PreventRemoveContext.Provider>;
}
