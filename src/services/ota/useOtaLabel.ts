import { useEffect, useState } from 'react';

import { bundleSeqPart, readOtaState } from '@/services/ota/otaState';

/** " · #7" while over-the-air bundle number 7 runs, for the profile screen's footer; else "". */
export function useOtaLabel(): string {
  const [label, setLabel] = useState('');
  useEffect(() => {
    let shown = true;
    void readOtaState().then((state) => {
      const part = bundleSeqPart(state?.runningId ?? '');
      if (part && shown) setLabel(` \u00b7 #${part}`);
    });
    return () => {
      shown = false;
    };
  }, []);
  return label;
}
