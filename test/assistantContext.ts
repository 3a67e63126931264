/** A tool context as a session builds it, with the real guard, references and car holder. */
import { ConfirmGuard } from '@/assistant/guard/ConfirmGuard';
import { RefStore } from '@/assistant/tools/RefStore';
import type { AssistantToolContext } from '@/assistant/tools/toolContext';

export function toolContext(overrides: Partial<AssistantToolContext> = {}): AssistantToolContext {
  return {
    auth: { token: 'tok-1', sellerId: 'sel_1' },
    lang: 'en',
    tz: 'Asia/Dubai',
    sessionId: 'sess-0000k2m4p6r8',
    guard: new ConfirmGuard(),
    refs: new RefStore(),
    assistantForms: new Set(),
    vehicles: {},
    changed: jest.fn(),
    busy: jest.fn(),
    ...overrides,
  };
}

/** The user hears the read-back to its end and answers: the yes of voice mode. */
export function hearAndAnswer(guard: ConfirmGuard, response = 'r-read'): void {
  guard.onAudioStarted(response);
  guard.onAudioStopped(response);
  guard.onUserTurnEnded();
}
