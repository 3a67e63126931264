import type { NavTarget } from '@/assistant/catalogue/assistantConstants';

/** A screen that a tool asks to open. */
export interface ScreenTarget {
  target: NavTarget;
  params?: Record<string, unknown>;
}
