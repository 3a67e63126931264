import { TrafficGlobe, type TrafficGlobeProps } from '@/vendor/traffic/globe/TrafficGlobe';

/**
 * The globe comes with the company's screens, which load after the start. It is not a piece of
 * its own on the web: the nearby map shares its geography code, and the bundler would put what
 * two late pieces share into a piece that loads at every start.
 */
export function LazyTrafficGlobe(props: TrafficGlobeProps) {
  return <TrafficGlobe {...props} />;
}
