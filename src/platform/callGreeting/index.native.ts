/*
 * Keeps one greeting player, bound at the first request and reused afterwards.
 */
import { readNativeModule } from '@/platform/nativeModule/readNativeModule';
import { bindCallGreeting } from '@/platform/callGreeting/bindCallGreeting';
import type { CallGreeting } from '@/platform/callGreeting/types';

export type {
  CallGreeting,
  CallGreetingModule,
  CallGreetingOperation,
  GreetingPlay,
} from '@/platform/callGreeting/types';

/** iOS: the app's own native module "VRCallGreeting"; elsewhere, and without it, nothing. */
const readModule = () => readNativeModule('VRCallGreeting', 'ios');

let current: CallGreeting | null = null;

export function callGreeting(): CallGreeting {
  if (!current) current = bindCallGreeting(readModule());
  return current;
}

/**
 * Undefined drops the binding, so the next request reads the native module again; null binds a
 * player that offers nothing.
 */
export function setCallGreetingModule(raw: unknown): void {
  current = raw === undefined ? null : bindCallGreeting(raw);
}
