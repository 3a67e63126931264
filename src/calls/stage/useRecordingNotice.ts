import { useEffect, useState } from 'react';

import {
  fetchAppConfig,
  getCachedAppConfig,
  isCallRecordingOn,
} from '@/services/config/appConfigStore';

/** Whether the call-recording notice shows: as the cached configuration says, then a fresh one. */
export function useRecordingNotice(): boolean {
  const [on, setOn] = useState(() => isCallRecordingOn(getCachedAppConfig()));
  useEffect(() => {
    let mounted = true;
    void fetchAppConfig().then((config) => {
      if (mounted) setOn(isCallRecordingOn(config));
    });
    return () => {
      mounted = false;
    };
  }, []);
  return on;
}
