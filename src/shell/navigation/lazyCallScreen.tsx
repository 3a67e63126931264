import { lazy, Suspense } from 'react';

import type { LiveKitCallScreenProps } from '@/calls/callScreen/LiveKitCallScreen';
import { Loading } from '@/services/loading';

/** The call screen and what only it uses load with the first call, not with the app. */
const LiveKitCallScreen = lazy(() =>
  import('@/calls/callScreen/LiveKitCallScreen').then((module) => ({
    default: module.LiveKitCallScreen,
  })),
);

export function LazyLiveKitCallScreen(props: LiveKitCallScreenProps) {
  return (
    <Suspense fallback={<Loading />}>
      <LiveKitCallScreen {...props} />
    </Suspense>
  );
}
