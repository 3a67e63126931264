import { useEffect, useEffectEvent } from 'react';

import type { ScreenNavigation } from '@/services/navigation/navigationHelpers';

/** Calls the latest `run` each time the screen regains focus. */
export function useOnFocus(navigation: ScreenNavigation | undefined, run: () => void): void {
  const onFocus = useEffectEvent(run);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => onFocus());
  }, [navigation]);
}
