import { createScrollPause } from '@/companyTools/traffic/scrollPause';

/** The dashboard list's one scroll channel for the app's run: the traffic card listens to it. */
export const dashboardScroll = createScrollPause();
