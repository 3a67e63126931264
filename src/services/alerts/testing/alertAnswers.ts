/**
 * Tests: the alerts waiting in the app's queue as a person sees them, and a person's answer to
 * the first one, through the same close the alert card makes (so its handler runs once, after
 * the card is gone).
 */
import { act } from '@testing-library/react-native';

import {
  type CloseAction,
  beginClose,
  current,
  dismissAction,
  finishClose,
  getState,
  shownButtons,
} from '@/services/alerts/alertStore';
import { anyText } from '@/foundation/text';

export interface QueuedAlert {
  title: string;
  message: string | null;
  /** The buttons' texts in the order the caller gave them. */
  buttons: string[];
}

export function queuedAlerts(): QueuedAlert[] {
  return getState().queue.map((request) => ({
    title: request.title,
    message: request.message,
    buttons: (request.buttons ?? []).map((button) => anyText(field(button, 'text'))),
  }));
}

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/** Presses the button of the first alert that carries the text, or dismisses it ("dismiss"). */
export function answerAlert(choice: string): void {
  const head = current();
  if (!head) throw new Error('no alert is shown');
  const shown = shownButtons(head.buttons, 'OK');
  let action: CloseAction | null = dismissAction(shown, head.options);
  if (choice !== 'dismiss') {
    const button = shown.find((candidate) => candidate.text === choice);
    action = button ? { kind: 'button', button } : null;
  }
  if (!action) throw new Error(`the alert "${head.title}" has no answer "${choice}"`);
  beginClose(head.id, action);
  finishClose();
}

/** The user reads every alert up and closes it, as before pressing again or leaving the screen. */
export function dismissAlerts(): void {
  while (current()) act(() => answerAlert('dismiss'));
}
