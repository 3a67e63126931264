import { useEffect, useState } from 'react';

import { requestFrame } from '@/platform/frames';

/**
 * False on the first render, true once the next frame has been drawn: a view shows a light
 * stand-in first and mounts its heavy part only after the screen has painted. The frame request
 * is cancelled when the view unmounts first.
 */
export function useFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => requestFrame(() => setDrawn(true)), []);
  return drawn;
}
