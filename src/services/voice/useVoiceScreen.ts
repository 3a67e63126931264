import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { passRef } from '@/foundation/passRef';
import {
  CHANGING_EFFECTS,
  type VoiceActionEffect,
  type VoiceScreenUi,
  type VoiceScroller,
  dropScreenUi,
  keepScreenUi,
  screenUi,
  setOverlayUi,
} from '@/services/voice/voiceScreenRegistry';

/** How a screen registers a button: what a press does is never left out. */
export interface VoiceActionOptions {
  effect: VoiceActionEffect;
  aliases?: readonly string[] | null;
  /** The stored fields (backend names) a press would write now, for a save of typed values. */
  changes?: (() => readonly string[]) | null;
}

export interface VoiceScreenOptions {
  /** A sheet over a screen: registered beside the screen's own record. */
  overlay?: boolean;
  /** For a sheet: while true the assistant works on the sheet instead of the screen below. */
  open?: boolean;
}

/** The screen's own scroll props, which the voice bindings call on after recording. */
export interface VoiceScrollInput {
  ref?: unknown;
  onScroll?: ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | null;
  onLayout?: ((event: LayoutChangeEvent) => void) | null;
  onContentSizeChange?: ((width: number, height: number) => void) | null;
  /**
   * The list is drawn inverted (newest first, from the bottom): its offset 0 is the bottom, so
   * the bindings turn offsets around and the voice's "top" stays the top the user sees.
   */
  inverted?: boolean;
}

export interface VoiceScrollBindings {
  ref: (view: unknown) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
}

export interface VoiceScreenHandle {
  /** Props to spread onto the screen's scroll view or list. */
  scroll: (props?: VoiceScrollInput) => VoiceScrollBindings;
  /** A ref setter for a section's view; the section exists while the view is mounted. */
  section: (id: string, aliases?: string[] | null) => (view: unknown) => void;
  /** Registers a button; call it on every draw so the latest `run` is the one pressed. */
  action: (id: string, label: string, run: () => unknown, options: VoiceActionOptions) => void;
  /** Registers a text field; call it on every draw so `set` and `get` see the current form. */
  field: (
    id: string,
    label: string,
    set: (value: string) => void,
    get?: (() => string | null | undefined) | null,
    aliases?: string[] | null,
    multiline?: boolean | null,
  ) => void;
}

interface Measurable {
  measureInWindow?: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
}

interface Scrollable extends Measurable {
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
  scrollTo?: (params: { y: number; animated?: boolean }) => void;
  getScrollResponder?: () => { scrollTo?: (params: { y: number; animated?: boolean }) => void };
  getNativeScrollRef?: () => unknown;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return (typeof value === 'object' || typeof value === 'function') && value !== null;
}

/** The view's top edge in window coordinates, or null when it cannot be measured. */
function windowTop(view: unknown): Promise<number | null> {
  const measure = isObject(view) ? (view as Measurable).measureInWindow : undefined;
  if (typeof measure !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      measure.call(view, (_x, y) => resolve(Number.isFinite(y) ? y : null));
    } catch {
      resolve(null);
    }
  });
}

interface Binding {
  handle: VoiceScreenHandle;
  /** Puts the record (back) in the registry with its scroller, once the screen has mounted. */
  attach: () => void;
  detach: () => void;
}

function createBinding(record: VoiceScreenUi): Binding {
  let scrollView: unknown = null;
  let inverted = false;
  let offset = 0;
  let viewport = 0;
  let content = 0;
  const sectionViews = new Map<string, unknown>();
  const sectionAliases = new Map<string, string[]>();
  const sectionRefs = new Map<string, (view: unknown) => void>();
  const runs = new Map<string, () => unknown>();
  const changeLists = new Map<string, (() => readonly string[]) | null | undefined>();
  const setters = new Map<string, (value: string) => void>();
  const getters = new Map<string, (() => string | null | undefined) | null | undefined>();

  // An inverted list's offsets run from the bottom; the voice tools count from the top.
  const turned = (value: number) => (inverted ? Math.max(0, content - viewport - value) : value);

  const scroller: VoiceScroller = {
    to(target, animated = true) {
      if (!isObject(scrollView)) return;
      const view = scrollView as Scrollable;
      const to = turned(target);
      try {
        if (typeof view.scrollToOffset === 'function')
          view.scrollToOffset({ offset: to, animated });
        else if (typeof view.scrollTo === 'function') view.scrollTo({ y: to, animated });
        else view.getScrollResponder?.()?.scrollTo?.({ y: to, animated });
      } catch (error) {
        console.warn('[voice] scroll failed', error);
      }
    },
    y: () => turned(offset),
    viewport: () => viewport,
    content: () => content,
  };

  const measureSection = async (id: string): Promise<number | null> => {
    const view = sectionViews.get(id);
    if (!view || !isObject(scrollView)) return null;
    const top = await windowTop(view);
    if (top === null) return null;
    const list = scrollView as Scrollable;
    let native: unknown = list;
    try {
      if (typeof list.getNativeScrollRef === 'function') native = list.getNativeScrollRef() ?? list;
    } catch {
      native = list;
    }
    const listTop = (await windowTop(native)) ?? 0;
    // The section lands a little below the top edge rather than touching it.
    return Math.max(0, turned(offset) + top - listTop - 8);
  };

  const handle: VoiceScreenHandle = {
    scroll(props = {}) {
      return {
        ref: (view) => {
          scrollView = view ?? null;
          if (view) inverted = props.inverted === true;
          passRef(props.ref, view);
        },
        onScroll: (event) => {
          const y = event?.nativeEvent?.contentOffset?.y;
          if (typeof y === 'number' && Number.isFinite(y)) offset = y;
          props.onScroll?.(event);
        },
        onLayout: (event) => {
          const height = event?.nativeEvent?.layout?.height;
          if (typeof height === 'number' && Number.isFinite(height)) viewport = height;
          props.onLayout?.(event);
        },
        onContentSizeChange: (width, height) => {
          if (typeof height === 'number' && Number.isFinite(height)) content = height;
          props.onContentSizeChange?.(width, height);
        },
        scrollEventThrottle: 32,
      };
    },

    section(id, aliases) {
      sectionAliases.set(id, Array.isArray(aliases) ? aliases : []);
      let setter = sectionRefs.get(id);
      if (!setter) {
        setter = (view: unknown) => {
          if (view) {
            sectionViews.set(id, view);
            record.sections.set(id, { aliases: sectionAliases.get(id) ?? [] });
          } else {
            sectionViews.delete(id);
            record.sections.delete(id);
          }
        };
        sectionRefs.set(id, setter);
      }
      return setter;
    },

    action(id, label, run, options) {
      runs.set(id, run);
      changeLists.set(id, options.changes);
      const effect = options.effect;
      const asks = CHANGING_EFFECTS.includes(effect);
      const existing = record.actions.get(id);
      if (!existing) {
        record.actions.set(id, {
          label,
          aliases: options.aliases ? [...options.aliases] : null,
          confirm: asks,
          effect,
          changes: () => {
            const latest = changeLists.get(id);
            if (typeof latest !== 'function') return [];
            const listed = latest();
            return Array.isArray(listed) ? listed.map(String) : [];
          },
          run: () => runs.get(id)?.(),
        });
        return;
      }
      // A press does what the screen now says; asking first, once raised, stays.
      existing.effect = effect;
      if (asks) existing.confirm = true;
    },

    field(id, label, set, get, aliases, multiline) {
      setters.set(id, set);
      getters.set(id, get);
      if (record.fields.has(id)) return;
      record.fields.set(id, {
        label,
        aliases: aliases ?? null,
        multiline: multiline ?? null,
        set: (value) => setters.get(id)?.(value),
        get: () => {
          const latest = getters.get(id);
          if (typeof latest !== 'function') return '';
          const value = latest();
          return value === undefined || value === null ? '' : String(value);
        },
      });
    },
  };

  return {
    handle,
    attach: () => {
      keepScreenUi(record);
      record.scroller = scroller;
      record.measureSection = measureSection;
    },
    detach: () => dropScreenUi(record.key),
  };
}

/**
 * Registers the calling screen (or sheet) with the voice assistant for as long
 * as it is mounted, under its route's key.
 */
export function useVoiceScreen(screen: string, options?: VoiceScreenOptions): VoiceScreenHandle {
  const route = useContext(NavigationRouteContext);
  const overlay = options?.overlay === true;
  const open = options?.open === true;
  const base = route?.key ?? screen;
  const key = overlay ? `${base}:${screen}` : base;

  const binding = useMemo(() => createBinding(screenUi(key, screen)), [key, screen]);

  useEffect(() => {
    binding.attach();
    return binding.detach;
  }, [binding]);

  useEffect(() => {
    if (overlay) setOverlayUi(key, open);
  }, [key, overlay, open]);

  useEffect(() => {
    if (!overlay) return;
    return () => setOverlayUi(key, false);
  }, [key, overlay]);

  return binding.handle;
}
