/*
 * Keeps one call support object, bound at the first request, so importing this code does not yet
 * look up the native module.
 */
import { readNativeModule } from '@/platform/nativeModule/readNativeModule';
import { bindCallSupport } from '@/platform/callSupport/bindCallSupport';
import type { CallSupport } from '@/platform/callSupport/types';

export type {
  CallSupport,
  CallSupportModule,
  CallSupportOperation,
  GreetingPlay,
} from '@/platform/callSupport/types';

/** Android: the app's own native module "CallSupport"; elsewhere, and without it, nothing. */
const readModule = () => readNativeModule('CallSupport', 'android');

let current: CallSupport | null = null;

export function callSupport(): CallSupport {
  if (!current) current = bindCallSupport(readModule());
  return current;
}

/**
 * Undefined forgets the binding and the next request looks the module up again; null binds an
 * object that offers nothing.
 */
export function setCallSupportModule(raw: unknown): void {
  current = raw === undefined ? null : bindCallSupport(raw);
}
