/** The start-up visits of `tools/startupVisits.js`, typed for the benches. */
import type { Browser, BrowserContext, Page } from 'playwright-core';

export interface StartVisit {
  /** Milliseconds from the start of navigation until the frame that shows the screen was drawn. */
  ms: number;
  /** Milliseconds from the start of navigation until the screen's node entered the page. */
  insertedMs: number;
  /** Milliseconds until the page's thread was first free after that frame. */
  freeMs: number;
  /** How many modules had run when the node entered the page. */
  modules: number;
  /** The ids of the modules that had run by the time the thread was free. */
  evaluated: number[];
  /** Those of them the later-modules script defined. */
  laterRun: number[];
  /** The modules of the later-modules script that had run when the node entered the page. */
  laterRunAtScreen: number[];
}

/** A visit that asked only what the start ran: the drawn time only if it was already reported. */
export type StartRun = Omit<StartVisit, 'ms'> & { ms?: number };

export interface StartKind {
  label: string;
  marker: string;
  stored: Record<string, string>;
}

interface StartupVisits {
  FIRST_CAR_CARD: string;
  NEW_USER_SCREEN: string;
  RETURNING_STORAGE: Record<string, string>;
  firstVisitStorage(browser: Browser, url: string): Promise<Record<string, string>>;
  startVisits(browser: Browser, url: string): Promise<StartKind[]>;
  visitStart(
    browser: Browser,
    url: string,
    options: VisitOptions & { timeDrawn?: true },
  ): Promise<StartVisit>;
  visitStart(
    browser: Browser,
    url: string,
    options: VisitOptions & { timeDrawn: false },
  ): Promise<StartRun>;
}

interface VisitOptions {
  marker: string;
  stored?: Record<string, string>;
  prepare?: (page: Page, context: BrowserContext) => Promise<void>;
  shown?: () => void;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- shared with the export check, a plain Node script
const visits = require('../startupVisits') as StartupVisits;

export const { FIRST_CAR_CARD, NEW_USER_SCREEN, RETURNING_STORAGE } = visits;
export const { firstVisitStorage, startVisits, visitStart } = visits;
