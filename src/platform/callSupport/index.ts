import { bindCallSupport } from '@/platform/callSupport/bindCallSupport';
import type { CallSupport } from '@/platform/callSupport/types';

export type {
  CallSupport,
  CallSupportModule,
  CallSupportOperation,
  GreetingPlay,
} from '@/platform/callSupport/types';

/** The web and tests: the Android call module is not there, so it offers nothing. */
const missing = bindCallSupport(null);

let current: CallSupport = missing;

/** The app's own Android call module; on other platforms one that offers nothing. */
export function callSupport(): CallSupport {
  return current;
}

/** Tests: binds a stand-in module object (null for a missing module, undefined restores). */
export function setCallSupportModule(raw: unknown): void {
  current = raw === undefined ? missing : bindCallSupport(raw);
}
