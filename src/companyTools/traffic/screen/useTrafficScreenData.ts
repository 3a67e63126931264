/*
 * Loads a company's traffic figures and gives the screen one state object, some derived figures
 * and two ways to start a load. State arrives in patches: from the stored cache if it is read
 * before any answer, and from loadTraffic, whose finally step settles the statuses and flags. The
 * `book` ref holds what loads, effects and timers must agree on without a render. The effects
 * depend on their order: a new token or company resets the book, then the cache read starts, and
 * only then does the polling effect judge whether a load is due.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { pollDue } from '@/calls/labels/sharedRequest';
import { isRecord } from '@/foundation/isRecord';
import { appStorage } from '@/platform/storage';
import {
  type CacheWriteRecord,
  type CountryCount,
  getJson,
  LIVE_CACHE_MAX_AGE_MS,
  packTrafficCache,
  requestGeography30,
  shouldWriteCache,
  slimGeography,
  type TrafficCacheKind,
  trafficCacheKey,
  type TrafficGeography,
  unpackTrafficCache,
} from '@/companyTools/traffic/trafficData';
import {
  CACHED_SERIES,
  CACHED_SOURCES,
  carCountOf,
  SCREEN_POLL_MS,
  screenCacheOf,
  seriesOf,
  slimViews,
  sourcesOf,
  type TrafficSourceRow,
  type ViewSeriesPoint,
} from '@/companyTools/traffic/screen/trafficScreenData';

/**
 * A part stays idle until a load has ended. Applying the cache leaves the status alone, so cached
 * figures do not count as an answer.
 */
export type PartStatus = 'idle' | 'ok' | 'failed';
export type TrafficPart = 'geo' | 'views' | 'series' | 'sources';
type Statuses = Record<TrafficPart, PartStatus>;

export interface TrafficScreenState {
  countries: CountryCount[];
  totalVisits: number | null;
  siteWideFlag: boolean;
  devices: TrafficGeography['devices'];
  hours: TrafficGeography['hourly'];
  onlineNow: number;
  onlineCountries: CountryCount[];
  /** The views answer exactly as sent (or the cached slim form). */
  views: Record<string, unknown> | null;
  series: ViewSeriesPoint[];
  sources: TrafficSourceRow[];
  status: Statuses;
  loading: boolean;
  refreshing: boolean;
  geoApplied: boolean;
  liveKnown: boolean;
}

/**
 * Shared by every initial state, so it must not be mutated; each load builds its own status
 * object.
 */
const IDLE: Statuses = { geo: 'idle', views: 'idle', series: 'idle', sources: 'idle' };

const initialState = (): TrafficScreenState => ({
  countries: [],
  totalVisits: null,
  siteWideFlag: false,
  devices: [],
  hours: [],
  onlineNow: 0,
  onlineCountries: [],
  views: null,
  series: [],
  sources: [],
  status: IDLE,
  loading: true,
  refreshing: false,
  geoApplied: false,
  liveKnown: false,
});

/**
 * With `live` false the online fields are left out of the patch altogether, so an older cache
 * record cannot overwrite them or pass off an old online count as current.
 */
function geographyPatch(geo: TrafficGeography, live: boolean): Partial<TrafficScreenState> {
  return {
    countries: geo.countries,
    totalVisits: geo.total_visits,
    siteWideFlag: geo.site_wide,
    devices: geo.devices,
    hours: geo.hourly,
    geoApplied: true,
    ...(live
      ? { onlineNow: geo.online_now, onlineCountries: geo.online_countries, liveKnown: true }
      : {}),
  };
}

/** The figures the layout reads beside the state. */
export function derivedOf(state: TrafficScreenState) {
  // Used when no total was given. Counts of 3, NaN and 4 add up to 7, while a given total of 0
  // stays 0, because only null falls back to the sum.
  const sum = state.countries.reduce((n, c) => n + (Number.isFinite(c.count) ? c.count : 0), 0);
  return {
    totalShown: state.totalVisits ?? sum,
    siteWide: state.siteWideFlag || state.views?.site_wide === true,
    viewsMissing: state.status.views === 'failed' && state.views === null,
    geoMissing: state.status.geo === 'failed' && !state.geoApplied,
    someFailed: Object.values(state.status).includes('failed'),
    carCount: carCountOf(state.views),
  };
}

/**
 * The traffic screen's data: four requests per load, the company's cache of both kinds, a poll
 * every 15 s while the screen is active, and pull to refresh. Only the newest load applies its
 * answers (the generation), interval loads never overlap (the in-flight flag), and a cache read
 * that ends after a network answer is dropped (the answered flag).
 */
export function useTrafficScreenData(token: string | null, sellerId: string, active: boolean) {
  const [state, setState] = useState(initialState);
  const patch = useCallback(
    (next: Partial<TrafficScreenState>) => setState((s) => ({ ...s, ...next })),
    [],
  );
  // A ref, not state: running loads and timers must read the current values, and changing them
  // must not cause a render.
  const book = useRef({
    generation: 0,
    inFlight: false,
    lastStart: 0,
    answered: false,
    writes: {} as Partial<Record<TrafficCacheKind, CacheWriteRecord>>,
    mounted: true,
  });

  useEffect(() => {
    const b = book.current;
    // Set again here because React may run an effect's cleanup and then the effect once more with
    // the same ref, as Strict Mode does in development.
    b.mounted = true;
    return () => {
      b.mounted = false;
    };
  }, []);

  const writeTrafficCache = useCallback(
    (kind: TrafficCacheKind, data: unknown, at: number, seller: string) => {
      const key = trafficCacheKey(kind, seller);
      if (!key) return;
      // The comparison uses the data alone. The packed text contains the time, so it would differ
      // on every poll even when the figures do not.
      const json = JSON.stringify(data);
      const b = book.current;
      if (!shouldWriteCache(b.writes[kind], json, at)) return;
      b.writes[kind] = { json, at };
      appStorage.setItem(key, packTrafficCache(data, at)).catch(() => undefined);
    },
    [],
  );

  // Starting a load makes every older one stale at once. `allowShared` reaches only the geography
  // request; the other three are sent the same way in either case.
  const loadTraffic = useCallback(
    async (allowShared = false) => {
      const b = book.current;
      b.generation += 1;
      const generation = b.generation;
      b.inFlight = true;
      b.lastStart = Date.now();
      // Each part begins as failed and is raised to ok only by a usable answer, so a rejected
      // request needs no branch of its own.
      const statuses: Statuses = {
        geo: 'failed',
        views: 'failed',
        series: 'failed',
        sources: 'failed',
      };
      const seller = sellerId;
      const bearer = token ?? '';
      try {
        // allSettled rather than all: one rejected request must not discard the answers of the
        // other three.
        const [geo, views, series, sources] = await Promise.allSettled([
          requestGeography30(bearer, seller, allowShared),
          getJson('/vendor/analytics/views', bearer, seller),
          getJson('/vendor/analytics/timeseries?days=30', bearer, seller),
          getJson('/vendor/analytics/sources?days=30', bearer, seller),
        ]);
        // A stale load leaves here without touching state or cache. The finally step still runs,
        // which is why it repeats the same test.
        if (generation !== b.generation || !b.mounted) return;
        const now = Date.now();
        const next: Partial<TrafficScreenState> = {};
        if (geo.status === 'fulfilled' && isRecord(geo.value)) {
          const record = slimGeography(geo.value);
          Object.assign(next, geographyPatch(record, true));
          statuses.geo = 'ok';
          writeTrafficCache('geo', record, now, seller);
        }
        if (views.status === 'fulfilled' && isRecord(views.value)) {
          next.views = views.value;
          statuses.views = 'ok';
        }
        // Any answer but null is an answer: one without a list (an empty list among them) is an
        // empty series, not a failed part.
        if (series.status === 'fulfilled' && series.value !== null) {
          next.series = seriesOf(series.value);
          statuses.series = 'ok';
        }
        if (sources.status === 'fulfilled' && sources.value !== null) {
          next.sources = sourcesOf(sources.value);
          statuses.sources = 'ok';
        }
        // One usable part is enough to shut out a cache read that is still pending, since the
        // cache would overwrite fresh figures with older ones.
        if (Object.values(statuses).includes('ok')) b.answered = true;
        // The three parts share one record, so it is written only when all of them succeeded in
        // this load; otherwise a failed part would be stored as empty.
        if (statuses.views === 'ok' && statuses.series === 'ok' && statuses.sources === 'ok') {
          writeTrafficCache(
            'screen',
            {
              views: slimViews(next.views),
              series: (next.series ?? []).slice(-CACHED_SERIES),
              sources: (next.sources ?? []).slice(0, CACHED_SOURCES),
            },
            now,
            seller,
          );
        }
        // Parts that failed have no key in `next`, so the figures already on screen stay.
        patch(next);
      } catch (error) {
        console.warn('[traffic] the screen load broke off', error);
      } finally {
        // Only the newest load may clear the flag. If a superseded one did, the timer could start
        // another load beside the one still running.
        if (generation === b.generation && b.mounted) {
          b.inFlight = false;
          patch({
            status: statuses,
            loading: false,
            refreshing: false,
            liveKnown: true,
          });
        }
      }
    },
    [token, sellerId, patch, writeTrafficCache],
  );

  // A new company drops the loads of the previous one: their answers and cache writes would
  // otherwise land under the new company. A new token alone only makes the next load due.
  const identity = useRef({ token, sellerId });
  useEffect(() => {
    const b = book.current;
    const before = identity.current;
    if (before.token === token && before.sellerId === sellerId) return;
    identity.current = { token, sellerId };
    b.lastStart = 0;
    // The raised generation also stops the old load from clearing inFlight in its finally step. It
    // is cleared here, or the polling effect below would find it set and skip the new company's
    // first load.
    if (before.sellerId !== sellerId) {
      b.generation += 1;
      b.inFlight = false;
    }
  }, [token, sellerId]);

  // The company's cache, at mount and for each new company.
  useEffect(() => {
    const b = book.current;
    b.answered = false;
    const geoKey = trafficCacheKey('geo', sellerId);
    const screenKey = trafficCacheKey('screen', sellerId);
    if (!geoKey || !screenKey) return undefined;
    let current = true;
    appStorage
      .multiGet([geoKey, screenKey])
      .then((pairs) => {
        if (!current || !b.mounted || b.answered) return;
        const now = Date.now();
        const texts = new Map(pairs);
        const geo = unpackTrafficCache(texts.get(geoKey), now);
        const screen = unpackTrafficCache(texts.get(screenKey), now);
        const cached = screen ? screenCacheOf(screen.data) : null;
        // Both records or neither: a half-filled screen with `loading` already false would look
        // complete.
        if (!geo || !cached) return;
        patch({
          ...geographyPatch(slimGeography(geo.data), geo.age <= LIVE_CACHE_MAX_AGE_MS),
          views: cached.views,
          series: seriesOf({ series: cached.series }),
          sources: sourcesOf({ sources: cached.sources }),
          loading: false,
        });
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [sellerId, patch]);

  // Loads while the screen is in view: at once when due, then every 15 s.
  useEffect(() => {
    if (!active) return undefined;
    const b = book.current;
    // Coming back into view soon after a load starts nothing until the interval fires. Only this
    // first load may share a geography request.
    if (pollDue(b.lastStart, Date.now(), SCREEN_POLL_MS) && !b.inFlight) void loadTraffic(true);
    // A tick that finds a load running is skipped, not queued: if the load begun at 15 s still
    // runs at 30 s, the next try is at 45 s.
    const timer = setInterval(() => {
      if (!book.current.inFlight) void loadTraffic();
    }, SCREEN_POLL_MS);
    return () => clearInterval(timer);
  }, [active, loadTraffic]);

  // Does not look at inFlight: a pull starts a new load even during a poll, whose answers are then
  // dropped. The new load's finally step ends the refreshing mark.
  const refresh = useCallback(() => {
    patch({ refreshing: true });
    void loadTraffic();
  }, [loadTraffic, patch]);

  return { state, derived: derivedOf(state), refresh, loadTraffic };
}
