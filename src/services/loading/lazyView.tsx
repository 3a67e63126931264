import type { ComponentType } from 'react';

import { Loading } from '@/services/loading/Loading';
import { lazyLoad } from '@/services/loading/lazyLoad';
import { LoadFailed, useLazyPart } from '@/services/loading/useLazyPart';

/**
 * A part of a screen whose code loads the first time it is shown (a tab of the screen that the
 * first view does not show), so the start carries only what the first view needs. The loading
 * view fills its place meanwhile; a load that fails says so with Retry, which asks for the code
 * again.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const code = lazyLoad(load);

  function LazyView(props: P) {
    const { Part, failed, retry } = useLazyPart(code, true, '[views] A view could not be loaded');
    if (Part) return <Part {...props} />;
    if (!failed) return <Loading />;
    return <LoadFailed testID="lazy-view" fill onRetry={retry} />;
  }
  return LazyView;
}
