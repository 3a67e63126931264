import type { ShareSheet } from '@/platform/share/types';

type BrowserShare = (data: { text?: string; url?: string; title?: string }) => Promise<void>;
type BrowserClipboard = { writeText: (text: string) => Promise<void> };

function browserNavigator(): { share?: BrowserShare; clipboard?: BrowserClipboard } | null {
  const nav: unknown = (globalThis as { navigator?: unknown }).navigator;
  return typeof nav === 'object' && nav !== null
    ? (nav as { share?: BrowserShare; clipboard?: BrowserClipboard })
    : null;
}

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

/**
 * The browser's share sheet where it has one (the message already ends with the link, so the link is not
 * handed twice); else the link, or the message without one, goes to the clipboard.
 */
export const systemShare: ShareSheet = async (content) => {
  const nav = browserNavigator();
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share.call(nav, { text: content.message, title: content.title });
      return { action: 'shared', activityType: null };
    } catch (error) {
      if (isAbort(error)) return { action: 'dismissed' };
      throw error;
    }
  }
  if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
    await nav.clipboard.writeText(content.url ?? content.message);
    return { action: 'copied' };
  }
  throw new Error('Sharing is not available here.');
};
