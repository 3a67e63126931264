import type { ForYouFeedProps } from '@/catalogue/feed/ForYouFeed';
import { lazyView } from '@/services/loading/lazyView';

/** The home's For You feed, its code loaded the first time the segment shows. */
export const LazyForYouFeed = lazyView<ForYouFeedProps>(() =>
  import('@/catalogue/feed/ForYouFeed').then((module) => module.ForYouFeed),
);
