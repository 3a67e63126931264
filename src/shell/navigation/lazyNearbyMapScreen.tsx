import { lazy, Suspense } from 'react';

import type { NearbyMapScreenProps } from '@/catalogue/nearby/screen/NearbyMapScreen';
import { Loading } from '@/services/loading';

/** The nearby map, its vector map and the land outline load when the map is first opened. */
const NearbyMapScreen = lazy(() =>
  import('@/catalogue/nearby/screen/NearbyMapScreen').then((module) => ({
    default: module.NearbyMapScreen,
  })),
);

export function LazyNearbyMapScreen(props: NearbyMapScreenProps) {
  return (
    <Suspense fallback={<Loading fullScreen />}>
      <NearbyMapScreen {...props} />
    </Suspense>
  );
}
