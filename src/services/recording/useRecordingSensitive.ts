import { useEffect, useState } from 'react';

import { setRecordingSensitive } from '@/services/recording/sessionRecording';

let instances = 0;

/**
 * Marks the calling screen as sensitive while it is mounted and `active` holds, which pauses
 * session recording. Each component instance has its own scope, so two screens with the same
 * name never clear each other's.
 */
export function useRecordingSensitive(name: string, active = true): void {
  const [instance] = useState(() => {
    instances += 1;
    return instances;
  });
  useEffect(() => {
    if (!active) return undefined;
    const scope = `${name}#${instance}`;
    setRecordingSensitive(scope, true);
    return () => setRecordingSensitive(scope, false);
  }, [name, active, instance]);
}
