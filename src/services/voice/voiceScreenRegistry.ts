export interface VoiceSection {
  aliases: string[];
}

/**
 * What pressing a registered button does, as its screen knows it. The assistant asks before a
 * press that changes anything, and in a session without spoken confirmation it still waits for
 * a yes before one that publishes, deletes or contacts a person.
 */
export type VoiceActionEffect =
  /** Moves between screens, steps or sheets; changes nothing. */
  | 'navigates'
  /** Changes a form or draft on the screen that only the company sees; saves nothing. */
  | 'edits_draft'
  /** Saves what only the company sees. */
  | 'saves_private'
  /** Changes what clients see (judged further by the fields it writes). */
  | 'changes_public'
  /** Puts something in front of clients, or changes something they see live. */
  | 'publishes'
  /** Calls or messages a person. */
  | 'contacts'
  /** Deletes something. */
  | 'deletes';

/** The effects that change something: such a press is always put to the user first. */
export const CHANGING_EFFECTS: readonly VoiceActionEffect[] = [
  'saves_private',
  'changes_public',
  'publishes',
  'contacts',
  'deletes',
];

export interface VoiceAction {
  label: string;
  aliases: string[] | null;
  /** Raised once a registration's effect changes something; never lowered. */
  confirm: boolean;
  /** What a press does now: the effect of the screen's latest registration. */
  effect: VoiceActionEffect;
  /** The stored fields a press would write now (backend names), when the screen tells them. */
  changes: () => string[];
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
