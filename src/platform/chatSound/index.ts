import { type ChatSoundPlayer, asChatSoundPlayer } from '@/platform/chatSound/chatSoundPlayer';

export type { ChatSoundKind, ChatSoundPlayer } from '@/platform/chatSound/chatSoundPlayer';

/** The web and tests carry no chat sound module, so no chat sound plays there. */
let installed: unknown = null;

export function lookUpChatSound(): ChatSoundPlayer | null {
  return asChatSoundPlayer(installed);
}

/** Tests: stand a module in for the native one (undefined or null: none again). */
export function setChatSoundModule(next: unknown): void {
  installed = next ?? null;
}
