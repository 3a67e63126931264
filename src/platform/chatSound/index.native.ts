import { NativeModules, TurboModuleRegistry, type TurboModule } from 'react-native';

import { type ChatSoundPlayer, asChatSoundPlayer } from '@/platform/chatSound/chatSoundPlayer';

export type { ChatSoundKind, ChatSoundPlayer } from '@/platform/chatSound/chatSoundPlayer';

function nativeModule(): unknown {
  try {
    const turbo = TurboModuleRegistry.get<TurboModule>('VRChatSound');
    if (turbo) return turbo;
  } catch {
    // Runtimes without the module in the turbo registry fall through to the bridge.
  }
  return (NativeModules as { VRChatSound?: unknown }).VRChatSound ?? null;
}

let override: unknown;

/** Phones: the app's own native module "VRChatSound", looked up at each sound; null without it. */
export function lookUpChatSound(): ChatSoundPlayer | null {
  return asChatSoundPlayer(override !== undefined ? override : nativeModule());
}

export function setChatSoundModule(next: unknown): void {
  override = next;
}
