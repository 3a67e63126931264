export interface VoiceSection {
  aliases: string[];
}

export interface VoiceAction {
  label: string;
  aliases: string[] | null;
  /** Raised once a registration asks for confirmation; never lowered. */
  confirm: boolean;
  /**
   * The press calls or messages someone, or publishes something others see: it waits for a
   * spoken yes even where other presses apply on a plain confirmation. Raised once; never lowered.
   */
  reachesPeople: boolean;
  /** Presses the action: the handler the screen registered last, with its result. */
  run: () => unknown;
}

export interface VoiceField {
  label: string;
  aliases: string[] | null;
  multiline: boolean | null;
  set: (value: string) => void;
  /** The field's current text; "" when it has none. */
  get: () => string;
}

/** The screen's scrolling view as the assistant sees it; all values in layout points. */
export interface VoiceScroller {
  to: (offset: number, animated?: boolean) => void;
  y: () => number;
  viewport: () => number;
  content: () => number;
}

/** What one mounted screen or open sheet offers the voice assistant. */
export interface VoiceScreenUi {
  key: string;
  screen: string;
  sections: Map<string, VoiceSection>;
  actions: Map<string, VoiceAction>;
  fields: Map<string, VoiceField>;
  scroller?: VoiceScroller;
  /** The scroll offset that brings the section to the top, or null. */
  measureSection?: (id: string) => Promise<number | null>;
}

const records = new Map<string, VoiceScreenUi>();
let overlayKey: string | null = null;

/** The record under `key`, created empty when there is none. */
export function screenUi(key: string, screen: string): VoiceScreenUi {
  const existing = records.get(key);
  if (existing) return existing;
  const created: VoiceScreenUi = {
    key,
    screen,
    sections: new Map(),
    actions: new Map(),
    fields: new Map(),
  };
  records.set(key, created);
  return created;
}

/** Puts a record back under its key when nothing holds that key (a remount of the same screen). */
export function keepScreenUi(record: VoiceScreenUi): void {
  if (!records.has(record.key)) records.set(record.key, record);
}

export function dropScreenUi(key: string): void {
  records.delete(key);
  if (overlayKey === key) overlayKey = null;
}

/** Marks a sheet as the one the assistant works on while it is open. */
export function setOverlayUi(key: string, open: boolean): void {
  if (open) overlayKey = key;
  else if (overlayKey === key) overlayKey = null;
}

export function getScreenUi(key: unknown): VoiceScreenUi | null {
  if (typeof key !== 'string' || key === '') return null;
  return records.get(key) ?? null;
}

/** The open sheet's record while one is open and registered, else the record under `key`. */
export function focusedUi(key: unknown): VoiceScreenUi | null {
  if (overlayKey !== null) {
    const overlay = records.get(overlayKey);
    if (overlay) return overlay;
  }
  return getScreenUi(key);
}
