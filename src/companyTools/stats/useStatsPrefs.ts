/*
 * Holds a company's chart styles, hidden sections and charts for the screen and saves them as one
 * JSON record. Every edit is a function from prefs to prefs that leaves its input untouched;
 * update applies it to a ref and then copies the result into state, so edits made before the next
 * render build on each other.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { appStorage } from '@/platform/storage';
import {
  EMPTY_PREFS,
  MAX_CHARTS,
  normalizePrefs,
  normalizeSpec,
  prefsKey,
  type ChartStyle,
  type SectionId,
  type StatsPrefs,
} from '@/companyTools/stats/chartPrefs';

/**
 * Kept as a function and not as a finished record, because an early change runs twice: on the
 * prefs shown and again on the stored record.
 */
type Change = (prefs: StatsPrefs) => StatsPrefs;

export interface StatsPrefsHandle {
  prefs: StatsPrefs;
  styleOf: (id: string, options: readonly ChartStyle[]) => ChartStyle;
  setStyle: (id: string, style: ChartStyle) => void;
  toggleSection: (id: SectionId) => void;
  saveChart: (spec: unknown) => void;
  moveChart: (index: number, step: -1 | 1) => void;
  removeChart: (id: string) => void;
}

/**
 * Null stands both for no record and for one that cannot be parsed; the hook then keeps what it
 * already shows.
 */
function parsed(text: string | null): StatsPrefs | null {
  if (text === null) return null;
  try {
    return normalizePrefs(JSON.parse(text));
  } catch {
    return null;
  }
}

export function withChart(prefs: StatsPrefs, spec: unknown): StatsPrefs {
  const chart = normalizeSpec(spec);
  if (!chart) return prefs;
  const at = prefs.charts.findIndex((c) => c.id === chart.id);
  if (at >= 0) {
    const charts = [...prefs.charts];
    charts[at] = chart;
    return { ...prefs, charts };
  }
  // At the limit the slice cuts off the newcomer, since it stands last, and the existing charts
  // stay.
  return { ...prefs, charts: [...prefs.charts, chart].slice(0, MAX_CHARTS) };
}

export function withMove(prefs: StatsPrefs, index: number, step: -1 | 1): StatsPrefs {
  // Index 0 with step -1 gives -1, and the last index with step 1 gives the length; both return
  // the same prefs object.
  const target = index + step;
  if (index < 0 || index >= prefs.charts.length || target < 0 || target >= prefs.charts.length)
    return prefs;
  const charts = [...prefs.charts];
  [charts[index], charts[target]] = [charts[target], charts[index]];
  return { ...prefs, charts };
}

export function withToggle(prefs: StatsPrefs, id: SectionId): StatsPrefs {
  return prefs.hidden.includes(id)
    ? { ...prefs, hidden: prefs.hidden.filter((h) => h !== id) }
    : { ...prefs, hidden: [...prefs.hidden, id] };
}

/**
 * A company's statistics choices, kept on this phone under its own key. Changes show at once;
 * changes made before the stored record has been read are applied to that record when it
 * arrives and then written once, so an early tap never writes over the stored charts.
 */
export function useStatsPrefs(sellerId: string | null): StatsPrefsHandle {
  const [state, setState] = useState<{ owner: string | null; prefs: StatsPrefs }>({
    owner: sellerId,
    prefs: EMPTY_PREFS,
  });
  const current = useRef<StatsPrefs>(EMPTY_PREFS);
  const read = useRef(false);
  const queued = useRef<Change[]>([]);

  if (state.owner !== sellerId) {
    // Another company: nothing of the last one's choices carries over.
    setState({ owner: sellerId, prefs: EMPTY_PREFS });
  }

  useEffect(() => {
    current.current = EMPTY_PREFS;
    read.current = false;
    queued.current = [];
    if (!sellerId) return undefined;
    let live = true;
    appStorage
      .getItem(prefsKey(sellerId))
      .then(parsed, () => null)
      .then((stored) => {
        // After a change of company or an unmount, a late read must not replace the state.
        if (!live) return;
        read.current = true;
        const changes = queued.current;
        queued.current = [];
        // With charts a and b stored and a section hidden early, the result holds both charts and
        // the hidden section. With nothing stored, the ref already contains the early changes.
        const next = stored ? changes.reduce((p, change) => change(p), stored) : current.current;
        current.current = next;
        setState({ owner: sellerId, prefs: next });
        if (changes.length > 0)
          appStorage.setItem(prefsKey(sellerId), JSON.stringify(next)).catch(() => undefined);
      });
    return () => {
      live = false;
    };
  }, [sellerId]);

  const update = useCallback(
    (change: Change) => {
      const next = change(current.current);
      current.current = next;
      setState({ owner: sellerId, prefs: next });
      if (!sellerId) return;
      // Writing now would put a record built on EMPTY_PREFS over the stored one.
      if (!read.current) {
        queued.current.push(change);
        return;
      }
      appStorage.setItem(prefsKey(sellerId), JSON.stringify(next)).catch(() => undefined);
    },
    [sellerId],
  );

  // In the render where the company has just changed, the state still belongs to the previous one.
  const prefs = state.owner === sellerId ? state.prefs : EMPTY_PREFS;
  return {
    prefs,
    styleOf: (id, options) => {
      const stored = prefs.styles[id];
      // A style that is absent, or not among the options given, falls back to 'bars'.
      return options.includes(stored as ChartStyle) ? (stored as ChartStyle) : 'bars';
    },
    setStyle: (id, style) => update((p) => ({ ...p, styles: { ...p.styles, [id]: style } })),
    toggleSection: (id) => update((p) => withToggle(p, id)),
    saveChart: (spec) => update((p) => withChart(p, spec)),
    moveChart: (index, step) => update((p) => withMove(p, index, step)),
    removeChart: (id) => update((p) => ({ ...p, charts: p.charts.filter((c) => c.id !== id) })),
  };
}
