import { lazy, Suspense } from 'react';

import { GlobeShape } from '@/vendor/traffic/GlobeShape';
import type { TrafficGlobeProps } from '@/vendor/traffic/globe/TrafficGlobe';

/** The globe and the world shapes load with the first globe shown, not with the app. */
const TrafficGlobe = lazy(() =>
  import('@/vendor/traffic/globe/TrafficGlobe').then((module) => ({
    default: module.TrafficGlobe,
  })),
);

export function LazyTrafficGlobe(props: TrafficGlobeProps) {
  return (
    <Suspense fallback={<GlobeShape size={props.size} />}>
      <TrafficGlobe {...props} />
    </Suspense>
  );
}
