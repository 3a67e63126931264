import { bindCallGreeting } from '@/platform/callGreeting/bindCallGreeting';
import type { CallGreeting } from '@/platform/callGreeting/types';

export type {
  CallGreeting,
  CallGreetingModule,
  CallGreetingOperation,
  GreetingPlay,
} from '@/platform/callGreeting/types';

/** The web and tests: the iOS greeting player is not there, so it offers nothing. */
const missing = bindCallGreeting(null);

let current: CallGreeting = missing;

/** The app's own iOS greeting player; on other platforms one that offers nothing. */
export function callGreeting(): CallGreeting {
  return current;
}

/** Tests: binds a stand-in module object (null for a missing module, undefined restores). */
export function setCallGreetingModule(raw: unknown): void {
  current = raw === undefined ? missing : bindCallGreeting(raw);
}
