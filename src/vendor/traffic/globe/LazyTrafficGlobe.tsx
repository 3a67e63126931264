import { TrafficGlobe, type TrafficGlobeProps } from '@/vendor/traffic/globe/TrafficGlobe';

/**
 * On phones the globe is part of the app's one bundle; the web build loads it as its own chunk
 * (LazyTrafficGlobe.web.tsx).
 */
export function LazyTrafficGlobe(props: TrafficGlobeProps) {
  return <TrafficGlobe {...props} />;
}
